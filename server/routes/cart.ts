/*
 * Turns the cart endpoints' requests into calls on the cart domain: the handlers parse and bound
 * the fields, and the domain functions receive the memberId of the call along with them. Adding a
 * line first settles which goods are meant and then stores them.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import {
  cartCount,
  cartList,
  changeCartNumber,
  goodsToBuy,
  putInCart,
  removeCartLines,
} from '../domain/orders/cart';
import { Refused } from '../domain/refusal';
import { answer } from '../http/envelope';
import { flag, ids, int, text } from '../http/input';
import { api } from '../http/routing';

export function registerCart(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'POST', '/api/cart/add', { auth: 'member' }, ({ body, memberId }) => {
    const num = int(body, 'cartNum', { min: 1, max: 9999 });
    const isNew = flag(body, 'new');
    const activityId = int(body, 'combinationId', { min: 0, optional: true });
    // A non-zero combinationId decides the goods, and productId is then not read at all: 12 gives
    // goodsToBuy(ctx, 12, 0). Otherwise productId must be present and at least 1.
    const goods = goodsToBuy(ctx, activityId, activityId ? 0 : int(body, 'productId', { min: 1 }));
    const unique = text(body, 'uniqueId', { max: 64, optional: true });
    const pinkId = int(body, 'pinkId', { min: 0, optional: true });
    const cartId = putInCart(ctx, { memberId, goods, unique, activityId, num, isNew, pinkId });
    return answer({ cartId }, isNew ? 'ok' : '添加购物车成功');
  });

  api(app, ctx, 'GET', '/api/cart/list', { auth: 'member' }, ({ memberId }) => cartList(ctx, memberId));

  // The goods page asks for guests too; they have an empty cart.
  api(app, ctx, 'GET', '/api/cart/count', { auth: 'optional' }, ({ memberId }) => cartCount(ctx, memberId));

  api(app, ctx, 'POST', '/api/cart/num', { auth: 'member' }, ({ body, memberId }) => {
    const id = int(body, 'id', { min: 1 });
    // No minimum is given here, so the lower bound is left to the check below, which answers with
    // its own message.
    const number = int(body, 'number');
    if (number < 1) throw new Refused('商品数量不能小于1');
    return answer(changeCartNumber(ctx, memberId, id, number), '修改成功');
  });

  api(app, ctx, 'POST', '/api/cart/del', { auth: 'member' }, ({ body, memberId }) =>
    answer(removeCartLines(ctx, memberId, ids(body, 'ids')), '删除成功'),
  );
}
