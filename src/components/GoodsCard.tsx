import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { groupItemKind, nameOf, type GoodsListItem } from '../api/records/goods';
import { pxToDp } from '../utils/pxToDp';
import { spokenLabel } from './ui/a11y';
import { LinkPressable } from './ui/LinkPressable';
import { PriceText, priceText } from './PriceText';
import { Text } from './ui/Text';
import { colors, font, spacing } from './ui/theme';

// Design units. Every card is exactly this tall, so a grid knows each row's place without measuring.
const GAP = 10;
/**
 * Two cards and three gaps fill the 375 width: (375 - 30) / 2 = 172.5. A grid row then comes to 10
 * + 172.5 + 62 = 244.5 units before scaling.
 */
const CARD_WIDTH = (375 - 3 * GAP) / 2;
const INFO_HEIGHT = 62;

/** The height of one row of a two-column grid of cards, its top gap included. */
export const gridRowHeight = pxToDp(GAP + CARD_WIDTH + INFO_HEIGHT);
export const gridGap = spacing(GAP);

interface Props {
  item: GoodsListItem;
  /** Group-list cards carry the "拼团" or "抢购" tag. */
  tagged: boolean;
  /** The goods page's address, and the press that opens it. */
  href: string;
  onPress(): void;
}

/** A goods card of a two-column grid: picture, name, price and units sold. */
export const GoodsCard = memo(function GoodsCard({ item, tagged, href, onPress }: Props) {
  const name = nameOf(item);
  const tag = tagged ? (groupItemKind(item) === 'rush' ? '抢购' : '拼团') : null;
  const sold = `已售${item.sales ?? 0}件`;
  return (
    <LinkPressable
      href={href}
      onPress={onPress}
      accessibilityLabel={spokenLabel(tag, name, priceText(item.price), sold)}
      style={styles.card}
    >
      <Image source={{ uri: item.image }} style={styles.picture} accessibilityIgnoresInvertColors />
      {tag && (
        <View style={styles.tag}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      )}
      <View style={styles.info}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <View style={styles.figures}>
          <PriceText
            amount={item.price}
            size={16}
            weight="600"
            signSize={12}
            numberOfLines={1}
            style={styles.price}
          />
          <Text numberOfLines={1} style={styles.sold}>
            {sold}
          </Text>
        </View>
      </View>
    </LinkPressable>
  );
});

/**
 * The square picture and the fixed info block add up to the card's height, the same sum
 * gridRowHeight uses; changing one alone puts rows out of place.
 */
const styles = StyleSheet.create({
  card: {
    width: pxToDp(CARD_WIDTH),
    height: pxToDp(CARD_WIDTH + INFO_HEIGHT),
    backgroundColor: colors.surface,
    borderRadius: spacing(6),
    overflow: 'hidden',
  },
  picture: { width: pxToDp(CARD_WIDTH), height: pxToDp(CARD_WIDTH), backgroundColor: colors.border },
  tag: {
    position: 'absolute',
    top: spacing(8),
    left: spacing(8),
    paddingHorizontal: spacing(6),
    height: spacing(18),
    borderRadius: spacing(9),
    backgroundColor: colors.primary,
    justifyContent: 'center',
  },
  tagText: { color: colors.white, fontSize: font(11) },
  info: {
    height: pxToDp(INFO_HEIGHT),
    paddingHorizontal: spacing(8),
    paddingTop: spacing(8),
    justifyContent: 'space-between',
    paddingBottom: spacing(10),
  },
  name: { fontSize: font(14), lineHeight: font(20), color: colors.text },
  figures: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  price: { flexShrink: 1 },
  sold: { marginLeft: spacing(6), fontSize: font(11), color: colors.textMuted },
});
