/*
 * Lays the goods of one block out as linked tiles, a picture above a name and a price. For each
 * item it asks `linkOf` for the press target and spreads that onto the tile, so the parent decides
 * where a tap leads. All tiles are mounted together, without virtualization, so the cost grows
 * with the length of the list.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { PriceText } from '../../../components/PriceText';
import { LinkPressable } from '../../../components/ui/LinkPressable';
import type { LinkTarget } from '../../../components/ui/LinkPressableProps';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import { nameOf, type GoodsListItem } from '../../../api/records/goods';

interface Props {
  items: readonly GoodsListItem[];
  /** The goods page each tile opens. */
  linkOf(item: GoodsListItem): LinkTarget;
}

/** Every entry of a block side by side, sharing the width; the row neither scrolls nor wraps. */
export const TileRow = memo(function TileRow({ items, linkOf }: Props) {
  return (
    <View style={styles.row}>
      {items.map((item, index) => {
        // Serves as the visible text, which is cut to one line, and as the accessibility label,
        // which keeps the full name.
        const name = nameOf(item);
        // The index joins the id in the key because the same goods may be listed twice: id 7 at
        // positions 0 and 3 gives 7-0 and 7-3.
        return (
          <LinkPressable
            key={`${item.id}-${index}`}
            {...linkOf(item)}
            accessibilityLabel={name}
            style={styles.tile}
          >
            <Image source={{ uri: item.image }} style={styles.picture} accessibilityIgnoresInvertColors />
            <View style={styles.box}>
              <Text numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              <PriceText amount={item.price} size={14} weight="bold" numberOfLines={1} style={styles.price} />
            </View>
          </LinkPressable>
        );
      })}
    </View>
  );
});

/**
 * In `tile`, minWidth 0 lets a tile shrink below the width of its content, so a long name can't
 * push its neighbours out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing(8),
    paddingHorizontal: spacing(20),
    paddingBottom: spacing(16),
    backgroundColor: colors.surface,
  },
  tile: { flex: 1, minWidth: 0, alignItems: 'center' },
  // Design size 106 by 106; a row of many tiles shrinks them rather than overflowing.
  picture: {
    width: '100%',
    maxWidth: spacing(106),
    aspectRatio: 1,
    borderTopLeftRadius: spacing(6),
    borderTopRightRadius: spacing(6),
    backgroundColor: colors.background,
  },
  box: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing(6),
    paddingVertical: spacing(8),
    borderRadius: spacing(6),
    backgroundColor: colors.surface,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.08)',
  },
  name: { fontSize: font(13), color: colors.text, textAlign: 'center' },
  price: { marginTop: spacing(4), textAlign: 'center' },
});
