/*
 * Checks a carousel that turns on a timer and by dragging, mostly through the indexes it reports
 * to `onIndexChange`. A shared helper renders it with spies for turns and presses, and fake timers
 * move time forward by exact amounts. One group covers the timer, the loop and the cleanup; the
 * other covers drags, flicks and the line between a drag and a press.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './Carousel';
import { inputs, lift, press, type Input } from '../../../test/pointer';

interface Slide {
  id: number;
  /**
   * When false, `actionOf` gives null and the slide is drawn as a plain image, not a button.
   */
  tappable: boolean;
}

/** The second slide ignores taps, as a banner without goods does. */
const slides = (count: number): Slide[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, tappable: i !== 1 }));

/**
 * One page of the strip, the measure against which the drag lengths below count.
 */
const WIDTH = 300;

function renderCarousel(items: Slide[], interval = 5000) {
  const onIndexChange = vi.fn();
  const onOpen = vi.fn();
  const view = render(
    <Carousel
      items={items}
      keyOf={(slide) => String(slide.id)}
      pictureOf={(slide) => `https://shop.test/b${slide.id}.png`}
      labelOf={(_slide, index) => `图${index + 1}`}
      actionOf={(slide) => (slide.tappable ? () => onOpen(slide.id) : null)}
      width={WIDTH}
      height={150}
      interval={interval}
      onIndexChange={onIndexChange}
    />,
  );
  // Reads the spy afresh at each call and gives every reported index so far, oldest first.
  const turns = () => onIndexChange.mock.calls.map(([index]) => index as number);
  return { ...view, turns, onOpen };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/** Each turn in its own step, so the screen redraws between them as it would. */
const turnTimes = (times: number, interval: number) => {
  // The carousel arms a single timeout and sets the next one only after the new index has
  // rendered. One long advance would therefore give one turn, not several.
  for (let i = 0; i < times; i++) advance(interval);
};

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Carousel turning by itself', () => {
  it.each([5000, 1000])('turns every %i ms and loops from the last picture to the first', (interval) => {
    const { turns } = renderCarousel(slides(3), interval);
    advance(interval - 1);
    expect(turns()).toEqual([]);
    advance(1);
    expect(turns()).toEqual([1]);
    // With three pictures, pages 0 and 4 are copies. The turns go to page 3 (index 2), then page
    // 4, the copy of the first (index 0), which jumps to page 1, and then page 2 (index 1).
    turnTimes(3, interval);
    expect(turns()).toEqual([1, 2, 0, 1]);
  });

  it.each([0, 1])('stands still with %i pictures', (count) => {
    const { turns } = renderCarousel(slides(count));
    turnTimes(4, 5000);
    expect(turns()).toEqual([]);
  });

  it('clears its timer when it closes, also in the middle of a turn', () => {
    const { unmount } = renderCarousel(slides(3));
    // By now the first turn has rendered and armed the timeout for the second, so unmounting has a
    // pending timer to clear.
    advance(5000 + 100);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over at the first picture when the number of pictures changes', () => {
    const view = renderCarousel(slides(3));
    turnTimes(2, 5000);
    expect(view.turns()).toEqual([1, 2]);
    // The changed count gives the track a new key and so a fresh position. Without `actionOf`,
    // both slides are images.
    view.rerender(
      <Carousel
        items={slides(2)}
        keyOf={(slide) => String(slide.id)}
        pictureOf={() => ''}
        labelOf={(_slide, index) => `图${index + 1}`}
        width={WIDTH}
        height={150}
        interval={5000}
      />,
    );
    // With two pictures each also has a copy; the copies are hidden from this query, which would
    // throw on a second match.
    expect(screen.getByRole('img', { name: '图1' })).toBeTruthy();
    expect(screen.getByRole('img', { name: '图2' })).toBeTruthy();
    expect(screen.queryAllByLabelText('图3')).toEqual([]);
    turnTimes(1, 5000);
    // The new carousel has no `onIndexChange`, so a further entry could only come from the old
    // one's timer.
    expect(view.turns()).toEqual([1, 2]);
  });
});

describe('Carousel by hand', () => {
  it.each(Object.keys(inputs) as Input[])(
    '%s: holds still while dragged, turns by the drag and resumes',
    (input) => {
      const { turns } = renderCarousel(slides(3));
      const picture = screen.getByRole('button', { name: '图1' });
      press(input, picture, [
        [250, 50],
        [230, 52],
        [100, 55],
      ]);
      // Three intervals pass with the pointer still down; the drag has cleared the timeout, so
      // nothing turns.
      turnTimes(3, 5000);
      expect(turns()).toEqual([]);

      lift(input, picture, [100, 55]);
      expect(turns()).toEqual([1]);
      // 4983 ms and then 17 ms make one whole interval: the wait starts over after the release
      // instead of resuming where the drag cut it off.
      advance(4999 - 16);
      expect(turns()).toEqual([1]);
      advance(1 + 16);
      expect(turns()).toEqual([1, 2]);
    },
  );

  // Moving 80 to the right goes from page 1 to page 0, the copy of the last picture, so index 2 is
  // reported. The slow 20 settles on page 1 again, and an unchanged index is not reported. The
  // flick covers only 30, but fast enough to turn.
  it.each([
    ['a drag to the right on the first picture shows the last', [250, 330], 200, [2]],
    ['a short, slow drag comes back to the same picture', [250, 270], 200, []],
    ['a short flick turns', [250, 220], 16, [1]],
  ] as const)('%s', (_name, [from, to], step, expected) => {
    const { turns } = renderCarousel(slides(3));
    const picture = screen.getByRole('button', { name: '图1' });
    // The path opens with a move of 10 towards its goal, for example 250, 260, 330.
    press(
      'mouse',
      picture,
      [
        [from, 50],
        [from + Math.sign(to - from) * 10, 50],
        [to, 50],
      ],
      step,
    );
    lift('mouse', picture, [to, 50], step);
    expect(turns()).toEqual(expected);
  });

  it('presses a picture that has an action, but not at the end of a drag', () => {
    const { onOpen } = renderCarousel(slides(3));
    const first = screen.getByRole('button', { name: '图1' });
    fireEvent.click(first);
    expect(onOpen).toHaveBeenCalledWith(1);

    // Forgets the plain click, so the last assertion sees only what follows the drag.
    onOpen.mockClear();
    press('mouse', first, [
      [250, 50],
      [230, 50],
      [200, 50],
    ]);
    lift('mouse', first, [200, 50]);
    // Stands for the click a browser sends after a mouse drag. The drag mark stays set until the
    // next press goes down, so this click is swallowed.
    fireEvent.click(first);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('offers no button for a picture without an action', () => {
    renderCarousel(slides(3));
    expect(screen.queryByRole('button', { name: '图2' })).toBeNull();
    expect(screen.getByRole('img', { name: '图2' })).toBeTruthy();
  });
});
