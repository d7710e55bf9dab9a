// @ts-check
// A screen whose code cannot be fetched (offline, or a redeploy took its file away): only that screen gives
// way to a message, the back arrow and the tab bar stay usable, and a retry once the file is back shows it.
import assert from 'node:assert/strict';
import { journey, openApp, screenshot } from './support/browser.mjs';

/**
 * Drops every request for the files of one screen's code, whatever address the app asks them under, until
 * the returned function restores them.
 * @param {import('playwright-core').Page} page
 * @param {string} file the file's name before its hash, e.g. "Search"
 */
async function dropCode(page, file) {
  const pattern = new RegExp(`/assets/${file}-[\\w-]+\\.js(\\?.*)?$`);
  let dropped = 0;
  await page.route(pattern, (route) => {
    dropped += 1;
    return route.fulfill({ status: 404, body: 'gone' });
  });
  return {
    dropped: () => dropped,
    restore: () => page.unroute(pattern),
  };
}

const FAILED = '页面加载失败';

journey(
  'a stack screen whose code is gone shows a message; back works, and a retry shows it once the code is back',
  async ({ page, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource|Failed to fetch dynamically imported module/);
    await openApp(page, { returning: true });
    const code = await dropCode(page, 'Search');

    await page.getByTestId('tab-search').click();
    const failure = page.getByRole('alert').filter({ hasText: FAILED });
    await failure.waitFor();
    assert.ok(code.dropped() > 0, "the screen's code was asked for");
    await screenshot(page, 'screen-load-failure');

    // The header's back arrow leads back to the tab shell, whose tabs still work.
    await page.getByRole('link', { name: '返回' }).last().click();
    await page.getByTestId('tab-bar').waitFor();
    await failure.waitFor({ state: 'detached' });

    // Opened again while the file is still gone: the message again, and no blank page.
    await page.getByTestId('tab-search').click();
    await failure.waitFor();
    await code.restore();
    await failure.getByRole('button', { name: '重新加载' }).click();
    await page.getByTestId('screen-Search').waitFor();
    await failure.waitFor({ state: 'detached' });
  },
);

journey(
  'a tab whose code is gone shows a message above the tab bar; another tab and a retry both work',
  async ({ page, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource|Failed to fetch dynamically imported module/);
    await openApp(page, { returning: true });
    const code = await dropCode(page, 'GoodsCategory');

    await page.getByRole('tab', { name: '商品' }).click();
    const failure = page.getByRole('alert').filter({ hasText: FAILED });
    await failure.waitFor();
    await page.getByRole('tab', { name: '首页' }).waitFor();
    await screenshot(page, 'tab-load-failure');

    await page.getByRole('tab', { name: '首页' }).click();
    await failure.waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: '商品' }).click();
    await failure.waitFor();

    await code.restore();
    await failure.getByRole('button', { name: '重新加载' }).click();
    await page.getByTestId('screen-GoodsCategory').waitFor();
    assert.equal(await page.getByRole('tab', { name: '商品' }).getAttribute('aria-selected'), 'true');
  },
);
