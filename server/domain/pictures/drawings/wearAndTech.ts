/*
 * Turns a pen into the SVG markup of one item, laid out on a 100 × 100 grid without a wrapping
 * element. The drawings are merged into the table in shapes.ts, where the keys become the Shape
 * names and shapeSvg supplies the pen, the scaling and the positioning group. Markup is painted in
 * the order it is joined, so a later part covers an earlier one, and many drawings rely on this to
 * hide ends and seams. The closing `satisfies` checks the signature yet keeps the literal keys,
 * which Shape is derived from.
 */
import { body, tint, solid, line, tube, type Pen } from './pen';

// Drawings of clothing, shoes and bags, and of phones, sound, watches and kitchen appliances.
export const WEAR_AND_TECH = {
  // Clothing, shoes and bags
  tshirt: (p: Pen) =>
    `<path d="M35 12 L18 19 L5 38 L17 48 L24 41 L24 90 Q24 93 27 93 L73 93 Q76 93 76 90 L76 41 L83 48 L95 38 L82 19 L65 12 Q50 26 35 12 Z" ${body(p)}/>` +
    `<path d="M38 13.5 Q50 24 62 13.5" ${line(p)}/><path d="M24 41 L24 56 M76 41 L76 56" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>`,
  // The collar flaps come after the front line and are filled, so they cover the neckline. The
  // buttons sit on that line at x 50, from y 40, clear of the collar tips at y 33.
  shirt: (p: Pen) =>
    `<path d="M33 12 L15 20 Q10 40 7 68 L17 70 L25 42 L25 91 Q25 93 27 93 L73 93 Q75 93 75 91 L75 42 L83 70 L93 68 Q90 40 85 20 L67 12 Z" ${body(p)}/>` +
    `<path d="M7 68 L17 70 M93 68 L83 70" ${line(p)}/>` +
    `<path d="M50 24 L50 93" ${line(p, p.w * 0.8)}/>` +
    `<path d="M33 12 L50 24 L41 33 L31 18 Z M67 12 L50 24 L59 33 L69 18 Z" ${body(p)}/>` +
    [40, 54, 68, 82].map((y) => `<circle cx="50" cy="${y}" r="2.2" ${solid(p)}/>`).join('') +
    `<path d="M58 46 L68 46 L68 56 Q63 58 58 56 Z" ${line(p, p.w * 0.8)}/>`,
  // The dots are placed by hand to stay inside the outline: two on the bodice, five below the
  // waist at y 40. Moving the outline means checking them again.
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
  // Detail widths are multiples of the pen's width, so they keep their proportion at any size: at
  // size 320 the pen is 2.2, and the side stripe 2.2 × 1.6 = 3.52.
  sneaker: (p: Pen) =>
    `<path d="M7 70 L9 54 Q10 46 19 45 L33 43 Q39 29 52 29 L59 30 Q63 44 76 51 L89 57 Q95 61 94 70 Z" ${body(p)}/>` +
    `<path d="M5 70 L95 70 Q97 80 89 83 L12 83 Q4 81 5 70 Z" ${body(p)}/><path d="M8 76 L92 76" ${line(p, p.w * 0.7)} stroke-opacity="0.4"/>` +
    `<path d="M39 41 L47 37 M42 47 L51 42 M46 52 L55 47" ${line(p)}/>` +
    `<path d="M22 61 Q48 63 72 53" ${line(p, p.w * 1.6)} stroke-opacity="0.55"/>` +
    `<path d="M9 54 Q14 50 19 52" ${line(p, p.w * 0.8)}/>`,
  // The handle ends at y 22 and the bag starts at y 20, so drawing the bag second hides the tube's
  // open ends.
  backpack: (p: Pen) =>
    tube(p, 'M40 22 Q40 8 50 8 Q60 8 60 22', 7) +
    `<rect x="20" y="20" width="60" height="73" rx="15" ${body(p)}/>` +
    `<path d="M26 36 Q50 27 74 36" ${line(p)}/>` +
    `<rect x="29" y="55" width="42" height="30" rx="7" ${body(p)}/><path d="M33 62 L67 62" ${line(p)}/>` +
    `<rect x="46" y="59" width="8" height="6" rx="2" ${solid(p)}/>`,
  // The heart's own path ends at y 58; the shift by 10 brings its tip to 68, just inside the band
  // that spans 60 to 69.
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
  // Three bars 9 wide at a step of 12 leave gaps of 3 and end at x 61, inside the frame's edge at
  // 64, where the terminal begins.
  powerBank: (p: Pen) =>
    `<rect x="12" y="24" width="76" height="52" rx="11" ${body(p)}/>` +
    `<rect x="24" y="38" width="40" height="24" rx="4" ${line(p)}/><rect x="64" y="45" width="5" height="10" rx="1.5" ${solid(p)}/>` +
    [28, 40, 52].map((x) => `<rect x="${x}" y="42" width="9" height="16" rx="1.5" ${solid(p)}/>`).join('') +
    [34, 42, 50, 58].map((x) => `<circle cx="${x}" cy="69" r="1.6" ${tint(p, 0.55)}/>`).join(''),
  // Lenses and camera patch share the stroke colour; only the patch's low opacity keeps the lenses
  // visible on it.
  phoneCase: (p: Pen) =>
    `<rect x="25" y="5" width="50" height="90" rx="13" ${body(p)}/>` +
    `<rect x="31" y="11" width="22" height="24" rx="7" ${tint(p, 0.28)}/>` +
    `<circle cx="38" cy="18" r="4" ${solid(p)}/><circle cx="38" cy="28" r="4" ${solid(p)}/><circle cx="47" cy="23" r="2" ${solid(p)}/>` +
    `<circle cx="50" cy="60" r="7" ${line(p)}/><path d="M25 78 L75 78" ${line(p, p.w * 0.7)} stroke-opacity="0.3"/>`,
  // The headband is one closed path, out along the outer arch and back along the inner, so both
  // edges are outlined. The cups start at y 50 and cover its ends at y 60.
  headphones: (p: Pen) =>
    `<path d="M13 60 Q13 9 50 9 Q87 9 87 60 L79 60 Q79 18 50 18 Q21 18 21 60 Z" ${body(p)}/>` +
    `<rect x="8" y="50" width="22" height="38" rx="10" ${body(p)}/><rect x="70" y="50" width="22" height="38" rx="10" ${body(p)}/>` +
    `<rect x="24" y="55" width="9" height="28" rx="4.5" ${solid(p)}/><rect x="67" y="55" width="9" height="28" rx="4.5" ${solid(p)}/>`,
  // Draws one bud and places it twice, the second time mirrored, so a change to the bud keeps the
  // pair symmetrical.
  earbuds: (p: Pen) => {
    // The tip is two equal ellipses because body and tint both write a fill attribute, and an
    // element may carry it only once. For a 112 wide icon the pen is 2.86, so the tube's inner
    // band would be 6 − 5.72 = 0.28 and is raised to 0.5.
    const one =
      tube(p, 'M28 48 Q10 32 18 17 Q28 2 43 9 Q52 15 47 34', 6) +
      `<path d="M22 52 Q22 42 32 42 Q44 42 44 54 L44 66 Q44 76 34 76 Q22 76 22 66 Z" ${body(p)}/>` +
      `<ellipse cx="47" cy="56" rx="6" ry="8" ${body(p)}/><ellipse cx="47" cy="56" rx="6" ry="8" ${tint(p, 0.45)}/>` +
      `<path d="M28 50 L28 68" ${line(p, p.w * 0.8)} stroke-opacity="0.4"/>`;
    // The first copy maps x to x − 6, the second to 106 − x, which mirrors them about x 50: the
    // tip centres at 47 land on 41 and 59.
    return `<g transform="translate(-6 6)">${one}</g><g transform="translate(106 6) scale(-1 1)">${one}</g>`;
  },
  // tint sets no stroke, so the large cone adds its outline by hand; adding body or line instead
  // would repeat the fill attribute and break the XML.
  speaker: (p: Pen) =>
    tube(p, 'M38 16 Q50 2 62 16', 7) +
    `<rect x="18" y="14" width="64" height="80" rx="16" ${body(p)}/>` +
    `<circle cx="50" cy="30" r="6" ${body(p)}/>` +
    `<circle cx="50" cy="63" r="21" ${tint(p, 0.22)} stroke="${p.stroke}" stroke-width="${p.w}"/><circle cx="50" cy="63" r="9" ${solid(p)}/>`,
  // The pulse is written out rather than made with line, which would paint it in the stroke colour
  // and lose it against the screen.
  fitnessBand: (p: Pen) =>
    `<rect x="37" y="4" width="26" height="92" rx="13" ${body(p)}/>` +
    [80, 87].map((y) => `<circle cx="50" cy="${y}" r="1.8" ${solid(p)}/>`).join('') +
    `<rect x="30" y="28" width="40" height="44" rx="15" ${body(p)}/><rect x="35" y="33" width="30" height="34" rx="11" ${solid(p)}/>` +
    `<path d="M38 51 L44 51 L47 44 L52 58 L55 49 L62 49" fill="none" stroke="${p.fill}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The hands use the fill colour because the dial is solid stroke colour; their width of 3 is in
  // grid units and does not follow the pen.
  smartWatch: (p: Pen) =>
    `<rect x="34" y="4" width="32" height="92" rx="8" ${body(p)}/>` +
    `<path d="M34 14 L66 14 M34 86 L66 86" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>` +
    `<rect x="22" y="24" width="56" height="52" rx="15" ${body(p)}/><rect x="28" y="30" width="44" height="40" rx="10" ${solid(p)}/>` +
    `<rect x="78" y="42" width="6" height="14" rx="2" ${body(p)}/>` +
    `<path d="M50 38 L50 50 L59 55" fill="none" stroke="${p.fill}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  airFryer: (p: Pen) =>
    `<path d="M24 12 Q24 7 30 7 L70 7 Q76 7 76 12 L84 86 Q85 93 78 93 L22 93 Q15 93 16 86 Z" ${body(p)}/>` +
    `<rect x="33" y="15" width="34" height="20" rx="5" ${tint(p, 0.22)}/><circle cx="50" cy="25" r="6" ${body(p)}/>` +
    `<path d="M50 21 L50 25" ${line(p)}/>` +
    `<rect x="22" y="45" width="56" height="41" rx="7" ${body(p)}/><rect x="37" y="56" width="26" height="9" rx="4.5" ${solid(p)}/>`,
  // The side handles are drawn first so the pot covers their inner ends: the left one reaches x
  // 18, past the pot's edge at about 15.
  cooker: (p: Pen) =>
    `<rect x="4" y="50" width="14" height="9" rx="4" ${body(p)}/><rect x="82" y="50" width="14" height="9" rx="4" ${body(p)}/>` +
    `<path d="M14 44 L86 44 L82 82 Q81 91 72 91 L28 91 Q19 91 18 82 Z" ${body(p)}/>` +
    `<path d="M17 44 Q17 25 50 25 Q83 25 83 44 Z" ${body(p)}/><rect x="43" y="17" width="14" height="9" rx="3.5" ${body(p)}/>` +
    `<circle cx="50" cy="70" r="7" ${tint(p, 0.28)}/><path d="M50 66 L50 70" ${line(p)}/>` +
    `<path d="M32 34 Q40 30 48 30" ${line(p, p.w * 0.8)} stroke-opacity="0.4"/>`,
  // The contents follow the jar's taper: at y 46 the jar's left edge is at 30 + 4 × 20 / 50 =
  // 31.6, so they start at 32.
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
} satisfies Record<string, (p: Pen) => string>;
