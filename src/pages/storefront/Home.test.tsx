/*
 * Renders the home tab against a served answer and checks its blocks, links, banners, search bar
 * and loading states. `openHome` serves `homeData`, or a variation of it, and renders the screen;
 * a test then finds elements by role and name and reads the resulting route from `view.current()`.
 * A later `serve` changes the answer for the next request, while `requestsTo` goes on counting
 * from the start of the test. The first group passes its own store, to show that data delivered
 * with the page is used once.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { createAppStore } from '../../api/appStore';
import { readHomeData } from '../../api/records/home';
import Home from './Home';
import { pullDown, renderScreen, requestsTo, serve } from '../../../test/screenHarness';

const HOME = '/api/tp/index';

/**
 * The price follows from the id, so goods 21 cost "21.00" and an expected price shows which goods
 * it belongs to. `extra` is spread last and can add to or replace these fields.
 */
const goods = (id: number, name: string, extra: object = {}) => ({
  id,
  image: `https://img.test/${id}.png`,
  store_name: name,
  price: `${id}.00`,
  ...extra,
});

/**
 * Only the second banner leads anywhere: a `product_id` of "0" and an empty one both stand for no
 * goods. The ids start with a different digit in each block, so a link to the wrong block's goods
 * shows in the route.
 */
const homeData = {
  banner: [
    { id: 1, pic: 'https://img.test/b1.png', product_id: '0' },
    { id: 2, pic: 'https://img.test/b2.png', product_id: '7' },
    { id: 3, pic: 'https://img.test/b3.png', product_id: '' },
  ],
  best: [goods(11, '精品甲', { sales: 10, ficti: 5 })],
  hot: [goods(21, '热门甲'), goods(22, '热门乙')],
  new: [goods(31, '新品甲')],
  benefit: [goods(41, '促销甲', { ot_price: '99.00', stock: 3 })],
};

/**
 * Waits for the search bar only, and that is on the page even when the load has failed. Tests that
 * need goods must therefore still wait for them with a `find` query.
 */
async function openHome(data: object = homeData) {
  serve({ [HOME]: () => ok(data) });
  const view = renderScreen('Home', Home);
  await screen.findByText('搜索商品');
  return view;
}

/**
 * By default the text matcher trims and collapses whitespace, which would turn the two spaces
 * after "原价:" into one and miss the expected string. This normalizer keeps the text as rendered.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

describe('the home data the page came with', () => {
  it('is shown by the first home tab without asking; the next home tab asks the service', async () => {
    serve({ [HOME]: () => ok(homeData) });
    // The page's data names a boutique item the service does not serve, so the name on screen
    // tells which source was used.
    const store = createAppStore({
      pageHomeData: readHomeData({ ...homeData, best: [goods(15, '页面里的精品', { sales: 1 })] }),
    });
    const first = renderScreen('Home', Home, undefined, { store });
    expect(await screen.findByRole('link', { name: /^页面里的精品，/ })).toBeTruthy();
    expect(requestsTo(HOME)).toBe(0);
    // The same store goes into the second render, so what changes is that the page's data has been
    // used up, not that a fresh store lacks it.
    first.unmount();
    renderScreen('Home', Home, undefined, { store });
    expect(await screen.findByRole('link', { name: /^精品甲，/ })).toBeTruthy();
    expect(requestsTo(HOME)).toBe(1);
  });
});

describe('Home blocks', () => {
  it('shows each block in its form: rows with units sold, tiles, and rows with list price and stock', async () => {
    await openHome();
    const best = await screen.findByRole('link', { name: /^精品甲，/ });
    // Rows put a space after the currency sign and tiles do not, so the expected strings differ on
    // purpose between this check and the tiles below.
    expect(within(best).getByText('¥ 11.00')).toBeTruthy();
    expect(within(best).getByText('已售15件')).toBeTruthy();

    for (const [name, price] of [
      ['热门甲', '¥21.00'],
      ['热门乙', '¥22.00'],
      ['新品甲', '¥31.00'],
    ] as const) {
      expect(within(screen.getByRole('link', { name })).getByText(price)).toBeTruthy();
    }

    const offer = screen.getByRole('link', { name: /^促销甲，/ });
    expect(within(offer).getByText('¥ 41.00')).toBeTruthy();
    expect(within(offer).getByText('原价:  ¥99.00', exact)).toBeTruthy();
    expect(within(offer).getByText('仅剩3件')).toBeTruthy();
  });

  // Units sold are `sales` plus `ficti`: 10 + 5 shows 15. A missing or non-numeric `ficti` must
  // leave 10, not turn the sum into NaN or join the two as text.
  it.each([
    ['sales and ficti add up', { sales: 10, ficti: 5 }, '已售15件'],
    ['a missing ficti counts 0', { sales: 10 }, '已售10件'],
    ['a ficti that is no number counts 0', { sales: 10, ficti: 'x' }, '已售10件'],
  ])('boutique rows: %s', async (_name, figures, shown) => {
    await openHome({ ...homeData, best: [goods(11, '精品甲', figures)] });
    const row = await screen.findByRole('link', { name: /^精品甲，/ });
    expect(within(row).getByText(shown)).toBeTruthy();
  });

  it('hides a block with an empty list together with its header', async () => {
    await openHome({ ...homeData, hot: [], benefit: [] });
    await screen.findByText('精品推荐');
    // A block that still has goods must stay, so the empty lists hide their own blocks and not the
    // whole page.
    expect(screen.getByText('新品首发')).toBeTruthy();
    expect(screen.queryByText('热门榜单')).toBeNull();
    expect(screen.queryByText('促销单品')).toBeNull();
  });

  // The number picks the list to open and the title goes along as a parameter, so the two must
  // stay paired.
  it.each([
    ['精品推荐', 1],
    ['热门榜单', 2],
    ['新品首发', 3],
    ['促销单品', 4],
  ])('"查看更多" of %s opens its full list with type %i', async (title, type) => {
    const view = await openHome();
    fireEvent.click(await screen.findByRole('link', { name: `${title}，查看更多` }));
    await waitFor(() => expect(view.current()).toEqual({ name: 'MoreList', params: { title, type } }));
  });

  it.each([
    ['a row', '精品甲', 11],
    ['a tile', '热门乙', 22],
    ['an offer row', '促销甲', 41],
  ])('touching %s opens its goods as ordinary goods', async (_form, name, id) => {
    // `fireEvent.click` returns false when a handler called `preventDefault`. The anchor must do
    // so on a plain click, or the browser would load the address while the app navigates as well.
    const view = await openHome();
    // Rows speak all their texts, starting with the name. The browser does not load the address too.
    expect(fireEvent.click(await screen.findByRole('link', { name: new RegExp(`^${name}`) }))).toBe(false);
    await waitFor(() => expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id } }));
  });

  it.each([
    ['ctrl', { ctrlKey: true }],
    ['meta', { metaKey: true }],
  ])(
    'a %s-click on a row is the browser’s (a new tab): the app stays on the home tab',
    async (_key, keys) => {
      const view = await openHome();
      const row = await screen.findByRole('link', { name: /^精品甲，/ });
      // True means the default was left alone, so the browser is free to open its new tab.
      expect(fireEvent.click(row, keys)).toBe(true);
      // A plain click afterwards still opens it in place: nothing was left half done.
      expect(view.current().name).toBe('Home');
      fireEvent.click(row);
      await waitFor(() =>
        expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id: 11 } }),
      );
    },
  );
});

describe('the addresses of the home tab’s links', () => {
  // `URLSearchParams` percent-encodes the Chinese title, so the expected address matches the
  // encoded `href` and not the readable text.
  const listOf = (title: string, type: number) => `/list/${type}?${new URLSearchParams({ title })}`;
  it.each([
    ['a row', /^精品甲，/, '/goods/11'],
    ['a tile', /^热门乙/, '/goods/22'],
    ['an offer row', /^促销甲，/, '/goods/41'],
    ['a banner with goods', '轮播图2', '/goods/7'],
    ['"查看更多" of a row block', '精品推荐，查看更多', listOf('精品推荐', 1)],
    ['"查看更多" of a tile block', '新品首发，查看更多', listOf('新品首发', 3)],
  ])('%s is an anchor with the address of what it opens', async (_link, name, href) => {
    await openHome();
    const link = await screen.findByRole('link', { name });
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe(href);
    // Nothing around it is a link or a button too: a press has one meaning.
    expect(link.parentElement?.closest('a, button, [role="button"], [role="link"]')).toBeNull();
  });
});

describe('Home banners and search bar', () => {
  // The route keeps the banner's id as the text '7', where a row passes a number such as 11;
  // `toEqual` tells the two apart.
  it('opens the goods of a banner, and banners with product_id "0" or none ignore touches', async () => {
    const view = await openHome();
    await screen.findByText('精品甲');
    // Banners without goods are pictures, not buttons; a click on one goes nowhere.
    fireEvent.click(screen.getByRole('img', { name: '轮播图1' }));
    // The missing link role is checked as well as the click, since a dead link would still be
    // announced and focusable.
    expect(screen.queryByRole('link', { name: '轮播图1' })).toBeNull();
    expect(screen.queryByRole('link', { name: '轮播图3' })).toBeNull();
    expect(view.current().name).toBe('Home');

    fireEvent.click(screen.getByRole('link', { name: '轮播图2' }));
    await waitFor(() =>
      expect(view.current()).toEqual({ name: 'GoodsDetail', params: { type: 2, id: '7' } }),
    );
  });

  it('opens the keyword search from the search bar', async () => {
    const view = await openHome();
    fireEvent.click(screen.getByRole('button', { name: /^搜索商品/ }));
    await waitFor(() => expect(view.current()).toEqual({ name: 'Search', params: { type: 0 } }));
  });
});

describe('Home loading', () => {
  it('reloads on a pull and shows the new answer', async () => {
    await openHome();
    await screen.findByText('精品甲');
    // Replaces the handler after the first load, so 精品乙 can appear only if the pull really asked
    // again.
    serve({ [HOME]: () => ok({ ...homeData, best: [goods(12, '精品乙', { sales: 1 })] }) });
    pullDown(screen.getByText('精品推荐'));
    expect(await screen.findByText('精品乙')).toBeTruthy();
    expect(screen.queryByText('精品甲')).toBeNull();
    // The first load and the pull; the count carries over the second `serve`.
    expect(requestsTo(HOME)).toBe(2);
    await waitFor(() => expect(screen.queryByText('正在刷新...')).toBeNull());
  });

  it('keeps what it shows when a refresh fails, ends the indicator and shows the message', async () => {
    await openHome();
    await screen.findByText('精品甲');
    serve({ [HOME]: () => failure(400, '首页数据加载失败') });
    pullDown(screen.getByText('精品推荐'));
    expect(await screen.findByText('首页数据加载失败')).toBeTruthy();
    // A failed refresh must not clear the page: the goods of the earlier answer stay beneath the
    // message.
    expect(screen.getByText('精品甲')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('正在刷新...')).toBeNull());
  });

  it('shows the message of a failed first load over an empty page', async () => {
    serve({ [HOME]: () => failure(400, '首页数据加载失败') });
    renderScreen('Home', Home);
    expect(await screen.findByText('首页数据加载失败')).toBeTruthy();
    // With no earlier answer there is nothing to keep, so no block header may appear, yet the
    // search bar stays.
    expect(screen.queryByText('精品推荐')).toBeNull();
    expect(screen.getByText('搜索商品')).toBeTruthy();
  });

  it('shows progress while the first load is on its way, and after a refusal a retry that loads', async () => {
    let answer: (response: ReturnType<typeof ok>) => void = () => {};
    serve({ [HOME]: () => new Promise((resolve) => (answer = resolve)) });
    renderScreen('Home', Home);
    // `answer` gets the real resolver when the handler runs, so the request must have been made
    // before the test can settle it.
    await waitFor(() => expect(requestsTo(HOME)).toBe(1));
    expect(screen.getByRole('progressbar', { name: '加载中…' })).toBeTruthy();
    // Settling inside `act` lets the resulting state updates finish, so the next line can check
    // for the indicator without waiting.
    await act(async () => answer(failure(400, '首页数据加载失败')));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // Must come before the click, because the retry is answered by whichever handler is in place
    // when it asks.
    serve({ [HOME]: () => ok(homeData) });
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('精品甲')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(requestsTo(HOME)).toBe(2);
  });
});
