/*
 * Draws the amounts of a refund application and the row that opens the choice of a reason. It
 * keeps no state: the parent passes the order and the chosen reason down and gets back a bare tap,
 * on which it decides whether the wheel can open. Being memoised, it skips a render of its parent
 * that leaves the three props the same.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../../api/records/order';
import { spokenLabel } from '../../../components/ui/a11y';
import { PriceText } from '../../../components/PriceText';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

interface Props {
  /**
   * Null while there is no order to show; both amounts are then undefined and left to `PriceText`.
   */
  order: OrderRecord | null;
  reason: string | null;
  onChooseReason(): void;
}

/** The deduction, the refund amount (shown, never entered: the application carries none) and the reason. */
export const RefundAmounts = memo(function RefundAmounts({ order, reason, onChooseReason }: Props) {
  // Only null gives way to the prompt, the same test that mutes the colour below, so text and
  // colour change together.
  const shownReason = reason ?? '请选择退款原因';
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Text style={styles.name}>红包抵扣</Text>
        <PriceText amount={order?.packet_price} label="-" size={14} />
      </View>
      <View style={styles.row}>
        <Text style={styles.name}>退款金额</Text>
        <PriceText amount={order?.pay_price} size={14} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel('退款原因', shownReason)}
        onPress={onChooseReason}
        style={[styles.row, styles.last]}
      >
        <Text style={styles.name}>退款原因</Text>
        <Text style={[styles.reason, reason === null && styles.placeholder]} numberOfLines={1}>
          {shownReason}
        </Text>
        <Text style={styles.chevron}>{'›'}</Text>
      </Pressable>
    </View>
  );
});

/**
 * Later styles win in an array, so `last` must follow `row` to take its bottom border away.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, marginTop: spacing(10), paddingHorizontal: spacing(15) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: spacing(46),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  last: { borderBottomWidth: 0 },
  name: { fontSize: font(14), color: colors.text },
  reason: { flex: 1, marginLeft: spacing(20), textAlign: 'right', fontSize: font(14), color: colors.text },
  placeholder: { color: colors.textMuted },
  chevron: { marginLeft: spacing(6), fontSize: font(20), color: colors.textMuted },
});
