import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { refundLabel, type OrderRecord } from '../../../api/records/order';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { ReturnGoodsLine } from '../shared/ReturnGoodsLine';

interface Props {
  order: OrderRecord;
  onOpen(order: OrderRecord): void;
}

const NBSP = '\u00a0';

/** "共N件商品", the number of lines rather than the sum of quantities, then the amount paid. */
export const returnSummary = (order: OrderRecord) =>
  `共${order.cartInfo.length}件商品${NBSP.repeat(4)}合计:${NBSP.repeat(3)}¥${order.pay_price}`;

/** An order of the return list: when it was paid, its refund state, its goods and what was paid. */
export const ReturnRow = memo(function ReturnRow({ order, onOpen }: Props) {
  const label = refundLabel(order);
  return (
    <Pressable
      // Named by what it shows: the time, the refund state, the goods and the total.
      accessibilityRole="button"
      onPress={() => onOpen(order)}
      style={styles.row}
      testID={`return-${order.order_id}`}
    >
      <View style={styles.top}>
        <Text style={styles.time}>{order._pay_time ?? ''}</Text>
        {label !== undefined && <Text style={styles.state}>{label}</Text>}
      </View>
      {order.cartInfo.map((line, index) => (
        <ReturnGoodsLine key={`${line.id}-${index}`} line={line} quantityBy="spec" />
      ))}
      <Text style={styles.summary}>{returnSummary(order)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { backgroundColor: colors.surface, marginTop: spacing(10) },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: spacing(40),
    paddingHorizontal: spacing(15),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  time: { fontSize: font(13), color: colors.textSecondary },
  state: { fontSize: font(13), color: colors.primary },
  summary: {
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(12),
    textAlign: 'right',
    fontSize: font(13),
    color: colors.text,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
});
