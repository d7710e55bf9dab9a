/*
 * The numbers the app's drags are tuned by, in one place. Distances are in screen units (dp on a phone,
 * CSS pixels in the browser) unless a name says design units; speeds are in screen units per millisecond,
 * the unit of the responder's timestamps.
 */

/** Travel before a touch counts as a drag rather than a tap: Android's touch slop (ViewConfiguration, 8 dp). */
export const TOUCH_SLOP = 8;

/**
 * How far back a release's speed is measured: the horizon of Android's VelocityTracker (100 ms). Older
 * movements say nothing about the flick at the end, and a finger that rested before lifting flings nothing.
 */
export const VELOCITY_WINDOW = 100;

/*
 * Releases. A drag carries on (turns the page, closes the sheet) past a share of its length, or when it is
 * flung faster than a speed. 0.3 units/ms is 300 dp/s, a little under ViewPager's minimum fling
 * (400 dp/s): any deliberate flick turns, a drag that slows to a stop does not.
 */

/** The picture viewer turns a fifth of the screen on: 75 units of a 375-wide phone. */
export const VIEWER_TURN = { share: 0.2, speed: 0.3 } as const;

/** The banner carousel turns 0.15 of its width on: 50 units of the storefront's 335-wide banner. */
export const CAROUSEL_TURN = { share: 0.15, speed: 0.3 } as const;

/**
 * The bottom sheet closes a quarter of its height down, a tall sheet at 120 design units already. A
 * downward fling closes it from 0.5 units/ms (500 dp/s), a firmer flick than a page turn asks for, once
 * the sheet itself has moved past the slop.
 */
export const SHEET_CLOSE = {
  share: 0.25,
  mostDesignUnits: 120,
  speed: 0.5,
  flingTravel: TOUCH_SLOP,
} as const;

/*
 * Edges. Past its first or last page a strip follows only a share of the finger (0 holds it at the edge).
 */

/** The picture viewer gives way 0.3 of the finger past its first and last picture. */
export const VIEWER_EDGE_RESISTANCE = 0.3;
/** The carousel loops: its ends are copies it never shows still, so it holds at them. */
export const CAROUSEL_EDGE_RESISTANCE = 0;

/**
 * Pull to refresh in the browser. The indicator follows half of the finger's travel, the drag rate of
 * Android's SwipeRefreshLayout; it stops at 80 units, and a release from 60 on refreshes, which is a
 * 120-unit pull.
 */
export const PULL_TO_REFRESH = { resistance: 0.5, most: 80, threshold: 60 } as const;
