/*
 * The shapes drawn on pictures, each on a 100 × 100 grid scaled to the size asked for. A new kind of goods
 * gets a new shape here: add it to Shape and draw it in shapeSvg.
 */

export type Shape = 'shirt' | 'phone' | 'house' | 'bottle' | 'fruit' | 'dumbbell' | 'gift';

/** A shape centred on (cx, cy), about `size` wide. */
export function shapeSvg(
  shape: Shape,
  cx: number,
  cy: number,
  size: number,
  fill: string,
  stroke: string,
): string {
  const s = size / 100;
  const at = `transform="translate(${cx - 50 * s} ${cy - 50 * s}) scale(${s})"`;
  const paint = `fill="${fill}" stroke="${stroke}" stroke-width="${Math.max(1.5, 5 / s).toFixed(2)}" stroke-linejoin="round"`;
  switch (shape) {
    case 'shirt':
      return `<path ${at} ${paint} d="M34 12 L18 20 L4 40 L18 50 L24 42 L24 92 L76 92 L76 42 L82 50 L96 40 L82 20 L66 12 Q50 26 34 12 Z"/>`;
    case 'phone':
      return `<g ${at}><rect x="24" y="4" width="52" height="92" rx="10" ${paint}/><rect x="30" y="14" width="40" height="64" rx="3" fill="${stroke}" opacity="0.18"/><circle cx="50" cy="86" r="4" fill="${stroke}"/></g>`;
    case 'house':
      return `<g ${at}><path d="M8 48 L50 10 L92 48 L82 48 L82 92 L18 92 L18 48 Z" ${paint}/><rect x="40" y="62" width="20" height="30" rx="2" fill="${stroke}" opacity="0.35"/></g>`;
    case 'bottle':
      return `<g ${at}><rect x="38" y="4" width="24" height="16" rx="3" fill="${stroke}"/><path d="M30 26 Q30 20 38 20 L62 20 Q70 20 70 26 L74 88 Q74 96 66 96 L34 96 Q26 96 26 88 Z" ${paint}/><rect x="36" y="50" width="28" height="22" rx="3" fill="${stroke}" opacity="0.2"/></g>`;
    case 'fruit':
      return `<g ${at}><circle cx="50" cy="58" r="38" ${paint}/><path d="M50 22 Q52 10 62 6" fill="none" stroke="${stroke}" stroke-width="5" stroke-linecap="round"/><path d="M54 18 Q72 6 84 18 Q70 28 54 18 Z" fill="${stroke}" opacity="0.6"/></g>`;
    case 'dumbbell':
      return `<g ${at}><rect x="30" y="44" width="40" height="12" rx="4" ${paint}/><rect x="8" y="26" width="14" height="48" rx="4" ${paint}/><rect x="20" y="32" width="12" height="36" rx="4" ${paint}/><rect x="78" y="26" width="14" height="48" rx="4" ${paint}/><rect x="68" y="32" width="12" height="36" rx="4" ${paint}/></g>`;
    case 'gift':
      return `<g ${at}><rect x="10" y="36" width="80" height="58" rx="6" ${paint}/><rect x="4" y="24" width="92" height="18" rx="4" ${paint}/><rect x="44" y="24" width="12" height="70" fill="${stroke}" opacity="0.4"/></g>`;
  }
}
