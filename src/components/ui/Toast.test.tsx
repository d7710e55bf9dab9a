/*
 * Drives toasts through their ref handle on a fake clock and checks what is on screen and when
 * `onHidden` runs. One group uses a single toast, the other mounts two at once to pin down how
 * separate instances share the screen. Each test sets up the clock before rendering, shows a
 * message inside `act`, then moves time on by its duration and fade.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Toast, type ToastHandle } from './Toast';

afterEach(() => vi.useRealTimers());

function fakeClock() {
  // Frames and clock readings are faked along with the timeouts so that a fade stepped by frames
  // moves on with `advanceTimersByTime` too.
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
}

function setup() {
  fakeClock();
  const ref = createRef<ToastHandle>();
  render(<Toast ref={ref} fadeOut={1800} />);
  return ref;
}

/** The app's toast and a screen's own, both near the top of the window. */
function setupTwo() {
  fakeClock();
  const app = createRef<ToastHandle>();
  const own = createRef<ToastHandle>();
  const view = render(
    <>
      <Toast ref={own} />
      <Toast ref={app} fadeOut={1800} />
    </>,
  );
  return { app, own, view };
}

/**
 * The async `act` lets promises and state updates settle before the next expectation.
 */
const advance = (ms: number) => act(async () => void vi.advanceTimersByTime(ms));

describe('Toast', () => {
  it('shows for its duration, fades out, then runs the completion once', async () => {
    const ref = setup();
    const done = vi.fn();
    act(() => ref.current!.show('已保存', { duration: 2000, onHidden: done }));
    expect(screen.getByText('已保存')).toBeTruthy();
    await advance(1999);
    expect(done).not.toHaveBeenCalled();
    // 3699 ms have now passed, short of the 2000 shown plus 1800 fading; the next 200 reach 3899,
    // past the end at 3800.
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
    // Replacing a message within the same toast runs its completion at once, with no time
    // advanced.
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

describe('Toast among the app’s toasts', () => {
  it('shows one at a time: the newer hides the one showing, whichever toast it is', async () => {
    const { app, own } = setupTwo();
    act(() => own.current!.show('验证码已发送', { duration: 1500 }));
    act(() => app.current!.show('验证码错误'));
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['验证码错误']);
    act(() => own.current!.show('手机号不能为空', { duration: 1500 }));
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual(['手机号不能为空']);
    await advance(1500 + 1800);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a hidden toast’s completion still comes when its time is up, not earlier', async () => {
    const { app, own } = setupTwo();
    const done = vi.fn();
    act(() => own.current!.show('确认收货成功', { duration: 1500, onHidden: done }));
    await advance(500);
    act(() => app.current!.show('复制成功'));
    expect(screen.queryByText('确认收货成功')).toBeNull();
    // Hidden at 500 ms, the toast still owes its completion at 1500 + 1800 = 3300; this step stops
    // at 3299. Unlike a replacement in the same toast, being hidden by another one does not bring
    // it forward.
    await advance(1000 + 1800 - 1);
    expect(done).not.toHaveBeenCalled();
    await advance(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByText('复制成功')).toBeTruthy();
  });

  it('a toast that is gone leaves the stage to the next, which hides nothing', async () => {
    const { app, own, view } = setupTwo();
    act(() => own.current!.show('已保存', { duration: 1200 }));
    await advance(1200 + 1800);
    act(() => app.current!.show('登录成功'));
    // An empty text must not count as a newer toast, or it would hide the one showing.
    act(() => own.current!.show(''));
    expect(screen.getByText('登录成功')).toBeTruthy();
    // Unmounts both while the app's toast is still up, so a leftover claim on the screen would
    // show in the next toast.
    view.unmount();
    // A toast of a screen that closed while showing takes nothing with it.
    const later = createRef<ToastHandle>();
    render(<Toast ref={later} />);
    act(() => later.current!.show('删除成功'));
    expect(screen.getByText('删除成功')).toBeTruthy();
  });
});
