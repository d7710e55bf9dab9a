import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Toast, type ToastHandle } from './Toast';

afterEach(() => vi.useRealTimers());

function setup() {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  const ref = createRef<ToastHandle>();
  render(<Toast ref={ref} fadeOut={1800} />);
  return ref;
}

const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('Toast', () => {
  it('shows for its duration, fades out, then runs the completion once', async () => {
    const ref = setup();
    const done = vi.fn();
    act(() => ref.current!.show('已保存', { duration: 2000, onHidden: done }));
    expect(screen.getByText('已保存')).toBeTruthy();
    await advance(1999);
    expect(done).not.toHaveBeenCalled();
    await advance(1700);
    expect(done).not.toHaveBeenCalled();
    await advance(200);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('已保存')).toBeNull();
  });

  it('lets a new message replace the showing one without losing the first completion', async () => {
    const ref = setup();
    const first = vi.fn();
    const second = vi.fn();
    act(() => ref.current!.show('第一条', { duration: 1200, onHidden: first }));
    act(() => ref.current!.show('第二条', { duration: 1200, onHidden: second }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('第一条')).toBeNull();
    await advance(1200 + 1900);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for an empty text and goes straight on', () => {
    const ref = setup();
    const done = vi.fn();
    act(() => ref.current!.show('', { onHidden: done }));
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
