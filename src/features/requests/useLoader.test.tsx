/*
 * Tests `useLoader` against a service that answers when the test says so, which makes it possible
 * to overlap loads and to settle them out of order. Requests are recorded as short texts such as
 * "next a 2", and each item names the query and page it came from, so a wrong request or a stale
 * answer is visible in a plain comparison. The groups follow the life of a list: opening, answers
 * that come too late, paging, failures and fresh loads. Most tests start with request 0, the
 * opening load, which has to be settled before the list can be paged.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { listPaging, useLoader, type LoadHow, type LoadRequest, type LoaderOptions } from './useLoader';

interface Query {
  keyword: string;
}

/** A page of items named after the query and the page, e.g. "a/2#1". */
const pageOf = (request: LoadRequest<Query>, size: number) =>
  Array.from({ length: size }, (_, i) => `${request.query.keyword}/${request.page}#${i + 1}`);

/**
 * A service whose every answer waits until the test gives it: `answer(n, size)` sends the n-th request a
 * page of `size` items, `refuse(n)` refuses it. Requests are recorded as "how keyword page".
 */
function scriptedService() {
  // Keeps each request beside its two settling functions, in the order asked. The index is shared
  // by `answer`, `refuse` and `asked()`, and it goes on counting over the whole test, whatever the
  // kind of load.
  const calls: Array<{
    request: LoadRequest<Query>;
    resolve: (items: string[]) => void;
    reject: (reason: unknown) => void;
  }> = [];
  const load = vi.fn(
    (request: LoadRequest<Query>) =>
      new Promise<string[]>((resolve, reject) => calls.push({ request, resolve, reject })),
  );
  const call = (n: number) => {
    const found = calls[n];
    if (!found) throw new Error(`request #${n} was never made`);
    return found;
  };
  return {
    load,
    // Gives texts like "open a 1": the kind of load, the keyword and the page. Comparing the whole
    // list also proves that nothing else was asked.
    asked: () => calls.map(({ request }) => `${request.how} ${request.query.keyword} ${request.page}`),
    // The page is built from the request it answers, not from what the loader shows now, so a late
    // answer to query `a` still carries `a` items after a change to `b`.
    answer: (n: number, size: number) => act(async () => call(n).resolve(pageOf(call(n).request, size))),
    refuse: (n: number) => act(async () => call(n).reject({ status: 400, msg: '服务繁忙' })),
  };
}

/**
 * Shared by the tests because they treat it as fixed rules; one test below takes just its `append`
 * to get a list that never ends.
 */
const paging = listPaging<string>();

/**
 * Overrides are spread last, so a test can also take an option away by passing it as undefined.
 * `initial` and `query` are new objects on each render, yet the recorded requests must not grow
 * because of that.
 */
function renderLoader(overrides: Partial<LoaderOptions<string[], Query>> = {}) {
  const service = scriptedService();
  const onLoaded = vi.fn();
  const onFailed = vi.fn();
  const view = renderHook(() =>
    useLoader<string[], Query>({
      initial: [],
      query: { keyword: 'a' },
      load: service.load,
      paging,
      onLoaded,
      onFailed,
      ...overrides,
    }),
  );
  // The `void` matters: a load's promise may stay open until the test answers it, so returning it
  // would make `act` wait for an answer that can come only after `act`. The loader is read at the
  // time of the call, after the latest render.
  const run = (action: (loader: typeof view.result.current) => Promise<void>) =>
    act(async () => void action(view.result.current));
  return { ...service, ...view, onLoaded, onFailed, run, now: () => view.result.current };
}

describe('opening', () => {
  it.each([
    ['loads at once by default', undefined, ['open a 1'], 'loading'],
    ['waits when told to', false, [], 'idle'],
  ] as const)('%s', async (_case, open, asked, state) => {
    // Leaves the option out altogether in the first case, so the default is what is tested.
    const loader = renderLoader(open === undefined ? {} : { open });
    // An empty async `act` gives an opening load the time to be sent, so an empty list of requests
    // means that none was made.
    await act(async () => {});
    expect(loader.asked()).toEqual(asked);
    expect(loader.now().state).toBe(state);
  });

  it('shows an answer at hand as loaded without asking, and builds on it like on any answer', async () => {
    // The item is named "page", which no answer of the scripted service produces here, so its
    // presence proves that the given data was kept.
    const loader = renderLoader({ answered: ['page/1#1'] });
    await act(async () => {});
    expect(loader.asked()).toEqual([]);
    expect(loader.now()).toMatchObject({ state: 'loaded', data: ['page/1#1'] });
    await loader.run((shown) => shown.loadMore());
    // Request 0 is the second page this time, since the answer at hand stood in for the first one.
    // Its single item is appended as "a/2#1".
    await loader.answer(0, 1);
    expect(loader.asked()).toEqual(['next a 2']);
    expect(loader.now().data).toEqual(['page/1#1', 'a/2#1']);
    await loader.run((shown) => shown.refresh());
    expect(loader.asked()).toEqual(['next a 2', 'refresh a 1']);
  });

  it('shows a refusal at hand as failed without asking, nor paging on it; a retry asks and shows its answer', async () => {
    const refusal = { status: 400, msg: '拼团不存在' };
    const loader = renderLoader({ refused: refusal });
    await act(async () => {});
    expect(loader.asked()).toEqual([]);
    expect(loader.now()).toMatchObject({ state: 'failed', data: [], failure: refusal });
    // The refusal is shown through `state` and `failure` but not announced: whoever passed it in
    // already has it.
    expect(loader.onFailed).not.toHaveBeenCalled();
    // Nothing has been loaded that a second page could continue, so no request goes out until the
    // retry.
    await loader.run((shown) => shown.loadMore());
    expect(loader.asked()).toEqual([]);
    await loader.run((shown) => shown.reload());
    expect(loader.now().state).toBe('loading');
    await loader.answer(0, 1);
    expect(loader.asked()).toEqual(['fresh a 1']);
    expect(loader.now()).toMatchObject({ state: 'loaded', data: ['a/1#1'], failure: undefined });
  });

  it('an empty answer is loaded and empty, not still loading, and ends paging', async () => {
    const loader = renderLoader();
    await loader.answer(0, 0);
    expect(loader.now()).toMatchObject({ state: 'loaded', data: [], ended: true });
  });
});

describe('answers that no longer count', () => {
  // Both ways of ending are tried, because each has a callback of its own that must stay quiet.
  it.each([
    ['answered', (l: ReturnType<typeof renderLoader>) => l.answer(0, 2)],
    ['refused', (l: ReturnType<typeof renderLoader>) => l.refuse(0)],
  ])('an answer %s after the screen closed calls nothing', async (_case, settle) => {
    const loader = renderLoader();
    loader.unmount();
    await settle(loader);
    expect(loader.onLoaded).not.toHaveBeenCalled();
    expect(loader.onFailed).not.toHaveBeenCalled();
  });

  // The last column is the index of the load that gets outdated. For the opening load it is 0; in
  // the other rows request 0 is answered first and the outdated one is request 1.
  it.each<[string, (l: ReturnType<typeof renderLoader>) => Promise<void>, number]>([
    ['the opening load, answered late', async () => {}, 0],
    ['a pull to refresh', (l) => l.run((x) => x.refresh()), 1],
    ['a next page of the old list', (l) => l.run((x) => x.loadMore()), 1],
  ])('%s is outdated by a newer fresh load', async (_case, start, outdated) => {
    const loader = renderLoader();
    if (outdated > 0) await loader.answer(0, 10);
    await start(loader);
    await loader.run((x) => x.reload({ keyword: 'b' }));
    // The reload was sent last, so its index is 1 in the first row and 2 in the others.
    const newest = loader.asked().length - 1;
    await loader.answer(newest, 2);
    // Settled after the newer answer, which is the dangerous order: ten `a` items would replace or
    // follow the two `b` items if the late answer still counted.
    await loader.answer(outdated, 10);
    expect(loader.now()).toMatchObject({ data: ['b/1#1', 'b/1#2'], refreshing: false, ended: false });
    expect(loader.now().query).toEqual({ keyword: 'b' });
    // Two when the opening load was answered before the reload, one when it was itself outdated;
    // the late answer adds nothing in either case.
    expect(loader.onLoaded).toHaveBeenCalledTimes(outdated > 0 ? 2 : 1);
  });

  it('a refusal of an outdated load says nothing and keeps the newer answer', async () => {
    const loader = renderLoader();
    await loader.run((x) => x.reload({ keyword: 'b' }));
    await loader.answer(1, 1);
    // The screen already shows the answer to `b`, so a late refusal of `a` must not turn `loaded`
    // into `failed`.
    await loader.refuse(0);
    expect(loader.now()).toMatchObject({ state: 'loaded', data: ['b/1#1'] });
    expect(loader.onFailed).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('a short page goes on paging; an empty page ends it until a fresh load', async () => {
    const loader = renderLoader();
    await loader.answer(0, 10);
    await loader.run((x) => x.loadMore());
    // Three items after a page of ten: 13 are shown and paging goes on, since a short page is not
    // taken as the last.
    await loader.answer(1, 3);
    expect(loader.now()).toMatchObject({ ended: false });
    expect(loader.now().data).toHaveLength(13);

    await loader.run((x) => x.loadMore());
    // The empty third page is what ends the list. The 13 items stay, and the next `loadMore` sends
    // nothing, so the requests stop at page 3.
    await loader.answer(2, 0);
    expect(loader.now()).toMatchObject({ ended: true, state: 'loaded' });
    expect(loader.now().data).toHaveLength(13);
    await loader.run((x) => x.loadMore());
    expect(loader.asked()).toEqual(['open a 1', 'next a 2', 'next a 3']);

    // A fresh load starts the paging over: the end is forgotten, the page after it is 2 again, and
    // its four items replace the 13.
    await loader.run((x) => x.reload());
    await loader.answer(3, 4);
    await loader.run((x) => x.loadMore());
    expect(loader.asked().slice(3)).toEqual(['fresh a 1', 'next a 2']);
    expect(loader.now().data).toEqual(pageOf({ query: { keyword: 'a' }, page: 1, how: 'fresh' }, 4));
  });

  // Each row leaves request 1 unanswered, so the `loadMore` that follows meets a load under way
  // and the count must stay at two.
  it.each<[string, (l: ReturnType<typeof renderLoader>) => Promise<void>]>([
    ['a second loadMore while one runs', (l) => l.run((x) => x.loadMore())],
    ['a loadMore during a fresh load', (l) => l.run((x) => x.reload())],
    ['a loadMore during a refresh', (l) => l.run((x) => x.refresh())],
  ])('%s asks nothing', async (_case, first) => {
    const loader = renderLoader();
    await loader.answer(0, 10);
    await first(loader);
    await loader.run((x) => x.loadMore());
    expect(loader.asked()).toHaveLength(2);
  });

  // The last column is the number of requests expected in all. The second row passes `paging` as
  // undefined, which overrides the default of `renderLoader` and makes the data a single record.
  it.each<[string, Partial<LoaderOptions<string[], Query>>, number]>([
    ['before anything is loaded', { open: false }, 0],
    ['for a single record', { paging: undefined }, 1],
  ])('loadMore asks nothing %s', async (_case, overrides, asked) => {
    const loader = renderLoader(overrides);
    if (asked > 0) await loader.answer(0, 1);
    await loader.run((x) => x.loadMore());
    expect(loader.asked()).toHaveLength(asked);
  });

  it('a list without an end asks for the next page after every empty one', async () => {
    // With `append` alone there is no rule that tells the end, so an empty page is an answer like
    // the others.
    const loader = renderLoader({ paging: { append: paging.append } });
    await loader.answer(0, 6);
    for (const n of [1, 2]) {
      // The page number moves on although nothing was added: request 1 asks for page 2, request 2
      // for page 3, and the last one for page 4.
      await loader.run((x) => x.loadMore());
      await loader.answer(n, 0);
    }
    await loader.run((x) => x.loadMore());
    expect(loader.asked()).toEqual(['open a 1', 'next a 2', 'next a 3', 'next a 4']);
    expect(loader.now().ended).toBe(false);
  });

  it('a next page can be asked for as soon as an answer is applied', async () => {
    // The collections load page 2 right after a refreshed page 1.
    const holder: { loader?: ReturnType<typeof renderLoader> } = {};
    // Calls back into the loader that is created with this very callback, hence the holder, which
    // is filled once `renderLoader` has returned. Limited to refreshes, so the opening load does
    // not page on by itself.
    const onLoaded = (_answer: string[], { how }: LoadRequest<Query>) => {
      if (how === 'refresh') void holder.loader?.now().loadMore();
    };
    const loader = (holder.loader = renderLoader({ onLoaded }));
    await loader.answer(0, 10);
    await loader.run((x) => x.refresh());
    await loader.answer(1, 10);
    // The `next a 2` shows that the refresh no longer counts as under way when `onLoaded` runs;
    // otherwise this `loadMore` would be ignored like one made during a refresh.
    expect(loader.asked()).toEqual(['open a 1', 'refresh a 1', 'next a 2']);
  });
});

describe('failures', () => {
  // Columns: the failing load, a function that starts it and gives the index of the request to
  // refuse, what is shown after the refusal, and the requests after one more `loadMore`.
  it.each<[string, (l: ReturnType<typeof renderLoader>) => Promise<number>, object, string[]]>([
    ['of the first load', async () => 0, { state: 'failed', data: [] }, ['open a 1']],
    [
      'of a next page, which is asked again',
      async (l) => {
        // Page 2 fails as request 1. The page count must not move on with it, so the next
        // `loadMore` asks for page 2 again and no items are lost between the pages.
        await l.answer(0, 2);
        await l.run((x) => x.loadMore());
        return 1;
      },
      { state: 'loaded', data: ['a/1#1', 'a/1#2'] },
      ['open a 1', 'next a 2', 'next a 2'],
    ],
    [
      'of a refresh',
      async (l) => {
        // A failed refresh leaves the old first page in place, so the list can still be continued
        // with page 2.
        await l.answer(0, 2);
        await l.run((x) => x.refresh());
        return 1;
      },
      { state: 'loaded', data: ['a/1#1', 'a/1#2'], refreshing: false },
      ['open a 1', 'refresh a 1', 'next a 2'],
    ],
    [
      'of a reload that cleared the list',
      async (l) => {
        // The clearing has already removed the `a` items when `b` is refused. Nothing is left to
        // show or to continue, so the state is `failed` and the `loadMore` sends nothing.
        await l.answer(0, 2);
        await l.run((x) => x.reload({ keyword: 'b' }, { clear: true }));
        return 1;
      },
      { state: 'failed', data: [] },
      ['open a 1', 'fresh b 1'],
    ],
  ])('%s', async (_case, start, shown, asked) => {
    const loader = renderLoader();
    const refused = await start(loader);
    await loader.refuse(refused);
    expect(loader.now()).toMatchObject({ ...shown, failure: { status: 400, msg: '服务繁忙' } });
    expect(loader.onFailed).toHaveBeenCalledTimes(1);
    expect(loader.onFailed.mock.calls[0]?.[0]).toEqual({ status: 400, msg: '服务繁忙' });
    // What comes next builds on what is shown.
    await loader.run((x) => x.loadMore());
    expect(loader.asked()).toEqual(asked);
  });

  it('a retry after a refused first load waits as loading, keeping why it failed, and an answer clears both', async () => {
    // No failure yet while the opening load waits, so a screen can tell a first load from a retry:
    // both are `loading`, but the retry has a `failure`.
    const loader = renderLoader();
    expect(loader.now()).toMatchObject({ state: 'loading', failure: undefined });
    await loader.refuse(0);
    expect(loader.now().state).toBe('failed');
    await loader.run((x) => x.reload());
    // Still failing until told otherwise, so a screen can keep saying why while it asks again.
    expect(loader.now()).toMatchObject({ state: 'loading', failure: { status: 400, msg: '服务繁忙' } });
    await loader.answer(1, 2);
    expect(loader.now()).toMatchObject({ state: 'loaded', failure: undefined, data: ['a/1#1', 'a/1#2'] });
  });

  it('a refused new query leaves the shown one as the base of the next change', async () => {
    const loader = renderLoader();
    await loader.answer(0, 2);
    // The query is given as a function of the current one, so the result shows which query the
    // loader took as its base.
    await loader.run((x) => x.reload((q) => ({ ...q, keyword: `${q.keyword}b` })));
    await loader.refuse(1);
    expect(loader.now().query).toEqual({ keyword: 'a' });
    await loader.run((x) => x.reload((q) => ({ ...q, keyword: `${q.keyword}c` })));
    // The refused change asked for "ab". Because the query went back to "a", the second change
    // gives "ac"; a loader that kept the refused query would ask for "abc".
    expect(loader.asked().at(-1)).toBe('fresh ac 1');
  });
});

describe('fresh loads', () => {
  it('a refresh keeps what is shown until its answer replaces it', async () => {
    const loader = renderLoader();
    await loader.answer(0, 3);
    await loader.run((x) => x.refresh());
    expect(loader.now()).toMatchObject({ refreshing: true, state: 'loaded' });
    expect(loader.now().data).toHaveLength(3);
    // One item replaces three: an answer to a refresh is page 1 anew and is not appended.
    await loader.answer(1, 1);
    expect(loader.now()).toMatchObject({ refreshing: false, data: ['a/1#1'] });
  });

  it('a clearing reload shows the initial data at once and pages on with the new query', async () => {
    const loader = renderLoader();
    await loader.answer(0, 3);
    await loader.run((x) => x.reload({ keyword: 'b' }, { clear: true }));
    // With `clear`, data and query change before the answer comes, so the items of `a` are never
    // shown under the query `b`.
    expect(loader.now()).toMatchObject({ state: 'loading', data: [], query: { keyword: 'b' } });
    await loader.answer(1, 10);
    await loader.run((x) => x.loadMore());
    // The page after the answer is page 2 of `b`, so both the count and the query of the old list
    // have been left behind.
    expect(loader.asked()).toEqual(['open a 1', 'fresh b 1', 'next b 2']);
  });

  it('tells the load what kind of load it is', async () => {
    const kinds: LoadHow[] = [];
    const loader = renderLoader({
      // The kind is read from the request handed to `onLoaded` along with the answer, so a screen
      // can treat a refresh differently from a next page.
      onLoaded: (_answer, { how }) => void kinds.push(how),
    });
    await loader.answer(0, 10);
    await loader.run((x) => x.loadMore());
    await loader.answer(1, 10);
    await loader.run((x) => x.refresh());
    await loader.answer(2, 10);
    await loader.run((x) => x.reload({ keyword: 'b' }));
    await loader.answer(3, 10);
    expect(kinds).toEqual(['open', 'next', 'refresh', 'fresh']);
  });

  it('a change in place stays until the next answer replaces it', async () => {
    const loader = renderLoader();
    await loader.answer(0, 3);
    // Removes an item without asking the service, as a screen does after deleting a row.
    act(() => loader.now().update((shown) => shown.filter((item) => item !== 'a/1#2')));
    expect(loader.now().data).toEqual(['a/1#1', 'a/1#3']);
    await loader.run((x) => x.refresh());
    expect(loader.now().data).toEqual(['a/1#1', 'a/1#3']);
    // The service still has both items, so "a/1#2" comes back: the change touched the shown data
    // and is not applied again to later answers.
    await loader.answer(1, 2);
    expect(loader.now().data).toEqual(['a/1#1', 'a/1#2']);
  });
});
