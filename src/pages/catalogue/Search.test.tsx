/*
 * Tests the search screen through its HTTP requests and what it renders, for keyword search (type
 * 0), group buys and flash sales (type 1) and categories (type 2). A case serves handlers by path,
 * renders with `renderSearch`, acts through typing, taps or simulated scrolling, then compares the
 * recorded queries. Goods ids are derived from the page number, so a name on screen tells which
 * request it came from. The platform doubles record requests and events, so expectations often
 * depend on order and count.
 */
import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createAppStore } from '../../api/appStore';
import type { DrawnAnswers } from '../../api/pageCopy';
import type { RouteParams } from '../../navigation/screenProps';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, sent, serve, type Query } from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import Search from './Search';

type TransportResponse = ReturnType<typeof ok>;
type Answer = TransportResponse | Promise<TransportResponse>;
/**
 * A handler may return a promise, which lets a test hold an answer back and release it at a chosen
 * moment.
 */
type Handler = (query: Query) => Answer;

/**
 * The keys double as table values: parameterised cases name an endpoint such as "groups", and the
 * test looks up its path here.
 */
const PATHS = {
  goods: '/api/products',
  groups: '/api/combination/list',
  popular: '/api/search/keyword',
  past: '/api/searchHistory',
  deleteOne: '/api/del_history',
  deleteAll: '/api/delAllHistory',
} as const;

/**
 * Ids run upward from `from`, and the name carries the id: `goods(2, 500)` gives 商品500 and 商品501.
 * `extra` is spread last, so it can also blank a default field by setting it to undefined.
 */
function goods(count: number, from = 1, extra: object = {}) {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    image: `https://img.test/${from + i}.png`,
    store_name: `商品${from + i}`,
    price: '19.90',
    sales: 3,
    ...extra,
  }));
}

/** Pages of goods by page number; pages not listed are empty. */
const pages =
  (byPage: Record<number, number>): Handler =>
  (query) => {
    // Query values arrive as strings, so the page is turned into a number before it is used for
    // the lookup and the ids.
    const page = Number(query.page);
    // Page 1 starts at id 100 and page 2 at 200, so with `{ 1: 10, 2: 3 }` the second page holds
    // 商品200 to 商品202. Finding 商品200 therefore proves that page 2 was appended.
    return ok(goods(byPage[page] ?? 0, page * 100));
  };

function renderSearch(
  params: RouteParams<'Search'>,
  { token, pageAnswers }: { token?: string; pageAnswers?: DrawnAnswers } = {},
) {
  // The token is written before the store is created and the screen rendered, so the screen opens
  // as a member's. Without a token it opens as a guest's.
  if (token) void platformDoubles().storage.storage.setItem('token', token);
  return renderScreen('Search', Search, params, { store: createAppStore({ pageAnswers }) });
}

/** The service path (with its query) of each request made, from the `from`th on. */
const pathsAsked = (from = 0) =>
  platformDoubles()
    .http.requests.slice(from)
    .map((request) => {
      // Dropping the host leaves a string of the same form as the keys of `pageAnswers`, so a
      // recorded path can be used directly as the key of a drawn answer.
      const url = new URL(request.url);
      return url.pathname + url.search;
    });

/**
 * Waits 20 ms of real time inside `act`, so that pending answers and the renders they cause are
 * done. Needed above all before checking that something did not happen, where there is no element
 * to wait for.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

const grid = () => screen.getByTestId('search-grid');

const VISIBLE = 700;

/**
 * Puts the grid at scroll position `top` with a content height of `height`, then fires the scroll
 * event. The grid must already be on screen, as `grid` throws when it is missing.
 */
async function scrollGrid(top: number, height: number) {
  const element = grid();
  // jsdom reports sizes of 0, so both are set on the element itself. `configurable` is needed
  // because later calls define them again with another height.
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: VISIBLE });
  element.scrollTop = top;
  await act(async () => void fireEvent.scroll(element));
  // The list renders the rows of the new position in a batch 50 ms later.
  await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 60))));
}

/**
 * A fling from the top to the bottom of a grid holding `count` goods. jsdom lays nothing out, so the
 * list's content height is made up: it only has to grow with the goods, as a real one does.
 */
async function flingToEnd(count: number) {
  // For 10 goods the height is 2500 and the last position 1800; for 13 goods they are 2650 and
  // 1950. The last position plus the visible 700 is exactly the content height, the very end.
  const height = 2000 + count * 50;
  // The steps at 0 and 100 come first so that the list sees movement before it reaches the end.
  // The screen ignores an end reached without any.
  await scrollGrid(0, height);
  await scrollGrid(100, height);
  await scrollGrid(height - VISIBLE, height);
}

function typeAndSearch(text: string) {
  fireEvent.change(screen.getByLabelText('搜索商品'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('opening', () => {
  it('keyword search asks for the popular keywords without a query and lists nothing yet', async () => {
    serve({ [PATHS.popular]: () => ok(['连衣裙', '耳机']) });
    renderSearch({ type: 0 });
    expect(await screen.findByRole('button', { name: '连衣裙' })).toBeTruthy();
    // Compares the full list of requests, so an extra one for goods or past keywords would fail
    // the test too.
    expect(platformDoubles().http.requests.map((r) => r.url)).toEqual([
      'https://shop.test/api/search/keyword',
    ]);
    // A guest gets the heading but no past keywords and no request for them.
    expect(screen.getByText('历史搜索')).toBeTruthy();
    expect(sent(PATHS.past)).toEqual([]);
    expect(screen.queryByTestId('search-grid')).toBeNull();
  });

  it.each([
    [
      'group buys and flash sales',
      { type: 1 },
      'groups',
      { priceOrder: 'asc', page: '1', limit: '10', keyword: '' },
    ],
    [
      'a category',
      { type: 2, cid: 3 },
      'goods',
      { cid: '3', priceOrder: 'asc', page: '1', limit: '10', keyword: '' },
    ],
    [
      'a sub-category',
      { type: 2, cid: 3, sid: 7 },
      'goods',
      { sid: '7', cid: '3', priceOrder: 'asc', page: '1', limit: '10', keyword: '' },
    ],
  ] as const)(
    'lists %s at once with the initial filter and no isSort',
    async (_, params, endpoint, query) => {
      serve({ [PATHS[endpoint]]: pages({ 1: 4 }) });
      renderSearch(params);
      expect(await screen.findByText('商品100')).toBeTruthy();
      // The whole query is compared, so a stray `isSort` would fail. Numbers from the route appear
      // as strings, `cid: 3` as "3", and the keyword is sent even when empty.
      expect(sent(PATHS[endpoint])).toEqual([query]);
      // Whichever of the two listings the case expects, the other must not have been asked.
      expect(sent(PATHS[endpoint === 'goods' ? 'groups' : 'goods'])).toEqual([]);
    },
  );

  it('a member also gets the past keywords, without entries whose keyword is empty', async () => {
    serve({
      [PATHS.popular]: () => ok(['耳机']),
      [PATHS.past]: () =>
        ok([
          { id: 1, keyword: '台灯' },
          { id: 2, keyword: '' },
        ]),
    });
    renderSearch({ type: 0 }, { token: 'member-token' });
    expect(await screen.findByRole('button', { name: '台灯' })).toBeTruthy();
    // Each past keyword has its own delete button, so counting these shows that the entry with the
    // empty keyword got no chip.
    expect(screen.getAllByRole('button', { name: /^删除/ })).toHaveLength(1);
    expect(sent(PATHS.past)).toHaveLength(1);
  });
});

describe('opened at an address', () => {
  it('a keyword search opened with its keyword lists its results at once, with the keyword in the box', async () => {
    serve({ [PATHS.popular]: () => ok(['耳机']), [PATHS.goods]: pages({ 1: 4 }) });
    renderSearch({ type: 0, keyword: '台灯' });
    expect(await screen.findByText('商品100')).toBeTruthy();
    expect(sent(PATHS.goods)).toEqual([{ priceOrder: 'asc', limit: '10', keyword: '台灯', page: '1' }]);
    // The search is made: no popular keywords are asked for or shown.
    expect(sent(PATHS.popular)).toEqual([]);
    expect(screen.queryByText('热门搜索')).toBeNull();
    expect((screen.getByLabelText('搜索商品') as HTMLInputElement).value).toBe('台灯');
  });

  it('a search names its keyword in the route, so its address shows the same results again', async () => {
    serve({ [PATHS.goods]: pages({ 1: 4 }) });
    const view = renderSearch({ type: 2, cid: 3 });
    await screen.findByText('商品100');
    typeAndSearch('台灯');
    await settle();
    expect(view.current()).toEqual({ name: 'Search', params: { type: 2, cid: 3, keyword: '台灯' } });
    typeAndSearch('');
    await settle();
    // `expect.anything()` matches neither null nor undefined, so this accepts a `keyword` that is
    // absent as well as one present but undefined.
    expect(view.current().params).not.toHaveProperty('keyword', expect.anything());
  });

  // Each case renders the screen twice. The first render, without drawn answers, reveals the path
  // it asks first; the second gets a drawn answer under exactly that path. The paths thus need not
  // be written out here.
  it.each([
    ['a keyword search', { type: 0, keyword: '台灯' }, '商品100'],
    ['a keyword search not yet made', { type: 0 }, '耳机'],
    ['the group buys', { type: 1 }, '商品100'],
    ['a sub-category', { type: 2, cid: 3, sid: 7 }, '商品100'],
  ] as const)(
    '%s shows what the page was drawn with under the path it asks, and asks nothing again',
    async (_, params, shown) => {
      serve({
        [PATHS.popular]: () => ok(['耳机']),
        [PATHS.goods]: pages({ 1: 4 }),
        [PATHS.groups]: pages({ 1: 4 }),
      });
      // The path the screen asks its first answer of, when the page carries none.
      renderSearch(params);
      await screen.findAllByText(shown);
      const [asked] = pathsAsked();
      cleanup();
      // The requests of the first render stay recorded after `cleanup`. Remembering their number
      // lets the last check look at the second render alone.
      const before = platformDoubles().http.requests.length;
      // The drawn answer has to suit the path: popular keywords are plain strings, the other paths
      // give goods. Its texts differ from the served ones, so seeing them proves where they came
      // from.
      const answer = asked?.startsWith(PATHS.popular) ? ['页面里的词'] : goods(3, 700);
      renderSearch(params, { pageAnswers: { [asked ?? '']: { data: answer } } });
      // `getByText` doesn't wait, so the drawn answer must be visible straight after rendering.
      expect(screen.getByText(asked?.startsWith(PATHS.popular) ? '页面里的词' : '商品700')).toBeTruthy();
      await settle();
      expect(pathsAsked(before)).toEqual([]);
    },
  );

  it('asks for the next page after a drawn first page, and asks anew for answers of another search', async () => {
    serve({ [PATHS.goods]: pages({ 2: 10 }) });
    // The key is compared as one string, so the order of its parameters matters as well as their
    // values.
    const drawnPage = '/api/products?cid=3&priceOrder=asc&limit=10&keyword=&page=1';
    renderSearch({ type: 2, cid: 3 }, { pageAnswers: { [drawnPage]: { data: goods(10, 700) } } });
    expect(screen.getByText('商品700')).toBeTruthy();
    await flingToEnd(10);
    // This is the complete list of goods requests, and it starts at page 2: the drawn answer
    // counted as page 1.
    expect(sent(PATHS.goods)).toEqual([
      { cid: '3', priceOrder: 'asc', limit: '10', keyword: '', page: '2', isSort: 'false' },
    ]);
    expect(await screen.findByText('商品200')).toBeTruthy();
    cleanup();
    // The page was drawn for another category: this one asks for its own.
    renderSearch({ type: 2, cid: 4 }, { pageAnswers: { [drawnPage]: { data: goods(10, 700) } } });
    // The list of requests still holds those of the first screen, so the test waits until the
    // newest one is for category 4.
    await waitFor(() => expect(sent(PATHS.goods).at(-1)).toMatchObject({ cid: '4', page: '1' }));
    expect(screen.queryByText('商品700')).toBeNull();
  });
});

describe('sorting', () => {
  // The list opens with price ascending. The first tap on 价格 turns that round to desc, while the
  // first tap on 销量 starts at asc. A column keeps its direction while the other is active: 价格, 销量,
  // 价格 goes desc, then sales asc, then price asc.
  it.each([
    [['价格'], '价格', { priceOrder: 'desc' }],
    [['销量'], '销量', { salesOrder: 'asc' }],
    [['价格', '价格'], '价格', { priceOrder: 'asc' }],
    [['销量', '销量'], '销量', { salesOrder: 'desc' }],
    [['销量', '价格'], '价格', { priceOrder: 'desc' }],
    [['价格', '销量', '价格'], '价格', { priceOrder: 'asc' }],
    [['价格', '销量'], '销量', { salesOrder: 'asc' }],
  ])('taps %j sort by %s with %j alone, from page 1', async (taps, active, order) => {
    serve({ [PATHS.goods]: pages({ 1: 10 }) });
    renderSearch({ type: 2, cid: 3 });
    await screen.findByText('商品100');
    for (const column of taps) {
      tap(column);
      // Each tap's search is finished before the next tap, so the taps are handled one after
      // another and the last request belongs to the last tap.
      await settle();
    }
    // Exact comparison also proves that the order of the other column is not sent along.
    expect(sent(PATHS.goods).at(-1)).toEqual({
      cid: '3',
      page: '1',
      limit: '10',
      keyword: '',
      isSort: 'true',
      ...order,
    });
    expect(screen.getByRole('button', { name: active }).getAttribute('aria-pressed')).toBe('true');
  });

  // Keyword and sort are changed in turn, and each request must carry the latest value of both.
  // The final query has no `priceOrder`, so a new keyword doesn't bring back the initial sort.
  it('sorting keeps the keyword, and a new keyword keeps the chosen sort', async () => {
    serve({ [PATHS.popular]: () => ok(['耳机']), [PATHS.goods]: pages({ 1: 10 }) });
    renderSearch({ type: 0 });
    await screen.findByRole('button', { name: '耳机' });
    typeAndSearch('台灯');
    await screen.findByText('商品100');
    tap('销量');
    await settle();
    expect(sent(PATHS.goods).at(-1)).toMatchObject({ keyword: '台灯', salesOrder: 'asc' });
    typeAndSearch('风扇');
    await settle();
    expect(sent(PATHS.goods).at(-1)).toEqual({
      keyword: '风扇',
      salesOrder: 'asc',
      page: '1',
      limit: '10',
      isSort: 'true',
    });
  });
});

describe('next page', () => {
  // Page 2 returns 3 goods against a limit of 10, yet page 3 is still asked for: a short page
  // doesn't count as the end, unlike an empty one.
  it('follows a fling to the end, appends, and goes on after a short page', async () => {
    serve({ [PATHS.goods]: pages({ 1: 10, 2: 3, 3: 10 }) });
    renderSearch({ type: 2, cid: 3 });
    await screen.findByText('商品100');
    await flingToEnd(10);
    expect(sent(PATHS.goods)[1]).toEqual({
      cid: '3',
      priceOrder: 'asc',
      page: '2',
      limit: '10',
      keyword: '',
      isSort: 'false',
    });
    await flingToEnd(13);
    expect(sent(PATHS.goods).map((q) => q.page)).toEqual(['1', '2', '3']);
    expect(screen.getByText('商品100')).toBeTruthy();
  });

  // The request for past keywords is held open while the list is flung to its end. The goods count
  // stays at 1, then reaches 2 when the fling is repeated after the answer.
  it('asks nothing while any store request is still under way', async () => {
    let answerPast: (answer: TransportResponse) => void = () => undefined;
    serve({
      [PATHS.goods]: pages({ 1: 10, 2: 10 }),
      [PATHS.past]: () => new Promise((resolve) => (answerPast = resolve)),
    });
    renderSearch({ type: 2 }, { token: 'member-token' });
    await screen.findByText('商品100');
    await waitFor(() => expect(sent(PATHS.past)).toHaveLength(1));
    await flingToEnd(10);
    expect(sent(PATHS.goods)).toHaveLength(1);
    await act(async () => answerPast(ok([])));
    await flingToEnd(10);
    expect(sent(PATHS.goods)).toHaveLength(2);
  });

  it('asks nothing when the end comes without a fling, and asks at the first fling', async () => {
    serve({ [PATHS.goods]: pages({ 1: 3, 2: 10 }) });
    renderSearch({ type: 2 });
    await screen.findByText('商品100');
    // Three goods do not fill the screen: the list is at its end without having moved.
    await scrollGrid(0, VISIBLE);
    expect(sent(PATHS.goods)).toHaveLength(1);
    // With a height of 701 and 700 visible, position 1 is the end. One pixel of movement is enough
    // for page 2 to be asked.
    await scrollGrid(1, VISIBLE + 1);
    expect(sent(PATHS.goods).map((q) => q.page)).toEqual(['1', '2']);
  });

  it('stops after an empty page until a new search restarts from page 1', async () => {
    serve({ [PATHS.popular]: () => ok(['耳机']), [PATHS.goods]: pages({ 1: 10 }) });
    renderSearch({ type: 0 });
    await screen.findByRole('button', { name: '耳机' });
    typeAndSearch('台灯');
    await screen.findByText('商品100');
    await flingToEnd(10);
    // The first fling got the empty page 2. This second one must add no request, which the next
    // line checks by listing pages 1 and 2 alone.
    await flingToEnd(10);
    expect(sent(PATHS.goods).map((q) => q.page)).toEqual(['1', '2']);
    // The empty page kept the list.
    expect(screen.getByText('商品100')).toBeTruthy();

    typeAndSearch('风扇');
    await settle();
    await flingToEnd(10);
    // Reads the requests as a sequence: the new keyword starts over at page 1 and can page on
    // again, so the stop belonged to the old search. `isSort` is "true" on the first page of a
    // search made here and "false" on following pages.
    expect(sent(PATHS.goods).map((q) => [q.keyword, q.page, q.isSort])).toEqual([
      ['台灯', '1', 'true'],
      ['台灯', '2', 'false'],
      ['风扇', '1', 'true'],
      ['风扇', '2', 'false'],
    ]);
  });
  it('drops the answer of a search that a newer search overtook', async () => {
    let answerFirst: (answer: TransportResponse) => void = () => undefined;
    serve({
      [PATHS.popular]: () => ok(['耳机']),
      // The answer for 台灯 is held back while 风扇 is answered at once with ids from 500. The older
      // search therefore answers last.
      [PATHS.goods]: (query) =>
        query.keyword === '台灯' ? new Promise((resolve) => (answerFirst = resolve)) : ok(goods(2, 500)),
    });
    renderSearch({ type: 0 });
    await screen.findByRole('button', { name: '耳机' });
    typeAndSearch('台灯');
    typeAndSearch('风扇');
    await screen.findByText('商品500');
    // The late answer arrives after the newer results are shown. If it were taken, 商品100 would
    // replace 商品500.
    await act(async () => answerFirst(ok(goods(2, 100))));
    await settle();
    expect(screen.getByText('商品500')).toBeTruthy();
    expect(screen.queryByText('商品100')).toBeNull();
  });
});

describe('keywords', () => {
  it('the box takes the keyword of a changeSeach event and lets go of it when the screen closes', async () => {
    serve({ [PATHS.popular]: () => ok(['耳机']) });
    const view = renderSearch({ type: 0 });
    await screen.findByRole('button', { name: '耳机' });
    await act(async () => platformDoubles().events.events.emit('changeSeach', '蓝牙音箱'));
    expect((screen.getByLabelText('搜索商品') as HTMLInputElement).value).toBe('蓝牙音箱');
    view.unmount();
    // A listener left behind would go on receiving events for a closed screen, so the count must
    // return to 0 after unmounting.
    expect(platformDoubles().events.listenerCount('changeSeach')).toBe(0);
  });

  it('a keyword chip fills the box, searches for it and hides the keyword sections for good', async () => {
    serve({ [PATHS.popular]: () => ok(['耳机', '台灯']), [PATHS.goods]: pages({ 1: 10 }) });
    renderSearch({ type: 0 });
    await screen.findByRole('button', { name: '耳机' });
    tap('耳机');
    expect(await screen.findByText('商品100')).toBeTruthy();
    // A tapped chip announces its keyword as a `changeSeach` event, the same event that fills the
    // box in the test before. It must be sent exactly once.
    expect(platformDoubles().events.emitted).toEqual([{ name: 'changeSeach', value: '耳机' }]);
    expect((screen.getByLabelText('搜索商品') as HTMLInputElement).value).toBe('耳机');
    expect(sent(PATHS.goods)).toEqual([
      { keyword: '耳机', priceOrder: 'asc', page: '1', limit: '10', isSort: 'true' },
    ]);
    expect(screen.queryByText('热门搜索')).toBeNull();
    expect(screen.queryByText('历史搜索')).toBeNull();
  });

  // The last column counts requests for the past keywords: 2 means the list was loaded again after
  // the deletion, 1 that it wasn't. A refusal shows its message when the whole history was to be
  // cleared, but stays silent for a single entry, hence the null toast.
  it.each([
    ['one', '删除台灯', 'deleteOne', [{ id: '5' }], ok(null), '删除成功', 2],
    ['all', '清空历史搜索', 'deleteAll', [{}], ok(null), '删除成功', 2],
    ['all, refused', '清空历史搜索', 'deleteAll', [{}], failure(400, '操作太频繁'), '操作太频繁', 1],
    ['one, refused', '删除台灯', 'deleteOne', [{ id: '5' }], failure(400, '操作太频繁'), null, 1],
  ] as const)('deleting %s', async (_, control, endpoint, queries, answer, toast, pastRequests) => {
    serve({
      [PATHS.popular]: () => ok(['耳机']),
      [PATHS.past]: () => ok([{ id: 5, keyword: '台灯' }]),
      [PATHS[endpoint]]: () => answer,
    });
    renderSearch({ type: 0 }, { token: 'member-token' });
    await screen.findByRole('button', { name: '台灯' });
    tap(control);
    await settle();
    expect(sent(PATHS[endpoint])).toEqual(queries);
    expect(sent(PATHS.past)).toHaveLength(pastRequests);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText('操作太频繁')).toBeNull();
  });
});

describe('empty states', () => {
  // The last column says whether the empty text is expected. A refused load must not show it,
  // since nothing is then known about the listing's contents.
  it.each([
    ['a listing with nothing in it', { type: 1 }, () => ok([]), true],
    ['a listing whose load was refused', { type: 1 }, () => failure(500, '服务繁忙'), false],
  ] as const)('%s', async (_, params, answer, empty) => {
    serve({ [PATHS.groups]: answer });
    renderSearch(params);
    await waitFor(() => expect(sent(PATHS.groups)).toHaveLength(1));
    // The request being made doesn't mean its answer has been handled; without this wait the
    // refused case would pass before the refusal arrived.
    await settle();
    expect(screen.queryByText('这里空空如也') !== null).toBe(empty);
    expect(screen.queryByText('服务繁忙')).toBeNull();
  });

  it('a listing shows progress, then after a refusal a retry that loads it', async () => {
    await walkFailedLoad({
      path: PATHS.groups,
      refusal: () => failure(500, '服务繁忙'),
      answer: () => ok(goods(2)),
      open: () => renderSearch({ type: 1 }),
      shown: '商品1',
    });
    expect(screen.queryByText('这里空空如也')).toBeNull();
  });

  it('keyword search invites to search at once when there are no popular keywords', async () => {
    serve({ [PATHS.popular]: () => ok([]) });
    renderSearch({ type: 0 });
    expect(await screen.findByText('这里空空如也，去搜索其他商品看看吧～')).toBeTruthy();
    expect(screen.queryByText('热门搜索')).toBeNull();
  });

  it('a search that finds nothing replaces the grid; a refused one keeps it', async () => {
    serve({
      [PATHS.popular]: () => ok(['耳机']),
      // One handler gives three outcomes by keyword: ten goods for 台灯, a refusal for 风扇 and an
      // empty list for anything else, such as 雨伞.
      [PATHS.goods]: (query) =>
        query.keyword === '台灯'
          ? ok(goods(10))
          : query.keyword === '风扇'
            ? failure(500, '服务繁忙')
            : ok([]),
    });
    renderSearch({ type: 0 });
    await screen.findByRole('button', { name: '耳机' });
    typeAndSearch('台灯');
    await screen.findByText('商品1');
    typeAndSearch('风扇');
    await settle();
    // The refused search leaves the earlier goods standing and shows no message. Only a successful
    // but empty answer removes the grid, as the next search shows.
    expect(screen.getByText('商品1')).toBeTruthy();
    expect(screen.queryByText('服务繁忙')).toBeNull();
    typeAndSearch('雨伞');
    expect(await screen.findByText('这里空空如也，去搜索其他商品看看吧～')).toBeTruthy();
    expect(screen.queryByTestId('search-grid')).toBeNull();
  });
});

describe('opening goods', () => {
  // For type 1 the item's `is_snap_up` picks the tag, the route's `type` and the address: 0 gives
  // a group buy, 1 a flash sale. Type 2 items have no tag and keep the number 2 as their type.
  it.each([
    [1, { is_snap_up: 0 }, '拼团', { type: 'group', id: 100 }, '/group-buy/100'],
    [1, { is_snap_up: 1 }, '抢购', { type: 'rush', id: 100 }, '/flash-sale/100'],
    [2, {}, null, { type: 2, id: 100 }, '/goods/100'],
  ] as const)('kind %s item %j', async (type, extra, tag, params, href) => {
    // `store_name` is blanked and `title` set, so the card has to take its name from `title`.
    const answer = () => ok(goods(1, 100, { store_name: undefined, title: '活动100', ...extra }));
    serve({ [PATHS.groups]: answer, [PATHS.goods]: answer });
    renderSearch({ type });
    const card = await screen.findByRole('link', { name: /活动100，/ });
    expect(card.getAttribute('href')).toBe(href);
    expect(card.textContent).toContain('¥19.90');
    expect(card.textContent).toContain('已售3件');
    if (tag) expect(card.textContent).toContain(tag);
    else expect(card.textContent).not.toMatch(/拼团|抢购/);
    fireEvent.click(card);
    // The destination's text contains its parameters as JSON, so the key order in the table,
    // `type` before `id`, has to match too.
    expect(await screen.findByText(`GoodsDetail ${JSON.stringify(params)}`)).toBeTruthy();
  });
});
