import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import {
  activityRow,
  goodsDetail,
  goodsListItem,
  goodsRow,
  isOnSale,
  pictureUrl,
  recordFootprint,
  REPLY_SELECT,
  replyRecord,
  type CollectCategory,
  type GoodsRow,
  type ReplyRow,
} from '../domain/goods';
import { answer, fail } from '../http/envelope';
import { int, list, oneOf, paging, text, type Fields } from '../http/input';
import { api } from '../http/routing';

const COLLECT_CATEGORIES = ['product', 'pink', 'snap'] as const;
const HISTORY_KEPT = 30;
const HISTORY_SHOWN = 20;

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

/** The search screen's filter, shared by the goods list and the group-buy list. */
export function searchFilter(query: Fields): SearchFilter {
  const direction = (name: string) =>
    query[name] === undefined || query[name] === '' ? '' : oneOf(query, name, ['asc', 'desc'] as const);
  return {
    sid: int(query, 'sid', { min: 0, fallback: 0 }),
    cid: int(query, 'cid', { min: 0, fallback: 0 }),
    keyword: text(query, 'keyword', { max: 50, optional: true }),
    priceOrder: direction('priceOrder'),
    salesOrder: direction('salesOrder'),
    ...paging(query, { limit: 10 }),
  };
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

const FLAG_OF_LIST = { 1: 'is_best', 2: 'is_hot', 3: 'is_new', 4: 'is_benefit' } as const;

function flaggedGoods(ctx: ShopContext, kind: 1 | 2 | 3 | 4, limit: number): GoodsRow[] {
  // The flag column comes from the fixed table above, never from the request.
  return ctx.db
    .prepare(
      `SELECT * FROM goods WHERE ${FLAG_OF_LIST[kind]} = 1 AND is_show = 1 AND is_del = 0
       ORDER BY sort DESC, id ASC LIMIT ?`,
    )
    .all(limit) as GoodsRow[];
}

function bannersOf(ctx: ShopContext, listKind: number) {
  return ctx.db
    .prepare('SELECT id, title, pic, product_id FROM banners WHERE list_kind = ? ORDER BY sort DESC, id ASC')
    .all(listKind) as Array<{ id: number; title: string; pic: string; product_id: number }>;
}

const REPLY_CLASSES: Record<number, string> = {
  0: '1 = 1',
  1: 'r.product_score >= 4',
  2: 'r.product_score BETWEEN 2 AND 3',
  3: 'r.product_score <= 1',
};

function knownGoods(ctx: ShopContext, id: number): GoodsRow {
  const goods = goodsRow(ctx, id);
  if (!goods || goods.is_del) return fail('商品不存在');
  return goods;
}

export function registerCatalogue(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'GET', '/api/tp/index', { auth: 'none' }, () => ({
    banner: bannersOf(ctx, 0).map((b) => ({
      id: b.id,
      title: b.title,
      pic: pictureUrl(ctx, b.pic),
      product_id: String(b.product_id),
    })),
    best: flaggedGoods(ctx, 1, 4).map((g) => goodsListItem(ctx, g)),
    hot: flaggedGoods(ctx, 2, 3).map((g) => goodsListItem(ctx, g)),
    new: flaggedGoods(ctx, 3, 3).map((g) => goodsListItem(ctx, g)),
    benefit: flaggedGoods(ctx, 4, 4).map((g) => goodsListItem(ctx, g)),
  }));

  api(app, ctx, 'GET', '/api/groom/list/:type', { auth: 'none' }, (call) => {
    const kind = int(call.params, 'type', { min: 1, max: 4 }) as 1 | 2 | 3 | 4;
    return {
      banner: bannersOf(ctx, kind).map((b) => ({
        id: b.id,
        title: b.title,
        img: pictureUrl(ctx, b.pic),
        product_id: String(b.product_id),
      })),
      list: flaggedGoods(ctx, kind, 100).map((g) => goodsListItem(ctx, g)),
    };
  });

  api(app, ctx, 'GET', '/api/category', { auth: 'none' }, () => {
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
  });

  api(app, ctx, 'GET', '/api/products', { auth: 'optional' }, (call) => {
    const filter = searchFilter(call.query);
    if (filter.keyword && call.memberId) rememberSearch(ctx, call.memberId, filter.keyword);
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
  });

  api(app, ctx, 'GET', '/api/product/hot', { auth: 'none' }, (call) => {
    const { limit, offset } = paging(call.query, { limit: 10 });
    const rows = ctx.db
      .prepare(
        'SELECT * FROM goods WHERE is_good = 1 AND is_show = 1 AND is_del = 0 ORDER BY sort DESC, sales DESC, id ASC LIMIT ? OFFSET ?',
      )
      .all(limit, offset) as GoodsRow[];
    return rows.map((g) => goodsListItem(ctx, g));
  });

  api(app, ctx, 'GET', '/api/search/keyword', { auth: 'none' }, () =>
    (
      ctx.db.prepare('SELECT keyword FROM hot_keywords ORDER BY sort DESC, id ASC').all() as Array<{
        keyword: string;
      }>
    ).map((row) => row.keyword),
  );

  api(app, ctx, 'GET', '/api/searchHistory', { auth: 'member' }, (call) =>
    ctx.db
      .prepare(
        'SELECT id, keyword FROM search_history WHERE member_id = ? ORDER BY searched_at DESC, id DESC LIMIT ?',
      )
      .all(call.memberId, HISTORY_SHOWN),
  );

  api(app, ctx, 'GET', '/api/del_history', { auth: 'member' }, (call) => {
    const id = int(call.query, 'id', { min: 1 });
    const removed = ctx.db
      .prepare('DELETE FROM search_history WHERE id = ? AND member_id = ?')
      .run(id, call.memberId);
    if (!removed.changes) fail('搜索记录不存在');
    return answer(null, '删除成功');
  });

  api(app, ctx, 'GET', '/api/delAllHistory', { auth: 'member' }, (call) => {
    ctx.db.prepare('DELETE FROM search_history WHERE member_id = ?').run(call.memberId);
    return answer(null, '删除成功');
  });

  api(app, ctx, 'GET', '/api/reply/list/:id', { auth: 'none' }, (call) => {
    const goods = knownGoods(ctx, int(call.params, 'id', { min: 1 }));
    const kind = int(call.query, 'type', { min: 0, max: 3, fallback: 0 });
    const { limit, offset } = paging(call.query, { limit: 7 });
    const rows = ctx.db
      .prepare(
        `${REPLY_SELECT} WHERE r.goods_id = ? AND r.is_del = 0 AND ${REPLY_CLASSES[kind]}
         ORDER BY r.created_at DESC, r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(goods.id, limit, offset) as ReplyRow[];
    return rows.map((row) => replyRecord(ctx, row));
  });

  api(app, ctx, 'GET', '/api/reply/config/:id', { auth: 'none' }, (call) => {
    const goods = knownGoods(ctx, int(call.params, 'id', { min: 1 }));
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
  });

  api(app, ctx, 'GET', '/api/product/detail/:id', { auth: 'optional' }, (call) => {
    const detail = goodsDetail(ctx, int(call.params, 'id', { min: 1 }), call.memberId);
    recordFootprint(ctx, call.memberId, detail.storeInfo.id, 'product', 0);
    return detail;
  });

  api(app, ctx, 'POST', '/api/collect/add', { auth: 'member' }, (call) => {
    const target = collectTarget(ctx, call.body);
    const goods = knownGoods(ctx, target.goodsId);
    if (!isOnSale(goods)) fail('商品已下架');
    ctx.db
      .prepare(
        `INSERT INTO collections (member_id, goods_id, category, cid, created_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (member_id, goods_id, category, cid) DO NOTHING`,
      )
      .run(call.memberId, target.goodsId, target.category, target.cid, ctx.clock.now());
    return answer(null, '收藏成功');
  });

  api(app, ctx, 'POST', '/api/collect/del', { auth: 'member' }, (call) => {
    const target = collectTarget(ctx, call.body);
    knownGoods(ctx, target.goodsId);
    ctx.db
      .prepare('DELETE FROM collections WHERE member_id = ? AND goods_id = ? AND category = ? AND cid = ?')
      .run(call.memberId, target.goodsId, target.category, target.cid);
    return answer(null, '取消收藏成功');
  });

  // One route for the goods model's `delCollect` and the collection screen's `delAllCollection`: both send
  // the goods id with the kind it was collected under.
  api(app, ctx, 'POST', '/api/collect/delAll', { auth: 'member' }, (call) => {
    const entries = list(call.body, 'data');
    if (entries.length === 0) fail('请选择要删除的商品');
    if (entries.length > 200) fail('参数 data 过多');
    const refs = entries.map((entry, index) => {
      if (!entry || typeof entry !== 'object') return fail(`参数 data[${index}] 格式错误`);
      const fields = entry as Fields;
      return {
        goodsId: int(fields, 'id', { min: 1 }),
        category: oneOf(fields, 'category', COLLECT_CATEGORIES),
      };
    });
    const remove = ctx.db.prepare(
      'DELETE FROM collections WHERE member_id = ? AND goods_id = ? AND category = ?',
    );
    for (const ref of refs) remove.run(call.memberId, ref.goodsId, ref.category);
    return answer(null, '取消收藏成功');
  });
}

/** What a collect request names: ordinary goods carry no activity, the activity kinds their activity's id. */
function collectTarget(
  ctx: ShopContext,
  body: Fields,
): { goodsId: number; category: CollectCategory; cid: number } {
  const goodsId = int(body, 'id', { min: 1 });
  const category = oneOf(body, 'category', COLLECT_CATEGORIES);
  if (category === 'product') return { goodsId, category, cid: 0 };
  const cid = int(body, 'cid', { min: 1 });
  const activity = activityRow(ctx, cid, category);
  if (!activity || activity.goods_id !== goodsId) fail('活动不存在');
  return { goodsId, category, cid };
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
