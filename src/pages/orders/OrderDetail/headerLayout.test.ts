/*
 * Checks both header layouts around the 1.8 ratio: at width 400 the limit is 720, so height 720
 * still gets the short layout and 721 the tall one.
 */
import { describe, expect, it } from 'vitest';
import { headerLayout } from './headerLayout';

describe('headerLayout', () => {
  it.each([
    ['a notched phone', 375, 812, { height: 200, contentTop: 50, stepsTop: 166 }],
    ['a phone just over 1.8', 400, 721, { height: 200, contentTop: 50, stepsTop: 166 }],
    ['exactly 1.8 times as tall', 400, 720, { height: 170, contentTop: 15, stepsTop: 130 }],
    ['a classic phone', 375, 667, { height: 170, contentTop: 15, stepsTop: 130 }],
  ])('%s (%i×%i)', (_, width, height, layout) => {
    expect(headerLayout(width, height)).toEqual(layout);
  });
});
