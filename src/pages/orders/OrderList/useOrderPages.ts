import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppAction } from '../../../api/appStore';
import type { OrderRecord } from '../../../api/records/order';
import { useRequestCore } from '../../../features/requests/requestCore';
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
  /** The list code asked for at opening, once the screen is open. */
  openingType: number;
  load(query: OrderListQuery): Promise<OrderRecord[]>;
  /** True while any store effect runs; no next page is asked for meanwhile. */
  busy(): boolean;
  onFailed(reason: unknown): void;
  /** An empty page from the third one on. */
  onNoMore(): void;
}

const NOTHING: ShownPages = { rows: [], code: undefined, page: 0 };

/** Whether anything has come: loading and failed only while no page has. */
export type OrderPagesState = 'loading' | 'loaded' | 'failed';

/**
 * The pages of the order list. Every request outdates the ones before it, so when two cross (the opening
 * page and the one asked once the tabs arrive, or a page under way when another tab is chosen) only the
 * latest one's reply is shown. The first page of `openingType` is asked for as the screen opens.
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
  const [state, setState] = useState<OrderPagesState>('loading');

  const applied = useRef<ShownPages>(NOTHING);
  const queryType = useRef(openingType);
  // Every request starts a generation of its own, a next page too: a tab chosen meanwhile outdates it.
  const core = useRequestCore();

  const request = useCallback(
    (query: OrderListQuery) => {
      const ticket = core.start();
      if (applied.current === NOTHING) setState('loading');
      queryType.current = query.type;
      setType(query.type);
      latest.current.load(query).then(
        (page) => {
          ticket.settle();
          if (!ticket.current()) return;
          const was = applied.current;
          applied.current = {
            rows: query.reset ? page : [...was.rows, ...page],
            code: query.type,
            page: query.page,
          };
          setShown(applied.current);
          setState('loaded');
          setRefreshing(false);
          if (page.length === 0 && query.page >= 3) latest.current.onNoMore();
        },
        (reason: unknown) => {
          ticket.settle();
          if (!ticket.current()) return;
          setRefreshing(false);
          if (applied.current === NOTHING) setState('failed');
          latest.current.onFailed(reason);
        },
      );
    },
    [core],
  );

  useEffect(() => {
    // Once per screen: where effects run twice in development, the second run finds the first under way.
    if (core.underWay() > 0 || applied.current !== NOTHING) return;
    request({ page: 1, limit: PAGE_SIZE, type: queryType.current });
  }, [core, request]);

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
    if (core.underWay() > 0 || latest.current.busy() || rows.length === 0 || code === undefined) return;
    request({ page: page + 1, limit: PAGE_SIZE, type: code });
  }, [core, request]);

  return { ...shown, state, type, refreshing, request, refresh, nextPage, currentType };
}
