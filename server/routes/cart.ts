import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { activityRow, goodsRow, skusOf, type SkuRow } from '../domain/goods';
import {
  addToCart,
  cartLineRecord,
  memberCartLine,
  priceLine,
  stockMessage,
  type CartRow,
} from '../domain/orders';
import { ShopError, answer } from '../http/envelope';
import { flag, ids, int, text } from '../http/input';
import { api } from '../http/routing';

/**
 * The spec a purchase is for. The group-buying page sends none (it shows no specs): the
 * first the activity still offers is taken; goods with one spec need no choice either.
 */
function chooseSku(ctx: ShopContext, goodsId: number, unique: string, activityId: number): SkuRow {
  const skus = skusOf(ctx, goodsId);
  if (unique) {
    const sku = skus.find((s) => s.unique_code === unique);
    if (!sku) throw new ShopError('商品规格不存在');
    return sku;
  }
  if (activityId) {
    const offered = ctx.db
      .prepare(
        `SELECT s.* FROM activity_skus a JOIN goods_skus s ON s.unique_code = a.unique_code
         WHERE a.activity_id = ? AND s.goods_id = ? AND a.quota > 0 AND s.stock > 0 ORDER BY s.id LIMIT 1`,
      )
      .get(activityId, goodsId) as SkuRow | undefined;
    if (!offered) throw new ShopError('商品已售罄');
    return offered;
  }
  const only = skus.length === 1 ? skus[0] : undefined;
  if (!only) throw new ShopError('请选择商品规格');
  return only;
}

function cartOf(ctx: ShopContext, memberId: number) {
  const rows = ctx.db
    .prepare('SELECT * FROM cart_lines WHERE member_id = ? AND is_new = 0 ORDER BY id DESC')
    .all(memberId) as CartRow[];
  return rows.map((row) => priceLine(ctx, row));
}

export function registerCart(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'POST', '/api/cart/add', { auth: 'member' }, ({ body, memberId }) => {
    const num = int(body, 'cartNum', { min: 1, max: 9999 });
    const isNew = flag(body, 'new');
    const activityId = int(body, 'combinationId', { min: 0, optional: true });
    // A flash sale's group page sends the activity's id as the goods id, so the activity decides the goods.
    const goodsId = activityId
      ? (activityRow(ctx, activityId)?.goods_id ?? 0)
      : int(body, 'productId', { min: 1 });
    if (activityId && !goodsId) throw new ShopError('活动不存在');
    const goods = goodsRow(ctx, goodsId);
    if (!goods || goods.is_del) throw new ShopError('商品不存在');
    const sku = chooseSku(ctx, goodsId, text(body, 'uniqueId', { max: 64, optional: true }), activityId);
    const cartId = addToCart(ctx, { memberId, goodsId, unique: sku.unique_code, activityId, num, isNew });
    return answer({ cartId }, isNew ? 'ok' : '添加购物车成功');
  });

  api(app, ctx, 'GET', '/api/cart/list', { auth: 'member' }, ({ memberId }) => {
    const lines = cartOf(ctx, memberId);
    return {
      valid: lines.filter((line) => !line.problem).map((line) => cartLineRecord(ctx, line)),
      invalid: lines.filter((line) => line.problem).map((line) => cartLineRecord(ctx, line)),
    };
  });

  // The goods page asks for guests too; they have an empty cart.
  api(app, ctx, 'GET', '/api/cart/count', { auth: 'optional' }, ({ memberId }) => {
    if (!memberId) return { count: 0 };
    const row = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE member_id = ? AND is_new = 0')
      .get(memberId) as {
      n: number;
    };
    return { count: row.n };
  });

  api(app, ctx, 'POST', '/api/cart/num', { auth: 'member' }, ({ body, memberId }) => {
    const id = int(body, 'id', { min: 1 });
    const number = int(body, 'number');
    if (number < 1) throw new ShopError('商品数量不能小于1');
    const line = priceLine(ctx, memberCartLine(ctx, memberId, id));
    if (line.problem) throw new ShopError(line.problem);
    if (number > line.limit) throw new ShopError(stockMessage(line));
    ctx.db
      .prepare('UPDATE cart_lines SET cart_num = ? WHERE id = ? AND member_id = ?')
      .run(number, id, memberId);
    return answer({ id, cart_num: number }, '修改成功');
  });

  api(app, ctx, 'POST', '/api/cart/del', { auth: 'member' }, ({ body, memberId }) => {
    const chosen = ids(body, 'ids');
    const drop = ctx.db.prepare('DELETE FROM cart_lines WHERE id = ? AND member_id = ? AND is_new = 0');
    const removed = chosen.reduce((n, id) => n + drop.run(id, memberId).changes, 0);
    if (removed === 0) throw new ShopError('购物车商品不存在');
    return answer({ removed }, '删除成功');
  });
}
