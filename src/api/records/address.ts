/*
 * A delivery address as the service sends it, read defensively: a field of another type reads as empty, so
 * one odd record cannot break the book or the editor.
 */
import type { Id } from '../types';

/** A type alias, not an interface, so that it can travel as an app-wide event's record. */
export type Address = {
  id: Id;
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
  /** 1 for the default address, else 0. */
  is_default: 0 | 1;
};

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export function readAddress(raw: unknown): Address {
  const record = recordOf(raw);
  const id = record.id;
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    real_name: textOf(record.real_name),
    phone: textOf(record.phone),
    province: textOf(record.province),
    city: textOf(record.city),
    district: textOf(record.district),
    detail: textOf(record.detail),
    is_default: Number(record.is_default) === 1 ? 1 : 0,
  };
}

/** A page of the book; anything but a list reads as an empty page. */
export function readAddressPage(data: unknown): Address[] {
  return Array.isArray(data) ? data.map(readAddress) : [];
}
