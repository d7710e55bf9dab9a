import type { ShopContext } from '../context';
import { Refused } from './refusal';
import {
  activityRow,
  goodsDetail,
  goodsListItem,
  goodsRow,
  isOnSale,
  LIST_ITEM_COLUMNS,
  recordFootprint,
  REPLY_SELECT,
  replyRecord,
  type CollectCategory,
  type GoodsRow,
  type ListItemRow,
  type ReplyRow,
} from './goods';
import { prepared } from '../db/prepared';
import { pictureUrl } from './pictureUrl';
import { anythingOverdue, settleOverdue } from './orders/overdue';

/*
 * The catalogue as shoppers browse it: the home page's blocks and banners, the recommended lists, the
 * category tree, goods search with its history, hot keywords, reviews, and collecting goods.
 */

const HISTORY_KEPT = 30;
const HISTORY_SHOWN = 20;

/** The search screen's filter, shared by the goods list and the group-buy list. */
export interface SearchFilter {
  sid: number;
  cid: number;
  keyword: string;
  priceOrder: 'asc' | 'desc' | '';
  salesOrder: 'asc' | 'desc' | '';
  page: number;
  limit: number;
  offset: number;
}

/**
 * The WHERE fragments of a filter over goods aliased `g`: a sub-category names the goods' own category, a
 * top category takes in its sub-categories, and the keyword matches the name, keywords or the short text.
 */
export function filterClauses(
  filter: SearchFilter,
  extraNames: string[] = [],
): { where: string[]; params: unknown[] } {
  const where = ['g.is_show = 1', 'g.is_del = 0'];
  const params: unknown[] = [];
  if (filter.sid) {
    where.push('g.cate_id = ?');
    params.push(filter.sid);
  } else if (filter.cid) {
    where.push('g.cate_id IN (SELECT id FROM categories WHERE id = ? OR pid = ?)');
    params.push(filter.cid, filter.cid);
  }
  if (filter.keyword) {
    const columns = ['g.store_name', 'g.keyword', 'g.store_info', ...extraNames];
    where.push(`(${columns.map((column) => `instr(lower(${column}), lower(?)) > 0`).join(' OR ')})`);
    params.push(...columns.map(() => filter.keyword));
  }
  return { where, params };
}

/** ORDER BY for a filter; the columns are fixed here, only the direction comes from the request. */
export function orderClause(
  filter: SearchFilter,
  columns: { price: string; sales: string; fallback: string },
): string {
  if (filter.priceOrder) return `${columns.price} ${filter.priceOrder === 'asc' ? 'ASC' : 'DESC'}, g.id ASC`;
  if (filter.salesOrder) return `${columns.sales} ${filter.salesOrder === 'asc' ? 'ASC' : 'DESC'}, g.id ASC`;
  return columns.fallback;
}

/** The recommended lists: 1 best, 2 hot, 3 new, 4 benefit. */
export type RecommendedKind = 1 | 2 | 3 | 4;

const FLAG_OF_LIST = { 1: 'is_best', 2: 'is_hot', 3: 'is_new', 4: 'is_benefit' } as const;

function flaggedGoods(ctx: ShopContext, kind: RecommendedKind, limit: number): GoodsRow[] {
  // The flag column comes from the fixed table above, never from the request.
  return prepared(
    ctx.db,
    `SELECT * FROM goods WHERE ${FLAG_OF_LIST[kind]} = 1 AND is_show = 1 AND is_del = 0
     ORDER BY sort DESC, id ASC LIMIT ?`,
  ).all(limit) as GoodsRow[];
}

/** Banners of the home page (list 0) or of a recommended list. */
function bannersOf(ctx: ShopContext, listKind: number) {
  return prepared(
    ctx.db,
    'SELECT id, title, pic, product_id FROM banners WHERE list_kind = ? ORDER BY sort DESC, id ASC',
  ).all(listKind) as Array<{ id: number; title: string; pic: string; product_id: number }>;
}

/** The home page's goods blocks: the flag that fills each and how many it shows, in the answer's order. */
const HOME_BLOCKS = [
  ['best', 'is_best', 4],
  ['hot', 'is_hot', 3],
  ['new', 'is_new', 3],
  ['benefit', 'is_benefit', 4],
] as const;

type HomeBlock = (typeof HOME_BLOCKS)[number][0];
type FlaggedRow = ListItemRow & Record<(typeof HOME_BLOCKS)[number][1], number>;

const FLAGGED_ON_SALE = `SELECT ${LIST_ITEM_COLUMNS}, ${HOME_BLOCKS.map(([, flag]) => flag).join(', ')}
  FROM goods WHERE is_show = 1 AND is_del = 0 AND (${HOME_BLOCKS.map(([, flag]) => `${flag} = 1`).join(' OR ')})
  ORDER BY sort DESC, id ASC`;

/**
 * Every cold start waits on this answer, so its goods are read in one pass over the flagged goods on sale,
 * in the order every block shares, stopping once every block is full.
 */
export function homeBlocks(ctx: ShopContext) {
  const blocks: Record<HomeBlock, Array<ReturnType<typeof goodsListItem>>> = {
    best: [],
    hot: [],
    new: [],
    benefit: [],
  };
  for (const row of prepared(ctx.db, FLAGGED_ON_SALE).iterate() as IterableIterator<FlaggedRow>) {
    let open = false;
    for (const [block, flag, shown] of HOME_BLOCKS) {
      if (row[flag] === 1 && blocks[block].length < shown) blocks[block].push(goodsListItem(ctx, row));
      open ||= blocks[block].length < shown;
    }
    if (!open) break;
  }
  return {
    banner: bannersOf(ctx, 0).map((b) => ({
      id: b.id,
      title: b.title,
      pic: pictureUrl(ctx, b.pic),
      product_id: String(b.product_id),
    })),
    ...blocks,
  };
}

/**
 * Moves on every write to goods or banners, by this service or by another program on the same file (triggers
 * of the catalogue schema keep it): the home data cannot differ while it reads the same. The blocks show
 * stock, so what lapsed orders and failed groups held is given back first, as the goods page does; that
 * writes goods, and the version moves.
 */
export function homeDataVersion(ctx: ShopContext): number {
  if (anythingOverdue(ctx)) ctx.db.transaction(() => settleOverdue(ctx)).immediate();
  const row = prepared(ctx.db, "SELECT version FROM change_marks WHERE area = 'home'").get() as {
    version: number;
  };
  return row.version;
}

export function recommendedList(ctx: ShopContext, kind: RecommendedKind) {
  return {
    banner: bannersOf(ctx, kind).map((b) => ({
      id: b.id,
      title: b.title,
      img: pictureUrl(ctx, b.pic),
      product_id: String(b.product_id),
    })),
    list: flaggedGoods(ctx, kind, 100).map((g) => goodsListItem(ctx, g)),
  };
}

export function categoryTree(ctx: ShopContext) {
  const rows = ctx.db
    .prepare('SELECT id, pid, cate_name, pic FROM categories WHERE is_show = 1 ORDER BY sort DESC, id ASC')
    .all() as Array<{ id: number; pid: number; cate_name: string; pic: string }>;
  const record = (row: (typeof rows)[number]) => ({
    id: row.id,
    pid: row.pid,
    cate_name: row.cate_name,
    pic: pictureUrl(ctx, row.pic),
  });
  return rows
    .filter((row) => row.pid === 0)
    .map((top) => ({ ...record(top), children: rows.filter((row) => row.pid === top.id).map(record) }));
}

/** The goods list of the search screen; a signed-in member's keyword goes into their search history. */
export function searchGoods(ctx: ShopContext, memberId: number, filter: SearchFilter) {
  if (filter.keyword && memberId) rememberSearch(ctx, memberId, filter.keyword);
  const { where, params } = filterClauses(filter);
  const order = orderClause(filter, {
    price: 'g.price',
    sales: 'g.sales',
    fallback: 'g.sort DESC, g.id ASC',
  });
  const rows = ctx.db
    .prepare(`SELECT g.* FROM goods g WHERE ${where.join(' AND ')} ORDER BY ${order} LIMIT ? OFFSET ?`)
    .all(...params, filter.limit, filter.offset) as GoodsRow[];
  return rows.map((g) => goodsListItem(ctx, g));
}

/** The "you may like" goods. */
export function hotGoods(ctx: ShopContext, page: { limit: number; offset: number }) {
  const rows = ctx.db
    .prepare(
      'SELECT * FROM goods WHERE is_good = 1 AND is_show = 1 AND is_del = 0 ORDER BY sort DESC, sales DESC, id ASC LIMIT ? OFFSET ?',
    )
    .all(page.limit, page.offset) as GoodsRow[];
  return rows.map((g) => goodsListItem(ctx, g));
}

export function hotKeywords(ctx: ShopContext): string[] {
  return (
    ctx.db.prepare('SELECT keyword FROM hot_keywords ORDER BY sort DESC, id ASC').all() as Array<{
      keyword: string;
    }>
  ).map((row) => row.keyword);
}

function rememberSearch(ctx: ShopContext, memberId: number, keyword: string) {
  ctx.db
    .prepare(
      `INSERT INTO search_history (member_id, keyword, searched_at) VALUES (?, ?, ?)
       ON CONFLICT (member_id, keyword) DO UPDATE SET searched_at = excluded.searched_at`,
    )
    .run(memberId, keyword, ctx.clock.now());
  // Only the recent searches are worth keeping.
  ctx.db
    .prepare(
      `DELETE FROM search_history WHERE member_id = ? AND id NOT IN (
         SELECT id FROM search_history WHERE member_id = ? ORDER BY searched_at DESC, id DESC LIMIT ?)`,
    )
    .run(memberId, memberId, HISTORY_KEPT);
}

export function searchHistory(ctx: ShopContext, memberId: number) {
  return ctx.db
    .prepare(
      'SELECT id, keyword FROM search_history WHERE member_id = ? ORDER BY searched_at DESC, id DESC LIMIT ?',
    )
    .all(memberId, HISTORY_SHOWN);
}

export function forgetSearch(ctx: ShopContext, memberId: number, id: number) {
  const removed = ctx.db
    .prepare('DELETE FROM search_history WHERE id = ? AND member_id = ?')
    .run(id, memberId);
  if (!removed.changes) throw new Refused('搜索记录不存在');
}

export function clearSearchHistory(ctx: ShopContext, memberId: number) {
  ctx.db.prepare('DELETE FROM search_history WHERE member_id = ?').run(memberId);
}

/** Goods a goods page, its reviews or a collection may name: removed goods do not exist. */
export function knownGoods(ctx: ShopContext, id: number): GoodsRow {
  const goods = goodsRow(ctx, id);
  if (!goods || goods.is_del) throw new Refused('商品不存在');
  return goods;
}

/** The review classes of the reviews list: 0 all, 1 good, 2 medium, 3 poor. */
const REPLY_CLASSES: Record<number, string> = {
  0: '1 = 1',
  1: 'r.product_score >= 4',
  2: 'r.product_score BETWEEN 2 AND 3',
  3: 'r.product_score <= 1',
};

export function replyList(
  ctx: ShopContext,
  goods: GoodsRow,
  kind: number,
  page: { limit: number; offset: number },
) {
  const rows = ctx.db
    .prepare(
      `${REPLY_SELECT} WHERE r.goods_id = ? AND r.is_del = 0 AND ${REPLY_CLASSES[kind]}
       ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(goods.id, page.limit, page.offset) as ReplyRow[];
  return rows.map((row) => replyRecord(ctx, row));
}

/** The counts over a goods' reviews that the reviews page heads with. */
export function replyCounts(ctx: ShopContext, goods: GoodsRow) {
  const counts = ctx.db
    .prepare(
      `SELECT COUNT(*) AS sum_count,
         COALESCE(SUM(product_score >= 4), 0) AS good_count,
         COALESCE(SUM(product_score BETWEEN 2 AND 3), 0) AS in_count,
         COALESCE(SUM(product_score <= 1), 0) AS poor_count,
         COALESCE(AVG(product_score), 0) AS average
       FROM goods_replies WHERE goods_id = ? AND is_del = 0`,
    )
    .get(goods.id) as {
    sum_count: number;
    good_count: number;
    in_count: number;
    poor_count: number;
    average: number;
  };
  const { average, ...rest } = counts;
  return {
    ...rest,
    reply_star: Math.round(average),
    // share of good reviews, as a percentage text
    reply_chance: rest.sum_count ? ((rest.good_count / rest.sum_count) * 100).toFixed(0) : '0',
  };
}

/** The ordinary goods page; a signed-in member's visit is kept among their footprints. */
export function viewGoods(ctx: ShopContext, goodsId: number, memberId: number) {
  // The page shows the stock left, with what lapsed orders held given back.
  settleOverdue(ctx);
  const detail = goodsDetail(ctx, goodsId, memberId);
  recordFootprint(ctx, memberId, detail.storeInfo.id, 'product', 0);
  return detail;
}

/** What a collect request names: ordinary goods carry no activity, the activity kinds their activity's id. */
export interface CollectTarget {
  goodsId: number;
  category: CollectCategory;
  cid: number;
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
