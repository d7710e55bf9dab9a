import type { OrderRecord } from '../../../api/records/order';
import type { ServiceRecord } from '../../../api/records/serviceRecord';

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

const recordOf = (value: unknown): ServiceRecord | undefined =>
  typeof value === 'object' && value !== null ? (value as ServiceRecord) : undefined;

/** Amounts and texts are shown as the service sends them. */
const shown = (value: unknown, absent = ''): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : absent;

export function readPaidOrder(order: OrderRecord | null): PaidOrder {
  const kind = recordOf(order?._order_type)?.type;
  return {
    payPrice: shown(order?.pay_price),
    orderId: shown(order?.order_id),
    // An absent time shows as 0, an absent date as nothing.
    placedAt: `${shown(order?.add_time_y)} ${shown(order?.add_time_h, '0')}`,
    payType: shown(recordOf(order?._status)?._payType),
    kind: typeof kind === 'string' ? kind : undefined,
  };
}

/** The route parameter may come as a text; only 1 means paid. */
export const isPaid = (code: unknown): boolean => Number(code) === 1;
