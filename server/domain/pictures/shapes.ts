/*
 * The shapes drawn on pictures: flat drawings on a 100 × 100 grid, scaled to the size asked for. Each is
 * painted in two colours (the body in `fill`, outlines and details in `stroke`), so the same drawing works
 * white on a goods' own hue and in a spec's colour. A new kind of goods gets a new entry in DRAWINGS.
 */

/** How one drawing is painted. */
interface Pen {
  /**
   * Goes into the attributes as it is, so it has to be a plain colour value without quotes or
   * angle brackets. The same holds for `stroke`.
   */
  fill: string;
  /**
   * Besides outlines this paints solid details and tinted areas, so it must stand out from `fill`,
   * or buttons, screens and labels melt into the body.
   */
  stroke: string;
  /** outline width in grid units */
  w: number;
}

/**
 * Gives attributes, not an element. It already sets stroke and stroke-width, so an element using
 * it can't set them again: a repeated attribute is malformed XML and the picture fails to parse.
 * Round joins keep sharp corners from growing spikes past the outline.
 */
const body = (p: Pen) =>
  `fill="${p.fill}" stroke="${p.stroke}" stroke-width="${p.w}" stroke-linejoin="round" stroke-linecap="round"`;
/** A detail in the outline colour, see-through so the body shows under it. */
const tint = (p: Pen, opacity: number) => `fill="${p.stroke}" fill-opacity="${opacity}"`;
/**
 * Sets no stroke, so the painted area ends at the element's own edge, where a `body` of the same
 * size reaches half an outline further out.
 */
const solid = (p: Pen) => `fill="${p.stroke}"`;
/**
 * The fill is switched off because SVG fills paths with black by default, even open ones, so a
 * seam would become a dark patch. Callers pass multiples of `p.w` to keep details in step with the
 * outline: `p.w * 0.7` at w 2.2 is 1.54 grid units. An attribute it doesn't set, such as
 * stroke-opacity, may follow it.
 */
const line = (p: Pen, width = p.w) =>
  `fill="none" stroke="${p.stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
/** A thick outlined band along a path: handles, straps, cables, ropes. */
const tube = (p: Pen, d: string, width: number) =>
  `<path d="${d}" ${line(p, width)}/><path d="${d}" fill="none" stroke="${p.fill}" stroke-width="${Math.max(0.5, width - 2 * p.w)}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * A key is also the value looked for in the picture_shape columns and written to data-shape. After
 * a rename `isShape` refuses goods stored under the old name, and they fall back to their
 * category's shape. An entry returns bare elements for `shapeSvg` to wrap, painted in the order
 * written, so later ones cover earlier ones; much of the order below is there to hide ends and
 * joins.
 */
const DRAWINGS = {
  // Clothing, shoes and bags
  tshirt: (p: Pen) =>
    `<path d="M35 12 L18 19 L5 38 L17 48 L24 41 L24 90 Q24 93 27 93 L73 93 Q76 93 76 90 L76 41 L83 48 L95 38 L82 19 L65 12 Q50 26 35 12 Z" ${body(p)}/>` +
    `<path d="M38 13.5 Q50 24 62 13.5" ${line(p)}/><path d="M24 41 L24 56 M76 41 L76 56" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>`,
  // The front line comes before the collar flaps and buttons so that both lie on top of it. The
  // buttons share its x of 50 and sit 14 units apart, from 40 to 82.
  shirt: (p: Pen) =>
    `<path d="M33 12 L15 20 Q10 40 7 68 L17 70 L25 42 L25 91 Q25 93 27 93 L73 93 Q75 93 75 91 L75 42 L83 70 L93 68 Q90 40 85 20 L67 12 Z" ${body(p)}/>` +
    `<path d="M7 68 L17 70 M93 68 L83 70" ${line(p)}/>` +
    `<path d="M50 24 L50 93" ${line(p, p.w * 0.8)}/>` +
    `<path d="M33 12 L50 24 L41 33 L31 18 Z M67 12 L50 24 L59 33 L69 18 Z" ${body(p)}/>` +
    [40, 54, 68, 82].map((y) => `<circle cx="50" cy="${y}" r="2.2" ${solid(p)}/>`).join('') +
    `<path d="M58 46 L68 46 L68 56 Q63 58 58 56 Z" ${line(p, p.w * 0.8)}/>`,
  // The pairs are the centres of the pattern's dots. They are placed by hand inside the skirt and
  // bodice, so changing the outline means checking that none now falls outside it.
  dress: (p: Pen) =>
    `<path d="M39 6 L43 6 L45 19 L55 19 L57 6 L61 6 L63 22 Q58 31 61 40 L86 87 Q87 90 84 91 Q50 98 16 91 Q13 90 14 87 L39 40 Q42 31 37 22 Z" ${body(p)}/>` +
    `<path d="M39 40 Q50 45 61 40" ${line(p)}/><path d="M45 50 L36 90 M55 50 L64 90" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>` +
    [
      [44, 30],
      [56, 28],
      [30, 78],
      [50, 70],
      [70, 80],
      [40, 62],
      [60, 60],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.6" ${tint(p, 0.45)}/>`)
      .join(''),
  // The sole is painted after the upper and covers its lower edge at y 70. The side stripe is 1.6
  // outlines wide but half see-through, so it reads as a band and not as another outline.
  sneaker: (p: Pen) =>
    `<path d="M7 70 L9 54 Q10 46 19 45 L33 43 Q39 29 52 29 L59 30 Q63 44 76 51 L89 57 Q95 61 94 70 Z" ${body(p)}/>` +
    `<path d="M5 70 L95 70 Q97 80 89 83 L12 83 Q4 81 5 70 Z" ${body(p)}/><path d="M8 76 L92 76" ${line(p, p.w * 0.7)} stroke-opacity="0.4"/>` +
    `<path d="M39 41 L47 37 M42 47 L51 42 M46 52 L55 47" ${line(p)}/>` +
    `<path d="M22 61 Q48 63 72 53" ${line(p, p.w * 1.6)} stroke-opacity="0.55"/>` +
    `<path d="M9 54 Q14 50 19 52" ${line(p, p.w * 0.8)}/>`,
  // The handle goes first. Its ends at y 22 lie inside the bag, which starts at y 20, so the bag
  // hides the round caps.
  backpack: (p: Pen) =>
    tube(p, 'M40 22 Q40 8 50 8 Q60 8 60 22', 7) +
    `<rect x="20" y="20" width="60" height="73" rx="15" ${body(p)}/>` +
    `<path d="M26 36 Q50 27 74 36" ${line(p)}/>` +
    `<rect x="29" y="55" width="42" height="30" rx="7" ${body(p)}/><path d="M33 62 L67 62" ${line(p)}/>` +
    `<rect x="46" y="59" width="8" height="6" rx="2" ${solid(p)}/>`,
  // As with the backpack, the strap ends at y 42 disappear behind the bag, whose top is at y 40.
  // The heart is moved down by 10 units to lie across the tinted band: its tip goes from y 58 to
  // 68, and the band ends at 69.
  tote: (p: Pen) =>
    tube(p, 'M33 42 Q33 14 50 14 Q67 14 67 42', 8) +
    `<path d="M16 40 L84 40 L89 90 Q89 93 86 93 L14 93 Q11 93 11 90 Z" ${body(p)}/>` +
    `<rect x="13" y="60" width="74" height="9" ${tint(p, 0.3)}/>` +
    `<path d="M50 47 Q44 44 42 48 Q40 53 50 58 Q60 53 58 48 Q56 44 50 47 Z" ${solid(p)} transform="translate(0 10)"/>`,

  // Phones, sound, watches and kitchen appliances
  charger: (p: Pen) =>
    `<rect x="30" y="14" width="6" height="16" rx="2" ${solid(p)}/><rect x="48" y="14" width="6" height="16" rx="2" ${solid(p)}/>` +
    `<rect x="20" y="28" width="44" height="40" rx="9" ${body(p)}/>` +
    `<path d="M45 34 L35 50 L43 50 L39 62 L50 45 L42 45 Z" ${solid(p)}/>` +
    tube(p, 'M42 68 Q42 88 62 88 Q80 88 80 70 L80 52', 6) +
    `<rect x="74" y="36" width="12" height="17" rx="3" ${body(p)}/>`,
  // The three cells are 9 wide and start 12 apart, which leaves gaps of 3 inside the battery
  // outline from x 24 to 64. The small block at x 64 touches that outline as its terminal.
  powerBank: (p: Pen) =>
    `<rect x="12" y="24" width="76" height="52" rx="11" ${body(p)}/>` +
    `<rect x="24" y="38" width="40" height="24" rx="4" ${line(p)}/><rect x="64" y="45" width="5" height="10" rx="1.5" ${solid(p)}/>` +
    [28, 40, 52].map((x) => `<rect x="${x}" y="42" width="9" height="16" rx="1.5" ${solid(p)}/>`).join('') +
    [34, 42, 50, 58].map((x) => `<circle cx="${x}" cy="69" r="1.6" ${tint(p, 0.55)}/>`).join(''),
  // The camera plate is only a tint, so the lenses painted after it in the full outline colour
  // still stand out.
  phoneCase: (p: Pen) =>
    `<rect x="25" y="5" width="50" height="90" rx="13" ${body(p)}/>` +
    `<rect x="31" y="11" width="22" height="24" rx="7" ${tint(p, 0.28)}/>` +
    `<circle cx="38" cy="18" r="4" ${solid(p)}/><circle cx="38" cy="28" r="4" ${solid(p)}/><circle cx="47" cy="23" r="2" ${solid(p)}/>` +
    `<circle cx="50" cy="60" r="7" ${line(p)}/><path d="M25 78 L75 78" ${line(p, p.w * 0.7)} stroke-opacity="0.3"/>`,
  // The ear cups start at y 50 and cover the ends of the band at y 60. Left and right mirror each
  // other about x 50: a cup from 8 to 30 has its partner from 70 to 92. Move both together.
  headphones: (p: Pen) =>
    `<path d="M13 60 Q13 9 50 9 Q87 9 87 60 L79 60 Q79 18 50 18 Q21 18 21 60 Z" ${body(p)}/>` +
    `<rect x="8" y="50" width="22" height="38" rx="10" ${body(p)}/><rect x="70" y="50" width="22" height="38" rx="10" ${body(p)}/>` +
    `<rect x="24" y="55" width="9" height="28" rx="4.5" ${solid(p)}/><rect x="67" y="55" width="9" height="28" rx="4.5" ${solid(p)}/>`,
  // Draws one earbud and places it twice, so a change to its form reaches both sides.
  earbuds: (p: Pen) => {
    // The ellipse is painted twice, first as a body and then as a tint. The tint alone would let
    // the bud's outline show through it.
    const one =
      tube(p, 'M28 48 Q10 32 18 17 Q28 2 43 9 Q52 15 47 34', 6) +
      `<path d="M22 52 Q22 42 32 42 Q44 42 44 54 L44 66 Q44 76 34 76 Q22 76 22 66 Z" ${body(p)}/>` +
      `<ellipse cx="47" cy="56" rx="6" ry="8" ${body(p)}/><ellipse cx="47" cy="56" rx="6" ry="8" ${tint(p, 0.45)}/>` +
      `<path d="M28 50 L28 68" ${line(p, p.w * 0.8)} stroke-opacity="0.4"/>`;
    // The second copy is flipped before it is moved, so x becomes 106 - x while the first copy has
    // x - 6. The two add up to 100, which makes the pair symmetric about x 50: a point at x 47
    // appears at 41 and at 59.
    return `<g transform="translate(-6 6)">${one}</g><g transform="translate(106 6) scale(-1 1)">${one}</g>`;
  },
  // The cone can add its own stroke because `tint` sets only fill attributes. `tint` also uses
  // fill-opacity and not opacity, so that added outline stays at full strength round the pale
  // disc.
  speaker: (p: Pen) =>
    tube(p, 'M38 16 Q50 2 62 16', 7) +
    `<rect x="18" y="14" width="64" height="80" rx="16" ${body(p)}/>` +
    `<circle cx="50" cy="30" r="6" ${body(p)}/>` +
    `<circle cx="50" cy="63" r="21" ${tint(p, 0.22)} stroke="${p.stroke}" stroke-width="${p.w}"/><circle cx="50" cy="63" r="9" ${solid(p)}/>`,
  // The screen is filled with the outline colour, so the pulse line has to be drawn in the body
  // colour to be seen. Its width of 2.6 is fixed and doesn't follow the pen.
  fitnessBand: (p: Pen) =>
    `<rect x="37" y="4" width="26" height="92" rx="13" ${body(p)}/>` +
    [80, 87].map((y) => `<circle cx="50" cy="${y}" r="1.8" ${solid(p)}/>`).join('') +
    `<rect x="30" y="28" width="40" height="44" rx="15" ${body(p)}/><rect x="35" y="33" width="30" height="34" rx="11" ${solid(p)}/>` +
    `<path d="M38 51 L44 51 L47 44 L52 58 L55 49 L62 49" fill="none" stroke="${p.fill}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The strap is one long piece, and the case painted over its middle makes it look like two. The
  // hands use the body colour because the dial beneath them is in the outline colour.
  smartWatch: (p: Pen) =>
    `<rect x="34" y="4" width="32" height="92" rx="8" ${body(p)}/>` +
    `<path d="M34 14 L66 14 M34 86 L66 86" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>` +
    `<rect x="22" y="24" width="56" height="52" rx="15" ${body(p)}/><rect x="28" y="30" width="44" height="40" rx="10" ${solid(p)}/>` +
    `<rect x="78" y="42" width="6" height="14" rx="2" ${body(p)}/>` +
    `<path d="M50 38 L50 50 L59 55" fill="none" stroke="${p.fill}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The dial is a body on top of the tinted panel, which gives it a clear face for the pointer.
  // The drawer front comes after the housing, and its handle last of all.
  airFryer: (p: Pen) =>
    `<path d="M24 12 Q24 7 30 7 L70 7 Q76 7 76 12 L84 86 Q85 93 78 93 L22 93 Q15 93 16 86 Z" ${body(p)}/>` +
    `<rect x="33" y="15" width="34" height="20" rx="5" ${tint(p, 0.22)}/><circle cx="50" cy="25" r="6" ${body(p)}/>` +
    `<path d="M50 21 L50 25" ${line(p)}/>` +
    `<rect x="22" y="45" width="56" height="41" rx="7" ${body(p)}/><rect x="37" y="56" width="26" height="9" rx="4.5" ${solid(p)}/>`,
  // The side handles come before the pot, which covers their inner ends. The lid follows the pot
  // and shares the rim line at y 44, so moving the rim means changing both paths.
  cooker: (p: Pen) =>
    `<rect x="4" y="50" width="14" height="9" rx="4" ${body(p)}/><rect x="82" y="50" width="14" height="9" rx="4" ${body(p)}/>` +
    `<path d="M14 44 L86 44 L82 82 Q81 91 72 91 L28 91 Q19 91 18 82 Z" ${body(p)}/>` +
    `<path d="M17 44 Q17 25 50 25 Q83 25 83 44 Z" ${body(p)}/><rect x="43" y="17" width="14" height="9" rx="3.5" ${body(p)}/>` +
    `<circle cx="50" cy="70" r="7" ${tint(p, 0.28)}/><path d="M50 66 L50 70" ${line(p)}/>` +
    `<path d="M32 34 Q40 30 48 30" ${line(p, p.w * 0.8)} stroke-opacity="0.4"/>`,
  // The contents are a tinted copy of the lower jug, with corners that follow its slanting walls:
  // the left wall is at about x 31.6 at y 46, and the tint starts at 32. Reshaping the jug means
  // reshaping the tint too.
  blender: (p: Pen) =>
    tube(p, 'M56 14 Q56 4 66 4 Q76 4 76 14', 6) +
    `<rect x="27" y="12" width="46" height="14" rx="5" ${body(p)}/>` +
    `<path d="M30 26 L70 26 L66 76 L34 76 Z" ${body(p)}/><path d="M32 46 L68 46 L66 76 L34 76 Z" ${tint(p, 0.3)}/>` +
    [
      [42, 56],
      [55, 62],
      [47, 68],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3" ${solid(p)}/>`)
      .join('') +
    `<rect x="30" y="76" width="40" height="17" rx="5" ${body(p)}/><circle cx="50" cy="84.5" r="3" ${solid(p)}/>`,

  // Home
  bedding: (p: Pen) =>
    `<rect x="7" y="24" width="13" height="66" rx="4" ${body(p)}/>` +
    `<rect x="84" y="72" width="7" height="18" rx="2" ${body(p)}/>` +
    `<path d="M20 50 L89 50 Q94 50 94 56 L94 76 L20 76 Z" ${body(p)}/>` +
    `<rect x="23" y="37" width="26" height="15" rx="7" ${body(p)}/>` +
    `<path d="M47 50 L90 50 Q94 50 94 56 L94 76 L47 76 Q53 63 47 50 Z" ${tint(p, 0.3)}/>` +
    [62, 74, 86].map((x) => `<circle cx="${x}" cy="63" r="2.4" ${solid(p)}/>`).join(''),
  // The pairs are the centres of the printed dots, three above the wavy crease and four below it,
  // so the crease isn't broken by a dot.
  pillow: (p: Pen) =>
    `<path d="M12 30 Q50 18 88 30 Q95 50 88 70 Q50 82 12 70 Q5 50 12 30 Z" ${body(p)}/>` +
    `<path d="M20 48 Q35 40 50 48 Q65 56 80 48" ${line(p, p.w * 0.9)} stroke-opacity="0.45"/>` +
    [
      [30, 34],
      [50, 31],
      [70, 34],
      [26, 60],
      [42, 62],
      [58, 62],
      [74, 60],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2.2" ${solid(p)}/>`)
      .join(''),
  // The mat is a slanted four-sided outline, so its slats are worked out from two opposite edges
  // instead of being typed in one by one.
  sleepingMat: (p: Pen) => {
    // For each fraction t a slat joins the point that far along the edge from (6, 62) to (54, 36)
    // with the matching point on the edge from (40, 84) to (94, 54). At t = 0.5 that is M30 49 L67
    // 69. The ends 0 and 1 are left out because the outline already draws those edges. The factors
    // repeat the corners of the outline below, so they must change with it.
    const slats = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]
      .map((t) => `M${6 + 48 * t} ${62 - 26 * t} L${40 + 54 * t} ${84 - 30 * t}`)
      .join(' ');
    // The slats go on before the inner border and the pillow, so the pillow covers the ones that
    // run beneath it.
    return (
      `<path d="M6 62 L54 36 L94 54 L40 84 Z" ${body(p)}/>` +
      `<path d="${slats}" ${line(p, p.w * 0.7)} stroke-opacity="0.45"/>` +
      `<path d="M12 63 L54 40.5 L88 55 L41 80 Z" ${line(p, p.w * 0.8)}/>` +
      `<path d="M40 84 L40 90 L94 60 L94 54" ${body(p)}/>` +
      `<path d="M30 44 Q46 32 58 36 Q66 40 60 46 Q44 56 34 54 Q24 50 30 44 Z" ${body(p)}/>` +
      `<path d="M34 48 Q46 42 56 41" ${line(p, p.w * 0.7)} stroke-opacity="0.4"/>`
    );
  },
  // Two boxes, one above the other. Each lid is painted after its box and overlaps it by 2 units
  // (box from y 24, lid down to 26), so no gap shows at the join. A box, its lid and its grip have
  // to move together.
  storageBox: (p: Pen) =>
    `<path d="M15 24 L85 24 L81 50 L19 50 Z" ${body(p)}/><rect x="10" y="15" width="80" height="11" rx="3" ${body(p)}/>` +
    `<path d="M15 62 L85 62 L81 91 L19 91 Z" ${body(p)}/><rect x="10" y="53" width="80" height="11" rx="3" ${body(p)}/>` +
    `<rect x="38" y="33" width="24" height="6" rx="3" ${solid(p)}/><rect x="38" y="72" width="24" height="6" rx="3" ${solid(p)}/>` +
    `<rect x="22" y="80" width="16" height="8" rx="2" ${tint(p, 0.3)}/><rect x="60" y="78" width="14" height="10" rx="2" ${tint(p, 0.3)}/>`,
  // The dividers at x 36 and 64 and y 51 make six cells, each 28 wide. The tinted blocks are 16
  // wide, which leaves 6 units free on either side: the first cell runs from 8 to 36 and its block
  // from 14 to 30.
  drawerOrganizer: (p: Pen) =>
    `<rect x="8" y="20" width="84" height="62" rx="7" ${body(p)}/>` +
    `<path d="M36 20 L36 82 M64 20 L64 82 M8 51 L92 51" ${line(p)}/>` +
    `<rect x="14" y="26" width="16" height="19" rx="3" ${tint(p, 0.35)}/><rect x="42" y="57" width="16" height="19" rx="3" ${tint(p, 0.35)}/>` +
    `<rect x="70" y="26" width="16" height="19" rx="3" ${tint(p, 0.2)}/>` +
    `<rect x="12" y="82" width="8" height="6" rx="2" ${solid(p)}/><rect x="80" y="82" width="8" height="6" rx="2" ${solid(p)}/>`,
  // Painted from back to front: saucer, bowl, rim, then the chopsticks, which must follow the rim
  // to seem to reach into the opening. The rim's radius of 35 round x 50 matches the bowl's top
  // edge from 15 to 85.
  bowl: (p: Pen) =>
    `<ellipse cx="50" cy="82" rx="44" ry="10" ${body(p)}/><ellipse cx="50" cy="81" rx="28" ry="5" ${tint(p, 0.2)}/>` +
    `<path d="M15 38 L85 38 Q83 74 50 75 Q17 74 15 38 Z" ${body(p)}/>` +
    `<ellipse cx="50" cy="38" rx="35" ry="7" ${body(p)}/>` +
    `<path d="M22 52 Q30 46 38 52 Q46 58 54 52 Q62 46 70 52 Q74 55 78 52" ${line(p)}/>` +
    `<path d="M40 76 L60 76" ${line(p)}/>` +
    `<path d="M62 6 L44 34 M70 8 L50 34" ${line(p, p.w * 1.3)}/>`,
  // The cap reaches down to y 28 and is painted after the flask, which starts at 26, so it covers
  // the flask's rounded shoulders. The solid ring fills the cap's lowest 6 units.
  thermos: (p: Pen) =>
    `<rect x="31" y="26" width="38" height="68" rx="9" ${body(p)}/>` +
    `<rect x="29" y="8" width="42" height="20" rx="6" ${body(p)}/><rect x="29" y="22" width="42" height="6" ${solid(p)}/>` +
    `<path d="M39 38 L39 82" ${line(p, p.w * 1.2)} stroke-opacity="0.35"/>` +
    `<rect x="31" y="56" width="38" height="14" ${tint(p, 0.25)}/>`,
  // The handle comes first so that the pan covers its inner end, from x 62 to the rim at 69. The
  // three wisps of steam are one curve repeated 13 units apart.
  wok: (p: Pen) =>
    `<path d="M62 50 L92 42 Q97 41 97 45 Q97 48 93 49 L64 57 Z" ${solid(p)}/>` +
    `<path d="M5 46 L69 46 Q67 80 37 80 Q7 80 5 46 Z" ${body(p)}/>` +
    `<ellipse cx="37" cy="46" rx="32" ry="6" ${body(p)}/><ellipse cx="37" cy="46" rx="25" ry="3.5" ${tint(p, 0.3)}/>` +
    `<path d="M24 34 Q20 28 24 22 Q28 16 24 10 M37 34 Q33 28 37 22 Q41 16 37 10 M50 34 Q46 28 50 22 Q54 16 50 10" ${line(p)} stroke-opacity="0.55"/>`,
  // The wick runs to y 46 and the jar, painted later, starts at 44, so the wick seems to go into
  // it. The dot sits in the middle of the label: 62 + 17 / 2 = 70.5.
  candle: (p: Pen) =>
    `<path d="M50 10 Q61 24 56 32 Q53 37 50 37 Q47 37 44 32 Q39 24 50 10 Z" ${body(p)}/>` +
    `<path d="M50 22 Q54 29 52 32 Q51 34 50 34 Q49 34 48 32 Q46 29 50 22 Z" ${solid(p)}/>` +
    `<path d="M50 37 L50 46" ${line(p)}/>` +
    `<rect x="24" y="44" width="52" height="49" rx="9" ${body(p)}/><ellipse cx="50" cy="49" rx="22" ry="3" ${tint(p, 0.3)}/>` +
    `<rect x="24" y="62" width="52" height="17" ${tint(p, 0.25)}/><circle cx="50" cy="70.5" r="4" ${solid(p)}/>`,
  // The stems meet at y 40, below the vase's opening at 36, and the vase is painted last to hide
  // that joint. Each triple is a centre and an angle. The rotation names the centre again because
  // SVG would otherwise turn the ellipse about the grid's origin and carry it away from its stem.
  // The first three centres are the stem tips, so the two lists change together.
  vase: (p: Pen) =>
    `<path d="M50 40 Q48 22 34 10 M50 40 Q53 20 67 9 M50 40 Q50 26 50 14" ${line(p)}/>` +
    [
      [34, 10, -40],
      [67, 9, 40],
      [50, 14, 0],
      [41, 22, -60],
      [60, 20, 60],
    ]
      .map(
        ([x, y, r]) =>
          `<ellipse cx="${x}" cy="${y}" rx="3.2" ry="6.5" transform="rotate(${r} ${x} ${y})" ${solid(p)}/>`,
      )
      .join('') +
    `<path d="M42 36 L58 36 L57 46 Q79 56 77 74 Q75 94 50 94 Q25 94 23 74 Q21 56 43 46 Z" ${body(p)}/>` +
    `<path d="M26 68 Q50 74 74 68" ${line(p)}/><path d="M25 78 Q50 84 75 78" ${line(p)}/>`,

  // Beauty and personal care
  sheetMask: (p: Pen) =>
    `<path d="M50 8 Q83 8 84 44 Q84 80 50 92 Q16 80 16 44 Q17 8 50 8 Z" ${body(p)}/>` +
    `<ellipse cx="36" cy="42" rx="8" ry="4.5" ${solid(p)}/><ellipse cx="64" cy="42" rx="8" ry="4.5" ${solid(p)}/>` +
    `<path d="M47 52 L46 60 Q50 63 54 60 L53 52" ${line(p, p.w * 0.8)}/>` +
    `<path d="M39 73 Q50 79 61 73" ${line(p)}/>` +
    `<path d="M84 6 Q91 15 91 19 Q91 24 86 24 Q81 24 81 19 Q81 15 84 6 Z" ${body(p)}/>`,
  // The ridges stand at x + 2, which puts them at 30, 40, 50, 60 and 70, even about the lid's
  // middle at 50. The lid is painted after the jar and overlaps its top by 2 units.
  creamJar: (p: Pen) =>
    `<rect x="14" y="46" width="72" height="44" rx="12" ${body(p)}/>` +
    `<rect x="18" y="24" width="64" height="24" rx="7" ${body(p)}/>` +
    [28, 38, 48, 58, 68]
      .map((x) => `<path d="M${x + 2} 29 L${x + 2} 43" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>`)
      .join('') +
    `<rect x="14" y="60" width="72" height="16" ${tint(p, 0.25)}/><circle cx="50" cy="68" r="4.5" ${solid(p)}/>` +
    `<path d="M40 16 Q50 4 60 16" ${line(p)} stroke-opacity="0.5"/>`,
  // The cap is painted as a body and then again as a tint. With the tint alone the background
  // would show through it, and its shade would change with the picture behind. The eight rays
  // round the disc leave a gap, so the sun stays clear at small sizes.
  sunscreen: (p: Pen) =>
    `<path d="M30 12 L70 12 L65 74 L35 74 Z" ${body(p)}/><rect x="27" y="6" width="46" height="9" rx="2" ${body(p)}/>` +
    `<path d="M33 8.5 L33 12.5 M41 8.5 L41 12.5 M49 8.5 L49 12.5 M57 8.5 L57 12.5 M65 8.5 L65 12.5" ${line(p, p.w * 0.7)}/>` +
    `<rect x="35" y="74" width="30" height="19" rx="5" ${body(p)}/><rect x="35" y="74" width="30" height="19" rx="5" ${tint(p, 0.35)}/>` +
    `<circle cx="50" cy="40" r="8" ${solid(p)}/>` +
    `<path d="M50 24 L50 28 M50 52 L50 56 M34 40 L38 40 M62 40 L66 40 M39 29 L41.5 31.5 M58.5 48.5 L61 51 M61 29 L58.5 31.5 M41.5 48.5 L39 51" ${line(p)}/>`,
  // Each triple is a bubble's centre and radius. Bubbles are drawn as bodies with full outlines,
  // and their centres keep to both sides of the tube so that they don't cover it.
  cleanser: (p: Pen) =>
    `<path d="M32 8 L68 8 L64 72 L36 72 Z" ${body(p)}/><rect x="29" y="4" width="42" height="8" rx="2" ${body(p)}/>` +
    `<rect x="36" y="72" width="28" height="20" rx="6" ${body(p)}/><rect x="36" y="72" width="28" height="20" rx="6" ${tint(p, 0.35)}/>` +
    `<rect x="39" y="30" width="22" height="22" rx="4" ${tint(p, 0.25)}/><path d="M44 41 L56 41" ${line(p)}/>` +
    [
      [18, 40, 6],
      [14, 58, 4],
      [82, 30, 5],
      [86, 50, 7],
      [80, 68, 3.5],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" ${body(p)}/>`)
      .join(''),
  // The parts overlap downwards: the collar starts at y 44 and covers the foot of the stick at 46.
  // The case is a body with a tint over it, which sets it apart from the collar while using the
  // same two colours.
  lipstick: (p: Pen) =>
    `<path d="M38 46 L38 22 Q38 18 42 16 L62 6 L62 46 Z" ${body(p)}/><path d="M42 20 L58 12" ${line(p, p.w * 0.8)} stroke-opacity="0.45"/>` +
    `<rect x="35" y="44" width="30" height="12" rx="2" ${body(p)}/>` +
    `<rect x="33" y="56" width="34" height="38" rx="5" ${body(p)}/><rect x="33" y="56" width="34" height="38" rx="5" ${tint(p, 0.4)}/>` +
    `<path d="M33 68 L67 68" ${line(p)}/>`,
  // The contents keep 4 units from the bottle's sides and base (bottle from x 24 to 76, tint from
  // 28 to 72), so the glass reads as having a thickness. Their flat top at y 58 is the fill level.
  foundation: (p: Pen) =>
    `<rect x="36" y="6" width="28" height="24" rx="5" ${solid(p)}/><rect x="42" y="28" width="16" height="10" ${body(p)}/>` +
    `<rect x="24" y="37" width="52" height="56" rx="11" ${body(p)}/>` +
    `<path d="M28 58 L72 58 L72 82 Q72 89 65 89 L35 89 Q28 89 28 82 Z" ${tint(p, 0.3)}/>` +
    `<path d="M34 46 L34 52" ${line(p)} stroke-opacity="0.5"/>`,
  // The spout is a single thick line of 2.2 outlines, 4.84 units at w 2.2, so it gets thicker in
  // grid units when the pen does. Stem, collar and bottle each start slightly above the end of the
  // part before, which hides the joins.
  pumpBottle: (p: Pen) =>
    `<path d="M38 8 L68 8 Q72 8 72 12 L80 14" ${line(p, p.w * 2.2)}/><rect x="46" y="8" width="8" height="17" ${solid(p)}/>` +
    `<rect x="39" y="23" width="22" height="10" rx="2" ${body(p)}/>` +
    `<path d="M27 42 Q27 32 37 32 L63 32 Q73 32 73 42 L75 86 Q75 94 67 94 L33 94 Q25 94 25 86 Z" ${body(p)}/>` +
    `<rect x="32" y="50" width="36" height="28" rx="5" ${tint(p, 0.25)}/>` +
    `<path d="M50 54 Q57 63 57 67 Q57 73 50 73 Q43 73 43 67 Q43 63 50 54 Z" ${solid(p)}/>`,
  // The handle is painted after the neck and starts 2 units above its end, so no seam shows. The
  // bristle lines are thin and half see-through, as three full outlines 3 units apart would run
  // together.
  toothbrush: (p: Pen) =>
    `<rect x="43" y="4" width="14" height="22" rx="6" ${body(p)}/>` +
    `<path d="M47 8 L47 20 M50 8 L50 20 M53 8 L53 20" ${line(p, p.w * 0.7)} stroke-opacity="0.55"/>` +
    `<path d="M45 24 L55 24 L57 38 L43 38 Z" ${body(p)}/>` +
    `<rect x="36" y="36" width="28" height="58" rx="13" ${body(p)}/>` +
    `<circle cx="50" cy="56" r="5.5" ${solid(p)}/><circle cx="50" cy="70" r="1.8" ${solid(p)}/><circle cx="50" cy="76" r="1.8" ${solid(p)}/>` +
    `<path d="M36 84 L64 84" ${line(p, p.w * 0.8)} stroke-opacity="0.4"/>`,
  // The paste is one path stroked twice, wide in the outline colour and then narrow in the body
  // colour. Both widths are multiples of the pen, 5.28 and 1.32 at w 2.2, so unlike in `tube` the
  // inner one can't fall below zero and needs no floor. Both strokes must keep the same path.
  toothpaste: (p: Pen) =>
    `<path d="M16 30 L74 38 L74 62 L16 70 Z" ${body(p)}/><rect x="9" y="28" width="9" height="44" rx="2" ${body(p)}/>` +
    `<path d="M9 36 L18 36 M9 44 L18 44 M9 52 L18 52 M9 60 L18 60" ${line(p, p.w * 0.7)}/>` +
    `<path d="M30 42 L62 45 L62 55 L30 58 Z" ${tint(p, 0.3)}/>` +
    `<rect x="74" y="42" width="12" height="16" rx="3" ${body(p)}/>` +
    `<path d="M86 50 Q94 44 92 34 Q90 26 82 28" ${line(p, p.w * 2.4)}/><path d="M86 50 Q94 44 92 34 Q90 26 82 28" fill="none" stroke="${p.fill}" stroke-width="${p.w * 0.6}" stroke-linecap="round"/>`,

  // Food
  nuts: (p: Pen) =>
    `<ellipse cx="36" cy="56" rx="24" ry="28" ${body(p)}/>` +
    `<path d="M36 28 Q31 42 36 56 Q41 70 36 84" ${line(p)}/>` +
    `<path d="M20 40 Q26 42 24 48 Q20 52 24 58 Q28 62 22 68 M28 34 Q30 40 28 44 M52 40 Q46 42 48 48 Q52 52 48 58 Q44 62 50 68 M44 34 Q42 40 44 44 M28 72 Q30 76 28 80 M44 72 Q42 76 44 80" ${line(p, p.w * 0.8)} stroke-opacity="0.6"/>` +
    `<path d="M72 14 Q86 28 84 44 Q82 56 72 56 Q62 56 60 44 Q58 28 72 14 Z" ${body(p)}/>` +
    `<path d="M72 22 Q70 36 72 50" ${line(p, p.w * 0.8)} stroke-opacity="0.5"/>` +
    `<path d="M62 80 Q58 64 72 62 Q86 62 88 74 Q80 71 76 75 Q72 80 74 88 Q64 88 62 80 Z" ${body(p)}/>`,
  // The zigzag moves 4 units across at each step and runs between y 18 and 22, just under the
  // sealed strip that ends at 18. If the strip moves, the zigzag has to follow.
  snackBag: (p: Pen) =>
    `<path d="M21 16 L79 16 L83 88 Q83 93 78 93 L22 93 Q17 93 17 88 Z" ${body(p)}/>` +
    `<path d="M19 8 L81 8 L81 18 L19 18 Z" ${body(p)}/>` +
    `<path d="M21 18 L25 22 L29 18 L33 22 L37 18 L41 22 L45 18 L49 22 L53 18 L57 22 L61 18 L65 22 L69 18 L73 22 L77 18 L79 18" ${line(p, p.w * 0.8)}/>` +
    `<ellipse cx="50" cy="57" rx="20" ry="16" ${tint(p, 0.22)} stroke="${p.stroke}" stroke-width="${p.w}"/>` +
    `<path d="M38 54 L47 50 L50 58 L41 62 Z M52 52 L62 54 L59 62 L51 60 Z" ${solid(p)}/>` +
    `<rect x="30" y="79" width="40" height="6" rx="3" ${solid(p)}/>`,
  // The saucer is painted before the cup, which then stands on it. One leaf is a body and the
  // other is solid, so the two stay apart where they meet at the stem.
  teaCup: (p: Pen) =>
    `<path d="M50 42 Q34 34 38 14 Q56 18 50 42 Z" ${body(p)}/><path d="M50 42 Q44 30 41 18" ${line(p, p.w * 0.7)}/>` +
    `<path d="M52 42 Q60 28 76 26 Q74 42 52 42 Z" ${solid(p)}/>` +
    `<ellipse cx="50" cy="87" rx="38" ry="7" ${body(p)}/>` +
    `<path d="M18 46 L82 46 Q80 78 50 82 Q20 78 18 46 Z" ${body(p)}/>` +
    `<ellipse cx="50" cy="46" rx="32" ry="5" ${tint(p, 0.35)} stroke="${p.stroke}" stroke-width="${p.w}"/>` +
    `<path d="M30 60 Q50 66 70 60" ${line(p)} stroke-opacity="0.45"/>`,
  // The handle comes first, and the cup wall covers both of its ends. The coffee is a solid shape
  // placed after the dripper, since the dripper's body would otherwise hide it.
  coffee: (p: Pen) =>
    tube(p, 'M70 54 Q86 54 86 66 Q86 78 68 78', 8) +
    `<path d="M20 44 L74 44 L70 86 Q69 93 62 93 L32 93 Q25 93 24 86 Z" ${body(p)}/>` +
    `<path d="M28 30 L66 30 L61 56 L33 56 Z" ${body(p)}/><path d="M24 30 L34 30 L36 44 L24 44 Z M70 30 L60 30 L58 44 L70 44 Z" ${body(p)}/>` +
    `<path d="M34 42 L60 42 L58 54 L36 54 Z" ${solid(p)}/>` +
    `<path d="M38 24 Q34 18 38 12 M48 24 Q44 18 48 12 M58 24 Q54 18 58 12" ${line(p)} stroke-opacity="0.5"/>` +
    `<path d="M24 68 L72 68" ${line(p)} stroke-opacity="0.35"/>`,
  // Each y makes a pair of grains that lean away from the stalk, turned by 35 degrees either way
  // about their own centres. The single upright grain at y 33 closes the ear above the stalk's end
  // at 38.
  cerealBox: (p: Pen) =>
    `<rect x="22" y="12" width="56" height="81" rx="4" ${body(p)}/><path d="M22 24 L78 24" ${line(p)}/>` +
    `<path d="M50 82 L50 38" ${line(p)}/>` +
    [40, 50, 60, 70]
      .map(
        (y) =>
          `<ellipse cx="44" cy="${y}" rx="3.4" ry="6" transform="rotate(-35 44 ${y})" ${solid(p)}/>` +
          `<ellipse cx="56" cy="${y}" rx="3.4" ry="6" transform="rotate(35 56 ${y})" ${solid(p)}/>`,
      )
      .join('') +
    `<ellipse cx="50" cy="33" rx="3.4" ry="6" ${solid(p)}/>`,
  // The tie is painted over the line at y 22 where sack and gathered neck meet, covering it from
  // 19 to 26. The triples are grains, each with a centre and an angle, and they should stay inside
  // the tinted patch round (50, 62).
  riceSack: (p: Pen) =>
    `<path d="M26 22 Q16 52 19 86 Q20 93 28 93 L72 93 Q80 93 81 86 Q84 52 74 22 Z" ${body(p)}/>` +
    `<path d="M30 22 L36 8 L44 14 L50 6 L56 14 L64 8 L70 22 Z" ${body(p)}/>` +
    `<rect x="26" y="19" width="48" height="7" rx="3" ${solid(p)}/>` +
    `<ellipse cx="50" cy="62" rx="20" ry="18" ${tint(p, 0.22)}/>` +
    [
      [42, 56, -30],
      [52, 52, 20],
      [58, 64, -10],
      [46, 68, 40],
      [50, 62, -70],
    ]
      .map(
        ([x, y, r]) =>
          `<ellipse cx="${x}" cy="${y}" rx="2.8" ry="5" transform="rotate(${r} ${x} ${y})" ${solid(p)}/>`,
      )
      .join(''),
  // The oil is a tint held 2 units inside the walls and the base, with its level at y 64. The
  // olive and its leaf come later, so they stay in the full outline colour.
  oilBottle: (p: Pen) =>
    `<rect x="41" y="4" width="18" height="10" rx="2" ${solid(p)}/>` +
    `<path d="M42 14 L58 14 L58 24 Q73 32 72 48 L72 88 Q72 94 66 94 L34 94 Q28 94 28 88 L28 48 Q27 32 42 24 Z" ${body(p)}/>` +
    `<path d="M30 64 L70 64 L70 88 Q70 92 66 92 L34 92 Q30 92 30 88 Z" ${tint(p, 0.28)}/>` +
    `<ellipse cx="47" cy="49" rx="7" ry="9" transform="rotate(-20 47 49)" ${solid(p)}/>` +
    `<path d="M52 42 Q60 34 64 38 Q60 44 52 42 Z" ${solid(p)}/>`,
  // The cut half is painted after the whole fruit and hides the part of it that lies behind. Four
  // lines through (76, 76) make eight segments. The diagonal ones reach 9 units each way, a length
  // of about 12.7, so they end at the flesh's radius of 13 just as the straight ones do.
  orange: (p: Pen) =>
    `<circle cx="42" cy="54" r="32" ${body(p)}/>` +
    [
      [30, 44],
      [46, 38],
      [56, 52],
      [34, 64],
      [48, 70],
      [24, 56],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="1.4" ${tint(p, 0.5)}/>`)
      .join('') +
    `<path d="M42 22 Q40 16 44 12" ${line(p)}/><path d="M44 18 Q56 6 68 14 Q56 26 44 18 Z" ${solid(p)}/>` +
    `<circle cx="76" cy="76" r="18" ${body(p)}/><circle cx="76" cy="76" r="13" ${tint(p, 0.3)}/>` +
    `<path d="M76 63 L76 89 M63 76 L89 76 M67 67 L85 85 M85 67 L67 85" ${line(p, p.w * 0.8)}/>`,
  // The fruit is drawn level and the group turns it 18 degrees anticlockwise. The closing tag is
  // at the end of the last string, so a new detail has to go in before it, or it won't turn with
  // the rest.
  mango: (p: Pen) =>
    `<g transform="rotate(-18 50 54)">` +
    `<path d="M10 56 Q8 34 34 28 Q62 22 82 34 Q96 44 90 60 Q84 74 62 76 Q46 77 36 80 Q28 83 22 78 Q11 70 10 56 Z" ${body(p)}/>` +
    `<path d="M16 64 Q24 76 40 74 Q56 72 70 72 Q84 70 88 60 Q76 66 58 64 Q36 64 16 64 Z" ${tint(p, 0.28)}/>` +
    `<path d="M82 34 Q86 28 84 22" ${line(p)}/><path d="M84 24 Q72 10 60 18 Q72 30 84 24 Z" ${solid(p)}/>` +
    `<path d="M26 40 Q34 36 42 36" ${line(p, p.w * 0.8)} stroke-opacity="0.4"/></g>`,
  // Sports and outdoors
  dumbbell: (p: Pen) =>
    `<rect x="28" y="44" width="44" height="12" rx="4" ${body(p)}/>` +
    `<rect x="6" y="24" width="14" height="52" rx="4" ${body(p)}/><rect x="19" y="31" width="12" height="38" rx="4" ${body(p)}/>` +
    `<rect x="80" y="24" width="14" height="52" rx="4" ${body(p)}/><rect x="69" y="31" width="12" height="38" rx="4" ${body(p)}/>` +
    `<path d="M40 47 L40 53 M46 47 L46 53 M54 47 L54 53 M60 47 L60 53" ${line(p, p.w * 0.7)} stroke-opacity="0.45"/>`,
  // The rope ends at x 22 and 78, the middles of the two handles, which are painted later and
  // cover its last 2 units. It is a plain line without a body colour, as a `tube` this thin would
  // have hardly any room for one.
  jumpRope: (p: Pen) =>
    `<path d="M22 58 Q14 8 50 8 Q86 8 78 58" ${line(p, p.w * 1.4)}/>` +
    `<rect x="15" y="56" width="14" height="37" rx="7" ${body(p)}/><rect x="71" y="56" width="14" height="37" rx="7" ${body(p)}/>` +
    `<path d="M15 66 L29 66 M71 66 L85 66" ${line(p)}/>`,
  // Four full diameters, turned 45 degrees apart, look like eight spokes. They reach 21 units from
  // the centre at (50, 54) and so stay inside the tinted disc of radius 23. Bar, grips and hub
  // follow in that order, each lying over the one before.
  abWheel: (p: Pen) =>
    `<circle cx="50" cy="54" r="32" ${body(p)}/><circle cx="50" cy="54" r="23" ${tint(p, 0.22)}/>` +
    [0, 45, 90, 135]
      .map(
        (r) =>
          `<path d="M50 33 L50 75" transform="rotate(${r} 50 54)" ${line(p, p.w * 0.8)} stroke-opacity="0.4"/>`,
      )
      .join('') +
    `<rect x="4" y="49" width="92" height="10" rx="5" ${body(p)}/>` +
    `<rect x="4" y="49" width="22" height="10" rx="5" ${solid(p)}/><rect x="74" y="49" width="22" height="10" rx="5" ${solid(p)}/>` +
    `<circle cx="50" cy="54" r="8" ${body(p)}/>`,
  // The tint over the right half gives the tent a shaded side. The flap's edge crosses the solid
  // door, so it is drawn in the body colour; in the outline colour it couldn't be seen.
  tent: (p: Pen) =>
    `<path d="M50 12 L50 4 L60 7 L50 10" ${body(p)}/>` +
    `<path d="M50 16 L94 86 L6 86 Z" ${body(p)}/>` +
    `<path d="M50 16 L72 86 L94 86 Z" ${tint(p, 0.25)}/>` +
    `<path d="M50 38 L37 86 L63 86 Z" ${solid(p)}/>` +
    `<path d="M50 38 L42 86" fill="none" stroke="${p.fill}" stroke-width="${p.w}"/>` +
    `<path d="M2 90 L98 90" ${line(p)}/>`,
  // The crossed legs come first, and the seat covers their upper ends. One `tube` call draws both
  // armrests, because its path holds two separate moves. The cup holder is last and lies over the
  // right armrest.
  campChair: (p: Pen) =>
    `<path d="M26 62 L76 92 M74 62 L24 92" ${line(p, p.w * 1.6)}/>` +
    `<rect x="24" y="12" width="52" height="44" rx="5" ${body(p)}/>` +
    `<path d="M24 30 L76 30 M24 44 L76 44" ${line(p, p.w * 0.8)} stroke-opacity="0.35"/>` +
    `<path d="M18 54 L82 54 L76 66 L24 66 Z" ${body(p)}/>` +
    tube(p, 'M12 46 L30 46 M70 46 L88 46', 6) +
    `<rect x="80" y="36" width="10" height="12" rx="2" ${body(p)}/>`,
  // Each grip turns about its own middle (23 + 13 / 2 = 29.5) by 26 degrees, the slope of its
  // pole: 36 units across for 74 down. The baskets sit on the poles at y 82. At a tube width of 5
  // the light core is just 0.6 units at w 2.2, and a heavier pen brings in the floor of 0.5.
  trekkingPole: (p: Pen) =>
    `<path d="M8 84 L30 56 L42 68 L58 44 L92 84 Z" ${tint(p, 0.2)}/>` +
    tube(p, 'M30 18 L66 92', 5) +
    tube(p, 'M70 18 L34 92', 5) +
    `<rect x="23" y="6" width="13" height="22" rx="5" transform="rotate(-26 29.5 17)" ${solid(p)}/>` +
    `<rect x="64" y="6" width="13" height="22" rx="5" transform="rotate(26 70.5 17)" ${solid(p)}/>` +
    `<ellipse cx="61" cy="82" rx="7" ry="2.6" transform="rotate(-26 61 82)" ${body(p)}/>` +
    `<ellipse cx="39" cy="82" rx="7" ry="2.6" transform="rotate(26 39 82)" ${body(p)}/>`,
  // The mat's rounded right side uses radii of 14 and 22, the same as the end ellipse painted over
  // it, so the roll closes without a step. The spiral is written in relative moves from the
  // ellipse's centre and can be shifted by changing its first point alone.
  yogaMat: (p: Pen) =>
    `<path d="M20 30 L72 30 A14 22 0 0 1 72 74 L20 74 A14 22 0 0 1 20 30 Z" ${body(p)}/>` +
    `<path d="M20 30 A14 22 0 0 0 20 74" ${line(p)} stroke-opacity="0.35"/>` +
    `<ellipse cx="72" cy="52" rx="14" ry="22" ${body(p)}/>` +
    `<path d="M72 52 m-3 0 a3 4 0 1 1 3 4 a7 10 0 1 1 7 -10 a10 16 0 0 1 -10 16" ${line(p, p.w * 0.8)}/>` +
    `<path d="M34 30 L34 74 M52 30 L52 74" ${line(p, p.w * 2.2)} stroke-opacity="0.5"/>` +
    tube(p, 'M34 30 Q43 8 52 30', 5),
  // The middle seam runs from the waistband's lower edge at y 19 to the point at y 36 where the
  // legs part, so it depends on both shapes.
  leggings: (p: Pen) =>
    `<path d="M26 8 L74 8 L79 90 Q79 93 76 93 L60 93 Q57 93 57 90 L50 36 L43 90 Q43 93 40 93 L24 93 Q21 93 21 90 Z" ${body(p)}/>` +
    `<rect x="26" y="8" width="48" height="11" ${tint(p, 0.35)}/>` +
    `<path d="M50 19 L50 36" ${line(p, p.w * 0.8)}/>` +
    `<path d="M33 28 Q36 60 32 88 M67 28 Q64 60 68 88" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>`,
  // Three copies of one loop, turned and shaded differently, look like a set of bands of different
  // strength. The shades come from the outline colour laid over the body colour, which keeps the
  // drawing to its two paints.
  resistanceBand: (p: Pen) => {
    // Each band is three strokes on the same rounded rectangle: a full 10 units in the outline
    // colour, a narrower one in the body colour that leaves one outline on either edge, and the
    // shade on top. At w 2.2 the inner width is 10 - 4.4 = 5.6. There is no floor as in `tube`, so
    // the pen must stay below 5, which holds for sizes above 64. The turn is about (50, 56), the
    // rectangle's middle.
    const loop = (angle: number, opacity: number) =>
      `<g transform="rotate(${angle} 50 56)"><rect x="14" y="42" width="72" height="28" rx="14" fill="none" stroke="${p.stroke}" stroke-width="10"/>` +
      `<rect x="14" y="42" width="72" height="28" rx="14" fill="none" stroke="${p.fill}" stroke-width="${10 - 2 * p.w}"/>` +
      `<rect x="14" y="42" width="72" height="28" rx="14" fill="none" stroke="${p.stroke}" stroke-opacity="${opacity}" stroke-width="${10 - 2 * p.w}"/></g>`;
    // Lightest first, so the darkest band lies on top. Opacity 0 leaves the first one in the plain
    // body colour.
    return loop(-32, 0) + loop(0, 0.3) + loop(32, 0.6);
  },
  // Broad kinds, for categories and goods that declare no shape of their own
  phone: (p: Pen) =>
    `<rect x="24" y="4" width="52" height="92" rx="10" ${body(p)}/><rect x="30" y="14" width="40" height="64" rx="3" ${tint(p, 0.18)}/>` +
    `<circle cx="50" cy="86" r="4" ${solid(p)}/>`,
  // Walls and roof are one outline, so no line is drawn between them. The door reaches y 92, the
  // same as the walls.
  house: (p: Pen) =>
    `<path d="M8 48 L50 10 L92 48 L82 48 L82 92 L18 92 L18 48 Z" ${body(p)}/><rect x="40" y="62" width="20" height="30" rx="2" ${tint(p, 0.35)}/>`,
  // The cap is solid and ends at y 20, where the bottle's shoulders begin, so the two touch
  // without overlapping.
  bottle: (p: Pen) =>
    `<rect x="38" y="4" width="24" height="16" rx="3" ${solid(p)}/>` +
    `<path d="M30 26 Q30 20 38 20 L62 20 Q70 20 70 26 L74 88 Q74 96 66 96 L34 96 Q26 96 26 88 Z" ${body(p)}/>` +
    `<rect x="36" y="50" width="28" height="22" rx="3" ${tint(p, 0.2)}/>`,
  // The stem's width is a fixed 5 grid units, not a multiple of the pen, so its proportion to the
  // fruit is the same at any size.
  fruit: (p: Pen) =>
    `<circle cx="50" cy="58" r="38" ${body(p)}/><path d="M50 22 Q52 10 62 6" ${line(p, 5)}/>` +
    `<path d="M54 18 Q72 6 84 18 Q70 28 54 18 Z" ${tint(p, 0.6)}/>`,
  // Also the shape used when nothing better is found: for an unknown category, a category name no
  // rule matches, a banner without goods and the missing picture. It has to stay even if no goods
  // declare it. The ribbon is painted last to run over both lid and box.
  gift: (p: Pen) =>
    `<rect x="10" y="36" width="80" height="58" rx="6" ${body(p)}/><rect x="4" y="24" width="92" height="18" rx="4" ${body(p)}/>` +
    `<rect x="44" y="24" width="12" height="70" ${tint(p, 0.4)}/>`,
} satisfies Record<string, (p: Pen) => string>;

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
