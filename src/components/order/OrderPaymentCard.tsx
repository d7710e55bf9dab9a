import { StyleSheet, View } from 'react-native';
import { isPaidOrder, type OrderRecord } from '../../api/records/order';
import { colors } from '../ui/theme';
import { InfoRow, cardStyles } from './InfoRow';

/** How the order was paid: state, channel, amount before the red packet, and the red packet's share. */
export function OrderPaymentCard({ order }: { order: OrderRecord | null }) {
  const paidText = order ? (isPaidOrder(order) ? '已支付' : '未支付') : '';
  return (
    <View style={cardStyles.card}>
      <InfoRow label="支付状态" value={paidText} />
      <InfoRow label="支付方式" value={order?._status._payType ?? ''} />
      <InfoRow label="支付金额" value={`¥${order?.total_price ?? ''}`} />
      <InfoRow label="红包抵扣" value={`-¥${order?.packet_price ?? ''}`} valueStyle={styles.deduction} />
    </View>
  );
}

const styles = StyleSheet.create({
  deduction: { color: colors.primary },
});
