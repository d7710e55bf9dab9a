/*
 * Draws the closing total of an order, with the sign alone while the order or its paid amount is
 * missing.
 */
import { StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../api/records/order';
import { Text } from '../ui/Text';
import { colors, font, spacing } from '../ui/theme';

/** What was actually paid, at the foot of the order, in the full-width sign the totals use. */
export function PaidTotalLine({ order }: { order: OrderRecord | null }) {
  // The two spaces are written as an expression because JSX drops blanks at the end of a source
  // line. The amount is nested in the same text, so label and figure share one baseline and the
  // one-line limit.
  return (
    <View style={styles.line}>
      <Text style={styles.text} numberOfLines={1}>
        实付款:{'  '}
        <Text style={styles.amount}>{`￥${order?.pay_price ?? ''}`}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'flex-end',
    justifyContent: 'center',
    height: spacing(44),
    paddingHorizontal: spacing(15),
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  text: { fontSize: font(14), color: colors.text },
  amount: { fontSize: font(16), fontWeight: '600', color: colors.primary },
});
