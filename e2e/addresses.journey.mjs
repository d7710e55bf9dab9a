// @ts-check
// Every screen has an address: the address bar follows the shopper, a reload shows the same screen with its
// data, the browser's back and forward walk the stack and never leave the shop, an unknown address shows a
// page that leads home, and a member screen opened by its address asks for sign-in and then opens.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import {
  api,
  asReturningShopper,
  baseUrl,
  journey,
  open,
  poll,
  screenshot,
  appIsUp,
} from './support/browser.mjs';

/**
 * The address the page shows, from its path on.
 * @param {import('playwright-core').Page} page
 */
const addressOf = (page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/**
 * Waits until the address bar reads `expected`.
 * @param {import('playwright-core').Page} page @param {string | RegExp} expected
 */
const addressBecomes = (page, expected) =>
  poll(() => (typeof expected === 'string' ? addressOf(page) === expected : expected.test(addressOf(page))), {
    // As long as a locator waits: the journeys run side by side and a busy machine is slow to follow.
    timeout: 30000,
    message: `the address ${expected}`,
  });

/**
 * The home tab's row of a goods.
 * @param {import('playwright-core').Page} page @param {string} name
 */
const rowOf = (page, name) =>
  page.locator(
    `[data-testid="screen-storefront-Home"] [role="link"][aria-label^=${JSON.stringify(`${name}，`)}]`,
  );

/**
 * The goods page showing `name`, with its cart button.
 * @param {import('playwright-core').Page} page @param {string} name
 */
async function goodsPageShows(page, name) {
  const detail = page.getByTestId('screen-GoodsDetail');
  await detail.getByText(name, { exact: true }).first().waitFor();
  await detail.getByText('加入购物车').first().waitFor();
}

/**
 * Counts, in every document of the page, the history entries the app writes (React Navigation pushes or
 * replaces one after every navigation, a browser back or forward included).
 */
function countHistoryWrites() {
  let writes = 0;
  for (const name of /** @type {const} */ (['pushState', 'replaceState'])) {
    const write = history[name].bind(history);
    history[name] = (...args) => {
      writes += 1;
      return write(...args);
    };
  }
  Object.assign(window, { __historyWrites: () => writes });
}

// React Navigation's history takes a traversal it started itself (`history.go`) as done on the next
// `popstate`, or after this long when none comes; a step of the browser's meanwhile would be taken for it.
const APP_TRAVERSAL_MS = 1000;

/**
 * Takes a step through the browser's history (back or forward), as a shopper would once the app is at rest,
 * and resolves once the app has written its entry for it: React Navigation writes it in an effect after the
 * screen shows, and a step taken before that, or while a traversal of its own is under way, is lost (the
 * address and the screen then stay where they were).
 * @param {import('playwright-core').Page} page
 * @param {'back' | 'forward'} way
 */
async function stepThroughHistory(page, way) {
  const writes = () => page.evaluate(() => /** @type {any} */ (window).__historyWrites());
  await page.waitForTimeout(APP_TRAVERSAL_MS + 200);
  const before = await writes();
  // The browser's own step, as its button takes it; what it leads to is waited for by the app's write, not
  // by the driver's notion of a navigation, which a traversal the app answers in place may not report.
  await page.evaluate((step) => (step === 'back' ? history.back() : history.forward()), way);
  await page.waitForFunction((count) => /** @type {any} */ (window).__historyWrites() > count, before);
}

/**
 * A returning shopper on the home tab once the app is up; answers the first of its best goods.
 * @param {import('playwright-core').Page} page
 */
async function homeUpWithBestGoods(page) {
  const best = (await api('/api/tp/index')).data.best;
  const goods = /** @type {{ id: number, store_name: string }} */ (best[0]);
  assert.ok(goods, 'the demo shop has best goods');
  await asReturningShopper(page);
  await open(page, '/');
  await appIsUp(page);
  return goods;
}

journey(
  'the address follows the shopper; back and forward walk the stack; a reload shows the goods again',
  async ({ page }) => {
    await page.addInitScript(countHistoryWrites);
    const goods = await homeUpWithBestGoods(page);
    assert.equal(addressOf(page), '/');

    await page.getByRole('tab', { name: '商品' }).click();
    await addressBecomes(page, '/category');
    await page.getByRole('tab', { name: '首页' }).click();
    await addressBecomes(page, '/');

    await rowOf(page, goods.store_name).click();
    await goodsPageShows(page, goods.store_name);
    await addressBecomes(page, `/goods/${goods.id}`);
    await screenshot(page, 'addresses-goods');

    // Deeper, then back twice and forward once, through the browser's own history.
    await page.evaluate((id) => window.__velmora.navigate('GoodsReviews', { id }), goods.id);
    await page.getByTestId('screen-GoodsReviews').waitFor();
    await addressBecomes(page, `/goods/${goods.id}/reviews`);
    await stepThroughHistory(page, 'back');
    await goodsPageShows(page, goods.store_name);
    await addressBecomes(page, `/goods/${goods.id}`);
    await stepThroughHistory(page, 'back');
    await rowOf(page, goods.store_name)
      .waitFor({ state: 'visible' })
      .catch(async (error) => {
        const seen = await page.evaluate(() => ({
          at: location.pathname,
          route: window.__velmora?.route(),
          entries: history.length,
          home: document.querySelector('[data-testid="screen-storefront-Home"]')?.textContent?.slice(0, 80),
        }));
        throw new Error(`${error.message}\nthe page then: ${JSON.stringify(seen)}`);
      });
    await addressBecomes(page, '/');
    await stepThroughHistory(page, 'forward');
    await goodsPageShows(page, goods.store_name);
    await addressBecomes(page, `/goods/${goods.id}`);

    // A reload shows the same goods page, drawn by the service at its address with the goods in the page:
    // the app asks for them no more.
    let detailRequests = 0;
    const countDetail = (/** @type {import('playwright-core').Request} */ request) => {
      if (new URL(request.url()).pathname.endsWith(`/api/product/detail/${goods.id}`)) detailRequests += 1;
    };
    page.on('request', countDetail);
    await page.reload({ waitUntil: 'domcontentloaded' });
    const drawn = await page.locator('#velmora-drawn').textContent();
    assert.ok(
      drawn && `/api/product/detail/${goods.id}` in (JSON.parse(drawn).answers ?? {}),
      'drawn goods page',
    );
    await goodsPageShows(page, goods.store_name);
    await appIsUp(page);
    page.off('request', countDetail);
    assert.equal(detailRequests, 0, 'the goods came with the page');
    assert.equal(addressOf(page), `/goods/${goods.id}`);

    // The header's back arrow goes where the browser's back would.
    await page.getByRole('link', { name: '返回' }).click();
    await rowOf(page, goods.store_name).waitFor({ state: 'visible' });
    await addressBecomes(page, '/');
    assert.equal(new URL(page.url()).origin, baseUrl());
  },
);

journey(
  'a shared goods address opened in a new tab: back leads into the shop, not out of it',
  async ({ page }) => {
    await asReturningShopper(page);
    await open(page, '/flash-sale/7');
    await page.getByTestId('screen-GoodsDetail').waitFor();
    await appIsUp(page);
    const route = await page.evaluate(() => window.__velmora.route());
    assert.deepEqual(route, { name: 'GoodsDetail', params: { type: 'rush', id: 7 } });

    await page.goBack();
    await page.getByTestId('screen-storefront-Home').waitFor();
    await addressBecomes(page, '/');
    assert.equal(new URL(page.url()).origin, baseUrl());
    await page.goForward();
    await page.getByTestId('screen-GoodsDetail').waitFor();
    await addressBecomes(page, '/flash-sale/7');
  },
);

journey('an unknown address shows a page that leads home', async ({ page }) => {
  await asReturningShopper(page);
  for (const address of ['/no-such-page', '/goods/not-a-number']) {
    await open(page, address);
    const unknown = page.getByTestId('screen-NotFound');
    await unknown.getByText('页面不存在').waitFor();
    assert.equal(addressOf(page), address);
  }
  await screenshot(page, 'addresses-unknown');
  await assertAccessible(page, 'the unknown page');
  await page.getByRole('button', { name: '返回首页' }).click();
  await page.getByTestId('screen-storefront-Home').waitFor();
  await addressBecomes(page, '/');
});

journey('a member screen opened by its address asks for sign-in and then opens', async ({ page }) => {
  await asReturningShopper(page);
  await open(page, '/orders?type=0');
  await page.getByTestId('screen-Login').waitFor();
  await addressBecomes(page, /^\/login\?next=/);
  await page.getByLabel('账号').fill('13800138000');
  await page.getByLabel('密码').fill('velmora-demo');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await page.getByTestId('screen-OrderList').waitFor();
  await addressBecomes(page, '/orders?type=0');
  const route = await page.evaluate(() => window.__velmora.route());
  assert.deepEqual(route, { name: 'OrderList', params: { type: 0 } });
  await screenshot(page, 'addresses-member-continued');
  // Its header's back arrow still leads into the shop.
  await page.getByRole('link', { name: '返回' }).click();
  await page.getByTestId('screen-Home').waitFor();
  await addressBecomes(page, '/');
});

journey(
  'a goods row is a link: a ctrl+click opens its goods in a new tab while the first stays; the share page opens its goods',
  async ({ page, context }) => {
    const goods = await homeUpWithBestGoods(page);

    const row = rowOf(page, goods.store_name);
    assert.equal(await row.evaluate((element) => element.tagName), 'A');
    assert.equal(await row.getAttribute('href'), `/goods/${goods.id}`);

    // The browser's own link: a new tab at the goods' address, drawn there by the app; this tab stays home.
    const opened = context.waitForEvent('page');
    await row.click({ modifiers: ['ControlOrMeta'] });
    const tab = await opened;
    /** @type {string[]} */
    const problems = [];
    tab.on('pageerror', (error) => problems.push(error.message));
    tab.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    await tab.waitForURL(`${baseUrl()}/goods/${goods.id}`, { waitUntil: 'commit' });
    await goodsPageShows(tab, goods.store_name);
    await screenshot(tab, 'links-new-tab-goods');
    assert.equal(addressOf(page), '/');
    assert.equal(await page.getByTestId('screen-GoodsDetail').count(), 0, 'the first tab opened nothing');
    await row.waitFor({ state: 'visible' });
    assert.deepEqual(problems, [], 'the new tab reported no errors');
    await tab.close();

    // A plain click opens it in place, without loading another page.
    await page.evaluate(() => Object.assign(window, { __samePage: true }));
    await row.click();
    await goodsPageShows(page, goods.store_name);
    await addressBecomes(page, `/goods/${goods.id}`);
    assert.equal(await page.evaluate(() => '__samePage' in window), true, 'the same page, not a load');

    // The page a shared link opens leads into the shop at that goods.
    await page.goto(`${baseUrl()}/share-view/detail.html?type=2&id=${goods.id}`);
    await page.getByRole('link', { name: '进入 Velmora 商城' }).click();
    await addressBecomes(page, `/goods/${goods.id}`);
    await goodsPageShows(page, goods.store_name);
    await assertAccessible(page, 'the goods page a share page leads to');
  },
);
