import type { ShopContext } from '../../context';
import { prepared } from '../../db/prepared';
import { GROUP_STATUS, settleExpiredGroups } from '../groups';
import { cancelPendingPayments } from '../payments';
import { returnPackets } from '../redPackets';
import { ORDER_STATUS, setOrderCancelled, type OrderRow } from './orderRows';
import { returnStock } from './stock';

/*
 * What runs out of time is settled lazily, before orders, goods, carts or groups are read or changed, so no
 * timer is needed: groups still forming at their end fail (../groups), and orders left unpaid past the
 * shop's limit lapse, so that placing orders and never paying cannot hold the stock.
 */

/** The moment an unpaid order lapses. */
export const lapsesAt = (ctx: ShopContext, order: Pick<OrderRow, 'created_at'>) =>
  order.created_at + ctx.config.unpaidOrderSeconds;

/**
 * Orders unpaid at their limit are cancelled as a member's cancel would: stock, activity quota and red
 * packets come back, and a payment still waiting can no longer be confirmed.
 */
export function lapseUnpaidOrders(ctx: ShopContext) {
  const lapsed = ctx.db
    .prepare('SELECT * FROM orders WHERE status = ? AND paid = 0 AND created_at <= ? ORDER BY id')
    .all(ORDER_STATUS.unpaid, ctx.clock.now() - ctx.config.unpaidOrderSeconds) as OrderRow[];
  for (const order of lapsed) {
    setOrderCancelled(ctx, order.id, lapsesAt(ctx, order));
    returnStock(ctx, order);
    returnPackets(ctx, order);
    cancelPendingPayments(ctx, 'order', order.order_id);
  }
}

/**
 * Settles everything whose time ran out; the one call before reading or changing orders, goods or groups.
 * It writes only when something is due, so a read that settles first stays a read.
 */
export function settleOverdue(ctx: ShopContext) {
  if (!anythingOverdue(ctx)) return;
  settleExpiredGroups(ctx);
  lapseUnpaidOrders(ctx);
}

/**
 * True when settling would change something now: the check a read that is asked for very often makes
 * before it pays for settling. Its conditions are those of lapseUnpaidOrders and settleExpiredGroups.
 */
export function anythingOverdue(ctx: ShopContext): boolean {
  const now = ctx.clock.now();
  const row = prepared(
    ctx.db,
    `SELECT EXISTS (SELECT 1 FROM orders WHERE status = ? AND paid = 0 AND created_at <= ?)
         OR EXISTS (SELECT 1 FROM pinks WHERE status = ? AND stop_time <= ?) AS due`,
  ).get(ORDER_STATUS.unpaid, now - ctx.config.unpaidOrderSeconds, GROUP_STATUS.forming, now) as {
    due: number;
  };
  return row.due === 1;
}
