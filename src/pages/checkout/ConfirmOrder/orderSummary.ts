import type { ServiceRecord } from '../../../api/records/serviceRecord';
import { $h } from '../../../utils/decimal';

/*
 * The confirm answer and address records as this screen reads them: anything missing or of another type
 * reads as empty, so a short answer shows less rather than breaking the screen.
 */

export interface CartLine {
  id: string;
  count: number;
  name: string;
  image: string;
  /** The spec text; absent for goods without specs. */
  spec?: string;
  price: string;
}

export interface Packet {
  id: number | string;
  title: string;
  price: string;
  endTime: string;
  ticked: boolean;
}

export interface OrderSummary {
  orderKey: string;
  lines: CartLine[];
  totalPrice: string;
  postage: string;
  packets: Packet[];
}

export interface ChosenAddress {
  id?: number | string;
  real_name?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  is_default?: unknown;
}

const recordOf = (value: unknown): ServiceRecord =>
  typeof value === 'object' && value !== null ? (value as ServiceRecord) : {};
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function readLine(raw: unknown, index: number): CartLine {
  const line = recordOf(raw);
  const product = recordOf(line.productInfo);
  const attr =
    product.attrInfo === undefined || product.attrInfo === null ? null : recordOf(product.attrInfo);
  const spec = attr ? textOf(attr.suk) : '';
  return {
    id: textOf(line.id) || String(index),
    count: Number(line.cart_num) || 0,
    name: textOf(product.store_name),
    image: textOf(attr ? attr.image : product.image),
    ...(spec ? { spec } : {}),
    price: textOf(attr ? attr.price : product.price),
  };
}

export function readSummary(answer: unknown): OrderSummary {
  const data = recordOf(answer);
  const prices = recordOf(data.priceGroup);
  return {
    orderKey: textOf(data.orderKey),
    lines: listOf(data.cartInfo).map(readLine),
    totalPrice: textOf(prices.totalPrice),
    postage: textOf(prices.storePostage),
    packets: listOf(data.usablePacket).map((raw, index) => {
      const packet = recordOf(raw);
      return {
        id: idOf(packet.id) ?? index,
        title: textOf(packet.title),
        price: textOf(packet.packet_price),
        endTime: textOf(packet.end_time),
        ticked: false,
      };
    }),
  };
}

/** The first total, before the service has priced anything: goods plus postage. */
export function firstTotal(summary: OrderSummary): number {
  return $h.Add(parseFloat(summary.totalPrice) || 0, parseFloat(summary.postage) || 0);
}

/** A copy of an address record; a record without one reads as no address. */
export function readAddress(value: unknown): ChosenAddress {
  const record = recordOf(value);
  const id = idOf(record.id);
  return {
    ...(id === undefined ? {} : { id }),
    real_name: textOf(record.real_name),
    phone: textOf(record.phone),
    province: textOf(record.province),
    city: textOf(record.city),
    district: textOf(record.district),
    detail: textOf(record.detail),
    is_default: record.is_default,
  };
}

/** The red packets applied to the order: their ids joined with ",", 0 for none, and their titles. */
export interface PacketChoice {
  ids: string | 0;
  label: string;
}

export const NO_PACKETS: PacketChoice = { ids: 0, label: '' };

export function packetChoice(packets: readonly Packet[]): PacketChoice {
  const ticked = packets.filter((packet) => packet.ticked);
  if (ticked.length === 0) return NO_PACKETS;
  return {
    ids: ticked.map((packet) => String(packet.id)).join(','),
    label: ticked.map((packet) => packet.title).join(','),
  };
}

/** Postage is shown as an amount only when there is some to pay. */
export const postageShown = (postage: string): string | null =>
  (parseFloat(postage) || 0) > 0 ? `￥${postage}` : null;
