/*
 * The member record as the profile screens read it. Missing or damaged fields read as empty, so a guest
 * (an empty record) and an odd answer both show the guest's page rather than break it.
 */
import { id, isRecord, record, text } from './decode';

/** An invitation banner of the member record. */
export interface SpreadBanner {
  id: number | string;
  pic: string;
}

/** What the profile screens read of the member record; missing or damaged fields read as empty. */
export interface Member {
  avatar: string;
  nickname: string;
  phone: string;
  vip_level: unknown;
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

/** The member record as the profile screens show it; an empty record (a guest) reads as all empty. */
export function readMember(raw: unknown): Member {
  const fields = record(raw);
  return {
    avatar: text(fields.avatar),
    nickname: text(fields.nickname),
    phone: text(fields.phone),
    vip_level: fields.vip_level,
    spread_banner: bannersOf(fields.spread_banner),
    customer_url: text(fields.customer_url),
  };
}
