import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppAction } from '../../../api/appStore';
import { readOrders, type OrderRecord } from '../../../api/records/order';
import { PAGE_SIZE } from './orderTabs';

/** The list request as the service takes it; `reset` marks a reply that replaces the rows. */
export type OrderListQuery = AppAction<'orderModel/getOrderList'>['payload'];

export const firstPage = (type: number): OrderListQuery => ({ page: 1, limit: PAGE_SIZE, type, reset: true });

/** What the list shows: the rows, the list code they were asked for and the last page they hold. */
export interface ShownPages {
  rows: readonly OrderRecord[];
  /** Undefined until a first page has come. */
  code: number | undefined;
  page: number;
}

interface Options {
  /** The list code asked for at opening. */
  openingType: number;
  load(query: OrderListQuery): Promise<unknown>;
  /** True while any store effect runs; no next page is asked for meanwhile. */
  busy(): boolean;
  onFailed(reason: unknown): void;
  /** An empty page from the third one on. */
  onNoMore(): void;
}

const NOTHING: ShownPages = { rows: [], code: undefined, page: 0 };

/**
 * The pages of the order list. Every request outdates the ones before it, so when two cross (the opening
 * page and the one asked once the tabs arrive, or a page under way when another tab is chosen) only the
 * latest one's reply is shown.
 */
export function useOrderPages({ openingType, load, busy, onFailed, onNoMore }: Options) {
  const latest = useRef({ load, busy, onFailed, onNoMore });
  useEffect(() => {
    latest.current = { load, busy, onFailed, onNoMore };
  });

  const [shown, setShown] = useState<ShownPages>(NOTHING);
  /** The list code of the latest request: the chosen tab. */
  const [type, setType] = useState(openingType);
  const [refreshing, setRefreshing] = useState(false);

  const applied = useRef<ShownPages>(NOTHING);
  const queryType = useRef(openingType);
  const ticket = useRef(0);
  const underWay = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback((query: OrderListQuery) => {
    const own = ++ticket.current;
    queryType.current = query.type;
    setType(query.type);
    underWay.current += 1;
    const current = () => alive.current && own === ticket.current;
    latest.current
      .load(query)
      .then(
        (answer) => {
          if (!current()) return;
          const page = readOrders(answer);
          const was = applied.current;
          applied.current = {
            rows: query.reset ? page : [...was.rows, ...page],
            code: query.type,
            page: query.page,
          };
          setShown(applied.current);
          setRefreshing(false);
          if (page.length === 0 && query.page >= 3) latest.current.onNoMore();
        },
        (reason: unknown) => {
          if (!current()) return;
          setRefreshing(false);
          latest.current.onFailed(reason);
        },
      )
      .finally(() => {
        underWay.current -= 1;
      });
  }, []);

  /** The list code being shown or asked for, for reloads that keep it. */
  const currentType = useCallback(() => queryType.current, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    request(firstPage(queryType.current));
  }, [request]);

  /*
   * The page after the last one shown, of the rows' own list code. The page number only moves on with a
   * page that came: a refused one is asked for again next time instead of being skipped. An empty page
   * does count, so reaching the end again asks for the one after it.
   */
  const nextPage = useCallback(() => {
    const { rows, code, page } = applied.current;
    if (underWay.current > 0 || latest.current.busy() || rows.length === 0 || code === undefined) return;
    request({ page: page + 1, limit: PAGE_SIZE, type: code });
  }, [request]);

  return { ...shown, type, refreshing, request, refresh, nextPage, currentType };
}
