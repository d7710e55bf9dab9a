/*
 * Draws the left column of the category screen as a list of tabs, with the selected one
 * highlighted. The selection belongs to the parent: a press reports the entry's index through
 * `onSelect`, and the new `selected` comes back as a prop and redraws the entries it affects.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { TopCategory } from '../../../api/records/category';

interface Props {
  categories: readonly TopCategory[];
  /**
   * A position in `categories`, not a category id. The parent scrolls the right column to the same
   * index, so both columns must be given the same list in the same order.
   */
  selected: number;
  onSelect(index: number): void;
  /**
   * Already in screen units, so it goes into the style without `spacing`.
   */
  height: number;
}

/**
 * In design units; it sizes the entries and the empty one in the footer.
 */
const ENTRY_HEIGHT = 50;

/**
 * When the selection moves, only the entries whose `on` flips need drawing again, provided
 * `onSelect` keeps its identity.
 */
const NavEntry = memo(function NavEntry({
  category,
  index,
  on,
  onSelect,
}: {
  category: TopCategory;
  index: number;
  on: boolean;
  onSelect(index: number): void;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={category.cate_name}
      accessibilityState={{ selected: on }}
      onPress={() => onSelect(index)}
      style={[styles.entry, on && styles.entryOn]}
    >
      {on ? <View style={styles.marker} /> : null}
      <Text numberOfLines={1} style={[styles.name, on && styles.nameOn]}>
        {category.cate_name}
      </Text>
    </Pressable>
  );
});

/** The top-level categories; the selected one is marked. */
export function CategoryNav({ categories, selected, onSelect, height }: Props) {
  // Rebuilt when `selected` changes, since the closure compares against it; `extraData` likewise
  // tells the list to redraw although `categories` is the same array.
  const renderEntry: ListRenderItem<TopCategory> = useCallback(
    ({ item, index }) => (
      <NavEntry category={item} index={index} on={index === selected} onSelect={onSelect} />
    ),
    [selected, onSelect],
  );
  return (
    <FlatList
      data={categories}
      keyExtractor={(category) => String(category.id)}
      renderItem={renderEntry}
      extraData={selected}
      accessibilityRole="tablist"
      style={[styles.column, { height }]}
      showsVerticalScrollIndicator={false}
      ListFooterComponent={footer}
    />
  );
}

// Room below the last entry, then one empty entry, so the last category clears the tab bar.
const footer = (
  <>
    <View style={{ height: spacing(120) }} />
    <View style={{ height: spacing(ENTRY_HEIGHT) }} />
  </>
);

/**
 * The marker is centred by arithmetic: 15 above it, 20 of its own and 15 below make the entry's
 * 50. Changing ENTRY_HEIGHT means changing `top` too.
 */
const styles = StyleSheet.create({
  column: { width: spacing(110), flexGrow: 0, backgroundColor: colors.background },
  entry: { height: spacing(ENTRY_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  entryOn: { backgroundColor: colors.surface },
  marker: {
    position: 'absolute',
    left: 0,
    top: spacing(15),
    width: spacing(3),
    height: spacing(20),
    borderRadius: spacing(1.5),
    backgroundColor: colors.primary,
  },
  name: { maxWidth: spacing(85), fontSize: font(13), color: colors.textMuted, textAlign: 'center' },
  nameOn: { fontSize: font(15), fontWeight: 'bold', color: colors.primary },
});
