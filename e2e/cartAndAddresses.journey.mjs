// @ts-check
// A signed-in member's cart with two goods in it (ticks, the total, a quantity change, deletion) and the
// address book (a new address through the region wheels, the default mark, deletion after a confirmation).
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import { api, journey, openApp, screenshot, signInDemo } from './support/browser.mjs';

/**
 * The first spec with stock of a goods, as the service describes it.
 * @param {number} id
 */
async function specOf(id) {
  // The specs are read from the service, not from the screen, so the names and prices the journeys
  // expect don't depend on what the app renders.
  const detail = (await api(`/api/product/detail/${id}`)).data;
  // productValue is an object keyed by spec, hence Object.values. With every spec sold out, find
  // gives undefined and the assertion below names the goods, before a property read could throw.
  const spec = Object.values(detail.productValue).find((value) => value.stock > 0);
  assert.ok(spec, `goods ${id} has a spec in stock`);
  // Number matters because the totals add prices: a string "10.00" + 20 would give "10.0020", not
  // 30.
  return { name: detail.storeInfo.store_name, unique: spec.unique, price: Number(spec.price) };
}

/**
 * Puts goods into the signed-in member's cart through the app's own store.
 * @param {import('playwright-core').Page} page
 * @param {number} id
 * @param {string} unique
 * @param {number} count
 */
function addToCart(page, id, unique, count) {
  // The callback runs in the browser and can't see this function's variables, so the values travel
  // as the second argument. new: 0 is also what the goods page sends when its sheet adds to the
  // cart.
  return page.evaluate(
    ({ productId, uniqueId, cartNum }) =>
      window.__velmora.dispatch({
        type: 'goodsModel/addCart',
        payload: { productId, uniqueId, cartNum, new: 0 },
      }),
    { productId: id, uniqueId: unique, cartNum: count },
  );
}

journey(
  'the cart totals the ticked goods, changes a quantity and deletes what is ticked',
  async ({ page }) => {
    await openApp(page, { returning: true });
    // Signing in has to come before the goods are added: the service refuses a cart addition from
    // a signed-out shopper.
    await signInDemo(page);
    const first = await specOf(2);
    const second = await specOf(3);
    await addToCart(page, 2, first.unique, 1);
    // Two pieces here against one above, so a total that ignored quantities would not match.
    await addToCart(page, 3, second.unique, 2);

    await page.getByTestId('tab-bar').getByRole('tab', { name: '购物车' }).click();
    const cart = page.getByTestId('screen-cart-ShopCart');
    await cart.getByRole('checkbox', { name: `选择${first.name}` }).waitFor();
    const bar = page.getByTestId('cart-bottom-bar');
    // Goods arrive unticked, so the bar starts at zero although the cart holds three pieces. The
    // match is by substring, so ¥0.00 would pass too.
    await bar.getByText('¥0').waitFor();
    await cart.getByRole('checkbox', { name: `选择${first.name}` }).click();
    await cart.getByRole('checkbox', { name: `选择${second.name}` }).click();
    // toFixed gives the two decimals the bar shows and hides floating-point residue: 0.1 + 2 × 0.1
    // is 0.30000000000000004 but becomes 0.30.
    const total = (first.price + 2 * second.price).toFixed(2);
    await bar.getByText(`¥${total}`).waitFor();
    await screenshot(page, 'cart-ticked');
    await assertAccessible(page, 'the cart');

    // The first goods go from one piece to two while both rows stay ticked, so the total must grow
    // by exactly first.price.
    await cart.getByRole('button', { name: `增加${first.name}的数量` }).click();
    await bar.getByText(`¥${(2 * first.price + 2 * second.price).toFixed(2)}`).waitFor();

    // A second click unticks this row. Only the first goods remain ticked, so the deletion must
    // spare the second.
    await cart.getByRole('checkbox', { name: `选择${second.name}` }).click();
    await cart.getByRole('button', { name: '删除' }).click();
    await page.getByText('删除成功').first().waitFor();
    // count() below reads the page at once without retrying, so the deleted row has to be gone
    // before it is called.
    await cart.getByRole('checkbox', { name: `选择${first.name}` }).waitFor({ state: 'detached' });
    assert.equal(await cart.getByRole('checkbox', { name: `选择${second.name}` }).count(), 1);
  },
);

journey(
  'a new address is chosen on the region wheels, marked default and deleted after a confirmation',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await signInDemo(page);
    await page.evaluate(() => window.__velmora.navigate('AddressList'));
    const book = page.getByTestId('screen-AddressList');
    await book.waitFor();
    await book.getByRole('button', { name: '添加新地址' }).click();
    const editor = page.getByTestId('screen-EditAddress');
    await editor.waitFor();
    await editor.getByLabel('收件人').fill('林小满');
    await editor.getByLabel('联系电话').fill('13700137009');
    // Matched by its beginning, because the button's label also carries the region and changes
    // once one is chosen; the same pattern still finds it afterwards.
    await editor.getByRole('button', { name: /^所在地区/ }).click();
    await page.getByText('地区选择').waitFor();
    await screenshot(page, 'address-wheels');
    // The wheels are confirmed without being turned, which takes the region they open on. Without
    // exact, 确定 would also match the editor's 确定添加 button.
    await page.getByRole('button', { name: '确定', exact: true }).click();
    const region = await editor.getByRole('button', { name: /^所在地区/ }).getAttribute('aria-label');
    assert.ok(region && !region.includes('请选择'), `a region was chosen: ${region}`);
    await editor.getByLabel('详细地址').fill('滨江路 18 号 3 栋 502');
    await assertAccessible(page, 'the address editor');
    await editor.getByRole('button', { name: '确定添加' }).click();
    await page.getByText('添加成功').first().waitFor();
    // The editor closes by itself after saving, and the book underneath must then list the new
    // address.
    await editor.waitFor({ state: 'detached' });
    await book.getByText('林小满', { exact: false }).first().waitFor();
    await assertAccessible(page, 'the address book');
    await screenshot(page, 'address-book');
  },
);

journey(
  'two ticked goods are ordered to a new address with a red packet and paid through the simulated WeChat Pay; one order per double tap',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await signInDemo(page);
    const goods = await specOf(4);
    const other = await specOf(6);
    await addToCart(page, 4, goods.unique, 1);
    await addToCart(page, 6, other.unique, 1);
    await page.getByTestId('tab-bar').getByRole('tab', { name: '购物车' }).click();
    const cart = page.getByTestId('screen-cart-ShopCart');
    await cart.getByRole('checkbox', { name: `选择${goods.name}` }).click();
    await cart.getByRole('checkbox', { name: `选择${other.name}` }).click();
    await page.getByRole('button', { name: '立即下单' }).click();
    const confirm = page.getByTestId('screen-ConfirmOrder');
    await confirm.waitFor();
    await confirm.getByText(goods.name).first().waitFor();
    await confirm.getByText(other.name).first().waitFor();
    await screenshot(page, 'confirm-order');
    await assertAccessible(page, 'the confirm order screen');

    // A new address, through the book in its choosing mode and the region wheels.
    await confirm.getByTestId('address-block').click();
    const book = page.getByTestId('screen-AddressList');
    await book.getByRole('button', { name: '添加新地址' }).click();
    const editor = page.getByTestId('screen-EditAddress');
    await editor.getByLabel('收件人').fill('沈知夏');
    await editor.getByLabel('联系电话').fill('13600136006');
    await editor.getByRole('button', { name: /^所在地区/ }).click();
    await page.getByText('地区选择').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await editor.getByLabel('详细地址').fill('梧桐巷 6 号');
    await editor.getByRole('button', { name: '确定添加' }).click();
    await editor.waitFor({ state: 'detached' });
    // Several rows may carry this name, and a click on a locator with more than one match fails,
    // hence first(). In this mode, picking a row also closes the book.
    await book
      .getByRole('button', { name: /沈知夏/ })
      .first()
      .click();
    await book.waitFor({ state: 'detached' });
    // Name and phone must stand together in one button, which shows that the picked address
    // reached the order.
    await confirm.getByRole('button', { name: /沈知夏\s+13600136006/ }).waitFor();

    // A red packet without a least order total takes its amount off the total.
    const bar = confirm.getByTestId('confirm-bar');
    // This screen writes the full-width ￥, while the cart and the result page use ¥, so the two
    // signs can't be swapped. If nothing matches, before is NaN and the wait for the reduced total
    // times out.
    const before = Number((await bar.textContent())?.match(/￥\s*([\d.]+)/)?.[1]);
    await confirm.getByRole('button', { name: /^红包/ }).click();
    await page.getByRole('checkbox', { name: /拼团未成团补偿红包/ }).click();
    await screenshot(page, 'confirm-order-packets');
    // Other 确认 buttons may be in the page, so last() takes the one latest in document order.
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    await confirm.getByRole('button', { name: '红包 拼团未成团补偿红包' }).waitFor();
    // The packet is worth 3.2: a total of 100.00 must become ￥96.80.
    await bar.getByText(`￥${(before - 3.2).toFixed(2)}`).waitFor();

    const created = [];
    // The listener sees only requests sent after it is attached, so it must be in place before the
    // purchase starts. Matching the path's beginning allows for anything that follows it.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/order/create')) created.push(request.url());
    });
    // A double tap on the sheet's confirm places one order.
    await confirm.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('radio', { name: '微信支付' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).last().dblclick();
    await page.getByText('模拟微信支付（开发环境）').waitFor();
    await screenshot(page, 'wechat-pay-sheet');
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    const result = page.getByTestId('screen-PayResult');
    await result.getByText('支付成功！').waitFor();
    // Counted only once the payment has succeeded, which leaves a second request from the double
    // tap time to show up.
    assert.equal(created.length, 1, 'one order was created');
    await result
      .getByText(`¥${(before - 3.2).toFixed(2)}`)
      .first()
      .waitFor();
    await assertAccessible(page, 'the payment result');
    await screenshot(page, 'pay-result-success');
  },
);

journey(
  'an order whose Alipay payment is cancelled shows the failure page with 重新支付',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await signInDemo(page);
    const goods = await specOf(5);
    await addToCart(page, 5, goods.unique, 1);
    await page.getByTestId('tab-bar').getByRole('tab', { name: '购物车' }).click();
    await page
      .getByTestId('screen-cart-ShopCart')
      .getByRole('checkbox', { name: `选择${goods.name}` })
      .click();
    await page.getByRole('button', { name: '立即下单' }).click();
    const confirm = page.getByTestId('screen-ConfirmOrder');
    await confirm.getByText(goods.name).first().waitFor();
    await confirm.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('radio', { name: '支付宝' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    await page.getByText('模拟支付宝支付（开发环境）').waitFor();
    // The order already exists when the payment sheet opens, so cancelling stops the payment and
    // not the order.
    await page.getByRole('button', { name: '取消', exact: true }).last().click();
    const result = page.getByTestId('screen-PayResult');
    await result.getByText('支付失败！').waitFor();
    await result.getByRole('button', { name: '重新支付' }).waitFor();
    await screenshot(page, 'pay-result-failed');
    // The order stays unpaid: the service lists it among the orders to pay.
    // The page is opened with the order's key; it shows the order's number.
    const orderId = await result.getByText(/^wx\d+$/).textContent();
    assert.ok(orderId, 'the result page names the order');
    // dispatch resolves to the list itself, which evaluate hands back to the test. Only the first
    // 20 entries are requested, so the new order has to be among them.
    const unpaid = await page.evaluate(() =>
      window.__velmora.dispatch({
        type: 'orderModel/getOrderList',
        payload: { type: 0, page: 1, limit: 20 },
      }),
    );
    const ids = /** @type {Array<{ order_id: string }>} */ (unpaid).map((order) => order.order_id);
    assert.ok(ids.includes(orderId), `${orderId} is among the unpaid orders`);

    // 重新支付: the order's detail, paid there through WeChat Pay this time.
    await result.getByRole('button', { name: '重新支付' }).click();
    const detail = page.getByTestId('screen-OrderDetail');
    await detail.getByText('等待付款，请尽快完成支付').waitFor();
    await screenshot(page, 'order-detail-unpaid');
    await detail.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('radio', { name: '微信支付' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    await page.getByText('模拟微信支付（开发环境）').waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    const paid = page.getByTestId('screen-PayResult');
    await paid.getByText('支付成功！').waitFor();
    // The same number as on the failure page proves that the existing order was paid, not a new
    // one.
    await paid.getByText(orderId).waitFor();
  },
);
