/*
 * Draws the number of entries in the order's cart list as a divider between blocks, and 0 while
 * there is no order.
 */
import { StyleSheet, View } from 'react-native';
import type { OrderRecord } from '../../api/records/order';
import { Text } from '../ui/Text';
import { colors, font, spacing } from '../ui/theme';

/** How many goods lines the order holds (lines, not pieces), between two rules. */
export function OrderGoodsCount({ order }: { order: OrderRecord | null }) {
  // Two entries of three pieces each read 2, not 6. Only the order may be null: once there is one,
  // its cart list must be an array.
  return (
    <View style={styles.row}>
      <View style={styles.rule} />
      <Text style={styles.text}>{`共${order?.cartInfo.length ?? 0}件商品`}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both rules flex equally, which keeps the text centred at any width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    height: spacing(40),
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.textMuted },
  text: { marginHorizontal: spacing(12), fontSize: font(13), color: colors.textSecondary },
});
