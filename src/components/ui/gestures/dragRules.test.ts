/*
 * Holds the drag arithmetic to tables of numbers, in the order a drag meets it: leaving the slop,
 * locking to an axis, settling on release, giving way past an edge. Some tables use made-up rules
 * or plain literals to pin the arithmetic itself; others build their rules from the tuning
 * constants, so a changed constant fails there even when the functions are untouched. Many rows
 * sit in pairs just either side of a threshold, which shows whether the comparison includes the
 * threshold itself.
 */
import { describe, expect, it } from 'vitest';
import {
  carriesOn,
  directionOf,
  isSideways,
  lockedDirection,
  pastSlop,
  resist,
  resistBeyond,
  settleStep,
} from './dragRules';
import {
  CAROUSEL_EDGE_RESISTANCE,
  CAROUSEL_TURN,
  SHEET_CLOSE,
  TOUCH_SLOP,
  VIEWER_EDGE_RESISTANCE,
  VIEWER_TURN,
} from './gestureTuning';

describe('the slop', () => {
  // The comparison is strict, so a touch exactly at the slop is still a tap. Distance is measured
  // straight, whatever the direction: the wobble (3, -5) is 5.83 away and stays within.
  it.each([
    { name: 'still', dx: 0, dy: 0, past: false },
    { name: 'exactly the slop sideways', dx: TOUCH_SLOP, dy: 0, past: false },
    { name: 'just past it sideways', dx: TOUCH_SLOP + 0.01, dy: 0, past: true },
    { name: 'just past it upwards', dx: 0, dy: -(TOUCH_SLOP + 0.01), past: true },
    // 6 and 6 are each under the slop, together 8.49 away.
    { name: 'a diagonal whose parts are each within it', dx: 6, dy: 6, past: true },
    { name: 'a wobble', dx: 3, dy: -5, past: false },
  ])('$name ($dx, $dy): past it is $past', ({ dx, dy, past }) => {
    expect(pastSlop(dx, dy)).toBe(past);
  });

  // Android's 8 dp, written out: a slop that drifted from it would move every drag's start.
  it.each([
    [8, 0, false],
    [8.01, 0, true],
    [0, -8, false],
    [0, -8.01, true],
    [5.6, 5.7, false],
    [5.7, 5.7, true],
  ])('(%s, %s) is past the 8-unit slop: %s', (dx, dy, past) => {
    // The last two rows tell straight distance from its parts: (5.6, 5.7) is 7.99 away and (5.7,
    // 5.7) is 8.06, though no part comes near 8.
    expect(pastSlop(dx, dy)).toBe(past);
  });

  it('takes another slop when given one', () => {
    // 12 is past the default slop, so a false here shows that the third argument replaces it.
    expect(pastSlop(12, 0, 15)).toBe(false);
    expect(pastSlop(16, 0, 15)).toBe(true);
  });
});

describe('the axis lock', () => {
  // The lock measures the longer part alone, where `pastSlop` measures the straight distance. A
  // touch can therefore have stopped being a tap and still have no direction, as (7, 6) has; so
  // can an exact diagonal, however far it goes.
  it.each([
    // dx, dy, mostly, locked once past the slop along that axis
    [20, 5, 'right', 'right'],
    [-20, 5, 'left', 'left'],
    [5, 20, 'down', 'down'],
    [-5, -20, 'up', 'up'],
    // Within the slop along its main axis, though 9.2 away in all.
    [7, 6, 'right', null],
    [6, -7, 'up', null],
    [TOUCH_SLOP, 0, 'right', null],
    [0, TOUCH_SLOP + 1, 'down', 'down'],
    // Diagonal: as far across as along, neither axis takes it.
    [12, 12, null, null],
    [-30, 30, null, null],
    [0, 0, null, null],
  ] as const)('(%s, %s) goes %s, locked %s', (dx, dy, mostly, locked) => {
    // `directionOf` knows no slop: (7, 6) already goes right here while the lock below still gives
    // null.
    expect(directionOf(dx, dy)).toBe(mostly);
    expect(lockedDirection(dx, dy)).toBe(locked);
  });

  it.each([
    [8, 0, null],
    [8.01, 0.5, 'right'],
    [-0.5, -8, null],
    [-0.5, -8.01, 'up'],
  ] as const)('(%s, %s) locks past 8 units along its axis: %s', (dx, dy, locked) => {
    expect(lockedDirection(dx, dy)).toBe(locked);
  });

  // null stands for a touch with no direction yet, or an exact diagonal, and must not pass as
  // sideways.
  it.each([
    ['left', true],
    ['right', true],
    ['up', false],
    ['down', false],
    [null, false],
  ] as const)('%s is sideways: %s', (direction, sideways) => {
    expect(isSideways(direction)).toBe(sideways);
  });
});

describe('a release', () => {
  // With no `flingTravel`, a fling counts from any travel, even -10 at speed 1, where the finger
  // ended up on the other side of its start.
  const page = { distance: 75, speed: 0.3 };
  // Here a fling also needs more than 8 units of travel the same way, so -40 at speed 2 does not
  // carry on, and neither does exactly 8.
  const sheet = { distance: 120, speed: 0.5, flingTravel: TOUCH_SLOP };

  // The two thresholds differ: distance is inclusive (75 of 75 carries on), speed is strict (0.3
  // of 0.3 does not). Distance is asked first, so 200 travelled carries on even while moving back
  // at -2.
  it.each([
    { name: 'a page: short of the distance and slow', rule: page, travel: 74, velocity: 0.2, carries: false },
    { name: 'a page: at the distance, still', rule: page, travel: 75, velocity: 0, carries: true },
    { name: 'a page: past the distance, moving back', rule: page, travel: 200, velocity: -2, carries: true },
    { name: 'a page: short, at the fling speed', rule: page, travel: 10, velocity: 0.3, carries: false },
    { name: 'a page: short, just faster', rule: page, travel: 10, velocity: 0.31, carries: true },
    { name: 'a page: the other way, flung this way', rule: page, travel: -10, velocity: 1, carries: true },
    { name: 'the sheet: flung within the fling travel', rule: sheet, travel: 8, velocity: 2, carries: false },
    { name: 'the sheet: flung past the fling travel', rule: sheet, travel: 9, velocity: 0.6, carries: true },
    { name: 'the sheet: flung from the other side', rule: sheet, travel: -40, velocity: 2, carries: false },
  ])('$name ($travel at $velocity): carries on $carries', ({ rule, travel, velocity, carries }) => {
    expect(carriesOn(travel, velocity, rule)).toBe(carries);
  });

  // The long drag flung back meets both rules: -100 is past 75 the negative way, and speed 1 is a
  // fling the positive way. It gives -1 because `settleStep` asks the negative way first; swapping
  // the two questions would turn it into 1.
  it.each([
    { name: 'a long drag the negative way', travel: -100, velocity: 0, step: -1 },
    { name: 'a long drag the positive way', travel: 100, velocity: 0, step: 1 },
    { name: 'a flick the negative way', travel: -20, velocity: -1, step: -1 },
    { name: 'a flick the positive way', travel: 20, velocity: 1, step: 1 },
    { name: 'a short slow drag', travel: -30, velocity: -0.1, step: 0 },
    { name: 'a long drag flung back', travel: -100, velocity: 1, step: -1 },
    { name: 'still', travel: 0, velocity: 0, step: 0 },
  ])('$name settles $step pages on', ({ travel, velocity, step }) => {
    expect(settleStep(travel, velocity, page)).toBe(step);
  });
});

describe('each drag as tuned', () => {
  // On a 375-wide phone the viewer turns 75 on; the storefront's 335-wide banner 50.25 on.
  const viewer = { distance: 375 * VIEWER_TURN.share, speed: VIEWER_TURN.speed };
  const carousel = { distance: 335 * CAROUSEL_TURN.share, speed: CAROUSEL_TURN.speed };
  // A sheet closes a quarter of its height down, a tall one 120 down; a fling closes it once it moved 8.
  const sheetOf = (height: number) => ({
    distance: Math.min(SHEET_CLOSE.mostDesignUnits, height * SHEET_CLOSE.share),
    speed: SHEET_CLOSE.speed,
    flingTravel: SHEET_CLOSE.flingTravel,
  });
  // A quarter of 600 is 150, so the cap of 120 applies; at 400 high the quarter, 100, is the
  // smaller and decides.
  const sheet = sheetOf(600);

  it.each([
    { name: 'viewer: short of a fifth', rule: viewer, travel: 74.9, velocity: 0, carries: false },
    { name: 'viewer: a fifth', rule: viewer, travel: 75, velocity: 0, carries: true },
    { name: 'viewer: just under 300 dp/s', rule: viewer, travel: 10, velocity: 0.29, carries: false },
    { name: 'viewer: just over 300 dp/s', rule: viewer, travel: 10, velocity: 0.31, carries: true },
    { name: 'carousel: short of 0.15', rule: carousel, travel: 50, velocity: 0, carries: false },
    { name: 'carousel: 0.15', rule: carousel, travel: 50.25, velocity: 0, carries: true },
    { name: 'carousel: just under 300 dp/s', rule: carousel, travel: 10, velocity: 0.29, carries: false },
    { name: 'carousel: just over 300 dp/s', rule: carousel, travel: 10, velocity: 0.31, carries: true },
    { name: 'a 400-high sheet: short of 100', rule: sheetOf(400), travel: 99.9, velocity: 0, carries: false },
    { name: 'a 400-high sheet: 100 down', rule: sheetOf(400), travel: 100, velocity: 0, carries: true },
    { name: 'a tall sheet: short of 120', rule: sheet, travel: 119.9, velocity: 0, carries: false },
    { name: 'a tall sheet: 120 down', rule: sheet, travel: 120, velocity: 0, carries: true },
    { name: 'sheet: just under 500 dp/s', rule: sheet, travel: 40, velocity: 0.49, carries: false },
    { name: 'sheet: just over 500 dp/s', rule: sheet, travel: 40, velocity: 0.51, carries: true },
    { name: 'sheet: flung, moved 8', rule: sheet, travel: 8, velocity: 2, carries: false },
    { name: 'sheet: flung, moved 8.5', rule: sheet, travel: 8.5, velocity: 2, carries: true },
  ])('$name ($travel at $velocity): carries on $carries', ({ rule, travel, velocity, carries }) => {
    expect(carriesOn(travel, velocity, rule)).toBe(carries);
  });

  // `low` is where the last picture fills the view, minus the strip's length less one picture: -(3
  // - 1) × 375 = -750 and -(5 - 1) × 335 = -1340. At -850 the strip is 100 past its end, shows 30
  // of that, and so stands at -780.
  it.each([
    // The viewer's strip of three 375-wide pictures gives way 0.3 of the finger past its ends.
    { name: 'viewer, past its first picture', at: 40, low: -750, factor: VIEWER_EDGE_RESISTANCE, shown: 12 },
    { name: 'viewer, past its last', at: -850, low: -750, factor: VIEWER_EDGE_RESISTANCE, shown: -780 },
    // The carousel's strip (three pictures and their two copies) holds at its ends.
    { name: 'carousel, past its start', at: 40, low: -1340, factor: CAROUSEL_EDGE_RESISTANCE, shown: 0 },
    { name: 'carousel, past its end', at: -1400, low: -1340, factor: CAROUSEL_EDGE_RESISTANCE, shown: -1340 },
  ])('$name ($at) shows at $shown', ({ at, low, factor, shown }) => {
    expect(resistBeyond(at, low, 0, factor)).toBeCloseTo(shown);
  });
});

describe('edge resistance', () => {
  // From -400 to 400 in steps of 10, with 0 among them, so both signs and the change between them
  // are covered.
  const overshoots = Array.from({ length: 81 }, (_, i) => (i - 40) * 10);

  it.each([
    [0.3, Infinity],
    [0.5, 80],
    [1, 50],
    [0, Infinity],
  ])('at %s up to %s: grows with the overshoot, keeps its sign and stays bounded', (factor, limit) => {
    const shown = overshoots.map((overshoot) => resist(overshoot, factor, limit));
    // Not strictly greater: the result stays flat once the limit is reached (from 160 on at 0.5 up
    // to 80), and throughout at factor 0.
    for (let i = 1; i < shown.length; i++) expect(shown[i]).toBeGreaterThanOrEqual(shown[i - 1]!);
    for (const [i, value] of shown.entries()) {
      // Holds because the factors above run from 0 to 1; a larger one could show more than the
      // overshoot itself.
      expect(Math.abs(value)).toBeLessThanOrEqual(Math.min(limit, Math.abs(overshoots[i]!)));
      // At factor 0 the result is zero whichever way the overshoot went, so it has no sign to
      // compare.
      if (value !== 0) expect(Math.sign(value)).toBe(Math.sign(overshoots[i]!));
    }
  });

  // The limit applies after the factor: 200 at 0.5 is 100, cut to 80, while 100 at 0.5 is 50 and
  // stays under it. The sign is put back last, so -400 gives -80.
  it.each([
    [20, 0.3, Infinity, 6],
    [-20, 0.3, Infinity, -6],
    [100, 0.5, 80, 50],
    [200, 0.5, 80, 80],
    [-400, 0.5, 80, -80],
    [300, 0, Infinity, 0],
  ])('%s past the edge at %s up to %s shows %s', (overshoot, factor, limit, shown) => {
    expect(resist(overshoot, factor, limit)).toBeCloseTo(shown);
  });

  // Only the part past an edge shrinks: -800 is 50 past -750, shows 15 of it, and lands on -765.
  it.each([
    { name: 'inside', position: -200, shown: -200 },
    { name: 'at the low edge', position: -750, shown: -750 },
    { name: 'past the high edge', position: 40, shown: 12 },
    { name: 'past the low edge', position: -800, shown: -765 },
  ])('a position $name ($position) shows at $shown', ({ position, shown }) => {
    // The viewer's strip of three 375-wide pictures.
    expect(resistBeyond(position, -750, 0, 0.3)).toBeCloseTo(shown);
  });

  it('is continuous at the edges and never moves against the finger', () => {
    // Runs from -900 to 300, so it crosses both edges and lands exactly on each.
    const positions = Array.from({ length: 121 }, (_, i) => -900 + i * 10);
    const shown = positions.map((position) => resistBeyond(position, -750, 0, 0.3));
    for (let i = 1; i < shown.length; i++) {
      expect(shown[i]).toBeGreaterThanOrEqual(shown[i - 1]!);
      // The finger moves 10 between samples, so the strip may move at most 10: it does so inside
      // and moves 3 beyond the edges. A jump at an edge would show as a larger step.
      expect(shown[i]! - shown[i - 1]!).toBeLessThanOrEqual(10);
    }
  });

  it('holds the strip at the edges without resistance', () => {
    expect(resistBeyond(50, -600, 0, 0)).toBe(0);
    expect(resistBeyond(-700, -600, 0, 0)).toBe(-600);
  });
});
