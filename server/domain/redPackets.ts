import type { ShopContext } from '../context';
import { prepared } from '../db/prepared';
import type { OrderRow } from './orders/orderRows';

/*
 * Owns red_packets: the amounts a member may take off an order or withdraw. Stored states: 0 usable, 1 used
 * on an order, 2 withdrawn, 3 expired, 4 being withdrawn.
 */

export interface PacketRow {
  id: number;
  member_id: number;
  title: string;
  amount: number;
  min_order: number;
  status: number;
  created_at: number;
  expires_at: number;
}

/** A packet given to a member: `minOrder` is the least order total (fen) it may be used on. */
export interface NewPacket {
  memberId: number;
  title: string;
  amount: number;
  minOrder: number;
  status: number;
  createdAt: number;
  expiresAt: number;
}

export function addPacket(ctx: ShopContext, packet: NewPacket): number {
  const result = prepared(
    ctx.db,
    `INSERT INTO red_packets (member_id, title, amount, min_order, status, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    packet.memberId,
    packet.title,
    packet.amount,
    packet.minOrder,
    packet.status,
    packet.createdAt,
    packet.expiresAt,
  );
  return Number(result.lastInsertRowid);
}

/** The member's usable packets among `ids` are used on the order. */
export function spendPackets(ctx: ShopContext, memberId: number, orderId: string, ids: number[]) {
  const use = ctx.db.prepare(
    'UPDATE red_packets SET status = 1, order_id = ? WHERE id = ? AND member_id = ? AND status = 0',
  );
  for (const id of ids) use.run(orderId, id, memberId);
}

/** Red packets used on an order become usable again, or expired when their time has passed meanwhile. */
export function returnPackets(ctx: ShopContext, order: OrderRow) {
  ctx.db
    .prepare(
      `UPDATE red_packets SET status = CASE WHEN expires_at <= ? THEN 3 ELSE 0 END, order_id = NULL
       WHERE order_id = ? AND member_id = ? AND status = 1`,
    )
    .run(ctx.clock.now(), order.order_id, order.member_id);
}

/** The member's packets among `ids` are being withdrawn. */
export function startWithdrawal(ctx: ShopContext, memberId: number, ids: number[]) {
  const mark = ctx.db.prepare('UPDATE red_packets SET status = 4 WHERE id = ? AND member_id = ?');
  for (const id of ids) mark.run(id, memberId);
}
