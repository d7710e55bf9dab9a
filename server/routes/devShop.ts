/*
 * Exposes the shop's side of orders as POST endpoints under /dev/shop, each handing parsed body
 * fields to one domain function and wrapping its result with a message. Orders are named by their
 * order_id text, groups by a numeric id of at least 1, and the receiver of a red packet by phone
 * number.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import { expireGroup, fillGroup, shipOrder } from '../domain/orders/shopSide';
import { decideRefund } from '../domain/orders/refunds';
import { givePacket } from '../domain/redPackets';
import { answer } from '../http/envelope';
import { int, oneOf, phone, shownText, text } from '../http/input';
import { api } from '../http/routing';

/**
 * The shop's own side of an order, for development: shipping, settling groups, deciding refunds and giving
 * red packets.
 */
export function registerDevShop(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'POST', '/dev/shop/ship', {}, ({ body }) =>
    answer(shipOrder(ctx, text(body, 'order_id', { max: 64 })), '已发货'),
  );

  api(app, ctx, 'POST', '/dev/shop/expire-group', {}, ({ body }) =>
    answer(expireGroup(ctx, int(body, 'id', { min: 1 })), '拼团已到期'),
  );

  api(app, ctx, 'POST', '/dev/shop/fill-group', {}, ({ body }) =>
    answer(fillGroup(ctx, int(body, 'id', { min: 1 })), '拼团已成团'),
  );

  api(app, ctx, 'POST', '/dev/shop/refund', {}, ({ body }) => {
    // The parsed action serves twice: it is the decision passed to decideRefund and it picks the
    // message, so a third action would need its own wording below.
    const action = oneOf(body, 'action', ['approve', 'refuse']);
    const result = decideRefund(
      ctx,
      text(body, 'order_id', { max: 64 }),
      action,
      text(body, 'reason', { max: 100, optional: true }),
    );
    return answer(result, action === 'approve' ? '已同意退款' : '已拒绝退款');
  });

  // The amount is passed on as text of at most 12 characters; reading it as money is left to
  // givePacket.
  api(app, ctx, 'POST', '/dev/shop/give-packet', {}, ({ body }) =>
    answer(
      givePacket(ctx, {
        phone: phone(body),
        amount: text(body, 'amount', { max: 12 }),
        title: shownText(body, 'title', { label: '红包名称', max: 20, optional: true }),
      }),
      '红包已发放',
    ),
  );
}
