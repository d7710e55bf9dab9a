/*
 * A delivery address as the service sends it, read defensively: a field of another type reads as empty, so
 * one odd record cannot break the book or the editor.
 */
import type { Id } from '../types';
import { id, number, record, text } from './decode';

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

export function readAddress(raw: unknown): Address {
  const fields = record(raw);
  return {
    id: id(fields.id) ?? '',
    real_name: text(fields.real_name),
    phone: text(fields.phone),
    province: text(fields.province),
    city: text(fields.city),
    district: text(fields.district),
    detail: text(fields.detail),
    is_default: number(fields.is_default) === 1 ? 1 : 0,
  };
}

/** A page of the book; anything but a list reads as an empty page. */
export const readAddressPage = (data: unknown): Address[] =>
  Array.isArray(data) ? data.map(readAddress) : [];
