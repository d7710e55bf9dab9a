/*
 * Drags by mouse or by finger on react-native-web's responder, for tests on fake timers. The responder only
 * counts moves that come later than the last one it saw, so time passes between them.
 */
import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

export type Point = [x: number, y: number];

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** One touch point, as a touch event lists it. */
export function finger(identifier: number, [x, y]: Point) {
  return { identifier, pageX: x, pageY: y, clientX: x, clientY: y };
}

export const inputs = {
  mouse: {
    down: (el: Element, [x, y]: Point) =>
      fireEvent.mouseDown(el, { clientX: x, clientY: y, pageX: x, pageY: y, buttons: 1 }),
    move: (el: Element, [x, y]: Point) =>
      fireEvent.mouseMove(el, { clientX: x, clientY: y, pageX: x, pageY: y, buttons: 1 }),
    up: (el: Element, [x, y]: Point) => fireEvent.mouseUp(el, { clientX: x, clientY: y, pageX: x, pageY: y }),
  },
  touch: {
    down: (el: Element, at: Point) =>
      fireEvent.touchStart(el, { touches: [finger(0, at)], changedTouches: [finger(0, at)] }),
    move: (el: Element, at: Point) =>
      fireEvent.touchMove(el, { touches: [finger(0, at)], changedTouches: [finger(0, at)] }),
    up: (el: Element, at: Point) => fireEvent.touchEnd(el, { touches: [], changedTouches: [finger(0, at)] }),
  },
};
export type Input = keyof typeof inputs;

/** Goes down at the first point and moves through the others, `step` ms apart (short steps make a fling). */
export function press(input: Input, el: Element, [start, ...path]: Point[], step = 16) {
  inputs[input].down(el, start!);
  for (const point of path) {
    advance(step);
    inputs[input].move(el, point);
  }
}

/** Lifts at `at`, `step` ms after the last move. */
export function lift(input: Input, el: Element, at: Point, step = 16) {
  advance(step);
  inputs[input].up(el, at);
}

/** A drag over the given points, `step` ms apart, lifted at the last. */
export function drag(input: Input, el: Element, path: Point[], step = 16) {
  press(input, el, path, step);
  lift(input, el, path.at(-1)!, step);
}
