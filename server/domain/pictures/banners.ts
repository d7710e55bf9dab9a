/*
 * Builds two sorts of banner as SVG strings. `bannerPicture` takes a banner's own texts and a
 * goods shape, picks colours by id and has `shapeSvg` draw the shape on the right, in white with
 * the dark ink for outlines. `spreadBanner` works from the fixed list in this module and needs no
 * database. Texts passed to `bannerPicture` go through `escapeXml`, while the fixed texts go in as
 * they are written. Nothing is kept between calls, so the same input gives the same picture.
 */
import { shapeSvg, type Shape } from './shapes';
import { FONT, escapeXml, svgDocument } from './svg';

/** Gradient start, end and the ink drawn on white, per banner. */
const BANNER_COLOURS: ReadonlyArray<readonly [string, string, string]> = [
  ['#ff7a59', '#e93323', '#c0281b'],
  ['#5b8cff', '#7b5cff', '#4a4fc9'],
  ['#ffb347', '#ff6a3d', '#d2521f'],
  ['#1fb99a', '#52d681', '#15876f'],
  ['#fc6c8f', '#8f7bff', '#b8487a'],
];

/** A home or list banner, drawn with the shape of the goods it links to. */
export function bannerPicture(info: { id: number; title: string; subtitle: string; shape: Shape }): string {
  const width = 750;
  const height = 336;
  // The id picks the colours by remainder, so a banner keeps its colours: id 7 gives 7 % 5 = 2,
  // the third row. The fallback repeats the first row and covers an index that finds nothing, such
  // as the negative remainder of a negative id.
  const [from, to, deep] = BANNER_COLOURS[info.id % BANNER_COLOURS.length] ?? [
    '#ff7a59',
    '#e93323',
    '#c0281b',
  ];
  const light = '#ffffff';
  return svgDocument(
    width,
    height,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#b)"/>` +
      `<circle cx="620" cy="60" r="150" fill="${light}" opacity="0.18"/><circle cx="560" cy="300" r="90" fill="${light}" opacity="0.14"/>` +
      shapeSvg(info.shape, 590, 170, 200, '#ffffff', deep) +
      `<text x="56" y="140" font-family="${FONT}" font-size="60" font-weight="700" fill="#ffffff">${escapeXml(info.title)}</text>` +
      `<text x="58" y="196" font-family="${FONT}" font-size="30" fill="#ffffff" opacity="0.92">${escapeXml(info.subtitle)}</text>` +
      `<rect x="56" y="232" width="168" height="50" rx="25" fill="#ffffff"/>` +
      `<text x="140" y="266" font-family="${FONT}" font-size="26" font-weight="600" fill="${deep}" text-anchor="middle">立即查看 ›</text>`,
  );
}

/**
 * These strings are put into the SVG without escaping, so a title or subtitle must not hold a bare
 * & or <, which would make the picture malformed.
 */
const SPREAD_BANNERS = [
  {
    title: '邀请好友 一起逛',
    subtitle: '分享邀请码，好友注册时填写即可',
    from: '#ff7a59',
    to: '#e93323',
    ink: '#c0281b',
  },
  {
    title: '分享我的邀请码',
    subtitle: '截图保存邀请海报，发给好友',
    from: '#ffb347',
    to: '#ff6a3d',
    ink: '#d2521f',
  },
];

/** The member centre's invitation banner, drawn as a picture so it needs no file. */
function spreadBannerSvg(banner: (typeof SPREAD_BANNERS)[number]): string {
  // The family names are in single quotes because the list is placed inside a double-quoted
  // attribute.
  const font = "'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="200" viewBox="0 0 690 200">` +
    `<defs><linearGradient id="s" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${banner.from}"/><stop offset="1" stop-color="${banner.to}"/></linearGradient></defs>` +
    `<rect width="690" height="200" rx="20" fill="url(#s)"/>` +
    `<circle cx="600" cy="40" r="110" fill="#fff" opacity="0.16"/><circle cx="540" cy="190" r="60" fill="#fff" opacity="0.12"/>` +
    `<rect x="520" y="62" width="104" height="80" rx="10" fill="#fff"/><rect x="520" y="62" width="104" height="26" rx="10" fill="#ffe08a"/>` +
    `<circle cx="572" cy="104" r="16" fill="${banner.ink}"/><text x="572" y="111" font-family="${font}" font-size="20" font-weight="700" fill="#ffe08a" text-anchor="middle">¥</text>` +
    `<text x="44" y="92" font-family="${font}" font-size="44" font-weight="700" fill="#fff">${banner.title}</text>` +
    `<text x="46" y="138" font-family="${font}" font-size="24" fill="#fff" opacity="0.92">${banner.subtitle}</text>` +
    `</svg>`
  );
}

/** The member centre's invitation banner number `n` (from 1), or null when there is none. */
export function spreadBanner(n: number): string | null {
  // Counting from 1 means n = 1 reads index 0. For 0, 3 or a fraction the lookup finds no entry,
  // and the result is null instead of an error.
  const banner = SPREAD_BANNERS[n - 1];
  return banner ? spreadBannerSvg(banner) : null;
}
