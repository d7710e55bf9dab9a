/*
 * The arithmetic every drag shares: when a touch stops being a tap, which way it goes, where a release
 * settles and how an edge gives way. Pure functions of numbers, so a table can hold each rule.
 */
import { TOUCH_SLOP } from './gestureTuning';

export type Direction = 'left' | 'right' | 'up' | 'down';

/** Whether a touch that moved (dx, dy) since it went down has left a tap's slop, whichever way it went. */
export function pastSlop(dx: number, dy: number, slop: number = TOUCH_SLOP): boolean {
  return Math.hypot(dx, dy) > slop;
}

/** The way a movement mostly goes; none when it goes as far across as along, or nowhere. */
export function directionOf(dx: number, dy: number): Direction | null {
  const across = Math.abs(dx);
  const along = Math.abs(dy);
  if (across > along) return dx > 0 ? 'right' : 'left';
  if (along > across) return dy > 0 ? 'down' : 'up';
  return null;
}

/**
 * The axis lock of a drag that works along one axis: the way it goes once it has moved past the slop
 * along its main axis, else none (a tap, or a diagonal). A drag that claims only one axis leaves the
 * other to the scroll views around it.
 */
export function lockedDirection(dx: number, dy: number, slop: number = TOUCH_SLOP): Direction | null {
  return Math.max(Math.abs(dx), Math.abs(dy)) > slop ? directionOf(dx, dy) : null;
}

export const isSideways = (direction: Direction | null) => direction === 'left' || direction === 'right';

export interface ReleaseRule {
  /** Travel from which a release carries on, whatever its speed. */
  distance: number;
  /** Speed (units per ms) from which a shorter travel carries on too… */
  speed: number;
  /** …provided it went further than this the same way; without it any fling that way counts. */
  flingTravel?: number;
}

/** Whether a drag released after `travel` at `velocity` (both signed) carries on the positive way. */
export function carriesOn(travel: number, velocity: number, rule: ReleaseRule): boolean {
  if (travel >= rule.distance) return true;
  return velocity > rule.speed && (rule.flingTravel === undefined || travel > rule.flingTravel);
}

/**
 * Where a paged drag settles: a page the negative way (-1), the positive way (1) or back (0). The negative
 * way is asked first, so a drag that meets both rules (far one way, flung back) settles as it always has.
 */
export function settleStep(travel: number, velocity: number, rule: ReleaseRule): -1 | 0 | 1 {
  if (carriesOn(-travel, -velocity, rule)) return -1;
  if (carriesOn(travel, velocity, rule)) return 1;
  return 0;
}

/**
 * An overshoot past an edge as the strip shows it: `factor` of it, never more than `limit`. It grows with
 * the overshoot and keeps its sign; 0 holds the strip at the edge.
 */
export function resist(overshoot: number, factor: number, limit: number = Infinity): number {
  const shown = Math.min(Math.abs(overshoot) * factor, limit);
  return overshoot < 0 ? -shown : shown;
}

/** A position that follows freely between `low` and `high` and gives way beyond them. */
export function resistBeyond(
  position: number,
  low: number,
  high: number,
  factor: number,
  limit: number = Infinity,
): number {
  if (position > high) return high + resist(position - high, factor, limit);
  if (position < low) return low + resist(position - low, factor, limit);
  return position;
}
