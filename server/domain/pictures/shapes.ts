import { WEAR_AND_TECH } from './drawings/wearAndTech';
import { HOME_AND_BEAUTY } from './drawings/homeAndBeauty';
import { FOOD_AND_OUTDOORS } from './drawings/foodAndOutdoors';

/*
 * The shapes drawn on pictures: flat drawings on a 100 × 100 grid, scaled to the size asked for. Each is
 * painted in two colours (the body in `fill`, outlines and details in `stroke`), so the same drawing works
 * white on a goods' own hue and in a spec's colour. A new kind of goods gets a new entry among the drawings
 * of its group (./drawings).
 */

/** Every drawing by its shape's name; a name in two groups would hide one of them (shapes.test checks). */
const DRAWINGS = { ...WEAR_AND_TECH, ...HOME_AND_BEAUTY, ...FOOD_AND_OUTDOORS };

/**
 * Taken from the keys, so a new drawing widens the type by itself. This works because `satisfies`
 * checks the entries without widening the keys to plain strings.
 */
export type Shape = keyof typeof DRAWINGS;

/**
 * Object.keys is typed as returning plain strings, hence the cast. The names come out in the order
 * the drawings are written.
 */
export const SHAPES = Object.keys(DRAWINGS) as Shape[];

/** True for a shape this service can draw; shapes read back from the database are checked with it. */
export function isShape(value: unknown): value is Shape {
  // Only own keys count, so inherited names such as "toString" are refused, which `in` would let
  // through. The type check has to come first: hasOwn turns its key into a string, and an array
  // holding "tshirt" would pass. Case matters, and null from a missing parent category gives
  // false.
  return typeof value === 'string' && Object.hasOwn(DRAWINGS, value);
}

/** A shape centred on (cx, cy), about `size` wide, marked with its name. */
export function shapeSvg(
  shape: Shape,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  stroke: string,
): string {
  // Converts grid units to picture units: size 200 gives 2. The group is moved by the centre less
  // 50 * s, which puts grid point (50, 50) on (cx, cy). With a centre of 590, 170 that is
  // translate(490 70), and 490 + 50 * 2 is 590 again.
  const s = size / 100;
  // Counted in grid units, so the scale multiplies it when drawn. Below a size of about 145 the
  // second term wins and holds the outline near 3.2 picture units: size 112 gives 3.2 / 1.12 =
  // 2.86. Above that it stays at 2.2 and grows with the picture, to 7.92 at size 360. The size
  // must be above zero, since zero would make the width infinite. Number turns the rounded text
  // back into the number that `Pen` needs.
  const w = Number(Math.max(2.2, 3.2 / s).toFixed(2));
  return (
    `<g data-shape="${shape}" transform="translate(${cx - 50 * s} ${cy - 50 * s}) scale(${s})">` +
    DRAWINGS[shape]({ fill, stroke, w }) +
    `</g>`
  );
}
