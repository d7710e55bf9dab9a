// @ts-check
// A service that stalls: the member's address book asks for its list and no answer ever comes. The app shows
// progress, gives up after its request time-out (lowered for this page) with the failed-connection message,
// and the header's back arrow leaves the screen at any moment.
import assert from 'node:assert/strict';
import { journey, openApp, poll, screenshot, signInDemo, withSettings } from './support/browser.mjs';

const TIMEOUT_SECONDS = 2;
const FAILED = '网络连接失败，请稍后重试';

/** @typedef {import('playwright-core').Page} Page */

/**
 * Every request for the address list from now on waits for ever; resolves with how many were asked.
 * @param {Page} page
 */
async function stallAddressList(page) {
  let asked = 0;
  await page.route(
    (url) => url.pathname === '/api/address/list',
    () => {
      asked += 1; // never answered
    },
  );
  return () => asked;
}

/**
 * Opens the address book and waits until it waits on its list under "请稍后...".
 * @param {Page} page @param {() => number} asked
 */
async function openWaitingAddressBook(page, asked) {
  const before = asked();
  await page.evaluate(() => window.__velmora.navigate('AddressList'));
  await page.getByTestId('screen-AddressList').waitFor();
  await poll(() => asked() > before, { message: 'the address list to be asked for' });
  const since = Date.now();
  await page.getByRole('progressbar', { name: '请稍后...' }).waitFor({ timeout: 1000 });
  return since;
}

/**
 * Whether a finger on the back arrow's middle lands on the arrow, as the browser's hit test decides.
 * @param {Page} page
 */
async function arrowTakesTouch(page) {
  const arrow = page.getByRole('link', { name: '返回' });
  const box = await arrow.boundingBox();
  assert.ok(box, 'the header shows its back arrow');
  return page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="返回"]') != null,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

/** @param {Page} page */
const onTop = async (page) => (await page.evaluate(() => window.__velmora.route()))?.name;

journey(
  'a stalled service: progress, then after the time-out the failure message; the back arrow works throughout',
  async ({ page }) => {
    await withSettings(page, { requestTimeoutSeconds: TIMEOUT_SECONDS });
    await openApp(page, { returning: true });
    await signInDemo(page);
    const asked = await stallAddressList(page);
    const overlay = page.getByRole('progressbar', { name: '请稍后...' });
    const failed = page.getByText(FAILED, { exact: true });
    const back = page.getByRole('link', { name: '返回' });

    // Waiting it out: progress, then the message once the time-out has passed, and the screen is free again.
    const since = await openWaitingAddressBook(page, asked);
    assert.equal(await arrowTakesTouch(page), true, 'the back arrow takes a touch while the overlay shows');
    await screenshot(page, 'stalled-waiting');
    await failed.waitFor({ timeout: TIMEOUT_SECONDS * 1000 + 3000 });
    const waited = Date.now() - since;
    assert.ok(waited >= TIMEOUT_SECONDS * 1000 - 300, `the message came after the time-out (${waited} ms)`);
    assert.equal(await overlay.count(), 0, 'the overlay went with the failure');
    await screenshot(page, 'stalled-failure-message');
    await back.tap();
    await poll(async () => (await onTop(page)) === 'Home', { message: 'the back arrow to lead home' });

    // Not waiting: the back arrow leaves at once, and the overlay leaves with the screen.
    await openWaitingAddressBook(page, asked);
    assert.equal(await arrowTakesTouch(page), true, 'the back arrow takes a touch while the overlay shows');
    await back.tap({ timeout: 1000 });
    await poll(async () => (await onTop(page)) === 'Home', { message: 'the back arrow to lead home' });
    assert.equal(await overlay.count(), 0, 'the overlay left with the address book');
    const home = await page.getByTestId('screen-Home').boundingBox();
    assert.ok(home, 'home is shown');
    assert.equal(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="screen-Home"]') != null,
        { x: home.x + home.width / 2, y: home.y + home.height / 2 },
      ),
      true,
      'home takes touches again',
    );
    // The request the shopper walked away from fails later without a word on home.
    await page.waitForTimeout(TIMEOUT_SECONDS * 1000 + 500);
    assert.equal(await failed.count(), 0, 'no failure message follows the shopper home');
  },
);
