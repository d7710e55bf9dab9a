/*
 * Returns SVG fragments as strings, drawn with the pen it is given, on the same square of about
 * 100 units as the food and outdoor drawings. An entry joins its shapes from back to front, since
 * later markup is painted over earlier markup; parts that touch usually overlap by a unit or two
 * so that no gap shows. Repeated details come from small coordinate lists mapped to tags. Nothing
 * is kept between calls, so the same pen gives the same string.
 */
import { body, tint, solid, line, type Pen } from './pen';

// Drawings of home goods, and of beauty and personal care.
export const HOME_AND_BEAUTY = {
  // Home
  bedding: (p: Pen) =>
    `<rect x="7" y="24" width="13" height="66" rx="4" ${body(p)}/>` +
    `<rect x="84" y="72" width="7" height="18" rx="2" ${body(p)}/>` +
    `<path d="M20 50 L89 50 Q94 50 94 56 L94 76 L20 76 Z" ${body(p)}/>` +
    `<rect x="23" y="37" width="26" height="15" rx="7" ${body(p)}/>` +
    `<path d="M47 50 L90 50 Q94 50 94 56 L94 76 L47 76 Q53 63 47 50 Z" ${tint(p, 0.3)}/>` +
    [62, 74, 86].map((x) => `<circle cx="${x}" cy="63" r="2.4" ${solid(p)}/>`).join(''),
  // The seven dots mirror about x = 50, three above and four below. The middle one of the upper
  // row sits 3 units higher because the top edge bulges there.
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
  // The mat is a slanted four-sided figure, so its slats are worked out from its corners rather
  // than written by hand.
  sleepingMat: (p: Pen) => {
    // t is the share of the way along two opposite edges: from 6, 62 to 54, 36 and from 40, 84 to
    // 94, 54. At t = 0.5 the slat runs from 30, 49 to 67, 69. 0 and 1 are left out because those
    // slats would fall on the outline. The factors repeat the corners of the mat path, so both
    // must change together.
    const slats = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]
      .map((t) => `M${6 + 48 * t} ${62 - 26 * t} L${40 + 54 * t} ${84 - 30 * t}`)
      .join(' ');
    // The strip along the front edge gives the mat its thickness, 6 units straight down. Its path
    // is left open: a fill closes by itself, and the missing side is already drawn by the mat's
    // outline. The pillow comes after the slats so that it lies on them.
    return (
      `<path d="M6 62 L54 36 L94 54 L40 84 Z" ${body(p)}/>` +
      `<path d="${slats}" ${line(p, p.w * 0.7)} stroke-opacity="0.45"/>` +
      `<path d="M12 63 L54 40.5 L88 55 L41 80 Z" ${line(p, p.w * 0.8)}/>` +
      `<path d="M40 84 L40 90 L94 60 L94 54" ${body(p)}/>` +
      `<path d="M30 44 Q46 32 58 36 Q66 40 60 46 Q44 56 34 54 Q24 50 30 44 Z" ${body(p)}/>` +
      `<path d="M34 48 Q46 42 56 41" ${line(p, p.w * 0.7)} stroke-opacity="0.4"/>`
    );
  },
  // The lower box repeats the upper one 38 units down (lid 15 to 53, front 24 to 62), but ends at
  // 91 rather than 88, so it is 3 units taller. Each lid covers the top 2 units of its front.
  storageBox: (p: Pen) =>
    `<path d="M15 24 L85 24 L81 50 L19 50 Z" ${body(p)}/><rect x="10" y="15" width="80" height="11" rx="3" ${body(p)}/>` +
    `<path d="M15 62 L85 62 L81 91 L19 91 Z" ${body(p)}/><rect x="10" y="53" width="80" height="11" rx="3" ${body(p)}/>` +
    `<rect x="38" y="33" width="24" height="6" rx="3" ${solid(p)}/><rect x="38" y="72" width="24" height="6" rx="3" ${solid(p)}/>` +
    `<rect x="22" y="80" width="16" height="8" rx="2" ${tint(p, 0.3)}/><rect x="60" y="78" width="14" height="10" rx="2" ${tint(p, 0.3)}/>`,
  // The dividers cut the tray into six cells of 28 by 31, and the items inside are 16 by 19,
  // leaving 6 units on every side. To fill another cell, move an item by 28 across or 31 down.
  drawerOrganizer: (p: Pen) =>
    `<rect x="8" y="20" width="84" height="62" rx="7" ${body(p)}/>` +
    `<path d="M36 20 L36 82 M64 20 L64 82 M8 51 L92 51" ${line(p)}/>` +
    `<rect x="14" y="26" width="16" height="19" rx="3" ${tint(p, 0.35)}/><rect x="42" y="57" width="16" height="19" rx="3" ${tint(p, 0.35)}/>` +
    `<rect x="70" y="26" width="16" height="19" rx="3" ${tint(p, 0.2)}/>` +
    `<rect x="12" y="82" width="8" height="6" rx="2" ${solid(p)}/><rect x="80" y="82" width="8" height="6" rx="2" ${solid(p)}/>`,
  // Painted from the plate up. The chopsticks come last and end at y = 34, inside the mouth
  // ellipse (31 to 45), so they seem to stand in the bowl.
  bowl: (p: Pen) =>
    `<ellipse cx="50" cy="82" rx="44" ry="10" ${body(p)}/><ellipse cx="50" cy="81" rx="28" ry="5" ${tint(p, 0.2)}/>` +
    `<path d="M15 38 L85 38 Q83 74 50 75 Q17 74 15 38 Z" ${body(p)}/>` +
    `<ellipse cx="50" cy="38" rx="35" ry="7" ${body(p)}/>` +
    `<path d="M22 52 Q30 46 38 52 Q46 58 54 52 Q62 46 70 52 Q74 55 78 52" ${line(p)}/>` +
    `<path d="M40 76 L60 76" ${line(p)}/>` +
    `<path d="M62 6 L44 34 M70 8 L50 34" ${line(p, p.w * 1.3)}/>`,
  // The cup overlaps the flask by 2 units and so covers its rounded top corners. The solid ring is
  // the cup's lowest 6 units, 22 to 28.
  thermos: (p: Pen) =>
    `<rect x="31" y="26" width="38" height="68" rx="9" ${body(p)}/>` +
    `<rect x="29" y="8" width="42" height="20" rx="6" ${body(p)}/><rect x="29" y="22" width="42" height="6" ${solid(p)}/>` +
    `<path d="M39 38 L39 82" ${line(p, p.w * 1.2)} stroke-opacity="0.35"/>` +
    `<rect x="31" y="56" width="38" height="14" ${tint(p, 0.25)}/>`,
  // The handle goes first because its inner end, at x = 62 to 64, lies within the pan and is
  // covered by it. The three wisps of steam are one curve repeated 13 units apart.
  wok: (p: Pen) =>
    `<path d="M62 50 L92 42 Q97 41 97 45 Q97 48 93 49 L64 57 Z" ${solid(p)}/>` +
    `<path d="M5 46 L69 46 Q67 80 37 80 Q7 80 5 46 Z" ${body(p)}/>` +
    `<ellipse cx="37" cy="46" rx="32" ry="6" ${body(p)}/><ellipse cx="37" cy="46" rx="25" ry="3.5" ${tint(p, 0.3)}/>` +
    `<path d="M24 34 Q20 28 24 22 Q28 16 24 10 M37 34 Q33 28 37 22 Q41 16 37 10 M50 34 Q46 28 50 22 Q54 16 50 10" ${line(p)} stroke-opacity="0.55"/>`,
  // The wick runs from the flame's foot at 37 to 46, 2 units into the jar painted over it. The dot
  // is centred on the label: 62 + 17 / 2 = 70.5.
  candle: (p: Pen) =>
    `<path d="M50 10 Q61 24 56 32 Q53 37 50 37 Q47 37 44 32 Q39 24 50 10 Z" ${body(p)}/>` +
    `<path d="M50 22 Q54 29 52 32 Q51 34 50 34 Q49 34 48 32 Q46 29 50 22 Z" ${solid(p)}/>` +
    `<path d="M50 37 L50 46" ${line(p)}/>` +
    `<rect x="24" y="44" width="52" height="49" rx="9" ${body(p)}/><ellipse cx="50" cy="49" rx="22" ry="3" ${tint(p, 0.3)}/>` +
    `<rect x="24" y="62" width="52" height="17" ${tint(p, 0.25)}/><circle cx="50" cy="70.5" r="4" ${solid(p)}/>`,
  // The stems all start at 50, 40, below the vase's mouth at 36, so the vase has to be painted
  // last to cover where they meet. In the triples the third number is a tilt about the leaf's own
  // centre; the first three leaves sit exactly on the stem ends, and a moved stem needs its leaf
  // moved too.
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
  // The list is shifted by 2, giving grooves at 30, 40, 50, 60 and 70, so that the middle one
  // falls on the centre line of the lid. They stop 5 units short of its top and bottom.
  creamJar: (p: Pen) =>
    `<rect x="14" y="46" width="72" height="44" rx="12" ${body(p)}/>` +
    `<rect x="18" y="24" width="64" height="24" rx="7" ${body(p)}/>` +
    [28, 38, 48, 58, 68]
      .map((x) => `<path d="M${x + 2} 29 L${x + 2} 43" ${line(p, p.w * 0.7)} stroke-opacity="0.35"/>`)
      .join('') +
    `<rect x="14" y="60" width="72" height="16" ${tint(p, 0.25)}/><circle cx="50" cy="68" r="4.5" ${solid(p)}/>` +
    `<path d="M40 16 Q50 4 60 16" ${line(p)} stroke-opacity="0.5"/>`,
  // The cap's rectangle is written twice, first with body and then with tint on top, to shade it
  // without losing the base look; both copies need the same numbers. The eight rays start about 12
  // units from the sun's centre and end about 16 out, leaving a gap of 4 around the disc of radius
  // 8.
  sunscreen: (p: Pen) =>
    `<path d="M30 12 L70 12 L65 74 L35 74 Z" ${body(p)}/><rect x="27" y="6" width="46" height="9" rx="2" ${body(p)}/>` +
    `<path d="M33 8.5 L33 12.5 M41 8.5 L41 12.5 M49 8.5 L49 12.5 M57 8.5 L57 12.5 M65 8.5 L65 12.5" ${line(p, p.w * 0.7)}/>` +
    `<rect x="35" y="74" width="30" height="19" rx="5" ${body(p)}/><rect x="35" y="74" width="30" height="19" rx="5" ${tint(p, 0.35)}/>` +
    `<circle cx="50" cy="40" r="8" ${solid(p)}/>` +
    `<path d="M50 24 L50 28 M50 52 L50 56 M34 40 L38 40 M62 40 L66 40 M39 29 L41.5 31.5 M58.5 48.5 L61 51 M61 29 L58.5 31.5 M41.5 48.5 L39 51" ${line(p)}/>`,
  // Here the third number of a triple is the bubble's radius, not a tilt. The bubbles stay clear
  // of the tube: the nearest on the left reaches x = 24, while the tube starts at 32.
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
  // The shine runs parallel to the slanted tip, both rising 1 unit for every 2 across. The collar
  // covers the lowest 2 units of the stick.
  lipstick: (p: Pen) =>
    `<path d="M38 46 L38 22 Q38 18 42 16 L62 6 L62 46 Z" ${body(p)}/><path d="M42 20 L58 12" ${line(p, p.w * 0.8)} stroke-opacity="0.45"/>` +
    `<rect x="35" y="44" width="30" height="12" rx="2" ${body(p)}/>` +
    `<rect x="33" y="56" width="34" height="38" rx="5" ${body(p)}/><rect x="33" y="56" width="34" height="38" rx="5" ${tint(p, 0.4)}/>` +
    `<path d="M33 68 L67 68" ${line(p)}/>`,
  // Cap, neck and bottle each overlap the part before, by 2 units and then 1. The liquid keeps 4
  // units away from the walls and base.
  foundation: (p: Pen) =>
    `<rect x="36" y="6" width="28" height="24" rx="5" ${solid(p)}/><rect x="42" y="28" width="16" height="10" ${body(p)}/>` +
    `<rect x="24" y="37" width="52" height="56" rx="11" ${body(p)}/>` +
    `<path d="M28 58 L72 58 L72 82 Q72 89 65 89 L35 89 Q28 89 28 82 Z" ${tint(p, 0.3)}/>` +
    `<path d="M34 46 L34 52" ${line(p)} stroke-opacity="0.5"/>`,
  pumpBottle: (p: Pen) =>
    `<path d="M38 8 L68 8 Q72 8 72 12 L80 14" ${line(p, p.w * 2.2)}/><rect x="46" y="8" width="8" height="17" ${solid(p)}/>` +
    `<rect x="39" y="23" width="22" height="10" rx="2" ${body(p)}/>` +
    `<path d="M27 42 Q27 32 37 32 L63 32 Q73 32 73 42 L75 86 Q75 94 67 94 L33 94 Q25 94 25 86 Z" ${body(p)}/>` +
    `<rect x="32" y="50" width="36" height="28" rx="5" ${tint(p, 0.25)}/>` +
    `<path d="M50 54 Q57 63 57 67 Q57 73 50 73 Q43 73 43 67 Q43 63 50 54 Z" ${solid(p)}/>`,
  // Head, neck and handle are stacked from the top, each covering the last 2 units of the one
  // above.
  toothbrush: (p: Pen) =>
    `<rect x="43" y="4" width="14" height="22" rx="6" ${body(p)}/>` +
    `<path d="M47 8 L47 20 M50 8 L50 20 M53 8 L53 20" ${line(p, p.w * 0.7)} stroke-opacity="0.55"/>` +
    `<path d="M45 24 L55 24 L57 38 L43 38 Z" ${body(p)}/>` +
    `<rect x="36" y="36" width="28" height="58" rx="13" ${body(p)}/>` +
    `<circle cx="50" cy="56" r="5.5" ${solid(p)}/><circle cx="50" cy="70" r="1.8" ${solid(p)}/><circle cx="50" cy="76" r="1.8" ${solid(p)}/>` +
    `<path d="M36 84 L64 84" ${line(p, p.w * 0.8)} stroke-opacity="0.4"/>`,
  // The squeezed paste is one curve stroked twice, at 2.4 and then 0.6 times p.w in the fill
  // colour, which leaves 0.9 * p.w showing on each side; at p.w = 3 that is 2.7. The two path
  // strings must stay identical or the light core drifts out of its border.
  toothpaste: (p: Pen) =>
    `<path d="M16 30 L74 38 L74 62 L16 70 Z" ${body(p)}/><rect x="9" y="28" width="9" height="44" rx="2" ${body(p)}/>` +
    `<path d="M9 36 L18 36 M9 44 L18 44 M9 52 L18 52 M9 60 L18 60" ${line(p, p.w * 0.7)}/>` +
    `<path d="M30 42 L62 45 L62 55 L30 58 Z" ${tint(p, 0.3)}/>` +
    `<rect x="74" y="42" width="12" height="16" rx="3" ${body(p)}/>` +
    `<path d="M86 50 Q94 44 92 34 Q90 26 82 28" ${line(p, p.w * 2.4)}/><path d="M86 50 Q94 44 92 34 Q90 26 82 28" fill="none" stroke="${p.fill}" stroke-width="${p.w * 0.6}" stroke-linecap="round"/>`,
} satisfies Record<string, (p: Pen) => string>;
