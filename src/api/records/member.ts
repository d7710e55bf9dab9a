import type { ServiceRecord } from './serviceRecord';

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

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const isRecord = (value: unknown): value is ServiceRecord => typeof value === 'object' && value !== null;

function bannersOf(value: unknown): SpreadBanner[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((banner, index) => ({
    id: typeof banner.id === 'number' || typeof banner.id === 'string' ? banner.id : `banner-${index}`,
    pic: textOf(banner.pic),
  }));
}

/** The member record as the profile screens show it; an empty record (a guest) reads as all empty. */
export function readMember(record: unknown): Member {
  const data = isRecord(record) ? record : {};
  return {
    avatar: textOf(data.avatar),
    nickname: textOf(data.nickname),
    phone: textOf(data.phone),
    vip_level: data.vip_level,
    spread_banner: bannersOf(data.spread_banner),
    customer_url: textOf(data.customer_url),
  };
}
