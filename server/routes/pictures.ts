import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ShopContext } from '../context';

/*
 * The demo shop's pictures, drawn on request: goods tiles (main shots and one per colour), banners,
 * category icons and avatars. Each is a coloured tile with a simple shape and a short label, so the shop
 * looks like a shop without a single downloaded picture.
 */

/** Colours a spec can be named by; a goods tile in colour k is `/pictures/goods/<id>/c<k>.svg`. */
export const GOODS_COLOURS: ReadonlyArray<readonly [name: string, hex: string]> = [
  ['白色', '#f3f1ec'],
  ['黑色', '#2f2f33'],
  ['灰色', '#9aa0a6'],
  ['深灰', '#5f6368'],
  ['雾霾蓝', '#8aa4c1'],
  ['燕麦色', '#d9c7a7'],
  ['天蓝', '#6ec1e4'],
  ['杏色', '#f1d2b0'],
  ['浅蓝', '#a9cdf0'],
  ['粉色', '#f4a7b9'],
  ['米白', '#efe8da'],
  ['卡其', '#c3a77a'],
  ['碎花蓝', '#7d9bd1'],
  ['碎花粉', '#f0a3b5'],
  ['黑白', '#4a4a4f'],
  ['灰蓝', '#7b8fa6'],
  ['藏青', '#2f3e5c'],
  ['薄荷绿', '#8fd8bd'],
  ['曜石黑', '#1f1f24'],
  ['珍珠白', '#f7f3ea'],
  ['橙色', '#f39c4a'],
  ['红色', '#e2483d'],
  ['蓝色', '#4a7fd6'],
  ['灰色格纹', '#b5b5b5'],
  ['蓝色条纹', '#6f95c9'],
  ['奶油白', '#f6efdf'],
  ['军绿', '#66724d'],
  ['紫色', '#a38bd6'],
  ['正红色', '#d2262f'],
  ['豆沙色', '#c77d7d'],
  ['枫叶色', '#b5462f'],
  ['烂番茄色', '#c9503c'],
  ['象牙白', '#f3e9d2'],
  ['自然色', '#e6c9a8'],
];

export function colourIndex(name: string): number {
  return GOODS_COLOURS.findIndex(([colour]) => colour === name);
}

const FONT = "'PingFang SC','Noto Sans CJK SC','Source Han Sans SC','Microsoft YaHei',sans-serif";
const CACHE = 'public, max-age=31536000';

type Shape = 'shirt' | 'phone' | 'house' | 'bottle' | 'fruit' | 'dumbbell' | 'gift';

/** Every top category draws its own shape, picked by what its name says. */
function shapeOf(topName: string): Shape {
  const rules: Array<[RegExp, Shape]> = [
    [/服|衣|鞋|包|装/, 'shirt'],
    [/数码|电|机/, 'phone'],
    [/家|居|厨/, 'house'],
    [/美|妆|护/, 'bottle'],
    [/食|鲜|果|茶|零/, 'fruit'],
    [/运动|户外|健身/, 'dumbbell'],
  ];
  return rules.find(([pattern]) => pattern.test(topName))?.[1] ?? 'gift';
}

function hashOf(text: string): number {
  return crypto.createHash('md5').update(text).digest().readUInt32BE(0);
}

function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}

/** Soft, friendly hues: the same seed always gives the same pair. */
function hueColours(seed: number) {
  const hue = seed % 360;
  return { light: `hsl(${hue}, 70%, 92%)`, mid: `hsl(${hue}, 55%, 68%)`, deep: `hsl(${hue}, 45%, 38%)` };
}

function relativeLuminance(hex: string): number {
  const value = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => ((value >> shift) & 0xff) / 255;
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** A shape centred on (cx, cy), about `size` wide. */
function shapeSvg(shape: Shape, cx: number, cy: number, size: number, fill: string, stroke: string): string {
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

function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function text(x: number, y: number, size: number, fill: string, content: string, weight = 600): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${escapeXml(content)}</text>`;
}

/** The short label of a goods tile: the first of its keywords, else the start of its name. */
function goodsLabel(keyword: string, name: string): string {
  const first = keyword.split(/[,，\s]+/).find((part) => part.trim() !== '');
  return (first ?? name).slice(0, 6);
}

function goodsTile(info: { id: number; label: string; shape: Shape }, variant: string): string | null {
  const size = 600;
  const colour = /^c(\d{1,2})$/.exec(variant);
  if (colour) {
    const entry = GOODS_COLOURS[Number(colour[1])];
    if (!entry) return null;
    const [name, hex] = entry;
    const dark = relativeLuminance(hex) < 0.55;
    const outline = dark ? '#ffffff' : '#8a8578';
    return svgDocument(
      size,
      size,
      `<rect width="${size}" height="${size}" fill="#f7f5f0"/>` +
        `<circle cx="300" cy="250" r="190" fill="${hex}" opacity="0.18"/>` +
        shapeSvg(info.shape, 300, 250, 280, hex, outline) +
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
  const centreY = shot === 0 ? 260 : 280;
  return svgDocument(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="${shot % 2}" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${mid}"/></linearGradient></defs>` +
      `<rect width="${size}" height="${size}" fill="url(#g)"/>` +
      dots +
      shapeSvg(info.shape, shot === 2 ? 220 : 300, centreY, shot === 0 ? 320 : 260, '#ffffff', deep) +
      (shot === 2 ? shapeSvg(info.shape, 430, 330, 140, mid, deep) : '') +
      text(300, 520, 56, deep, info.label) +
      (shot > 0 ? text(300, 570, 26, deep, shot === 1 ? '精选好物 · 品质保障' : '细节展示', 400) : ''),
  );
}

/** Gradient start, end and the ink drawn on white, per banner. */
const BANNER_COLOURS: ReadonlyArray<readonly [string, string, string]> = [
  ['#ff7a59', '#e93323', '#c0281b'],
  ['#5b8cff', '#7b5cff', '#4a4fc9'],
  ['#ffb347', '#ff6a3d', '#d2521f'],
  ['#1fb99a', '#52d681', '#15876f'],
  ['#fc6c8f', '#8f7bff', '#b8487a'],
];

function bannerPicture(info: { id: number; title: string; subtitle: string; shape: Shape }): string {
  const width = 750;
  const height = 336;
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

function categoryIcon(info: { id: number; name: string; shape: Shape }): string {
  const size = 200;
  const { light, mid, deep } = hueColours(hashOf(`category-${info.id}`));
  return svgDocument(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="36" fill="${light}"/>` +
      `<circle cx="150" cy="46" r="30" fill="${mid}" opacity="0.35"/>` +
      shapeSvg(info.shape, 100, 84, 96, '#ffffff', deep) +
      text(100, 172, 30, deep, info.name.slice(0, 4)),
  );
}

function avatarPicture(key: string): string {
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

function missingPicture(): string {
  return svgDocument(
    300,
    300,
    `<rect width="300" height="300" fill="#f2f2f2"/>` +
      shapeSvg('gift', 150, 130, 110, '#e4e4e4', '#c8c8c8') +
      text(150, 240, 28, '#aaaaaa', '暂无图片', 400),
  );
}

function topCategoryName(ctx: ShopContext, cateId: number): string {
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(top.cate_name, c.cate_name) AS name FROM categories c
       LEFT JOIN categories top ON top.id = c.pid WHERE c.id = ?`,
    )
    .get(cateId) as { name: string } | undefined;
  return row?.name ?? '';
}

function goodsShape(ctx: ShopContext, goodsId: number): Shape | null {
  const row = ctx.db.prepare('SELECT cate_id FROM goods WHERE id = ?').get(goodsId) as
    { cate_id: number } | undefined;
  return row ? shapeOf(topCategoryName(ctx, row.cate_id)) : null;
}

/** Draws the picture a path names, or null when it names nothing. */
export function drawPicture(ctx: ShopContext, path: string): string | null {
  let match = /^goods\/(\d{1,9})\/(\w{1,4})\.svg$/.exec(path);
  if (match) {
    const id = Number(match[1]);
    const goods = ctx.db
      .prepare('SELECT id, keyword, store_name, cate_id FROM goods WHERE id = ?')
      .get(id) as { id: number; keyword: string; store_name: string; cate_id: number } | undefined;
    if (!goods) return null;
    const shape = shapeOf(topCategoryName(ctx, goods.cate_id));
    return goodsTile({ id, label: goodsLabel(goods.keyword, goods.store_name), shape }, match[2] ?? '');
  }
  match = /^banner\/(\d{1,9})\.svg$/.exec(path);
  if (match) {
    const banner = ctx.db
      .prepare('SELECT id, title, subtitle, product_id FROM banners WHERE id = ?')
      .get(Number(match[1])) as
      { id: number; title: string; subtitle: string; product_id: number } | undefined;
    if (!banner) return null;
    return bannerPicture({
      ...banner,
      shape: (banner.product_id && goodsShape(ctx, banner.product_id)) || 'gift',
    });
  }
  match = /^category\/(\d{1,9})\.svg$/.exec(path);
  if (match) {
    const category = ctx.db
      .prepare('SELECT id, pid, cate_name FROM categories WHERE id = ?')
      .get(Number(match[1])) as { id: number; pid: number; cate_name: string } | undefined;
    if (!category) return null;
    return categoryIcon({
      id: category.id,
      name: category.cate_name,
      shape: shapeOf(topCategoryName(ctx, category.id)),
    });
  }
  match = /^avatars?\/([a-z0-9-]{1,40})\.svg$/.exec(path);
  if (match) return avatarPicture(match[1] ?? '');
  return null;
}

function sendSvg(reply: FastifyReply, status: number, svg: string) {
  return reply
    .code(status)
    .header('Content-Type', 'image/svg+xml')
    .header('Cache-Control', status === 200 ? CACHE : 'no-cache')
    .header('X-Content-Type-Options', 'nosniff')
    .send(svg);
}

export function registerPictures(app: FastifyInstance, ctx: ShopContext) {
  app.get('/pictures/*', async (request, reply) => {
    const path = (request.params as { '*': string })['*'] ?? '';
    const svg = drawPicture(ctx, path);
    return svg ? sendSvg(reply, 200, svg) : sendSvg(reply, 404, missingPicture());
  });
}
