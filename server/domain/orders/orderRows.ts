import type { ShopContext } from '../../context';
import { Refused } from '../refusal';
import type { PayType } from '../payments';

/*
 * Owns orders and order_items: the order as it is stored, the ways to find one, and every change of its
 * state. The rules that decide a change live with the action (checkout, member actions, refunds, the shop's
 * side); what each change writes is here. Amounts are fen until a record is composed for an answer.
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

/** An order as checkout places it, before anything is paid. */
export interface NewOrder {
  orderId: string;
  orderKey: string | null;
  memberId: number;
  kind: OrderKind;
  activityId: number;
  pinkId: number;
  payType: PayType;
  goodsPrice: number;
  postage: number;
  packetPrice: number;
  payPrice: number;
  realName: string;
  userPhone: string;
  userAddress: string;
  mark: string;
  createdAt: number;
}

/** Writes a new order; answers its row id. */
export function addOrder(ctx: ShopContext, order: NewOrder): number {
  const result = ctx.db
    .prepare(
      `INSERT INTO orders (order_id, order_key, member_id, kind, activity_id, pink_id, pay_type, goods_price, postage,
         packet_price, pay_price, real_name, user_phone, user_address, mark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      order.orderId,
      order.orderKey,
      order.memberId,
      order.kind,
      order.activityId,
      order.pinkId,
      order.payType,
      order.goodsPrice,
      order.postage,
      order.packetPrice,
      order.payPrice,
      order.realName,
      order.userPhone,
      order.userAddress,
      order.mark,
      order.createdAt,
    );
  return Number(result.lastInsertRowid);
}

/** One line of an order, with the goods' name, picture and prices as they were when it was placed. */
export type NewItem = Omit<ItemRow, 'id' | 'order_id' | 'reviewed'>;

export function addOrderItem(ctx: ShopContext, orderRowId: number, item: NewItem) {
  ctx.db
    .prepare(
      `INSERT INTO order_items (order_id, goods_id, unique_code, line_unique, store_name, image, suk, goods_price,
         true_price, cart_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      orderRowId,
      item.goods_id,
      item.unique_code,
      item.line_unique,
      item.store_name,
      item.image,
      item.suk,
      item.goods_price,
      item.true_price,
      item.cart_num,
    );
}

export function setOrderPaid(ctx: ShopContext, id: number, payType: PayType) {
  ctx.db
    .prepare('UPDATE orders SET paid = 1, status = ?, paid_at = ?, pay_type = ? WHERE id = ?')
    .run(ORDER_STATUS.paid, ctx.clock.now(), payType, id);
}

/** The channel an unpaid order is to be paid through. */
export function setOrderPayType(ctx: ShopContext, id: number, payType: PayType) {
  ctx.db.prepare('UPDATE orders SET pay_type = ? WHERE id = ?').run(payType, id);
}

/** Cancelled as of `at`: by the member, or when its time to be paid ran out. */
export function setOrderCancelled(ctx: ShopContext, id: number, at: number) {
  ctx.db
    .prepare('UPDATE orders SET status = ?, finished_at = ? WHERE id = ?')
    .run(ORDER_STATUS.cancelled, at, id);
}

export function setOrderShipped(
  ctx: ShopContext,
  id: number,
  parcel: { deliveryName: string; deliveryId: string; at: number },
) {
  ctx.db
    .prepare('UPDATE orders SET status = ?, shipped_at = ?, delivery_name = ?, delivery_id = ? WHERE id = ?')
    .run(ORDER_STATUS.shipped, parcel.at, parcel.deliveryName, parcel.deliveryId, id);
}

export function setOrderReceived(ctx: ShopContext, id: number) {
  ctx.db
    .prepare('UPDATE orders SET status = ?, received_at = ? WHERE id = ?')
    .run(ORDER_STATUS.received, ctx.clock.now(), id);
}

/** Every line reviewed: the order is complete. */
export function setOrderCompleted(ctx: ShopContext, id: number) {
  ctx.db
    .prepare('UPDATE orders SET status = ?, finished_at = ? WHERE id = ?')
    .run(ORDER_STATUS.completed, ctx.clock.now(), id);
}

/** Gone from the member's lists; the row stays for the shop. */
export function setOrderDeleted(ctx: ShopContext, id: number) {
  ctx.db.prepare('UPDATE orders SET is_del = 1 WHERE id = ?').run(id);
}

/** The group a paid group-buy or flash-sale order took its place in. */
export function setOrderGroup(ctx: ShopContext, id: number, pinkId: number) {
  ctx.db.prepare('UPDATE orders SET pink_id = ? WHERE id = ?').run(pinkId, id);
}

/** A refund application waits for the shop; the shop's earlier answer to one is cleared. */
export function setRefundApplied(
  ctx: ShopContext,
  id: number,
  application: { reason: string; explain: string; images: string[] },
) {
  ctx.db
    .prepare(
      `UPDATE orders SET refund_status = 1, refund_num = refund_num + 1, refund_reason = '', refund_reason_text = ?,
         refund_explain = ?, refund_images = ? WHERE id = ?`,
    )
    .run(application.reason, application.explain, JSON.stringify(application.images), id);
}

/** The shop refused the refund, for the reason given. */
export function setRefundRefused(ctx: ShopContext, id: number, reason: string) {
  ctx.db.prepare('UPDATE orders SET refund_status = 0, refund_reason = ? WHERE id = ?').run(reason, id);
}

/** What was paid went back. */
export function setOrderRefunded(ctx: ShopContext, id: number) {
  ctx.db
    .prepare('UPDATE orders SET refund_status = 2, refund_price = pay_price, refunded_at = ? WHERE id = ?')
    .run(ctx.clock.now(), id);
}

export function setItemReviewed(ctx: ShopContext, itemId: number) {
  ctx.db.prepare('UPDATE order_items SET reviewed = 1 WHERE id = ?').run(itemId);
}
