/*
 * Shows one line of the cart and reports what the member does with it; the entry itself is changed
 * by the parent, never here. Ticks and quantities go up with the cart line's id, opening goes up
 * with the goods' id. The quantity text being typed lives in the stepper, which sends it through
 * this row to the parent. The row is memoized, so the parent has to pass stable callbacks and a
 * new entry object for each change.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { PriceText } from '../../../components/PriceText';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { Id } from '../../../api/types';
import tickedIcon from '../../../images/login/ic_select_sel.png';
import untickedIcon from '../../../images/login/ic_select.png';
import type { CartEntry } from './cartLines';
import { ShoppingCartStepper } from './ShoppingCartStepper';

interface Props {
  entry: CartEntry;
  /**
   * Takes the cart line's id and asks for a flip, not for a particular state.
   */
  onTick(id: Id): void;
  onOpen(goodsId: Id): void;
  /**
   * The text is passed on as the stepper gives it, digits and not empty; turning it into a number
   * is left to the parent.
   */
  onQuantity(id: Id, text: string): void;
  /**
   * Carries the stepper's messages about limits, such as a quantity above the stock; the row
   * raises none of its own.
   */
  onError(message: string): void;
}

/** One cart line: tick, picture, name, spec, price and the stepper (or the invalid badge). */
export const CartLineRow = memo(function CartLineRow({ entry, onTick, onOpen, onQuantity, onError }: Props) {
  const { productInfo } = entry;
  const name = productInfo.store_name;
  // The picture of the chosen spec comes first. The || also skips an empty address, and ?. covers
  // a line without a spec record; both end at the goods' general picture.
  const picture = productInfo.attrInfo?.image || productInfo.image;
  // Tests for empty and missing instead of falsiness, so a unit price of 0 stays 0. An empty
  // truePrice with a goods price of 99.00 shows 99.00, and null or undefined does the same.
  const price = entry.truePrice === '' || entry.truePrice == null ? productInfo.price : entry.truePrice;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={`选择${name}`}
        aria-checked={entry.isCheck}
        onPress={() => onTick(entry.id)}
        style={styles.tick}
        hitSlop={spacing(8)}
      >
        <Image source={{ uri: entry.isCheck ? tickedIcon : untickedIcon }} style={styles.tickIcon} />
      </Pressable>
      <View style={styles.content}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${name}图片`}
          onPress={() => onOpen(productInfo.id)}
        >
          <Image source={{ uri: picture }} style={styles.picture} accessibilityIgnoresInvertColors />
        </Pressable>
        <View style={styles.text}>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={name}
            onPress={() => onOpen(productInfo.id)}
          >
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
          <Text style={styles.suk} numberOfLines={2}>
            {productInfo.attrInfo?.suk || '默认'}
          </Text>
          <View style={styles.foot}>
            <PriceText amount={price} size={15} style={styles.price} numberOfLines={1} />
            {entry.invalid ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>失效商品</Text>
              </View>
            ) : (
              <ShoppingCartStepper
                quantity={entry.cart_num}
                max={entry.trueStock}
                name={name}
                onChange={(text) => onQuantity(entry.id, text)}
                onError={onError}
              />
            )}
          </View>
        </View>
        {/* Invalid goods can only be ticked (and so deleted); the mask takes the other touches. */}
        {entry.invalid ? <View style={styles.mask} testID={`invalid-mask-${entry.id}`} /> : null}
      </View>
    </View>
  );
});

/**
 * Used for width and height alike, which keeps the picture square.
 */
const PICTURE = 90;

/**
 * The mask is positioned absolutely inside content, so it covers picture, texts and badge. The
 * tick is a sibling of content and stays outside it; moving the tick into content would put it
 * under the mask, and invalid lines could no longer be chosen for deletion.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingVertical: spacing(12),
    paddingRight: spacing(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  tick: { paddingHorizontal: spacing(12) },
  tickIcon: { width: spacing(20), height: spacing(20) },
  content: { flex: 1, flexDirection: 'row' },
  picture: {
    width: spacing(PICTURE),
    height: spacing(PICTURE),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
  },
  text: { flex: 1, marginLeft: spacing(10), justifyContent: 'space-between' },
  name: { fontSize: font(14), color: colors.text },
  suk: { marginTop: spacing(4), fontSize: font(12), color: colors.textMuted },
  foot: {
    marginTop: spacing(6),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  price: { flexShrink: 1, marginRight: spacing(6) },
  badge: {
    paddingHorizontal: spacing(8),
    paddingVertical: spacing(2),
    borderRadius: spacing(10),
    backgroundColor: colors.textMuted,
  },
  badgeText: { fontSize: font(12), color: colors.white },
  mask: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
