/*
 * Checks that the keyword readers keep only entries the search screen can use, in the order sent,
 * and give an empty list for an answer that is not a list.
 */
import { describe, expect, it } from 'vitest';
import { readKeywords, readPastKeywords } from './keywords';

describe('readKeywords', () => {
  it('keeps the words and drops anything else', () => {
    expect(readKeywords(['连衣裙', 3, null, { word: '耳机' }, '耳机'])).toEqual(['连衣裙', '耳机']);
  });

  it.each([null, undefined, '耳机', { 0: '耳机' }])('reads %j as no keywords', (data) => {
    expect(readKeywords(data)).toEqual([]);
  });
});

describe('readPastKeywords', () => {
  // Entries are rebuilt from `id` and `keyword`, so `uid` disappears. The id keeps the type it
  // came in ('5' stays a text), and an unreadable keyword is blanked, whereas a missing id removes
  // the entry.
  it.each<[string, unknown, unknown[]]>([
    ['an entry as sent', [{ id: 5, keyword: '台灯', uid: 1 }], [{ id: 5, keyword: '台灯' }]],
    ['an id as text', [{ id: '5', keyword: '台灯' }], [{ id: '5', keyword: '台灯' }]],
    ['a keyword of another type', [{ id: 5, keyword: 12 }], [{ id: 5, keyword: '' }]],
    ['a missing keyword', [{ id: 5 }], [{ id: 5, keyword: '' }]],
    ['an entry without an id, which cannot be deleted', [{ keyword: '台灯' }, { id: null }], []],
    ['entries that are not records', [null, '台灯', [5]], []],
  ])('%s', (_name, data, expected) => {
    expect(readPastKeywords(data)).toEqual(expected);
  });

  it.each([null, undefined, 'x', { 5: { id: 5, keyword: '台灯' } }])('reads %j as none', (data) => {
    expect(readPastKeywords(data)).toEqual([]);
  });
});
