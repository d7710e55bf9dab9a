/*
 * The reviews list's records as the service sends them, read defensively: a field of another type reads as
 * missing, so one odd review cannot break the list.
 */
import { starList } from '../../../api/records/goods';

/** 0 all, 1 good, 2 medium, 3 bad. */
export type ReviewTab = 0 | 1 | 2 | 3;

export const REVIEW_TABS: readonly ReviewTab[] = [0, 1, 2, 3];

export interface Review {
  /** The service's id where it sends one; keys fall back to the position. */
  id?: number | string;
  avatar: string;
  nickname: string;
  add_time: string;
  /** Stars given, one picture each. */
  stars: number;
  comment: string;
  merchant_reply_content?: string;
  pics: string[];
}

export interface ReplyConfig {
  sum_count: number;
  good_count: number;
  in_count: number;
  poor_count: number;
  /** Stars of the overall score. */
  reply_star: number;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const countOf = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

export function readReview(raw: unknown): Review {
  const record = recordOf(raw);
  const reply = textOf(record.merchant_reply_content);
  const id = record.id;
  return {
    ...(typeof id === 'number' || typeof id === 'string' ? { id } : {}),
    avatar: textOf(record.avatar),
    nickname: textOf(record.nickname),
    add_time: textOf(record.add_time),
    stars: starList(record.product_score).length,
    comment: textOf(record.comment),
    ...(reply ? { merchant_reply_content: reply } : {}),
    pics: Array.isArray(record.pics)
      ? record.pics.filter((pic): pic is string => typeof pic === 'string' && pic !== '')
      : [],
  };
}

/** A page of reviews; an answer that is not a list is an empty page. */
export function readReviewPage(data: unknown): Review[] {
  return Array.isArray(data) ? data.map(readReview) : [];
}

export function readReplyConfig(data: unknown): ReplyConfig {
  const record = recordOf(data);
  return {
    sum_count: countOf(record.sum_count),
    good_count: countOf(record.good_count),
    in_count: countOf(record.in_count),
    poor_count: countOf(record.poor_count),
    reply_star: starList(record.reply_star).length,
  };
}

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
