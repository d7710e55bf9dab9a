import type { ShopContext } from '../../context';
import { joinGroupOnPaid } from '../groups';
import { onPaid, startPayment, type PayType } from '../payments';
import { Refused } from '../refusal';
import { itemsOf, orderById, orderByOrderId, ORDER_STATUS, setOrderPaid, type OrderRow } from './orderRows';
import { settleOverdue } from './overdue';

/*
 * Paying an order: its payment opens with the channel chosen (an order with nothing to pay is paid at once),
 * and a confirmed payment marks it paid; a group-buy or flash-sale order then takes its place in a group.
 */

export function payFor(ctx: ShopContext, order: OrderRow, payType: PayType) {
  if (order.pay_price === 0) {
    markPaid(ctx, order.order_id, payType);
    return {
      status: 'SUCCESS',
      result: { orderId: order.order_id, key: order.order_key ?? '' },
      msg: '支付成功',
    };
  }
  const jsConfig = startPayment(ctx, {
    memberId: order.member_id,
    subject: 'order',
    subjectId: order.order_id,
    payType,
    amount: order.pay_price,
    title: itemsOf(ctx, order.id)[0]?.store_name ?? '商城订单',
  });
  return {
    status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY',
    result: { orderId: order.order_id, key: order.order_key ?? '', jsConfig },
    msg: '订单创建成功，请完成支付',
  };
}

/** A confirmed payment: the order is paid, and a group-buy or flash-sale order takes its place in a group. */
export function markPaid(ctx: ShopContext, orderId: string, payType: PayType): OrderRow {
  // An order past its time has lapsed, whatever payment arrives for it now.
  settleOverdue(ctx);
  const order = orderByOrderId(ctx, orderId);
  if (!order) throw new Refused('订单不存在');
  if (order.status === ORDER_STATUS.cancelled) throw new Refused('订单已取消');
  if (order.paid) throw new Refused('该订单已支付');
  setOrderPaid(ctx, order.id, payType);
  const paid = orderById(ctx, order.id);
  if (paid.kind !== 'common') joinGroupOnPaid(ctx, paid);
  return orderById(ctx, order.id);
}

onPaid('order', (ctx, payment) => {
  const order = orderByOrderId(ctx, payment.subject_id);
  if (order && order.pay_price !== payment.amount) throw new Refused('支付金额与订单不符');
  markPaid(ctx, payment.subject_id, payment.pay_type);
});
