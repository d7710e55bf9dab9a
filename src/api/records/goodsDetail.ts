/*
 * A goods detail answer as the goods page and the group-buying page keep it: ordinary goods, a group buy and
 * a flash sale alike. The service may leave fields out or send them in another shape; what is missing reads
 * as empty so no page trips over it. A field of the goods record the service left out stays out: the pages
 * and the purchase rules fall back on another field where one is missing.
 */
import type { Id } from '../types';
import type { ServiceRecord } from './serviceRecord';
import { flag, isRecord, items, number, optional, record, text } from './decode';
import {
  specValues,
  starList,
  type FlashSaleStatus,
  type GoodsDetailData,
  type OpenGroup,
  type ReviewPreview,
  type SpecAttribute,
  type SpecValue,
  type StoreInfo,
} from './goods';

export type ShownReview = ReviewPreview & { star: number[] };

export interface DetailRecord {
  /** Undefined when the answer carried no goods record. */
  record?: StoreInfo;
  attributes: SpecAttribute[];
  values: Record<string, SpecValue>;
  reply?: ShownReview;
  replyCount: number;
  pink: OpenGroup[];
  snapStatus?: FlashSaleStatus;
}

const records = (value: unknown) => items(value).filter(isRecord);

/** End times as the countdown takes them; one the service did not send as a number has passed. */
export const stopTimeOf = (value: unknown): number => number(value);

function attributesOf(value: unknown): SpecAttribute[] {
  return records(value).map((attribute) => ({
    ...(attribute as SpecAttribute),
    attr_name: typeof attribute.attr_name === 'string' ? attribute.attr_name : '',
    attr_value: records(attribute.attr_value).map((chip) => ({ ...chip, attr: String(chip.attr ?? '') })),
  }));
}

/** A picture address is a text; anything else is no picture (the avatar is not drawn). */
const picture = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The pictures of a carousel: a list of addresses, empty ones and anything else left out. */
const pictures = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];

const optionalText = optional(text);
const optionalNumber = optional(number);

/** The goods record: the fields the pages and the purchase rules read, each present only if it was sent. */
function storeInfoOf(info: ServiceRecord): StoreInfo {
  const present = <K extends keyof StoreInfo>(key: K, read: (value: unknown) => StoreInfo[K] | undefined) => {
    const value = read(info[key]);
    return value === undefined ? {} : { [key]: value };
  };
  return {
    id: number(info.id),
    image: text(info.image),
    price: text(info.price),
    ...present('product_id', optionalNumber),
    ...present('store_name', optionalText),
    ...present('title', optionalText),
    ...present('slider_image', optional(pictures)),
    ...present('images', optional(pictures)),
    ...present('ot_price', optionalText),
    ...present('product_price', optionalText),
    ...present('stock', optionalNumber),
    ...present('quota', optionalNumber),
    ...present('sales', optionalNumber),
    ...present('ficti', optionalNumber),
    ...present(
      'description',
      optional((value) => (typeof value === 'string' ? value : '')),
    ),
    ...present('userCollect', optional(Boolean)),
    ...present('people', optionalNumber),
  };
}

/** An open group; its end reads as the countdown takes it. */
const openGroupOf = (value: unknown): OpenGroup => {
  const group = record(value);
  const count = optional(number)(group.count);
  return {
    id: number(group.id),
    avatar: picture(group.avatar),
    nickname: text(group.nickname),
    ...(count === undefined ? {} : { count }),
    stop_time: stopTimeOf(group.stop_time),
    ...(flag(group.userBool) ? { joined: true as const } : {}),
  };
};

/** A cid as sent when it is a number or a text: the purchase sends it back as it came. */
const cidOf = (value: unknown): Id | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

/** A time in Unix seconds; missing, blank or unreadable is no time (no countdown). */
export const timeOf = (value: unknown): number | undefined => {
  const n = number(value, NaN);
  return Number.isNaN(n) ? undefined : n;
};

const memberOf = (value: unknown) => ({ avatar: picture(record(value).avatar) });

function flashSaleStatusOf(value: ServiceRecord): FlashSaleStatus {
  const cid = cidOf(value.cid);
  const stopTime = timeOf(value.stop_time);
  const size = optional(number)(value.count_peopel);
  return {
    ...(cid === undefined ? {} : { cid }),
    ...(stopTime === undefined ? {} : { stop_time: stopTime }),
    ...(size === undefined ? {} : { count_peopel: size }),
    now_people: number(value.now_people),
    snap_member: records(value.snap_member).map(memberOf),
  };
}

function reviewOf(value: unknown): ShownReview | undefined {
  if (!isRecord(value)) return undefined;
  const review = value as ReviewPreview;
  return {
    ...review,
    pics: items(value.pics).filter(
      (picture): picture is string => typeof picture === 'string' && picture !== '',
    ),
    star: starList(value.product_score),
  };
}

export function readDetail(data: unknown): DetailRecord {
  const detail: Partial<Record<keyof GoodsDetailData, unknown>> = record(data);
  return {
    ...(isRecord(detail.storeInfo) ? { record: storeInfoOf(detail.storeInfo) } : {}),
    attributes: attributesOf(detail.productAttr),
    values: isRecord(detail.productValue)
      ? specValues({ productValue: detail.productValue as Record<string, SpecValue> })
      : {},
    reply: reviewOf(detail.reply),
    replyCount: number(detail.replyCount),
    pink: records(detail.pink).map(openGroupOf),
    ...(isRecord(detail.snap_status) ? { snapStatus: flashSaleStatusOf(detail.snap_status) } : {}),
  };
}
