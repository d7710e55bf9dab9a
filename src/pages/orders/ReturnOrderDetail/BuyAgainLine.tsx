/*
 * Puts a right-aligned 再次购买 button under the shared goods row. A press hands the whole `line` back
 * through `onBuyAgain`, so the parent decides where it leads and nothing here navigates.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { OrderGoodsLine } from '../../../api/records/order';
import { OrderGoodsLineRow } from '../../../components/order/OrderGoodsLineRow';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

interface Props {
  line: OrderGoodsLine;
  onBuyAgain(line: OrderGoodsLine): void;
}

/** A goods line of a cancelled order, with the way back to its goods page. */
export const BuyAgainLine = memo(function BuyAgainLine({ line, onBuyAgain }: Props) {
  // `memo` compares both props by reference, so a render is skipped only while the parent passes
  // the same `onBuyAgain`; an inline arrow there would defeat it. The accessibility label adds the
  // goods name, because the visible text is the same on each line.
  return (
    <View>
      <OrderGoodsLineRow line={line} />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`再次购买 ${line.productInfo.store_name}`}
          onPress={() => onBuyAgain(line)}
          style={styles.button}
        >
          <Text style={styles.label}>再次购买</Text>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing(15),
    paddingBottom: spacing(10),
  },
  button: {
    height: spacing(28),
    paddingHorizontal: spacing(14),
    borderRadius: spacing(14),
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: font(13), color: colors.primary },
});
