import type { ShopContext } from '../context';
import type { ActivityRow } from './activityOffers';
import { filterClauses, orderClause, type SearchFilter } from './catalogue';
import { groupMessage } from './groupPages';
import { yuan } from './money';
import { settleOverdue } from './orders/overdue';
import { pictureUrl } from './pictureUrl';

/*
 * Group buys and flash sales as shoppers browse them: the list of those running now and the page of one
 * group (their goods pages are in ./goodsPages). Owns no table. What ran out of time is settled before
 * anyone is shown a group as open.
 */

/** Group buys and flash sales that are running now, with the search screen's filter over their goods. */
export function runningActivities(ctx: ShopContext, filter: SearchFilter) {
  const { where, params } = filterClauses(filter, ['a.title']);
  const now = ctx.clock.now();
  const order = orderClause(filter, {
    price: 'a.price',
    sales: 'a.sales',
    fallback: 'a.sort DESC, a.id ASC',
  });
  const rows = ctx.db
    .prepare(
      `SELECT a.*, g.price AS product_price, g.stock AS product_stock
       FROM activities a JOIN goods g ON g.id = a.goods_id
       WHERE a.is_show = 1 AND a.start_time <= ? AND a.stop_time > ? AND ${where.join(' AND ')}
       ORDER BY ${order} LIMIT ? OFFSET ?`,
    )
    .all(now, now, ...params, filter.limit, filter.offset) as Array<
    ActivityRow & { product_price: number; product_stock: number }
  >;
  return rows.map((row) => ({
    id: row.id,
    product_id: row.goods_id,
    title: row.title,
    image: pictureUrl(ctx, row.image),
    price: yuan(row.price),
    ot_price: yuan(row.product_price),
    product_price: yuan(row.product_price),
    sales: row.sales,
    stock: row.product_stock,
    quota: row.quota,
    people: row.people,
    stop_time: row.stop_time,
    is_snap_up: row.kind === 'snap' ? 1 : 0,
  }));
}

/** One group, as the group-buying page shows it. */
export function viewGroup(ctx: ShopContext, pinkId: number, memberId: number) {
  settleOverdue(ctx);
  return groupMessage(ctx, pinkId, memberId);
}
