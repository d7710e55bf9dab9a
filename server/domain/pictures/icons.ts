import { shapeSvg, type Shape } from './shapes';
import { hashOf, hueColours, svgDocument, text } from './svg';

/* Category icons, avatars, and the picture shown for a path that names nothing. */

export function categoryIcon(info: { id: number; name: string; shape: Shape }): string {
  const size = 200;
  const { light, mid, deep } = hueColours(hashOf(`category-${info.id}`));
  return svgDocument(
    size,
    size,
    // Rounded no more than the screens round the pictures they show, so no corner of theirs shows through.
    `<rect width="${size}" height="${size}" rx="12" fill="${light}"/>` +
      `<circle cx="150" cy="46" r="30" fill="${mid}" opacity="0.35"/>` +
      shapeSvg(info.shape, 100, 80, 112, '#ffffff', deep) +
      text(100, 172, 30, deep, info.name.slice(0, 4)),
  );
}

export function avatarPicture(key: string): string {
  const size = 200;
  const { light, mid, deep } = hueColours(hashOf(`avatar-${key}`));
  return svgDocument(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${light}"/>` +
      `<circle cx="100" cy="78" r="38" fill="${mid}"/>` +
      `<path d="M28 200 Q28 128 100 128 Q172 128 172 200 Z" fill="${mid}"/>` +
      `<circle cx="86" cy="74" r="4" fill="${deep}"/><circle cx="114" cy="74" r="4" fill="${deep}"/>` +
      `<path d="M86 92 Q100 102 114 92" fill="none" stroke="${deep}" stroke-width="4" stroke-linecap="round"/>`,
  );
}

export function missingPicture(): string {
  return svgDocument(
    300,
    300,
    `<rect width="300" height="300" fill="#f2f2f2"/>` +
      shapeSvg('gift', 150, 130, 110, '#e4e4e4', '#c8c8c8') +
      text(150, 240, 28, '#aaaaaa', '暂无图片', 400),
  );
}
