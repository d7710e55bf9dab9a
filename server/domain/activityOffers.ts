import type { ShopContext } from '../context';
import { prepared } from '../db/prepared';
import { goodsForSale, goodsRow, type GoodsRow, type SkuRow } from './goods';
import { Refused } from './refusal';

/*
 * Owns activities and activity_skus: the group buys (pink) and flash sales (snap), each over one goods, and
 * the specs each offers at its own price and quota. An activity's quota and a spec's quota both count down
 * as orders take them.
 */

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

/** The specs an activity offers, in their order, with its price and quota for each. */
export function offeredSpecs(
  ctx: ShopContext,
  activity: ActivityRow,
): Array<SkuRow & { offer_price: number; offer_quota: number }> {
  return ctx.db
    .prepare(
      `SELECT s.*, a.price AS offer_price, a.quota AS offer_quota
       FROM goods_skus s JOIN activity_skus a ON a.unique_code = s.unique_code AND a.activity_id = ?
       WHERE s.goods_id = ? ORDER BY s.id`,
    )
    .all(activity.id, activity.goods_id) as Array<SkuRow & { offer_price: number; offer_quota: number }>;
}

/**
 * Takes `n` of a spec out of the activity's quota and the spec's own; false when either has fewer left (the
 * caller then refuses, which undoes whatever was taken).
 */
export function takeQuota(ctx: ShopContext, activityId: number, unique: string, n: number): boolean {
  const quota = ctx.db
    .prepare('UPDATE activities SET quota = quota - ?, sales = sales + ? WHERE id = ? AND quota >= ?')
    .run(n, n, activityId, n);
  const skuQuota = ctx.db
    .prepare(
      'UPDATE activity_skus SET quota = quota - ? WHERE activity_id = ? AND unique_code = ? AND quota >= ?',
    )
    .run(n, activityId, unique, n);
  return quota.changes > 0 && skuQuota.changes > 0;
}

/** Gives `n` of a spec back to the activity's quota and the spec's own. */
export function returnQuota(ctx: ShopContext, activityId: number, unique: string, n: number) {
  ctx.db
    .prepare('UPDATE activities SET quota = quota + ?, sales = MAX(0, sales - ?) WHERE id = ?')
    .run(n, n, activityId);
  ctx.db
    .prepare('UPDATE activity_skus SET quota = quota + ? WHERE activity_id = ? AND unique_code = ?')
    .run(n, activityId, unique);
}

/** A new activity as the shop sets it up; it shows at once. */
export type NewActivity = Omit<ActivityRow, 'id' | 'is_show'>;

export function addActivity(ctx: ShopContext, activity: NewActivity): number {
  const result = prepared(
    ctx.db,
    `INSERT INTO activities (kind, goods_id, title, image, images, price, people, quota, sales, group_seconds, winners,
       start_time, stop_time, is_show, sort)
     VALUES (@kind, @goods_id, @title, @image, @images, @price, @people, @quota, @sales, @group_seconds, @winners,
       @start_time, @stop_time, 1, @sort)`,
  ).run(activity);
  return Number(result.lastInsertRowid);
}

/** A spec the activity offers, at its price (fen) and with its own quota. */
export function addOfferedSpec(
  ctx: ShopContext,
  activityId: number,
  unique: string,
  offer: { price: number; quota: number },
) {
  prepared(
    ctx.db,
    'INSERT INTO activity_skus (activity_id, unique_code, price, quota) VALUES (?, ?, ?, ?)',
  ).run(activityId, unique, offer.price, offer.quota);
}
