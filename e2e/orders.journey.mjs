// @ts-check
// After the purchase: a paid order found under its tab, shipped with the shop command, received, reviewed
// with stars and a picture (the review shows on the goods' reviews), its parcel followed and bought again;
// an unpaid order cancelled from the list; group buys that complete and that expire, on their status page.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertAccessible } from './support/axe.mjs';
import { api, journey, openApp, poll, screenshot, signInDemo } from './support/browser.mjs';
import { placeOrder, placePaidOrder, shopCommand } from './support/shop.mjs';

const picture = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src/images/goods/star.png');

/** The seeded group buys: of two people (a headset) and of three (bedding). */
const PAIR_GROUP = 2;
const TRIO_GROUP = 1;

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

/**
 * A group buy's first spec with stock, as its purchase names it.
 * @param {number} id the activity
 */
async function groupSpecOf(id) {
  const detail = (await api(`/api/combination/detail/${id}`)).data;
  const spec = Object.values(detail.productValue).find((value) => value.stock > 0);
  assert.ok(spec, `group buy ${id} has a spec in stock`);
  const productId = Number(detail.storeInfo.product_id);
  // Order lines name the goods, not the activity.
  const goods = (await api(`/api/product/detail/${productId}`)).data;
  return { productId, uniqueId: spec.unique, combinationId: id, name: String(goods.storeInfo.store_name) };
}

/**
 * @param {import('playwright-core').Page} page
 * @param {number} type
 */
async function openOrderList(page, type) {
  await page.evaluate((code) => window.__velmora.navigate('OrderList', { type: code }), type);
  const list = page.getByTestId('screen-OrderList');
  await list.waitFor();
  return list;
}

/**
 * The card of an order on the list, told apart by its goods' name; the newest comes first.
 * @param {import('playwright-core').Locator} list
 * @param {string} name
 */
const cardOf = (list, name) => list.getByTestId('order-card').filter({ hasText: name }).first();

/**
 * @param {import('playwright-core').Page} page
 * @param {string} orderId
 */
const orderOf = (page, orderId) =>
  page.evaluate(
    (id) => window.__velmora.dispatch({ type: 'orderModel/getOrderDetail', payload: { id } }),
    orderId,
  );

journey(
  'a paid order is shipped, received, reviewed with a picture, followed and bought again',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await signInDemo(page);
    const goods = await specOf(9);
    const orderId = await placePaidOrder(page, goods);

    let list = await openOrderList(page, 1);
    await list.getByRole('tab', { selected: true, name: /待发货/ }).waitFor();
    const paid = cardOf(list, goods.name);
    await paid.getByText('待发货').waitFor();
    await screenshot(page, 'orders-unshipped');
    await assertAccessible(page, 'the order list');

    const shipped = await shopCommand('ship', orderId);
    assert.match(shipped, new RegExp(`shipped: ${orderId}`));

    await list.getByRole('tab', { name: /待收货/ }).click();
    await cardOf(list, goods.name).getByRole('button', { name: '查看详情' }).click();
    const detail = page.getByTestId('screen-OrderDetail');
    await detail.getByText('商家已发货，请注意查收').waitFor();
    await detail.getByText(orderId).waitFor();
    await screenshot(page, 'order-detail-shipped');
    await assertAccessible(page, 'the order detail');
    await detail.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('确认收货成功').first().waitFor();

    // Received: the list opens at 待评价.
    list = page.getByTestId('screen-OrderList');
    await list.getByRole('tab', { selected: true, name: /待评价/ }).waitFor();
    await cardOf(list, goods.name).getByRole('button', { name: '去评价' }).click();
    await detail.getByText('已收货，快去评价一下吧').waitFor();
    await detail.getByRole('button', { name: '评价' }).first().click();

    const review = page.getByTestId('screen-orderReviews');
    await review.getByText(goods.name).waitFor();
    await review.getByRole('radio', { name: '2星' }).click();
    const words = `质量不错，物流很快 ${Date.now() % 100000}`;
    await review.getByLabel('商品评价内容').fill(words);
    const chooser = page.waitForEvent('filechooser');
    await review.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles(picture);
    await review.getByText('上传图片（1/3）').waitFor();
    await screenshot(page, 'order-review');
    await assertAccessible(page, 'the review composer');
    await review.getByRole('button', { name: '提交评价' }).click();
    await page.getByText('评论成功').first().waitFor();

    // Reviewed: the list opens at 已完成, and the review shows among the goods' reviews.
    list = page.getByTestId('screen-OrderList');
    await list.getByRole('tab', { selected: true, name: /已完成/ }).waitFor();
    await cardOf(list, goods.name).waitFor();
    const reviews = await api(`/api/reply/list/${goods.productId}?type=0&page=1&limit=20`);
    const posted = reviews.data.find((/** @type {{ comment: string }} */ each) => each.comment === words);
    assert.ok(posted, 'the review is among the goods reviews');
    assert.equal(posted.pics.length, 1, 'with its picture');
    await page.evaluate((id) => window.__velmora.navigate('GoodsReviews', { id }), goods.productId);
    await page.getByTestId('screen-GoodsReviews').getByText(words).waitFor();
    await screenshot(page, 'goods-reviews-with-new');

    // Completed: its parcel, then buying it again.
    await page.evaluate((id) => window.__velmora.navigate('OrderDetail', { orderId: id }), orderId);
    await detail.getByText('交易完成，感谢您的支持').waitFor();
    await detail.getByRole('button', { name: '查看物流' }).click();
    const logistics = page.getByTestId('screen-LogisticsInfo');
    await logistics.getByText('快递单号').waitFor();
    await logistics.getByTestId('route-0').waitFor();
    await screenshot(page, 'logistics');
    await assertAccessible(page, 'the logistics screen');
    await page.getByRole('link', { name: '返回' }).last().click();
    await logistics.waitFor({ state: 'detached' });
    await detail.getByRole('button', { name: '再次购买' }).click();
    await page.getByTestId('screen-cart-ShopCart').getByText(goods.name).first().waitFor();
    const tab = page.getByTestId('tab-bar').getByRole('tab', { name: '购物车' });
    assert.equal(await tab.getAttribute('aria-selected'), 'true', 'the cart tab is shown');
  },
);

journey('an unpaid order is cancelled from the list', async ({ page }) => {
  await openApp(page, { returning: true });
  await signInDemo(page);
  const goods = await specOf(11);
  const { orderId } = await placeOrder(page, goods);

  const list = await openOrderList(page, 0);
  const card = cardOf(list, goods.name);
  await card.getByRole('button', { name: '取消订单' }).click();
  await page.getByText('取消成功').first().waitFor();
  const order = /** @type {{ status: number }} */ (await orderOf(page, orderId));
  assert.equal(order.status, 4, 'the order is cancelled');
  await poll(
    async () => (await list.getByTestId('order-card').filter({ hasText: goods.name }).count()) === 0,
    {
      message: 'the cancelled order to leave 待付款',
    },
  );
  await screenshot(page, 'orders-after-cancel');
});

journey('group buys that complete and that expire show their outcome', async ({ page }) => {
  await openApp(page, { returning: true });
  await signInDemo(page);
  const pair = await groupSpecOf(PAIR_GROUP);
  const trio = await groupSpecOf(TRIO_GROUP);
  const completing = await placePaidOrder(page, pair);
  const expiring = await placePaidOrder(page, trio);

  // Forming: found under 待成团, opened on the status page with its countdown.
  const list = await openOrderList(page, -4);
  await list.getByRole('tab', { selected: true, name: /待成团/ }).waitFor();
  await cardOf(list, pair.name)
    .getByText(/拼团\s+:\s+待成团/)
    .waitFor();
  await cardOf(list, pair.name).getByRole('button').first().click();
  const status = page.getByTestId('screen-ConfirmGroupOrder');
  await status.getByText('正在创建/加入拼团').waitFor();
  await status.getByRole('timer').waitFor();
  await screenshot(page, 'group-order-forming');
  await assertAccessible(page, 'the group order status page');

  const { pink_id: pairGroup } = /** @type {{ pink_id: number }} */ (await orderOf(page, completing));
  const { pink_id: trioGroup } = /** @type {{ pink_id: number }} */ (await orderOf(page, expiring));
  assert.match(await shopCommand('fill-group', String(pairGroup)), /group filled/);
  assert.match(await shopCommand('expire-group', String(trioGroup)), /group expired/);

  // The page loads its order once: opened again, it shows the completed group.
  await page.getByRole('link', { name: '返回' }).last().click();
  await status.waitFor({ state: 'detached' });
  await cardOf(list, pair.name).getByRole('button').first().click();
  await status.getByText('恭喜您，抢到拼单商品').waitFor();
  await screenshot(page, 'group-order-completed');

  const expired = await openOrderList(page, 4);
  await cardOf(expired, trio.name).getByRole('button').first().click();
  await status.getByText('拼单不成功 金额原路返回').waitFor();
  assert.equal(
    await status.getByText('00', { exact: true }).count(),
    3,
    'the countdown stands at 00 : 00 : 00',
  );
  await screenshot(page, 'group-order-expired');
  await assertAccessible(page, 'the expired group order');
});
