// @ts-check
// Pull to refresh on the home tab, drawn by the app itself in the browser: with a mouse, pull after pull,
// and with a finger.
import assert from 'node:assert/strict';
import { asReturningShopper, baseUrl, journey, open, poll, screenshot, appIsUp } from './support/browser.mjs';

const HOME_DATA = '/api/tp/index';
const PULL = 200;
// A hand moves a few pixels per event; the first movements stay within a tap's slop, which is when a browser
// left alone starts selecting text.
const STEPS = 100;

/** @typedef {import('playwright-core').Page} Page @typedef {import('playwright-core').Request} Request */

/** @param {Request} request */
const isHomeData = (request) => new URL(request.url()).pathname === HOME_DATA;

/**
 * Opens the home tab as a returning user and waits until the app is up. `requests` collects every
 * home-data request the page makes from the start.
 * @param {Page} page
 */
async function openHome(page) {
  /** @type {Request[]} */
  const requests = [];
  page.on('request', (request) => {
    if (isHomeData(request)) requests.push(request);
  });
  await asReturningShopper(page);
  await open(page, '/');
  // The page shows the goods before the app is up; pulls are the app's.
  await appIsUp(page);
  await page.getByText('精品推荐').first().waitFor();
  return requests;
}

/**
 * Low on the left of the third character of a block title at the top of the list. The first pixels of a drag,
 * still within a tap's slop, leave the title's line: a browser left alone selects the title from that
 * character on, and the next press, on that selected character, drags the selection instead of pulling.
 * Measured once the list has come to rest (it springs back after each refresh), two frames apart.
 * @param {Page} page
 * @returns {Promise<{ x: number, y: number }>}
 */
async function restingSpot(page) {
  const measure = () =>
    page.evaluate(async (title) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const spot = () => {
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!(node instanceof Text) || node.data !== title) continue;
          const range = document.createRange();
          range.setStart(node, 2);
          range.setEnd(node, 3);
          const { left, width, bottom } = range.getBoundingClientRect();
          return { x: left + width / 4, y: bottom - 3 };
        }
        return null;
      };
      const before = spot();
      await frame();
      await frame();
      const after = spot();
      return before && after && before.x === after.x && before.y === after.y ? after : false;
    }, '精品推荐');
  return poll(measure, { message: 'the block title at rest at the top of the list' });
}

/**
 * Waits for the refresh that `pull` starts: a new home-data request, its answer, the indicator gone.
 * @param {Page} page @param {Request[]} requests @param {() => Promise<void>} pull
 */
async function refreshedBy(page, requests, pull) {
  const before = requests.length;
  const asked = page.waitForRequest(isHomeData, { timeout: 5000 });
  // Reported below, once the pull has run.
  asked.catch(() => {});
  await pull();
  const request = await asked.catch(() => {
    throw new Error(`no home-data request after the pull (made so far: ${requests.length})`);
  });
  await request.response();
  await page.getByText('正在刷新...').waitFor({ state: 'hidden' });
  assert.equal(requests.length, before + 1, 'one pull, one request');
}

/**
 * Holds the pull until the list offers to refresh, then lets go.
 * @param {Page} page @param {() => Promise<unknown>} release
 */
async function armed(page, release) {
  await page
    .getByText('释放刷新')
    .waitFor({ timeout: 5000 })
    .catch(() => {
      throw new Error('the list did not follow the pull far enough to offer 释放刷新');
    });
  await release();
}

/** @param {Page} page */
async function mousePull(page) {
  const { x, y } = await restingSpot(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + PULL, { steps: STEPS });
  await armed(page, () => page.mouse.up());
}

/** @param {Page} page @param {import('playwright-core').CDPSession} cdp */
async function touchPull(page, cdp) {
  const { x, y } = await restingSpot(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= STEPS; step += 1) {
    const touchPoints = [{ x, y: y + (PULL * step) / STEPS }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
  }
  await armed(page, () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
}

journey('the home tab refreshes on every mouse pull and on a touch pull', async ({ page, context }) => {
  const requests = await openHome(page);
  assert.equal(requests.length, 0, 'the page brought the home data');
  const start = await restingSpot(page);

  for (let pull = 1; pull <= 3; pull += 1) {
    await refreshedBy(page, requests, () => mousePull(page));
    // A selection left behind would turn the next press into a drag of it, and that pull would never come.
    assert.equal(await page.evaluate(() => String(getSelection())), '', `no text selected by pull ${pull}`);
  }

  const cdp = await context.newCDPSession(page);
  await refreshedBy(page, requests, () => touchPull(page, cdp));
  assert.equal(requests.length, 4, 'three mouse pulls and one touch pull, each a refresh');
  assert.deepEqual(await restingSpot(page), start, 'the list is back where it started');
  await screenshot(page, 'refresh-home-after-pulls');

  // A click on a row after all that is still a tap that opens the goods.
  const home = (await (await fetch(baseUrl() + HOME_DATA)).json()).data;
  await page.getByRole('link', { name: home.best[0].store_name }).first().click();
  await page.getByTestId(/GoodsDetail$/).waitFor();
});
