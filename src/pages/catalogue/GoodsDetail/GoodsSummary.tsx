/*
 * Draws the top block of the goods page (pictures, price, share icon, name, figures) and the
 * one-line row that opens spec choosing. Both components work from props alone and keep no state.
 * The price, list price and units left come from the pageRules helpers, which take the selection's
 * value before the record's. With neither present, the block still renders, with a blank square,
 * empty prices and zero counts.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { nameOf, unitsSold, type StoreInfo } from '../../../api/records/goods';
import { attrValueText, type PurchaseSelection } from '../../../api/records/purchase';
import { Carousel } from '../../../components/ui/Carousel';
import { PriceText } from '../../../components/PriceText';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import shareIcon from '../../../images/goods/share.png';
import { pxToDp } from '../../../utils/pxToDp';
import { listPriceOf, picturesOf, shownPriceOf, unitsLeftOf } from './pageRules';

interface Props {
  record: StoreInfo | undefined;
  /**
   * Undefined until a choice exists; the price and units then come from the record.
   */
  selection: PurchaseSelection | undefined;
  /**
   * True takes the pictures from slider_image and the units from stock; false takes them from
   * images and quota. The list price and units sold do not depend on it.
   */
  plain: boolean;
  /**
   * GoodsSummary is memoised with a shallow prop comparison, so a callback recreated on each
   * parent render would make it render again every time.
   */
  onCopyLink: () => void;
}

interface Slide {
  key: string;
  uri: string;
}

/**
 * Kept outside the component so the carousel gets the same function on every render.
 */
const slideKey = (slide: Slide) => slide.key;
const slidePicture = (slide: Slide) => slide.uri;

/** Pictures, price with the share icon, name and the figures row. */
export const GoodsSummary = memo(function GoodsSummary({ record, selection, plain, onCopyLink }: Props) {
  const name = record ? nameOf(record) : '';
  // The index in the key keeps a repeated picture unique: the same uri listed twice becomes
  // "0-uri" and "1-uri". An empty list switches to the blank square.
  const slides = picturesOf(record, plain).map((uri, i) => ({ key: `${i}-${uri}`, uri }));
  // One value for both sides, shared by the carousel and the blank square, so the text below stays
  // put when pictures arrive.
  const side = pxToDp(375);
  return (
    <View>
      {slides.length > 0 ? (
        <Carousel
          items={slides}
          keyOf={slideKey}
          pictureOf={slidePicture}
          labelOf={(_slide, index) => `${name}图片${index + 1}`}
          width={side}
          height={side}
          interval={4000}
          resizeMode="cover"
        />
      ) : (
        <View style={[styles.noPicture, { width: side, height: side }]} />
      )}
      <View style={styles.info} testID="goods-summary">
        <View style={styles.priceRow}>
          <PriceText amount={shownPriceOf(selection, record)} spaced size={24} weight="600" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="复制商品链接"
            onPress={onCopyLink}
            hitSlop={spacing(10)}
          >
            <Image source={{ uri: shareIcon }} style={styles.share} accessibilityIgnoresInvertColors />
          </Pressable>
        </View>
        <Text style={styles.name}>{name}</Text>
        <View style={styles.figures}>
          <Text style={styles.figure}>{`原价：¥${listPriceOf(selection, record)}`}</Text>
          <Text style={styles.figure}>{`库存：${unitsLeftOf(selection, record, plain)}件`}</Text>
          <Text style={styles.figure}>{`销量：${record ? unitsSold(record) : 0}件`}</Text>
        </View>
      </View>
    </View>
  );
});

/** "已选择：…", "请选择：" or, before anything loaded, "未选择："; a tap opens the purchase sheet. */
export function SpecRow({
  selection,
  onPress,
}: {
  selection: PurchaseSelection | undefined;
  onPress: () => void;
}) {
  // Only a null or undefined attr becomes "未选择"; an empty attr leaves nothing before the colon.
  // The same string is the accessibility label, so it is spoken whole even where the visible line
  // is cut.
  const text = `${selection?.attr ?? '未选择'}：${selection ? attrValueText(selection) : ''}`;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.specRow}>
      <Text style={styles.specText} numberOfLines={1}>
        {text}
      </Text>
      <Text style={styles.more} aria-hidden>
        ›
      </Text>
    </Pressable>
  );
}

/**
 * The share icon is 18 spacing units square; the hitSlop of 10 on each side widens its touch area
 * to about 38.
 */
const styles = StyleSheet.create({
  noPicture: { backgroundColor: colors.border },
  info: { backgroundColor: colors.surface, paddingHorizontal: spacing(15), paddingVertical: spacing(12) },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  share: { width: spacing(18), height: spacing(18) },
  name: { marginTop: spacing(8), fontSize: font(16), fontWeight: '500', color: colors.text },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing(10) },
  figure: { fontSize: font(12), color: colors.textSecondary },
  specRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    height: spacing(44),
    backgroundColor: colors.surface,
  },
  specText: { flex: 1, fontSize: font(14), color: colors.text },
  more: { fontSize: font(20), color: colors.textSecondary },
});
