/*
 * Draws one goods entry as a pressable row: picture, name, price and a foot line that depends on
 * the kind. The foot's texts are worked out before drawing, because the spoken label needs them as
 * well as the visible row.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { nameOf, type GoodsListItem } from '../api/records/goods';
import carIcon from '../images/home/car.png';
import { spokenLabel } from './ui/a11y';
import { LinkPressable } from './ui/LinkPressable';
import { PriceText, priceText } from './PriceText';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

/** The row form of a goods entry: the home blocks and their full lists. */
export const ROW_HEIGHT = 120;

/**
 * Shared by the spoken and the drawn list price, so both carry the same label.
 */
const LIST_PRICE = { label: '原价:  ' } as const;

/**
 * The union makes sold required on 'sold' rows and leaves it out of 'offer' rows.
 */
type Props = {
  item: GoodsListItem;
  /** The goods page's address, and the press that opens it. */
  href: string;
  onPress(): void;
} & ({ kind: 'sold'; /** Units sold as the screen counts them. */ sold: number } | { kind: 'offer' });

export const GoodsRow = memo(function GoodsRow(props: Props) {
  // kind and sold stay on props, because checking props.kind is what lets TypeScript allow
  // props.sold.
  const { item, href, onPress } = props;
  const name = nameOf(item);
  const price = priceText(item.price, { spaced: true });
  // The order matters, as the foot is read by position below. A 'sold' row with 12 sold gives one
  // text, 已售12件. An 'offer' row with no stock value gives 仅剩0件 second; its first text is only
  // spoken, since PriceText draws the struck price itself.
  const foot =
    props.kind === 'sold'
      ? [`已售${props.sold}件`]
      : [priceText(item.ot_price, LIST_PRICE), `仅剩${item.stock ?? 0}件`];
  return (
    <LinkPressable
      href={href}
      onPress={onPress}
      accessibilityLabel={spokenLabel(name, price, ...foot)}
      style={styles.row}
    >
      <Image source={{ uri: item.image }} style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.info}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <PriceText amount={item.price} spaced size={16} weight="bold" />
        {props.kind === 'sold' ? (
          <View style={styles.foot}>
            <Text style={styles.note}>{foot[0]}</Text>
            {/* Decoration only: the whole row opens the goods. */}
            <Image source={{ uri: carIcon }} style={styles.cart} accessible={false} />
          </View>
        ) : (
          <View style={styles.foot}>
            <PriceText amount={item.ot_price} {...LIST_PRICE} size={12} color={colors.textMuted} struck />
            <Text style={styles.stock}>{foot[1]}</Text>
          </View>
        )}
      </View>
    </LinkPressable>
  );
});

/**
 * The picture and the info column are both 100 high, so centring them in the 120 row leaves 10
 * above and below.
 */
const styles = StyleSheet.create({
  row: {
    height: spacing(ROW_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing(20),
    backgroundColor: colors.surface,
  },
  picture: {
    width: spacing(100),
    height: spacing(100),
    borderRadius: spacing(6),
    backgroundColor: colors.background,
  },
  info: {
    flex: 1,
    height: spacing(100),
    marginLeft: spacing(12),
    paddingVertical: spacing(4),
    justifyContent: 'space-between',
  },
  name: { fontSize: font(15), color: colors.text },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  note: { fontSize: font(12), color: colors.textMuted },
  stock: { fontSize: font(12), color: colors.primary },
  cart: { width: spacing(24), height: spacing(24) },
});
