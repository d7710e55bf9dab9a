/*
 * The small decoders every record reader is built from. Each one is total: it takes whatever the service
 * sent (a number as text, a missing field, null, a list sent as an object) and never throws, so one odd
 * field cannot break a screen; what cannot be read reads as the empty value or the fallback given.
 *
 *   const readPacket = (raw: unknown) => {
 *     const fields = record(raw);
 *     return { id: id(fields.id) ?? '', title: text(fields.title), status: number(fields.status, -1) };
 *   };
 *   const readPackets = list(readPacket);
 */
import type { Id } from '../types';
import type { ServiceRecord } from './serviceRecord';

/** A field read from anything the service may send. */
export type Decoder<T> = (value: unknown) => T;

/** An object that is not a list. */
export const isRecord = (value: unknown): value is ServiceRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fields of an object; anything else has none. */
export const record = (value: unknown): ServiceRecord => (isRecord(value) ? value : {});

/** A text as sent, a number as its text; anything else is ''. */
export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A finite number, or a text that reads as one (" 12 ", "3.5"); anything else is the fallback. */
export function number(value: unknown, fallback = 0): number {
  const read =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(read) ? read : fallback;
}

/** An amount shown as sent: a finite number or a text that is not blank; anything else is the fallback. */
export function amount(value: unknown, fallback: number | string = ''): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** An id as sent, a number or a text that is not empty; undefined for anything else. */
export const id = (value: unknown): Id | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** The service's yes: true, 1 or "1"; anything else is no. */
export const flag = (value: unknown): boolean => value === true || value === 1 || value === '1';

/**
 * The items of a list, each read by `read` (with its position). The service sends some lists as an object
 * keyed by id; its values are the items then. Anything else is an empty list.
 */
export function list<T>(read: (item: unknown, index: number) => T): Decoder<T[]> {
  return (value) => items(value).map((item, index) => read(item, index));
}

/** The items of a list as sent, for a reader that drops some (`items(x).filter(isRecord)`); see `list`. */
export const items = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : [];

/** One of the values a field may take, compared as sent; anything else is the fallback. */
export function oneOf<const V extends readonly unknown[], F>(values: V, fallback: F): Decoder<V[number] | F> {
  return (value) => (values.includes(value) ? (value as V[number]) : fallback);
}

/** A field that may be absent: missing or null reads as undefined, anything else through `read`. */
export function optional<T>(read: Decoder<T>): Decoder<T | undefined> {
  return (value) => (value === undefined || value === null ? undefined : read(value));
}
