/*
 * Checks the browser keyboard's arithmetic and its listener bookkeeping on a fake window 812 high.
 * `resize` changes the viewport and dispatches the event the keyboard watches, so each step is
 * measured synchronously and the collected calls can be compared at once. The dismiss test uses
 * the real document's focus instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserKeyboard } from './softKeyboard.web';

/** A window whose visual viewport the test resizes, as an opening keyboard does. */
function fakeWindow(innerHeight = 812) {
  const viewport = Object.assign(new EventTarget(), { height: innerHeight, scale: 1 });
  // innerHeight stays fixed while the viewport changes, since the difference between the two is
  // what counts as covered.
  const win = { innerHeight, visualViewport: viewport, document } as unknown as Window;
  const resize = (height: number, scale = 1) => {
    // Height and scale are set before the dispatch because the keyboard reads both while the event
    // is handled.
    Object.assign(viewport, { height, scale });
    viewport.dispatchEvent(new Event('resize'));
  };
  return { win, resize };
}

describe('browser keyboard', () => {
  // The covered height is 812 minus height times scale and must exceed 150: 476 gives 336, 712
  // gives 100 and is ignored, 406 at scale 2 gives 0. An open keyboard is reported again when its
  // height changes, as from 336 to 376, but not when it repeats.
  it.each([
    ['a keyboard of 336', [476], [['show', 336]]],
    ['the browser bar (100) is no keyboard', [712], []],
    ['a pinch zoom is no keyboard', [406], [], 2],
    [
      'closing it after it opened',
      [476, 812],
      [
        ['show', 336],
        ['hide', 0],
      ],
    ],
    [
      'a taller keyboard while open',
      [476, 436],
      [
        ['show', 336],
        ['show', 376],
      ],
    ],
    ['the same height twice', [476, 476], [['show', 336]]],
  ])('%s', (_case, heights, expected, scale = 1) => {
    const { win, resize } = fakeWindow();
    const keyboard = createBrowserKeyboard(win);
    const seen: Array<[string, number]> = [];
    keyboard.addListener('show', (height) => seen.push(['show', height]));
    keyboard.addListener('hide', (height) => seen.push(['hide', height]));
    heights.forEach((height) => resize(height, scale));
    expect(seen).toEqual(expected);
  });

  it('removes one listener at a time and stops watching when none is left', () => {
    const { win, resize } = fakeWindow();
    const keyboard = createBrowserKeyboard(win);
    const listener = vi.fn();
    // The same function is added twice on purpose: after one removal it must still be called, and
    // once only.
    const removeFirst = keyboard.addListener('show', listener);
    const removeSecond = keyboard.addListener('show', listener);
    removeFirst();
    resize(476);
    expect(listener).toHaveBeenCalledTimes(1);
    const unwatched = vi.spyOn(win.visualViewport!, 'removeEventListener');
    removeSecond();
    expect(unwatched).toHaveBeenCalledWith('resize', expect.any(Function));
  });

  it('dismiss takes the focus from the field that has it', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    createBrowserKeyboard(fakeWindow().win).dismiss();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
