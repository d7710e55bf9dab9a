// @ts-check
// A goods page the service draws at its address: a reload there shows the goods before any script has run,
// the app takes that drawing over in place without asking for the goods again, and a browser with scripts
// off reads the goods' name, price and picture; an unknown goods answers 404 with a page that leads home.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import {
  api,
  asReturningShopper,
  baseUrl,
  hold,
  journey,
  launchPhone,
  screenshot,
  APP_SCRIPTS,
  takenOverInPlace,
} from './support/browser.mjs';

const DETAIL = /\/api\/(?:product|combination|snapUp)\/detail\//;

/** The first best goods of the home data, with its detail as a guest gets it. */
async function someGoods() {
  const home = await api('/api/tp/index');
  const id = /** @type {number} */ (home.data.best[0]?.id);
  assert.ok(id, 'the demo shop has best goods');
  const detail = await api(`/api/product/detail/${id}`);
  const info = /** @type {{ store_name: string, price: string, image: string }} */ (detail.data.storeInfo);
  return { id, ...info };
}

journey(
  'a reload on a goods page shows the drawn goods page, which the app takes over in place',
  async ({ page }) => {
    const goods = await someGoods();
    await asReturningShopper(page);
    let detailRequests = 0;
    page.on('request', (request) => {
      if (DETAIL.test(request.url())) detailRequests += 1;
    });
    const scripts = await hold(page, APP_SCRIPTS);
    try {
      await page.goto(`${baseUrl()}/goods/${goods.id}`, { waitUntil: 'commit' });
      const detail = page.getByTestId('screen-GoodsDetail');
      const name = detail.getByText(goods.store_name, { exact: true }).first();
      await name.waitFor({ state: 'visible' });
      await detail.getByText('加入购物车').first().waitFor({ state: 'visible' });
      await screenshot(page, 'drawn-goods-page-before-scripts');
      const takenOver = await takenOverInPlace(page, name, scripts);
      const route = await page.evaluate(() => window.__velmora?.route());
      assert.deepEqual(route, { name: 'GoodsDetail', params: { type: 2, id: goods.id } });
      assert.equal(takenOver, true, 'the drawn name is the app’s own: taken over, not redrawn');
      assert.equal(detailRequests, 0, 'the goods came with the page');
      await assertAccessible(page, 'the drawn goods page, taken over');
      await screenshot(page, 'drawn-goods-page-taken-over');
      // The home tab lies beneath, as the app's own stack has it.
      await page.getByRole('link', { name: '返回' }).click();
      await page.getByTestId('screen-storefront-Home').waitFor({ state: 'visible' });
    } finally {
      scripts.release();
    }
  },
);

journey(
  'with scripts off a goods page shows its name, price and picture, and an unknown one leads home',
  async (session) => {
    const goods = await someGoods();
    const plain = await launchPhone({ javaScriptEnabled: false });
    try {
      const { page } = plain;
      const answer = await page.goto(`${baseUrl()}/goods/${goods.id}`);
      assert.equal(answer?.status(), 200);
      const root = page.locator('#root');
      const detail = page.getByTestId('screen-GoodsDetail');
      await detail.getByText(goods.store_name, { exact: true }).first().waitFor({ state: 'visible' });
      assert.match((await detail.textContent()) ?? '', new RegExp(goods.price.replace('.', '\\.')));
      assert.ok(
        (await detail.locator(`img[src="${goods.image}"]`).count()) > 0,
        'the goods picture is on the page',
      );
      await screenshot(page, 'drawn-goods-page-without-scripts');

      // The browser reports the page's own 404 as a failed load: that is the answer meant.
      plain.allowConsoleError(/responded with a status of 404/);
      const gone = await page.goto(`${baseUrl()}/goods/987654`);
      assert.equal(gone?.status(), 404);
      await page.getByTestId('screen-GoodsDetail').getByText('商品不存在').waitFor({ state: 'visible' });
      await screenshot(page, 'drawn-goods-gone-without-scripts');
      // The way home is a plain link: it works without the app.
      await root.locator('a[href="/"]').first().click();
      await page.waitForURL(`${baseUrl()}/`);
      await root.getByText('精品推荐').first().waitFor({ state: 'visible' });

      // Home, a goods, and on to a goods it recommends: links all the way, no script.
      await root.locator(`a[href="/goods/${goods.id}"]`).first().click();
      await page.waitForURL(`${baseUrl()}/goods/${goods.id}`);
      const recommended = (await api('/api/product/hot?page=1&limit=3')).data.find(
        (/** @type {{ id: number }} */ other) => other.id !== goods.id,
      );
      assert.ok(recommended, 'the shop recommends another goods');
      await page.getByText('推荐商品').scrollIntoViewIfNeeded();
      await screenshot(page, 'drawn-goods-recommendations-without-scripts');
      await root.locator(`a[href="/goods/${recommended.id}"]`).first().click();
      await page.waitForURL(`${baseUrl()}/goods/${recommended.id}`);
      await page
        .getByTestId('screen-GoodsDetail')
        .getByText(recommended.store_name, { exact: true })
        .first()
        .waitFor({ state: 'visible' });
      plain.assertClean();
    } finally {
      await plain.close();
    }
    session.assertClean();
  },
);

journey(
  'a reload on a goods’ reviews shows the drawn reviews, which the app takes over in place',
  async ({ page }) => {
    const goods = await someGoods();
    const first = (await api(`/api/reply/list/${goods.id}?type=0&page=1&limit=7`)).data[0];
    assert.ok(first?.comment, 'the goods has reviews');
    await asReturningShopper(page);
    let reviewRequests = 0;
    page.on('request', (request) => {
      if (/\/api\/reply\//.test(request.url())) reviewRequests += 1;
    });
    const scripts = await hold(page, APP_SCRIPTS);
    try {
      await page.goto(`${baseUrl()}/goods/${goods.id}/reviews`, { waitUntil: 'commit' });
      const comment = page
        .getByTestId('screen-GoodsReviews')
        .getByText(first.comment, { exact: true })
        .first();
      await comment.waitFor({ state: 'visible' });
      const takenOver = await takenOverInPlace(page, comment, scripts);
      assert.equal(takenOver, true, 'the drawn review is the app’s own: taken over, not redrawn');
      assert.equal(reviewRequests, 0, 'the reviews came with the page');
      await assertAccessible(page, 'the drawn reviews, taken over');
      await screenshot(page, 'drawn-reviews-taken-over');
    } finally {
      scripts.release();
    }
  },
);
