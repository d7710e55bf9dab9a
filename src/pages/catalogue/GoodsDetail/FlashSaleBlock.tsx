import { Pressable, StyleSheet, View } from 'react-native';
import type { FlashSaleStatus } from '../../../api/records/goods';
import { spokenLabel } from '../../../components/ui/a11y';
import { Avatar } from '../../../components/ui/Avatar';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

interface Props {
  status: FlashSaleStatus;
  endTime: string;
  onPress: () => void;
}

const countOf = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Share of the group formed, 0 to 100; a group size of 0 or less has nothing to fill. */
export function groupProgress(nowPeople: unknown, countPeople: unknown): number {
  const needed = countOf(countPeople);
  if (needed <= 0) return 0;
  return Math.min(100, Math.max(0, (countOf(nowPeople) / needed) * 100));
}

/** The flash sale's own group: countdown, members and how far it is formed. The whole block opens it. */
export function FlashSaleBlock({ status, endTime, onPress }: Props) {
  const size = `成团人数：${countOf(status.now_people)}/${status.count_peopel ?? ''}`;
  const members = (Array.isArray(status.snap_member) ? status.snap_member : []).filter(
    (member) => typeof member?.avatar === 'string' && member.avatar !== '',
  );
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
