/*
 * The picture viewer's arithmetic, apart from its animated values so each rule can be checked on numbers:
 * which picture opens, how a gesture is read, how far a zoom goes and how far a zoomed picture may move.
 */

export const MAX_ZOOM = 4;
/** Zoom per unit of wheel travel: a mouse notch (about 100) zooms by a fifth, a trackpad pinch gently. */
const WHEEL_ZOOM = 0.002;
const PINCH_WHEEL_ZOOM = 0.01;

export interface Point {
  x: number;
  y: number;
}

/** A finger (or the mouse) where the responder saw it. */
export interface Touch {
  identifier?: string | number;
  pageX: number;
  pageY: number;
}

export interface Frame {
  width: number;
  height: number;
}

/** What a drag does: turns the page, moves a zoomed picture, zooms it, or nothing at all. */
export type GestureKind = 'page' | 'pan' | 'pinch' | 'none';

export const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The picture to open at: the one asked for, within the pictures; a non-number opens the first. */
export const startPage = (index: number, count: number) =>
  clamp(Number.isFinite(index) ? Math.floor(index) : 0, 0, count - 1);

export const centreOf = (touches: readonly Touch[]): Point => ({
  x: touches.reduce((sum, t) => sum + t.pageX, 0) / touches.length,
  y: touches.reduce((sum, t) => sum + t.pageY, 0) / touches.length,
});

/** How far apart the first two fingers are; 0 with fewer. */
export const distanceOf = (touches: readonly Touch[]) => {
  const [a, b] = touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/**
 * What a gesture does with `fingers` down at `scale`, or when fingers join or leave one that was doing
 * `after`. A gesture that began as a pinch never turns the page when one finger stays.
 */
export function gestureKind(fingers: number, scale: number, after?: GestureKind): GestureKind {
  if (fingers > 1) return 'pinch';
  if (scale > 1) return 'pan';
  return after === undefined || after === 'page' ? 'page' : 'none';
}

/** The zoom a picture may have: never smaller than drawn, never past the limit. */
export const zoomWithin = (scale: number) => clamp(scale, 1, MAX_ZOOM);

/** The zoom after a wheel turn, or a trackpad pinch (which the browser reports as a wheel with ctrl held). */
export const wheelZoom = (scale: number, deltaY: number, pinch: boolean) =>
  zoomWithin(scale * Math.exp(-deltaY * (pinch ? PINCH_WHEEL_ZOOM : WHEEL_ZOOM)));

/**
 * Keeps a zoomed picture over the screen: it never moves further than its own overhang. The picture,
 * `aspect` wide to 1 high, is drawn unzoomed contained in the `frame`.
 */
export function panWithin(pan: Point, scale: number, aspect: number, frame: Frame): Point {
  const drawnWidth = Math.min(frame.width, frame.height * aspect);
  const drawnHeight = drawnWidth / aspect;
  const overX = Math.max(0, (drawnWidth * scale - frame.width) / 2);
  const overY = Math.max(0, (drawnHeight * scale - frame.height) / 2);
  return { x: clamp(pan.x, -overX, overX), y: clamp(pan.y, -overY, overY) };
}
