import { describe, expect, it } from 'vitest';
import { pullStartOf, pulledDistance, refreshesAt } from './pullToRefresh';

describe('which drags pull', () => {
  it.each([
    // dx, dy, start
    [0, 0, 'undecided'],
    [3, 8, 'undecided'],
    // 6 and 7 are 9.2 apart, but neither axis has left the 8-unit slop: still a tap.
    [6, 7, 'undecided'],
    [0, 9, 'pulls'],
    [-8, 9, 'pulls'],
    [0, -9, 'scrolls'],
    [9, 8, 'scrolls'],
    [-20, 5, 'scrolls'],
    // Diagonal: neither axis takes it yet.
    [12, 12, 'undecided'],
  ] as const)('(%s, %s) %s', (dx, dy, start) => {
    expect(pullStartOf(dx, dy)).toBe(start);
  });
});

describe('the indicator', () => {
  it.each([
    // base, dy, shown: half the finger's travel, never past 80 nor above the list
    [0, 0, 0],
    [0, 100, 50],
    [0, 119, 59.5],
    [0, 160, 80],
    [0, 400, 80],
    [30, 20, 40],
    [70, 40, 80],
    [30, -100, 0],
    [0, -20, 0],
  ])('from %s, %s down, stands at %s', (base, dy, shown) => {
    expect(pulledDistance(base, dy)).toBeCloseTo(shown);
  });

  it.each([
    [0, false],
    [59.5, false],
    [60, true],
    [80, true],
  ])('let go at %s refreshes: %s', (distance, refreshes) => {
    expect(refreshesAt(distance)).toBe(refreshes);
  });
});
