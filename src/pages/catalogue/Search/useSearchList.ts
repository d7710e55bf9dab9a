import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppAction } from '../../../api/appStore';
import { useDispatch, useSelector } from '../../../api/store/StoreProvider';
import type { GoodsListItem } from '../../../api/records/goods';
import type { SortChange } from './sortState';
import { useFlingTracker } from './useFlingTracker';

type Filter = AppAction<'goodsModel/getGoodsList'>['payload'];

/** The parameters of the last list request; `isSort` travels with each request only. */
export type SearchQuery = Omit<Filter, 'isSort'>;

/** idle: nothing asked yet (keyword search before the first search); failed: the last load was refused. */
export type ListState = 'idle' | 'loading' | 'loaded' | 'failed';

/** open: the first load, which carries no `isSort`; fresh: restarts the list from page 1; next: appends. */
type LoadMode = 'open' | 'fresh' | 'next';

interface LoadChange {
  change: Partial<SearchQuery>;
  drop?: keyof SearchQuery;
}

function pageOf(data: unknown): GoodsListItem[] {
  // The service sends goods list items; cards read only the fields they show.
  return Array.isArray(data) ? (data as GoodsListItem[]) : [];
}

/**
 * The goods list of the search screen: page by page, sorted, restarted by every search. `groupList` lists
 * group buys and flash sales instead of goods; `onRestarted` runs when a fresh first page replaced the list.
 */
export function useSearchList(initialQuery: SearchQuery, groupList: boolean, onRestarted?: () => void) {
  const dispatch = useDispatch();
  const busy = useSelector((state) => state.loading.global);

  const query = useRef(initialQuery);
  const noMore = useRef(false);
  // A fresh load outdates every answer still under way, also a next page asked for the old list.
  const generation = useRef(0);
  const alive = useRef(true);
  const fling = useFlingTracker();
  const restarted = useRef(onRestarted);
  useEffect(() => {
    restarted.current = onRestarted;
  });

  const [results, setResults] = useState<GoodsListItem[]>([]);
  const [state, setState] = useState<ListState>('idle');
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useCallback(
    async ({ change, drop }: LoadChange, mode: LoadMode) => {
      const fresh = mode !== 'next';
      const base: SearchQuery = { ...query.current };
      if (drop) delete base[drop];
      if (fresh) {
        base.page = 1;
        noMore.current = false;
      }
      const next: SearchQuery = { ...base, ...change };
      const payload: Filter = mode === 'open' ? next : { ...next, isSort: fresh };
      const own = fresh ? ++generation.current : generation.current;
      if (fresh) setState((current) => (current === 'idle' || current === 'failed' ? 'loading' : current));
      const current = () => alive.current && own === generation.current;
      try {
        const envelope = await dispatch(
          groupList
            ? { type: 'goodsModel/getGroupList', payload }
            : { type: 'goodsModel/getGoodsList', payload },
        );
        if (!current()) return;
        const page = pageOf(envelope.data);
        if (page.length === 0) {
          noMore.current = true;
          if (fresh) setResults([]);
        } else if (fresh) {
          setResults(page);
          restarted.current?.();
        } else {
          setResults((shown) => [...shown, ...page]);
        }
        query.current = next;
        fling.clear();
        setState('loaded');
      } catch {
        // A refused load changes nothing that is shown and says nothing.
        if (current()) setState((was) => (was === 'loading' ? 'failed' : was));
      } finally {
        if (current()) setRefreshing(false);
      }
    },
    [dispatch, groupList, fling],
  );

  const open = useCallback(() => load({ change: {} }, 'open'), [load]);

  const search = useCallback((keyword: string) => load({ change: { keyword } }, 'fresh'), [load]);

  const sortBy = useCallback(({ change, drop }: SortChange) => load({ change, drop }, 'fresh'), [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    return load({ change: { page: 1 } }, 'fresh');
  }, [load]);

  const onEndReached = useCallback(() => {
    if (busy || !fling.hasFlung() || noMore.current) return;
    void load({ change: { page: query.current.page + 1 } }, 'next');
  }, [busy, load, fling]);

  return {
    results,
    state,
    refreshing,
    open,
    search,
    sortBy,
    refresh,
    onEndReached,
    flingProps: fling.listProps,
  };
}
