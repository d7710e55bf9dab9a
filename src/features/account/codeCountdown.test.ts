/*
 * Runs the hook in several instances at once to show which of them share a wait and which do not.
 * The clocks live in a map at module level and outlast a test, so both tests leave every clock
 * they started stopped; one left running would make `start` do nothing in a later test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { useCodeCountdown, type CodeScreen } from './codeCountdown';

afterEach(() => vi.useRealTimers());

const open = (screen: CodeScreen) => renderHook(() => useCodeCountdown(screen));
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the wait after a code was sent', () => {
  it('is one per kind of screen: a second instance of the kind sees it run, and closing either ends it', () => {
    vi.useFakeTimers();
    const first = open('Register');
    const second = open('Register');
    act(() => first.result.current.start());
    expect(first.result.current.shown).toBe(true);
    expect(second.result.current.running()).toBe(true);
    // Only the screen that asked shows the number; the other's press is ignored meanwhile.
    expect(second.result.current.shown).toBe(false);
    tick(3000);
    expect(first.result.current.value).toBe(57);
    second.unmount();
    // The clock does not know who started it: the second instance's cleanup finds it running,
    // stops it and sets the value back to 60.
    expect(first.result.current.running()).toBe(false);
    expect(first.result.current.value).toBe(60);
    first.unmount();
  });

  it.each([
    ['Login', 'Register'],
    ['Register', 'ForgetPassword'],
    ['ForgetPassword', 'ChangePhone'],
    ['ChangePhone', 'Login'],
  ] as const)('of %s runs apart from that of %s, and outlives its closing', (one, other) => {
    vi.useFakeTimers();
    const a = open(one);
    const b = open(other);
    act(() => a.result.current.start());
    expect(b.result.current.running()).toBe(false);
    tick(2000);
    act(() => b.result.current.start());
    tick(1000);
    expect([a.result.current.value, b.result.current.value]).toEqual([57, 59]);
    b.unmount();
    tick(1000);
    expect(a.result.current.running()).toBe(true);
    expect(a.result.current.value).toBe(56);
    // 4 s have passed and the value is 56. 56 more ticks reach 0 and the 57th finds it there and
    // ends the wait, 61 s after the start.
    tick(57_000);
    expect(a.result.current.running()).toBe(false);
    a.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
