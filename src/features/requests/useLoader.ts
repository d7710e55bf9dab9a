import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useRequestCore, type RequestTicket } from './requestCore';

/**
 * open: the load a screen makes when it opens; fresh: a restart from page 1 (a new query, or the same one
 * again); refresh: a restart from page 1 by pull to refresh; next: the page after the last one shown.
 * Screens put their request flags on the kind (`reset` on a refresh, `isSort` on fresh loads, ...).
 */
export type LoadHow = 'open' | 'fresh' | 'refresh' | 'next';

/**
 * What is shown: idle, nothing asked yet; loading, asked and nothing loaded yet (also after a reload that
 * cleared the list); loaded, an answer is shown, maybe an empty one; failed, asked and refused, nothing loaded.
 * A failed refresh or next page keeps what was loaded, so it stays `loaded`.
 */
export type LoadState = 'idle' | 'loading' | 'loaded' | 'failed';

export interface LoadRequest<Q> {
  query: Q;
  /** From 1; fresh loads ask for page 1. */
  page: number;
  how: LoadHow;
}

export interface Paging<T> {
  /** What is shown once a next page has come. Fresh loads replace what is shown instead. */
  append(shown: T, next: T): T;
  /** Whether this page ends paging until the next fresh load; without it paging never ends. */
  ended?(page: T): boolean;
}

type QueryOption<Q> = undefined extends Q ? { query?: Q } : { query: Q };

export type LoaderOptions<T, Q> = QueryOption<Q> & {
  /** Shown before the first answer, and after a reload that clears. */
  initial: T;
  /**
   * An answer already at hand (the one the page was drawn with): shown as loaded from the first render,
   * and the screen opens without asking.
   */
  answered?: T;
  /**
   * A refusal already at hand (the one the page was drawn with), as the reason a load would have failed
   * with: shown as failed from the first render, and the screen opens without asking; a retry asks.
   */
  refused?: unknown;
  /** Asks the store for one answer; a rejection is a refused load. */
  load(request: LoadRequest<Q>): Promise<T>;
  /** Load at once when the screen opens (default); a screen that waits for a search says false. */
  open?: boolean;
  paging?: Paging<T>;
  /** Runs for every answer that is applied, after it is (stale answers never get here). */
  onLoaded?(answer: T, request: LoadRequest<Q>): void;
  /** Runs for every refusal that is still current, e.g. to report it. */
  onFailed?(reason: unknown, request: LoadRequest<Q>): void;
};

export interface ReloadOptions {
  /** Show the initial data at once instead of keeping the old answer until the new one comes. */
  clear?: boolean;
}

export interface Loader<T, Q> {
  data: T;
  state: LoadState;
  /** A pull to refresh is under way. */
  refreshing: boolean;
  /**
   * Why the latest current load was refused (also a refresh or a next page that kept what is shown), until
   * an answer is applied; undefined otherwise. Lets a screen tell a guest's refusal from a lost connection.
   */
  failure: unknown;
  /** A page ended paging; the next fresh load allows it again. */
  ended: boolean;
  /** The query of what is shown. */
  query: Q;
  /** A fresh load from page 1 with the query changed (or as it is); it outdates every answer under way. */
  reload(change?: Q | ((shown: Q) => Q), options?: ReloadOptions): Promise<void>;
  /** A fresh load of the shown query that keeps what is shown until its answer comes. */
  refresh(): Promise<void>;
  /**
   * The next page of a paged list; ignored while any load is under way, after paging ended, and while
   * nothing is loaded.
   */
  loadMore(): Promise<void>;
  /** Changes what is shown in place (a mark, a removed entry) without asking the service. */
  update(change: (shown: T) => T): void;
}

interface Shown<T> {
  data: T;
  state: LoadState;
  refreshing: boolean;
  ended: boolean;
  failure: unknown;
}

/**
 * Load on open, pull to refresh and page on, for one record or a paged list. Only the newest fresh load
 * and the pages that follow it count: an answer that comes after the screen closed, or that a newer fresh
 * load outdated (also a next page of the old list), changes nothing and calls nothing.
 */
export function useLoader<T, Q = undefined>(options: LoaderOptions<T, Q>): Loader<T, Q> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const [shown, setShown] = useState<Shown<T>>(() => ({
    data: options.answered ?? options.initial,
    state:
      options.answered !== undefined
        ? 'loaded'
        : options.refused !== undefined
          ? 'failed'
          : options.open === false
            ? 'idle'
            : 'loading',
    refreshing: false,
    ended: false,
    failure: options.answered === undefined ? options.refused : undefined,
  }));
  const [query, setQuery] = useState(() => options.query as Q);

  // What the next load builds on; refs, because answers arrive outside of any render.
  const committed = useRef({
    query: options.query as Q,
    page: 1,
    ended: false,
    loaded: options.answered !== undefined,
  });
  // Fresh loads start a generation, next pages join the one they follow.
  const core = useRequestCore();

  const run = useCallback(async (request: LoadRequest<Q>, ticket: RequestTicket) => {
    const fresh = request.how !== 'next';
    let answer: T;
    try {
      answer = await latest.current.load(request);
    } catch (reason) {
      ticket.settle();
      if (!ticket.current()) return;
      setShown((was) => ({
        ...was,
        state: was.state === 'loading' ? 'failed' : was.state,
        refreshing: fresh ? false : was.refreshing,
        failure: reason,
      }));
      latest.current.onFailed?.(reason, request);
      return;
    }
    ticket.settle();
    if (!ticket.current()) return;
    const { paging } = latest.current;
    const ended = paging?.ended?.(answer) ?? false;
    committed.current = { query: request.query, page: request.page, ended, loaded: true };
    setQuery(() => request.query);
    setShown((was) => ({
      data: fresh || !paging ? answer : paging.append(was.data, answer),
      state: 'loaded',
      refreshing: fresh ? false : was.refreshing,
      ended,
      failure: undefined,
    }));
    latest.current.onLoaded?.(answer, request);
  }, []);

  const startFresh = useCallback(
    (how: Exclude<LoadHow, 'next'>, nextQuery: Q, clear: boolean) => {
      const ticket = core.start();
      // Paging is allowed again at once; a cleared list belongs to the new query from now on, so what
      // follows builds on that one even if this load is refused.
      committed.current = clear
        ? { query: nextQuery, page: 1, ended: false, loaded: false }
        : { ...committed.current, ended: false };
      if (clear) setQuery(() => nextQuery);
      setShown((was) => ({
        data: clear ? latest.current.initial : was.data,
        state: clear || was.state === 'idle' || was.state === 'failed' ? 'loading' : was.state,
        refreshing: how === 'refresh' ? true : was.refreshing,
        ended: false,
        failure: was.failure,
      }));
      return run({ query: nextQuery, page: 1, how }, ticket);
    },
    [core, run],
  );

  const reload = useCallback(
    (change?: Q | ((shown: Q) => Q), { clear = false }: ReloadOptions = {}) => {
      const base = committed.current.query;
      const nextQuery =
        change === undefined ? base : typeof change === 'function' ? (change as (q: Q) => Q)(base) : change;
      return startFresh('fresh', nextQuery, clear);
    },
    [startFresh],
  );

  const refresh = useCallback(() => startFresh('refresh', committed.current.query, false), [startFresh]);

  const loadMore = useCallback(async () => {
    const { query: shownQuery, page, ended, loaded } = committed.current;
    if (!latest.current.paging || core.busy() || ended || !loaded) return;
    await run({ query: shownQuery, page: page + 1, how: 'next' }, core.join());
  }, [core, run]);

  const update = useCallback((change: (data: T) => T) => {
    setShown((was) => ({ ...was, data: change(was.data) }));
  }, []);

  const opened = useRef(false);
  // What the screen opened with: an answer or a refusal at hand means there is nothing to ask on opening.
  const atHand = useRef(options.answered !== undefined || options.refused !== undefined);
  useEffect(() => {
    // Once per screen, also where effects run twice in development.
    if (opened.current || latest.current.open === false || atHand.current) return;
    opened.current = true;
    void startFresh('open', committed.current.query, false);
  }, [startFresh]);

  return useMemo(
    () => ({ ...shown, query, reload, refresh, loadMore, update }),
    [shown, query, reload, refresh, loadMore, update],
  );
}

/** The paging of a plain list: pages are appended, and an empty page ends paging while a short one does not. */
export function listPaging<Item>(): Paging<Item[]> {
  return {
    append: (shown, next) => [...shown, ...next],
    ended: (page) => page.length === 0,
  };
}
