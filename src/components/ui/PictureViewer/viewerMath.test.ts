import { describe, expect, it } from 'vitest';
import {
  MAX_ZOOM,
  centreOf,
  distanceOf,
  gestureKind,
  panWithin,
  startPage,
  wheelZoom,
  zoomWithin,
  type GestureKind,
} from './viewerMath';

// A phone's screen, as the viewer's tests use.
const phone = { width: 375, height: 812 };

describe('the picture opened at', () => {
  it.each([
    [1, 3, 1],
    [1.7, 3, 1],
    [7, 3, 2],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
    [Number.POSITIVE_INFINITY, 3, 0],
    [4, 1, 0],
  ])('index %s of %s pictures opens %s', (index, count, page) => {
    expect(startPage(index, count)).toBe(page);
  });
});

describe('fingers', () => {
  it.each([
    {
      name: 'two fingers',
      touches: [
        { pageX: 100, pageY: 400 },
        { pageX: 200, pageY: 300 },
      ],
      centre: { x: 150, y: 350 },
      distance: Math.SQRT2 * 100,
    },
    { name: 'one finger', touches: [{ pageX: 30, pageY: 40 }], centre: { x: 30, y: 40 }, distance: 0 },
    {
      // Only the first two spread the pinch; every finger moves the centre.
      name: 'three fingers',
      touches: [
        { pageX: 0, pageY: 0 },
        { pageX: 30, pageY: 40 },
        { pageX: 90, pageY: 20 },
      ],
      centre: { x: 40, y: 20 },
      distance: 50,
    },
  ])('$name: centre and spread', ({ touches, centre, distance }) => {
    expect(centreOf(touches)).toEqual(centre);
    expect(distanceOf(touches)).toBeCloseTo(distance);
  });
});

describe('what a gesture does', () => {
  it.each<[number, number, GestureKind | undefined, GestureKind]>([
    // fingers, zoom, what it was doing before fingers joined or left, what it does now
    [1, 1, undefined, 'page'],
    [0, 1, undefined, 'page'],
    [2, 1, undefined, 'pinch'],
    [2, 3, 'page', 'pinch'],
    [1, 2, undefined, 'pan'],
    [1, 2, 'pinch', 'pan'],
    [1, 1, 'page', 'page'],
    // A pinch let go to one finger, or a pan zoomed back to the picture's size, leaves the page alone.
    [1, 1, 'pinch', 'none'],
    [1, 1, 'pan', 'none'],
    [1, 1, 'none', 'none'],
  ])('%s finger(s) at zoom %s after %s: %s', (fingers, scale, after, kind) => {
    expect(gestureKind(fingers, scale, after)).toBe(kind);
  });
});

describe('the zoom', () => {
  it.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [MAX_ZOOM + 1, MAX_ZOOM],
  ])('%s is held at %s', (scale, held) => {
    expect(zoomWithin(scale)).toBe(held);
  });

  it.each([
    // zoom before, wheel travel, with ctrl (a trackpad pinch), zoom after
    { scale: 1, deltaY: -100, pinch: false, after: Math.exp(0.2) },
    { scale: 1, deltaY: -30, pinch: true, after: Math.exp(0.3) },
    { scale: 2, deltaY: 100, pinch: false, after: 2 * Math.exp(-0.2) },
    { scale: 2, deltaY: 0, pinch: true, after: 2 },
    { scale: 1.5, deltaY: 5000, pinch: false, after: 1 },
    { scale: 3, deltaY: -1000, pinch: true, after: MAX_ZOOM },
  ])('at $scale a wheel of $deltaY (pinch $pinch) zooms to $after', ({ scale, deltaY, pinch, after }) => {
    expect(wheelZoom(scale, deltaY, pinch)).toBeCloseTo(after);
  });
});

describe('how far a zoomed picture moves', () => {
  it.each([
    // A square picture fills the width: unzoomed it has no overhang at all.
    { name: 'square, unzoomed', aspect: 1, scale: 1, pan: { x: 120, y: -80 }, held: { x: 0, y: 0 } },
    // Twice the width is half a screen over each side; 750 high is still shorter than the screen.
    { name: 'square, twice', aspect: 1, scale: 2, pan: { x: -500, y: 100 }, held: { x: -187.5, y: 0 } },
    { name: 'square, four times', aspect: 1, scale: 4, pan: { x: 100, y: -1000 }, held: { x: 100, y: -344 } },
    { name: 'within its overhang', aspect: 1, scale: 4, pan: { x: -10, y: 20 }, held: { x: -10, y: 20 } },
    { name: 'tall, twice', aspect: 0.5, scale: 2, pan: { x: 400, y: 400 }, held: { x: 187.5, y: 344 } },
    { name: 'wide, twice', aspect: 2, scale: 2, pan: { x: 400, y: 400 }, held: { x: 187.5, y: 0 } },
    // Taller than the screen's shape it is drawn 203 wide, so zoomed twice it overhangs the width by 31.
    { name: 'very tall, twice', aspect: 0.25, scale: 2, pan: { x: -99, y: 999 }, held: { x: -15.5, y: 406 } },
  ])('$name', ({ aspect, scale, pan, held }) => {
    const { x, y } = panWithin(pan, scale, aspect, phone);
    expect(x).toBeCloseTo(held.x);
    expect(y).toBeCloseTo(held.y);
  });
});
