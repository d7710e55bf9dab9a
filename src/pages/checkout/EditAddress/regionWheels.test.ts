/*
 * Checks how the service's raw region list, read by `readRegions` and passed on to `toWheelData`,
 * ends up as nested single-key objects.
 */
import { describe, expect, it } from 'vitest';
import { readRegions } from '../../../api/records/region';
import { toWheelData } from './regionWheels';

describe('wheel data of the region list', () => {
  it('keys each province and city by its name and keeps the service order at every level', () => {
    const data = toWheelData(
      readRegions([
        {
          n: '浙江省',
          c: [
            { n: '杭州市', c: [{ n: '西湖区' }, { n: '上城区' }] },
            { n: '宁波市', c: [] },
          ],
        },
        { n: '北京市', c: [{ n: '北京市', c: [{ n: '东城区' }] }] },
      ]),
    );
    expect(data).toEqual([
      { 浙江省: [{ 杭州市: ['西湖区', '上城区'] }, { 宁波市: [] }] },
      { 北京市: [{ 北京市: ['东城区'] }] },
    ]);
  });

  // Incomplete input must not throw: null gives no provinces, and a province sent without `c`
  // still becomes an entry, with no cities.
  it.each([
    ['no list', null, []],
    ['an entry without a name drops out', [{ c: [] }, { n: '广东省' }], [{ 广东省: [] }]],
  ])('%s', (_, regions, expected) => {
    expect(toWheelData(readRegions(regions))).toEqual(expected);
  });
});
