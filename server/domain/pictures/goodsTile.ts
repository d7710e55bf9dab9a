import { GOODS_COLOURS } from './colours';
import { shapeSvg, type Shape } from './shapes';
import { hashOf, hueColours, relativeLuminance, svgDocument, text } from './svg';

/** The short label of a goods tile: the first of its keywords, else the start of its name. */
export function goodsLabel(keyword: string, name: string): string {
  const first = keyword.split(/[,，\s]+/).find((part) => part.trim() !== '');
  return (first ?? name).slice(0, 6);
}

/**
 * A goods picture: variant 0–9 a shot on the goods' own hue (0 the main picture), `c<k>` the goods in
 * colour k of GOODS_COLOURS, as a spec of that colour shows it. Null for a variant that names nothing.
 */
export function goodsTile(info: { id: number; label: string; shape: Shape }, variant: string): string | null {
  const size = 600;
  const colour = /^c(\d{1,2})$/.exec(variant);
  if (colour) {
    const entry = GOODS_COLOURS[Number(colour[1])];
    if (!entry) return null;
    const [name, hex] = entry;
    const lightness = relativeLuminance(hex);
    const dark = lightness < 0.55;
    // Outlines that stand out from the colour: white on dark ones, soft grey on whites, ink on the rest.
    const outline = dark ? '#ffffff' : lightness > 0.85 ? '#8a8578' : '#57534b';
    return svgDocument(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="#f7f5f0"/>` +
        `<circle cx="300" cy="245" r="195" fill="${hex}" opacity="0.18"/>` +
        shapeSvg(info.shape, 300, 245, 310, hex, outline) +
        text(300, 488, 52, '#333333', info.label) +
        `<rect x="200" y="512" width="200" height="60" rx="30" fill="${hex}" stroke="#d8d2c4" stroke-width="2"/>` +
        text(300, 553, 32, dark ? '#ffffff' : '#333333', name, 500),
    );
  }
  if (!/^[0-9]$/.test(variant)) return null;
  const shot = Number(variant);
  const { light, mid, deep } = hueColours(hashOf(`goods-${info.id}`));
  const dots = [0, 1, 2, 3, 4]
    .map((k) => {
      const h = hashOf(`${info.id}-${shot}-${k}`);
      return `<circle cx="${h % size}" cy="${(h >> 10) % size}" r="${12 + (h % 30)}" fill="#ffffff" opacity="0.45"/>`;
    })
    .join('');
  const centreY = shot === 0 ? 255 : 275;
  return svgDocument(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${shot % 2}" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      dots +
      shapeSvg(info.shape, shot === 2 ? 220 : 300, centreY, shot === 0 ? 360 : 280, '#ffffff', deep) +
      (shot === 2 ? shapeSvg(info.shape, 430, 330, 140, mid, deep) : '') +
      text(300, 520, 56, deep, info.label) +
      (shot > 0 ? text(300, 570, 26, deep, shot === 1 ? '精选好物 · 品质保障' : '细节展示', 400) : ''),
  );
}
