// @ts-check
// Every screen has an address: the address bar follows the shopper, a reload shows the same screen with its
// data, the browser's back and forward walk the stack and never leave the shop, an unknown address shows a
// page that leads home, and a member screen opened by its address asks for sign-in and then opens.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import { api, asReturningShopper, baseUrl, journey, open, poll, screenshot } from './support/browser.mjs';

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
    `[data-testid="screen-storefront-Home"] [role="button"][aria-label^=${JSON.stringify(`${name}，`)}]`,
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

/** The app's hooks are up once the first screen is. */
const appIsUp = (/** @type {import('playwright-core').Page} */ page) =>
  page.waitForFunction(() => typeof window.__velmora?.dispatch === 'function');

journey(
  'the address follows the shopper; a reload shows the goods again; back and forward walk the stack',
  async ({ page }) => {
    const best = (await api('/api/tp/index')).data.best;
    const goods = /** @type {{ id: number, store_name: string }} */ (best[0]);
    assert.ok(goods, 'the demo shop has best goods');
    await asReturningShopper(page);
    await open(page, '/');
    await appIsUp(page);
    assert.equal(addressOf(page), '/');

    await page.getByRole('tab', { name: '商品' }).click();
    await addressBecomes(page, '/category');
    await page.getByRole('tab', { name: '首页' }).click();
    await addressBecomes(page, '/');

    await rowOf(page, goods.store_name).click();
    await goodsPageShows(page, goods.store_name);
    await addressBecomes(page, `/goods/${goods.id}`);
    await screenshot(page, 'addresses-goods');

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

    // Deeper, then back twice and forward once, through the browser's own history.
    await page.evaluate((id) => window.__velmora.navigate('GoodsReviews', { id }), goods.id);
    await page.getByTestId('screen-GoodsReviews').waitFor();
    await addressBecomes(page, `/goods/${goods.id}/reviews`);
    await page.goBack();
    await goodsPageShows(page, goods.store_name);
    await addressBecomes(page, `/goods/${goods.id}`);
    await page.goBack();
    await rowOf(page, goods.store_name).waitFor({ state: 'visible' });
    await addressBecomes(page, '/');
    await page.goForward();
    await goodsPageShows(page, goods.store_name);
    await addressBecomes(page, `/goods/${goods.id}`);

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
