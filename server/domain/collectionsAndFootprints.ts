import type { ShopContext } from '../context';
import { isDatabaseBusy } from '../db/busy';
import { prepared } from '../db/prepared';
import { activityRow } from './activityOffers';
import { isOnSale, knownGoods, type GoodsRow } from './goods';
import { yuan } from './money';
import { pictureUrl } from './pictureUrl';
import { Refused } from './refusal';
import { shopDate } from './shopTime';

/*
 * Owns collections and footprints: the goods a member collected and the goods pages they visited. Entries
 * of a group buy or flash sale show the activity's own name, picture and price, and whether it can still be
 * bought.
 */

export type CollectCategory = 'product' | 'pink' | 'snap';

/** What a collect request names: ordinary goods carry no activity, the activity kinds their activity's id. */
export interface CollectTarget {
  goodsId: number;
  category: CollectCategory;
  cid: number;
}

export function isCollected(ctx: ShopContext, memberId: number, target: CollectTarget) {
  if (!memberId) return false;
  return !!ctx.db
    .prepare('SELECT 1 FROM collections WHERE member_id = ? AND goods_id = ? AND category = ? AND cid = ?')
    .get(memberId, target.goodsId, target.category, target.cid);
}

/** The goods of a collect request; an activity it names must be one of these goods. */
function collectedGoods(ctx: ShopContext, target: CollectTarget): GoodsRow {
  if (target.category !== 'product') {
    const activity = activityRow(ctx, target.cid, target.category);
    if (!activity || activity.goods_id !== target.goodsId) throw new Refused('活动不存在');
  }
  return knownGoods(ctx, target.goodsId);
}

export function collect(ctx: ShopContext, memberId: number, target: CollectTarget) {
  const goods = collectedGoods(ctx, target);
  if (!isOnSale(goods)) throw new Refused('商品已下架');
  ctx.db
    .prepare(
      `INSERT INTO collections (member_id, goods_id, category, cid, created_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (member_id, goods_id, category, cid) DO NOTHING`,
    )
    .run(memberId, target.goodsId, target.category, target.cid, ctx.clock.now());
}

export function uncollect(ctx: ShopContext, memberId: number, target: CollectTarget) {
  collectedGoods(ctx, target);
  ctx.db
    .prepare('DELETE FROM collections WHERE member_id = ? AND goods_id = ? AND category = ? AND cid = ?')
    .run(memberId, target.goodsId, target.category, target.cid);
}

/** Removes collections by goods and kind, whatever activity they were collected under. */
export function uncollectAll(
  ctx: ShopContext,
  memberId: number,
  refs: Array<{ goodsId: number; category: CollectCategory }>,
) {
  const remove = ctx.db.prepare(
    'DELETE FROM collections WHERE member_id = ? AND goods_id = ? AND category = ?',
  );
  for (const ref of refs) remove.run(memberId, ref.goodsId, ref.category);
}

/**
 * A visit of a goods page by a signed-in member; one entry per page, moved to the front on every visit. The
 * page is what was asked for: while another program holds the database's write lock, the visit goes
 * unrecorded rather than the page waiting (its own savepoint, so the page's read goes on).
 */
export function recordFootprint(ctx: ShopContext, memberId: number, target: CollectTarget) {
  if (!memberId) return;
  try {
    ctx.db.transaction(() =>
      prepared(
        ctx.db,
        `INSERT INTO footprints (member_id, goods_id, category, cid, visited_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (member_id, goods_id, category, cid) DO UPDATE SET visited_at = excluded.visited_at`,
      ).run(memberId, target.goodsId, target.category, target.cid, ctx.clock.now()),
    )();
  } catch (error) {
    if (!isDatabaseBusy(error)) throw error;
  }
}

/** A goods row joined with the activity an entry points at (for group buys and flash sales). */
interface EntryRow {
  id: number;
  goods_id: number;
  category: CollectCategory;
  cid: number;
  at: number;
  store_name: string;
  image: string;
  price: number;
  ot_price: number;
  sales: number;
  ficti: number;
  is_show: number;
  is_del: number;
  a_id: number | null;
  a_title: string | null;
  a_image: string | null;
  a_price: number | null;
  a_show: number | null;
  a_stop: number | null;
}

function entrySql(table: 'collections' | 'footprints', at: string) {
  return `SELECT e.id, e.goods_id, e.category, e.cid, e.${at} AS at,
      g.store_name, g.image, g.price, g.ot_price, g.sales, g.ficti, g.is_show, g.is_del,
      a.id AS a_id, a.title AS a_title, a.image AS a_image, a.price AS a_price, a.is_show AS a_show, a.stop_time AS a_stop
    FROM ${table} e
    JOIN goods g ON g.id = e.goods_id
    LEFT JOIN activities a ON a.id = e.cid AND a.kind = e.category
    WHERE e.member_id = ?
    ORDER BY e.${at} DESC, e.id DESC
    LIMIT ? OFFSET ?`;
}

/** What collections and footprints show of their goods; activities show their own name, picture and price. */
function goodsOfEntry(ctx: ShopContext, row: EntryRow) {
  const goodsValid = row.is_show === 1 && row.is_del === 0;
  const activity = row.category !== 'product';
  const activityValid = row.a_id !== null && row.a_show === 1 && (row.a_stop ?? 0) > ctx.clock.now();
  return {
    goods: {
      image: pictureUrl(ctx, (activity && row.a_image) || row.image),
      store_name: (activity && row.a_title) || row.store_name,
      price: yuan(activity && row.a_price !== null ? row.a_price : row.price),
      ot_price: yuan(row.ot_price),
      sales: row.sales,
      ficti: row.ficti,
      is_show: row.is_show,
      is_del: row.is_del,
    },
    kind: { type: row.category, cid: row.cid, status: goodsValid && (!activity || activityValid) ? 1 : 0 },
  };
}

export function collectionList(ctx: ShopContext, memberId: number, page: { limit: number; offset: number }) {
  const rows = ctx.db
    .prepare(entrySql('collections', 'created_at'))
    .all(memberId, page.limit, page.offset) as EntryRow[];
  return rows.map((row) => {
    const { goods, kind } = goodsOfEntry(ctx, row);
    return {
      id: row.id,
      pid: row.goods_id,
      category: row.category,
      ...goods,
      _status: kind,
      add_time: shopDate(row.at),
    };
  });
}

export function footprintList(ctx: ShopContext, memberId: number, page: { limit: number; offset: number }) {
  const rows = ctx.db
    .prepare(entrySql('footprints', 'visited_at'))
    .all(memberId, page.limit, page.offset) as EntryRow[];
  return rows.map((row) => {
    const { goods, kind } = goodsOfEntry(ctx, row);
    return {
      id: row.id,
      cid: row.cid,
      product_id: row.goods_id,
      ...goods,
      ...(row.category === 'product' ? {} : { _type: kind }),
      add_time: shopDate(row.at),
    };
  });
}

/** Refused unless the footprint is the member's own; another member's reads as unknown. */
export function checkOwnFootprint(ctx: ShopContext, memberId: number, id: number, cid: number) {
  const found = ctx.db
    .prepare('SELECT id FROM footprints WHERE id = ? AND cid = ? AND member_id = ?')
    .get(id, cid, memberId);
  if (!found) throw new Refused('浏览记录不存在');
}

export function removeFootprints(ctx: ShopContext, memberId: number, ids: Iterable<number>) {
  const remove = ctx.db.prepare('DELETE FROM footprints WHERE id = ? AND member_id = ?');
  for (const id of ids) remove.run(id, memberId);
}
