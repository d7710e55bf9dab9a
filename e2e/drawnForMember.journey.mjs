// @ts-check
// The service draws every page for a guest: it never sees the token the app keeps. A guest's reload on the
// cart and member tabs shows the drawn tab, which the app takes over; a signed-in member's reload of a goods
// page they collected shows it collected, and of those tabs shows their own, with no guest's view after it.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import {
  api,
  asReturningShopper,
  baseUrl,
  hold,
  journey,
  openApp,
  screenshot,
  APP_SCRIPTS,
  takenOverInPlace,
} from './support/browser.mjs';
import { signInNewMember } from './support/shop.mjs';

const DETAIL = /\/api\/product\/detail\//;
const EMPTY_CART = '这里空空如也，快去添加商品吧～';
const SIGN_IN = '点击登录';

/** The first best goods of the home data, with its detail as a guest gets it. */
async function someGoods() {
  const home = await api('/api/tp/index');
  const id = /** @type {number} */ (home.data.best[0]?.id);
  assert.ok(id, 'the demo shop has best goods');
  const detail = await api(`/api/product/detail/${id}`);
  const spec = /** @type {{ unique: string }[]} */ (Object.values(detail.data.productValue))[0];
  assert.ok(spec, 'the goods has a spec');
  return { id, name: /** @type {string} */ (detail.data.storeInfo.store_name), uniqueId: spec.unique };
}

/**
 * Counts the page's requests whose address matches `pattern`, from now on.
 * @param {import('playwright-core').Page} page
 * @param {RegExp} pattern
 */
function counted(page, pattern) {
  const seen = { count: 0 };
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.count += 1;
  });
  return seen;
}

/**
 * Opens `pathname` with the app's scripts held until the drawing shows `text`; marks that element, lets the
 * app start and answers whether the marked element is still the one on screen (taken over, not redrawn).
 * @param {import('playwright-core').Page} page
 * @param {string} pathname
 * @param {import('playwright-core').Locator} drawn
 * @param {string} shotName
 */
async function reloadTakenOver(page, pathname, drawn, shotName) {
  const scripts = await hold(page, APP_SCRIPTS);
  try {
    await page.goto(baseUrl() + pathname, { waitUntil: 'commit' });
    await drawn.waitFor({ state: 'visible' });
    await screenshot(page, `${shotName}-before-scripts`);
    return await takenOverInPlace(page, drawn, scripts);
  } finally {
    scripts.release();
    await page.unroute(APP_SCRIPTS);
  }
}

journey('a signed-in member reloads a goods page they collected and sees it collected', async ({ page }) => {
  const goods = await someGoods();
  await openApp(page, { returning: true });
  await signInNewMember(page, '13700137041', 'collect-pass-1');
  await page.evaluate(
    (id) =>
      window.__velmora.dispatch({
        type: 'goodsModel/collectGood',
        payload: { id, category: 'product', cid: '' },
      }),
    goods.id,
  );
  const details = counted(page, DETAIL);
  const screen = page.getByTestId('screen-GoodsDetail');
  const takenOver = await reloadTakenOver(
    page,
    `/goods/${goods.id}`,
    screen.getByText(goods.name, { exact: true }).first(),
    'drawn-goods-page-for-member',
  );
  assert.equal(takenOver, true, 'the drawn goods page is taken over, not redrawn');
  await screen.locator('[aria-label="收藏"][aria-pressed="true"]').first().waitFor({ state: 'visible' });
  assert.equal(details.count, 1, 'the member asks once for what is theirs on the page');
  await assertAccessible(page, 'the drawn goods page, a member’s');
  await screenshot(page, 'drawn-goods-page-collected-by-member');
});

journey(
  'a reload on the cart and member tabs as a guest shows the drawn tab, taken over',
  async ({ page }) => {
    await asReturningShopper(page);
    const asked = counted(page, /\/api\/(?:cart\/list|user|order\/orderStatusNumber)(?:\?|$)/);
    const tabs = [
      { path: '/cart', screen: 'screen-cart-ShopCart', shows: EMPTY_CART, shot: 'drawn-cart-tab' },
      { path: '/me', screen: 'screen-My', shows: SIGN_IN, shot: 'drawn-member-tab' },
    ];
    for (const tab of tabs) {
      const drawn = page.getByTestId(tab.screen).getByText(tab.shows, { exact: true }).first();
      const takenOver = await reloadTakenOver(page, tab.path, drawn, `${tab.shot}-guest`);
      assert.equal(takenOver, true, `${tab.path} is taken over, not redrawn`);
      assert.equal(asked.count, 0, `${tab.path} came with what a guest is answered`);
      await assertAccessible(page, `the drawn ${tab.path} tab, taken over`);
      await screenshot(page, `${tab.shot}-guest-taken-over`);
    }
  },
);

journey('a signed-in member’s reload on the cart and member tabs shows their own tab', async ({ page }) => {
  const goods = await someGoods();
  await openApp(page, { returning: true });
  await signInNewMember(page, '13700137042', 'tabs-pass-1');
  const nickname = await page.evaluate(
    async ({ productId, uniqueId }) => {
      const store = window.__velmora;
      await store.dispatch({
        type: 'goodsModel/addCart',
        payload: { productId, uniqueId, cartNum: 1, new: 0 },
      });
      const member = await store.dispatch({ type: 'userModel/getUserInfo' });
      return /** @type {{ nickname: string }} */ (member).nickname;
    },
    { productId: goods.id, uniqueId: goods.uniqueId },
  );
  // From the first paint on: whether the guest's view showed again once the member's had.
  await page.addInitScript(
    ({ guests, members }) => {
      const seen = { members: false, guestsAfter: false };
      Object.assign(window, { __shownOrder: seen });
      new MutationObserver(() => {
        const text = document.getElementById('root')?.textContent ?? '';
        if (guests.some((guest) => text.includes(guest)) && seen.members) seen.guestsAfter = true;
        if (members.some((member) => text.includes(member))) seen.members = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    },
    { guests: [EMPTY_CART, SIGN_IN], members: [goods.name, nickname] },
  );
  const tabs = [
    { path: '/cart', screen: 'screen-cart-ShopCart', members: goods.name, guests: EMPTY_CART, shot: 'cart' },
    { path: '/me', screen: 'screen-My', members: nickname, guests: SIGN_IN, shot: 'member' },
  ];
  for (const tab of tabs) {
    await page.goto(baseUrl() + tab.path, { waitUntil: 'domcontentloaded' });
    const screen = page.getByTestId(tab.screen);
    await screen.getByText(tab.members, { exact: true }).first().waitFor({ state: 'visible' });
    assert.equal(
      await screen.getByText(tab.guests, { exact: true }).count(),
      0,
      `${tab.path} is the member’s`,
    );
    const order = await page.evaluate(
      () => /** @type {{ __shownOrder: object }} */ (/** @type {unknown} */ (window)).__shownOrder,
    );
    assert.deepEqual(
      order,
      { members: true, guestsAfter: false },
      `no guest’s view after the member’s on ${tab.path}`,
    );
    await assertAccessible(page, `the ${tab.path} tab, a member’s`);
    await screenshot(page, `drawn-${tab.shot}-tab-member`);
  }
});
