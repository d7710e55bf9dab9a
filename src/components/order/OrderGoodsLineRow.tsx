import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { OrderGoodsLine } from '../../api/records/order';
import { Text } from '../Text';
import { colors, font, spacing } from '../theme';

interface Props {
  line: OrderGoodsLine;
  /** Given where the line may be reviewed; it adds the "评价" button. */
  onReview?: () => void;
}

/** Eight non-breaking spaces keep the quantity clear of the price when the review button takes the right. */
const GAP = '\u00a0'.repeat(8);

/** One goods line of an order: picture, name, specification, unit price and quantity. */
export const OrderGoodsLineRow = memo(function OrderGoodsLineRow({ line, onReview }: Props) {
  const { productInfo } = line;
  const price = `¥${productInfo.attrInfo.price}`;
  const quantity = `x${line.cart_num}`;
  return (
    <View style={styles.row} testID={`order-goods-${line.unique}`}>
      <Image
        source={{ uri: productInfo.image }}
        style={styles.picture}
        accessibilityLabel={productInfo.store_name}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <View>
          <Text style={styles.name} numberOfLines={1}>
            {productInfo.store_name}
          </Text>
          <Text style={styles.spec} numberOfLines={2}>
            {productInfo.attrInfo.suk}
          </Text>
        </View>
        {onReview ? (
          <View style={styles.foot}>
            <Text style={styles.price}>
              {price}
              <Text style={styles.quantity}>{`${GAP}${quantity}`}</Text>
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="评价"
              onPress={onReview}
              style={styles.review}
            >
              <Text style={styles.reviewText}>评价</Text>
            </Pressable>
          </View>
        ) : (
          <View style={styles.foot}>
            <Text style={styles.price}>{price}</Text>
            <Text style={styles.quantity}>{quantity}</Text>
          </View>
        )}
      </View>
    </View>
  );
});

const PICTURE = 80;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing(15),
    paddingVertical: spacing(10),
  },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
  },
  body: { flex: 1, marginLeft: spacing(10), justifyContent: 'space-between' },
  name: { fontSize: font(14), color: colors.text },
  spec: { marginTop: spacing(4), fontSize: font(12), lineHeight: font(16), color: colors.textMuted },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  price: { fontSize: font(14), color: colors.primary },
  quantity: { fontSize: font(13), color: colors.textMuted },
  review: {
    height: spacing(26),
    paddingHorizontal: spacing(14),
    borderRadius: spacing(13),
    borderWidth: 1,
    borderColor: colors.primary,
    justifyContent: 'center',
  },
  reviewText: { fontSize: font(13), color: colors.primary },
});
