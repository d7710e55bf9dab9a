import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useOwed } from './useOwed';

describe('work a screen owes', () => {
  it('settled by the screen: only the first settle says it was owed, and closing does nothing more', () => {
    const onClose = vi.fn();
    const { result, unmount } = renderHook(() => useOwed<'member'>());
    const settle = result.current.owe('member', onClose);
    expect(settle()).toBe(true);
    expect(settle()).toBe(false);
    unmount();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('still owed when the screen closes: each debt is done then, once, and settling later says no', () => {
    const member = vi.fn();
    const counts = vi.fn();
    const { result, unmount } = renderHook(() => useOwed<'member' | 'counts'>());
    const settleMember = result.current.owe('member', member);
    result.current.owe('counts', counts);
    unmount();
    expect(member).toHaveBeenCalledTimes(1);
    expect(counts).toHaveBeenCalledTimes(1);
    expect(settleMember()).toBe(false);
  });

  it('owed after the screen closed (an answer that came late): done at once, nothing left to settle', () => {
    const onClose = vi.fn();
    const { result, unmount } = renderHook(() => useOwed<'member'>());
    const { owe } = result.current;
    unmount();
    const settle = owe('member', onClose);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(settle()).toBe(false);
  });

  it('the same work owed twice is done once', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, unmount } = renderHook(() => useOwed<'member'>());
    result.current.owe('member', first);
    result.current.owe('member', second);
    unmount();
    expect(first.mock.calls.length + second.mock.calls.length).toBe(1);
  });
});
