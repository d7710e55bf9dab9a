/*
 * Runs stepsFor over the five known stage codes and some outside them, comparing the state of each
 * step and the four bars between them.
 */
import { describe, expect, it } from 'vitest';
import { stepsFor } from './stageSteps';

const P = 'passed';
const C = 'current';
const T = 'toCome';

describe('stepsFor', () => {
  // Stage 2 passes steps 0 and 1, so bars 0 and 1 are filled; NaN compares false with everything,
  // so no bar is.
  it.each([
    [0, [C, T, T, T, T], [false, false, false, false]],
    [1, [P, C, T, T, T], [true, false, false, false]],
    [2, [P, P, C, T, T], [true, true, false, false]],
    [3, [P, P, P, C, T], [true, true, true, false]],
    [4, [P, P, P, P, C], [true, true, true, true]],
    // Codes outside the steps: the first step is never to come, the last never passed.
    [-1, [P, T, T, T, T], [false, false, false, false]],
    [-3, [P, T, T, T, T], [false, false, false, false]],
    [5, [P, P, P, P, T], [true, true, true, true]],
    [Number.NaN, [P, T, T, T, T], [false, false, false, false]],
  ])('stage %d draws %j with bars %j', (stage, states, bars) => {
    const drawn = stepsFor(stage);
    expect(drawn.steps.map((step) => step.state)).toEqual(states);
    expect(drawn.bars).toEqual(bars);
  });
});
