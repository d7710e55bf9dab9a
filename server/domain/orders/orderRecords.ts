import type { ShopContext } from '../../context';
import { prepared } from '../../db/prepared';
import { sukLabel } from '../goods';
import { pictureUrl } from '../pictureUrl';
import { groupOutcome, groupTeam, type GroupMember } from '../groups';
import { customerServiceUrl } from '../members';
import { yuan } from '../money';
import type { PayType } from '../payments';
import { shopDateTime, shopTimeParts } from '../shopTime';
import { itemsOf, memberOrder, ORDER_STATUS, type OrderRow } from './orderRows';
import { settleOverdue } from './overdue';

/*
 * Where an order stands, and the record every order screen reads: the list tabs, the detail page and
 * the counts of the member centre. What ran out of time (groups, unpaid orders) is settled before an order
 * is shown.
 */

const PAY_TYPE_NAMES: Record<PayType, string> = { weixin: '微信支付', alipay: '支付宝' };

interface Stage {
  type: number;
  msg: string;
}

/**
 * Where an order stands: its stage code and status line. The list tab an order is under follows the same
 * branches in the schema's order_list_codes, where the lists can use it: a change here is made there too.
 */
function stageOf(ctx: ShopContext, order: OrderRow): Stage {
  if (order.status === ORDER_STATUS.cancelled) return { type: -3, msg: '订单已取消' };
  const outcome = groupOutcome(ctx, order);
  if (order.refund_status === 2) {
    const msg =
      outcome === 2
        ? '拼团失败，金额已原路返回'
        : outcome === 4
          ? '很遗憾，未抢到商品，金额已原路返回'
          : '已为您退款，感谢您的支持';
    return { type: -2, msg };
  }
  if (order.refund_status === 1) return { type: -1, msg: '退款申请审核中，请耐心等待' };
  if (order.status === ORDER_STATUS.unpaid) return { type: 0, msg: '等待付款，请尽快完成支付' };
  if (order.kind !== 'common' && outcome === 1) {
    const team = order.pink_id ? groupTeam(ctx, order.pink_id) : [];
    const short = Math.max(0, (team[0]?.people ?? 0) - team.length);
    return { type: 1, msg: `拼团中，还差${short}人拼团成功` };
  }
  switch (order.status) {
    case ORDER_STATUS.paid:
      return { type: 1, msg: '商家未发货，请耐心等待' };
    case ORDER_STATUS.shipped:
      return { type: 2, msg: '商家已发货，请注意查收' };
    case ORDER_STATUS.received:
      return { type: 3, msg: '已收货，快去评价一下吧' };
    default:
      return { type: 4, msg: '交易完成，感谢您的支持' };
  }
}

/** The order record every order screen reads. */
export function orderRecord(ctx: ShopContext, order: OrderRow) {
  const stage = stageOf(ctx, order);
  const placed = shopTimeParts(order.created_at);
  const team: GroupMember[] =
    order.kind !== 'common' && order.paid && order.pink_id ? groupTeam(ctx, order.pink_id) : [];
  return {
    id: order.id,
    order_id: order.order_id,
    status: order.status,
    _status: { _type: stage.type, _msg: stage.msg, _payType: PAY_TYPE_NAMES[order.pay_type] },
    _order_type: { type: order.kind, status: groupOutcome(ctx, order) },
    _add_time: shopDateTime(order.created_at),
    add_time_y: placed.date,
    add_time_h: placed.time,
    _pay_time: order.paid_at ? shopDateTime(order.paid_at) : '',
    paid: order.paid,
    total_price: yuan(order.goods_price + order.postage),
    packet_price: yuan(order.packet_price),
    pay_price: yuan(order.pay_price),
    real_name: order.real_name,
    user_phone: order.user_phone,
    user_address: order.user_address,
    customer_url: `${customerServiceUrl(ctx)}?order_id=${encodeURIComponent(order.order_id)}`,
    cartInfo: itemsOf(ctx, order.id).map((item) => ({
      id: item.id,
      cart_num: item.cart_num,
      unique: item.line_unique,
      product_id: item.goods_id,
      truePrice: yuan(item.true_price),
      productInfo: {
        image: pictureUrl(ctx, item.image),
        store_name: item.store_name,
        price: yuan(item.goods_price),
        attrInfo: { suk: sukLabel(item.suk), price: yuan(item.true_price) },
      },
    })),
    refund_num: order.refund_num,
    refund_status: order.refund_status,
    refund_reason: order.refund_reason,
    pink_id: order.pink_id,
    combination_id: order.activity_id,
    pink_team: order.kind === 'pink' ? team : [],
    snap_team: order.kind === 'snap' ? team : [],
  };
}

export const LIST_CODES = [0, -4, 1, 2, 3, 4, -3] as const;
export type ListCode = (typeof LIST_CODES)[number];
export const isListCode = (code: number): code is ListCode =>
  (LIST_CODES as readonly number[]).includes(code);

/*
 * The lists and the counts read the tab each order is under from `list_code`, which the schema derives from
 * the order's and its group's state (see 30-orders.sql), so a page is one range of an index however many
 * orders the member has placed. The returns tab holds every order a refund was ever applied for.
 */

const LIST_PAGE_SQL = `SELECT * FROM orders INDEXED BY orders_by_member_tab
  WHERE member_id = ? AND is_del = 0 AND list_code = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`;
const RETURNS_PAGE_SQL = `SELECT * FROM orders INDEXED BY orders_returns_by_member
  WHERE member_id = ? AND is_del = 0 AND refund_num > 0 ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`;

export function listOrders(
  ctx: ShopContext,
  memberId: number,
  code: ListCode,
  page: { offset: number; limit: number },
) {
  settleOverdue(ctx);
  const rows = (
    code === -3
      ? prepared(ctx.db, RETURNS_PAGE_SQL).all(memberId, page.limit, page.offset)
      : prepared(ctx.db, LIST_PAGE_SQL).all(memberId, code, page.limit, page.offset)
  ) as OrderRow[];
  return rows.map((order) => orderRecord(ctx, order));
}

export function orderDetail(ctx: ShopContext, memberId: number, id: string) {
  settleOverdue(ctx);
  return orderRecord(ctx, memberOrder(ctx, memberId, id));
}

const TAB_COUNTS_SQL = `SELECT list_code, COUNT(*) AS n FROM orders INDEXED BY orders_by_member_tab
  WHERE member_id = ? AND is_del = 0 AND list_code IS NOT NULL GROUP BY list_code`;
const RETURNS_COUNT_SQL = `SELECT COUNT(*) AS n FROM orders INDEXED BY orders_returns_by_member
  WHERE member_id = ? AND is_del = 0 AND refund_num > 0`;
// What the member spent: every paid order whose money did not go back. Deleting an order only takes it off
// the lists; what was paid for it was still spent.
const SPENT_SQL = `SELECT COUNT(*) AS n, COALESCE(SUM(pay_price), 0) AS total FROM orders
  INDEXED BY orders_spent_by_member WHERE member_id = ? AND paid = 1 AND refund_status <> 2`;

export function statusCounts(ctx: ShopContext, memberId: number) {
  settleOverdue(ctx);
  const tabs = new Map(
    (prepared(ctx.db, TAB_COUNTS_SQL).all(memberId) as Array<{ list_code: number; n: number }>).map((row) => [
      row.list_code,
      row.n,
    ]),
  );
  const count = (code: ListCode) => tabs.get(code) ?? 0;
  const returns = prepared(ctx.db, RETURNS_COUNT_SQL).get(memberId) as { n: number };
  const spent = prepared(ctx.db, SPENT_SQL).get(memberId) as { n: number; total: number };
  return {
    order_count: spent.n,
    sum_price: yuan(spent.total),
    unpaid_count: count(0),
    unpink_count: count(-4),
    unshipped_count: count(1),
    received_count: count(2),
    evaluated_count: count(3),
    complete_count: count(4),
    refund_count: returns.n,
  };
}

/** The statements of the lists and counts, for the check that each reads a range of an index. */
export const ORDER_LIST_QUERIES = {
  listPage: LIST_PAGE_SQL,
  returnsPage: RETURNS_PAGE_SQL,
  tabCounts: TAB_COUNTS_SQL,
  returnsCount: RETURNS_COUNT_SQL,
  spent: SPENT_SQL,
} as const;
