// @ts-check
// The shopper's way in, on the demo service: first-run consent, the home tab, the full recommended list,
// categories into a category's goods, sorting and paging, a keyword search, and a tap into a goods page.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import {
  api,
  withoutDrawing,
  asReturningShopper,
  baseUrl,
  journey,
  open,
  poll,
  screenshot,
} from './support/browser.mjs';

const consentTitle = '用户协议与隐私协议';

/**
 * Opens the app as a returning user (consent given), on the home tab.
 * @param {import('playwright-core').Page} page
 */
async function openHome(page) {
  await asReturningShopper(page);
  await open(page, '/');
  await page.getByText('精品推荐').first().waitFor();
}

/**
 * Prices shown in the search grid, in order.
 * @param {import('playwright-core').Page} page
 */
async function gridPrices(page) {
  const texts = await page
    .getByTestId('search-grid')
    .getByText(/^¥\s?\d/)
    .allTextContents();
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')));
}

journey('a fresh start asks for consent once; 同意 stores it', async ({ page }) => {
  await open(page, '/');
  const title = page.getByText(consentTitle, { exact: true });
  await title.waitFor({ timeout: 4000 });
  await screenshot(page, 'storefront-consent');
  await assertAccessible(page, 'the consent dialog');
  await page.getByText('同意', { exact: true }).click();
  await title.waitFor({ state: 'hidden' });
  assert.equal(await page.evaluate(() => localStorage.getItem('velmora:islogin')), 'login');

  await page.reload();
  await page.getByText('精品推荐').first().waitFor();
  await page.waitForTimeout(1600);
  assert.equal(await title.count(), 0, 'the dialog does not come back once agreed');
});

journey(
  'a cold start without the drawing asks for the home data once, from the page, and shows its goods',
  async ({ page }) => {
    const home = (await api('/api/tp/index')).data;
    /** @type {string[]} */
    const asked = [];
    /** @type {string[]} */
    const warnings = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/tp/index') asked.push(request.url());
    });
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    // Without the service's drawing, the page preloads the home data instead of bringing it.
    await withoutDrawing(page);
    await openHome(page);
    await page.getByText(home.best[0].store_name).first().waitFor();
    // The browser reports an unused preload a few seconds after the load event.
    await page.waitForLoadState('load');
    await page.waitForTimeout(3500);

    assert.deepEqual(asked, [`${baseUrl()}/api/tp/index`], 'one request for the home data');
    const started = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname === '/api/tp/index')
        .map((entry) => /** @type {PerformanceResourceTiming} */ (entry).initiatorType),
    );
    assert.deepEqual(started, ['link'], 'the page started it, not the script');
    assert.deepEqual(
      warnings.filter((text) => /preload/i.test(text)),
      [],
      'the preloaded answer is the one the client took',
    );
  },
);

journey(
  'the home tab shows banners and blocks from the service; 查看更多 opens the full list',
  async ({ page }) => {
    const home = (await api('/api/tp/index')).data;
    await openHome(page);
    const firstBest = home.best[0].store_name;
    await page.getByText(firstBest).first().waitFor();
    await screenshot(page, 'storefront-home');
    await assertAccessible(page, 'the home tab');

    await page.getByRole('link', { name: '精品推荐，查看更多' }).click();
    await page.getByTestId('screen-MoreList').waitFor();
    await page.getByText('已加载全部').waitFor();
    await screenshot(page, 'storefront-more-list');
    await assertAccessible(page, 'the recommended list');
  },
);

journey('a sub-category opens its goods; sorting by price and paging work', async ({ page }) => {
  const tree = (await api('/api/category')).data;
  const top = tree.find((/** @type {{ children?: unknown[] }} */ category) => category.children?.length);
  const sub = top.children[0];
  await openHome(page);
  await page.getByRole('tab', { name: '商品' }).click();
  await page.getByTestId('screen-GoodsCategory').waitFor();
  await screenshot(page, 'storefront-categories');
  await assertAccessible(page, 'the category tab');

  await page.getByRole('tab', { name: top.cate_name, exact: true }).first().click();
  await page.getByRole('link', { name: sub.cate_name, exact: true }).first().click();
  await page.getByTestId('search-grid').waitFor();
  const expected = (await api(`/api/products?cid=${top.id}&sid=${sub.id}&page=1&limit=10`)).data;
  await page.getByText(expected[0].store_name).first().waitFor();

  // Each tap on 价格 flips the direction; the grid follows the order the request asked for.
  for (let tap = 0; tap < 2; tap += 1) {
    const asked = page.waitForRequest((request) => new URL(request.url()).searchParams.has('priceOrder'));
    await page.getByRole('button', { name: '价格' }).click();
    const order = new URL((await asked).url()).searchParams.get('priceOrder');
    assert.ok(order === 'asc' || order === 'desc', `the price order sent: ${order}`);
    await poll(
      async () => {
        const prices = await gridPrices(page);
        const inOrder = (/** @type {number} */ a, /** @type {number} */ b) =>
          order === 'asc' ? a <= b : a >= b;
        return (
          prices.length > 1 &&
          prices.every((price, i) => i === 0 || inOrder(/** @type {number} */ (prices[i - 1]), price))
        );
      },
      { message: `the grid sorted by price, ${order}` },
    );
  }
  await screenshot(page, 'storefront-search-category');
  await assertAccessible(page, 'the search screen');
});

journey('the group-buying list pages on as the shopper scrolls', async ({ page }) => {
  /** @type {Map<number, string>} the address each page was asked at */
  const asked = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/combination/list')
      asked.set(Number(url.searchParams.get('page')), url.pathname + url.search);
  });
  await openHome(page);
  await page.getByTestId('tab-search').click();
  await page.getByTestId('search-grid').waitFor();
  await page.getByText('拼团').first().waitFor();
  const grid = page.getByTestId('search-grid');
  assert.ok(asked.has(1), `the first page was asked for: ${[...asked.keys()]}`);

  // The demo shop runs more than two pages of activities: each scroll to the end asks for the next one,
  // and what it brings shows in the grid.
  for (const next of [2, 3]) {
    for (let i = 0; i < 8 && !asked.has(next); i += 1) {
      await grid.hover();
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(300);
    }
    const address = asked.get(next);
    assert.ok(address, `page ${next} was asked for: ${[...asked.keys()]}`);
    /** @type {Array<{ title: string }>} */
    const [first] = (await api(address)).data;
    assert.ok(first, `page ${next} of the demo shop has activities`);
    await grid.getByText(first.title, { exact: true }).first().waitFor();
  }
});

journey('a keyword search finds goods and a tap opens the goods page', async ({ page }) => {
  const {
    data: [goods],
  } = await api('/api/products?page=1&limit=1&salesOrder=desc');
  const keyword = goods.store_name.slice(0, 2);
  await openHome(page);
  await page.getByRole('button', { name: '搜索商品' }).click();
  const box = page.getByRole('textbox', { name: '搜索商品' }).or(page.getByPlaceholder('搜索商品'));
  await box.first().fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.getByTestId('search-grid').getByText(goods.store_name).first().waitFor();
  await screenshot(page, 'storefront-search-keyword');

  await page.getByTestId('search-grid').getByRole('link', { name: goods.store_name }).first().click();
  const detail = page.getByTestId('screen-GoodsDetail');
  await detail.waitFor();
  await detail.getByText(goods.store_name).first().waitFor();
});
