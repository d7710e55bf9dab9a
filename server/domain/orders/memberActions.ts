/*
 * Runs the member's requests on one order: look it up under the member's id, check its state, then
 * write through the setters of orderRows. An order that is deleted or belongs to another member is
 * refused just like one that does not exist. A broken rule throws Refused before the action's own
 * writes. Those writes change the database, not the row already loaded, so the later steps still
 * see the order as it was read.
 */
import type { ShopContext } from '../../context';
import { Refused } from '../refusal';
import { cancelPendingPayments, type PayType } from '../payments';
import { returnPackets } from '../redPackets';
import { addReply } from '../reviews';
import { fullTime } from '../shopTime';
import { attachedPictures } from '../uploads';
import { addToCart } from './cart';
import { payFor } from './orderPayment';
import { orderRecord } from './orderRecords';
import {
  itemsOf,
  memberOrder,
  orderById,
  ORDER_STATUS,
  setItemReviewed,
  setOrderCancelled,
  setOrderCompleted,
  setOrderDeleted,
  setOrderPayType,
  setOrderReceived,
  type ItemRow,
} from './orderRows';
import { settleOverdue } from './overdue';
import { returnStock } from './stock';

/*
 * What a member does with an order of their own: pay it again, cancel it before paying, confirm receipt,
 * review its goods, delete it once finished, buy its goods again, and follow its parcel.
 */

/** Pays an unpaid order again, through the channel chosen now; an earlier unfinished payment lapses. */
export function payAgain(ctx: ShopContext, memberId: number, orderId: string, payType: PayType) {
  // Settling comes before the load, so an order past its time is read as cancelled and refused
  // below.
  settleOverdue(ctx);
  const order = memberOrder(ctx, memberId, orderId);
  if (order.status === ORDER_STATUS.cancelled) throw new Refused('订单已取消');
  if (order.paid) throw new Refused('该订单已支付');
  // Runs before payFor opens the new payment; in the other order it would cancel that one too.
  cancelPendingPayments(ctx, 'order', order.order_id);
  setOrderPayType(ctx, order.id, payType);
  // The loaded row still has the old channel, so the copy carries the new one. With a pay_price of
  // 0, payFor marks the order paid at once and answers SUCCESS; otherwise the member still has to
  // pay, and msg replaces payFor's wording about a newly created order.
  const answer = payFor(ctx, { ...order, pay_type: payType }, payType);
  return { ...answer, msg: answer.status === 'SUCCESS' ? '支付成功' : '请完成支付' };
}

// Not settled first: cancelling an order whose time has just run out ends where its lapse would.
export function cancelOrder(ctx: ShopContext, memberId: number, orderId: string) {
  const order = memberOrder(ctx, memberId, orderId);
  if (order.status === ORDER_STATUS.cancelled) throw new Refused('订单已取消');
  if (order.paid) throw new Refused('订单已支付，不能取消');
  // The same four steps as lapseUnpaidOrders, except that the end time is now rather than the
  // moment the order lapsed; a change to one belongs in the other.
  setOrderCancelled(ctx, order.id, ctx.clock.now());
  returnStock(ctx, order);
  returnPackets(ctx, order);
  cancelPendingPayments(ctx, 'order', order.order_id);
}

/**
 * Needs no settling first: only a shipped order gets through, and lapsing touches only unpaid
 * ones.
 */
export function receiveOrder(ctx: ShopContext, memberId: number, orderId: string) {
  const order = memberOrder(ctx, memberId, orderId);
  if (order.refund_status === 1) throw new Refused('退款申请审核中，暂不能确认收货');
  if (order.status !== ORDER_STATUS.shipped || order.refund_status === 2)
    throw new Refused('该订单不能确认收货');
  setOrderReceived(ctx, order.id);
}

export function commentLine(
  ctx: ShopContext,
  memberId: number,
  input: { unique: string; comment: string; pics: string[]; score: number },
) {
  // The line is found by line_unique, which orderRecord hands out as cartInfo's unique, while the
  // review is filed under the line's unique_code.
  const item = ctx.db
    .prepare(
      `SELECT i.* FROM order_items i JOIN orders o ON o.id = i.order_id
       WHERE i.line_unique = ? AND o.member_id = ? AND o.is_del = 0`,
    )
    .get(input.unique, memberId) as ItemRow | undefined;
  if (!item) throw new Refused('订单商品不存在');
  const order = orderById(ctx, item.order_id);
  // Checked before the order's status, so repeating the last review of a completed order is
  // answered as already reviewed.
  if (item.reviewed) throw new Refused('该商品已评价');
  if (order.status !== ORDER_STATUS.received || order.refund_status !== 0)
    throw new Refused('该订单暂不能评价');
  if (input.score < 1) throw new Refused('请为商品评分');
  // Reviews are public: they show only pictures members uploaded here.
  const pics = attachedPictures(ctx, memberId, input.pics, '评价图片');
  setItemReviewed(ctx, item.id);
  addReply(ctx, {
    memberId,
    unique: item.unique_code,
    orderId: order.order_id,
    score: input.score,
    comment: input.comment,
    pics,
  });
  // Counted after this line is marked. With two lines, the first review leaves n = 1 and the order
  // stays received; the second leaves 0 and completes it, which ends refund applications and
  // allows deletion.
  const left = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM order_items WHERE order_id = ? AND reviewed = 0')
    .get(order.id) as { n: number };
  if (left.n === 0) setOrderCompleted(ctx, order.id);
}

export function deleteOrder(ctx: ShopContext, memberId: number, orderId: string) {
  settleOverdue(ctx);
  const order = memberOrder(ctx, memberId, orderId);
  // A refunded order counts as finished whatever its status, while a received one still waiting
  // for reviews does not.
  const finished =
    order.status === ORDER_STATUS.cancelled ||
    order.status === ORDER_STATUS.completed ||
    order.refund_status === 2;
  if (!finished) throw new Refused('该订单还未完成，不能删除');
  setOrderDeleted(ctx, order.id);
  return { order_id: order.order_id };
}

/** Puts an order's goods back into the cart, at today's ordinary price, as far as they are still sold. */
export function buyAgain(ctx: ShopContext, memberId: number, orderId: string) {
  settleOverdue(ctx);
  const order = memberOrder(ctx, memberId, orderId);
  const ids: number[] = [];
  for (const item of itemsOf(ctx, order.id)) {
    try {
      ids.push(
        addToCart(ctx, {
          memberId,
          goodsId: item.goods_id,
          unique: item.unique_code,
          activityId: 0,
          num: item.cart_num,
          isNew: false,
          cap: true,
        }),
      );
    } catch (error) {
      // A refused line is skipped so the rest still reach the cart; other errors are passed on. If
      // one of three lines is refused, two cart ids come back.
      if (!(error instanceof Refused)) throw error;
    }
  }
  if (ids.length === 0) throw new Refused('商品已下架或库存不足，无法再次购买');
  return { cateId: ids.join(','), cartId: ids.join(',') };
}

export function logistics(ctx: ShopContext, memberId: number, orderId: string) {
  settleOverdue(ctx);
  const order = memberOrder(ctx, memberId, orderId);
  const record = {
    ...orderRecord(ctx, order),
    delivery_name: order.delivery_name,
    delivery_id: order.delivery_id,
  };
  if (!order.shipped_at) return { order: record };
  // shipOrder writes the whole route at once with future times, so the time filter reveals it step
  // by step: three hours after shipping, the entries at 0 and 2 hours show and the one at 14 hours
  // does not.
  const routes = ctx.db
    .prepare(
      'SELECT * FROM order_routes WHERE order_id = ? AND accept_time <= ? ORDER BY accept_time DESC, id DESC',
    )
    .all(order.id, ctx.clock.now()) as Array<{ accept_time: number; parcel_type: string; remark: string }>;
  return {
    order: record,
    express: {
      data: routes.map((r) => ({
        acceptTime: fullTime(r.accept_time),
        parcelType: r.parcel_type,
        remark: r.remark,
      })),
    },
  };
}
