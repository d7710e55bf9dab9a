// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { median, ratio, spread, summary, verdict } from './stats.mjs';

describe('median', () => {
  it.each([
    ['one run', [7], 7],
    ['an odd count, in any order', [300, 100, 200], 200],
    ['an even count: the mean of the middle two', [4, 1, 3, 2], 2.5],
    ['a run far off does not move it', [100, 101, 102, 9000, 99], 101],
  ])('%s', (_name, values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // `median` sorts a copy. `spread` calls it before mapping the same array into `runsMs`, so
  // sorting in place would list the runs by size instead of in the order they ran.
  it('leaves the runs in their order', () => {
    const runs = [3, 1, 2];
    median(runs);
    expect(runs).toEqual([3, 1, 2]);
  });

  // Without the guard, the even-count branch would add two undefined entries and return NaN.
  it('refuses no runs rather than answering NaN', () => {
    expect(() => median([])).toThrow(/no values/);
  });
});

// The null rows keep a figure that cannot be compared from becoming a number: 500 / 0 would
// otherwise be Infinity.
describe('ratio', () => {
  it.each([
    ['app over floor, to two decimals', 1740, 500, 3.48],
    ['rounds to the nearest hundredth', 1000, 3000, 0.33],
    ['equal times', 420, 420, 1],
    ['unknown app figure', null, 500, null],
    ['unknown floor figure', 500, null, null],
    ['a floor of no time', 500, 0, null],
    ['a floor that is not a number', 500, Number.NaN, null],
  ])('%s', (_name, a, b, expected) => {
    expect(ratio(a, b)).toBe(expected);
  });
});

// The goal itself still passes. The null row needs its own check in `verdict`, because JavaScript
// takes `null <= 1.5` as true.
describe('verdict', () => {
  it.each([
    [1.2, 1.5, true, '1.2×, goal ≤ 1.5×: PASS'],
    [1.5, 1.5, true, '1.5×, goal ≤ 1.5×: PASS'],
    [1.51, 1.5, false, '1.51×, goal ≤ 1.5×: FAIL'],
    [null, 1.5, false, '–×, goal ≤ 1.5×: FAIL'],
  ])('%s against %s', (value, goal, pass, text) => {
    expect(verdict(value, goal)).toEqual({ pass, text });
  });
});

describe('spread and summary', () => {
  it('gives the median, least, most and every run, to a tenth of a millisecond', () => {
    expect(spread([310.04, 290.26, 305.55])).toEqual({
      medianMs: 305.6,
      minMs: 290.3,
      maxMs: 310,
      runsMs: [310, 290.3, 305.6],
    });
  });

  // The null paint is dropped, not counted as zero: 250 and 270 remain, an even count, so their
  // mean 260 is the median, while `medianMs` still covers all three runs.
  it('takes the first paint median over the runs that had one', () => {
    const runs = [
      { ready: 300, firstContentfulPaint: 250 },
      { ready: 320, firstContentfulPaint: null },
      { ready: 310, firstContentfulPaint: 270 },
    ];
    expect(summary(runs)).toMatchObject({ medianMs: 310, firstContentfulPaintMedianMs: 260 });
  });

  // `summary` has to check for an empty list before calling `median`, which throws on one.
  it('has no first paint when no run had one', () => {
    expect(summary([{ ready: 300, firstContentfulPaint: null }]).firstContentfulPaintMedianMs).toBeNull();
  });
});
