/*
 * The strokes every drawing is made of: a body in the fill colour outlined in the stroke colour, details in
 * the stroke colour, lines and tubes. Drawings use only these, so each stays in its two colours.
 */

/** How one drawing is painted. */
export interface Pen {
  fill: string;
  stroke: string;
  /** outline width in grid units */
  w: number;
}

export const body = (p: Pen) =>
  `fill="${p.fill}" stroke="${p.stroke}" stroke-width="${p.w}" stroke-linejoin="round" stroke-linecap="round"`;
/** A detail in the outline colour, see-through so the body shows under it. */
export const tint = (p: Pen, opacity: number) => `fill="${p.stroke}" fill-opacity="${opacity}"`;
export const solid = (p: Pen) => `fill="${p.stroke}"`;
export const line = (p: Pen, width = p.w) =>
  `fill="none" stroke="${p.stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/** A thick outlined band along a path: handles, straps, cables, ropes. */
export const tube = (p: Pen, d: string, width: number) =>
  `<path d="${d}" ${line(p, width)}/><path d="${d}" fill="none" stroke="${p.fill}" stroke-width="${Math.max(0.5, width - 2 * p.w)}" stroke-linecap="round" stroke-linejoin="round"/>`;
