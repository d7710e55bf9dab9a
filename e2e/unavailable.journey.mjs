// @ts-check
// Screens that have nothing to act on: a confirm order whose summary the service refused, and a goods page
// whose goods are gone. Each says why, its buttons say why again instead of doing nothing, and a retry or a
// way back leads on.
import assert from 'node:assert/strict';
import { api, journey, openApp, poll, screenshot, signInDemo } from './support/browser.mjs';

const GOODS = 1;
/** No goods has this id: the service refuses its detail. */
const DELETED_GOODS = 999_999;

/**
 * Waits until `text` shows `times` times (the block saying why, and the toast while it shows).
 * @param {import("playwright-core").Page | import("playwright-core").Locator} within @param {string} text @param {number} times
 */
async function shows(within, text, times) {
  const found = within.getByText(text, { exact: true });
  await poll(async () => (await found.count()) === times, {
    timeout: 8000,
    message: `"${text}" to show ${times} time(s)`,
  });
}

/**
 * Refuses the next request to a path of the service once, as the service refuses (an envelope, HTTP 200).
 * @param {import('playwright-core').Page} page @param {RegExp} path @param {string} msg
 */
async function refuseOnce(page, path, msg) {
  await page.route(
    (url) => path.test(url.pathname),
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 400, msg }),
      }),
    { times: 1 },
  );
}

journey(
  'a refused order summary says why, 立即购买 says it again, and 重新加载 brings the order',
  async ({ page }) => {
    const detail = (await api(`/api/product/detail/${GOODS}`)).data;
    const spec = Object.values(detail.productValue).find((value) => value.stock > 0);
    assert.ok(spec, 'the seeded goods have a spec in stock');

    await openApp(page, { returning: true });
    await signInDemo(page);
    const cartId = await page.evaluate(
      async (uniqueId) =>
        (
          await window.__velmora.dispatch({
            type: 'goodsModel/addCart',
            payload: { productId: 1, uniqueId, cartNum: 1, new: 1 },
          })
        ).cartId,
      spec.unique,
    );
    await refuseOnce(page, /\/api\/order\/confirm$/, '购物车商品已失效');
    await page.evaluate((id) => window.__velmora.navigate('ConfirmOrder', { cartId: String(id) }), cartId);

    const screen = page.getByTestId('screen-ConfirmOrder');
    const status = screen.getByTestId('summary-status');
    await status.getByText('购物车商品已失效').waitFor();
    assert.equal(await screen.getByText(/^共\d+件商品$/).count(), 0, 'no goods count before the summary');
    assert.equal(await screen.getByText('免运费').count(), 0, 'no postage before the summary');
    await screenshot(page, 'confirm-order-refused');

    // Once the first message has gone, 立即购买 says it again and opens no payment sheet.
    await shows(page, '购物车商品已失效', 1);
    await screen.getByTestId('confirm-bar').getByRole('button', { name: '立即购买' }).tap();
    await shows(page, '购物车商品已失效', 2);
    assert.equal(await page.getByRole('dialog', { name: '选择支付方式' }).count(), 0);

    await status.getByRole('button', { name: '重新加载' }).tap();
    await screen.getByText('共1件商品').waitFor();
    const total = await screen.getByTestId('confirm-bar').getByText(/^￥/).textContent();
    assert.match(total ?? '', /^￥\d+\.\d{2}$/, 'the first total has two decimals');
    await screen.getByTestId('confirm-bar').getByRole('button', { name: '立即购买' }).tap();
    await page.getByRole('dialog', { name: '选择支付方式' }).waitFor();
  },
);

journey(
  'a goods page whose goods are gone says why, its buttons say it again, and back and retry lead on',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await page.evaluate((id) => window.__velmora.navigate('GoodsDetail', { type: 2, id }), DELETED_GOODS);
    const screen = page.getByTestId('screen-GoodsDetail');
    const status = screen.getByTestId('goods-status');
    await status.getByText('商品不存在').waitFor();
    assert.equal(await screen.getByText(/^库存：/).count(), 0, 'no stock of goods the page never had');
    await screenshot(page, 'goods-deleted');

    await shows(page, '商品不存在', 1);
    await screen.getByTestId('bottom-bar').getByRole('button', { name: '立即购买' }).tap();
    await shows(page, '商品不存在', 2);
    assert.equal(await page.getByRole('dialog', { name: '选择规格' }).count(), 0, 'no sheet without goods');

    await status.getByRole('button', { name: '返回上一页' }).tap();
    await poll(async () => (await page.evaluate(() => window.__velmora.route()))?.name === 'Home', {
      message: 'the way back to lead to the home tab',
    });

    // A refusal that passes: the retry shows the goods.
    await refuseOnce(page, new RegExp(`/api/product/detail/${GOODS}$`), '系统繁忙');
    await page.evaluate((id) => window.__velmora.navigate('GoodsDetail', { type: 2, id }), GOODS);
    await status.getByText('系统繁忙').waitFor();
    await status.getByRole('button', { name: '重试' }).tap();
    await screen
      .getByText(/^已选择：/)
      .first()
      .waitFor();
    assert.equal(await screen.getByTestId('goods-status').count(), 0);
  },
);
