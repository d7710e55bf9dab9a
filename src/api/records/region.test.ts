/*
 * Checks that the region tree is read level by level through the mutual recursion of readRegion
 * and readRegions. Whatever shape a level arrives in, the result is a plain list of named entries,
 * each with its own list inside.
 */
import { describe, expect, it } from 'vitest';
import { readRegion, readRegions } from './region';

describe('readRegions', () => {
  it('reads the tree in the service order at every level', () => {
    // One district is sent without `c` and the other with an empty list; both must come out with
    // `c: []`, so callers can walk any level without a check.
    expect(
      readRegions([{ n: '北京市', c: [{ n: '北京市', c: [{ n: '东城区' }, { n: '朝阳区', c: [] }] }] }]),
    ).toEqual([
      {
        n: '北京市',
        c: [
          {
            n: '北京市',
            c: [
              { n: '东城区', c: [] },
              { n: '朝阳区', c: [] },
            ],
          },
        ],
      },
    ]);
  });

  it.each<[string, unknown, unknown]>([
    [
      'entries without a text name drop out with what lies inside',
      [{ c: [{ n: '杭州市' }] }, { n: 1 }, { n: '广东省' }],
      [{ n: '广东省', c: [] }],
    ],
    [
      'what lies inside that is no list reads as nothing',
      [
        { n: '广东省', c: '深圳市' },
        { n: '浙江省', c: null },
      ],
      [
        { n: '广东省', c: [] },
        { n: '浙江省', c: [] },
      ],
    ],
    [
      'a level sent as an object keyed by id reads as its values',
      { 1: { n: '广东省', c: { 2: { n: '深圳市' } } } },
      [{ n: '广东省', c: [{ n: '深圳市', c: [] }] }],
    ],
    ['odd entries of a level', [null, '广东省', [{ n: '广东省' }]], []],
    ['no list at all', null, []],
    ['a text', '广东省', []],
  ])('%s', (_name, sent, expected) => {
    expect(readRegions(sent)).toEqual(expected);
  });

  it('reads one entry or nothing', () => {
    // An empty text still counts as a name; only a missing or non-text `n` gives null.
    expect(readRegion({ n: '', c: [] })).toEqual({ n: '', c: [] });
    expect(readRegion({ name: '广东省' })).toBeNull();
  });
});
