/*
 * Checks the functions that turn raw record fields into badges. Each table row passes one value,
 * be it a number, a text or nothing, and undefined stands for no badge.
 */
import { describe, expect, it } from 'vitest';
import vip0 from '../../../images/my/vip0.png';
import vip1 from '../../../images/my/vip1.png';
import vip1Label from '../../../images/my/vip1Label.png';
import vip3 from '../../../images/my/vip3.png';
import vip3Label from '../../../images/my/vip3Label.png';
import vip5 from '../../../images/my/vip5.png';
import vip5Label from '../../../images/my/vip5Label.png';
import { countBadge, levelBadge } from './badges';

describe('the level badge', () => {
  it.each([
    [0, vip0, undefined],
    [1, vip1, vip1Label],
    [3, vip3, vip3Label],
    [5, vip5, vip5Label],
    ['3', vip3, vip3Label],
  ])('level %j: its icon, and its label picture from level 1', (level, icon, label) => {
    const badge = levelBadge(level);
    expect(badge?.icon).toBe(icon);
    expect(badge?.label).toBe(label);
  });

  it('gives each of the levels 0 to 5 a badge of its own', () => {
    // A Set drops repeats, so two levels sharing an icon would give fewer than 6. One undefined
    // would still count as a distinct value, so it is ruled out separately.
    const icons = [0, 1, 2, 3, 4, 5].map((level) => levelBadge(level)?.icon);
    expect(new Set(icons).size).toBe(6);
    expect(icons).not.toContain(undefined);
  });

  // -1 and 6 are integers that miss the table; 2.5 and NaN stop at the integer check. The empty
  // text needs its own guard, because Number('') is 0.
  it.each([[-1], [6], [2.5], [undefined], [null], [''], ['vip'], [Number.NaN]])(
    'draws nothing for %j',
    (level) => {
      expect(levelBadge(level)).toBeUndefined();
    },
  );
});

describe('the count badge', () => {
  it.each([
    [0, undefined],
    [1, { text: '1', shape: 'round' }],
    [9, { text: '9', shape: 'round' }],
    [10, { text: '10', shape: 'wide' }],
    [100, { text: '100', shape: 'wide' }],
    [12345, { text: '12345', shape: 'wide' }],
    ['12', { text: '12', shape: 'wide' }],
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [-2, undefined],
  ])('count %j shows %j', (count, badge) => {
    expect(countBadge(count)).toEqual(badge);
  });
});
