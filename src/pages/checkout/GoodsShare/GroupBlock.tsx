import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../../components/ui/Avatar';
import { PillButton } from '../../../components/ui/PillButton';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import emptyPlace from '../../../images/goods/emptyPlace.png';
import type { GroupFigures } from '../../../api/records/sharePage';

interface Props {
  group: GroupFigures;
  /** The remaining time, "hh:mm:ss"; empty until the countdown has a figure. */
  endTime: string;
  onJoin(): void;
}

/** The group being formed: time left, places open, its members and the way in. */
export function GroupBlock({ group, endTime, onJoin }: Props) {
  const places = Array.from({ length: group.openPlaces }, (_, index) => index);
  return (
    <View style={styles.block}>
      <Text style={styles.time}>
        剩余 <Text style={styles.clock}>{endTime}</Text>
        {'  结束'}
      </Text>
      <Text style={styles.short}>
        拼团中，还差<Text style={styles.count}>{group.openPlaces}</Text>人拼团成功
      </Text>
      <View style={styles.members}>
        {group.avatars.map((avatar, index) => (
          <Avatar key={`member-${index}`} uri={avatar} size={AVATAR} label="团员" />
        ))}
        {places.map((place) => (
          <Avatar key={`place-${place}`} uri={emptyPlace} size={AVATAR} label="空位" />
        ))}
      </View>
      <PillButton label="我要参团" size="large" onPress={onJoin} style={styles.join} />
    </View>
  );
}

const AVATAR = 50;

const styles = StyleSheet.create({
  block: {
    marginTop: spacing(10),
    paddingVertical: spacing(20),
    paddingHorizontal: spacing(15),
    alignItems: 'center',
    gap: spacing(12),
    backgroundColor: colors.surface,
  },
  time: { fontSize: font(14), color: colors.textSecondary },
  clock: { color: colors.text, fontWeight: '500' },
  short: { fontSize: font(15), color: colors.text },
  count: { color: colors.primary, fontWeight: 'bold' },
  members: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing(12),
    paddingVertical: spacing(8),
  },
  join: { alignSelf: 'stretch', marginTop: spacing(8) },
});
