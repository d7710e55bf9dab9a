/*
 * Checks that the home page and recommended-goods readers return every list they promise, whatever
 * the answer looks like. Well-formed entries come through unchanged, entries that are not records
 * are dropped one by one, and a value that is not a list becomes an empty list without affecting
 * its neighbours.
 */
import { describe, expect, it } from 'vitest';
import { emptyHomeData, readGroomList, readHomeData } from './home';

const goods = { id: 3, image: 'https://img.test/3.png', store_name: '茶具', price: '9.90' };
const banner = { id: 1, pic: 'https://img.test/b.png', product_id: 3 };

describe('readHomeData', () => {
  it('reads every list as sent', () => {
    expect(
      readHomeData({ banner: [banner], best: [goods], hot: [], new: [goods], benefit: [goods] }),
    ).toEqual({
      banner: [banner],
      best: [goods],
      hot: [],
      new: [goods],
      benefit: [goods],
    });
  });

  // An object keyed by id, such as `{ 3: goods }`, is not unpacked into a list here; it counts as
  // another shape and leaves `hot` empty.
  it.each<[string, unknown, object]>([
    ['a missing list', { best: [goods] }, { best: [goods] }],
    ['a list that is not a list', { hot: { 3: goods }, banner: 'none' }, {}],
    [
      'entries that are not records',
      { new: [goods, null, 'x', 4], banner: [banner, []] },
      { new: [goods], banner: [banner] },
    ],
  ])('%s', (_name, data, expected) => {
    expect(readHomeData(data)).toEqual({ ...emptyHomeData, ...expected });
  });

  it.each([null, undefined, 'home', [goods]])('reads %j as empty lists', (data) => {
    expect(readHomeData(data)).toEqual(emptyHomeData);
  });
});

describe('readGroomList', () => {
  // No baseline is spread in for this reader, so each row states both lists in full.
  it.each<[string, unknown, object]>([
    ['a list as sent', { banner: [banner], list: [goods] }, { banner: [banner], list: [goods] }],
    ['missing lists', {}, { banner: [], list: [] }],
    ['lists of another shape', { banner: null, list: { 3: goods } }, { banner: [], list: [] }],
    ['entries that are not records', { banner: [5], list: [goods, null] }, { banner: [], list: [goods] }],
    ['an answer that is not a record', 'groom', { banner: [], list: [] }],
  ])('%s', (_name, data, expected) => {
    expect(readGroomList(data)).toEqual(expected);
  });
});
