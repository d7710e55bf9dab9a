import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { Refused } from './refusal';
import { parseJson } from './json';
import { yuan } from './money';
import { pictureUrl, servicePath } from './pictureUrl';

/*
 * Readers of the catalogue that several areas share: the goods list item, specs by their unique
 * code, activity prices and quotas, and the goods detail of the three kinds. Amounts stay in fen here
 * until a record is composed for an answer.
 */

export interface GoodsRow {
  id: number;
  cate_id: number;
  store_name: string;
  store_info: string;
  keyword: string;
  image: string;
  slider_image: string;
  price: number;
  ot_price: number;
  postage: number;
  unit_name: string;
  stock: number;
  sales: number;
  ficti: number;
  sort: number;
  is_show: number;
  is_del: number;
  is_hot: number;
  is_best: number;
  is_new: number;
  is_benefit: number;
  is_good: number;
  description: string;
  created_at: number;
}

export interface SkuRow {
  id: number;
  goods_id: number;
  suk: string;
  unique_code: string;
  image: string;
  price: number;
  ot_price: number;
  stock: number;
  sales: number;
}

export type ActivityKind = 'pink' | 'snap';

export interface ActivityRow {
  id: number;
  kind: ActivityKind;
  goods_id: number;
  title: string;
  image: string;
  images: string;
  price: number;
  people: number;
  quota: number;
  sales: number;
  group_seconds: number;
  winners: number;
  start_time: number;
  stop_time: number;
  is_show: number;
  sort: number;
}

export interface PinkRow {
  id: number;
  activity_id: number;
  leader_member_id: number;
  people: number;
  stop_time: number;
  status: number;
  created_at: number;
}

export type CollectCategory = 'product' | 'pink' | 'snap';

/** Picture sources inside a goods description point at this service too. */
function absoluteSources(ctx: ShopContext, html: string): string {
  return html.replace(/(src=["'])\/(?!\/)/g, `$1${ctx.origin()}/`);
}

/** A spec's unique code, stable for a goods id and spec key. */
export function skuUnique(goodsId: number, suk: string): string {
  return crypto.createHash('sha256').update(`${goodsId}:${suk}`).digest('hex').slice(0, 12);
}

/** A spec's name as carts and orders show it; goods with a single spec have none. */
export const sukLabel = (text: string) => text || '默认';

/** Times as the shop shows them: Beijing time, to the minute. */
export function displayTime(seconds: number): string {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ');
}

export function goodsRow(ctx: ShopContext, id: number): GoodsRow | undefined {
  return ctx.db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined;
}

export const isOnSale = (goods: Pick<GoodsRow, 'is_show' | 'is_del'>) =>
  goods.is_show === 1 && goods.is_del === 0;

/** The goods for a goods page or a purchase: removed goods do not exist, hidden ones are off sale. */
export function goodsForSale(ctx: ShopContext, id: number): GoodsRow {
  const goods = goodsRow(ctx, id);
  if (!goods || goods.is_del) throw new Refused('商品不存在');
  if (!goods.is_show) throw new Refused('商品已下架');
  return goods;
}

/** The columns a goods list entry shows, for queries that read no more than that. */
export const LIST_ITEM_COLUMNS =
  'id, cate_id, store_name, store_info, image, price, ot_price, sales, ficti, stock, unit_name';

export type ListItemRow = Pick<
  GoodsRow,
  | 'id'
  | 'cate_id'
  | 'store_name'
  | 'store_info'
  | 'image'
  | 'price'
  | 'ot_price'
  | 'sales'
  | 'ficti'
  | 'stock'
  | 'unit_name'
>;

/** The element of every goods list. */
export function goodsListItem(ctx: ShopContext, goods: ListItemRow) {
  return {
    id: goods.id,
    cate_id: goods.cate_id,
    store_name: goods.store_name,
    store_info: goods.store_info,
    image: pictureUrl(ctx, goods.image),
    price: yuan(goods.price),
    ot_price: yuan(goods.ot_price),
    sales: goods.sales,
    ficti: goods.ficti,
    stock: goods.stock,
    unit_name: goods.unit_name,
  };
}

export function sliderImages(ctx: ShopContext, stored: string): string[] {
  return parseJson<string[]>(stored, [])
    .filter((path) => typeof path === 'string' && path !== '')
    .map((path) => pictureUrl(ctx, path));
}

export function skusOf(ctx: ShopContext, goodsId: number): SkuRow[] {
  return ctx.db.prepare('SELECT * FROM goods_skus WHERE goods_id = ? ORDER BY id').all(goodsId) as SkuRow[];
}

/** A spec by the unique code the cart sends, with its goods. */
export function skuByUnique(ctx: ShopContext, unique: string): { sku: SkuRow; goods: GoodsRow } | undefined {
  const sku = ctx.db.prepare('SELECT * FROM goods_skus WHERE unique_code = ?').get(unique) as
    SkuRow | undefined;
  if (!sku) return undefined;
  const goods = goodsRow(ctx, sku.goods_id);
  return goods ? { sku, goods } : undefined;
}

export function activityRow(ctx: ShopContext, id: number, kind?: ActivityKind): ActivityRow | undefined {
  const row = ctx.db.prepare('SELECT * FROM activities WHERE id = ?').get(id) as ActivityRow | undefined;
  return row && (!kind || row.kind === kind) ? row : undefined;
}

/** Why an activity cannot be bought now, or null while it runs. */
export function activityRefusal(ctx: ShopContext, activity: ActivityRow | undefined): string | null {
  if (!activity) return '活动不存在';
  if (!activity.is_show) return '活动已下架';
  const now = ctx.clock.now();
  if (now < activity.start_time) return '活动尚未开始';
  if (now >= activity.stop_time) return '活动已结束';
  const goods = goodsRow(ctx, activity.goods_id);
  if (!goods || goods.is_del) return '商品不存在';
  if (!goods.is_show) return '商品已下架';
  return null;
}

/** The activity behind a group-buy or flash-sale page or purchase, refused when it is not running. */
export function runningActivity(
  ctx: ShopContext,
  id: number,
  kind: ActivityKind,
): { activity: ActivityRow; goods: GoodsRow } {
  const activity = activityRow(ctx, id, kind);
  const refusal = activityRefusal(ctx, activity);
  if (refusal || !activity) throw new Refused(refusal ?? '活动不存在');
  return { activity, goods: goodsForSale(ctx, activity.goods_id) };
}

export interface ActivityOffer {
  activity: ActivityRow;
  sku: SkuRow;
  /** the activity price of this spec, in fen */
  price: number;
  /** units of this spec still offered: the lesser of its own quota and the activity's */
  quota: number;
}

/** The activity price and quota of one spec, or undefined when the activity does not offer it. */
export function activityOffer(
  ctx: ShopContext,
  activityId: number,
  unique: string,
): ActivityOffer | undefined {
  const activity = activityRow(ctx, activityId);
  if (!activity) return undefined;
  const row = ctx.db
    .prepare(
      `SELECT s.*, a.price AS offer_price, a.quota AS offer_quota
       FROM activity_skus a JOIN goods_skus s ON s.unique_code = a.unique_code
       WHERE a.activity_id = ? AND a.unique_code = ? AND s.goods_id = ?`,
    )
    .get(activityId, unique, activity.goods_id) as
    (SkuRow & { offer_price: number; offer_quota: number }) | undefined;
  if (!row) return undefined;
  const { offer_price, offer_quota, ...sku } = row;
  return { activity, sku, price: offer_price, quota: Math.max(0, Math.min(offer_quota, activity.quota)) };
}

function attributesOf(ctx: ShopContext, goodsId: number) {
  const rows = ctx.db
    .prepare('SELECT id, attr_name, attr_values FROM goods_attrs WHERE goods_id = ? ORDER BY sort, id')
    .all(goodsId) as Array<{ id: number; attr_name: string; attr_values: string }>;
  return rows.map((row) => {
    const values = parseJson<string[]>(row.attr_values, []);
    return {
      id: row.id,
      product_id: goodsId,
      attr_name: row.attr_name,
      attr_values: values,
      attr_value: values.map((attr) => ({ attr, check: false })),
    };
  });
}

type SpecValue = Record<string, string | number>;

/** The specs by key; goods or an activity without any go out as an empty list, as the app expects. */
function specMap(values: Record<string, SpecValue>): Record<string, SpecValue> | [] {
  return Object.keys(values).length > 0 ? values : [];
}

function plainValues(ctx: ShopContext, goods: GoodsRow): Record<string, SpecValue> {
  const out: Record<string, SpecValue> = {};
  for (const sku of skusOf(ctx, goods.id)) {
    out[sku.suk] = {
      id: sku.id,
      product_id: goods.id,
      suk: sku.suk,
      image: pictureUrl(ctx, sku.image || goods.image),
      price: yuan(sku.price),
      ot_price: yuan(sku.ot_price),
      stock: sku.stock,
      sales: sku.sales,
      unique: sku.unique_code,
    };
  }
  return out;
}

/** Only the specs an activity offers, at its prices; the goods' own price is the list price. */
function activityValues(ctx: ShopContext, activity: ActivityRow, goods: GoodsRow): Record<string, SpecValue> {
  const rows = ctx.db
    .prepare(
      `SELECT s.*, a.price AS offer_price, a.quota AS offer_quota
       FROM goods_skus s JOIN activity_skus a ON a.unique_code = s.unique_code AND a.activity_id = ?
       WHERE s.goods_id = ? ORDER BY s.id`,
    )
    .all(activity.id, goods.id) as Array<SkuRow & { offer_price: number; offer_quota: number }>;
  const out: Record<string, SpecValue> = {};
  for (const row of rows) {
    const quota = Math.max(0, Math.min(row.offer_quota, activity.quota));
    out[row.suk] = {
      id: row.id,
      product_id: goods.id,
      suk: row.suk,
      image: pictureUrl(ctx, row.image || goods.image),
      price: yuan(row.offer_price),
      ot_price: yuan(row.price),
      product_price: yuan(row.price),
      // what can be bought in the activity: no more than the warehouse holds nor the activity offers
      stock: Math.min(row.stock, quota),
      quota,
      unique: row.unique_code,
    };
  }
  return out;
}

export interface ReplyRow {
  id: number;
  goods_id: number;
  suk: string;
  product_score: number;
  comment: string;
  pics: string;
  merchant_reply_content: string;
  created_at: number;
  nickname: string;
  avatar: string;
}

export const REPLY_SELECT = `SELECT r.id, r.goods_id, r.suk, r.product_score, r.comment, r.pics, r.merchant_reply_content,
  r.created_at, m.nickname, m.avatar FROM goods_replies r JOIN members m ON m.id = r.member_id`;

/** A review as the goods page and the reviews list show it; the shop's answer only when there is one. */
export function replyRecord(ctx: ShopContext, row: ReplyRow) {
  return {
    id: row.id,
    nickname: row.nickname,
    avatar: pictureUrl(ctx, row.avatar),
    add_time: displayTime(row.created_at),
    suk: row.suk,
    product_score: row.product_score,
    comment: row.comment,
    // Reviews written before pictures were checked may name outside addresses; those are not shown.
    pics: parseJson<string[]>(row.pics, [])
      .map((pic) => servicePath(ctx, pic))
      .filter((pic) => pic !== undefined)
      .map((pic) => pictureUrl(ctx, pic)),
    ...(row.merchant_reply_content ? { merchant_reply_content: row.merchant_reply_content } : {}),
  };
}

function replySummary(ctx: ShopContext, goodsId: number) {
  const count = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM goods_replies WHERE goods_id = ? AND is_del = 0')
    .get(goodsId) as {
    n: number;
  };
  // The preview shows the newest review that says something.
  const latest = ctx.db
    .prepare(
      `${REPLY_SELECT} WHERE r.goods_id = ? AND r.is_del = 0 ORDER BY (r.comment <> '') DESC, r.created_at DESC, r.id DESC LIMIT 1`,
    )
    .get(goodsId) as ReplyRow | undefined;
  return { replyCount: count.n, ...(latest ? { reply: replyRecord(ctx, latest) } : {}) };
}

/** Records a member's review of a spec they bought; the orders area calls it from its review endpoint. */
export function addReply(
  ctx: ShopContext,
  input: {
    memberId: number;
    unique: string;
    orderId: string;
    score: number;
    comment: string;
    pics: string[];
  },
): number {
  const found = skuByUnique(ctx, input.unique);
  if (!found) throw new Refused('商品不存在');
  const result = ctx.db
    .prepare(
      `INSERT INTO goods_replies (goods_id, unique_code, suk, member_id, order_id, product_score, comment, pics, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      found.goods.id,
      input.unique,
      found.sku.suk,
      input.memberId,
      input.orderId,
      input.score,
      input.comment,
      JSON.stringify(input.pics),
      ctx.clock.now(),
    );
  return Number(result.lastInsertRowid);
}

export function isCollected(
  ctx: ShopContext,
  memberId: number,
  goodsId: number,
  category: CollectCategory,
  cid: number,
) {
  if (!memberId) return false;
  return !!ctx.db
    .prepare('SELECT 1 FROM collections WHERE member_id = ? AND goods_id = ? AND category = ? AND cid = ?')
    .get(memberId, goodsId, category, cid);
}

/** A visit of a goods page by a signed-in member; one entry per page, moved to the front on every visit. */
export function recordFootprint(
  ctx: ShopContext,
  memberId: number,
  goodsId: number,
  category: CollectCategory,
  cid: number,
) {
  if (!memberId) return;
  ctx.db
    .prepare(
      `INSERT INTO footprints (member_id, goods_id, category, cid, visited_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (member_id, goods_id, category, cid) DO UPDATE SET visited_at = excluded.visited_at`,
    )
    .run(memberId, goodsId, category, cid, ctx.clock.now());
}

/** The ordinary goods page. */
export function goodsDetail(ctx: ShopContext, goodsId: number, memberId: number) {
  const goods = goodsForSale(ctx, goodsId);
  return {
    storeInfo: {
      id: goods.id,
      cate_id: goods.cate_id,
      store_name: goods.store_name,
      store_info: goods.store_info,
      keyword: goods.keyword,
      image: pictureUrl(ctx, goods.image),
      slider_image: sliderImages(ctx, goods.slider_image),
      price: yuan(goods.price),
      ot_price: yuan(goods.ot_price),
      postage: yuan(goods.postage),
      unit_name: goods.unit_name,
      stock: goods.stock,
      sales: goods.sales,
      ficti: goods.ficti,
      description: absoluteSources(ctx, goods.description),
      userCollect: isCollected(ctx, memberId, goods.id, 'product', 0),
    },
    productAttr: attributesOf(ctx, goods.id),
    productValue: specMap(plainValues(ctx, goods)),
    ...replySummary(ctx, goods.id),
  };
}

function activityInfo(ctx: ShopContext, activity: ActivityRow, goods: GoodsRow, memberId: number) {
  const images = sliderImages(ctx, activity.images);
  return {
    id: activity.id,
    product_id: goods.id,
    title: activity.title,
    store_info: goods.store_info,
    image: pictureUrl(ctx, activity.image),
    images: images.length ? images : [pictureUrl(ctx, activity.image)],
    price: yuan(activity.price),
    ot_price: yuan(goods.price),
    product_price: yuan(goods.price),
    postage: yuan(goods.postage),
    unit_name: goods.unit_name,
    stock: goods.stock,
    quota: activity.quota,
    people: activity.people,
    sales: activity.sales,
    ficti: 0,
    start_time: activity.start_time,
    stop_time: activity.stop_time,
    description: absoluteSources(ctx, goods.description),
    userCollect: isCollected(ctx, memberId, goods.id, activity.kind, activity.id),
  };
}

interface PinkMemberRow {
  member_id: number;
  nickname: string;
  avatar: string;
  joined_at: number;
}

function pinkMembers(ctx: ShopContext, pinkId: number): PinkMemberRow[] {
  return ctx.db
    .prepare(
      `SELECT pm.member_id, m.nickname, m.avatar, pm.joined_at FROM pink_members pm JOIN members m ON m.id = pm.member_id
       WHERE pm.pink_id = ? ORDER BY pm.joined_at, pm.member_id`,
    )
    .all(pinkId) as PinkMemberRow[];
}

/** Groups of a group buy still forming and still open to join, the soonest to end first. */
export function openGroups(ctx: ShopContext, activityId: number) {
  const rows = ctx.db
    .prepare(
      `SELECT p.*, m.nickname, m.avatar, (SELECT COUNT(*) FROM pink_members pm WHERE pm.pink_id = p.id) AS joined
       FROM pinks p JOIN members m ON m.id = p.leader_member_id
       WHERE p.activity_id = ? AND p.status = 1 AND p.stop_time > ? ORDER BY p.stop_time, p.id`,
    )
    .all(activityId, ctx.clock.now()) as Array<
    PinkRow & { nickname: string; avatar: string; joined: number }
  >;
  return rows
    .filter((row) => row.joined < row.people)
    .map((row) => ({
      id: row.id,
      uid: row.leader_member_id,
      nickname: row.nickname,
      avatar: pictureUrl(ctx, row.avatar),
      people: row.people,
      count: row.people - row.joined,
      stop_time: row.stop_time,
      add_time: displayTime(row.created_at),
    }));
}

/** The flash sale's own group: the one forming now, or an empty one that runs until the sale ends. */
export function flashSaleStatus(ctx: ShopContext, activity: ActivityRow) {
  const pink = ctx.db
    .prepare('SELECT * FROM pinks WHERE activity_id = ? AND status = 1 ORDER BY id DESC LIMIT 1')
    .get(activity.id) as PinkRow | undefined;
  const members = pink ? pinkMembers(ctx, pink.id) : [];
  return {
    cid: activity.id,
    pink_id: pink?.id ?? 0,
    stop_time: pink?.stop_time ?? activity.stop_time,
    count_peopel: pink?.people ?? activity.people,
    now_people: members.length,
    snap_member: members.map((m) => ({
      uid: m.member_id,
      nickname: m.nickname,
      avatar: pictureUrl(ctx, m.avatar),
    })),
  };
}

/** A group-buy page: the activity, its specs at the group price, and its open groups. */
export function groupBuyDetail(ctx: ShopContext, activityId: number, memberId: number) {
  const { activity, goods } = runningActivity(ctx, activityId, 'pink');
  return {
    storeInfo: activityInfo(ctx, activity, goods, memberId),
    productAttr: attributesOf(ctx, goods.id),
    productValue: specMap(activityValues(ctx, activity, goods)),
    pink: openGroups(ctx, activity.id),
    ...replySummary(ctx, goods.id),
  };
}

/** A flash-sale page: the activity, its specs at the sale price, and its group's status. */
export function flashSaleDetail(ctx: ShopContext, activityId: number, memberId: number) {
  const { activity, goods } = runningActivity(ctx, activityId, 'snap');
  return {
    storeInfo: activityInfo(ctx, activity, goods, memberId),
    productAttr: attributesOf(ctx, goods.id),
    productValue: specMap(activityValues(ctx, activity, goods)),
    snap_status: flashSaleStatus(ctx, activity),
    ...replySummary(ctx, goods.id),
  };
}

/** One group as the group-buying page and the shared group page show it: its leader first, then the others. */
export function groupMessage(ctx: ShopContext, pinkId: number, memberId: number) {
  const pink = ctx.db.prepare('SELECT * FROM pinks WHERE id = ?').get(pinkId) as PinkRow | undefined;
  const activity = pink ? activityRow(ctx, pink.activity_id) : undefined;
  const goods = activity ? goodsRow(ctx, activity.goods_id) : undefined;
  if (!pink || !activity || !goods) throw new Refused('拼团不存在');
  const members = pinkMembers(ctx, pink.id);
  const leader = ctx.db
    .prepare('SELECT id, nickname, avatar FROM members WHERE id = ?')
    .get(pink.leader_member_id) as { id: number; nickname: string; avatar: string } | undefined;
  const others = members.filter((m) => m.member_id !== pink.leader_member_id);
  const joined = members.length;
  return {
    pinkT: {
      id: pink.id,
      uid: pink.leader_member_id,
      nickname: leader?.nickname ?? '',
      avatar: pictureUrl(ctx, leader?.avatar ?? ''),
      people: pink.people,
      stop_time: pink.stop_time,
      status: pink.status,
      add_time: displayTime(pink.created_at),
    },
    pinkAll: others.map((m) => ({
      uid: m.member_id,
      nickname: m.nickname,
      avatar: pictureUrl(ctx, m.avatar),
      add_time: displayTime(m.joined_at),
    })),
    combinationOne: {
      id: activity.id,
      product_id: goods.id,
      title: activity.title,
      image: pictureUrl(ctx, activity.image),
      images: sliderImages(ctx, activity.images),
      price: yuan(activity.price),
      product_price: yuan(goods.price),
      ot_price: yuan(goods.price),
      quota: activity.quota,
      people: activity.people,
      stop_time: activity.stop_time,
      unit_name: goods.unit_name,
      is_snap_up: activity.kind === 'snap' ? 1 : 0,
    },
    count: Math.max(0, pink.people - joined),
    status: pink.status,
    is_ok: pink.status === 2 ? 1 : 0,
    userBool: memberId && members.some((m) => m.member_id === memberId) ? 1 : 0,
  };
}
