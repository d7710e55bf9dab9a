/*
 * Draws a flash sale's group as one pressable block with a countdown, the members' pictures and a
 * progress bar. It keeps no state and runs no timer: the countdown moves only when the parent
 * passes a new endTime. The figures in status feed both the size text and groupProgress, whose
 * result becomes the width of the bar's filled part.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { FlashSaleStatus } from '../../../api/records/goods';
import { spokenLabel } from '../../../components/ui/a11y';
import { Avatar } from '../../../components/ui/Avatar';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

interface Props {
  status: FlashSaleStatus;
  /**
   * Text ready for display, printed and read out unchanged.
   */
  endTime: string;
  onPress: () => void;
}

/** Share of the group formed, 0 to 100; a group of unknown size, or of 0 or less, has nothing to fill. */
function groupProgress(nowPeople: number, countPeople: number | undefined): number {
  // An unknown size is treated as 0, so the check below also keeps the division from ever meeting
  // a zero.
  const needed = countPeople ?? 0;
  if (needed <= 0) return 0;
  // Three of five gives 60. Seven of five would give 140 and is held at 100, and a negative count
  // is held at 0.
  return Math.min(100, Math.max(0, (nowPeople / needed) * 100));
}

/** The flash sale's own group: countdown, members and how far it is formed. The whole block opens it. */
export function FlashSaleBlock({ status, endTime, onPress }: Props) {
  // Used for both the drawn line and the spoken label, so they cannot differ. With an unknown size
  // nothing follows the slash, as in "3/".
  const size = `成团人数：${status.now_people}/${status.count_peopel ?? ''}`;
  // Members without a picture count in the figures but are not drawn.
  const members = status.snap_member.filter((member) => member.avatar !== '');
  // The avatar keys include the position, because two members may have the same picture address
  // and keys must be unique among siblings.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenLabel('加入拼团', `拼团倒计时  ${endTime}`, size)}
      onPress={onPress}
      style={styles.block}
    >
      <View style={styles.top}>
        <Text style={styles.title}>加入拼团</Text>
        <Text style={styles.countdown}>
          拼团倒计时{'  '}
          <Text style={styles.time} testID="flash-sale-time">
            {endTime}
          </Text>
        </Text>
      </View>
      <View style={styles.members}>
        {members.map((member, i) => (
          <Avatar key={`${i}-${member.avatar}`} uri={member.avatar} size={30} style={styles.avatar} />
        ))}
      </View>
      <View style={styles.bar}>
        <View
          style={[styles.filled, { width: `${groupProgress(status.now_people, status.count_peopel)}%` }]}
        />
      </View>
      <Text style={styles.size}>{size}</Text>
    </Pressable>
  );
}

/**
 * The filled part has square corners; overflow 'hidden' on the bar clips it to the rounded shape.
 * The avatars carry their own top margin so that wrapped rows stay apart.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(12),
    backgroundColor: colors.surface,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: font(15), fontWeight: '500', color: colors.text },
  countdown: { fontSize: font(13), color: colors.textSecondary },
  time: { color: colors.primary },
  members: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing(6) },
  avatar: { marginTop: spacing(4), marginRight: spacing(6) },
  bar: {
    height: spacing(6),
    marginTop: spacing(10),
    borderRadius: spacing(3),
    backgroundColor: colors.background,
    overflow: 'hidden',
  },
  filled: { height: '100%', backgroundColor: colors.primary },
  size: { marginTop: spacing(8), fontSize: font(12), color: colors.textSecondary },
});
