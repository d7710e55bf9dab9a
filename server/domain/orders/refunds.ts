/*
 * Moves an order's refund_status: applying takes it from 0 to 1, and the decision takes it to 2 on
 * approval or back to 0 on refusal. While it is 1, receipt, reviews and shipping are refused
 * elsewhere, so each application holds the order until it is decided.
 */
import type { ShopContext } from '../../context';
import { Refused } from '../refusal';
import { groupOutcome } from '../groups';
import {
  findOrder,
  memberOrder,
  orderById,
  ORDER_STATUS,
  setRefundApplied,
  setRefundRefused,
} from './orderRows';
import { attachedPictures } from '../uploads';
import { settleOverdue } from './overdue';
import { refundOrder } from './refundOrder';

/*
 * Refunds: a member applies (at most a few times per order), the shop approves or refuses. An approved
 * refund pays back the way the money came (./refundOrder).
 */

export const MAX_REFUND_APPLICATIONS = 10;

export const REFUND_REASONS = [
  '收货地址填错了',
  '与描述不符',
  '信息填错了，重新拍',
  '收到商品损坏了',
  '未按预定时间发货',
  '其它原因',
];

export function applyRefund(
  ctx: ShopContext,
  memberId: number,
  orderId: string,
  input: { reason: string; images: string[]; explain: string },
) {
  settleOverdue(ctx);
  const order = memberOrder(ctx, memberId, orderId);
  if (!order.paid || order.status === ORDER_STATUS.cancelled) throw new Refused('订单未支付，不能申请退款');
  if (order.refund_status === 2) throw new Refused('订单已退款');
  if (order.refund_status === 1) throw new Refused('退款申请审核中，请耐心等待');
  // refund_num grows with each application and a refusal does not lower it: at 9 one more is
  // accepted, at 10 none.
  if (order.refund_num >= MAX_REFUND_APPLICATIONS)
    throw new Refused(`最多只能申请${MAX_REFUND_APPLICATIONS}次`);
  if (order.status === ORDER_STATUS.completed) throw new Refused('订单已完成，不能申请退款');
  // Outcome 1 is a group still forming; settling above has already closed groups whose time ran
  // out.
  if (order.kind !== 'common' && groupOutcome(ctx, order) === 1)
    throw new Refused('拼团中的订单不能申请退款');
  const images = attachedPictures(ctx, memberId, input.images, '凭证图片');
  setRefundApplied(ctx, order.id, { reason: input.reason, explain: input.explain, images });
  // The row was read before the update, hence the + 1.
  return { order_id: order.order_id, refund_num: order.refund_num + 1 };
}

/** The shop's decision on a pending refund application. */
export function decideRefund(
  ctx: ShopContext,
  orderId: string,
  action: 'approve' | 'refuse',
  reason: string,
) {
  const order = findOrder(ctx, orderId);
  if (order.refund_status !== 1) throw new Refused('该订单没有待处理的退款申请');
  if (action === 'approve') {
    refundOrder(ctx, order);
  } else {
    setRefundRefused(ctx, order.id, reason || '经核实，不符合退款条件');
  }
  // Read again because the loaded row still shows the application as pending.
  const after = orderById(ctx, order.id);
  return { order_id: after.order_id, refund_status: after.refund_status, refund_reason: after.refund_reason };
}
