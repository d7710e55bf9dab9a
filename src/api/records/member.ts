/*
 * The member record as the screens read it, from the member centre to the invitation card. Missing or
 * damaged fields read as empty, so a guest (an empty record) and an odd answer both show the guest's page
 * rather than break it.
 */
import { id, isRecord, number, record, text } from './decode';

/** An invitation banner of the member record. */
export interface SpreadBanner {
  id: number | string;
  pic: string;
}

/** What the screens read of the member record; missing or damaged fields read as empty. */
export interface Member {
  avatar: string;
  nickname: string;
  phone: string;
  /** The level as a whole number (0 a plain member); undefined when none was sent or it is no number. */
  vip_level: number | undefined;
  /** The code the invitation card shows. */
  invite_code: string;
  spread_banner: SpreadBanner[];
  customer_url: string;
}

// Only a real list carries banners; an entry that is no record is dropped, one without an id keeps its place.
function bannersOf(value: unknown): SpreadBanner[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((banner, index) => ({
    id: id(banner.id) ?? `banner-${index}`,
    pic: text(banner.pic),
  }));
}

// A level is a whole number, as sent or as its text; a fraction or anything else is no level at all, so the
// member centre draws no badge rather than a wrong one.
function levelOf(value: unknown): number | undefined {
  const level = number(value, NaN);
  return Number.isInteger(level) ? level : undefined;
}

/** The member record as the screens show it; an empty record (a guest) reads as all empty. */
export function readMember(raw: unknown): Member {
  const fields = record(raw);
  return {
    avatar: text(fields.avatar),
    nickname: text(fields.nickname),
    phone: text(fields.phone),
    vip_level: levelOf(fields.vip_level),
    invite_code: text(fields.invite_code),
    spread_banner: bannersOf(fields.spread_banner),
    customer_url: text(fields.customer_url),
  };
}

/** Nobody signed in: the record the store holds before the first read and after a failed one. */
export const guestMember: Member = readMember(undefined);
