/*
 * How the goods page reads its route and its records: which kind it is, what it shows in plain display, what
 * collecting sends and what the copied link says. Pure rules, no React.
 */
import type { AppAction } from '../../../api/appStore';
import type { PurchaseSelection } from '../../../api/records/purchase';
import {
  goodsIdOf,
  nameOf,
  writeGoodsLink,
  type FlashSaleStatus,
  type RouteKind,
  type StoreInfo,
} from '../../../api/records/goods';
import type { Id } from '../../../api/types';

type CollectPayload = AppAction<'goodsModel/collectGood'>['payload'];

/**
 * The kind the page works as. The loader is chosen by the kind read as a number, so a kind that reads as 2
 * (the text "2" of a link the shopper followed) is the ordinary page throughout: a page that loaded ordinary
 * goods but offered none of the ordinary buttons could not be bought from. Every kind that is neither 2 nor
 * "group" loads as a flash sale, and is then shown as one.
 */
export function pageKindOf(type: unknown): RouteKind {
  if (Number(type) === 2) return 2;
  return type === 'group' ? 'group' : 'rush';
}

/** Ordinary goods, or a group buy's plain goods while they are bought alone. */
export function isPlainDisplay(kind: RouteKind, singlePurchase: boolean): boolean {
  return kind === 2 || singlePurchase;
}

/** The carousel's pictures: the goods' own in plain display, the activity's otherwise (the reader skips empty ones). */
export function picturesOf(record: StoreInfo | undefined, plain: boolean): string[] {
  return (plain ? record?.slider_image : record?.images) ?? [];
}

const present = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/** The list price of the figures row: the choice's, else the record's, else the goods' own price. */
export function listPriceOf(selection: PurchaseSelection | undefined, record: StoreInfo | undefined) {
  const candidates = [selection?.productSelect.oldPrice, record?.ot_price, record?.product_price];
  return candidates.find(present) ?? '';
}

/** Units the figures row and the sheet show: stock in plain display, the activity's quota otherwise. */
export function unitsLeftOf(
  selection: PurchaseSelection | undefined,
  record: StoreInfo | undefined,
  plain: boolean,
): number | string {
  const source = selection?.productSelect ?? record;
  const value = plain ? source?.stock : source?.quota;
  return present(value) ? value : 0;
}

/** The price shown and bought at: the choice's, the record's before any choice was made. */
export function shownPriceOf(
  selection: PurchaseSelection | undefined,
  record: StoreInfo | undefined,
): string {
  return selection?.productSelect.price ?? record?.price ?? '';
}

/**
 * What collecting or uncollecting sends. A flash sale names its group status's activity; a detail that came
 * without one names the activity of the route, which is the same activity.
 */
export function collectPayloadOf(
  kind: RouteKind,
  routeId: Id,
  record: StoreInfo,
  snapStatus: FlashSaleStatus | undefined,
): CollectPayload {
  const id = goodsIdOf(record);
  if (kind === 'group') return { id, category: 'pink', cid: Number(routeId) };
  if (kind === 'rush') return { id, category: 'snap', cid: Number(snapStatus?.cid ?? routeId) };
  return { id, category: 'product', cid: '' };
}

/** The goods link the share icon copies; values are written as they are (the reader does not decode). */
export function goodsLinkOf(input: {
  base: string;
  kind: RouteKind;
  routeId: Id;
  record: StoreInfo | undefined;
  selection: PurchaseSelection | undefined;
  plain: boolean;
}): string {
  const { base, kind, routeId, record, selection, plain } = input;
  return writeGoodsLink(base, 'detail.html', {
    type: kind,
    id: routeId,
    title: record ? nameOf(record) : '',
    price: shownPriceOf(selection, record),
    img: picturesOf(record, plain)[0] ?? '',
  });
}
