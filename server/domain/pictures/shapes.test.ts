/*
 * Checks the merged drawings through the markup shapeSvg returns, parsed as XML, and checks the
 * groups and isShape directly. The parameterised cases run over SHAPES, so a new drawing is
 * covered without being listed here.
 */
import { describe, expect, it } from 'vitest';
import { FOOD_AND_OUTDOORS } from './drawings/foodAndOutdoors';
import { HOME_AND_BEAUTY } from './drawings/homeAndBeauty';
import { WEAR_AND_TECH } from './drawings/wearAndTech';
import { SHAPES, isShape, shapeSvg } from './shapes';

const FILL = '#123456';
const STROKE = '#abcdef';

/**
 * Needs a DOMParser in the test environment. The wrapper supplies the SVG namespace and the single
 * root that the bare group lacks.
 */
function parsed(shape: (typeof SHAPES)[number]) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg">${shapeSvg(shape, 300, 250, 320, FILL, STROKE)}</svg>`;
  return new DOMParser().parseFromString(svg, 'image/svg+xml');
}

describe('shapes', () => {
  it.each(SHAPES)('draws %s as well-formed SVG marked with its name', (shape) => {
    const doc = parsed(shape);
    // The parser reports malformed markup as a parsererror element instead of throwing.
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    const root = doc.documentElement.firstElementChild;
    expect(root?.getAttribute('data-shape')).toBe(shape);
    expect(root?.children.length).toBeGreaterThan(0);
  });

  // A colour written into a drawing would stay the same in every spec's colour.
  it.each(SHAPES)('paints %s only in the two colours it is given', (shape) => {
    // An absent attribute becomes an empty list, which flatMap drops.
    const paints = [...parsed(shape).querySelectorAll('*')].flatMap((element) =>
      ['fill', 'stroke'].flatMap((name) => element.getAttribute(name) ?? []),
    );
    expect(paints).toContain(STROKE);
    expect(paints.filter((paint) => ![FILL, STROKE, 'none'].includes(paint))).toEqual([]);
  });

  // The groups are merged into one table, where a name drawn twice would silently keep only the last drawing.
  it('names each drawing in one group only', () => {
    // Read from the separate groups, since the merged table has already lost any duplicate.
    const names = [WEAR_AND_TECH, HOME_AND_BEAUTY, FOOD_AND_OUTDOORS].flatMap((group) => Object.keys(group));
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  // toString and constructor are inherited by ordinary objects, so a lookup with `in` would accept
  // them.
  it.each([
    ['tshirt', true],
    ['resistanceBand', true],
    ['', false],
    ['Tshirt', false],
    ['hovercraft', false],
    ['toString', false],
    ['constructor', false],
    [null, false],
    [3, false],
  ])('knows whether %j is a shape it draws', (value, known) => {
    expect(isShape(value)).toBe(known);
  });
});
