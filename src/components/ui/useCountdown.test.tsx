/*
 * Checks the countdown's text on fixed inputs, then the hook through a small component under a
 * fake clock. The hook cases render `Clock`, move time with `advance` and read the screen with
 * `shown`. The fake clock moves `Date.now` together with the timers, so a tick works out its texts
 * from a present that has moved on too. The count of pending timers tells a countdown that has
 * stopped from one still running behind the same text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from './Text';
import { remainingText, useCountdown } from './useCountdown';

// 2027-01-01 00:00:00 UTC plus 400 ms, so whole seconds of the present are not the milliseconds rounded.
const NOW_MS = 1798761600_400;
const NOW = Math.floor(NOW_MS / 1000);

describe('remainingText', () => {
  // The end is in seconds, the present in milliseconds. 3661 s are 1 h, 1 min and 1 s; 100 h widen
  // the hours to three digits; the end itself, a past end and NaN return before any formatting.
  it.each([
    ['one hour, one minute and one second', NOW + 3661, NOW_MS, '01:01:01'],
    ['one second', NOW + 1, NOW_MS, '00:00:01'],
    ['more than 99 hours', NOW + 100 * 3600, NOW_MS, '100:00:00'],
    ['the end itself', NOW, NOW_MS, '00:00:00'],
    ['an end long past', NOW - 86400, NOW_MS, '00:00:00'],
    // 999 ms into a second still counts as that second.
    ['the last millisecond of a second', NOW + 2, NOW * 1000 + 999, '00:00:02'],
    ['an end that is not a number', Number.NaN, NOW_MS, '00:00:00'],
  ])('%s', (_case, stopTime, nowMs, text) => {
    expect(remainingText(stopTime, nowMs)).toBe(text);
  });
});

function Clock({ stopTimes, immediate }: { stopTimes?: readonly number[]; immediate?: boolean }) {
  const texts = useCountdown(stopTimes, { immediate });
  // An empty list joins to '', which `||` turns into 'empty', so it stays distinct from the
  // `undefined` behind 'none'.
  return <Text testID="clock">{texts === undefined ? 'none' : texts.join(' ') || 'empty'}</Text>;
}

const shown = () => screen.getByTestId('clock').textContent;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_MS });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useCountdown', () => {
  it('ticks first 1000 ms after the list is given, then once a second', () => {
    render(<Clock stopTimes={[NOW + 5, NOW + 65]} />);
    expect(shown()).toBe('none');
    advance(999);
    expect(shown()).toBe('none');
    advance(1);
    // The whole seconds of the present are now NOW + 1: 5 - 1 = 4, and 65 - 1 = 64, which is 1:04.
    expect(shown()).toBe('00:00:04 00:01:04');
    advance(1000);
    expect(shown()).toBe('00:00:03 00:01:03');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('ticks at once when asked to', () => {
    render(<Clock stopTimes={[NOW + 5]} immediate />);
    expect(shown()).toBe('00:00:05');
    advance(1000);
    expect(shown()).toBe('00:00:04');
  });

  it('keeps one timer while the screen renders again with an equal list', () => {
    const view = render(<Clock stopTimes={[NOW + 10]} />);
    advance(400);
    view.rerender(<Clock stopTimes={[NOW + 10]} />);
    view.rerender(<Clock stopTimes={[NOW + 10]} />);
    expect(vi.getTimerCount()).toBe(1);
    // Not restarted: the tick keeps its time.
    advance(600);
    // 400 + 600 ms complete the first timer's 1000; a timer restarted at 400 would be due at 1400
    // and leave 'none' here.
    expect(shown()).toBe('00:00:09');
  });

  it('shows 00:00:00 for ended times while others run, and stops once all have ended', () => {
    render(<Clock stopTimes={[NOW - 30, NOW + 2]} />);
    advance(1000);
    expect(shown()).toBe('00:00:00 00:00:01');
    advance(1000);
    expect(shown()).toBe('00:00:00 00:00:00');
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    expect(shown()).toBe('00:00:00 00:00:00');
  });

  it.each([
    ['every time already over', [NOW - 1, NOW]],
    ['an empty list', []],
  ])('ticks once and stops for %s', (_case, stopTimes) => {
    render(<Clock stopTimes={stopTimes} />);
    // The first tick is scheduled before the times are looked at, so even an empty list has one
    // timer.
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(shown()).toBe(stopTimes.length ? '00:00:00 00:00:00' : 'empty');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over with a new list, never showing the old list’s texts for it', () => {
    const view = render(<Clock stopTimes={[NOW + 100]} />);
    advance(1000);
    expect(shown()).toBe('00:01:39');
    view.rerender(<Clock stopTimes={[NOW + 200, NOW + 300]} />);
    // The stored texts carry the old list's key, so they are dropped in the very render that
    // brings the new list.
    expect(shown()).toBe('none');
    expect(vi.getTimerCount()).toBe(1);
    advance(1000);
    expect(shown()).toBe('00:03:18 00:04:58');
  });

  it('stops when the list is taken away', () => {
    const view = render(<Clock stopTimes={[NOW + 100]} />);
    advance(1000);
    view.rerender(<Clock />);
    expect(shown()).toBe('none');
    expect(vi.getTimerCount()).toBe(0);
  });

  // At 500 ms the pending timer is the effect's own, at 3500 ms the one set by the third tick; the
  // cleanup must clear either.
  it.each([
    ['before the first tick', 500],
    ['while ticking', 3500],
  ])('leaves no timer behind when unmounted %s', (_case, after) => {
    const view = render(<Clock stopTimes={[NOW + 100]} />);
    advance(after);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does nothing without a list', () => {
    render(<Clock />);
    expect(vi.getTimerCount()).toBe(0);
    advance(3000);
    expect(shown()).toBe('none');
  });
});
