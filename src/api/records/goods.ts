/*
 * The goods records every goods screen reads, as the service sends them, and the rules that tell the
 * activity kinds apart. Prices are decimal texts shown as they arrive.
 * The records are type aliases, not interfaces, so that a record still reads as a plain
 * `Record<string, unknown>` where code walks its fields generically.
 */
import type { Id } from '../types';
import { id, isRecord, number, record } from './decode';

/** How a goods page is opened: ordinary goods by the number 2, activities by their word. */
export type RouteKind = 2 | 'group' | 'rush';

/** The word collections, footprints and orders carry for the kind. */
export type KindWord = 'product' | 'pink' | 'snap';

export type GoodsListItem = {
  id: number;
  image: string;
  store_name?: string;
  title?: string;
  price: string;
  ot_price?: string;
  sales?: number;
  ficti?: number;
  stock?: number;
  /** Group list only: 0 group buy, 1 flash sale. */
  is_snap_up?: number;
};

export type BannerEntry = {
  id: number;
  /** The home page's picture field. */
  pic?: string;
  /** The recommended list's picture field. */
  img?: string;
  product_id?: number | string;
};

export type SpecAttribute = {
  attr_name: string;
  attr_value: Array<{ attr: string }>;
  /** The value the shopper chose while the page is open. */
  checked?: string;
};

export type SpecValue = {
  image: string;
  price: string;
  ot_price?: string;
  stock: number;
  quota?: number;
  unique: string;
};

/** The goods record of a detail, as `readDetail` reads it; an optional field the service left out stays out. */
export type StoreInfo = {
  id: number;
  product_id?: number;
  store_name?: string;
  title?: string;
  slider_image?: string[];
  images?: string[];
  image: string;
  price: string;
  ot_price?: string;
  product_price?: string;
  stock?: number;
  quota?: number;
  sales?: number;
  ficti?: number;
  description?: string;
  userCollect?: boolean;
  /** Group buys and flash sales: the members a group needs. */
  people?: number;
};

export type ReviewPreview = {
  avatar: string;
  nickname: string;
  add_time: string;
  product_score: number;
  comment: string;
  pics?: string[];
};

/** An open group of a group buy, as `readDetail` reads it. */
export type OpenGroup = {
  id: number;
  avatar: string;
  nickname: string;
  /** Members still needed; undefined when the service sent none (the row then shows no figure). */
  count?: number;
  /** End in Unix seconds; 0 (passed) when unreadable. */
  stop_time: number;
  /** True when the signed-in member is already in the group (`userBool`): there is nothing to join. */
  joined?: true;
};

/** A flash sale's own group, as `readDetail` reads it. */
export type FlashSaleStatus = {
  /** The activity bought in, as sent; undefined when it is neither a number nor a text. */
  cid?: Id;
  /** End in Unix seconds; undefined when missing, blank or unreadable (no countdown then). */
  stop_time?: number;
  /** Members the group needs; undefined when the service sent none. */
  count_peopel?: number;
  now_people: number;
  snap_member: Array<{ avatar: string }>;
};

export type GoodsDetailData = {
  storeInfo: StoreInfo;
  productAttr: SpecAttribute[];
  /** Keyed by spec key; the service may send an empty list for goods without values. */
  productValue: Record<string, SpecValue> | [];
  reply?: ReviewPreview;
  replyCount: number;
  pink?: OpenGroup[];
  snap_status?: FlashSaleStatus;
};

export type CartLine = {
  id: number;
  cart_num: number;
  truePrice: string;
  trueStock: number;
  productInfo: {
    id: number;
    image: string;
    store_name: string;
    price: string;
    attrInfo?: { image?: string; suk?: string };
  };
};

/** The cart: the lines that can be bought, and those that cannot any more (sold out, off sale). */
export type CartList = {
  valid: CartLine[];
  invalid: CartLine[];
};

/** The figure on the goods page's cart badge. */
export type CartCount = {
  count: number;
};

/**
 * A page of goods list items; an answer that is not a list is an empty page. The items stay as sent: cards
 * and rows read only the fields they show, each defensively.
 */
export const readGoodsList = (data: unknown): GoodsListItem[] =>
  Array.isArray(data) ? (data.filter(isRecord) as GoodsListItem[]) : [];

/** The cart badge's figure; a guest's answer, or an unreadable one, counts 0. */
/** The cart line an add made; the id is absent when the answer carried none. */
export interface CartAdded {
  cartId: Id | undefined;
}

export const readCartAdded = (data: unknown): CartAdded => ({ cartId: id(record(data).cartId) });

export const readCartCount = (data: unknown): CartCount => ({ count: number(record(data).count) });

/** Cart lines as sent; a list the answer lacks, or an entry that is not a record, is left out. */
const readCartLines = (value: unknown): CartLine[] =>
  Array.isArray(value) ? (value.filter(isRecord) as CartLine[]) : [];

/** The cart: the lines that can be bought and those that cannot; an unreadable answer is an empty cart. */
export function readCartList(data: unknown): CartList {
  const fields = record(data);
  return { valid: readCartLines(fields.valid), invalid: readCartLines(fields.invalid) };
}

/** Kind of a group-list item: 0 a group buy, 1 a flash sale. */
export function groupItemKind(item: Pick<GoodsListItem, 'is_snap_up'>): 'group' | 'rush' {
  return Number(item.is_snap_up) === 1 ? 'rush' : 'group';
}

/** The goods id behind a detail: `product_id`, or `id` where there is none. */
export function goodsIdOf(info: Pick<StoreInfo, 'id' | 'product_id'>): number {
  return info.product_id ?? info.id;
}

/** The name of goods or an activity: `store_name`, or `title` where there is none. */
export function nameOf(item: Pick<GoodsListItem, 'store_name' | 'title'>): string {
  return item.store_name || item.title || '';
}

/** Units sold with the shop's own addition; a missing or unreadable figure counts as 0. */
export function unitsSold(item: { sales?: unknown; ficti?: unknown }): number {
  return number(item.sales) + number(item.ficti);
}

/** As many entries as stars given. */
export function starList(score: unknown): number[] {
  const n = Math.max(0, Math.floor(number(score)));
  return Array.from({ length: n }, (_, i) => i);
}

/** The spec values as a map, also when the service sent an empty list. */
export function specValues(data: Pick<GoodsDetailData, 'productValue'>): Record<string, SpecValue> {
  return Array.isArray(data.productValue) ? {} : data.productValue;
}

/** The key of the chosen values, in attribute order, joined with "," ("" for goods without attributes). */
export function specKey(attributes: ReadonlyArray<Pick<SpecAttribute, 'checked'>>): string {
  return attributes.map((attribute) => attribute.checked ?? '').join(',');
}

/** The goods page a banner opens, or null when its `product_id` is empty or "0". */
export function bannerTarget(
  banner: Pick<BannerEntry, 'product_id'>,
): { type: 2; id: number | string } | null {
  const id = banner.product_id;
  if (id === undefined || id === null || id === '' || String(id) === '0') return null;
  return { type: 2, id };
}

/** Collected and browsed items' kind record, mapped to how a goods page is opened. */
export function routeOfKindRecord(
  record: { type: KindWord; cid?: Id },
  goodsId: Id,
): { type: RouteKind; id: Id } {
  if (record.type === 'snap') return { type: 'rush', id: record.cid ?? goodsId };
  if (record.type === 'pink') return { type: 'group', id: record.cid ?? goodsId };
  return { type: 2, id: goodsId };
}

export type CollectedItem = {
  is_show?: number | string;
  is_del?: number | string;
  _status?: { status?: number | string };
  _type?: { status?: number | string };
};

/** Goods no longer shown, removed, or whose activity is over. */
export function isInvalidItem(item: CollectedItem): boolean {
  const kind = item._status ?? item._type;
  return (
    Number(item.is_show) === 0 ||
    Number(item.is_del) === 1 ||
    (kind !== undefined && Number(kind.status) === 0)
  );
}

export type LinkFields = {
  type: RouteKind | string;
  id: Id;
  title: string;
  price: string;
  img: string;
};

/** A goods link ("detail.html") or group link ("sharePro.html"), written as it is, without percent-encoding. */
export function writeGoodsLink(
  base: string,
  page: 'detail.html' | 'sharePro.html',
  fields: LinkFields,
): string {
  return `${base}${page}?type=${fields.type}&id=${fields.id}&title=${fields.title}&price=${fields.price}&img=${fields.img}`;
}

/**
 * A field of a link text: between the first "?" and the next "?", the first "&"-piece whose name matches;
 * its value runs to the second "=" and is not decoded. Undefined when no piece matches.
 */
export function readLinkField(text: string, name: string): string | undefined {
  const start = text.indexOf('?');
  if (start === -1) return undefined;
  const rest = text.slice(start + 1);
  const end = rest.indexOf('?');
  const query = end === -1 ? rest : rest.slice(0, end);
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    if (parts[0] === name) return parts[1] ?? '';
  }
  return undefined;
}

/** The route kind from a link's text: "2" is the number 2, other words pass as they are. */
export function routeKindOfText(text: string | undefined): RouteKind | string {
  return text === '2' ? 2 : (text ?? '');
}
