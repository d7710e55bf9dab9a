/*
 * What the payment result page shows of an order, read defensively: an order not (yet) loaded, or a field
 * of another type, shows the bare signs.
 */
import { record, text } from './decode';

/** What the result page shows of an order, as texts; an order not (yet) loaded shows the bare signs. */
export interface PaidOrder {
  payPrice: string;
  orderId: string;
  /** Date and time of placing, joined by a space. */
  placedAt: string;
  payType: string;
  /** The order kind; undefined until the order has arrived. */
  kind: string | undefined;
}

/** Amounts and texts are shown as the service sends them; anything else shows `absent`. */
const shown = (value: unknown, absent = ''): string =>
  typeof value === 'string' || typeof value === 'number' ? text(value) : absent;

export function readPaidOrder(raw: unknown): PaidOrder {
  const order = record(raw);
  const kind = record(order._order_type).type;
  return {
    payPrice: shown(order.pay_price),
    orderId: shown(order.order_id),
    // An absent time shows as 0, an absent date as nothing.
    placedAt: `${shown(order.add_time_y)} ${shown(order.add_time_h, '0')}`,
    payType: shown(record(order._status)._payType),
    kind: typeof kind === 'string' ? kind : undefined,
  };
}

/** The route parameter may come as a text; only 1 means paid. */
export const isPaid = (code: unknown): boolean => Number(code) === 1;
