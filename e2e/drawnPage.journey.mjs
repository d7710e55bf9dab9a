// @ts-check
// The page the service draws: the home tab with the shop's goods before any script has run, taken over in
// place by the app once its code is in; a tap made before then is made again once it can be. The page is
// drawn for the window the browser reports, so a phone of another size takes it over too, from its first
// visit on; and the shopper may zoom it.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import {
  api,
  asReturningShopper,
  baseUrl,
  hold,
  journey,
  launchPhone,
  open,
  screenshot,
  APP_SCRIPTS,
  appIsUp,
} from './support/browser.mjs';

const HOME_DATA = /\/api\/tp\/index(?:\?|$)/;

/** The home data's best goods, as the page should show them. */
async function bestGoods() {
  const home = await api('/api/tp/index');
  const best = home.data.best;
  assert.ok(best.length > 0, 'the demo shop has best goods');
  return /** @type {Array<{ id: number, store_name: string }>} */ (best);
}

/**
 * The home tab's row of a goods.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
const rowOf = (page, name) =>
  page.locator(
    `[data-testid="screen-storefront-Home"] [role="link"][aria-label^=${JSON.stringify(`${name}，`)}]`,
  );

/**
 * Counts the page's requests for the home data from now on.
 * @param {import('playwright-core').Page} page
 */
function countHomeDataRequests(page) {
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (HOME_DATA.test(request.url())) counter.count += 1;
  });
  return counter;
}

journey(
  'the page shows the goods before the scripts run, and the app takes them over in place',
  async ({ page }) => {
    const best = await bestGoods();
    await asReturningShopper(page);
    const homeRequests = countHomeDataRequests(page);
    const scripts = await hold(page, APP_SCRIPTS);
    try {
      await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
      const first = rowOf(page, best[0]?.store_name ?? '');
      await first.waitFor({ state: 'visible' });
      await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length === 1);
      for (const goods of best)
        assert.equal(await rowOf(page, goods.store_name).count(), 1, goods.store_name);
      await screenshot(page, 'drawn-page-before-scripts');
      await page.evaluate(() => {
        const row = document.querySelector(
          '[data-testid="screen-storefront-Home"] [role="link"][aria-label*="，"]',
        );
        Object.assign(window, { __drawnRow: row });
      });

      scripts.release();
      // Up and working: the tab bar changes tabs.
      await page.getByRole('tab', { name: '我的' }).waitFor();
      await appIsUp(page);
      const takenOver = await page.evaluate(() => {
        const row = /** @type {{ __drawnRow?: Element }} */ (/** @type {unknown} */ (window)).__drawnRow;
        return Boolean(row?.isConnected);
      });
      assert.equal(takenOver, true, 'the drawn row is still the one on screen');
      assert.equal(homeRequests.count, 0, 'the home data came with the page');
      await assertAccessible(page, 'the drawn home tab, taken over');
      await screenshot(page, 'drawn-page-taken-over');

      // The next home tab asks the service again.
      await page.getByRole('tab', { name: '商品' }).click();
      await page.getByTestId('screen-GoodsCategory').waitFor();
      await page.getByRole('tab', { name: '首页' }).click();
      await first.waitFor({ state: 'visible' });
      assert.equal(homeRequests.count, 1);
    } finally {
      scripts.release();
    }
  },
);

journey(
  'a goods tapped before the app is up is followed as a link: its page opens once, at its address',
  async ({ page }) => {
    const best = await bestGoods();
    const goods = best[1] ?? best[0];
    assert.ok(goods);
    await asReturningShopper(page);
    const scripts = await hold(page, APP_SCRIPTS);
    try {
      await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
      const row = rowOf(page, goods.store_name);
      await row.waitFor({ state: 'visible' });
      assert.equal(await row.getAttribute('href'), `/goods/${goods.id}`, 'the drawn row links to its goods');
      // Twice, as an impatient shopper does: it still opens one goods page. The browser follows the link; the
      // app started at that address does not make the tap again.
      await row.tap();
      await row.tap().catch(() => {}); // the page may be on its way to the goods already
      await page.waitForURL(`${baseUrl()}/goods/${goods.id}`, { waitUntil: 'commit' });
      scripts.release();
      const detail = page.getByTestId('screen-GoodsDetail');
      await detail.getByText(goods.store_name, { exact: true }).first().waitFor();
      // A second goods page would show once this one is left.
      await page.getByRole('link', { name: '返回' }).click();
      await rowOf(page, goods.store_name).waitFor({ state: 'visible' });
      await page.getByTestId('screen-GoodsDetail').waitFor({ state: 'detached' });
    } finally {
      scripts.release();
    }
  },
);

journey(
  'a phone of another size gets a first screen drawn for it, with the goods the page brought',
  async ({ page }) => {
    const best = await bestGoods();
    await page.setViewportSize({ width: 414, height: 896 });
    await asReturningShopper(page);
    const homeRequests = countHomeDataRequests(page);
    await open(page, '/');
    await rowOf(page, best[0]?.store_name ?? '').waitFor({ state: 'visible' });
    // The drawing shows the same controls until the app's own screen replaces it.
    await appIsUp(page);
    // The app's own rows fill the wider window as its design units scale.
    const box = await page.getByRole('button', { name: '搜索商品，搜索' }).boundingBox();
    assert.ok(box && box.width > 375, `the search bar is ${box?.width} wide`);
    assert.equal(homeRequests.count, 0);
    await screenshot(page, 'drawn-page-414');
  },
);

journey(
  'a 412 px phone takes the drawing over without redrawing it, keeps a tap on a control made before the app is up, and may zoom; its next page is drawn for it',
  async (session) => {
    const best = await bestGoods();
    const goods = best[0];
    assert.ok(goods);
    // A phone of its own beside the journey's, whatever size that one is: Lighthouse's, and most Android
    // phones', on its first visit.
    const wide = await launchPhone({ viewport: { width: 412, height: 915 } });
    try {
      const { page } = wide;
      await asReturningShopper(page);
      const homeRequests = countHomeDataRequests(page);
      const scripts = await hold(page, APP_SCRIPTS);
      try {
        await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
        const row = rowOf(page, goods.store_name);
        await row.waitFor({ state: 'visible' });
        const drawn = await page.evaluate(() => {
          const block = document.getElementById('velmora-drawn')?.textContent;
          const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
          // Marked before the app runs: the same element must be the one on screen after.
          const marked = document.querySelector(
            '[data-testid="screen-storefront-Home"] [role="link"][aria-label*="，"]',
          );
          Object.assign(window, { __drawnRow: marked });
          const parsed = block ? JSON.parse(block) : null;
          return { frame: parsed?.metrics.frame ?? null, scaled: parsed?.scaled === true, viewport };
        });
        // A first visit says no window: the usual phone's drawing, in the viewport's units.
        assert.deepEqual(drawn.frame, { x: 0, y: 0, width: 375, height: 812 }, 'drawn for the usual phone');
        assert.equal(drawn.scaled, true, 'in units every width lays out');
        assert.ok(drawn.viewport, 'the page has a viewport');
        assert.doesNotMatch(drawn.viewport, /maximum-scale|user-scalable\s*=\s*(no|0)/, 'zoom is allowed');
        await screenshot(page, 'drawn-page-412-before-scripts');
        // Tapped while the scripts are held: the app makes the tap once it is up. (A goods row is a link,
        // which the browser follows at once; the search bar is a control only the app answers.)
        await page.getByRole('button', { name: '搜索商品，搜索' }).tap();
        scripts.release();
        await page.getByTestId('screen-Search').waitFor();
        const takenOver = await page.evaluate(() => {
          const marked = /** @type {{ __drawnRow?: Element }} */ (/** @type {unknown} */ (window)).__drawnRow;
          return Boolean(marked?.isConnected);
        });
        assert.equal(takenOver, true, 'the drawn row is the app’s own: taken over, not redrawn');
        assert.equal(homeRequests.count, 0, 'the home data came with the page');
        await page.getByRole('link', { name: '返回' }).click();
        await row.waitFor({ state: 'visible' });
        await assertAccessible(page, 'the drawn home tab at 412, taken over');
        await screenshot(page, 'drawn-page-412-taken-over');
      } finally {
        scripts.release();
      }
      // The app noted its window: the next page is drawn for this very phone.
      await page.reload({ waitUntil: 'commit' });
      await rowOf(page, goods.store_name).waitFor({ state: 'visible' });
      const next = await page.evaluate(() => {
        const block = document.getElementById('velmora-drawn')?.textContent;
        const parsed = block ? JSON.parse(block) : null;
        return { frame: parsed?.metrics.frame ?? null, scaled: parsed?.scaled === true };
      });
      assert.deepEqual(next, { frame: { x: 0, y: 0, width: 412, height: 915 }, scaled: false });
      wide.assertClean();
    } finally {
      await wide.close();
    }
    // The journey's own phone is not used: nothing of it may have failed either.
    session.assertClean();
  },
);
