// @ts-check
// The page's first paint, before any script ran, when the page has no drawing of the service's (a client
// served as plain files, or a service without its drawing): the home tab's frame from the built page, then the app in its place without a jump, and
// a page whose scripts never come keeps a frame that offers nothing to use.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import {
  withoutDrawing,
  asReturningShopper,
  baseUrl,
  hold,
  journey,
  open,
  screenshot,
  APP_SCRIPTS,
} from './support/browser.mjs';

const SHELL = '#velmora-first-paint';
const APP_HOME = '[data-testid="screen-Home"]';
const HOME_DATA = '**/api/tp/index';

/**
 * The same piece of the first screen in the shell and in the app: a text, or an element of each.
 * @type {Array<{ name: string, text?: string, shell?: string, app?: string }>}
 */
const pieces = [
  { name: 'placeholder', text: '搜索商品' },
  { name: 'search action', text: '搜索' },
  ...['首页', '商品', '购物车', '我的'].map((label) => ({ name: `tab ${label}`, text: label })),
  { name: 'search box', shell: '.box', app: '[aria-label="搜索商品，搜索"] > div' },
  { name: 'banner frame', shell: '.banner', app: '[aria-label="搜索商品，搜索"] + div > div' },
  { name: 'tab bar', shell: '.bar', app: '[data-testid="tab-bar"]' },
  { name: 'search button', shell: '.button', app: '[data-testid="tab-search"]' },
];

/**
 * Boxes of the pieces as the shell or the app draws them: a text's innermost element that holds exactly
 * it, or the element its selector names.
 * @param {import('playwright-core').Page} page
 * @param {'shell' | 'app'} side
 * @returns {Promise<Record<string, { x: number, y: number, width: number, height: number }>>}
 */
function boxesOf(page, side) {
  return page.evaluate(
    ({ scopeSelector, list, side }) => {
      const scope = document.querySelector(scopeSelector);
      if (!scope) throw new Error(`${scopeSelector} is not in the page`);
      /** @type {Record<string, { x: number, y: number, width: number, height: number }>} */
      const out = {};
      const round = (/** @type {number} */ value) => Math.round(value * 10) / 10;
      for (const piece of list) {
        const selector = side === 'shell' ? piece.shell : piece.app;
        const el = piece.text
          ? [...scope.querySelectorAll('*')].find(
              (node) => node.childElementCount === 0 && node.textContent === piece.text,
            )
          : selector && scope.querySelector(selector);
        if (!el) throw new Error(`${piece.name} is not in ${scopeSelector}`);
        const box = el.getBoundingClientRect();
        out[piece.name] = {
          x: round(box.x),
          y: round(box.y),
          width: round(box.width),
          height: round(box.height),
        };
      }
      return out;
    },
    { scopeSelector: side === 'shell' ? SHELL : APP_HOME, list: pieces, side },
  );
}

/**
 * The middle of a box, or a failure naming the piece that has none.
 * @param {Record<string, { x: number, y: number, width: number, height: number }>} boxes
 * @param {string} name
 */
function middleOf(boxes, name) {
  const box = boxes[name];
  if (!box) throw new Error(`no box for ${name}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The share of pixels that differ between two screenshots of the same size, compared in a page of its own.
 * @param {import('playwright-core').BrowserContext} context
 * @param {Buffer} a
 * @param {Buffer} b
 */
async function differingShare(context, a, b) {
  const toDataUrl = (/** @type {Buffer} */ shot) => `data:image/png;base64,${shot.toString('base64')}`;
  const page = await context.newPage();
  try {
    return await page.evaluate(
      async ({ first, second }) => {
        const load = (/** @type {string} */ src) =>
          new Promise((resolve, reject) => {
            const img = new Image();
            img.onload = () => resolve(img);
            img.onerror = reject;
            img.src = src;
          });
        const images = /** @type {HTMLImageElement[]} */ (await Promise.all([load(first), load(second)]));
        const canvas = document.createElement('canvas');
        canvas.width = images[0]?.width ?? 0;
        canvas.height = images[0]?.height ?? 0;
        const context2d = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
        const [before, after] = images.map((img) => {
          context2d.clearRect(0, 0, canvas.width, canvas.height);
          context2d.drawImage(img, 0, 0);
          return context2d.getImageData(0, 0, canvas.width, canvas.height).data;
        });
        if (!before || !after) throw new Error('a screenshot did not load');
        const channel = (/** @type {Uint8ClampedArray} */ data, /** @type {number} */ i) => data[i] ?? 0;
        let differing = 0;
        for (let i = 0; i < before.length; i += 4) {
          let distance = 0;
          for (let c = 0; c < 3; c += 1) distance += Math.abs(channel(before, i + c) - channel(after, i + c));
          if (distance > 24) differing += 1;
        }
        return differing / (before.length / 4);
      },
      { first: toDataUrl(a), second: toDataUrl(b) },
    );
  } finally {
    await page.close();
  }
}

// The phone the journeys use, and a wider one: the shell scales with the width as the app does.
for (const viewport of [
  { width: 375, height: 812 },
  { width: 414, height: 896 },
]) {
  const size = `${viewport.width}×${viewport.height}`;
  journey(
    `at ${size} the first paint shows the home tab before the scripts run; the app takes its place`,
    async ({ page, context }) => {
      await page.setViewportSize(viewport);
      await asReturningShopper(page);
      await withoutDrawing(page);
      const scripts = await hold(page, APP_SCRIPTS);
      const homeData = await hold(page, HOME_DATA);
      try {
        // Not to the document's end: that waits for the module scripts to run.
        await page.goto(`${baseUrl()}/`, { waitUntil: 'commit' });
        await page.locator(SHELL).waitFor({ state: 'visible' });
        // The browser records the paint once the frame is on screen, a moment after the layout.
        await page.waitForFunction(
          () => performance.getEntriesByName('first-contentful-paint').length === 1,
          null,
          { timeout: 3000 },
        );
        assert.equal(await page.locator(APP_HOME).count(), 0, 'the app has not rendered yet');
        // The shell offers nothing to a screen reader and nothing to use.
        assert.equal(await page.getByRole('tab').count(), 0);
        assert.equal(await page.getByRole('button').count(), 0);
        // Its pictures come beside the held scripts; on a busy machine they may still be on their way.
        await page.waitForFunction(
          (shell) =>
            [...document.querySelectorAll(`${shell} img`)].every(
              (img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0,
            ),
          SHELL,
        );
        const shellShot = await page.screenshot();
        await screenshot(page, `first-paint-shell-${size}`);
        const shellBoxes = await boxesOf(page, 'shell');

        // Taps before the app is up land on a picture: once it is, the home tab still shows.
        const commodity = middleOf(shellBoxes, 'tab 商品');
        await page.touchscreen.tap(commodity.x, commodity.y);
        const button = middleOf(shellBoxes, 'search button');
        await page.touchscreen.tap(button.x, button.y);

        scripts.release();
        await page.getByRole('button', { name: '搜索商品，搜索' }).waitFor();
        assert.equal(await page.locator(SHELL).count(), 0, 'the shell left with the first render');
        assert.equal(
          await page.getByText('搜索商品', { exact: true }).count(),
          1,
          'one search bar in the page',
        );
        assert.equal(await page.getByRole('tab', { selected: true }).getAttribute('aria-label'), '首页');
        assert.equal(await page.getByTestId('screen-Search').count(), 0, 'no tap made before did anything');
        const appShot = await page.screenshot();
        await screenshot(page, `first-paint-app-${size}`);

        assert.deepEqual(await boxesOf(page, 'app'), shellBoxes, 'every piece where the shell drew it');
        const share = await differingShare(context, shellShot, appShot);
        assert.ok(share < 0.002, `${(share * 100).toFixed(2)} % of the pixels changed when the app came in`);

        homeData.release();
        await page.locator(`${APP_HOME} [role="link"][aria-label*="，"]`).first().waitFor();
        await assertAccessible(page, 'the home tab after the first paint');
        await page.getByRole('tab', { name: '商品' }).click();
        await page.getByTestId('screen-GoodsCategory').waitFor();
      } finally {
        scripts.release();
        homeData.release();
      }
    },
  );
}

journey(
  'a page whose scripts never load keeps the frame, with nothing to focus or use',
  async ({ page, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource|net::ERR_FAILED/);
    await asReturningShopper(page);
    await withoutDrawing(page);
    await page.route(APP_SCRIPTS, (route) => route.abort());
    await open(page, '/');
    await page.locator(SHELL).waitFor({ state: 'visible' });
    await page.waitForLoadState('load');
    await assertAccessible(page, 'the first paint without its scripts');
    await page.keyboard.press('Tab');
    const box = await page.locator(`${SHELL} .button`).boundingBox();
    assert.ok(box);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const state = await page.evaluate((shell) => {
      const centre = document.querySelector(`${shell} .button`)?.getBoundingClientRect();
      const hit =
        centre && document.elementFromPoint(centre.x + centre.width / 2, centre.y + centre.height / 2);
      return {
        focused: document.activeElement === document.body || document.activeElement === null,
        hitShell: Boolean(hit?.closest(shell)),
        path: location.pathname,
      };
    }, SHELL);
    assert.deepEqual(state, { focused: true, hitShell: false, path: '/' });
  },
);
