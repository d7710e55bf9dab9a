import type { Id } from '../../api/types';
import { readLinkField, routeKindOfText, type RouteKind } from '../../api/records/goods';
import { h5Url } from '../../utils/settings';

/** "simple": a goods link (detail.html); "share": a group-purchase link (sharePro.html). */
export type SharedKind = 'simple' | 'share';

export interface SharedGoods {
  kind: SharedKind;
  title: string;
  price: string;
  img: string;
  /** What the link opens, for the popup's link to it. */
  target: SharedTarget | null;
}

/** The kind of a shared link, or null for a text that is not one (it has no share address). */
export function sharedLinkKind(text: string): SharedKind | null {
  if (!text.includes(h5Url())) return null;
  return text.includes('sharePro') ? 'share' : 'simple';
}

/**
 * What a clipboard text means to the shell: goods to offer, a share address without fields (left alone,
 * since it may still be the user's own), or anything else (cleared, so it is not looked at again).
 */
export function inspectSharedText(text: string): SharedGoods | 'keep' | 'clear' {
  const kind = sharedLinkKind(text);
  if (!kind) return 'clear';
  if (!text.includes('?')) return 'keep';
  const field = (name: string) => readLinkField(text, name) ?? '';
  return {
    kind,
    title: field('title'),
    price: field('price'),
    img: field('img'),
    target: sharedLinkTarget(text),
  };
}

export interface SharedTarget {
  route: 'GoodsDetail' | 'GoodsShare';
  params: { type: RouteKind | string; id: Id };
}

/** Where a shared link leads: the goods page or the group-buying page; null for any other text. */
export function sharedLinkTarget(text: string): SharedTarget | null {
  const kind = sharedLinkKind(text);
  if (!kind) return null;
  const params = { type: routeKindOfText(readLinkField(text, 'type')), id: readLinkField(text, 'id') ?? '' };
  return { route: kind === 'share' ? 'GoodsShare' : 'GoodsDetail', params };
}
