/*
 * Runs the UserCollection screen, one page for both the viewed and the collected goods, against
 * served answers. The route's `type` picks the list, and the tables below are keyed by the same
 * two list names, so one test body can run on either. Most tests serve and render through `open`,
 * wait for an entry's name, act, then read the rows, the marks and the requests sent. A delete
 * passes through the dialog double, and its form is sent after 确定 has been pressed there.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import {
  LIST_WINDOW,
  pullDown,
  renderScreen,
  scrollListToEnd,
  sent,
  sentForm,
  serve,
  type Query,
} from '../../../test/screenHarness';
import { walkFailedLoad } from '../../../test/loadStates';
import UserCollection from './UserCollection';

/**
 * A promise is allowed so that a test can hold an answer back until it chooses to release it.
 */
type Answer = ReturnType<typeof ok> | Promise<ReturnType<typeof ok>>;
type Entry = Record<string, unknown>;

const PATHS = {
  footprints: { list: '/api/user/footPrint', del: '/api/user/footPrintDel' },
  collection: { list: '/api/collect/user', del: '/api/collect/delAll' },
} as const;
type List = keyof typeof PATHS;
/**
 * '1' alone means the footprints; any other value opens the collection, for which '2' stands here.
 */
const TYPE: Record<List, string> = { footprints: '1', collection: '2' };

/** A footprint of goods `n`; activity pages carry `_type`. */
const footprint = (n: number, extra: Entry = {}): Entry => ({
  id: n,
  cid: 0,
  product_id: 100 + n,
  image: `https://img.test/${n}.png`,
  store_name: `足迹${n}`,
  price: '19.90',
  sales: 3,
  ficti: 4,
  is_show: 1,
  is_del: 0,
  ...extra,
});

/** A collected goods `n`; every entry carries `_status`. */
const collected = (n: number, extra: Entry = {}): Entry => ({
  id: 500 + n,
  pid: 100 + n,
  image: `https://img.test/${n}.png`,
  store_name: `收藏${n}`,
  price: '29.00',
  sales: 10,
  ficti: 2,
  is_show: 1,
  is_del: 0,
  _status: { type: 'product', cid: 0, status: 1 },
  ...extra,
});

/**
 * Lets `pagesOf` build entries for either list. The names end in `n`, so 足迹3 is the third
 * footprint served.
 */
const entryOf: Record<List, (n: number) => Entry> = { footprints: footprint, collection: collected };

/** `count` entries, served ten to a page. */
const pagesOf =
  (list: List, count: number) =>
  (query: Query): Answer => {
    // With 15 entries, page 2 runs from 11 to 15 and gives five. Page 3 would run from 21 to 15, a
    // length of -5, which the floor of 0 turns into an empty page.
    const from = (Number(query.page) - 1) * 10 + 1;
    const to = Math.min(count, Number(query.page) * 10);
    return ok(Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => entryOf[list](from + i)));
  };

/**
 * `routes` adds further paths, such as the delete, and `type` can be given apart from the list to
 * try a value that is not in `TYPE`.
 */
function open(
  list: List,
  answer: (query: Query) => Answer,
  routes: Record<string, (query: Query) => Answer> = {},
  type = TYPE[list],
) {
  // Served before rendering, because the screen asks for its first page as soon as it opens.
  serve({ [PATHS[list].list]: answer, ...routes });
  return renderScreen('UserCollection', UserCollection, { type }, { below: 'My' });
}

/**
 * Lets real time pass inside `act`, so that late requests and updates land first. It stands before
 * checks that something did not happen, which would otherwise pass too early.
 */
const settle = (ms = 20) => act(async () => void (await new Promise((resolve) => setTimeout(resolve, ms))));

const rows = () => screen.queryAllByTestId('collection-entry');
/**
 * Climbs from the name to the entry around it, so that the queries that follow see this entry and
 * not its neighbours.
 */
const rowNamed = (name: string) => {
  const row = screen.getByText(name).closest('[data-testid="collection-entry"]');
  if (!row) throw new Error(`no entry ${name}`);
  return within(row as HTMLElement);
};
const circleOf = (name: string) => screen.getByRole('checkbox', { name: `选择${name}` });
/**
 * The anchored 选择 leaves out the select-all box, whose label begins with 全选. Cutting the first two
 * characters turns 选择收藏2 into 收藏2, in the order shown.
 */
const marked = () =>
  screen
    .queryAllByRole('checkbox', { name: /^选择/ })
    .filter((box) => box.getAttribute('aria-checked') === 'true')
    .map((box) => box.getAttribute('aria-label')?.slice(2));
const bar = () => within(screen.getByTestId('selection-bar'));
/**
 * Matched by its beginning, since the label goes on with the number of marked entries, as in
 * 全选（2）.
 */
const selectAll = () => bar().getByRole('checkbox', { name: /^全选/ });
const tap = (element: HTMLElement) => fireEvent.click(element);
/**
 * The queries of the list requests so far, in the order sent, so a test can check page numbers and
 * the reset flag together.
 */
const pages = (list: List) => sent(PATHS[list].list);

/** Scrolls from the top to the end; jsdom lays nothing out, so the height grows with the rows shown. */
const scrollToEnd = () => scrollListToEnd('collection-list', LIST_WINDOW + 100 + rows().length * 100);

describe('the two lists', () => {
  it.each([
    ['"1" is the footprints', 'footprints', '1', '历史足迹', '足迹1'],
    ['"2" is the collection', 'collection', '2', '我的收藏', '收藏1'],
    ['any other type is the collection too', 'collection', 'x', '我的收藏', '收藏1'],
  ] as const)('%s', async (_, list, type, title, first) => {
    open(list, pagesOf(list, 1), {}, type);
    expect(await screen.findByText(first)).toBeTruthy();
    // The title may stand in more than one place, so a query that accepts several matches is used.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(pages(list)).toEqual([{ page: '1', limit: '10' }]);
  });

  it('opened again with the other list, shows only that list and deletes it as that list', async () => {
    serve({
      [PATHS.footprints.list]: pagesOf('footprints', 2),
      [PATHS.collection.list]: pagesOf('collection', 1),
    });
    // Rendered directly, not through `open`, because both lists have to be served for one screen.
    const view = renderScreen('UserCollection', UserCollection, { type: '1' }, { below: 'My' });
    await screen.findByText('足迹2');
    // Marked so that the switch has something to drop: a mark carried over would show in `marked`
    // below.
    tap(circleOf('足迹1'));
    // Goes to the same route with another parameter, so the screen has to follow a change of
    // `type` and not just its first value.
    await act(async () => view.navigation.navigate('UserCollection', { type: '2' }));
    expect(await screen.findByText('收藏1')).toBeTruthy();
    expect(screen.queryByText('足迹1')).toBeNull();
    expect(marked()).toEqual([]);
    tap(circleOf('收藏1'));
    tap(bar().getByRole('button', { name: '删除' }));
    await act(async () => platformDoubles().dialog.press('确定'));
    expect(await screen.findByText('取消收藏成功')).toBeTruthy();
    // The goods id is sent, not the id of the entry: 收藏1 has id 501 and pid 101.
    expect(sentForm(PATHS.collection.del)).toEqual([
      { 'data[0][id]': '101', 'data[0][category]': 'product' },
    ]);
    expect(sentForm(PATHS.footprints.del)).toEqual([]);
  });

  it.each([
    ['a group buy', { _status: { type: 'pink', cid: 3, status: 1 } }, '拼团'],
    ['a flash sale', { _status: { type: 'snap', cid: 4, status: 1 } }, '抢购'],
    ['ordinary goods', {}, null],
  ])(
    'an entry shows its price as it comes and the units sold with the shop’s own; %s',
    async (_, kind, badge) => {
      // Without `ficti` the sum is 6 plus nothing, so an absent figure must count as 0 and not
      // spoil the text.
      open('collection', () => ok([collected(1, { price: '8.5', sales: 6, ficti: undefined, ...kind })]));
      const row = within(await screen.findByTestId('collection-entry'));
      expect(row.getByText('8.5')).toBeTruthy();
      // The price stands without a currency sign.
      expect(row.queryByText(/¥/)).toBeNull();
      expect(row.getByText('已售6件')).toBeTruthy();
      if (badge) expect(row.getByText(badge)).toBeTruthy();
      else expect(row.queryByText(/拼团|抢购/)).toBeNull();
      expect(row.queryByText('失效商品')).toBeNull();
    },
  );

  it('an empty list shows no entries, no empty-state text, and select-all filled with the count 0', async () => {
    open('collection', () => ok([]));
    await waitFor(() => expect(pages('collection')).toHaveLength(1));
    // No entry will appear to wait for, so the answer is given time to be rendered.
    await settle();
    expect(rows()).toEqual([]);
    expect(screen.queryByText(/空空如也/)).toBeNull();
    expect(selectAll().getAttribute('aria-label')).toBe('全选（0）');
    // None of none marked counts as all marked, so the box is filled, and a tap on it leaves it
    // so.
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
    tap(selectAll());
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
    tap(bar().getByRole('button', { name: '删除' }));
    expect(await screen.findByText('请选择要删除的商品')).toBeTruthy();
    // With nothing marked the prompt comes instead of the confirmation, so no dialog was ever
    // opened.
    expect(platformDoubles().dialog.shown).toEqual([]);
  });
});

describe('paging and refresh', () => {
  // Page 2 brings five of ten entries and does not end the paging; the empty page 3 does. The
  // further scrolls would show a page 4 if it were asked for.
  it('pages on as the member scrolls and asks nothing more after an empty page', async () => {
    open('footprints', pagesOf('footprints', 15));
    await screen.findByText('足迹10');
    await scrollToEnd();
    await screen.findByText('足迹15');
    await scrollToEnd();
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    expect(pages('footprints').map((query) => query.page)).toEqual(['1', '2', '3']);
    expect(rows()).toHaveLength(15);
  });

  it('a pull to refresh loads page 1 with reset, then page 2 at once, and drops the marks', async () => {
    open('collection', pagesOf('collection', 15));
    await screen.findByText('收藏10');
    tap(circleOf('收藏2'));
    expect(marked()).toEqual(['收藏2']);
    pullDown(screen.getByTestId('collection-list'));
    // One request from opening, then two from the pull, though nobody has scrolled yet.
    await waitFor(() => expect(pages('collection')).toHaveLength(3));
    expect(pages('collection').slice(1)).toEqual([
      { page: '1', limit: '10', reset: 'true' },
      { page: '2', limit: '10' },
    ]);
    await settle();
    expect(marked()).toEqual([]);
    // Page 3 is empty: it ends paging until the next refresh.
    await scrollToEnd();
    await screen.findByText('收藏15');
    expect(rows()).toHaveLength(15);
    await settle();
    await scrollToEnd();
    // The pages start over after the refresh, and scrolling again past the empty page 3 adds no
    // request.
    expect(pages('collection').map((query) => query.page)).toEqual(['1', '1', '2', '3']);
  });

  it('a refresh whose page 1 comes back empty asks for no page 2', async () => {
    let count = 3;
    // `count` is read at each request, so lowering it later empties the list for the refresh
    // alone.
    open('footprints', (query) => pagesOf('footprints', count)(query));
    await screen.findByText('足迹3');
    count = 0;
    pullDown(screen.getByTestId('collection-list'));
    await waitFor(() => expect(rows()).toEqual([]));
    // A longer wait than usual, to give a mistaken request for page 2 the time to show up.
    await settle(100);
    expect(pages('footprints')).toEqual([
      { page: '1', limit: '10' },
      { page: '1', limit: '10', reset: 'true' },
    ]);
  });

  it('a refused later page keeps the entries and their marks', async () => {
    let refuse = false;
    // The flag is read at each request: page 1 loads, and the refusal starts with the page asked
    // for after it is set.
    open('footprints', (query) => (refuse ? failure(400, '系统繁忙') : pagesOf('footprints', 15)(query)));
    await screen.findByText('足迹10');
    tap(circleOf('足迹4'));
    refuse = true;
    await scrollToEnd();
    expect(await screen.findByText('系统繁忙')).toBeTruthy();
    expect(rows()).toHaveLength(10);
    // A failed page must not be taken for a new list: both the ten entries and the mark outlive
    // it.
    expect(marked()).toEqual(['足迹4']);
  });

  it.each([
    ['an expired sign-in leads to Login once the message has faded', 410000, 'Login'],
    ['another refusal leaves the member on the list', 400, 'UserCollection'],
  ])('%s', async (_, status, after) => {
    // The fake clock also moves along with real time, since the waiting queries poll on timers and
    // would hang on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const view = open('collection', () => failure(status, '读取失败'));
      expect(await screen.findByText('读取失败')).toBeTruthy();
      // 1200 ms shown, then the toast's fade.
      await act(async () => void vi.advanceTimersByTime(1100));
      // At 1100 ms the message is still up, so the member must not have been sent away yet.
      expect(view.current().name).toBe('UserCollection');
      // Passes the rest of the message and its fade; for the other refusal it shows that no late
      // move follows.
      await act(async () => void vi.advanceTimersByTime(2000));
      await waitFor(() => expect(view.current().name).toBe(after));
    } finally {
      // Restored even when a check fails, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('opening the goods page', () => {
  it.each([
    [
      'a collected flash sale',
      'collection',
      collected(1, { _status: { type: 'snap', cid: 7, status: 1 } }),
      { type: 'rush', id: 7 },
    ],
    [
      'a collected group buy',
      'collection',
      collected(1, { _status: { type: 'pink', cid: 8, status: 1 } }),
      { type: 'group', id: 8 },
    ],
    ['collected ordinary goods', 'collection', collected(1), { type: 2, id: 101 }],
    [
      'a collected entry without a kind',
      'collection',
      collected(1, { _status: undefined }),
      { type: 2, id: 101 },
    ],
    [
      'a viewed flash sale',
      'footprints',
      footprint(1, { cid: 9, _type: { type: 'snap', cid: 9, status: 1 } }),
      { type: 'rush', id: 9 },
    ],
    [
      'a viewed group buy',
      'footprints',
      footprint(1, { cid: 5, _type: { type: 'pink', cid: 5, status: 1 } }),
      { type: 'group', id: 5 },
    ],
    ['viewed ordinary goods', 'footprints', footprint(1), { type: 2, id: 101 }],
  ] as const)('%s', async (_, list, entry, params) => {
    const view = open(list, () => ok([entry]));
    const name = String(entry.store_name);
    await screen.findByText(name);
    // A text name has to match in full, so this finds the link of the title and not that of the
    // picture, whose name ends in 图片.
    const link = screen.getByRole('link', { name });
    // The address of the page it opens, whatever its kind.
    const kindPath = { 2: 'goods', group: 'group-buy', rush: 'flash-sale' }[params.type];
    // An activity is addressed by its own `cid`, ordinary goods by the goods id: the viewed flash
    // sale gives /flash-sale/9, the collected ordinary goods /goods/101.
    expect(link.getAttribute('href')).toBe(`/${kindPath}/${params.id}`);
    tap(link);
    await waitFor(() => expect(view.current()).toEqual({ name: 'GoodsDetail', params }));
  });

  it('the picture opens it too', async () => {
    const view = open('footprints', () => ok([footprint(2)]));
    await screen.findByText('足迹2');
    tap(screen.getByRole('link', { name: '足迹2图片' }));
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id: 102 } }),
    );
  });

  it.each([
    ['taken off sale', 'collection', collected(1, { is_show: 0 })],
    ['deleted', 'collection', collected(1, { is_del: 1 })],
    [
      'a collected activity that is over',
      'collection',
      collected(1, { _status: { type: 'pink', cid: 3, status: 0 } }),
    ],
    [
      'a viewed activity that is over',
      'footprints',
      footprint(1, { _type: { type: 'snap', cid: 3, status: 0 } }),
    ],
  ] as const)('goods %s show as invalid, do not open, and can be selected', async (_, list, entry) => {
    const view = open(list, () => ok([entry]));
    const name = String(entry.store_name);
    await screen.findByText(name);
    const row = rowNamed(name);
    expect(row.getByText('失效商品')).toBeTruthy();
    expect(row.getByTestId('invalid-mask')).toBeTruthy();
    // Neither the picture nor the title is a link any more, so there is no address to follow
    // either.
    expect(row.queryByRole('link')).toBeNull();
    tap(screen.getByText(name));
    // Leaves time for a navigation that should not come; checking at once could miss it.
    await settle();
    expect(view.current().name).toBe('UserCollection');
    // Invalid entries stay selectable, which is what lets a member delete them.
    tap(circleOf(name));
    expect(marked()).toEqual([name]);
  });
});

describe('selecting', () => {
  it('selecting every entry by hand fills select-all; a tap on it then clears every mark', async () => {
    open('footprints', pagesOf('footprints', 3));
    await screen.findByText('足迹3');
    tap(circleOf('足迹1'));
    tap(circleOf('足迹3'));
    // The label counts the marked entries, not the loaded ones: two of three here, so the box is
    // not filled.
    expect(selectAll().getAttribute('aria-label')).toBe('全选（2）');
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
    tap(circleOf('足迹2'));
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
    expect(selectAll().getAttribute('aria-label')).toBe('全选（3）');
    // From the full state the tap clears; from a partial one, as in the next test, it selects the
    // rest.
    tap(selectAll());
    expect(marked()).toEqual([]);
    expect(selectAll().getAttribute('aria-label')).toBe('全选（0）');
  });

  it('select-all with some marked selects every entry; 取消 clears them', async () => {
    open('collection', pagesOf('collection', 3));
    await screen.findByText('收藏3');
    tap(circleOf('收藏2'));
    tap(selectAll());
    expect(marked()).toEqual(['收藏1', '收藏2', '收藏3']);
    tap(bar().getByRole('button', { name: '取消' }));
    expect(marked()).toEqual([]);
    // Two taps on the same circle mark the entry and unmark it again.
    tap(circleOf('收藏1'));
    tap(circleOf('收藏1'));
    expect(marked()).toEqual([]);
  });
});

describe('deleting', () => {
  const deleteButton = () => bar().getByRole('button', { name: '删除' });

  it.each([
    ['footprints', 'footprints', '请选择要删除的浏览记录'],
    ['the collection', 'collection', '请选择要删除的商品'],
  ] as const)('with nothing selected %s give their own prompt and send nothing', async (_, list, prompt) => {
    // No delete path is served here, since the prompt has to come before any request.
    open(list, pagesOf(list, 2));
    await screen.findByText(String(entryOf[list](2).store_name));
    tap(deleteButton());
    expect(await screen.findByText(prompt)).toBeTruthy();
    expect(platformDoubles().dialog.shown).toEqual([]);
    expect(sentForm(PATHS[list].del)).toEqual([]);
  });

  it.each([
    [
      'footprints send each entry’s id and cid',
      'footprints',
      [footprint(1), footprint(2, { cid: 6, _type: { type: 'pink', cid: 6, status: 1 } }), footprint(3)],
      '确定删除足迹吗?',
      { 'data[0][id]': '2', 'data[0][cid]': '6', 'data[1][id]': '3', 'data[1][cid]': '0' },
      '删除足迹成功',
    ],
    [
      'the collection sends each goods id with its kind',
      'collection',
      [
        collected(1),
        collected(2, { _status: { type: 'snap', cid: 4, status: 1 } }),
        collected(3, { _status: undefined }),
      ],
      '确定取消收藏吗?',
      {
        'data[0][id]': '102',
        'data[0][category]': 'snap',
        'data[1][id]': '103',
        'data[1][category]': 'product',
      },
      '取消收藏成功',
    ],
  ] as const)('%s, after a confirmation, and leave the list', async (_, list, entries, title, form, done) => {
    // The served message 删除成功 differs from the expected one on purpose of the check: the screen
    // shows its own words for each list.
    open(list, () => ok(entries), { [PATHS[list].del]: () => ok(null, '删除成功') });
    const names = entries.map((entry) => String(entry.store_name));
    await screen.findByText(names[2]!);
    // The second and third entries are marked, so the form shows that its index counts the marked
    // entries from 0 and not their rows: the second row goes out as data[0].
    tap(circleOf(names[1]!));
    tap(circleOf(names[2]!));
    tap(deleteButton());
    const { dialog } = platformDoubles();
    // The whole question is in the title, and the message under it is empty.
    expect(dialog.current()).toMatchObject({ title, message: '' });
    expect(dialog.current()?.buttons.map((button) => button.text)).toEqual(['确定', '取消']);
    await act(async () => dialog.press('确定'));
    expect(await screen.findByText(done)).toBeTruthy();
    // Footprints go by the entry's own id with `cid`; collected goods go by `pid` with their kind,
    // and one without `_status` goes as product.
    expect(sentForm(PATHS[list].del)).toEqual([form]);
    // The two rows go without a new load, so the screen itself takes them off its list.
    expect(rows()).toHaveLength(1);
    expect(screen.getByText(names[0]!)).toBeTruthy();
    // Nothing is loaded again.
    expect(pages(list)).toHaveLength(1);
  });

  it('a cancelled confirmation sends nothing and keeps the marks', async () => {
    open('footprints', pagesOf('footprints', 2));
    await screen.findByText('足迹2');
    tap(circleOf('足迹1'));
    tap(deleteButton());
    await act(async () => platformDoubles().dialog.press('取消'));
    await settle();
    expect(sentForm(PATHS.footprints.del)).toEqual([]);
    // The mark is still there, so the member can press delete again without choosing anew.
    expect(marked()).toEqual(['足迹1']);
  });

  it.each([
    ['a refusal keeps entries and marks, with the message', 400, 'UserCollection'],
    ['an expired sign-in leads to Login after the message', 410000, 'Login'],
  ])('%s', async (_, status, after) => {
    // The message and the move to Login run on timers, as in the refused load above, so the clock
    // is faked here too.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const view = open('collection', pagesOf('collection', 2), {
        [PATHS.collection.del]: () => failure(status, '删除失败'),
      });
      await screen.findByText('收藏2');
      tap(circleOf('收藏2'));
      tap(deleteButton());
      await act(async () => platformDoubles().dialog.press('确定'));
      expect(await screen.findByText('删除失败')).toBeTruthy();
      // Entries leave the list after the service has agreed, not when the request is sent, so a
      // refusal has nothing to put back.
      expect(rows()).toHaveLength(2);
      expect(marked()).toEqual(['收藏2']);
      // As long as the two steps of the refused load together, 1100 and 2000 ms, which takes the
      // clock past the message and its fade.
      await act(async () => void vi.advanceTimersByTime(3100));
      await waitFor(() => expect(view.current().name).toBe(after));
    } finally {
      vi.useRealTimers();
    }
  });

  it('a second delete while the first is under way sends nothing more', async () => {
    let release: () => void = () => undefined;
    open('footprints', pagesOf('footprints', 2), {
      // `release` gets its real value when the delete request reaches this handler; until then it
      // does nothing.
      [PATHS.footprints.del]: () => new Promise((resolve) => (release = () => resolve(ok(null)))),
    });
    await screen.findByText('足迹2');
    tap(circleOf('足迹1'));
    tap(deleteButton());
    await act(async () => platformDoubles().dialog.press('确定'));
    // Needed before `release` is called below: released too early, the empty default would run and
    // the request would never be answered.
    await waitFor(() => expect(sentForm(PATHS.footprints.del)).toHaveLength(1));
    tap(deleteButton());
    // The first dialog was closed by its button, so one open now would come from the second tap.
    expect(platformDoubles().dialog.current()).toBeUndefined();
    await act(async () => release());
    expect(await screen.findByText('删除足迹成功')).toBeTruthy();
    // Counted again after the first delete has finished, in case the second tap had merely been
    // put off.
    expect(sentForm(PATHS.footprints.del)).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });
});

describe('UserCollection waiting and failing', () => {
  it.each(['footprints', 'collection'] as const)(
    'the %s show progress, then after a refusal a retry that loads them',
    async (list) => {
      await walkFailedLoad({
        path: PATHS[list].list,
        refusal: () => failure(400, '服务繁忙'),
        // Calls the page builder directly with page 1, so the retry brings the single entry whose
        // name is awaited in `shown`.
        answer: () => pagesOf(list, 1)({ page: '1' }),
        open: () => renderScreen('UserCollection', UserCollection, { type: TYPE[list] }, { below: 'My' }),
        shown: list === 'footprints' ? '足迹1' : '收藏1',
      });
    },
  );
});
