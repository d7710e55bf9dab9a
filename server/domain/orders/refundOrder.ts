import type { ShopContext } from '../../context';
import { returnPackets } from '../redPackets';
import { ORDER_STATUS, setOrderRefunded, type OrderRow } from './orderRows';
import { returnStock } from './stock';

// Apart from the refund requests and decisions (./refunds), because groups refund their members' orders
// and the refund rules read the groups: this module knows nothing of groups.

/** Money back the way it came; unshipped goods go back to stock, and red packets become usable again. */
export function refundOrder(ctx: ShopContext, order: OrderRow) {
  if (!order.paid || order.refund_status === 2) return;
  setOrderRefunded(ctx, order.id);
  if (order.status === ORDER_STATUS.paid) returnStock(ctx, order);
  returnPackets(ctx, order);
}
