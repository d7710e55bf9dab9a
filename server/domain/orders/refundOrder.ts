import type { ShopContext } from '../../context';
import { ORDER_STATUS, type OrderRow } from './orderRows';
import { returnPackets, returnStock } from './stock';

// Apart from the refund requests and decisions (./refunds), because groups refund their members' orders
// and the refund rules read the groups: this module knows nothing of groups.

/** Money back the way it came; unshipped goods go back to stock, and red packets become usable again. */
export function refundOrder(ctx: ShopContext, order: OrderRow) {
  if (!order.paid || order.refund_status === 2) return;
  ctx.db
    .prepare('UPDATE orders SET refund_status = 2, refund_price = pay_price, refunded_at = ? WHERE id = ?')
    .run(ctx.clock.now(), order.id);
  if (order.status === ORDER_STATUS.paid) returnStock(ctx, order);
  returnPackets(ctx, order);
}
