import type { ReplyConfig } from '../../../api/records/review';

/** 0 all, 1 good, 2 medium, 3 bad. */
export type ReviewTab = 0 | 1 | 2 | 3;

export const REVIEW_TABS: readonly ReviewTab[] = [0, 1, 2, 3];

const TAB_NAMES: Record<ReviewTab, string> = { 0: '全部评价', 1: '好评', 2: '中评', 3: '差评' };

const TAB_COUNTS: Record<ReviewTab, keyof ReplyConfig> = {
  0: 'sum_count',
  1: 'good_count',
  2: 'in_count',
  3: 'poor_count',
};

/**
 * A tab's label with its count. Until the counts have come (or when they could not be loaded) the label
 * has no count: a "(0)" there would say the goods have no reviews before anyone knows.
 */
export function tabLabel(tab: ReviewTab, config: ReplyConfig | null): string {
  const name = TAB_NAMES[tab];
  return config ? `${name}(${config[TAB_COUNTS[tab]]})` : name;
}
