/*
 * The two goods lists of the member, the footprints and the collection: what an entry holds, how it opens
 * its goods page and how it is named when deleted.
 */
import type { KindRecord, ListEntry } from '../../../api/records/favourite';
import { isInvalidItem, routeOfKindRecord, type RouteKind } from '../../../api/records/goods';
import type { Id } from '../../../api/types';

export type ListKind = 'footprints' | 'collection';

/** The route's `type`: "1" is the footprints, anything else the collection. */
export function listKindOf(type: unknown): ListKind {
  return type === '1' ? 'footprints' : 'collection';
}

/** What each list says. */
export const listWords: Record<
  ListKind,
  { title: string; nothingChosen: string; confirm: string; deleted: string }
> = {
  footprints: {
    title: '历史足迹',
    nothingChosen: '请选择要删除的浏览记录',
    confirm: '确定删除足迹吗?',
    deleted: '删除足迹成功',
  },
  collection: {
    title: '我的收藏',
    nothingChosen: '请选择要删除的商品',
    confirm: '确定取消收藏吗?',
    deleted: '取消收藏成功',
  },
};

/** The entry's kind record: `_status` in the collection, `_type` in the footprints. */
export function kindOf(entry: ListEntry, list: ListKind): KindRecord | undefined {
  return list === 'collection' ? entry._status : entry._type;
}

/** The picture's badge: the activity kinds carry theirs, ordinary goods none. */
export function badgeOf(entry: ListEntry, list: ListKind): string | null {
  const word = kindOf(entry, list)?.type;
  return word === 'pink' ? '拼团' : word === 'snap' ? '抢购' : null;
}

export function isInvalidEntry(entry: ListEntry, list: ListKind): boolean {
  const kind = kindOf(entry, list);
  return isInvalidItem({ is_show: entry.is_show, is_del: entry.is_del, _status: kind });
}

/** The goods page an entry opens; the goods id is `pid` in the collection and `product_id` in the footprints. */
export function goodsPageOf(entry: ListEntry, list: ListKind): { type: RouteKind; id: Id } {
  const goodsId = (list === 'collection' ? entry.pid : entry.product_id) ?? '';
  const kind = kindOf(entry, list);
  return kind ? routeOfKindRecord(kind, goodsId) : { type: 2, id: goodsId };
}

/** How the service is told which footprints to delete. */
export function footprintRefs(entries: readonly ListEntry[]) {
  return entries.map((entry) => ({ id: entry.id, cid: entry.cid ?? 0 }));
}

/**
 * How the service is told which collections to delete: by goods and kind. An entry without a kind record
 * opens the ordinary goods page, so it is deleted as ordinary goods too.
 */
export function collectionRefs(entries: readonly ListEntry[]) {
  return entries.map((entry) => ({
    id: entry.pid ?? '',
    category: kindOf(entry, 'collection')?.type ?? 'product',
  }));
}
