/*
 * A pull to refresh over the rules every drag shares: which drags pull (the axis lock the sheet's swipe
 * down uses), how far the indicator follows (edge resistance) and which releases refresh.
 */
import { carriesOn, lockedDirection, resist, type ReleaseRule } from './dragRules';
import { PULL_TO_REFRESH } from './gestureTuning';

/** Undecided within the slop (a tap, so far); then it pulls, or scrolls the list and never pulls. */
export type PullStart = 'undecided' | 'pulls' | 'scrolls';

export function pullStartOf(dx: number, dy: number): PullStart {
  const direction = lockedDirection(dx, dy);
  if (direction === null) return 'undecided';
  return direction === 'down' ? 'pulls' : 'scrolls';
}

/**
 * Where the indicator stands once the finger went `dy` down since the pull took over, from `base`, where
 * it stood then (it may still have been springing back from the last pull).
 */
export function pulledDistance(base: number, dy: number): number {
  const { most, resistance } = PULL_TO_REFRESH;
  return Math.min(most, Math.max(0, base + resist(dy, resistance, most)));
}

// No fling: as with Android's SwipeRefreshLayout, only how far the indicator came counts.
const REFRESH: ReleaseRule = { distance: PULL_TO_REFRESH.threshold, speed: Infinity };

/** Whether letting go with the indicator at `distance` refreshes; the indicator says so while it is there. */
export const refreshesAt = (distance: number) => carriesOn(distance, 0, REFRESH);
