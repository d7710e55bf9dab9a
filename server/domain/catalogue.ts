import type { ShopContext } from '../context';
import { prepared } from '../db/prepared';
import { goodsListItem, LIST_ITEM_COLUMNS, type GoodsRow, type ListItemRow } from './goods';
import { anythingOverdue, settleOverdue } from './orders/overdue';
import { pictureUrl } from './pictureUrl';
import { Refused } from './refusal';

/*
 * Owns categories, banners, hot_keywords and search_history: the catalogue as shoppers browse it (the home
 * page's blocks and banners, the recommended lists, the category tree, goods search with its history, hot
 * keywords) and as the shop arranges it.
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

/** A category under `pid` (0 for a top category); its picture is named after the id it gets. */
export function addCategory(
  ctx: ShopContext,
  category: { pid: number; name: string; sort: number; shape: string },
  pictureOf: (id: number) => string,
): number {
  const id = Number(
    prepared(
      ctx.db,
      'INSERT INTO categories (pid, cate_name, pic, sort, picture_shape) VALUES (?, ?, ?, ?, ?)',
    ).run(category.pid, category.name, '', category.sort, category.shape).lastInsertRowid,
  );
  prepared(ctx.db, 'UPDATE categories SET pic = ? WHERE id = ?').run(pictureOf(id), id);
  return id;
}

/** A banner of the home page (list 0) or of a recommended list; its picture is named after its id. */
export function addBanner(
  ctx: ShopContext,
  banner: { listKind: number; title: string; subtitle: string; productId: number; sort: number },
  pictureOf: (id: number) => string,
): number {
  const id = Number(
    prepared(
      ctx.db,
      'INSERT INTO banners (list_kind, title, subtitle, pic, product_id, sort) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(banner.listKind, banner.title, banner.subtitle, '', banner.productId, banner.sort).lastInsertRowid,
  );
  prepared(ctx.db, 'UPDATE banners SET pic = ? WHERE id = ?').run(pictureOf(id), id);
  return id;
}

export function addHotKeyword(ctx: ShopContext, keyword: string, sort: number) {
  prepared(ctx.db, 'INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)').run(keyword, sort);
}
