/*
 * Drives the picture viewer with touches, mouse drags, clicks, the wheel and keys, and reads the
 * outcome from what it draws: the counter for the page, the transform for zoom and shift,
 * `onClose` for closing. Timers are fake, so the time between two moves is set by the test, and
 * that time separates a slow drag from a fling. `open` comes first in the gesture tests, since the
 * helpers look up the mounted viewer's elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PictureViewer } from './PictureViewer';
import { MAX_ZOOM } from './PictureViewer/viewerMath';
import { drag as dragOver, finger, inputs, type Input, type Point } from '../../../test/pointer';

// jsdom has no screen: give the viewer a phone's, so pages have a width to turn by.
vi.mock('../../utils/pxToDp', () => ({
  screenWidth: 375,
  screenHeight: 812,
  pxToDp: (length: number) => length,
}));

/**
 * Has to equal the mocked `screenWidth`, from which the expected shift is worked out.
 */
const WIDTH = 375;
const pictures = ['https://shop.test/r1.jpg', 'https://shop.test/r2.jpg', 'https://shop.test/r3.jpg'];

/**
 * Inside `act`, so state changes made by timers are drawn before the next line.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function open(index = 0, list: readonly string[] = pictures) {
  const onClose = vi.fn();
  const view = render(<PictureViewer pictures={list} index={index} visible onClose={onClose} />);
  return { ...view, onClose };
}

/**
 * Matches only a whole text such as "2/3"; undefined when no counter is drawn.
 */
const counter = () => screen.queryByText(/^\d+\/\d+$/)?.textContent;
const surface = () => screen.getByRole('button', { name: '关闭' });
/** The zoom and shift of the picture on a page, as drawn. */
const transformOf = (page: number) =>
  (screen.getByRole('img', { name: `第${page}张图片` }).firstElementChild as HTMLElement).style.transform;
/**
 * A transform without a scale counts as zoom 1.
 */
const zoomOf = (page: number) => Number(/scale\(([\d.]+)\)/.exec(transformOf(page))?.[1] ?? 1);

/**
 * With the default of 100 ms between moves a drag is slow, so distance rather than speed decides.
 */
const drag = (input: Input, path: Point[], step = 100) => dragOver(input, surface(), path, step);

/** Two fingers going down at `from` and spreading (or closing) to `to`. */
function pinch(from: [Point, Point], to: [Point, Point]) {
  const el = surface();
  // The ids 0 and 1 stay with their fingers through all the events, which lets a move be matched
  // to its start.
  const [a, b] = [finger(0, from[0]), finger(1, from[1])];
  const [a2, b2] = [finger(0, to[0]), finger(1, to[1])];
  fireEvent.touchStart(el, { touches: [a], changedTouches: [a] });
  // `touches` lists every finger that is down, `changedTouches` only the one that has just landed.
  fireEvent.touchStart(el, { touches: [a, b], changedTouches: [b] });
  // Halfway, then all the way.
  const [am, bm] = [finger(0, midpoint(from[0], to[0])), finger(1, midpoint(from[1], to[1]))];
  // About one frame between moves, so they do not fall on the same instant.
  advance(16);
  fireEvent.touchMove(el, { touches: [am, bm], changedTouches: [am, bm] });
  advance(16);
  fireEvent.touchMove(el, { touches: [a2, b2], changedTouches: [a2, b2] });
  // The fingers lift one after the other, so for a moment a single finger is left, which must not
  // count as a tap or a drag.
  fireEvent.touchEnd(el, { touches: [a2], changedTouches: [b2] });
  fireEvent.touchEnd(el, { touches: [], changedTouches: [a2] });
}

const midpoint = ([x1, y1]: Point, [x2, y2]: Point): Point => [(x1 + x2) / 2, (y1 + y2) / 2];

describe('PictureViewer', () => {
  it.each([
    ['hidden', pictures, false],
    ['without pictures', [], true],
  ] as const)('shows nothing %s', (_case, list, visible) => {
    render(<PictureViewer pictures={list} index={0} visible={visible} onClose={() => {}} />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('covers the screen with every picture labelled, starting at the one asked for', () => {
    open(1);
    expect(screen.getByRole('dialog', { name: '图片' })).toBeTruthy();
    expect(screen.getAllByRole('img').map((img) => img.getAttribute('aria-label'))).toEqual([
      '第1张图片',
      '第2张图片',
      '第3张图片',
    ]);
    expect(counter()).toBe('2/3');
  });

  // An index outside the list goes to the nearest end. NaN needs its own care, because `Math.min`
  // and `Math.max` pass it on.
  it.each([
    [7, '3/3'],
    [-1, '1/3'],
    [Number.NaN, '1/3'],
  ])('starts within the pictures for index %s', (index, shown) => {
    open(index);
    expect(counter()).toBe(shown);
  });

  it('shows no counter for a single picture', () => {
    open(0, pictures.slice(0, 1));
    expect(counter()).toBeUndefined();
  });

  it('closes on a single tap', () => {
    const { onClose } = open();
    fireEvent.click(surface());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // On a page 375 wide, 200 to the left turns, while 40 at 100 ms a move does not. The fling
  // covers only 50, but at 10 ms a move its speed turns the page.
  const turns = (
    [
      // name, start page, path, ms between moves, page shown after
      ['a long drag to the left turns to the next', 0, '300,400 280,400 100,400', 100, '2/3'],
      ['a long drag to the right turns to the previous', 2, '100,400 120,400 300,400', 100, '2/3'],
      ['a short slow drag comes back', 0, '300,400 280,400 260,400', 100, '1/3'],
      ['a short fling turns', 0, '300,400 285,400 250,400', 10, '2/3'],
      ['past the last picture it stays', 2, '300,400 280,400 20,400', 100, '3/3'],
      ['before the first picture it stays', 0, '20,400 40,400 360,400', 100, '1/3'],
    ] as const
  ).map(([name, start, path, step, shown]) => ({
    name,
    start,
    path: path.split(' ').map((p) => p.split(',').map(Number) as Point),
    step,
    shown,
  }));
  // Every turn is run with every kind of input, so touch and mouse must agree.
  const table = (Object.keys(inputs) as Input[]).flatMap((input) => turns.map((c) => ({ input, ...c })));

  it.each(table)('$input: $name, and the drag does not close', ({ input, start, path, step, shown }) => {
    const { onClose } = open(start);
    drag(input, path, step);
    // The click a mouse sends at the end of its drag.
    fireEvent.click(surface());
    expect(counter()).toBe(shown);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes on the next tap after a drag', () => {
    const { onClose } = open();
    drag('touch', [
      [300, 400],
      [280, 400],
      [100, 400],
    ]);
    // No click followed the drag, so a viewer still waiting to swallow one would lose this tap;
    // the new press has to clear that.
    inputs.touch.down(surface(), [200, 400]);
    inputs.touch.up(surface(), [200, 400]);
    fireEvent.click(surface());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('zooms under a pinch, no further than its limit, and then a drag moves the picture instead of turning', () => {
    const { onClose } = open();
    // The fingers go from 75 apart to 150, which doubles the picture.
    pinch(
      [
        [150, 400],
        [225, 400],
      ],
      [
        [112, 400],
        [262, 400],
      ],
    );
    expect(zoomOf(1)).toBeCloseTo(2);
    expect(onClose).not.toHaveBeenCalled();

    // The drag asks for 200 to the left, but at zoom 2 the picture overhangs by (750 - 375) / 2 =
    // 187.5, and the shift stops there.
    drag('touch', [
      [300, 400],
      [280, 400],
      [100, 400],
    ]);
    expect(counter()).toBe('1/3');
    expect(transformOf(1)).toMatch(/translateX\(-?\d/);
    // Zoomed twice, a square picture reaches half a screen beyond each side.
    expect(transformOf(1)).toContain(`translateX(${-WIDTH / 2}px)`);

    // From 75 apart to 375 is fivefold, on a picture already at 2; the comparison is exact because
    // the zoom is cut off at the limit.
    pinch(
      [
        [150, 400],
        [225, 400],
      ],
      [
        [0, 400],
        [375, 400],
      ],
    );
    expect(zoomOf(1)).toBe(MAX_ZOOM);
  });

  it('does not shrink a picture below its size', () => {
    open();
    // From 200 apart to 40 asks for a fifth of the size.
    pinch(
      [
        [100, 400],
        [300, 400],
      ],
      [
        [180, 400],
        [220, 400],
      ],
    );
    expect(zoomOf(1)).toBe(1);
  });

  it('zooms with the wheel or a trackpad pinch in the browser, keeping the page still', () => {
    open();
    const viewer = screen.getByRole('dialog', { name: '图片' });
    // fireEvent returns false when the viewer kept the browser from scrolling or zooming the page.
    expect(fireEvent.wheel(viewer, { deltaY: -100 })).toBe(false);
    const afterWheel = zoomOf(1);
    expect(afterWheel).toBeGreaterThan(1);
    // Browsers report a trackpad pinch as a wheel event with `ctrlKey` set. A negative `deltaY`
    // zooms in, a positive one out.
    fireEvent.wheel(viewer, { deltaY: -30, ctrlKey: true });
    expect(zoomOf(1)).toBeGreaterThan(afterWheel);
    // Far more than is needed to undo the zoom, so the lower limit of 1 has to hold.
    fireEvent.wheel(viewer, { deltaY: 5000 });
    expect(zoomOf(1)).toBe(1);
  });

  it('shows a turned-to picture unzoomed', () => {
    open();
    fireEvent.wheel(screen.getByRole('dialog', { name: '图片' }), { deltaY: -300 });
    expect(zoomOf(1)).toBeGreaterThan(1);
    // Away and back again: the first picture is looked at after a turn in each direction, and its
    // zoom must not have been kept.
    fireEvent.keyDown(surface(), { key: 'ArrowRight' });
    fireEvent.keyDown(surface(), { key: 'ArrowLeft' });
    expect(counter()).toBe('1/3');
    expect(zoomOf(1)).toBe(1);
  });

  it('works from the keyboard: the focus lands on it, arrows turn, Escape closes', () => {
    const { onClose } = open();
    // Focus is there right after the render, with no timer advanced.
    expect(document.activeElement).toBe(surface());
    // Three presses from the first of three pictures: the third finds no next one and must neither
    // wrap round nor be stored up, as the single step back to 2/3 shows.
    fireEvent.keyDown(surface(), { key: 'ArrowRight' });
    fireEvent.keyDown(surface(), { key: 'ArrowRight' });
    fireEvent.keyDown(surface(), { key: 'ArrowRight' });
    expect(counter()).toBe('3/3');
    fireEvent.keyDown(surface(), { key: 'ArrowLeft' });
    expect(counter()).toBe('2/3');
    fireEvent.keyDown(surface(), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
