import type { ShopContext } from '../../context';
import { Refused } from '../refusal';
import { itemsOf, type OrderRow } from './orderRows';

/*
 * What an order takes when it is placed (stock, activity quota, red packets) and gives back when it is
 * cancelled or refunded before shipping.
 */

/** What taking stock needs of a priced cart line. */
interface StockLine {
  row: { cart_num: number; unique_code: string; goods_id: number; activity_id: number };
  goods?: { store_name: string } | undefined;
}

export function takeStock(ctx: ShopContext, line: StockLine) {
  const n = line.row.cart_num;
  const taken = ctx.db
    .prepare(
      'UPDATE goods_skus SET stock = stock - ?, sales = sales + ? WHERE unique_code = ? AND stock >= ?',
    )
    .run(n, n, line.row.unique_code, n);
  if (taken.changes === 0) throw new Refused(`“${line.goods?.store_name ?? '商品'}”库存不足`);
  ctx.db
    .prepare('UPDATE goods SET stock = MAX(0, stock - ?), sales = sales + ? WHERE id = ?')
    .run(n, n, line.row.goods_id);
  if (line.row.activity_id) {
    const quota = ctx.db
      .prepare('UPDATE activities SET quota = quota - ?, sales = sales + ? WHERE id = ? AND quota >= ?')
      .run(n, n, line.row.activity_id, n);
    const skuQuota = ctx.db
      .prepare(
        'UPDATE activity_skus SET quota = quota - ? WHERE activity_id = ? AND unique_code = ? AND quota >= ?',
      )
      .run(n, line.row.activity_id, line.row.unique_code, n);
    if (quota.changes === 0 || skuQuota.changes === 0) throw new Refused('活动库存不足');
  }
}

/** Gives back the stock and activity quota an order took. */
export function returnStock(ctx: ShopContext, order: OrderRow) {
  for (const item of itemsOf(ctx, order.id)) {
    const n = item.cart_num;
    ctx.db
      .prepare('UPDATE goods_skus SET stock = stock + ?, sales = MAX(0, sales - ?) WHERE unique_code = ?')
      .run(n, n, item.unique_code);
    ctx.db
      .prepare('UPDATE goods SET stock = stock + ?, sales = MAX(0, sales - ?) WHERE id = ?')
      .run(n, n, item.goods_id);
    if (order.activity_id) {
      ctx.db
        .prepare('UPDATE activities SET quota = quota + ?, sales = MAX(0, sales - ?) WHERE id = ?')
        .run(n, n, order.activity_id);
      ctx.db
        .prepare('UPDATE activity_skus SET quota = quota + ? WHERE activity_id = ? AND unique_code = ?')
        .run(n, order.activity_id, item.unique_code);
    }
  }
}

/** Red packets used on an order become usable again, or expired when their time has passed meanwhile. */
export function returnPackets(ctx: ShopContext, order: OrderRow) {
  ctx.db
    .prepare(
      `UPDATE red_packets SET status = CASE WHEN expires_at <= ? THEN 3 ELSE 0 END, order_id = NULL
       WHERE order_id = ? AND member_id = ? AND status = 1`,
    )
    .run(ctx.clock.now(), order.order_id, order.member_id);
}
