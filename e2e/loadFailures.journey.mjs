// @ts-check
// A service that is slow, then refuses, then answers: the category tab and the recommended list show
// progress while they wait, then say the load failed with a retry, and the retry shows what the service has.
import assert from 'node:assert/strict';
import { api, asReturningShopper, journey, open, screenshot, appIsUp } from './support/browser.mjs';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Makes the service's answer to `pathname` slow and refused the first time (held until `release()`, then a
 * refusal in the service's envelope) and answered as usual from then on. `asked()` counts the requests.
 * @param {Page} page
 * @param {string} pathname
 */
async function failingOnce(page, pathname) {
  /** @type {() => void} */
  let release = () => {};
  const gate = new Promise((resolve) => (release = () => resolve(undefined)));
  let asked = 0;
  await page.route(
    (url) => url.pathname === pathname,
    async (route) => {
      asked += 1;
      if (asked > 1) {
        await route.continue();
        return;
      }
      await gate;
      await route
        .fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ status: 400, msg: '服务繁忙，请稍后再试' }),
        })
        .catch(() => {}); // the page may have closed meanwhile
    },
  );
  return { release, asked: () => asked };
}

/** @param {Page} page */
async function openHome(page) {
  await asReturningShopper(page);
  await open(page, '/');
  await appIsUp(page);
  await page.getByText('精品推荐').first().waitFor();
}

/**
 * Progress while held, then the failure and its retry, then what the service has once retried.
 * @param {Page} page @param {{ release(): void, asked(): number }} service @param {string} name
 * @param {() => Promise<void>} shown
 */
async function progressFailureRetry(page, service, name, shown) {
  await page.getByRole('progressbar', { name: '加载中…' }).waitFor();
  await screenshot(page, `${name}-waiting`);

  service.release();
  const retry = page.getByRole('button', { name: '重新加载' });
  await retry.waitFor();
  await page.getByText('加载失败').waitFor();
  assert.equal(await page.getByRole('progressbar').count(), 0, 'no progress beside the failure');
  await screenshot(page, `${name}-failed`);

  await retry.click();
  await shown();
  assert.equal(service.asked(), 2, 'the retry asked once more');
  assert.equal(await page.getByText('加载失败').count(), 0, 'the failure is gone once the answer came');
}

journey(
  'the category tab waits with progress, says a refused load failed, and its retry loads',
  async ({ page }) => {
    const tree = (await api('/api/category')).data;
    await openHome(page);
    const service = await failingOnce(page, '/api/category');
    await page.getByRole('tab', { name: '商品' }).click();
    await page.getByTestId('screen-GoodsCategory').waitFor();
    await progressFailureRetry(page, service, 'load-failures-category', async () => {
      await page.getByRole('tab', { name: tree[0].cate_name, exact: true }).first().waitFor();
    });
    // The search bar led on throughout; it still does.
    await page.getByRole('button', { name: '搜索商品，搜索' }).click();
    await page.getByTestId('screen-Search').waitFor();
  },
);

journey(
  'the recommended list waits with progress, says a refused load failed, and its retry loads',
  async ({ page }) => {
    const more = (await api('/api/groom/list/1')).data;
    assert.ok(more.list.length > 0, 'the demo shop recommends goods');
    await openHome(page);
    const service = await failingOnce(page, '/api/groom/list/1');
    await page.getByRole('link', { name: '精品推荐，查看更多' }).click();
    await page.getByTestId('screen-MoreList').waitFor();
    await progressFailureRetry(page, service, 'load-failures-more-list', async () => {
      const list = page.getByTestId('screen-MoreList');
      await list.getByText(more.list[0].store_name).first().waitFor();
      await list.getByText('已加载全部').waitFor();
    });
    // The way back works after it all.
    await page.getByRole('link', { name: '返回' }).last().click();
    await page.getByTestId('screen-storefront-Home').waitFor();
  },
);
