/*
 * Lays out the amount and the facts of an order on one card. The values arrive as finished texts,
 * so a blank order needs no branch here: its amount is the bare sign and its rows keep their
 * labels.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { PaidOrder } from '../../../api/records/paidOrder';

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** The amount and the order's facts, on the outcome's background. */
export function OrderCard({ order, paid }: { order: PaidOrder; paid: boolean }) {
  // `paid` changes nothing but the background; the texts are the same for both outcomes.
  return (
    <View style={[styles.card, paid ? styles.paid : styles.unpaid]}>
      <Text style={styles.amount}>{`¥${order.payPrice}`}</Text>
      <View style={styles.rule} />
      <Row label="订单编号" value={order.orderId} />
      <Row label="下单时间" value={order.placedAt} />
      <Row label="支付方式" value={order.payType} />
      <Row label="支付金额" value={`¥${order.payPrice}`} />
    </View>
  );
}

/**
 * The negative top margin pulls the card up over the header before it: with a header 200 high, the
 * card starts at 150. The dashed rule is an empty view of which just the bottom border is drawn.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing(15),
    marginTop: spacing(-50),
    borderRadius: spacing(8),
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(20),
  },
  paid: { backgroundColor: colors.surface },
  unpaid: { backgroundColor: '#f7f8fa' },
  amount: { fontSize: font(28), fontWeight: '600', color: colors.text, textAlign: 'center' },
  rule: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.border,
    marginVertical: spacing(15),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing(6) },
  label: { fontSize: font(14), color: colors.textSecondary },
  value: { fontSize: font(14), color: colors.text },
});
