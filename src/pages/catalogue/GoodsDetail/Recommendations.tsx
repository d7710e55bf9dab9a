/*
 * Draws a titled row of recommended goods, each tile a link with picture, name and price. The tile
 * width is worked out from a 375-wide layout so that three tiles and their gaps fill the row
 * exactly. The caller chooses the goods and, through linkOf, where each tile leads.
 */
import { Image, StyleSheet, View } from 'react-native';
import { nameOf, type GoodsListItem } from '../../../api/records/goods';
import { spokenLabel } from '../../../components/ui/a11y';
import { PriceText, priceText } from '../../../components/PriceText';
import { LinkPressable } from '../../../components/ui/LinkPressable';
import type { LinkTarget } from '../../../components/ui/LinkPressableProps';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';

interface Props {
  /**
   * Drawn in full and without wrapping, so the caller must pass no more than COLUMNS items for
   * them to fit.
   */
  items: readonly GoodsListItem[];
  /**
   * Called for each item on every render. Its result is spread first, so the label and style set
   * here win over the same props in it.
   */
  linkOf(item: GoodsListItem): LinkTarget;
}

const COLUMNS = 3;
const GAP = 10;
/**
 * (375 - 30 - 20) / 3 is about 108.3. The 15 must match the section's horizontal padding, or the
 * row no longer fits.
 */
const SIDE = (375 - 2 * 15 - (COLUMNS - 1) * GAP) / COLUMNS;

/** "推荐商品": up to three goods side by side. */
export function Recommendations({ items, linkOf }: Props) {
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        推荐商品
      </Text>
      <View style={styles.row}>
        {items.map((item, i) => {
          // Shared by the visible text, cut to one line, and the spoken label, which receives it
          // whole.
          const name = nameOf(item);
          return (
            <LinkPressable
              key={`${item.id}-${i}`}
              {...linkOf(item)}
              accessibilityLabel={spokenLabel(name, priceText(item.price))}
              style={[styles.item, i > 0 && styles.apart]}
            >
              <Image source={{ uri: item.image }} style={styles.picture} accessibilityIgnoresInvertColors />
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <PriceText amount={item.price} size={13} numberOfLines={1} />
            </LinkPressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    marginTop: spacing(10),
    paddingHorizontal: spacing(15),
    paddingBottom: spacing(12),
    backgroundColor: colors.surface,
  },
  title: { fontSize: font(14), color: colors.text, lineHeight: spacing(44) },
  row: { flexDirection: 'row' },
  item: { width: spacing(SIDE) },
  apart: { marginLeft: spacing(GAP) },
  picture: {
    width: spacing(SIDE),
    height: spacing(SIDE),
    borderRadius: spacing(4),
    backgroundColor: colors.border,
  },
  name: { marginTop: spacing(6), fontSize: font(13), color: colors.text },
});
