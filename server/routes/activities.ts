/*
 * Binds the GET routes for group buying and flash sales to domain calls that do the actual lookup.
 * An id has to be at least 1, and is read from the path for the detail pages but from the query
 * for a group. The list passes on no member; the other routes hand over memberId.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { runningActivities, viewGroup } from '../domain/activities';
import { viewFlashSale, viewGroupBuy } from '../domain/goodsPages';
import { int } from '../http/input';
import { api } from '../http/routing';
import { searchFilter } from '../http/searchFilter';

export function registerActivities(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'GET', '/api/combination/list', { auth: 'none' }, (call) =>
    runningActivities(ctx, searchFilter(call.query)),
  );

  api(app, ctx, 'GET', '/api/combination/detail/:id', { auth: 'optional' }, (call) =>
    viewGroupBuy(ctx, int(call.params, 'id', { min: 1 }), call.memberId),
  );

  api(app, ctx, 'GET', '/api/snapUp/detail/:id', { auth: 'optional' }, (call) =>
    viewFlashSale(ctx, int(call.params, 'id', { min: 1 }), call.memberId),
  );

  api(app, ctx, 'GET', '/api/pinkMsg', { auth: 'optional' }, (call) =>
    viewGroup(ctx, int(call.query, 'id', { min: 1 }), call.memberId),
  );
}
