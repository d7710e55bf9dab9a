/*
 * Shows the overall star score and a row of rating tabs, one of them selected. Both the selected
 * tab and the counts come from the parent; a tap is only reported through `onTab`, and the
 * highlight moves when the parent passes the new `tab` back.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { StarRating } from '../../../components/ui/StarRating';
import { Text } from '../../../components/ui/Text';
import { colors, font, spacing } from '../../../components/ui/theme';
import type { ReplyConfig } from '../../../api/records/review';
import { REVIEW_TABS, tabLabel, type ReviewTab } from './reviewTabs';

/**
 * `config` is null until the counts have loaded. The header is drawn all the same, with a star
 * count of 0 and tab labels that carry no number.
 */
interface Props {
  config: ReplyConfig | null;
  tab: ReviewTab;
  /**
   * Called on each press, including a press on the tab already selected; the list screen then
   * clears its list and loads that tab again.
   */
  onTab(tab: ReviewTab): void;
}

/** The overall score and the rating classes, above the list. */
export const ReviewsHeader = memo(function ReviewsHeader({ config, tab, onTab }: Props) {
  return (
    <View style={styles.header}>
      <View style={styles.score}>
        <Text style={styles.scoreTitle}>综合评分</Text>
        <StarRating count={config?.reply_star ?? 0} size={16} />
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {REVIEW_TABS.map((each) => {
          const on = each === tab;
          // For tab 1 this gives "好评" while `config` is null and "好评(5)" once `good_count` is 5.
          // The same text is shown and read out by screen readers.
          const label = tabLabel(each, config);
          return (
            <Pressable
              key={each}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: on }}
              onPress={() => onTab(each)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * `tabOn` and `tabTextOn` come second in their style arrays, so their colours win over those of
 * `tab` and `tabText`. The tab's radius of 14 is half its height of 28, which rounds the ends
 * fully; change the two together.
 */
const styles = StyleSheet.create({
  header: {
    paddingHorizontal: spacing(15),
    paddingBottom: spacing(12),
    backgroundColor: colors.surface,
    // A light shadow parts the header from the reviews that scroll under it.
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: spacing(4),
    shadowOffset: { width: 0, height: spacing(2) },
    elevation: 2,
    zIndex: 1,
  },
  score: { height: spacing(44), flexDirection: 'row', alignItems: 'center', gap: spacing(10) },
  scoreTitle: { fontSize: font(15), color: colors.text, fontWeight: '500' },
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing(10) },
  tab: {
    height: spacing(28),
    paddingHorizontal: spacing(12),
    borderRadius: spacing(14),
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  tabOn: { backgroundColor: colors.primary },
  tabText: { fontSize: font(13), color: colors.textSecondary },
  tabTextOn: { color: colors.white },
});
