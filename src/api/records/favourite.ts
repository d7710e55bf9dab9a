/*
 * An entry of the member's two goods lists, the footprints and the collection, read defensively: a field of
 * another type reads as absent, so one odd entry cannot break the list or the deletion that names it.
 */
import type { Id } from '../types';
import { amount, id, isRecord, number, oneOf, optional, record, text, type Decoder } from './decode';
import type { KindWord } from './goods';

/** The kind of a collected (`_status`) or viewed (`_type`) entry. */
export type KindRecord = {
  type: KindWord;
  cid?: Id;
  /** 0 once the activity can no longer be bought. */
  status?: number | string;
};

/** An entry of either list, with the service's field names. */
export type ListEntry = {
  id: Id;
  /** Footprints: sent with `id` when deleting. */
  cid?: Id;
  /** Footprints: the goods. */
  product_id?: Id;
  /** Collection: the goods. */
  pid?: Id;
  _type?: KindRecord;
  _status?: KindRecord;
  image?: string;
  store_name?: string;
  price?: string | number;
  sales?: number;
  ficti?: number;
  is_show?: number | string;
  is_del?: number | string;
};

/** A state figure (`is_show`, `status`) as sent, a number or a text; the rules compare it as a number. */
const figure: Decoder<number | string | undefined> = optional((value) => amount(value, Number.NaN));
const ordinary: KindWord = 'product';
const kindWord = oneOf(['product', 'pink', 'snap'] as const, ordinary);
const maybeText = optional(text);
const maybeAmount = optional((value) => amount(value));
const maybeNumber = optional((value) => number(value));

/** A kind record; anything but a record is none. A kind the app does not know opens as ordinary goods. */
function readKind(raw: unknown): KindRecord | undefined {
  if (!isRecord(raw)) return undefined;
  return { type: kindWord(raw.type), cid: id(raw.cid), status: figure(raw.status) };
}

export function readEntry(raw: unknown): ListEntry {
  const fields = record(raw);
  return {
    id: id(fields.id) ?? '',
    cid: id(fields.cid),
    product_id: id(fields.product_id),
    pid: id(fields.pid),
    _type: readKind(fields._type),
    _status: readKind(fields._status),
    image: maybeText(fields.image),
    store_name: maybeText(fields.store_name),
    price: maybeAmount(fields.price),
    sales: maybeNumber(fields.sales),
    ficti: maybeNumber(fields.ficti),
    is_show: figure(fields.is_show),
    is_del: figure(fields.is_del),
  };
}

/** The entries of a page; an answer that is no list, and items that are no records, hold none. */
export function readEntries(data: unknown): ListEntry[] {
  return Array.isArray(data) ? data.filter(isRecord).map(readEntry) : [];
}
