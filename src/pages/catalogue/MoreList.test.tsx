/*
 * Tests the goods list screen of one home block against a served HTTP double. Most cases start
 * with `openList`, which serves an answer, renders the screen and waits for its first request;
 * they then look at the rows, follow a link or pull to refresh. The last cases build a store that
 * already holds answers, to check when the screen may do without a request.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createAppStore } from '../../api/appStore';
import { failure, ok } from '../../platform/http/transport.double';
import { pullDown, renderScreen, requestsTo, serve } from '../../../test/screenHarness';
import MoreList from './MoreList';

/**
 * The 2 at the end is the route's `type`, so this path belongs to screens rendered with `type: 2`.
 * The same string is the key under which a drawn answer is stored.
 */
const HOT = '/api/groom/list/2';

/**
 * The price is made from the id, so goods 31 cost "31.50" and a row can be told by its price.
 * `extra` is spread last and can replace a default field.
 */
const goods = (id: number, name: string, extra: object = {}) => ({
  id,
  image: `https://img.test/${id}.png`,
  store_name: name,
  price: `${id}.50`,
  ...extra,
});

/**
 * The two banners differ in `product_id`: "0" stands for no goods and "8" leads to goods 8. The
 * first goods have both `sales` and `ficti`, so a sum of the two would show as 15 instead of 10.
 */
const groom = {
  banner: [
    { id: 1, img: 'https://img.test/b1.png', product_id: '0' },
    { id: 2, img: 'https://img.test/b2.png', product_id: '8' },
  ],
  list: [goods(31, '热门甲', { sales: 10, ficti: 5 }), goods(32, '热门乙', { sales: 2 })],
};

/**
 * Returns once the request has been made, which can be before its answer is on screen; callers
 * therefore look for the first goods with a `findBy` query. It also fixes the request count at 1,
 * the base for the counts after a pull.
 */
async function openList(answer: () => ReturnType<typeof ok> = () => ok(groom)) {
  serve({ [HOT]: answer });
  const view = renderScreen('MoreList', MoreList, { title: '热门榜单', type: 2 });
  await waitFor(() => expect(requestsTo(HOT)).toBe(1));
  return view;
}

describe('MoreList', () => {
  it('titles the stack header with the route title and asks groomList for the route type', async () => {
    await openList();
    expect(await screen.findByRole('heading', { name: '热门榜单' })).toBeTruthy();
    expect(await screen.findByText('热门甲')).toBeTruthy();
  });

  it('shows every goods with its price and the units sold without the shop addition', async () => {
    await openList();
    // The link's accessible name starts with the goods name and a full-width comma, followed by
    // more text. The anchored pattern finds the row without repeating the rest.
    const first = await screen.findByRole('link', { name: /^热门甲，/ });
    expect(within(first).getByText('¥ 31.50')).toBeTruthy();
    expect(within(first).getByText('已售10件')).toBeTruthy();
    expect(within(screen.getByRole('link', { name: /^热门乙，/ })).getByText('已售2件')).toBeTruthy();
    expect(screen.getByText('已加载全部')).toBeTruthy();
  });

  // Touches the dead banner first and checks that the route is unchanged, then the live one. In
  // the opposite order the screen would already have moved on.
  it('opens goods from a row and from a banner with goods; a banner with product_id "0" ignores touches', async () => {
    const view = await openList();
    fireEvent.click(await screen.findByRole('img', { name: '轮播图1' }));
    expect(screen.queryByRole('link', { name: '轮播图1' })).toBeNull();
    expect(view.current().name).toBe('MoreList');

    const banner = screen.getByRole('link', { name: '轮播图2' });
    expect(banner.getAttribute('href')).toBe('/goods/8');
    fireEvent.click(banner);
    // The id reaches the route in the type the record had: the string "8" from the banner, but the
    // number 32 from a goods row in the next test. `toEqual` tells the two apart.
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id: '8' } }),
    );
  });

  it('opens the goods of a row', async () => {
    const view = await openList();
    const row = await screen.findByRole('link', { name: /^热门乙，/ });
    expect(row.getAttribute('href')).toBe('/goods/32');
    fireEvent.click(row);
    await waitFor(() => expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id: 32 } }));
  });

  it('reloads on a pull', async () => {
    await openList();
    await screen.findByText('热门甲');
    // The new answer is served before the pull, so 热门丙 can only come from the second request. That
    // 热门甲 is gone shows that a refresh replaces the list and doesn't append to it.
    serve({ [HOT]: () => ok({ banner: [], list: [goods(33, '热门丙')] }) });
    pullDown(screen.getByText('热门甲'));
    expect(await screen.findByText('热门丙')).toBeTruthy();
    expect(screen.queryByText('热门甲')).toBeNull();
    expect(requestsTo(HOT)).toBe(2);
  });

  // An empty block counts as loaded, so the empty text and the end text stand together. The check
  // for buttons makes sure that no retry is offered for it.
  it('shows the empty state and the end text for a block without goods or banners', async () => {
    await openList(() => ok({ banner: [], list: [] }));
    expect(await screen.findByText('这里空空如也')).toBeTruthy();
    expect(screen.getByText('已加载全部')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });

  it('shows no message when the list fails, keeps the goods and lets a pull end', async () => {
    await openList();
    await screen.findByText('热门甲');
    serve({ [HOT]: () => failure(400, '推荐加载失败') });
    pullDown(screen.getByText('热门甲'));
    await waitFor(() => expect(requestsTo(HOT)).toBe(2));
    // Lets the refused answer be processed before the checks that follow. They look for texts that
    // must be absent, and would pass too early while the answer was still on its way.
    await act(async () => {});
    await waitFor(() => expect(screen.queryByText('正在刷新...')).toBeNull());
    expect(screen.queryByText('推荐加载失败')).toBeNull();
    expect(screen.queryByText('这里空空如也')).toBeNull();
    expect(screen.getByText('热门甲')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows progress while the list is on its way, and after a refusal a retry that loads it', async () => {
    let answer: (response: ReturnType<typeof ok>) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the screen in its loading
    // state long enough to look at it. The later `act` then settles it with a refusal.
    serve({ [HOT]: () => new Promise((resolve) => (answer = resolve)) });
    renderScreen('MoreList', MoreList, { title: '热门榜单', type: 2 });
    await waitFor(() => expect(requestsTo(HOT)).toBe(1));
    expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
    // The end text belongs to the loaded state. Showing it during the load would claim that an
    // empty list is complete.
    expect(screen.queryByText('已加载全部')).toBeNull();
    await act(async () => answer(failure(400, '推荐加载失败')));
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('这里空空如也')).toBeNull();

    serve({ [HOT]: () => ok(groom) });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('热门甲')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('已加载全部')).toBeTruthy();
  });

  it('shows the list the page was drawn with at once, asks nothing for it, and asks anew on a pull', async () => {
    serve({ [HOT]: () => ok({ banner: [], list: [goods(33, '热门丙')] }) });
    // The store starts with an answer under the very path the screen would ask. The checks after
    // rendering use `getBy` without waiting, so the goods have to be there in the first render.
    const store = createAppStore({ pageAnswers: { [HOT]: { data: groom } } });
    renderScreen('MoreList', MoreList, { title: '热门榜单', type: 2 }, { store });
    expect(screen.getByRole('heading', { name: '热门榜单' })).toBeTruthy();
    expect(screen.getByText('热门甲')).toBeTruthy();
    expect(screen.getByText('已加载全部')).toBeTruthy();
    // Gives effects a chance to run before the count of 0 is checked; a request sent after
    // mounting would otherwise be missed.
    await act(async () => {});
    expect(requestsTo(HOT)).toBe(0);
    pullDown(screen.getByText('热门甲'));
    expect(await screen.findByText('热门丙')).toBeTruthy();
    expect(requestsTo(HOT)).toBe(1);
  });

  // The drawn answer is stored under type 1 while the route has type 2. Answers are looked up by
  // full path, so this one must be left unused and the screen's own list requested.
  it('asks for its own list when the page was drawn with another one', async () => {
    const store = createAppStore({ pageAnswers: { '/api/groom/list/1': { data: groom } } });
    serve({ [HOT]: () => ok({ banner: [], list: [goods(33, '热门丙')] }) });
    renderScreen('MoreList', MoreList, { title: '热门榜单', type: 2 }, { store });
    expect(await screen.findByText('热门丙')).toBeTruthy();
    expect(screen.queryByText('热门甲')).toBeNull();
  });
});
