/*
 * Draws one category of the right column: a header with its "更多" link, then the subcategories in
 * rows of three. The block computes no addresses; it spreads the link targets it gets from
 * `moreLink` and `subLink` onto its pressables. Its height comes from `blockHeight`, the same
 * function the list's layout table is built from, so what is drawn here must fill exactly that
 * height for scrolling to a category to land on its header.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { SubCategory, TopCategory } from '../../../api/records/category';
import { LinkPressable } from '../../../components/ui/LinkPressable';
import type { LinkTarget } from '../../../components/ui/LinkPressableProps';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import moreIcon from '../../../images/home/more.png';
import { BLOCK_PADDING, blockHeight, CELL_HEIGHT, HEADER_HEIGHT, PER_ROW, rowsOf } from './categoryTree';

interface Props {
  category: TopCategory;
  /** The search of the whole category ("更多") and of one of its subcategories. */
  moreLink(category: TopCategory): LinkTarget;
  /**
   * Takes the parent category as well, because the search address needs both ids.
   */
  subLink(category: TopCategory, sub: SubCategory): LinkTarget;
}

/**
 * `memo` helps only while both link functions keep their identity, so the screen wraps them in
 * `useCallback`; inline functions would redraw the block on each render of its parent.
 */
export const CategoryBlock = memo(function CategoryBlock({ category, moreLink, subLink }: Props) {
  // Four subcategories make two rows: 44 + 2 × 108 + 8 = 268 design units. The second row holds
  // one picture and two empty cells. With no subcategories only the header and padding remain, 52
  // units.
  return (
    <View
      style={[styles.block, { height: blockHeight(category) }]}
      role="group"
      aria-label={category.cate_name}
    >
      <View style={styles.header}>
        <Text numberOfLines={1} style={styles.title} accessibilityRole="header" aria-level={2}>
          {category.cate_name}
        </Text>
        <LinkPressable
          {...moreLink(category)}
          accessibilityLabel={`${category.cate_name}，更多`}
          style={styles.more}
          hitSlop={spacing(8)}
        >
          <Text style={styles.moreText}>更多</Text>
          <Image source={{ uri: moreIcon }} style={styles.moreIcon} accessibilityIgnoresInvertColors />
        </LinkPressable>
      </View>
      {rowsOf(category.children).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((sub) => (
            <LinkPressable
              key={sub.id}
              {...subLink(category, sub)}
              accessibilityLabel={sub.cate_name}
              style={styles.cell}
            >
              <Image source={{ uri: sub.pic }} style={styles.picture} accessibilityIgnoresInvertColors />
              <Text numberOfLines={1} style={styles.name}>
                {sub.cate_name}
              </Text>
            </LinkPressable>
          ))}
          {/* Keeps a short last row's cells as wide as the others. */}
          {Array.from({ length: PER_ROW - row.length }, (_, i) => (
            <View key={`gap-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The header, row and padding sizes come from the constants `blockHeight` adds up; a margin added
 * between rows would not be counted there. A cell uses 8 + 70 + 8 = 86 of its 108 units above the
 * name, which leaves 22 for one line of text.
 */
const styles = StyleSheet.create({
  block: { paddingBottom: spacing(BLOCK_PADDING), backgroundColor: colors.surface },
  header: {
    height: spacing(HEADER_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing(10),
  },
  title: { flex: 1, fontSize: font(14), fontWeight: 'bold', color: colors.text },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: font(12), color: colors.textMuted },
  moreIcon: { width: spacing(10), height: spacing(10), marginLeft: spacing(2) },
  row: { height: spacing(CELL_HEIGHT), flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingTop: spacing(8) },
  picture: {
    width: spacing(70),
    height: spacing(70),
    borderRadius: spacing(4),
    backgroundColor: colors.background,
  },
  name: { marginTop: spacing(8), maxWidth: spacing(80), fontSize: font(12), color: colors.textSecondary },
});
