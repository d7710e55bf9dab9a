/*
 * Draws two groups of tappable keyword chips, the popular ones above the past ones, and hands
 * every tap back through callbacks. It keeps no state: both lists come in as props, so a deleted
 * chip disappears only once the parent passes a new `past` list. In `Search` a picked chip first
 * puts its word in the search box, then starts the search, which also hides these sections.
 * Deletion there goes to the store first and reloads the past keywords after it succeeds.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { PastKeyword } from '../../../api/records/keywords';
import trashIcon from '../../../images/goods/trash.png';
import deleteIcon from '../../../images/goods/close.png';

interface Props {
  /**
   * Plain words in display order; duplicates are allowed, because the chip keys include the index.
   */
  popular: string[];
  /**
   * Entries are keyed by `id`, so ids must differ within the list. An entry whose keyword is empty
   * is skipped when drawing.
   */
  past: PastKeyword[];
  onPick: (keyword: string) => void;
  /**
   * Takes the whole entry rather than its word, since the parent deletes by `entry.id`.
   */
  onDelete: (entry: PastKeyword) => void;
  onDeleteAll: () => void;
}

/**
 * The past heading and its trash icon are drawn even when `past` is empty, so `onDeleteAll` can
 * fire with nothing listed.
 */
export function KeywordSections({ popular, past, onPick, onDelete, onDeleteAll }: Props) {
  // With "handled", a tap on a chip while the keyboard is open reaches the chip at once; by
  // default the first tap would only close the keyboard. Popular keys join index and word: "tea"
  // at positions 0 and 3 gives "0-tea" and "3-tea".
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.heading}>
        <Text style={styles.title}>热门搜索</Text>
      </View>
      <View style={styles.chips}>
        {popular.map((keyword, index) => (
          <Pressable
            key={`${index}-${keyword}`}
            accessibilityRole="button"
            accessibilityLabel={keyword}
            onPress={() => onPick(keyword)}
            style={styles.chip}
          >
            <Text numberOfLines={1} style={styles.chipText}>
              {keyword}
            </Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.heading, styles.pastHeading]}>
        <Text style={styles.title}>历史搜索</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空历史搜索"
          hitSlop={spacing(8)}
          onPress={onDeleteAll}
        >
          <Image source={{ uri: trashIcon }} style={styles.trash} />
        </Pressable>
      </View>
      <View style={styles.chips}>
        {past
          .filter((entry) => entry.keyword)
          .map((entry) => (
            <View key={String(entry.id)} style={[styles.chip, styles.pastChip]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={entry.keyword}
                onPress={() => onPick(entry.keyword)}
                style={styles.pastWord}
              >
                <Text numberOfLines={1} style={styles.chipText}>
                  {entry.keyword}
                </Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`删除${entry.keyword}`}
                hitSlop={spacing(6)}
                onPress={() => onDelete(entry)}
                style={styles.delete}
              >
                <Image source={{ uri: deleteIcon }} style={styles.deleteIcon} />
              </Pressable>
            </View>
          ))}
      </View>
    </ScrollView>
  );
}

/**
 * A past chip applies `chip` and then `pastChip`, so its right padding drops from `spacing(14)` to
 * `spacing(8)` beside the delete icon. The order of the two in the style array matters.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing(15), paddingBottom: spacing(30) },
  heading: {
    height: spacing(48),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pastHeading: { marginTop: spacing(6) },
  title: { fontSize: font(15), fontWeight: '600', color: colors.text },
  trash: { width: spacing(18), height: spacing(18) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(10) },
  chip: {
    maxWidth: '100%',
    height: spacing(30),
    paddingHorizontal: spacing(14),
    borderRadius: spacing(15),
    backgroundColor: colors.background,
    justifyContent: 'center',
  },
  pastChip: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing(8) },
  // A long keyword is cut short so that its delete icon stays inside the chip.
  pastWord: { flexShrink: 1 },
  chipText: { fontSize: font(13), color: colors.textSecondary },
  delete: { marginLeft: spacing(6) },
  deleteIcon: { width: spacing(12), height: spacing(12) },
});
