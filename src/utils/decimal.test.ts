/*
 * Pins the results of the decimal helpers and of the time formatter with tables of inputs and
 * expected values. Equality is strict, so a floating-point remainder such as 0.30000000000000004
 * would fail.
 */
import { describe, expect, it } from 'vitest';
import { $h } from './decimal';
import { formatTime } from './formatTime';

describe('$h', () => {
  it.each([
    ['Mul', 0.1, 3, 0.3],
    ['Mul', '1.50', 2, 3],
    ['Mul', 0.07, 100, 7],
    ['Add', 0.1, 0.2, 0.3],
    ['Add', '1.50', '2.25', 3.75],
    ['Add', 19.9, 0.1, 20],
    ['Div', 1.5, 0.3, 5],
    ['Div', 10, 4, 2.5],
    ['Div', 0.69, 10, 0.069],
  ] as const)('%s(%s, %s) is exactly %s', (op, a, b, expected) => {
    expect($h[op](a, b)).toBe(expected);
  });

  // The text keeps the decimals of the more precise amount: 1.25 and 0.25 give two places, so (125
  // - 25) / 100 reads 1.00.
  it.each([
    [10, 0.6, '9.4'],
    [1.25, 0.25, '1.00'],
    [5, 3, '2'],
    [0.3, 0.1, '0.2'],
    ['100.00', 0.01, '99.99'],
  ])('Sub(%s, %s) is the text %s', (a, b, expected) => {
    expect($h.Sub(a, b)).toBe(expected);
  });

  it('gives an infinite quotient for a division by zero and NaN for a non-number', () => {
    expect($h.Div(1, 0)).toBe(Infinity);
    expect($h.Add('abc', 1)).toBeNaN();
  });
});

describe('formatTime', () => {
  // The pairs 59 and 60, and 3599 and 3600, sit on either side of a carry.
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [60, '00:01:00'],
    [61, '00:01:01'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
