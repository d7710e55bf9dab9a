import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { OpenGroup } from '../../../api/records/goods';
import { Avatar } from '../../../components/ui/Avatar';
import { ENDED } from '../../../components/ui/useCountdown';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

/** How many open groups the page itself lists; "查看更多" shows them all. */
const SHOWN = 3;

interface RowProps {
  /**
   * Goes back whole to onJoin. Its count may be absent, in which case nothing stands between 还差
   * and 人.
   */
  group: OpenGroup;
  /** The group's remaining time. */
  time: string;
  /**
   * Must keep its identity between renders: a function created anew by the parent each time would
   * defeat the memo and redraw each row.
   */
  onJoin: (group: OpenGroup) => void;
}

/**
 * Why a listed group cannot be joined now, or null when it can: the member is in it already, its time ran
 * out while the page was open, or its places are taken. The service would refuse such a join.
 */
function closedReason(group: OpenGroup, time: string): string | null {
  if (group.joined) return '已参团';
  if (time === ENDED) return '已结束';
  if (group.count === 0) return '已满员';
  return null;
}

/** One open group: its leader, members still needed, time left and the join button (or why there is none). */
export const OpenGroupRow = memo(function OpenGroupRow({ group, time, onJoin }: RowProps) {
  const closed = closedReason(group, time);
  return (
    <View style={styles.row} testID={`open-group-${group.id}`}>
      <Avatar uri={group.avatar} size={AVATAR} />
      <Text style={styles.nickname} numberOfLines={1}>
        {group.nickname}
      </Text>
      <View style={styles.state}>
        <Text style={styles.short}>
          还差<Text style={styles.accent}>{String(group.count ?? '')}</Text>人
        </Text>
        <View style={styles.divider} />
        <Text style={styles.left}>{`剩余${time}`}</Text>
      </View>
      {closed ? (
        <View style={styles.closed} testID={`open-group-${group.id}-closed`}>
          <Text style={styles.closedText}>{closed}</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="加入拼团"
          onPress={() => onJoin(group)}
          style={styles.join}
        >
          <Text style={styles.joinText}>加入拼团</Text>
        </Pressable>
      )}
    </View>
  );
});

interface Props {
  /**
   * Pass the full list: with 5 groups the title says 5 while three rows appear. An empty list
   * still draws the header, with 0.
   */
  groups: readonly OpenGroup[];
  /**
   * times[i] belongs to groups[i], so both must keep the same order. A missing entry becomes '',
   * leaving 剩余 with no time after it.
   */
  times: readonly string[];
  onMore: () => void;
  onJoin: (group: OpenGroup) => void;
}

/** The group buy's open groups: the count, "查看更多", and the first three. */
export function OpenGroups({ groups, times, onMore, onJoin }: Props) {
  // The key joins id and index, so two groups with the same id still get distinct keys.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>{`${groups.length}人正在拼团中，可立即加入`}</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="查看更多"
          onPress={onMore}
          hitSlop={spacing(8)}
        >
          <Text style={styles.more}>查看更多</Text>
        </Pressable>
      </View>
      {groups.slice(0, SHOWN).map((group, i) => (
        <OpenGroupRow key={`${group.id}-${i}`} group={group} time={times[i] ?? ''} onJoin={onJoin} />
      ))}
    </View>
  );
}

/**
 * Can stand below the row that uses it because it is read only on render, after the module has
 * loaded.
 */
const AVATAR = 36;

const styles = StyleSheet.create({
  section: { marginTop: spacing(10), backgroundColor: colors.surface, paddingHorizontal: spacing(15) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: spacing(44),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: { fontSize: font(14), color: colors.text },
  more: { fontSize: font(13), color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: spacing(60),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  nickname: { flex: 1, minWidth: 0, marginLeft: spacing(8), fontSize: font(14), color: colors.text },
  state: { alignItems: 'flex-end', marginHorizontal: spacing(10) },
  short: { fontSize: font(13), color: colors.text },
  accent: { color: colors.primary },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    marginVertical: spacing(4),
    backgroundColor: colors.border,
  },
  left: { fontSize: font(12), color: colors.textSecondary },
  join: {
    height: spacing(30),
    paddingHorizontal: spacing(12),
    borderRadius: spacing(15),
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  joinText: { fontSize: font(13), color: colors.white },
  closed: {
    height: spacing(30),
    paddingHorizontal: spacing(12),
    borderRadius: spacing(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: { fontSize: font(13), color: colors.textSecondary },
});
