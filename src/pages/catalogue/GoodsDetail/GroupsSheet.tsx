import { ScrollView, StyleSheet } from 'react-native';
import type { OpenGroup } from '../../../api/records/goods';
import { BottomSheet } from '../../../components/ui/BottomSheet';
import { spacing } from '../../../components/ui/theme';
import { OpenGroupRow } from './OpenGroups';

interface Props {
  visible: boolean;
  groups: readonly OpenGroup[];
  times: readonly string[] | undefined;
  onClose: () => void;
  /** Joining leaves the sheet up: the shopper comes back to the same list. */
  onJoin: (group: OpenGroup) => void;
}

/** Every open group of the group buy, in a sheet 0.8 of the screen high. */
export function GroupsSheet({ visible, groups, times, onClose, onJoin }: Props) {
  return (
    <BottomSheet visible={visible} onClose={onClose} heightRatio={0.8} accessibilityLabel="全部拼团">
      <ScrollView style={styles.list} contentContainerStyle={styles.content}>
        {groups.map((group, i) => (
          <OpenGroupRow key={`${group.id}-${i}`} group={group} time={times?.[i] ?? ''} onJoin={onJoin} />
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: spacing(15), paddingBottom: spacing(15) },
});
