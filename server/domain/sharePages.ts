/*
 * Builds complete HTML pages for shared links from database rows, so a browser can show the goods
 * or group without the app. detailPage and groupPage pick a path by the link's kind, load the
 * rows, and return a status with the finished HTML for the caller to send. Both fill a Shown
 * record, render it with goodsSection, append the link into the shop and wrap everything with
 * page. Text is escaped where it is placed in markup, and finished fragments are then joined as
 * they are, so a new fragment must escape its own values.
 */
import type { ShopContext } from '../context';
import { Refused } from './refusal';
import { activityRefusal, activityRow, type ActivityRow } from './activityOffers';
import { goodsRow, sliderImages } from './goods';
import { flashSaleStatus, groupMessage } from './groupPages';
import { shopDateTime } from './shopTime';
import { pictureUrl } from './pictureUrl';
import { yuan } from './money';

/*
 * The pages shared goods and group links open outside the app: a goods page ("detail.html") and a group
 * page ("sharePro.html"), drawn on the server from what the link's kind and id name.
 */

export function escapeHtml(value: unknown): string {
  // Null and undefined become empty text, while 0 still prints as "0". One pass replaces each
  // character once, so the ampersands it adds are not escaped again: `a<b & c` gives `a&lt;b &amp;
  // c`. Escaping a value twice would show the entities to the reader, so pass in plain text only.
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Inlined into the head by page, so the document needs no stylesheet request. The class names here
 * must match those written in goodsSection, groupBlock, openApp and notFound.
 */
const STYLE = `
*{box-sizing:border-box}body{margin:0;background:#f5f5f5;color:#333;font:15px/1.5 -apple-system,BlinkMacSystemFont,"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif}
main{max-width:480px;margin:0 auto;background:#fff;min-height:100vh}
.pic{display:block;width:100%;aspect-ratio:1/1;object-fit:cover;background:#eee}
.body{padding:16px}
.tag{display:inline-block;padding:0 8px;margin-right:6px;border-radius:4px;background:#e93323;color:#fff;font-size:12px;line-height:20px;vertical-align:middle}
.price{color:#e93323;font-size:14px}.price b{font-size:26px}.price s{color:#999;margin-left:8px;font-size:13px}
h1{margin:8px 0 4px;font-size:18px;line-height:1.4}
.info{margin:0;color:#666;font-size:13px}
.meta{display:flex;justify-content:space-between;margin-top:10px;color:#999;font-size:12px}
.group{margin:16px;padding:16px;border-radius:10px;background:#fff6f5;text-align:center}
.group p{margin:4px 0}.group strong{color:#e93323}
.avatars{display:flex;flex-wrap:wrap;justify-content:center;gap:8px;margin:12px 0}
.avatars img,.avatars span{width:44px;height:44px;border-radius:50%;border:2px solid #fff;background:#eee}
.avatars span{display:inline-flex;align-items:center;justify-content:center;border:2px dashed #e9a29b;background:#fff;color:#e9a29b;font-size:20px}
.open{display:block;margin:20px 16px;padding:12px;border-radius:24px;background:#e93323;color:#fff;text-align:center;text-decoration:none;font-size:16px}
.hint{margin:0 16px 24px;color:#999;font-size:12px;text-align:center}
.empty{padding:120px 16px;text-align:center;color:#999}
`;

/**
 * Takes the title as plain text and escapes it here, but inserts the body untouched, so the body
 * must be finished markup.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,">
<title>${escapeHtml(title)} - Velmora</title><style>${STYLE}</style></head>
<body><main>${body}</main></body></html>`;
}

/** The first segment of the shop's address of a goods page by the link's kind (the app's route addresses). */
const KIND_PATHS: Readonly<Record<string, string>> = { group: 'group-buy', rush: 'flash-sale' };

/**
 * The shop's own address of what a shared link names: the goods page (`/goods/12`, `/group-buy/16`), or with
 * `group` its group-buying page (`/group-buy/16/group`). Any kind but a group buy or a flash sale is shown as
 * ordinary goods, as the page itself is.
 */
export function shopAddressOf(kind: string, id: number, group = false): string {
  return `/${KIND_PATHS[kind] ?? 'goods'}/${id}${group ? '/group' : ''}`;
}

const openApp = (address: string) =>
  `<a class="open" href="${escapeHtml(address)}">进入 Velmora 商城</a><p class="hint">在 Velmora App 中打开此链接，即可下单购买</p>`;

export function notFound(message: string): string {
  // Nothing to open: the shop's home.
  return page(message, `<p class="empty">${escapeHtml(message)}</p>${openApp('/')}`);
}

/**
 * What goodsSection needs, whether it came from an activity or from ordinary goods. The text
 * fields are plain and get escaped on rendering.
 */
interface Shown {
  title: string;
  /**
   * Left out for ordinary goods, in which case no badge is drawn before the title.
   */
  tag?: string;
  image: string;
  price: number;
  listPrice: number;
  info: string;
  sold: number;
  /**
   * Ready markup, the one field goodsSection inserts without escaping; whoever fills it must
   * escape the values inside.
   */
  extra?: string;
}

function goodsSection(shown: Shown): string {
  return `<img class="pic" src="${escapeHtml(shown.image)}" alt="${escapeHtml(shown.title)}">
<section class="body">
<div class="price">¥<b>${escapeHtml(yuan(shown.price))}</b><s>¥${escapeHtml(yuan(shown.listPrice))}</s></div>
<h1>${shown.tag ? `<span class="tag">${escapeHtml(shown.tag)}</span>` : ''}${escapeHtml(shown.title)}</h1>
<p class="info">${escapeHtml(shown.info)}</p>
<div class="meta"><span>已售 ${escapeHtml(shown.sold)} 件</span>${shown.extra ?? ''}</div>
</section>`;
}

function activityShown(ctx: ShopContext, activity: ActivityRow): Shown {
  // The goods row only adds the list price and the description. Without it the activity's own
  // price stands in as the list price and the description is empty, so the page still renders.
  const goods = goodsRow(ctx, activity.goods_id);
  return {
    title: activity.title,
    tag: activity.kind === 'snap' ? '抢购' : '拼团',
    image: pictureUrl(ctx, sliderImages(ctx, activity.images)[0] ?? activity.image),
    price: activity.price,
    listPrice: goods?.price ?? activity.price,
    info: goods?.store_info ?? '',
    sold: activity.sales,
    extra: `<span>${escapeHtml(activity.people)}人成团 · ${escapeHtml(shopDateTime(activity.stop_time))} 结束</span>`,
  };
}

/** The goods page of a shared goods link: kind 2 names goods, "group" and "rush" an activity. */
export function detailPage(ctx: ShopContext, kind: string, id: number): { status: number; html: string } {
  if (kind === 'group' || kind === 'rush') {
    // The link's kind is translated to the stored one, "group" to "pink" and "rush" to "snap".
    const activity = activityRow(ctx, id, kind === 'group' ? 'pink' : 'snap');
    const refusal = activityRefusal(ctx, activity);
    // The refusal's own message wins when there is one; testing the activity as well guarantees a
    // row for the rendering below.
    if (!activity || refusal) return { status: 404, html: notFound(refusal ?? '活动不存在') };
    return {
      status: 200,
      html: page(
        activity.title,
        goodsSection(activityShown(ctx, activity)) + openApp(shopAddressOf(kind, id)),
      ),
    };
  }
  // Any kind other than the two activities ends up here and is looked up as a goods id.
  const goods = goodsRow(ctx, id);
  // Deleted goods are tested before hidden ones, so goods that are both are reported as not
  // existing rather than as taken off sale.
  if (!goods || goods.is_del) return { status: 404, html: notFound('商品不存在') };
  if (!goods.is_show) return { status: 404, html: notFound('商品已下架') };
  const shown: Shown = {
    title: goods.store_name,
    image: pictureUrl(ctx, sliderImages(ctx, goods.slider_image)[0] ?? goods.image),
    price: goods.price,
    listPrice: goods.ot_price,
    info: goods.store_info,
    sold: goods.sales + goods.ficti,
    extra: `<span>库存 ${escapeHtml(goods.stock)} ${escapeHtml(goods.unit_name)}</span>`,
  };
  return {
    status: 200,
    html: page(goods.store_name, goodsSection(shown) + openApp(shopAddressOf(kind, id))),
  };
}

function groupBlock(
  people: number,
  avatars: string[],
  stopTime: number,
  status: number,
  now: number,
): string {
  // Clamped at zero because `repeat` below throws on a negative count. With 3 people and 2
  // avatars, 1 is missing: the headline says one more is needed and one "?" circle is drawn.
  const missing = Math.max(0, people - avatars.length);
  // Success is tested before the time, so a group with status 2 keeps its success headline after
  // the stop time. Any other status reads as ended once the stop time is reached, even if it is
  // still 1.
  const headline =
    status === 2
      ? '<p><strong>拼团成功</strong></p>'
      : status === 3 || stopTime <= now
        ? '<p><strong>拼团已结束</strong></p>'
        : `<p>拼团中，还差 <strong>${escapeHtml(missing)}</strong> 人拼团成功</p>`;
  // The "?" circles appear only for status 1; with other statuses just the avatars given are
  // shown.
  const faces =
    avatars.map((src) => `<img src="${escapeHtml(src)}" alt="团员">`).join('') +
    '<span>?</span>'.repeat(status === 1 ? missing : 0);
  return `<div class="group">${headline}<div class="avatars">${faces}</div><p>${escapeHtml(people)}人团 · 结束时间 ${escapeHtml(shopDateTime(stopTime))}</p></div>`;
}

/** The group page of a shared group link: "group" names one group, "rush" a flash sale and its group. */
export function groupPage(ctx: ShopContext, kind: string, id: number): { status: number; html: string } {
  // Read once, so that the status chosen for a flash sale and the headline in groupBlock are
  // judged at the same moment.
  const now = ctx.clock.now();
  if (kind === 'rush') {
    const activity = activityRow(ctx, id, 'snap');
    if (!activity || !activity.is_show) return { status: 404, html: notFound('活动不存在') };
    const status = flashSaleStatus(ctx, activity);
    const avatars = status.snap_member.map((m) => m.avatar).filter(Boolean);
    // A flash sale gets only status 1 before the activity's stop time or 3 from then on, so its
    // block never shows the success headline.
    const block = groupBlock(
      status.count_peopel,
      avatars,
      status.stop_time,
      now < activity.stop_time ? 1 : 3,
      now,
    );
    return {
      status: 200,
      html: page(
        activity.title,
        goodsSection(activityShown(ctx, activity)) + block + openApp(shopAddressOf(kind, id, true)),
      ),
    };
  }
  let group;
  try {
    group = groupMessage(ctx, id, 0);
  } catch (error) {
    // A rule's refusal becomes a 404 page carrying its message; any other error is passed on to
    // the caller.
    if (error instanceof Refused) return { status: 404, html: notFound(error.message) };
    throw error;
  }
  // The link's id names a group, so the activity drawn above the group block has to be found
  // through the group's message.
  const activity = activityRow(ctx, group.combinationOne.id);
  if (!activity) return { status: 404, html: notFound('拼团不存在') };
  // The avatar of pinkT comes first, followed by those of pinkAll; empty ones are dropped so that
  // no image without a source is drawn.
  const avatars = [group.pinkT.avatar, ...group.pinkAll.map((m) => m.avatar)].filter(Boolean);
  const block = groupBlock(group.pinkT.people, avatars, group.pinkT.stop_time, group.status, now);
  // The address uses the literal 'group' because every kind but "rush" reaches this point, and an
  // unknown kind would otherwise produce a `/goods/…/group` address.
  return {
    status: 200,
    html: page(
      activity.title,
      goodsSection(activityShown(ctx, activity)) + block + openApp(shopAddressOf('group', id, true)),
    ),
  };
}
