// @ts-check
// The group-buying page and a rules page as the service draws them at their addresses: a reload there shows
// the page before any script has run, the app takes the drawing over in place without asking again for what
// the page carried, and a browser with scripts off reads the group's goods and the rules text.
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

/** The seeded group of five with its leader and two more (see the seed's table of cases). */
const GROUP = 64;

/** The seeded group as a guest gets it: its goods' title, price and picture. */
async function seededGroup() {
  const answer = await api(`/api/pinkMsg?id=${GROUP}`);
  assert.equal(answer.status, 200, `group ${GROUP} is seeded`);
  return /** @type {{ title: string, price: string, image: string }} */ (answer.data.combinationOne);
}

/**
 * Reloads `address` with its scripts held: `drawn` is found before they run and marked, then the scripts
 * run and the app starts. Answers whether the marked element is still the one on screen (taken over, not
 * drawn anew), and how many requests matching `asks` the page made.
 * @param {import('playwright-core').Page} page
 * @param {{ address: string, asks: RegExp, drawn: () => import('playwright-core').Locator, name: string, alsoDrawn?: () => import('playwright-core').Locator }} reload
 */
async function reloadDrawn(page, { address, asks, drawn, name, alsoDrawn }) {
  await asReturningShopper(page);
  let asked = 0;
  page.on('request', (request) => {
    if (asks.test(request.url())) asked += 1;
  });
  const scripts = await hold(page, APP_SCRIPTS);
  try {
    await page.goto(`${baseUrl()}${address}`, { waitUntil: 'commit' });
    const marker = drawn();
    await marker.waitFor({ state: 'visible' });
    await alsoDrawn?.().waitFor({ state: 'visible' });
    await screenshot(page, `${name}-before-scripts`);
    const takenOver = await takenOverInPlace(page, marker, scripts);
    return { takenOver, asked: () => asked };
  } finally {
    scripts.release();
  }
}

journey(
  'a reload on a group page shows the drawn group, which the app takes over in place',
  async ({ page }) => {
    const goods = await seededGroup();
    const screen = page.getByTestId('screen-GoodsShare');
    const { takenOver, asked } = await reloadDrawn(page, {
      address: `/group-buy/${GROUP}/group`,
      asks: /\/api\/pinkMsg/,
      drawn: () => screen.getByText(goods.title, { exact: true }),
      name: 'drawn-group-page',
    });
    assert.equal(takenOver, true, 'the drawn title is the app’s own: taken over, not redrawn');
    const route = await page.evaluate(() => window.__velmora?.route());
    assert.deepEqual(route, { name: 'GoodsShare', params: { type: 'group', id: GROUP } });
    await screen.getByText(/^剩余 \d{2}:\d{2}:\d{2}\s+结束$/).waitFor();
    await screen.getByRole('button', { name: '我要参团' }).waitFor();
    assert.equal(asked(), 0, 'the group came with the page');
    await assertAccessible(page, 'the drawn group page, taken over');
    await screenshot(page, 'drawn-group-page-taken-over');
    // The home tab lies beneath, as the app's own stack has it.
    await page.getByRole('link', { name: '返回' }).click();
    await page.getByTestId('screen-storefront-Home').waitFor({ state: 'visible' });
  },
);

journey('a reload on a rules page shows the drawn page, its text in its frame unasked', async ({ page }) => {
  const screen = page.getByTestId('screen-MemberRule');
  const { takenOver, asked } = await reloadDrawn(page, {
    address: `/rules/1?name=${encodeURIComponent('用户协议')}`,
    asks: /\/api\/tp\/(agreement|memberRule)/,
    drawn: () => page.getByRole('heading', { name: '用户协议', exact: true }),
    // The text itself is in the page before any script has run.
    alsoDrawn: () => screen.getByText('Velmora 商城用户协议', { exact: true }),
    name: 'drawn-rules-page',
  });
  assert.equal(takenOver, true, 'the drawn header is the app’s own: taken over, not redrawn');
  const frame = screen.locator('iframe').contentFrame();
  await frame.getByText('Velmora 商城用户协议', { exact: true }).waitFor();
  // Once the frame has measured its text, the drawn copy beside it is gone.
  await screen.getByText('Velmora 商城用户协议', { exact: true }).waitFor({ state: 'detached' });
  const box = await screen.locator('iframe').boundingBox();
  assert.ok((box?.height ?? 0) > 200, 'the frame is as tall as its text');
  assert.equal(asked(), 0, 'the text came with the page');
  await assertAccessible(page, 'the drawn rules page, taken over');
  await screenshot(page, 'drawn-rules-page-taken-over');
});

journey('with scripts off the group page shows its goods and the rules page its text', async (session) => {
  const goods = await seededGroup();
  const plain = await launchPhone({ javaScriptEnabled: false });
  try {
    const { page } = plain;
    const answer = await page.goto(`${baseUrl()}/group-buy/${GROUP}/group`);
    assert.equal(answer?.status(), 200);
    const screen = page.getByTestId('screen-GoodsShare');
    await screen.getByText(goods.title, { exact: true }).waitFor({ state: 'visible' });
    await screen.getByText(`￥${goods.price}`, { exact: true }).waitFor({ state: 'visible' });
    assert.ok(
      (await screen.locator(`img[src="${goods.image}"]`).count()) > 0,
      'the goods picture is on the page',
    );
    await screenshot(page, 'drawn-group-page-without-scripts');

    const rules = await page.goto(`${baseUrl()}/rules/2?name=${encodeURIComponent('会员规则')}`);
    assert.equal(rules?.status(), 200);
    const text = page.getByTestId('screen-MemberRule');
    await page.getByRole('heading', { name: '会员规则', exact: true }).waitFor({ state: 'visible' });
    await text.getByText('Velmora VIP 会员规则', { exact: true }).waitFor({ state: 'visible' });
    await text.getByText('二、会员权益', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'drawn-rules-page-without-scripts');

    // The browser reports the page's own 404 as a failed load: that is the answer meant.
    plain.allowConsoleError(/responded with a status of 404/);
    const gone = await page.goto(`${baseUrl()}/group-buy/987654/group`);
    assert.equal(gone?.status(), 404);
    await page.getByText('加载失败').waitFor({ state: 'visible' });
    await screenshot(page, 'drawn-group-gone-without-scripts');
    // The way home is a plain link: it works without the app.
    await page.locator('#root a[href="/"]').first().click();
    await page.waitForURL(`${baseUrl()}/`);
    plain.assertClean();
  } finally {
    await plain.close();
  }
  session.assertClean();
});
