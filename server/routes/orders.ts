/*
 * Binds the order endpoints to the domain, from checkout through payment, receipt, review and
 * refund. Checkout runs in steps: confirm takes cart ids, computed prices a choice under a key
 * from the path, and create places the order under such a key. After that the member's requests
 * name the order by its number, sent as "id", "uni" or "order_id" depending on the endpoint. The
 * handlers parse input and choose messages, while the order rules themselves sit in the domain
 * functions.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import {
  computeCheckout,
  confirmCheckout,
  createOrder,
  type CheckoutChoice,
} from '../domain/orders/checkout';
import {
  buyAgain,
  cancelOrder,
  commentLine,
  deleteOrder,
  logistics,
  payAgain,
  receiveOrder,
} from '../domain/orders/memberActions';
import { isListCode, listOrders, orderDetail, statusCounts } from '../domain/orders/orderRecords';
import { applyRefund, REFUND_REASONS } from '../domain/orders/refunds';
import type { PayType } from '../domain/payments';
import { withdrawalSettings } from '../domain/walletRules';
import { Refused } from '../domain/refusal';
import { answer } from '../http/envelope';
import { ids, int, list, oneOf, paging, shownText, text, type Fields } from '../http/input';
import { api } from '../http/routing';

const PAY_TYPES: readonly PayType[] = ['weixin', 'alipay'];

/** Red packet ids joined with ","; 0 or nothing means none. */
function packetIds(body: Fields): number[] {
  // Zeros and blanks are dropped before ids parses the rest, since they mean "no packet" and are
  // not errors. The entries 0, 7, 7 become 7, 7 here and end as [7] through the Set below.
  const raw = list(body, 'packetId').filter(
    (value) => String(value).trim() !== '0' && String(value).trim() !== '',
  );
  // Returning early keeps a checkout without packets from reaching ids with an empty list.
  if (raw.length === 0) return [];
  // Whatever ids objects to, a malformed entry or a broken limit, is answered with the same packet
  // message.
  try {
    return [...new Set(ids({ packetId: raw }, 'packetId', { max: 20 }))];
  } catch {
    throw new Refused('红包参数错误');
  }
}

/**
 * Used by both the computed and the create endpoint, so the price shown and the order placed read
 * the same fields under the same rules.
 */
function checkoutChoice(body: Fields): CheckoutChoice {
  return {
    packetIds: packetIds(body),
    combinationId: int(body, 'combinationId', { min: 0, optional: true }),
    pinkId: int(body, 'pinkId', { min: 0, optional: true }),
  };
}

/** Picture addresses joined with ","; at most three, as the screens allow. */
function pictures(body: Fields, name: string): string[] {
  // Each entry is wrapped in a small object of its own because text reads a named field; this
  // applies the 500 character limit per address, not to the whole list.
  const pics = list(body, name)
    .map((value) => text({ [name]: value }, name, { max: 500, optional: true }))
    .filter((pic) => pic !== '');
  // Counted after blanks are removed, so three pictures and an empty entry still pass.
  if (pics.length > 3) throw new Refused('最多只能上传三张图片');
  return pics;
}

/**
 * One place for the length limit on order numbers, whichever field name the endpoint uses.
 */
const orderNumber = (fields: Fields, name: string) => text(fields, name, { max: 64 });

export function registerOrders(app: FastifyInstance, ctx: ShopContext) {
  api(app, ctx, 'GET', '/api/system-info', { auth: 'optional' }, () => withdrawalSettings());

  api(app, ctx, 'POST', '/api/order/confirm', { auth: 'member' }, ({ body, memberId }) =>
    confirmCheckout(ctx, memberId, ids(body, 'cartId', { max: 100 })),
  );

  api(app, ctx, 'POST', '/api/order/computed/:key', { auth: 'member' }, ({ body, params, memberId }) =>
    computeCheckout(ctx, memberId, text(params, 'key', { max: 64 }), checkoutChoice(body)),
  );

  api(app, ctx, 'POST', '/api/order/create/:key', { auth: 'member' }, ({ body, params, memberId }) => {
    // Comes first, so a missing payment type is reported before other fields are read. It also
    // backs the cast to PayType further down, which checks nothing at run time.
    if (!PAY_TYPES.includes(body.payType as PayType)) throw new Refused('请选择支付方式');
    // createOrder returns its message among the data; msg is split off to become the envelope's
    // message and the remaining fields become the data.
    const { msg, ...data } = createOrder(ctx, memberId, text(params, 'key', { max: 64 }), {
      ...checkoutChoice(body),
      addressId: int(body, 'addressId', { min: 0, optional: true }),
      payType: body.payType as PayType,
      mark: shownText(body, 'mark', { label: '订单备注', max: 150, optional: true, multiline: true }),
    });
    return answer(data, msg);
  });

  api(app, ctx, 'GET', '/api/order/orderStatusNumber', { auth: 'member' }, ({ memberId }) =>
    statusCounts(ctx, memberId),
  );

  api(app, ctx, 'GET', '/api/order/list', { auth: 'member' }, ({ query, memberId }) => {
    const code = int(query, 'type', { fallback: 0 });
    // The type is parsed without a range, so an unknown code is caught here and gets a message
    // about the order type.
    if (!isListCode(code)) throw new Refused('订单类型错误');
    return listOrders(ctx, memberId, code, paging(query, { limit: 6 }));
  });

  api(app, ctx, 'GET', '/api/order/detail/:id', { auth: 'member' }, ({ params, memberId }) =>
    orderDetail(ctx, memberId, orderNumber(params, 'id')),
  );

  api(app, ctx, 'POST', '/api/order/cancel', { auth: 'member' }, ({ body, memberId }) => {
    cancelOrder(ctx, memberId, orderNumber(body, 'id'));
    return answer(null, '取消成功');
  });

  api(app, ctx, 'POST', '/api/order/pay', { auth: 'member' }, ({ body, memberId }) => {
    // Same split as when creating an order: msg goes into the envelope, the rest is the data.
    const { msg, ...data } = payAgain(
      ctx,
      memberId,
      orderNumber(body, 'uni'),
      oneOf(body, 'paytype', PAY_TYPES),
    );
    return answer(data, msg);
  });

  api(app, ctx, 'POST', '/api/order/take', { auth: 'member' }, ({ body, memberId }) => {
    receiveOrder(ctx, memberId, orderNumber(body, 'uni'));
    return answer(null, '收货成功');
  });

  // The line under review is named by "unique", not by an order number. A score left out counts as
  // 0, and the text may be empty.
  api(app, ctx, 'POST', '/api/order/comment', { auth: 'member' }, ({ body, memberId }) => {
    commentLine(ctx, memberId, {
      unique: text(body, 'unique', { max: 64 }),
      comment: shownText(body, 'comment', { label: '评价内容', max: 500, optional: true, multiline: true }),
      pics: pictures(body, 'pics'),
      score: int(body, 'product_score', { min: 0, max: 5, fallback: 0 }),
    });
    return answer(null, '评价成功');
  });

  // The spread sends a fresh array, not the shared constant itself.
  api(app, ctx, 'GET', '/api/order/refund/reason', { auth: 'member' }, () => [...REFUND_REASONS]);

  api(app, ctx, 'POST', '/api/order/refund/verify', { auth: 'member' }, ({ body, memberId }) => {
    // Read as optional so that a missing reason gets the worded refusal below; the longer
    // explanation may stay empty.
    const reason = shownText(body, 'text', { label: '退款原因', max: 100, optional: true });
    if (!reason) throw new Refused('请选择退款原因');
    const result = applyRefund(ctx, memberId, orderNumber(body, 'uni'), {
      reason,
      images: pictures(body, 'refund_reason_wap_img'),
      explain: shownText(body, 'refund_reason_wap_explain', {
        label: '退款说明',
        max: 100,
        optional: true,
        multiline: true,
      }),
    });
    return answer(result, '申请退款成功');
  });

  api(app, ctx, 'POST', '/api/order/del', { auth: 'member' }, ({ body, memberId }) =>
    answer(deleteOrder(ctx, memberId, orderNumber(body, 'uni')), '删除成功'),
  );

  // Puts an earlier order's goods back into the cart, as the message says; no new order is placed
  // by this handler itself.
  api(app, ctx, 'POST', '/api/order/again', { auth: 'member' }, ({ body, memberId }) =>
    answer(buyAgain(ctx, memberId, orderNumber(body, 'uni')), '已加入购物车'),
  );

  api(app, ctx, 'POST', '/api/trakon/routeRecord', { auth: 'member' }, ({ body, memberId }) =>
    logistics(ctx, memberId, orderNumber(body, 'order_id')),
  );
}
