/*
 * Runs readCategoryTree over whole trees and single odd entries. One case checks order and nesting
 * in full; the table then wraps one entry at a time and fills in the empty fields its row leaves
 * out, and the last cases cover answers that hold no tree.
 */
import { describe, expect, it } from 'vitest';
import { readCategoryTree } from './category';

describe('readCategoryTree', () => {
  it('reads the tree in its order, with each category’s children', () => {
    expect(
      readCategoryTree([
        {
          id: 1,
          cate_name: '服饰',
          pid: 0,
          children: [{ id: 11, cate_name: 'T恤', pic: 'https://img.test/t.png' }],
        },
        { id: 2, cate_name: '数码' },
      ]),
    ).toEqual([
      { id: 1, cate_name: '服饰', children: [{ id: 11, cate_name: 'T恤', pic: 'https://img.test/t.png' }] },
      { id: 2, cate_name: '数码', children: [] },
    ]);
  });

  // A row's third column names only what differs from an empty category. A number is still
  // readable as text, so `pic: 5` expects '5', while the `true` and the list sent as names expect
  // ''.
  it.each<[string, unknown, unknown]>([
    ['ids as text', { id: '3', children: [{ id: '31' }] }, { id: '3', children: [{ id: '31' }] }],
    ['a name sent as a number', { cate_name: 12 }, { cate_name: '12' }],
    ['missing ids', { children: [{}] }, { id: '', children: [{ id: '' }] }],
    [
      'fields of the wrong type',
      { id: {}, cate_name: ['服饰'], children: [{ id: null, cate_name: true, pic: 5 }] },
      { id: '', cate_name: '', children: [{ id: '', cate_name: '', pic: '5' }] },
    ],
    ['children that are not a list', { children: 'none' }, { children: [] }],
    ['children sent as an object keyed by id', { children: { 7: { id: 7 } } }, { children: [{ id: 7 }] }],
    ['an entry that is not a record', null, {}],
  ])('%s', (_name, entry, expected) => {
    const [top] = readCategoryTree([entry]);
    const empty = { id: '', cate_name: '', children: [] };
    const child = { id: '', cate_name: '', pic: '' };
    const want = expected as { children?: object[] };
    // The order of the spreads matters: `children` comes last so that the filled-in children
    // replace the partial ones `want` has just spread in.
    expect(top).toEqual({
      ...empty,
      ...want,
      children: (want.children ?? []).map((c) => ({ ...child, ...c })),
    });
  });

  it.each([null, undefined, 'tree', 3])('reads %j as no categories', (data) => {
    expect(readCategoryTree(data)).toEqual([]);
  });
});
