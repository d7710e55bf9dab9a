/*
 * Checks the readers behind the reviews list: one review, a page of them, and the counts with the
 * overall score. Cases list only what differs from an all-empty result, which the assertions
 * spread underneath. Stars are compared as a whole number although the service sends a score,
 * because the reader keeps the length of the star list built from it.
 */
import { describe, expect, it } from 'vitest';
import { readReplyConfig, readReview, readReviewPage, type Review } from './review';

/**
 * There is no `id` and no `merchant_reply_content` here: both are optional and are left out, not
 * set to an empty text, when the service sends nothing usable.
 */
const empty: Review = { avatar: '', nickname: '', add_time: '', stars: 0, comment: '', pics: [] };

describe('readReview', () => {
  it.each<[string, unknown, Partial<Review>]>([
    [
      'a review as sent',
      {
        id: 3,
        avatar: 'https://img.test/a.png',
        nickname: '小林',
        add_time: '2026-12-01 10:00',
        product_score: 4,
        comment: '很能装',
        merchant_reply_content: '谢谢',
        pics: ['https://img.test/p.png'],
      },
      {
        id: 3,
        avatar: 'https://img.test/a.png',
        nickname: '小林',
        add_time: '2026-12-01 10:00',
        stars: 4,
        comment: '很能装',
        merchant_reply_content: '谢谢',
        pics: ['https://img.test/p.png'],
      },
    ],
    ['an id as text', { id: 'r3' }, { id: 'r3' }],
    ['a score as text, broken to whole stars', { product_score: '3.5' }, { stars: 3 }],
    ['a negative or unreadable score', { product_score: -2 }, {}],
    ['a name and comment sent as numbers', { nickname: 7, comment: 5 }, { nickname: '7', comment: '5' }],
    ['an empty merchant reply, which is no reply', { merchant_reply_content: '' }, {}],
    [
      'pictures with empty and odd entries',
      { pics: ['', 'https://img.test/p.png', 3, null] },
      { pics: ['https://img.test/p.png'] },
    ],
    ['pictures that are not a list', { pics: 'https://img.test/p.png' }, {}],
    ['fields of the wrong type', { id: {}, avatar: null, add_time: [], merchant_reply_content: {} }, {}],
  ])('%s', (_name, raw, expected) => {
    // The expected fields override the empty review, so a case with `{}` says that its odd input
    // leaves no trace at all. A score of '3.5' gives 3 stars, and -2 gives none.
    expect(readReview(raw)).toEqual({ ...empty, ...expected });
  });

  it.each([null, undefined, 'text', 3, []])('reads %j as an empty review', (raw) => {
    expect(readReview(raw)).toEqual(empty);
  });
});

describe('readReviewPage', () => {
  it('reads every entry of a list and anything else as an empty page', () => {
    // The text entry becomes a review without an id and is not dropped, so the page keeps its
    // length.
    expect(readReviewPage([{ id: 1 }, 'odd']).map((review) => review.id)).toEqual([1, undefined]);
    // An object keyed by number is not taken for a list here, unlike a region level, which is read
    // by its values.
    expect(readReviewPage({ 1: { id: 1 } })).toEqual([]);
    expect(readReviewPage(null)).toEqual([]);
  });
});

describe('readReplyConfig', () => {
  const none = { sum_count: 0, good_count: 0, in_count: 0, poor_count: 0, reply_star: 0 };

  it.each<[string, unknown, Partial<typeof none>]>([
    [
      'counts as sent',
      { sum_count: 6, good_count: 2, in_count: 2, poor_count: 2, reply_star: 3 },
      { sum_count: 6, good_count: 2, in_count: 2, poor_count: 2, reply_star: 3 },
    ],
    ['counts as text', { sum_count: '6', reply_star: '4' }, { sum_count: 6, reply_star: 4 }],
    [
      'fractions broken to whole numbers',
      { good_count: 2.7, reply_star: 4.5 },
      { good_count: 2, reply_star: 4 },
    ],
    ['negative counts', { in_count: -3, reply_star: -1 }, {}],
    ['counts of the wrong type', { sum_count: null, poor_count: [], reply_star: {} }, {}],
  ])('%s', (_name, raw, expected) => {
    // Counts are floored and then held at 0 or above: 2.7 becomes 2 and -3 becomes 0. The overall
    // score goes through the star list instead, where 4.5 leaves 4 stars.
    expect(readReplyConfig(raw)).toEqual({ ...none, ...expected });
  });

  it.each([null, 'x', [5]])('reads %j as no counts', (raw) => {
    expect(readReplyConfig(raw)).toEqual(none);
  });
});
