import { asNumber, LIST_TABS, type OrderCounts } from '../../../api/records/order';

/** Every page of the order list holds at most this many orders. */
export const PAGE_SIZE = 6;

/** The list code of the completed orders, the one tab that has its code before the counts arrive. */
export const COMPLETED_CODE = 4;

export interface OrderTab {
  label: string;
  count: number;
  /** Missing on a placeholder tab: a tap on it asks for nothing. */
  code?: number;
}

/** The tabs before the counts arrive: labels only, no counts, and no code except the completed tab's. */
export function placeholderTabs(): OrderTab[] {
  return LIST_TABS.map(({ code, label }) =>
    code === COMPLETED_CODE ? { label, count: 0, code } : { label, count: 0 },
  );
}

/** The tabs once the counts are in, each with its list code. */
export function tabsFromCounts(counts: Required<OrderCounts>): OrderTab[] {
  return LIST_TABS.map(({ code, label, count }) => ({ label, count: counts[count], code }));
}

/**
 * The list code to show after the counts were loaded again: the route's, unless it is 0 (which also
 * stands for no choice); then the one being shown, unless that is 0; otherwise the first tab's. A code
 * without a tab falls back to the first tab too.
 */
export function reloadedCode(tabs: readonly OrderTab[], routeType: number, shownType: number): number {
  const wanted = routeType !== 0 ? routeType : shownType;
  const first = tabs[0]?.code ?? 0;
  if (wanted === 0) return first;
  return tabs.some((tab) => tab.code === wanted) ? wanted : first;
}

/** The route's list code; one that is missing or unreadable counts as 0, the first tab. */
export function routeListCode(params: { type?: unknown } | undefined): number {
  const code = asNumber(params?.type);
  return Number.isFinite(code) ? code : 0;
}

/** What an empty list of the given list code says. */
export function emptyText(code: number): string {
  const label = LIST_TABS.find((tab) => tab.code === code)?.label ?? '';
  return `暂无${label}商品`;
}
