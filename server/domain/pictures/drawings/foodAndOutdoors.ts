/*
 * Builds SVG fragments as strings: an entry takes a pen and returns bare shapes with no svg
 * element around them, laid out on a square of about 100 units. The pen supplies colours and the
 * base line width. body, tint, solid and line are spliced into a tag as attributes, while tube is
 * joined in between tags as markup. SVG paints in document order, so the order of the joined
 * strings decides what lies in front. The entries share no state, and the closing satisfies checks
 * their signature while keeping the exact keys in the type.
 */
import { body, tint, solid, line, tube, type Pen } from './pen';

// Drawings of food, of sports and outdoor goods, and the broad kinds for categories and goods that declare no
// shape of their own.
export const FOOD_AND_OUTDOORS = {
  // Food
  nuts: (p: Pen) =>
    `<ellipse cx="36" cy="56" rx="24" ry="28" ${body(p)}/>` +
    `<path d="M36 28 Q31 42 36 56 Q41 70 36 84" ${line(p)}/>` +
    `<path d="M20 40 Q26 42 24 48 Q20 52 24 58 Q28 62 22 68 M28 34 Q30 40 28 44 M52 40 Q46 42 48 48 Q52 52 48 58 Q44 62 50 68 M44 34 Q42 40 44 44 M28 72 Q30 76 28 80 M44 72 Q42 76 44 80" ${line(p, p.w * 0.8)} stroke-opacity="0.6"/>` +
    `<path d="M72 14 Q86 28 84 44 Q82 56 72 56 Q62 56 60 44 Q58 28 72 14 Z" ${body(p)}/>` +
    `<path d="M72 22 Q70 36 72 50" ${line(p, p.w * 0.8)} stroke-opacity="0.5"/>` +
    `<path d="M62 80 Q58 64 72 62 Q86 62 88 74 Q80 71 76 75 Q72 80 74 88 Q64 88 62 80 Z" ${body(p)}/>`,
  // The sealed strip overlaps the bag by 2 units (16 to 18). The zigzag under it steps 4 units at
  // a time from x = 21 and so lands on 77; the short flat piece to 79 brings it level with the
  // mirrored right side.
  snackBag: (p: Pen) =>
    `<path d="M21 16 L79 16 L83 88 Q83 93 78 93 L22 93 Q17 93 17 88 Z" ${body(p)}/>` +
    `<path d="M19 8 L81 8 L81 18 L19 18 Z" ${body(p)}/>` +
    `<path d="M21 18 L25 22 L29 18 L33 22 L37 18 L41 22 L45 18 L49 22 L53 18 L57 22 L61 18 L65 22 L69 18 L73 22 L77 18 L79 18" ${line(p, p.w * 0.8)}/>` +
    `<ellipse cx="50" cy="57" rx="20" ry="16" ${tint(p, 0.22)} stroke="${p.stroke}" stroke-width="${p.w}"/>` +
    `<path d="M38 54 L47 50 L50 58 L41 62 Z M52 52 L62 54 L59 62 L51 60 Z" ${solid(p)}/>` +
    `<rect x="30" y="79" width="40" height="6" rx="3" ${solid(p)}/>`,
  // The leaves come first because their stems end at y = 42, just inside the mouth ellipse (41 to
  // 51), which is painted over them. An attribute written after a helper, such as stroke-opacity,
  // must not be one the helper emits too: XML refuses a repeated attribute.
  teaCup: (p: Pen) =>
    `<path d="M50 42 Q34 34 38 14 Q56 18 50 42 Z" ${body(p)}/><path d="M50 42 Q44 30 41 18" ${line(p, p.w * 0.7)}/>` +
    `<path d="M52 42 Q60 28 76 26 Q74 42 52 42 Z" ${solid(p)}/>` +
    `<ellipse cx="50" cy="87" rx="38" ry="7" ${body(p)}/>` +
    `<path d="M18 46 L82 46 Q80 78 50 82 Q20 78 18 46 Z" ${body(p)}/>` +
    `<ellipse cx="50" cy="46" rx="32" ry="5" ${tint(p, 0.35)} stroke="${p.stroke}" stroke-width="${p.w}"/>` +
    `<path d="M30 60 Q50 66 70 60" ${line(p)} stroke-opacity="0.45"/>`,
  // The handle is drawn before the cup: its ends at x = 70 and 68 lie inside the cup wall, so the
  // cup covers them. The side flaps of the bag stop at y = 44, the height of the rim.
  coffee: (p: Pen) =>
    tube(p, 'M70 54 Q86 54 86 66 Q86 78 68 78', 8) +
    `<path d="M20 44 L74 44 L70 86 Q69 93 62 93 L32 93 Q25 93 24 86 Z" ${body(p)}/>` +
    `<path d="M28 30 L66 30 L61 56 L33 56 Z" ${body(p)}/><path d="M24 30 L34 30 L36 44 L24 44 Z M70 30 L60 30 L58 44 L70 44 Z" ${body(p)}/>` +
    `<path d="M34 42 L60 42 L58 54 L36 54 Z" ${solid(p)}/>` +
    `<path d="M38 24 Q34 18 38 12 M48 24 Q44 18 48 12 M58 24 Q54 18 58 12" ${line(p)} stroke-opacity="0.5"/>` +
    `<path d="M24 68 L72 68" ${line(p)} stroke-opacity="0.35"/>`,
  // Grains are paired 6 units either side of the stem at x = 50, with opposite tilts. rotate takes
  // the grain's own centre as its second and third numbers; without them SVG would turn it about
  // the origin and move it away. The single top grain reaches y = 39 and so meets the stem, which
  // ends at 38.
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
  // Each triple is x, y and tilt in degrees, so [42, 56, -30] becomes an ellipse at 42, 56 turned
  // by rotate(-30 42 56). The join('') is needed, since adding the array itself to a string would
  // put commas between the tags.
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
  // The oil level keeps 2 units inside the bottle: 30 to 70 against walls at 28 and 72, and 92
  // against a base at 94. Change both outlines together.
  oilBottle: (p: Pen) =>
    `<rect x="41" y="4" width="18" height="10" rx="2" ${solid(p)}/>` +
    `<path d="M42 14 L58 14 L58 24 Q73 32 72 48 L72 88 Q72 94 66 94 L34 94 Q28 94 28 88 L28 48 Q27 32 42 24 Z" ${body(p)}/>` +
    `<path d="M30 64 L70 64 L70 88 Q70 92 66 92 L34 92 Q30 92 30 88 Z" ${tint(p, 0.28)}/>` +
    `<ellipse cx="47" cy="49" rx="7" ry="9" transform="rotate(-20 47 49)" ${solid(p)}/>` +
    `<path d="M52 42 Q60 34 64 38 Q60 44 52 42 Z" ${solid(p)}/>`,
  // The cut half overlaps the whole fruit and is painted after it to stay in front. Its four lines
  // cross at 76, 76 and make eight segments; the diagonals reach 9 units each way, about 12.7
  // along the slope, which keeps them inside the inner circle of radius 13.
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
  // The whole fruit is drawn level and then tilted 18 degrees anticlockwise by one group. The
  // group closes in the last string, so a new part has to go before that closing tag.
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
  // The rope ends at 22, 58 and 78, 58, on the centre lines of the handles and 2 units below their
  // tops, so the handles painted afterwards cover the ends.
  jumpRope: (p: Pen) =>
    `<path d="M22 58 Q14 8 50 8 Q86 8 78 58" ${line(p, p.w * 1.4)}/>` +
    `<rect x="15" y="56" width="14" height="37" rx="7" ${body(p)}/><rect x="71" y="56" width="14" height="37" rx="7" ${body(p)}/>` +
    `<path d="M15 66 L29 66 M71 66 L85 66" ${line(p)}/>`,
  // Each line runs 21 units both ways from the centre, so four angles give eight spokes and 180
  // would only repeat the first. The axle goes over the wheel and the hub over the axle.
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
  // The fold in the doorway lies on the solid door, so it is stroked with p.fill by hand instead
  // of through line.
  tent: (p: Pen) =>
    `<path d="M50 12 L50 4 L60 7 L50 10" ${body(p)}/>` +
    `<path d="M50 16 L94 86 L6 86 Z" ${body(p)}/>` +
    `<path d="M50 16 L72 86 L94 86 Z" ${tint(p, 0.25)}/>` +
    `<path d="M50 38 L37 86 L63 86 Z" ${solid(p)}/>` +
    `<path d="M50 38 L42 86" fill="none" stroke="${p.fill}" stroke-width="${p.w}"/>` +
    `<path d="M2 90 L98 90" ${line(p)}/>`,
  // The crossed legs start at y = 62, within the seat (54 to 66), which is painted later and
  // covers their tops. One tube path with two moves draws both armrests.
  campChair: (p: Pen) =>
    `<path d="M26 62 L76 92 M74 62 L24 92" ${line(p, p.w * 1.6)}/>` +
    `<rect x="24" y="12" width="52" height="44" rx="5" ${body(p)}/>` +
    `<path d="M24 30 L76 30 M24 44 L76 44" ${line(p, p.w * 0.8)} stroke-opacity="0.35"/>` +
    `<path d="M18 54 L82 54 L76 66 L24 66 Z" ${body(p)}/>` +
    tube(p, 'M12 46 L30 46 M70 46 L88 46', 6) +
    `<rect x="80" y="36" width="10" height="12" rx="2" ${body(p)}/>`,
  // The poles mirror each other about x = 50. Each runs 36 across and 74 down, a lean of about 26
  // degrees, which is where the angle of the grips and baskets comes from. Moving a pole end means
  // working out that angle and those centres again.
  trekkingPole: (p: Pen) =>
    `<path d="M8 84 L30 56 L42 68 L58 44 L92 84 Z" ${tint(p, 0.2)}/>` +
    tube(p, 'M30 18 L66 92', 5) +
    tube(p, 'M70 18 L34 92', 5) +
    `<rect x="23" y="6" width="13" height="22" rx="5" transform="rotate(-26 29.5 17)" ${solid(p)}/>` +
    `<rect x="64" y="6" width="13" height="22" rx="5" transform="rotate(26 70.5 17)" ${solid(p)}/>` +
    `<ellipse cx="61" cy="82" rx="7" ry="2.6" transform="rotate(-26 61 82)" ${body(p)}/>` +
    `<ellipse cx="39" cy="82" rx="7" ry="2.6" transform="rotate(26 39 82)" ${body(p)}/>`,
  // The spiral uses relative commands after its first move, so changing 72 52 shifts it as a
  // whole; it should stay at the centre of the end ellipse. The carrying strap starts and ends
  // where the two bands meet the top edge, at x = 34 and 52.
  yogaMat: (p: Pen) =>
    `<path d="M20 30 L72 30 A14 22 0 0 1 72 74 L20 74 A14 22 0 0 1 20 30 Z" ${body(p)}/>` +
    `<path d="M20 30 A14 22 0 0 0 20 74" ${line(p)} stroke-opacity="0.35"/>` +
    `<ellipse cx="72" cy="52" rx="14" ry="22" ${body(p)}/>` +
    `<path d="M72 52 m-3 0 a3 4 0 1 1 3 4 a7 10 0 1 1 7 -10 a10 16 0 0 1 -10 16" ${line(p, p.w * 0.8)}/>` +
    `<path d="M34 30 L34 74 M52 30 L52 74" ${line(p, p.w * 2.2)} stroke-opacity="0.5"/>` +
    tube(p, 'M34 30 Q43 8 52 30', 5),
  // The centre seam runs from the waistband's lower edge at 19 to 36, the point where the inner
  // legs meet.
  leggings: (p: Pen) =>
    `<path d="M26 8 L74 8 L79 90 Q79 93 76 93 L60 93 Q57 93 57 90 L50 36 L43 90 Q43 93 40 93 L24 93 Q21 93 21 90 Z" ${body(p)}/>` +
    `<rect x="26" y="8" width="48" height="11" ${tint(p, 0.35)}/>` +
    `<path d="M50 19 L50 36" ${line(p, p.w * 0.8)}/>` +
    `<path d="M33 28 Q36 60 32 88 M67 28 Q64 60 68 88" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>`,
  // The only entry here with a function body, because its three bands share one local helper.
  resistanceBand: (p: Pen) => {
    // Strokes one rounded rectangle three times. The first pass is 10 wide in the stroke colour;
    // the second is narrower by 2 * p.w in the fill colour, leaving an outline of p.w on each
    // side; the third shades that inner part. With p.w = 3 the inner width is 4. p.w must stay
    // below 5, or nothing is left for the inner passes.
    const loop = (angle: number, opacity: number) =>
      `<g transform="rotate(${angle} 50 56)"><rect x="14" y="42" width="72" height="28" rx="14" fill="none" stroke="${p.stroke}" stroke-width="10"/>` +
      `<rect x="14" y="42" width="72" height="28" rx="14" fill="none" stroke="${p.fill}" stroke-width="${10 - 2 * p.w}"/>` +
      `<rect x="14" y="42" width="72" height="28" rx="14" fill="none" stroke="${p.stroke}" stroke-opacity="${opacity}" stroke-width="${10 - 2 * p.w}"/></g>`;
    // Painted back to front, each band shaded more strongly than the one before; opacity 0 leaves
    // the first in the plain fill colour.
    return loop(-32, 0) + loop(0, 0.3) + loop(32, 0.6);
  },
  // Broad kinds, for categories and goods that declare no shape of their own
  phone: (p: Pen) =>
    `<rect x="24" y="4" width="52" height="92" rx="10" ${body(p)}/><rect x="30" y="14" width="40" height="64" rx="3" ${tint(p, 0.18)}/>` +
    `<circle cx="50" cy="86" r="4" ${solid(p)}/>`,
  // The eaves reach 10 units past the walls on both sides, and the door ends at y = 92 with the
  // walls.
  house: (p: Pen) =>
    `<path d="M8 48 L50 10 L92 48 L82 48 L82 92 L18 92 L18 48 Z" ${body(p)}/><rect x="40" y="62" width="20" height="30" rx="2" ${tint(p, 0.35)}/>`,
  bottle: (p: Pen) =>
    `<rect x="38" y="4" width="24" height="16" rx="3" ${solid(p)}/>` +
    `<path d="M30 26 Q30 20 38 20 L62 20 Q70 20 70 26 L74 88 Q74 96 66 96 L34 96 Q26 96 26 88 Z" ${body(p)}/>` +
    `<rect x="36" y="50" width="28" height="22" rx="3" ${tint(p, 0.2)}/>`,
  // The stalk passes a fixed 5 rather than a multiple of p.w, so that value does not follow the
  // pen.
  fruit: (p: Pen) =>
    `<circle cx="50" cy="58" r="38" ${body(p)}/><path d="M50 22 Q52 10 62 6" ${line(p, 5)}/>` +
    `<path d="M54 18 Q72 6 84 18 Q70 28 54 18 Z" ${tint(p, 0.6)}/>`,
  // drawPicture asks for 'gift' when a banner has no product or its goods are not found, so this
  // key and that string belong together. The ribbon comes last to run over both lid and box.
  gift: (p: Pen) =>
    `<rect x="10" y="36" width="80" height="58" rx="6" ${body(p)}/><rect x="4" y="24" width="92" height="18" rx="4" ${body(p)}/>` +
    `<rect x="44" y="24" width="12" height="70" ${tint(p, 0.4)}/>`,
} satisfies Record<string, (p: Pen) => string>;
