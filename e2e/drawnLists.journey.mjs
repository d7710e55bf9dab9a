// @ts-check
// The search results and a home block's full list the service draws at their addresses: a search names its
// keyword in the address, a reload there shows the results before any script has run, the app takes that
// drawing over in place without asking for them again (no empty list between) and pages on as the shopper
// scrolls; with scripts off both lists are goods links that lead on to the goods pages.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import {
  api,
  asReturningShopper,
  baseUrl,
  hold,
  journey,
  launchPhone,
  poll,
  screenshot,
  APP_SCRIPTS,
  appIsUp,
  takenOverInPlace,
} from './support/browser.mjs';

/** @typedef {{ id: number, store_name: string, price: string }} ListGoods */

/** A keyword of the demo shop that finds a whole first page of goods, and that page. */
async function aFullKeyword() {
  /** @type {ListGoods[]} */
  const all = (await api('/api/products?page=1&limit=100')).data;
  const counts = new Map();
  for (const goods of all)
    for (const character of new Set(goods.store_name))
      counts.set(character, (counts.get(character) ?? 0) + 1);
  const candidates = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([character]) => character);
  for (const keyword of candidates.filter((character) => character.trim())) {
    const query = new URLSearchParams({ priceOrder: 'asc', limit: '10', keyword, page: '1' });
    /** @type {ListGoods[]} */
    const first = (await api(`/api/products?${query}`)).data;
    if (first.length === 10) return { keyword, first };
  }
  throw new Error('no keyword of the demo shop finds ten goods');
}

journey(
  'a reload on a search shows its drawn results, which the app takes over and pages on from',
  async ({ page }) => {
    const { keyword, first } = await aFullKeyword();
    await asReturningShopper(page);
    /** @type {string[]} */
    const pagesAsked = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/products') pagesAsked.push(url.searchParams.get('page') ?? '');
    });
    // The popular keywords are drawn too; a search there names its keyword in the address.
    await page.goto(`${baseUrl()}/search`);
    const search = page.getByTestId('screen-Search');
    await search.getByText('热门搜索').waitFor({ state: 'visible' });
    await appIsUp(page);
    await page.getByPlaceholder('搜索商品').fill(keyword);
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page.waitForURL((url) => url.searchParams.get('keyword') === keyword);
    await search
      .getByText(/** @type {ListGoods} */ (first[0]).store_name)
      .first()
      .waitFor();

    pagesAsked.length = 0;
    const scripts = await hold(page, APP_SCRIPTS);
    try {
      await page.reload({ waitUntil: 'commit' });
      const name = search.getByText(/** @type {ListGoods} */ (first[0]).store_name, { exact: true }).first();
      await name.waitFor({ state: 'visible' });
      await screenshot(page, 'drawn-search-before-scripts');
      // Watched from before the app runs: the drawn grid must never give way to the empty list.
      await page.evaluate(() => {
        const watch = new MutationObserver(() => {
          if (document.body.textContent?.includes('这里空空如也'))
            Object.assign(window, { __emptyShown: true });
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      assert.equal(await takenOverInPlace(page, name, scripts), true, 'the drawn results are the app’s own');
      const emptyShown = await page.evaluate(() =>
        Boolean(/** @type {{ __emptyShown?: boolean }} */ (window).__emptyShown),
      );
      assert.equal(emptyShown, false, 'no empty list showed between the drawing and the app');
    } finally {
      scripts.release();
    }
    const route = await page.evaluate(() => window.__velmora?.route());
    assert.deepEqual(route, { name: 'Search', params: { type: 0, keyword } });
    assert.equal(pagesAsked.join(), '', 'the first page came with the page');
    await assertAccessible(page, 'the drawn search results, taken over');
    await screenshot(page, 'drawn-search-taken-over');

    // Scrolling to the end asks for the next page, as on any search.
    const grid = page.getByTestId('search-grid');
    await poll(
      async () => {
        await grid.hover();
        await page.mouse.wheel(0, 1500);
        return pagesAsked.includes('2');
      },
      { timeout: 10000, interval: 250, message: `page 2 asked for: ${pagesAsked}` },
    );
    assert.deepEqual(pagesAsked, ['2']);
  },
);

journey(
  'a reload on a home block’s full list shows the drawn list, which the app takes over in place',
  async ({ page }) => {
    const groom = (await api('/api/groom/list/1')).data;
    /** @type {ListGoods} */
    const goods = groom.list[0];
    assert.ok(goods, 'the demo shop has best goods');
    await asReturningShopper(page);
    let listRequests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/groom/list/')) listRequests += 1;
    });
    await page.goto(baseUrl());
    await appIsUp(page);
    await page.getByRole('link', { name: '精品推荐，查看更多' }).click();
    await page.waitForURL(
      (url) => url.pathname === '/list/1' && url.searchParams.get('title') === '精品推荐',
    );
    // Its goods shown, the screen's own request is over: only the reload's would count from here.
    await page.getByTestId('screen-MoreList').getByText(goods.store_name, { exact: true }).first().waitFor();

    listRequests = 0;
    const scripts = await hold(page, APP_SCRIPTS);
    try {
      await page.reload({ waitUntil: 'commit' });
      const list = page.getByTestId('screen-MoreList');
      const name = list.getByText(goods.store_name, { exact: true }).first();
      await name.waitFor({ state: 'visible' });
      // The header names the list from the first paint on.
      await page.getByRole('heading', { name: '精品推荐' }).first().waitFor({ state: 'visible' });
      await screenshot(page, 'drawn-list-before-scripts');
      assert.equal(await takenOverInPlace(page, name, scripts), true, 'the drawn list is the app’s own');
    } finally {
      scripts.release();
    }
    assert.equal(listRequests, 0, 'the list came with the page');
    await assertAccessible(page, 'the drawn full list, taken over');
    await screenshot(page, 'drawn-list-taken-over');
  },
);

journey(
  'with scripts off a search and a full list are goods links that lead to the goods',
  async (session) => {
    const { keyword, first } = await aFullKeyword();
    const hot = (await api('/api/groom/list/2')).data.list;
    const plain = await launchPhone({ javaScriptEnabled: false });
    try {
      const { page } = plain;
      for (const [address, goods, shot] of /** @type {const} */ ([
        [`/search?keyword=${encodeURIComponent(keyword)}`, first[0], 'drawn-search-without-scripts'],
        [`/list/2?title=${encodeURIComponent('热门榜单')}`, hot[0], 'drawn-list-without-scripts'],
      ])) {
        assert.ok(goods, `${address} has goods`);
        const answer = await page.goto(baseUrl() + address);
        assert.equal(answer?.status(), 200);
        const link = page.locator(`#root a[href="/goods/${goods.id}"]`).filter({ hasText: goods.store_name });
        await link.first().waitFor({ state: 'visible' });
        assert.match((await link.first().textContent()) ?? '', new RegExp(goods.price.replace('.', '\\.')));
        await screenshot(page, shot);
      }
      // The link is followed by the browser alone, to the goods page the service draws.
      const goods = /** @type {ListGoods} */ (hot[0]);
      await page
        .locator(`#root a[href="/goods/${goods.id}"]`)
        .filter({ hasText: goods.store_name })
        .first()
        .click();
      await page.waitForURL(`${baseUrl()}/goods/${goods.id}`);
      await page
        .getByTestId('screen-GoodsDetail')
        .getByText(goods.store_name, { exact: true })
        .first()
        .waitFor();
      plain.assertClean();
    } finally {
      await plain.close();
    }
    session.assertClean();
  },
);
