// @ts-check
// A screen whose code cannot be fetched (offline, or a redeploy took its file away): only that screen gives
// way to a message, the back arrow and the tab bar stay usable, and a retry once the file is back shows it.
import assert from 'node:assert/strict';
import { journey, openApp, screenshot } from './support/browser.mjs';

/**
 * Drops every request for the file of one screen's code, whatever address the app asks it under, until the
 * returned function restores it: as a lost connection does, or with the service's "not found" for a file a
 * newer deployment took away.
 * @param {import('playwright-core').Page} page
 * @param {string} file the file's name before its hash, e.g. "Search"
 * @param {'offline' | 'gone'} [how]
 */
async function dropCode(page, file, how = 'offline') {
  const pattern = new RegExp(`/assets/${file}-[\\w-]+\\.js(\\?.*)?$`);
  let dropped = 0;
  await page.route(pattern, (route) => {
    dropped += 1;
    return how === 'gone'
      ? route.fulfill({ status: 404, body: 'gone' })
      : route.abort('internetdisconnected');
  });
  return {
    dropped: () => dropped,
    restore: () => page.unroute(pattern),
  };
}

const FAILED = '页面加载失败';

journey(
  'a stack screen whose code is gone shows a message; back works, and a retry shows it once back online',
  async ({ page, allowConsoleError }) => {
    allowConsoleError(
      /Failed to load resource|Failed to fetch dynamically imported module|ERR_INTERNET_DISCONNECTED/,
    );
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

    // Opened again while still offline: the message again, and no blank page.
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
    allowConsoleError(
      /Failed to load resource|Failed to fetch dynamically imported module|ERR_INTERNET_DISCONNECTED/,
    );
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

journey(
  'a screen whose file a newer deployment took away: the retry starts the app afresh',
  async ({ page, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource|Failed to fetch dynamically imported module|StaleCode/);
    await openApp(page, { returning: true });
    await dropCode(page, 'Search', 'gone');
    await page.evaluate(() => Object.assign(window, { __beforeRestart: true }));

    // Asked for again under a fresh address, the file is still not there while the service answers.
    await page.getByTestId('tab-search').click();
    const failure = page.getByRole('alert').filter({ hasText: FAILED });
    await failure.waitFor();
    await page.getByRole('link', { name: '返回' }).last().click();
    await page.getByTestId('tab-search').click();
    await failure.waitFor();

    await Promise.all([page.waitForEvent('load'), failure.getByRole('button', { name: '重新加载' }).click()]);
    // The fresh start opens the same address again, over the home tab, which its back arrow leads to.
    await page.waitForFunction(() => typeof window.__velmora?.route === 'function');
    assert.equal(await page.evaluate(() => '__beforeRestart' in window), false);
    assert.equal(new URL(page.url()).pathname, '/group-buys');
    await page.getByRole('link', { name: '返回' }).last().click();
    await page.getByTestId('screen-Home').waitFor();
  },
);
