/*
 * The logistics answer as the screen reads it: the order's goods and delivery, and the parcel's route
 * records (newest first) with the texts and icons each row shows.
 */
import { isRecord, record, text } from './decode';
import { readOrder, type OrderGoodsLine } from './order';

/** Where the parcel stood at one event, by the service's one-digit code. */
const PARCEL_LABELS = new Map<string, string>([
  ['1', '已发货未揽件'],
  ['2', '已发货未中转'],
  ['3', '已中转未派送'],
  ['4', '已派送未签收'],
  ['5', '已派送已签收'],
  ['6', '异常单'],
]);

const SIGNED_FOR = '5';

/** The parcel status label; none for a code the client does not know (its remark still shows). */
export const parcelLabel = (parcelType: string): string | undefined => PARCEL_LABELS.get(parcelType);

/**
 * "MM-DD" and "HH:mm" of a time written "YYYY-MM-DD HH:mm:ss", taken as written (no clock arithmetic, so
 * the carrier's time zone and padding are kept). A part that is missing leaves that text empty.
 */
export function acceptTimeTexts(acceptTime: string): { date: string; time: string } {
  const [day = '', clock = ''] = acceptTime.trim().split(/\s+/);
  const [, month, date] = day.split('-');
  const [hours, minutes] = clock.split(':');
  return {
    date: month && date ? `${month}-${date}` : '',
    time: hours && minutes ? `${hours}:${minutes}` : '',
  };
}

export type RouteIcon = 'shipped' | 'signedFor' | 'inTransit';

/**
 * The icon of the row at `index` of `count` records, newest first: the oldest is the shipment itself
 * (also when it is the only record), the newest shows the signature once the parcel is signed for.
 */
export function routeIcon(index: number, count: number, parcelType: string): RouteIcon {
  if (index === count - 1) return 'shipped';
  if (index === 0 && parcelType === SIGNED_FOR) return 'signedFor';
  return 'inTransit';
}

export interface RouteRow {
  date: string;
  time: string;
  icon: RouteIcon;
  label: string | undefined;
  remark: string;
  /** Every row but the oldest has a dashed line down to the next. */
  linked: boolean;
}

export function routeRows(records: readonly unknown[]): RouteRow[] {
  return records.map((raw, index) => {
    const fields = record(raw);
    // Codes are compared as texts; a service that sends the number 5 means "5".
    const parcelType = text(fields.parcelType);
    return {
      ...acceptTimeTexts(text(fields.acceptTime)),
      icon: routeIcon(index, records.length, parcelType),
      label: parcelLabel(parcelType),
      remark: text(fields.remark),
      linked: index < records.length - 1,
    };
  });
}

export interface Logistics {
  goods: OrderGoodsLine[];
  deliveryName: string;
  deliveryId: string;
  /** Undefined when the answer has no route records at all (not yet shipped): no time line is drawn. */
  routes: RouteRow[] | undefined;
}

/** The answer of `getExpress`, or null when it carries no order to show. */
export function readLogistics(answer: unknown): Logistics | null {
  if (!isRecord(answer)) return null;
  const order = readOrder(answer.order);
  if (!order) return null;
  const fields = record(answer.order);
  // Any object stands for the parcel, a list too: without route records it draws an empty time line.
  const express = answer.express;
  const routes = record(express).data;
  return {
    goods: order.cartInfo,
    deliveryName: text(fields.delivery_name),
    deliveryId: text(fields.delivery_id),
    routes:
      typeof express === 'object' && express !== null
        ? routeRows(Array.isArray(routes) ? routes : [])
        : undefined,
  };
}
