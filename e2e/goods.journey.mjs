// @ts-check
// The goods page on the demo service in its three kinds: ordinary goods chosen and put into the cart, buying
// now as a guest; a group buy's open groups and joining one; a flash sale's group block.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import { api, journey, openApp, poll, screenshot, signInDemo } from './support/browser.mjs';

/** Seeded cases (the seed's table): goods with two attributes, a group buy with five open groups, a flash sale. */
const GOODS = 1;
const GROUP_BUY = 13;
const FLASH_SALE = 7;

/**
 * Opens the goods page of a kind and waits for its detail.
 * @param {import('playwright-core').Page} page @param {number | string} type @param {number} id
 */
async function openGoods(page, type, id) {
  const detail = page.waitForResponse((response) => /\/detail\//.test(new URL(response.url()).pathname));
  await page.evaluate(
    ([kind, goods]) => window.__velmora.navigate('GoodsDetail', { type: kind, id: goods }),
    [type, id],
  );
  await detail;
  const screen = page.getByTestId('screen-GoodsDetail');
  await screen
    .getByText(/^已选择：/)
    .first()
    .waitFor();
  return screen;
}

/**
 * A form field of a multipart request body.
 * @param {string} body @param {string} name
 */
function formField(body, name) {
  return new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body)?.[1];
}

/**
 * The parameters of the route on top of the stack.
 * @param {import('playwright-core').Page} page
 */
async function shownParams(page) {
  const route = await page.evaluate(() => window.__velmora.route());
  return route?.params ?? {};
}

/** The stack header's back control. */
const BACK = '返回';

/** The sheet slides in; a screenshot waits for it to settle. */
const SLIDE = 400;

journey(
  'ordinary goods: a chosen spec goes into the cart and the badge rises; a guest buying now is asked to sign in',
  async ({ page }) => {
    const detail = (await api(`/api/product/detail/${GOODS}`)).data;
    assert.ok(detail.productAttr.length === 2, 'the seeded goods have two attributes');

    await openApp(page, { returning: true });
    await signInDemo(page);
    const screen = await openGoods(page, 2, GOODS);
    await screen
      .getByTestId('goods-summary')
      .getByText(detail.storeInfo.store_name, { exact: true })
      .waitFor();
    const badge = screen.getByTestId('cart-badge');
    const before = Number(await badge.textContent());
    await page.waitForTimeout(300);
    await screenshot(page, 'goods-ordinary');
    await assertAccessible(page, 'the ordinary goods page');

    // The description's view grows to its page's height.
    const description = screen.locator('iframe');
    await poll(async () => ((await description.boundingBox())?.height ?? 0) > 50, {
      message: 'the description to report its height',
    });
    await description.scrollIntoViewIfNeeded();
    await screenshot(page, 'goods-description');

    // A key in stock other than the default one, chosen chip by chip.
    const defaultKey = Object.keys(detail.productValue).find((key) => detail.productValue[key].stock > 0);
    const key = Object.keys(detail.productValue).find(
      (k) =>
        k !== defaultKey && detail.productValue[k].stock > 0 && k.split(',')[0] !== defaultKey?.split(',')[0],
    );
    assert.ok(key, `the goods have another key in stock than ${defaultKey}`);
    await screen.getByRole('button', { name: '加入购物车' }).click();
    const sheet = page.getByRole('dialog', { name: '选择规格' });
    await sheet.waitFor();
    const parts = key.split(',');
    for (const [index, part] of parts.entries()) {
      const block = sheet.getByRole('radiogroup', { name: detail.productAttr[index].attr_name });
      await block.getByRole('radio', { name: part, exact: true }).click();
    }
    await screen.getByText(`已选择：${key}`).waitFor();
    await sheet.getByText(`库存：${detail.productValue[key].stock}件`).waitFor();
    await sheet.getByRole('button', { name: '增加数量' }).click();
    await page.waitForTimeout(SLIDE);
    await screenshot(page, 'goods-sheet');
    await assertAccessible(page, 'the purchase sheet');

    const added = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/cart/add');
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    const answer = await (await added).json();
    assert.equal(answer.status, 200, `the cart took the goods: ${answer.msg}`);
    const form = (await added).request().postData() ?? '';
    assert.equal(formField(form, 'uniqueId'), detail.productValue[key].unique);
    assert.equal(formField(form, 'cartNum'), '2');
    assert.equal(formField(form, 'new'), '0');
    await page.getByText('添加成功').waitFor();
    assert.equal(Number(await badge.textContent()), before, 'the badge waits for the message to go');
    await poll(async () => Number(await badge.textContent()) === before + 1, {
      timeout: 6000,
      message: 'the badge to rise by one',
    });

    // Signed out: adding to the cart keeps the sheet up under the service's message, then opens the login
    // screen; the sheet waits for the way back.
    await page.evaluate(() => localStorage.removeItem('velmora:token'));
    await screen.getByRole('button', { name: '加入购物车' }).click();
    await sheet.waitFor();
    let refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/cart/add');
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    const refusal = await (await refused).json();
    assert.equal(refusal.status, 410000);
    await page.getByText(refusal.msg, { exact: true }).waitFor();
    await screenshot(page, 'goods-sheet-message');
    await page.getByTestId('screen-Login').waitFor({ timeout: 6000 });
    await page.getByRole('link', { name: BACK }).click();
    await sheet.waitFor();

    // Buying now hides the sheet first, then the message, then the login screen.
    refused = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/cart/add');
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await sheet.waitFor({ state: 'detached' });
    assert.equal((await (await refused).json()).status, 410000);
    await page.getByText(refusal.msg, { exact: true }).waitFor();
    await page.getByTestId('screen-Login').waitFor({ timeout: 6000 });
  },
);

journey(
  'a group buy with five open groups lists three, shows all five in its sheet, and joins one into confirm order',
  async ({ page }) => {
    const group = (await api(`/api/combination/detail/${GROUP_BUY}`)).data;
    assert.equal(group.pink.length, 5, 'the seeded group buy has five open groups');

    await openApp(page, { returning: true });
    await signInDemo(page);
    const screen = await openGoods(page, 'group', GROUP_BUY);
    await screen.getByText('5人正在拼团中，可立即加入').waitFor();
    assert.equal(await screen.getByTestId(/^open-group-/).count(), 3);
    await screen.getByTestId('goods-summary').getByText(group.storeInfo.title, { exact: true }).waitFor();
    await screenshot(page, 'goods-group');
    await assertAccessible(page, 'the group buy page');

    await screen.getByRole('link', { name: '查看更多' }).click();
    const groups = page.getByRole('dialog', { name: '全部拼团' });
    await groups.waitFor();
    assert.equal(await groups.getByTestId(/^open-group-/).count(), 5);
    await page.waitForTimeout(SLIDE);
    await screenshot(page, 'goods-groups-sheet');
    await assertAccessible(page, 'the groups sheet');

    const joined = group.pink[4];
    const added = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/cart/add');
    await groups.getByTestId(`open-group-${joined.id}`).getByRole('button', { name: '加入拼团' }).click();
    const answer = await (await added).json();
    assert.equal(answer.status, 200, `the cart took the purchase: ${answer.msg}`);
    const confirm = page.getByTestId('screen-ConfirmOrder');
    await confirm.waitFor();
    assert.deepEqual(await shownParams(page), {
      cartId: String(answer.data.cartId),
      combinationId: GROUP_BUY,
      pinkId: joined.id,
    });
  },
);

journey('a flash sale’s group block counts down and opens the group-buying page', async ({ page }) => {
  const sale = (await api(`/api/snapUp/detail/${FLASH_SALE}`)).data;
  const { now_people: joined, count_peopel: size } = sale.snap_status;

  await openApp(page, { returning: true });
  const screen = await openGoods(page, 'rush', FLASH_SALE);
  const clock = screen.getByTestId('flash-sale-time');
  await clock.waitFor();
  const first = await clock.textContent();
  await poll(async () => (await clock.textContent()) !== first, { message: 'the countdown to move on' });
  await screen.getByText(`成团人数：${joined ?? 0}/${size}`).waitFor();
  await screenshot(page, 'goods-flash-sale');
  await assertAccessible(page, 'the flash sale page');

  await screen.getByRole('button', { name: /^加入拼团，拼团倒计时/ }).click();
  await page.getByTestId('screen-GoodsShare').waitFor();
});
