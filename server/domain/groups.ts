import type { ShopContext } from '../context';
import { prepared } from '../db/prepared';
import { activityRow, type ActivityRow } from './activityOffers';
import { ORDER_STATUS, orderByOrderId, setOrderGroup, type OrderRow } from './orders/orderRows';
import { refundOrder } from './orders/refundOrder';
import { pictureUrl } from './pictureUrl';
import { addPacket } from './redPackets';
import { Refused } from './refusal';

/*
 * Owns pinks and pink_members: the groups of group buys and flash sales, and who joined them. A paid order
 * opens a group (its member leads it) or joins one; the group completes when it has `people` paid members. A
 * group still forming when its time runs out fails and its members are refunded. A completed flash-sale group
 * gives the goods to its `winners` earliest members; the others are refunded and get a consolation red
 * packet. Expiry is settled lazily, whenever orders or groups are read (see orders/overdue), so no timer is
 * needed.
 */

export const GROUP_STATUS = { forming: 1, completed: 2, failed: 3 } as const;

export interface PinkRow {
  id: number;
  activity_id: number;
  leader_member_id: number;
  people: number;
  stop_time: number;
  status: number;
  created_at: number;
}

/** The red packet a member who took part in a flash-sale group but did not win is given. */
export const CONSOLATION_PACKET = { title: '拼单奖励红包', amount: 300, days: 30 };

/** A member as the order screens show a group: `people` and `stop_time` describe the group itself. */
export interface GroupMember {
  id: number;
  avatar: string;
  people: number;
  stop_time: number;
}

interface MemberRow {
  member_id: number;
  order_id: string;
  joined_at: number;
  won: number | null;
  avatar: string;
}

export function pinkRow(ctx: ShopContext, id: number): PinkRow | undefined {
  return ctx.db.prepare('SELECT * FROM pinks WHERE id = ?').get(id) as PinkRow | undefined;
}

function membersOf(ctx: ShopContext, pinkId: number): MemberRow[] {
  return ctx.db
    .prepare(
      `SELECT pm.member_id, pm.order_id, pm.joined_at, pm.won, m.avatar FROM pink_members pm
       JOIN members m ON m.id = pm.member_id WHERE pm.pink_id = ? ORDER BY pm.joined_at, pm.rowid`,
    )
    .all(pinkId) as MemberRow[];
}

export function groupTeam(ctx: ShopContext, pinkId: number): GroupMember[] {
  const pink = pinkRow(ctx, pinkId);
  if (!pink) return [];
  return membersOf(ctx, pinkId).map((m) => ({
    id: m.member_id,
    avatar: pictureUrl(ctx, m.avatar),
    people: pink.people,
    stop_time: pink.stop_time,
  }));
}

/** Why a member cannot join a group now, or null when it can. */
function joinRefusal(
  ctx: ShopContext,
  pink: PinkRow | undefined,
  activityId: number,
  memberId: number,
): string | null {
  if (!pink) return '拼团不存在';
  if (pink.activity_id !== activityId) return '该拼团不属于此商品';
  if (pink.status !== GROUP_STATUS.forming || pink.stop_time <= ctx.clock.now()) return '该拼团已结束';
  const members = membersOf(ctx, pink.id);
  if (members.some((m) => m.member_id === memberId)) return '您已参加该拼团';
  if (members.length >= pink.people) return '该拼团人数已满';
  return null;
}

/*
 * An unpaid order already asking for the group holds the member's place in it: a second one could only end
 * in a group of its own once both are paid.
 */
function waitingToJoin(ctx: ShopContext, pinkId: number, memberId: number): boolean {
  return (
    prepared(
      ctx.db,
      'SELECT 1 FROM orders WHERE member_id = ? AND pink_id = ? AND paid = 0 AND status = ? LIMIT 1',
    ).get(memberId, pinkId, ORDER_STATUS.unpaid) !== undefined
  );
}

/** Why a member may not ask to join a group (adding the purchase, placing the order), or null when it may. */
function askRefusal(ctx: ShopContext, pink: PinkRow | undefined, activityId: number, memberId: number) {
  // A flash sale's groups are not chosen: its buyers are placed in the one forming when they pay.
  if (pink && activityRow(ctx, pink.activity_id)?.kind !== 'pink') return '拼团不存在';
  const refusal = joinRefusal(ctx, pink, activityId, memberId);
  if (refusal || !pink) return refusal ?? '拼团不存在';
  return waitingToJoin(ctx, pink.id, memberId) ? '您已参加该拼团，请到订单中完成支付' : null;
}

/**
 * The group a purchase asks to join; refused with the reason when it cannot be joined. Asked both when the
 * purchase is added and when its order is placed, since the group can fill or end in between.
 */
export function joinableGroup(
  ctx: ShopContext,
  pinkId: number,
  activityId: number,
  memberId: number,
): PinkRow {
  const pink = pinkRow(ctx, pinkId);
  const refusal = askRefusal(ctx, pink, activityId, memberId);
  if (refusal || !pink) throw new Refused(refusal ?? '拼团不存在');
  return pink;
}

/** A purchase that joins a group: a buy-now of that group's own group buy, in a group the member can join. */
export function checkJoinPurchase(
  ctx: ShopContext,
  purchase: { pinkId: number; activityId: number; memberId: number; isNew: boolean },
) {
  joinableGroup(ctx, purchase.pinkId, purchase.activityId, purchase.memberId);
  // The cart keeps no group: a line put there to join one would later open a group of its own.
  if (!purchase.isNew) throw new Refused('参团请直接购买');
}

/** Whether the member is in the group, or has an order waiting to join it: nothing to offer them there. */
export function isInGroup(ctx: ShopContext, pinkId: number, memberId: number): boolean {
  if (!memberId) return false;
  const paid = prepared(ctx.db, 'SELECT 1 FROM pink_members WHERE pink_id = ? AND member_id = ?').get(
    pinkId,
    memberId,
  );
  return paid !== undefined || waitingToJoin(ctx, pinkId, memberId);
}

/** A group forming from `createdAt` until `stopTime`, led by its first member. */
export function addGroup(
  ctx: ShopContext,
  group: { activityId: number; leaderId: number; people: number; stopTime: number; createdAt: number },
): number {
  const result = prepared(
    ctx.db,
    'INSERT INTO pinks (activity_id, leader_member_id, people, stop_time, status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  ).run(group.activityId, group.leaderId, group.people, group.stopTime, group.createdAt);
  return Number(result.lastInsertRowid);
}

/** A member in a group, through the order that paid for the place. */
export function addGroupMember(
  ctx: ShopContext,
  pinkId: number,
  memberId: number,
  orderId: string,
  joinedAt: number,
) {
  prepared(
    ctx.db,
    'INSERT INTO pink_members (pink_id, member_id, order_id, joined_at) VALUES (?, ?, ?, ?)',
  ).run(pinkId, memberId, orderId, joinedAt);
}

function openGroup(ctx: ShopContext, activity: ActivityRow, leader: number): PinkRow {
  const now = ctx.clock.now();
  const stop = Math.min(now + activity.group_seconds, Math.max(activity.stop_time, now));
  const id = addGroup(ctx, {
    activityId: activity.id,
    leaderId: leader,
    people: activity.people,
    stopTime: stop,
    createdAt: now,
  });
  return pinkRow(ctx, id) as PinkRow;
}

/**
 * A paid group order takes its place: the group it asked to join when that is still open, for a flash sale
 * the sale's forming group, and otherwise a new group that the member leads. (A group asked for at checkout
 * may have filled or ended before the payment came.)
 */
export function joinGroupOnPaid(ctx: ShopContext, order: OrderRow) {
  settleExpiredGroups(ctx);
  const activity = activityRow(ctx, order.activity_id);
  if (!activity) throw new Refused('活动不存在');
  let pink = order.pink_id ? pinkRow(ctx, order.pink_id) : undefined;
  if (joinRefusal(ctx, pink, activity.id, order.member_id)) pink = undefined;
  if (!pink && activity.kind === 'snap') {
    const forming = ctx.db
      .prepare('SELECT * FROM pinks WHERE activity_id = ? AND status = 1 AND stop_time > ? ORDER BY id DESC')
      .all(activity.id, ctx.clock.now()) as PinkRow[];
    pink = forming.find((candidate) => !joinRefusal(ctx, candidate, activity.id, order.member_id));
  }
  pink ??= openGroup(ctx, activity, order.member_id);
  addGroupMember(ctx, pink.id, order.member_id, order.order_id, ctx.clock.now());
  setOrderGroup(ctx, order.id, pink.id);
  if (membersOf(ctx, pink.id).length >= pink.people) completeGroup(ctx, pink, activity);
}

function completeGroup(ctx: ShopContext, pink: PinkRow, activity: ActivityRow) {
  ctx.db.prepare('UPDATE pinks SET status = ? WHERE id = ?').run(GROUP_STATUS.completed, pink.id);
  if (activity.kind !== 'snap') return;
  // The earliest payers win; the order of joining is the order of payment.
  const members = membersOf(ctx, pink.id);
  const setWon = ctx.db.prepare('UPDATE pink_members SET won = ? WHERE pink_id = ? AND member_id = ?');
  const now = ctx.clock.now();
  members.forEach((member, index) => {
    const won = index < activity.winners;
    setWon.run(won ? 1 : 0, pink.id, member.member_id);
    if (won) return;
    const order = orderByOrderId(ctx, member.order_id);
    if (order) refundOrder(ctx, order);
    addPacket(ctx, {
      memberId: member.member_id,
      title: CONSOLATION_PACKET.title,
      amount: CONSOLATION_PACKET.amount,
      minOrder: 0,
      status: 0,
      createdAt: now,
      expiresAt: now + CONSOLATION_PACKET.days * 86400,
    });
  });
}

function failGroup(ctx: ShopContext, pink: PinkRow) {
  ctx.db.prepare('UPDATE pinks SET status = ? WHERE id = ?').run(GROUP_STATUS.failed, pink.id);
  for (const member of membersOf(ctx, pink.id)) {
    const order = orderByOrderId(ctx, member.order_id);
    if (order) refundOrder(ctx, order);
  }
}

/** The shop ends a forming group now, before its time: it fails as if its time had run out. */
export function endGroupNow(ctx: ShopContext, pink: PinkRow) {
  const now = ctx.clock.now();
  ctx.db.prepare('UPDATE pinks SET stop_time = ? WHERE id = ?').run(now, pink.id);
  failGroup(ctx, { ...pink, stop_time: now });
}

/** Groups whose time ran out while forming fail now. */
export function settleExpiredGroups(ctx: ShopContext) {
  const expired = ctx.db
    .prepare('SELECT * FROM pinks WHERE status = 1 AND stop_time <= ? ORDER BY id')
    .all(ctx.clock.now()) as PinkRow[];
  for (const pink of expired) failGroup(ctx, pink);
}

/**
 * The group outcome of an order: 0 for ordinary orders; 1 forming (or not yet in a group); 2 failed;
 * 3 completed and this member has the goods; 4 completed flash sale that this member did not win.
 */
export function groupOutcome(ctx: ShopContext, order: OrderRow): number {
  if (order.kind === 'common') return 0;
  const pink = order.paid && order.pink_id ? pinkRow(ctx, order.pink_id) : undefined;
  if (!pink || pink.status === GROUP_STATUS.forming) return 1;
  if (pink.status === GROUP_STATUS.failed) return 2;
  if (order.kind === 'pink') return 3;
  const member = ctx.db
    .prepare('SELECT won FROM pink_members WHERE pink_id = ? AND member_id = ?')
    .get(pink.id, order.member_id) as { won: number | null } | undefined;
  return member?.won === 1 ? 3 : 4;
}

/** A group still forming, for the shop to settle by hand. */
export function formingGroup(ctx: ShopContext, id: number): PinkRow {
  settleExpiredGroups(ctx);
  const pink = pinkRow(ctx, id);
  if (!pink) throw new Refused('拼团不存在');
  if (pink.status !== GROUP_STATUS.forming) throw new Refused('该拼团已结束');
  return pink;
}

export function groupSummary(ctx: ShopContext, id: number) {
  const pink = pinkRow(ctx, id) as PinkRow;
  const status = ['', 'forming', 'completed', 'failed'][pink.status] ?? String(pink.status);
  return { id: pink.id, status, people: pink.people, members: membersOf(ctx, id).length };
}

/** How many have joined a group. */
export function memberCount(ctx: ShopContext, pinkId: number): number {
  return membersOf(ctx, pinkId).length;
}
