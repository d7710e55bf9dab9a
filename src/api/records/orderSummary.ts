/*
 * The confirm answer, the repricing answer and the address the confirm screen sends with them, read
 * defensively: anything missing or of another type reads as empty, so a short answer shows less rather than
 * breaking the screen.
 */
import type { Id } from '../types';
import type { Amount } from '../../utils/decimal';
import { amount, id, isRecord, list, number, optional, record, text } from './decode';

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
  id: Id;
  title: string;
  price: string;
  endTime: string;
  /** The screen's own tick; every packet arrives unticked. */
  ticked: boolean;
}

export interface OrderSummary {
  orderKey: string;
  lines: CartLine[];
  totalPrice: string;
  postage: string;
  packets: Packet[];
}

/** The address an order goes to; without an id there is none (the block offers to add one). */
export interface ChosenAddress {
  id?: Id;
  real_name?: string;
  phone?: string;
  province?: string;
  city?: string;
  district?: string;
  detail?: string;
  is_default?: unknown;
}

/** The figures of a repricing: what is left to pay and what the red packets take off. */
export interface Repricing {
  /** Null when the service names no amount. */
  pay_price: Amount | null;
  packet_price: Amount;
}

const attrOf = optional(record);

export function readCartLine(raw: unknown, index: number): CartLine {
  const line = record(raw);
  const product = record(line.productInfo);
  // A spec record, even an empty one, takes the picture and the price over from the goods.
  const attr = attrOf(product.attrInfo);
  const spec = attr ? text(attr.suk) : '';
  return {
    id: text(line.id) || String(index),
    count: number(line.cart_num),
    name: text(product.store_name),
    image: text(attr ? attr.image : product.image),
    ...(spec ? { spec } : {}),
    price: text(attr ? attr.price : product.price),
  };
}

function readPacket(raw: unknown, index: number): Packet {
  const packet = record(raw);
  return {
    id: id(packet.id) ?? index,
    title: text(packet.title),
    price: text(packet.packet_price),
    endTime: text(packet.end_time),
    ticked: false,
  };
}

export function readSummary(answer: unknown): OrderSummary {
  const data = record(answer);
  const prices = record(data.priceGroup);
  return {
    orderKey: text(data.orderKey),
    lines: list(readCartLine)(data.cartInfo),
    totalPrice: text(prices.totalPrice),
    postage: text(prices.storePostage),
    packets: list(readPacket)(data.usablePacket),
  };
}

/** A copy of an address record; a record without an id reads as no address. */
export function readChosenAddress(value: unknown): ChosenAddress {
  const fields = record(value);
  const chosen = id(fields.id);
  return {
    ...(chosen === undefined ? {} : { id: chosen }),
    real_name: text(fields.real_name),
    phone: text(fields.phone),
    province: text(fields.province),
    city: text(fields.city),
    district: text(fields.district),
    detail: text(fields.detail),
    is_default: fields.is_default,
  };
}

/** The repricing answer; null when it holds no result, so the figures shown stay as they are. */
export function readRepricing(data: unknown): Repricing | null {
  const result = record(data).result;
  if (!isRecord(result)) return null;
  const pay = result.pay_price;
  return {
    pay_price: pay === undefined || pay === null ? null : amount(pay),
    packet_price: amount(result.packet_price, 0),
  };
}
