/*
 * What the group-buying page shows, read from either answer: a flash sale's detail, whose group is the
 * sale's own, or one group of a group buy. Both come down to the same group figures.
 */
import {
  specValues,
  type FlashSaleStatus,
  type GoodsDetailData,
  type SpecAttribute,
  type SpecValue,
  type StoreInfo,
} from './goods';
import { isRecord, items, number, record as fieldsOf, text } from './decode';

/** The figures of the group being formed. */
export interface GroupFigures {
  /** End of the group in Unix seconds; undefined when the answer names none (no countdown then). */
  stopTime: number | undefined;
  /** Members the group needs in all, shown before "人团". */
  groupSize: number;
  /** Places still open; never below 0, also for a group that took more members than it needed. */
  openPlaces: number;
  /** The members' pictures, in order; members without one are left out. */
  avatars: string[];
}

export interface RushPage {
  kind: 'rush';
  record: StoreInfo;
  status: Pick<FlashSaleStatus, 'cid'> | undefined;
  attributes: SpecAttribute[];
  values: Record<string, SpecValue>;
  group: GroupFigures;
}

/** The activity of a group buy as the group answer describes it. */
export interface GroupRecord {
  id: number;
  product_id?: number;
  title: string;
  image: string;
  price: string;
  quota: number;
  people: number;
}

export interface GroupPage {
  kind: 'group';
  record: GroupRecord;
  group: GroupFigures;
}

export type SharePage = RushPage | GroupPage;

/** A count as a number; missing or unreadable counts as 0. */
const countOf = (value: unknown): number => number(value);

/** A time in Unix seconds; missing, blank or unreadable is no time (no countdown). */
const timeOf = (value: unknown): number | undefined => {
  const n = number(value, NaN);
  return Number.isNaN(n) ? undefined : n;
};

const avatarsOf = (members: unknown[]): string[] =>
  members.map((member) => text(fieldsOf(member).avatar)).filter((avatar) => avatar !== '');

/** The flash sale's detail; an answer without its record is refused. */
export function readRushPage(data: GoodsDetailData): RushPage {
  const record: unknown = data?.storeInfo;
  if (!isRecord(record)) throw new Error('flash sale without its record');
  const status = fieldsOf(data.snap_status);
  const groupSize = countOf(status.count_peopel !== undefined ? status.count_peopel : record.people);
  return {
    kind: 'rush',
    record: data.storeInfo,
    // Without a cid the purchase names no activity ("").
    status:
      typeof status.cid === 'number' || typeof status.cid === 'string'
        ? { cid: status.cid as FlashSaleStatus['cid'] }
        : undefined,
    attributes: items(data.productAttr) as SpecAttribute[],
    values: specValues({ productValue: data.productValue ?? [] }),
    group: {
      stopTime: timeOf(status.stop_time),
      groupSize,
      openPlaces: Math.max(0, countOf(status.count_peopel) - countOf(status.now_people)),
      avatars: avatarsOf(items(status.snap_member)),
    },
  };
}

/** One group of a group buy: its first member (`pinkT`) followed by the others (`pinkAll`). */
export function readGroupPage(data: unknown): GroupPage {
  const answer = fieldsOf(data);
  const { combinationOne: activity, pinkT: first } = answer;
  if (!isRecord(activity) || !isRecord(first)) throw new Error('group answer without its group');
  const members = [first, ...items(answer.pinkAll)];
  const productId = activity.product_id;
  const record: GroupRecord = {
    id: countOf(activity.id),
    ...(productId !== undefined && productId !== null ? { product_id: countOf(productId) } : {}),
    title: text(activity.title),
    image: text(activity.image),
    price: text(activity.price),
    quota: countOf(activity.quota),
    people: countOf(activity.people),
  };
  return {
    kind: 'group',
    record,
    group: {
      stopTime: timeOf(first.stop_time),
      groupSize: record.people,
      openPlaces: Math.max(0, countOf(first.people) - members.length),
      avatars: avatarsOf(members),
    },
  };
}
