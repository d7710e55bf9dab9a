// @ts-check
// The app shell in a real browser: first screen, the loading overlay around a request, the global toast.
import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { asReturningShopper, journey, open, phone, poll, screenshot, appIsUp } from './support/browser.mjs';

const emptyEnvelope = { status: 200, msg: 'ok', data: {} };
// The journey's phone (375×812 unless E2E_VIEWPORT names another).
const { width: WIDTH, height: HEIGHT } = phone.viewport;

/**
 * Opens the app with a service that answers every call at once with an empty envelope, then waits for Home.
 * @param {import('playwright-core').Page} page
 */
async function openHome(page) {
  // A returning user: the first-run consent dialog would otherwise cover the screen after 1200 ms.
  await asReturningShopper(page);
  await page.route('**/api/**', (route) => route.fulfill({ json: emptyEnvelope }));
  await open(page, '/');
  await page.getByTestId('screen-Home').waitFor({ state: 'visible' });
  await appIsUp(page);
  // Where each touch lands, as the browser's hit test decides it.
  await page.evaluate(() => {
    window.__touchedHome = [];
    window.addEventListener(
      'touchstart',
      (event) =>
        window.__touchedHome.push(
          event.target instanceof Element && event.target.closest('[data-testid="screen-Home"]') !== null,
        ),
      { capture: true },
    );
  });
}

/**
 * Taps a spot of the home screen away from the overlay's box and tells whether the screen got the touch.
 * @param {import('playwright-core').Page} page
 */
async function tapReachesHome(page) {
  await page.touchscreen.tap(60, 640);
  return page.evaluate(() => window.__touchedHome.at(-1));
}

/**
 * Starts the home data request in the page; resolves with how it ended.
 * @param {import('playwright-core').Page} page
 */
function dispatchHomeData(page) {
  const outcome = page.evaluate(() =>
    window.__velmora.dispatch({ type: 'homeModel/getHomeData' }).then(
      () => 'resolved',
      () => 'rejected',
    ),
  );
  // A failed step closes the browser while this is pending; that must not hide the step's own error.
  outcome.catch(() => {});
  return outcome;
}

journey('the app starts on the Home screen', async ({ page }) => {
  await openHome(page);
  const box = await page.getByTestId('screen-Home').boundingBox();
  assert.ok(box && box.width === WIDTH, `Home fills the width: ${JSON.stringify(box)}`);
});

journey('the loading overlay shows while a request runs and blocks taps', async ({ page }) => {
  await openHome(page);
  await page.route('**/api/tp/index', async (route) => {
    await delay(1500);
    await route.fulfill({ json: emptyEnvelope });
  });
  const overlay = page.getByText('请稍后...', { exact: true });

  const started = Date.now();
  const outcome = dispatchHomeData(page);
  await overlay.waitFor({ state: 'visible', timeout: 1000 });
  const box = await overlay.boundingBox();
  assert.ok(box, 'the overlay text has a box');
  assert.ok(Math.abs(box.x + box.width / 2 - WIDTH / 2) < 4, `the text is centred: ${JSON.stringify(box)}`);
  assert.ok(
    Math.abs(box.y + box.height / 2 - HEIGHT / 2) < 40,
    `the text sits mid-screen: ${JSON.stringify(box)}`,
  );
  await screenshot(page, 'shell-loading-overlay');
  assert.equal(await tapReachesHome(page), false, 'a tap during the request must not reach the screen below');

  assert.equal(await outcome, 'resolved');
  await overlay.waitFor({ state: 'hidden', timeout: 1000 });
  const shownFor = Date.now() - started;
  assert.ok(shownFor >= 1400, `the overlay stayed until the answer came (${shownFor} ms)`);
  assert.equal(await tapReachesHome(page), true, 'after the answer taps reach the screen again');
});

journey('a failed connection takes the loading overlay away', async (session) => {
  const { page } = session;
  // Chromium reports the refused request on the console; that is the point of this journey.
  session.allowConsoleError(/Failed to load resource: net::ERR_FAILED/);
  await openHome(page);
  await page.route('**/api/tp/index', async (route) => {
    await delay(400);
    await route.abort('failed');
  });
  const overlay = page.getByText('请稍后...', { exact: true });

  const outcome = dispatchHomeData(page);
  await overlay.waitFor({ state: 'visible', timeout: 1000 });
  assert.equal(await outcome, 'rejected');
  await overlay.waitFor({ state: 'hidden', timeout: 1000 });
  assert.equal(await tapReachesHome(page), true, 'after the failure taps reach the screen again');
});

journey('the global toast shows near the top for 2000 ms and fades out over 1800 ms', async ({ page }) => {
  await openHome(page);
  await page.evaluate(() => {
    window.__toastAt = performance.now();
    window.__velmora.toast('已保存');
  });
  const toast = page.getByText('已保存', { exact: true });
  await toast.waitFor({ state: 'visible', timeout: 1000 });
  const box = await toast.boundingBox();
  assert.ok(box, 'the toast text has a box');
  assert.ok(box.y + box.height < HEIGHT / 4, `the toast is near the top: ${JSON.stringify(box)}`);
  assert.ok(Math.abs(box.x + box.width / 2 - WIDTH / 2) < 4, `the toast is centred: ${JSON.stringify(box)}`);
  await screenshot(page, 'shell-toast');

  // Sampled in the page, against the page's own clock of when the toast was asked for.
  const samples = await page.evaluate(async () => {
    const textNode = () =>
      [...document.querySelectorAll('body *')].find(
        (el) => el.childElementCount === 0 && el.textContent === '已保存',
      );
    /** @param {Element} el */
    const opacity = (el) => {
      let value = 1;
      for (let node = /** @type {Element | null} */ (el); node; node = node.parentElement)
        value *= Number(getComputedStyle(node).opacity);
      return value;
    };
    const out = [];
    for (;;) {
      const el = textNode();
      const t = performance.now() - window.__toastAt;
      out.push({ t: Math.round(t), opacity: el ? opacity(el) : 0, present: Boolean(el) });
      if (!el || t > 8000) return out;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  const gone = samples.find((sample) => !sample.present);
  assert.ok(gone, 'the toast goes away');
  assert.ok(
    gone.t >= 3700 && gone.t <= 4600,
    `the toast is gone about 3800 ms after it showed (${gone.t} ms)`,
  );
  const steady = samples.filter((sample) => sample.present && sample.t < 1900);
  assert.ok(steady.length > 0, 'sampling began while the toast was fully shown');
  assert.ok(
    steady.every((sample) => sample.opacity > 0.99),
    'fully shown for the first 2000 ms',
  );
  assert.ok(
    samples.some((sample) => sample.present && sample.t > 2100 && sample.t < 3700 && sample.opacity < 0.99),
    'fading between 2000 and 3800 ms',
  );
  await poll(async () => !(await toast.isVisible()), { message: 'the toast to be hidden' });
});

journey(
  'the system dialog fetches its code when first asked for, and says why when it cannot',
  async (session) => {
    const { page } = session;
    // The refused chunk is reported on the console; that is the point of the second half.
    session.allowConsoleError(
      /Failed to load resource: net::ERR_FAILED|Failed to fetch dynamically imported module/,
    );
    const hostChunk = /\/assets\/PlatformHost-[^/]*\.js$/;
    /** @type {string[]} */
    const hostFetches = [];
    page.on('request', (request) => {
      if (hostChunk.test(request.url())) hostFetches.push(request.url());
    });
    const alert = () => page.evaluate(() => window.__velmora.alert('确认收货', '确认已收到商品？'));

    await openHome(page);
    assert.deepEqual(hostFetches, [], 'the first screen does not fetch the dialog host');
    await alert();
    const dialogBox = page.getByRole('alertdialog', { name: '确认收货' });
    await dialogBox.getByText('确认已收到商品？', { exact: true }).waitFor({ timeout: 3000 });
    await screenshot(page, 'shell-system-dialog');
    await dialogBox.getByRole('button', { name: '确定' }).click();
    await dialogBox.waitFor({ state: 'hidden' });
    assert.equal(hostFetches.length, 1, 'fetched once');

    // A fresh start whose connection drops the host's code: the shopper reads why instead of nothing.
    await page.route(hostChunk, (route) => route.abort('failed'));
    await openHome(page);
    await alert();
    const failed = page.getByText('加载失败，请检查网络后重试', { exact: true });
    await failed.waitFor({ timeout: 3000 });
    assert.equal(await dialogBox.getByText('确认已收到商品？', { exact: true }).count(), 0);
    await page.getByRole('button', { name: '关闭' }).click();
    await failed.waitFor({ state: 'hidden' });
  },
);
