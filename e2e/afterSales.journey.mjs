// @ts-check
// After-sales on the demo service: a refund applied for with a reason, a remark and a picture; refused by
// the shop with its reason, applied for again and approved; a cancelled order seen and deleted.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertAccessible } from './support/axe.mjs';
import { api, journey, openApp, screenshot, signInDemo } from './support/browser.mjs';
import { placeOrder, placePaidOrder, shopCommand } from './support/shop.mjs';

/**
 * Resolved from this module's own location, one folder up, so the journey finds the picture
 * whatever folder it is started from.
 */
const picture = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src/images/goods/star.png');

/**
 * @param {number} id
 */
async function specOf(id) {
  const detail = (await api(`/api/product/detail/${id}`)).data;
  // Takes the first spec with stock: stocks of 0, 3 and 5 give the one with 3. With none in stock
  // the result is undefined, which the assertion below reports by goods id before `spec.unique` is
  // read.
  const spec = Object.values(detail.productValue).find((value) => value.stock > 0);
  assert.ok(spec, `goods ${id} has a spec in stock`);
  return { productId: id, uniqueId: spec.unique, name: detail.storeInfo.store_name };
}

/**
 * From a paid order's detail to the result dialog of a refund application.
 * @param {import('playwright-core').Page} page
 * @param {string} orderId
 * @param {{ remark?: string, withPicture?: boolean }} [extra]
 */
async function applyForRefund(page, orderId, { remark, withPicture = false } = {}) {
  // The function runs inside the page and can't see this module's variables, so the id is handed
  // over as an argument.
  await page.evaluate((id) => window.__velmora.navigate('OrderDetail', { orderId: id }), orderId);
  const detail = page.getByTestId('screen-OrderDetail');
  await detail.getByText('商家未发货，请耐心等待').waitFor();
  await detail.getByRole('button', { name: '申请退款' }).click();
  const form = page.getByTestId('screen-ReturnGoods');
  // The pattern is anchored at the start only, because the rest of the button's name changes once
  // a reason is chosen. This wait has to come before the count below, which looks once and does
  // not wait.
  await form.getByRole('button', { name: /^退款原因/ }).waitFor();
  // The request replaces the detail.
  assert.equal(await detail.count(), 0, 'the order detail gave way to the return request');
  // Confirms the picker without touching an option, so the reason is whichever one it offers at
  // first.
  await form.getByRole('button', { name: /^退款原因/ }).click();
  await page.getByText('原因选择').waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Holds the submission back until the placeholder has given way to a chosen reason.
  await form
    .getByRole('button', { name: /^退款原因/ })
    .filter({ hasNotText: '请选择退款原因' })
    .waitFor();
  if (remark) await form.getByLabel('订单备注').fill(remark);
  if (withPicture) {
    // The listener is set up before the click, or the event could pass unseen. It is awaited only
    // after the click, since awaiting it here would wait for a chooser nothing has opened yet.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(picture);
    // The counter at 1 of 3 shows the form has taken the picture in before the request is
    // submitted.
    await form.getByText('上传凭证（1/3）').waitFor();
  }
  await screenshot(page, withPicture ? 'return-request' : 'return-request-again');
  await assertAccessible(page, 'the return request');
  await form.getByRole('button', { name: '申请退款' }).click();
  // This is a locator, not yet a found dialog; the callers wait for it through the text they
  // expect inside.
  return page.getByRole('dialog', { name: '申请已提交' });
}

// Plays both sides in one run: the customer acts in the page, the shop through shopCommand. The
// steps build on one order, so their sequence matters: the second application needs the refusal,
// and the approval needs the second application.
journey(
  'a refund is applied for, refused with a reason, applied for again and approved',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await signInDemo(page);
    const goods = await specOf(14);
    const orderId = await placePaidOrder(page, goods);

    let result = await applyForRefund(page, orderId, { remark: '尺码偏小，想换大一码', withPicture: true });
    // The attempts used and left add up to ten: 1 and 9 here, 2 and 8 after the second
    // application, so a refused one still counts.
    await result.getByText('您当前已提交1次申请，还剩余9次机会').waitFor();
    await screenshot(page, 'return-result');
    await result.getByRole('button', { name: '知道了' }).click();
    const returns = page.getByTestId('screen-ReturnOrderList');
    const row = returns.getByTestId(`return-${orderId}`);
    await row.getByText('申请中').waitFor();
    await screenshot(page, 'return-list-pending');
    await assertAccessible(page, 'the return list');

    // Matching the command's output makes sure the refusal went through before the page is checked
    // for it.
    assert.match(await shopCommand('refund', 'refuse', orderId, '凭证不清晰'), /refund refused/);
    // The shop's change was made outside the page, so the list is left for the home screen and
    // then opened again before its new state is looked for.
    await page.evaluate(() => window.__velmora.navigate('Home', { type: 'Home' }));
    await page.evaluate(() => window.__velmora.navigate('ReturnOrderList'));
    await returns.getByTestId(`return-${orderId}`).getByText('未退款').waitFor();
    await returns.getByTestId(`return-${orderId}`).click();
    const detail = page.getByTestId('screen-ReturnOrderDetail');
    // The reason here is the one given to the shop command above; the two must be changed
    // together.
    await detail.getByText('订单退款审核不通过，原因：凭证不清晰').waitFor();
    await screenshot(page, 'return-detail-refused');
    await assertAccessible(page, 'the return detail');

    await page.evaluate(() => window.__velmora.navigate('Home', { type: 'Home' }));
    // applyForRefund waits for the text of an unshipped order, so this also checks that a refusal
    // puts the order back in that state. No remark or picture is passed, which covers the form
    // with its optional parts left empty.
    result = await applyForRefund(page, orderId);
    await result.getByText('您当前已提交2次申请，还剩余8次机会').waitFor();
    await result.getByRole('button', { name: '知道了' }).click();
    await returns.getByTestId(`return-${orderId}`).getByText('申请中').waitFor();

    assert.match(await shopCommand('refund', 'approve', orderId), /refund approved/);
    await page.evaluate(() => window.__velmora.navigate('Home', { type: 'Home' }));
    await page.evaluate(() => window.__velmora.navigate('ReturnOrderList'));
    await returns.getByTestId(`return-${orderId}`).getByText('已退款').waitFor();
    await screenshot(page, 'return-list-refunded');
  },
);

journey('a cancelled order opens in its cancelled form and is deleted', async ({ page }) => {
  await openApp(page, { returning: true });
  await signInDemo(page);
  const goods = await specOf(15);
  const { orderId } = await placeOrder(page, goods);
  // Cancels through the app's own store rather than by taps, as this journey is about what follows
  // a cancellation.
  await page.evaluate(
    (id) => window.__velmora.dispatch({ type: 'orderModel/cancelOrder', payload: { id } }),
    orderId,
  );

  await page.evaluate(() => window.__velmora.navigate('OrderList', { type: 4 }));
  const list = page.getByTestId('screen-OrderList');
  // Several orders of the same goods may be listed, so the first match is taken.
  const card = list.getByTestId('order-card').filter({ hasText: goods.name }).first();
  await card.getByText('已取消').waitFor();
  // Checked after the wait above, because the count does not wait for the card to fill.
  assert.equal(await card.getByRole('button', { name: '再次购买' }).count(), 0, 'only 删除订单 on it');
  await card.getByRole('button').first().click();
  // A cancelled order opens in the same screen as a refund request.
  const detail = page.getByTestId('screen-ReturnOrderDetail');
  await detail.getByText('已取消', { exact: true }).waitFor();
  await detail.getByText(orderId).waitFor();
  await screenshot(page, 'cancelled-order');
  await assertAccessible(page, 'the cancelled order');

  await detail.getByRole('button', { name: '删除订单' }).click();
  // The confirmation is looked up on the whole page, not within the detail; the exact match keeps
  // out buttons whose names merely contain the word.
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('删除成功').first().waitFor();
  await detail.waitFor({ state: 'detached' });
  await list.getByRole('tab', { selected: true, name: /已完成/ }).waitFor();
  // A rejection is turned into a string inside the page, so a failed lookup comes back as a value
  // instead of making evaluate throw. 'found' comes back only if the order still loads.
  const removed = await page.evaluate(
    (id) =>
      window.__velmora.dispatch({ type: 'orderModel/getOrderDetail', payload: { id } }).then(
        () => 'found',
        (failure) => String(failure?.msg ?? failure),
      ),
    orderId,
  );
  assert.notEqual(removed, 'found', 'the deleted order is gone');
});
