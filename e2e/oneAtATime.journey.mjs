// @ts-check
// One thing at a time: the order detail shuts its buttons while "确认收货成功" shows, so nothing opens under
// a screen about to move on; and the screen's own toast and the app's never show at once near the top.
import assert from 'node:assert/strict';
import { api, journey, openApp, screenshot, signInDemo } from './support/browser.mjs';
import { placePaidOrder, shopCommand } from './support/shop.mjs';

/**
 * The first spec with stock of a goods, as the service describes it.
 * @param {number} id
 */
async function specOf(id) {
  const detail = (await api(`/api/product/detail/${id}`)).data;
  const spec = Object.values(detail.productValue).find((value) => value.stock > 0);
  assert.ok(spec, `goods ${id} has a spec in stock`);
  return { productId: id, uniqueId: spec.unique, name: detail.storeInfo.store_name };
}

/** @param {import('playwright-core').Page} page */
const toastTexts = (page) => page.getByRole('alert').allTextContents();

journey('order detail: while 确认收货成功 shows, no other button opens anything', async ({ page }) => {
  await openApp(page, { returning: true });
  await signInDemo(page);
  // Goods no other journey buys: the demo member is shared by journeys running at once, and another
  // order of the same goods would stand beside this one in the lists.
  const goods = await specOf(12);
  const orderId = await placePaidOrder(page, goods);
  await shopCommand('ship', orderId);

  await page.evaluate((id) => window.__velmora.navigate('OrderDetail', { orderId: id }), orderId);
  const detail = page.getByTestId('screen-OrderDetail');
  await detail.getByText('商家已发货，请注意查收').waitFor();
  await detail.getByRole('button', { name: '确认收货' }).click();
  await page.getByText('确认收货成功').first().waitFor();

  const bar = detail.getByTestId('order-actions');
  for (const name of ['申请退款', '查看物流', '确认收货'])
    assert.equal(await bar.getByRole('button', { name }).getAttribute('aria-disabled'), 'true', name);
  await screenshot(page, 'order-detail-received-shut');
  // Tapped as a shopper would, however the buttons look.
  await bar.getByRole('button', { name: '申请退款' }).dispatchEvent('click');
  await bar.getByRole('button', { name: '查看物流' }).dispatchEvent('click');
  await page.waitForTimeout(400);
  assert.equal(await page.getByTestId('screen-ReturnGoods').count(), 0, 'no return request opened');
  assert.equal(await page.getByTestId('screen-LogisticsInfo').count(), 0, 'no logistics opened');

  // Once the toast is over the screen moves on to the list awaiting review, as it would have.
  const list = page.getByTestId('screen-OrderList');
  await list.getByRole('tab', { selected: true, name: /待评价/ }).waitFor();
  const route = await page.evaluate(() => window.__velmora.route());
  assert.deepEqual(route, { name: 'OrderList', params: { type: 3 } });
  assert.equal(await page.getByTestId('screen-ReturnGoods').count(), 0, 'nothing was left open');
});

journey('login: the screen’s toast and the app’s take turns, never both at once', async ({ page }) => {
  await openApp(page, { returning: true });
  await page.evaluate(() => window.__velmora.navigate('Login'));
  const login = page.getByTestId('screen-Login');
  await login.waitFor();
  await login.getByRole('button', { name: '验证码登录' }).click();
  await login.getByRole('checkbox').click();
  const submit = login.getByRole('button', { name: '登录', exact: true });

  // The screen's own toast first, then the app's with the service's refusal.
  await submit.click();
  await page.getByText('手机号不能为空').waitFor();
  await login.getByLabel('手机号码').fill('13900000001');
  await login.getByLabel('验证码').fill('000000');
  await submit.click();
  await page.waitForFunction(() => {
    const shown = [...document.querySelectorAll('[role="alert"]')].map((each) => each.textContent);
    return shown.some((text) => text !== '手机号不能为空');
  });
  // The refusal comes well within the first toast's time, which it takes over.
  const refused = await toastTexts(page);
  assert.equal(refused.length, 1, `one toast shows: ${refused.join(' | ')}`);
  assert.notEqual(refused[0], '手机号不能为空');
  await screenshot(page, 'login-app-toast-alone');

  // And the other way round: the screen's toast takes the app's place.
  await login.getByLabel('验证码').fill('');
  await submit.click();
  await page.getByText('验证码不能为空').waitFor();
  assert.deepEqual(await toastTexts(page), ['验证码不能为空']);
  // The phone field stays as typed under it.
  assert.equal(await login.getByLabel('手机号码').inputValue(), '13900000001');
  await screenshot(page, 'login-own-toast-alone');
});
