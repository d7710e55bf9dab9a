import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import {
  flashSaleDetail,
  groupBuyDetail,
  groupMessage,
  pictureUrl,
  recordFootprint,
  type ActivityRow,
} from '../domain/goods';
import { settleExpiredGroups } from '../domain/groups';
import { yuan } from '../domain/money';
import { int } from '../http/input';
import { api } from '../http/routing';
import { filterClauses, orderClause, searchFilter } from './catalogue';

export function registerActivities(app: FastifyInstance, ctx: ShopContext) {
  // Group buys and flash sales that are running now, with the search screen's filter over their goods.
  api(app, ctx, 'GET', '/api/combination/list', { auth: 'none' }, (call) => {
    const filter = searchFilter(call.query);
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
  });

  api(app, ctx, 'GET', '/api/combination/detail/:id', { auth: 'optional' }, (call) => {
    // Groups whose time ran out are settled before anyone is shown them as open.
    settleExpiredGroups(ctx);
    const detail = groupBuyDetail(ctx, int(call.params, 'id', { min: 1 }), call.memberId);
    recordFootprint(ctx, call.memberId, detail.storeInfo.product_id, 'pink', detail.storeInfo.id);
    return detail;
  });

  api(app, ctx, 'GET', '/api/snapUp/detail/:id', { auth: 'optional' }, (call) => {
    settleExpiredGroups(ctx);
    const detail = flashSaleDetail(ctx, int(call.params, 'id', { min: 1 }), call.memberId);
    recordFootprint(ctx, call.memberId, detail.storeInfo.product_id, 'snap', detail.storeInfo.id);
    return detail;
  });

  api(app, ctx, 'GET', '/api/pinkMsg', { auth: 'optional' }, (call) => {
    settleExpiredGroups(ctx);
    return groupMessage(ctx, int(call.query, 'id', { min: 1 }), call.memberId);
  });
}
