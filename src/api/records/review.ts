/*
 * The reviews list's records as the service sends them, read defensively: a field of another type reads as
 * missing, so one odd review cannot break the list.
 */
import type { Id } from '../types';
import { id, items, number, record, text } from './decode';
import { starList } from './goods';

export interface Review {
  /** The service's id where it sends one; keys fall back to the position. */
  id?: Id;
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

/** A count as a whole number; a negative or unreadable one is 0. */
const countOf = (value: unknown): number => Math.max(0, Math.floor(number(value)));

export function readReview(raw: unknown): Review {
  const fields = record(raw);
  const reply = text(fields.merchant_reply_content);
  const reviewId = id(fields.id);
  return {
    ...(reviewId !== undefined ? { id: reviewId } : {}),
    avatar: text(fields.avatar),
    nickname: text(fields.nickname),
    add_time: text(fields.add_time),
    stars: starList(fields.product_score).length,
    comment: text(fields.comment),
    ...(reply ? { merchant_reply_content: reply } : {}),
    pics: items(fields.pics).filter((pic): pic is string => typeof pic === 'string' && pic !== ''),
  };
}

/** A page of reviews; an answer that is not a list is an empty page. */
export const readReviewPage = (data: unknown): Review[] => (Array.isArray(data) ? data.map(readReview) : []);

export function readReplyConfig(data: unknown): ReplyConfig {
  const fields = record(data);
  return {
    sum_count: countOf(fields.sum_count),
    good_count: countOf(fields.good_count),
    in_count: countOf(fields.in_count),
    poor_count: countOf(fields.poor_count),
    reply_star: starList(fields.reply_star).length,
  };
}
