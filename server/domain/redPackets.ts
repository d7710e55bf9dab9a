import type { ShopContext } from '../context';
import { prepared } from '../db/prepared';
import { memberByPhone } from './members';
import { fen, yuan } from './money';
import type { OrderRow } from './orders/orderRows';
import { Refused } from './refusal';
import { shopDateTime } from './shopTime';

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

/** How long a packet the shop gives by hand stays usable. */
const GIVEN_PACKET_DAYS = 30;
/** The most a packet given by hand may be worth (fen): a typo should not mint a fortune. */
const GIVEN_PACKET_MOST = 100_000;

/**
 * The shop gives a member a red packet by hand (development: `npm run shop -- give-packet`), usable on any
 * order for the next 30 days.
 */
export function givePacket(ctx: ShopContext, input: { phone: string; amount: string; title?: string }) {
  const member = memberByPhone(ctx, input.phone);
  if (!member) throw new Refused('用户不存在');
  const amount = fen(input.amount);
  if (!(amount > 0 && amount <= GIVEN_PACKET_MOST))
    throw new Refused(`红包金额须在0.01至${yuan(GIVEN_PACKET_MOST)}元之间`);
  const title = input.title?.trim() || '店铺赠送红包';
  if (title.length > 20) throw new Refused('红包名称最多20个字');
  const now = ctx.clock.now();
  const id = addPacket(ctx, {
    memberId: member.id,
    title,
    amount,
    minOrder: 0,
    status: 0,
    createdAt: now,
    expiresAt: now + GIVEN_PACKET_DAYS * 86400,
  });
  return { id, title, packet_price: yuan(amount) };
}

/** The packets a checkout of `total` (fen) may use, the soonest to expire first, as the confirm screen lists them. */
export function usablePackets(ctx: ShopContext, memberId: number, total: number) {
  const rows = ctx.db
    .prepare(
      `SELECT * FROM red_packets WHERE member_id = ? AND status = 0 AND expires_at > ? AND min_order <= ?
       ORDER BY expires_at, id`,
    )
    .all(memberId, ctx.clock.now(), total) as PacketRow[];
  return rows.map((packet) => ({
    id: packet.id,
    title: packet.title,
    packet_price: yuan(packet.amount),
    min_order: yuan(packet.min_order),
    end_time: shopDateTime(packet.expires_at).slice(0, 10),
  }));
}

/** Red packets chosen for an order: the member's own, usable, and each within its least order total. */
export function chosenPackets(ctx: ShopContext, memberId: number, ids: number[], total: number): PacketRow[] {
  // A packet named twice would count twice towards the deduction and be spent once.
  if (new Set(ids).size !== ids.length) throw new Refused('所选红包有重复，请重新选择');
  const find = ctx.db.prepare('SELECT * FROM red_packets WHERE id = ? AND member_id = ?');
  return ids.map((id) => {
    const packet = find.get(id, memberId) as PacketRow | undefined;
    if (!packet) throw new Refused('红包不存在');
    if (packet.status === 1) throw new Refused('红包已使用');
    if (packet.status === 3 || (packet.status === 0 && packet.expires_at <= ctx.clock.now()))
      throw new Refused('红包已过期');
    if (packet.status !== 0) throw new Refused('红包不可用');
    if (packet.min_order > total)
      throw new Refused(`订单满${yuan(packet.min_order)}元才能使用红包“${packet.title}”`);
    return packet;
  });
}

/** Said when a chosen packet would be spent without taking anything off; the packet sheet shows it. */
const PACKET_NOT_NEEDED = '该订单用不完所选红包，请少选一个';

/**
 * What the chosen packets take off an order that comes to `due` (goods and postage, fen): their sum, at most
 * `due`. A packet is spent whole, so every chosen packet must count: one without which the others would take
 * off as much (they already cover the order, or it is worth nothing) would be spent for nothing, and the
 * choice is refused rather than spending it. The rule does not depend on the order the packets were chosen in.
 */
export function packetDeduction(packets: readonly PacketRow[], due: number): number {
  const sum = packets.reduce((total, packet) => total + packet.amount, 0);
  const deduction = Math.min(sum, due);
  if (packets.some((packet) => Math.min(sum - packet.amount, due) >= deduction))
    throw new Refused(PACKET_NOT_NEEDED);
  return deduction;
}

/** The packets priced on an order are used on it; each must still be usable, or nothing is spent. */
export function spendPackets(ctx: ShopContext, memberId: number, orderId: string, ids: number[]) {
  const use = ctx.db.prepare(
    'UPDATE red_packets SET status = 1, order_id = ? WHERE id = ? AND member_id = ? AND status = 0',
  );
  for (const id of ids) if (use.run(orderId, id, memberId).changes !== 1) throw new Refused('红包不可用');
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
