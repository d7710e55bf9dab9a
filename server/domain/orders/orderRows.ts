import type { ShopContext } from '../../context';
import { Refused } from '../refusal';
import type { PayType } from '../payments';

/*
 * The order as it is stored, and the ways to find one. Amounts are fen until a record is composed for an
 * answer.
 */

export type OrderKind = 'common' | 'pink' | 'snap';

export const ORDER_STATUS = {
  unpaid: 0,
  paid: 1,
  shipped: 2,
  received: 3,
  cancelled: 4,
  completed: 5,
} as const;

export interface OrderRow {
  id: number;
  order_id: string;
  order_key: string | null;
  member_id: number;
  kind: OrderKind;
  activity_id: number;
  pink_id: number;
  status: number;
  paid: number;
  pay_type: PayType;
  goods_price: number;
  postage: number;
  packet_price: number;
  pay_price: number;
  real_name: string;
  user_phone: string;
  user_address: string;
  mark: string;
  delivery_name: string;
  delivery_id: string;
  refund_status: number;
  refund_num: number;
  refund_reason: string;
  refund_price: number;
  is_del: number;
  created_at: number;
  paid_at: number | null;
  shipped_at: number | null;
}

export interface ItemRow {
  id: number;
  order_id: number;
  goods_id: number;
  unique_code: string;
  line_unique: string;
  store_name: string;
  image: string;
  suk: string;
  goods_price: number;
  true_price: number;
  cart_num: number;
  reviewed: number;
}

export function orderById(ctx: ShopContext, id: number): OrderRow {
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  if (!row) throw new Refused('订单不存在');
  return row;
}

export function orderByOrderId(ctx: ShopContext, orderId: string): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

/**
 * One of the member's orders, by its number or by the key of the checkout that placed it (the payment
 * result page knows only that key). Another member's order does not exist for this one.
 */
export function memberOrder(ctx: ShopContext, memberId: number, id: string): OrderRow {
  const row = ctx.db
    .prepare('SELECT * FROM orders WHERE member_id = ? AND is_del = 0 AND (order_id = ? OR order_key = ?)')
    .get(memberId, id, id) as OrderRow | undefined;
  if (!row) throw new Refused('订单不存在');
  return row;
}

export function itemsOf(ctx: ShopContext, orderRowId: number): ItemRow[] {
  return ctx.db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id')
    .all(orderRowId) as ItemRow[];
}

/** An order by its number, for the shop's own side (it sees every member's orders). */
export function findOrder(ctx: ShopContext, orderId: string): OrderRow {
  const order = orderByOrderId(ctx, orderId);
  if (!order) throw new Refused('订单不存在');
  return order;
}
