/*
 * What the group-buying page shows, read from either answer: a flash sale's detail, whose group is the
 * sale's own, or one group of a group buy. Both come down to the same group figures.
 */
import type { Id } from '../types';
import { writeGoodsLink, type SpecAttribute, type SpecValue, type StoreInfo } from './goods';
import { timeOf, type DetailRecord } from './goodsDetail';
import { flag, isRecord, items, number, record as fieldsOf, text } from './decode';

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
  /** The activity the purchase names; undefined when the status named none. */
  status: { cid: Id } | undefined;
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

/** Where a group stands: still forming, completed (every place taken) or failed (its time ran out). */
export type GroupStanding = 'forming' | 'completed' | 'failed';

export interface GroupPage {
  kind: 'group';
  record: GroupRecord;
  group: GroupFigures;
  standing: GroupStanding;
  /** The signed-in member is in the group already (`userBool`), or has an order waiting to join it. */
  joined: boolean;
}

const STANDINGS: Record<number, GroupStanding> = { 2: 'completed', 3: 'failed' };

export type SharePage = RushPage | GroupPage;

/** A count as a number; missing or unreadable counts as 0. */
const countOf = (value: unknown): number => number(value);

const avatarsOf = (members: unknown[]): string[] =>
  members.map((member) => text(fieldsOf(member).avatar)).filter((avatar) => avatar !== '');

/**
 * The flash sale's page, from the detail its effect read; a detail without the sale's record has nothing to
 * show (null). Without a status the record names the group's size.
 */
export function rushPageOf(detail: DetailRecord): RushPage | null {
  const { record, snapStatus: status } = detail;
  if (!record) return null;
  const groupSize = status?.count_peopel ?? countOf(record.people);
  return {
    kind: 'rush',
    record,
    // Without a cid the purchase names no activity ("").
    status: status?.cid === undefined ? undefined : { cid: status.cid },
    attributes: detail.attributes,
    values: detail.values,
    group: {
      stopTime: status?.stop_time,
      groupSize,
      openPlaces: Math.max(0, countOf(status?.count_peopel) - countOf(status?.now_people)),
      avatars: avatarsOf(status?.snap_member ?? []),
    },
  };
}

/**
 * One group of a group buy: its first member (`pinkT`) followed by the others (`pinkAll`). An answer without
 * the activity or its first member has no group to show (null).
 */
export function readGroupPage(data: unknown): GroupPage | null {
  const answer = fieldsOf(data);
  const { combinationOne: activity, pinkT: first } = answer;
  if (!isRecord(activity) || !isRecord(first)) return null;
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
    // The group's own status, else the answer's; anything unknown is taken as forming.
    standing: STANDINGS[countOf(first.status ?? answer.status)] ?? 'forming',
    joined: flag(answer.userBool),
  };
}

/** The link that brings a friend to this group's page, as the tab shell recognises it on the clipboard. */
export function groupShareLink(page: GroupPage, groupId: Id, h5Url: string): string {
  return writeGoodsLink(h5Url, 'sharePro.html', {
    type: 'group',
    id: groupId,
    title: page.record.title,
    price: page.record.price,
    img: page.record.image,
  });
}
