// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parcelLabel } from '../../src/api/records/logistics';
import { CommandError, runShopCommand } from '../shopCommand';
import {
  addGoods,
  addPacket,
  addShopper,
  buyNow,
  confirmPayment,
  form,
  signInClient,
  stockOf,
  shopForFile,
} from './support/orderFixtures';

/**
 * Tests call this to reach the shop of this file. A clock moved by one test stays moved for the
 * next, so the tests below create their own shoppers and goods and check those instead of totals
 * for the shop.
 */
const shop = shopForFile();

/**
 * This is compared by exact equality with the sorted keys of a detail answer, so the list must
 * stay in JavaScript's default sort order, where names with a leading underscore come before
 * lowercase ones. A field added to the order has to be inserted at its sorted place, not appended.
 */
const ORDER_FIELDS = [
  '_add_time',
  '_order_type',
  '_pay_time',
  '_status',
  'add_time_h',
  'add_time_y',
  'cartInfo',
  'combination_id',
  'customer_url',
  'id',
  'order_id',
  'packet_price',
  'paid',
  'pay_price',
  'pink_id',
  'pink_team',
  'real_name',
  'refund_num',
  'refund_reason',
  'refund_status',
  'snap_team',
  'status',
  'total_price',
  'user_address',
  'user_phone',
];

/**
 * Reads one order as the given shopper through the app's own client. The sign-in changes who the
 * client acts as, and it stays that way afterwards, so a later dispatch made directly on the
 * client runs as this shopper. The id may be an order number or the checkout key. An empty read
 * throws here, which spares callers a null check and gives a clearer failure than a missing
 * property.
 */
async function detail(shopper: { token: string }, id: string) {
  await signInClient(shopper);
  const order = await shop().client().dispatch({ type: 'orderModel/getOrderDetail', payload: { id } });
  if (!order) throw new Error(`order ${id} did not read as an order`);
  return order;
}

/**
 * Signs in first for the same reason as detail: the client holds one identity at a time, and tests
 * with two members switch between them.
 */
async function counts(shopper: { token: string }) {
  await signInClient(shopper);
  return shop().client().dispatch({ type: 'orderModel/getOrderStatusNumber' });
}

/**
 * Goes straight to the service with an explicit token, leaving the client's sign-in alone. A
 * refusal comes back as an ordinary answer with its status and message, so tests can check the
 * exact refusal instead of catching an error.
 */
const post = (path: string, token: string, body: Record<string, string | number>) =>
  shop().fetch(path, { method: 'POST', token, body: form(body) });

/** Puts goods into the signed-in shopper's cart and opens the confirm screen's checkout on that line. */
async function openCheckout(
  t: ReturnType<typeof shop>,
  line: { productId: number; uniqueId: string; cartNum: number; new: 0 | 1 },
) {
  // The cart line has to exist before confirmOrder can price it, since the checkout is opened by
  // cart line id. The id is turned into a string because the payload also carries several ids
  // joined by commas, as the whole-life test does.
  const { cartId } = await t.client().dispatch({ type: 'goodsModel/addCart', payload: line });
  return t.client().dispatch({ type: 'orderModel/confirmOrder', payload: { cartId: String(cartId) } });
}

// First: later tests move the clock, and the seeded group would run out of time.
describe("the demo member's seeded orders", () => {
  it('give every order tab and the return list something to show', async () => {
    const t = shop();
    await t.signInDemo();
    const seeded = await t.client().dispatch({ type: 'orderModel/getOrderStatusNumber' });
    for (const field of [
      'unpaid_count',
      'unpink_count',
      'unshipped_count',
      'received_count',
      'evaluated_count',
      'complete_count',
      'refund_count',
    ] as const) {
      // The second argument names the field in the failure message; without it a failing loop
      // would not say which tab was empty.
      expect(seeded[field], field).toBeGreaterThan(0);
    }
    const shipped = await t.client().dispatch({
      type: 'orderModel/getOrderList',
      payload: { page: 1, limit: 6, type: 2 },
    });
    const parcel = await t
      .client()
      .dispatch({ type: 'orderModel/getExpress', payload: { order_id: shipped[0]?.order_id ?? '' } });
    // A missing parcel or route list gives undefined here, which fails the comparison, so the
    // optional chaining cannot let an empty read pass.
    expect(parcel?.routes?.length).toBeGreaterThan(0);
  });
});

describe("an order's whole life", () => {
  // The steps build on each other: every check reads the state left by the call before it. The
  // order's _type walks from 0 (unpaid) through 1 (paid, not shipped), 2 (shipped) and 3
  // (received, awaiting review) to 4 (completed), and the counts are expected to move along with
  // it.
  it('goes from the cart through payment, shipping, receipt and review to completed', async () => {
    const t = shop();
    const me = addShopper(t);
    const coat = addGoods(t, [{ suk: '卡其色,L', price: 6000, stock: 10 }], '风衣');
    const scarf = addGoods(t, [{ suk: '', price: 3000, stock: 5 }], '围巾');
    // Amounts given to the fixtures are in hundredths of a yuan: 500 is the 5.00 the summary
    // shows, and the minimum of 5000 is the 50 in the title. The goods cost 60.00 and 30.00, so
    // the minimum is met.
    const packet = addPacket(t, me.id, { amount: 500, minOrder: 5000, title: '满50减5' });
    await signInClient(me);
    const client = t.client();
    const lineIds: string[] = [];
    for (const goods of [coat, scarf]) {
      // Each of these goods has a single sku, so the first value is its unique code, which the
      // cart and the stock checks use.
      const uniqueId = Object.values(goods.skus)[0] ?? '';
      const { cartId } = await client.dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId, cartNum: 1, new: 0 },
      });
      // The coat's line goes in first. The reviews further down rely on that order, because they
      // take the first and second entries of cartInfo as coat and scarf.
      lineIds.push(String(cartId));
    }

    const summary = await client.dispatch({
      type: 'orderModel/confirmOrder',
      payload: { cartId: lineIds.join(',') },
    });
    // 60.00 and 30.00 make a total of 90.00. Postage is reported apart from the total here.
    expect(summary).toMatchObject({
      totalPrice: '90.00',
      postage: '10.00',
      packets: [{ id: packet, title: '满50减5', price: '5.00' }],
    });
    // One object feeds both the price preview and the order itself, so the two calls cannot drift
    // apart in address, channel or checkout key.
    const choice = {
      key: String(summary.orderKey),
      addressId: me.addressId,
      payType: 'weixin' as const,
      mark: '',
    };
    const priced = await client.dispatch({
      type: 'orderModel/postOrderComputed',
      payload: { ...choice, packetId: String(packet) },
    });
    // 90.00 for the goods plus 10.00 postage less the 5.00 packet gives 95.00.
    expect(priced).toEqual({ pay_price: '95.00', packet_price: '5.00' });
    // Asking for a price must not place anything: there is still no unpaid order and nothing
    // spent.
    expect(await counts(me)).toMatchObject({ unpaid_count: 0, order_count: 0, sum_price: '0.00' });

    const placed = await client.dispatch({
      type: 'orderModel/createOrder',
      payload: { ...choice, packetId: String(packet) },
    });
    expect(placed.status).toBe('WECHAT_PAY');
    // Every field the WeChat kit takes comes filled from what the service composes.
    expect(placed.kit?.wechat).toEqual({
      appid: 'wxvelmora0develop',
      partnerid: 'velmora-dev',
      prepayid: expect.stringMatching(/^P\d+[0-9a-f]{8}$/),
      package: 'Sign=WXPay',
      noncestr: expect.stringMatching(/^[0-9a-f]{32}$/),
      timestamp: expect.stringMatching(/^\d+$/),
      sign: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    // Placing the order takes its lines out of the cart, which is why ordering again at the end
    // can be checked by the cart's length alone.
    expect(await client.dispatch({ type: 'goodsModel/getCartList' })).toEqual({ valid: [], invalid: [] });
    // Stock is taken when the order is placed, not when it is paid: one of ten coats is gone while
    // the order is still unpaid.
    expect(stockOf(t, Object.values(coat.skus)[0] ?? '')).toBe(9);
    expect(await counts(me)).toMatchObject({ unpaid_count: 1 });

    // The payment result page knows the order only by the checkout key.
    const unpaid = await detail(me, String(summary.orderKey));
    expect(Object.keys(unpaid).sort()).toEqual(ORDER_FIELDS);
    expect(unpaid).toMatchObject({
      order_id: placed.orderId,
      paid: 0,
      _status: { _type: 0, _payType: '微信支付' },
    });
    // Unlike the checkout summary, the stored order counts postage in total_price: 90.00 plus
    // 10.00 is 100.00, and the 5.00 packet brings pay_price to 95.00.
    expect(unpaid).toMatchObject({
      total_price: '100.00',
      packet_price: '5.00',
      pay_price: '95.00',
      _order_type: { type: 'common' },
    });
    expect(unpaid.customer_url).toMatch(new RegExp(`^${t.origin}/customer-service\\?order_id=`));
    // This is a real HTTP request to the address in the record, so it proves that the page is
    // served and not only that the link is well formed.
    expect((await fetch(unpaid.customer_url)).headers.get('content-type')).toMatch(/text\/html/);

    await confirmPayment(t, placed);
    const orderId = placed.orderId;
    expect(await detail(me, orderId)).toMatchObject({
      paid: 1,
      _status: { _type: 1, _msg: '商家未发货，请耐心等待' },
    });
    // The spending summary changes only now. The same order added nothing to order_count or
    // sum_price while it was unpaid.
    expect(await counts(me)).toMatchObject({
      unpaid_count: 0,
      unshipped_count: 1,
      order_count: 1,
      sum_price: '95.00',
    });

    expect(
      await t.fetch('/dev/shop/ship', { method: 'POST', body: form({ order_id: orderId }) }),
    ).toMatchObject({ status: 200 });
    expect((await detail(me, orderId))._status._type).toBe(2);
    // The route records as the service sends them, and as the logistics screen reads them.
    const express = async () => {
      // Signs in again on each call, because the helper runs at different points of the test and
      // the client must be this shopper whenever it reads the parcel.
      await signInClient(me);
      const read = await t
        .client()
        .dispatch({ type: 'orderModel/getExpress', payload: { order_id: orderId } });
      const sent = (await post('/api/trakon/routeRecord', me.token, { order_id: orderId })) as {
        data: {
          order: { delivery_name: string; delivery_id: string };
          express: { data: Array<{ parcelType: string; acceptTime: string }> };
        };
      };
      expect(read?.deliveryName).toBe(sent.data.order.delivery_name);
      expect(read?.deliveryId).toBe(sent.data.order.delivery_id);
      // The raw records carry a parcelType code and the screen shows a label, so the codes are
      // passed through parcelLabel before comparing. The comparison covers the order of the rows
      // as well as their wording.
      expect(read?.routes?.map((row) => row.label)).toEqual(
        sent.data.express.data.map((row) => parcelLabel(row.parcelType)),
      );
      return sent.data;
    };
    const justShipped = await express();
    expect(justShipped.order.delivery_name).not.toBe('');
    expect(justShipped.express.data.map((r) => r.parcelType)).toEqual(['1']);
    // The route grows with the shop's clock and not with further calls. Right after shipping there
    // is one record, of type 1; two days later there are five, newest first, so type 1 has moved
    // to the end.
    t.clock.advance(2 * 86400);
    const arrived = await express();
    expect(arrived.express.data.map((r) => r.parcelType)).toEqual(['5', '4', '3', '2', '1']);
    expect(arrived.express.data[0]?.acceptTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    await signInClient(me);
    await t.client().dispatch({ type: 'orderModel/receiveGoods', payload: { uni: orderId } });
    const received = await detail(me, orderId);
    expect(received._status._type).toBe(3);
    // Despite its name, received_count covers shipped orders still waiting for receipt. Confirming
    // receipt therefore brings it down to 0 and moves the order to evaluated_count.
    expect(await counts(me)).toMatchObject({ received_count: 0, evaluated_count: 1 });

    // A review is addressed by the unique of an order line, not by the order number, so the two
    // lines have to be reviewed separately.
    const [first, second] = received.cartInfo;
    await t.client().dispatch({
      type: 'orderModel/commentGoods',
      payload: { unique: first?.unique ?? '', comment: '版型很好，面料挺括', pics: '', product_score: 5 },
    });
    // One line of two is reviewed, so the order must stay at 3. It completes only after the second
    // review.
    expect((await detail(me, orderId))._status._type).toBe(3);
    await signInClient(me);
    // The second review has no text and must still be accepted on its score alone, since it is the
    // one that completes the order.
    await t.client().dispatch({
      type: 'orderModel/commentGoods',
      payload: { unique: second?.unique ?? '', comment: '', pics: '', product_score: 4 },
    });
    expect((await detail(me, orderId))._status).toMatchObject({ _type: 4, _msg: '交易完成，感谢您的支持' });
    expect(await counts(me)).toMatchObject({ evaluated_count: 0, complete_count: 1 });
    const reviews = t.shop.ctx.db
      .prepare('SELECT goods_id, product_score FROM goods_replies WHERE order_id = ? ORDER BY id')
      .all(orderId);
    expect(reviews).toEqual([
      { goods_id: coat.goodsId, product_score: 5 },
      { goods_id: scarf.goodsId, product_score: 4 },
    ]);
    // Repeats the first line's review once the order is complete. The refusal must name the
    // duplicate and not the state of the order.
    const twice = await post('/api/order/comment', me.token, {
      unique: first?.unique ?? '',
      comment: 'x',
      pics: '',
      product_score: 5,
    });
    expect(twice.msg).toBe('该商品已评价');

    await signInClient(me);
    await t.client().dispatch({ type: 'orderModel/orderAgain', payload: { uni: orderId } });
    const cart = (await t.client().dispatch({ type: 'goodsModel/getCartList' })) as unknown as {
      valid: Array<{ cart_num: number }>;
    };
    // Both lines are back, and the count is exact because checkout had emptied the cart.
    expect(cart.valid).toHaveLength(2);
  });

  it('is paid at once when red packets cover the whole amount', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 2000, stock: 3 }]);
    // The packet is worth 50.00 but the order comes to 30.00, which is 20.00 for the goods plus
    // 10.00 postage. The amount used is capped at what is due, so the order records 30.00 and not
    // 50.00.
    const packet = addPacket(t, me.id, { amount: 5000 });
    const placed = await buyNow(
      t,
      me,
      { productId: goods.goodsId, uniqueId: '', cartNum: 1 },
      { packetId: String(packet) },
    );
    expect(placed).toMatchObject({ status: 'SUCCESS', message: '支付成功', kit: undefined });
    // Nothing to pay opens no payment either.
    const payments = t.shop.ctx.db
      .prepare("SELECT COUNT(*) AS n FROM payments WHERE subject_kind = 'order' AND subject_id = ?")
      .get(placed.orderId) as { n: number };
    expect(payments.n).toBe(0);
    expect(await detail(me, placed.orderId)).toMatchObject({
      paid: 1,
      pay_price: '0.00',
      packet_price: '30.00',
    });
  });
});

describe('checkout refusals', () => {
  it('refuses an expired checkout key and places nothing', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 2000, stock: 3 }]);
    await signInClient(me);
    const summary = await openCheckout(t, { productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 1 });
    // The clock counts seconds, so this is 601 seconds, one past the ten minutes a checkout key
    // lasts.
    t.clock.advance(10 * 60 + 1);

    const body = { addressId: me.addressId, payType: 'weixin', mark: '', packetId: '0' };
    // The price preview and the order creation must both refuse the key. If only one checked it, a
    // shopper could see a price for a checkout that can no longer be placed.
    for (const path of ['computed', 'create']) {
      const answer = await post(`/api/order/${path}/${String(summary.orderKey)}`, me.token, body);
      expect(answer).toMatchObject({ status: 400, msg: '订单已过期，请返回重新下单' });
    }
    // The refusal must come before any stock is taken, so all three pieces are still there.
    expect(stockOf(t, Object.values(goods.skus)[0] ?? '')).toBe(3);
    expect(await counts(me)).toMatchObject({ unpaid_count: 0 });
  });

  it('places one order and opens one payment for a checkout sent twice at once', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 2000, stock: 3 }]);
    await signInClient(me);
    const summary = await openCheckout(t, { productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 1 });
    const body = { addressId: me.addressId, payType: 'weixin', mark: '', packetId: '0' };
    const path = `/api/order/create/${String(summary.orderKey)}`;

    // Both requests are started before either is awaited, which is what makes them compete for the
    // same key. Which of them wins is not fixed, so the statuses are sorted before comparing.
    const answers = await Promise.all([post(path, me.token, body), post(path, me.token, body)]);
    expect(answers.map((answer) => answer.status).sort()).toEqual([200, 400]);
    expect(answers.find((answer) => answer.status === 400)).toMatchObject({
      msg: '订单已生成，请勿重复提交',
    });
    const db = t.shop.ctx.db;
    const orders = db.prepare('SELECT order_id FROM orders WHERE member_id = ?').all(me.id) as Array<{
      order_id: string;
    }>;
    expect(orders).toHaveLength(1);
    expect(
      db
        .prepare("SELECT COUNT(*) AS n FROM payments WHERE subject_kind = 'order' AND subject_id = ?")
        .get(orders[0]?.order_id),
    ).toEqual({ n: 1 });
    // One of three pieces is gone. A second order rolled back only halfway would show up here as
    // 1.
    expect(stockOf(t, Object.values(goods.skus)[0] ?? '')).toBe(2);
  });

  it('refuses an order above the stock left and keeps the cart line', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 2000, stock: 5 }]);
    const unique = Object.values(goods.skus)[0] ?? '';
    await signInClient(me);
    // A line with new set to 0 belongs to the cart proper, so the count at the end can show
    // whether the refused order removed it.
    const summary = await openCheckout(t, { productId: goods.goodsId, uniqueId: unique, cartNum: 4, new: 0 });
    // Lowers the stock behind the open checkout. Four pieces were available when the confirm
    // screen opened, so the refusal has to come from a fresh check at creation.
    t.shop.ctx.db.prepare('UPDATE goods_skus SET stock = 3 WHERE unique_code = ?').run(unique);

    const answer = await post(`/api/order/create/${String(summary.orderKey)}`, me.token, {
      addressId: me.addressId,
      payType: 'alipay',
      mark: '',
    });
    expect(answer.msg).toMatch(/库存不足，最多可购买3件/);
    expect(stockOf(t, unique)).toBe(3);
    expect(await t.client().dispatch({ type: 'goodsModel/getCartCount' })).toEqual({ count: 1 });
  });

  // Each row supplies a function and not a packet, because the shop and both members exist only
  // once the test runs. The functions receive the buyer's id and then the other member's, and each
  // uses the one it needs.
  it.each([
    [
      "another member's",
      (t: ReturnType<typeof shop>, _me: number, other: number) => addPacket(t, other, { amount: 500 }),
    ],
    ['a used', (t: ReturnType<typeof shop>, me: number) => addPacket(t, me, { amount: 500, status: 1 })],
    [
      'an expired',
      (t: ReturnType<typeof shop>, me: number) => addPacket(t, me, { amount: 500, expiresIn: -60 }),
    ],
    [
      'a too demanding',
      (t: ReturnType<typeof shop>, me: number) => addPacket(t, me, { amount: 500, minOrder: 100000 }),
    ],
  ])('refuses %s red packet with a message about red packets', async (_case, makePacket) => {
    const t = shop();
    const me = addShopper(t);
    const other = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 2000, stock: 3 }]);
    const packet = makePacket(t, me.id, other.id);
    await signInClient(me);
    const summary = await openCheckout(t, { productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 1 });
    // The checkout must not offer the packet in the first place. The requests below then send its
    // id anyway, as a client that ignores the offer could.
    expect(summary.packets.map((p) => p.id)).not.toContain(packet);

    const body = { addressId: me.addressId, payType: 'weixin', mark: '', packetId: `${packet}` };
    for (const path of ['computed', 'create']) {
      const answer = await post(`/api/order/${path}/${String(summary.orderKey)}`, me.token, body);
      expect(answer.status).toBe(400);
      // Status 400 alone could come from another refusal, such as an expired checkout, so the
      // message has to mention red packets.
      expect(answer.msg).toContain('红包');
    }
    const row = t.shop.ctx.db
      .prepare('SELECT status, order_id FROM red_packets WHERE id = ?')
      .get(packet) as { status: number; order_id: string | null };
    // The packet must not be tied to an order by either attempt, whatever status it started with.
    expect(row.order_id).toBeNull();
  });
});

describe('cancelling, deleting and refunds', () => {
  it('cancels an unpaid order, giving back stock and red packets and voiding its payment', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 8000, stock: 4 }]);
    const unique = Object.values(goods.skus)[0] ?? '';
    const packet = addPacket(t, me.id, { amount: 800 });
    const placed = await buyNow(
      t,
      me,
      { productId: goods.goodsId, uniqueId: unique, cartNum: 2 },
      { packetId: String(packet) },
    );
    expect(stockOf(t, unique)).toBe(2);

    await signInClient(me);
    const envelope = await t
      .client()
      .dispatch({ type: 'orderModel/cancelOrder', payload: { id: placed.orderId } });
    expect(envelope.status).toBe(200);
    expect(stockOf(t, unique)).toBe(4);
    // Both columns have to be reset. A packet left with its order_id would still look spent on the
    // cancelled order.
    expect(
      t.shop.ctx.db.prepare('SELECT status, order_id FROM red_packets WHERE id = ?').get(packet),
    ).toEqual({ status: 0, order_id: null });
    // The payment opened at checkout is confirmed after the cancellation. It must be refused, or a
    // cancelled order whose stock was already given back could still become paid.
    const latePayment = await t.fetch('/dev/pay', {
      method: 'POST',
      body: form({ pay_no: String(placed.kit?.wechat.prepayid), action: 'confirm' }),
    });
    expect(latePayment.msg).toBe('该支付单已取消');
    expect(await detail(me, placed.orderId)).toMatchObject({
      status: 4,
      _status: { _msg: '订单已取消' },
    });
    // A cancelled order is counted among the completed ones, not dropped from the counts.
    expect(await counts(me)).toMatchObject({ unpaid_count: 0, complete_count: 1 });
  });

  it('deletes only finished or cancelled orders', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 4 }]);
    const placed = await buyNow(t, me, { productId: goods.goodsId, uniqueId: '', cartNum: 1 });
    const orderId = placed.orderId;

    expect(await post('/api/order/del', me.token, { uni: orderId })).toMatchObject({
      status: 400,
      msg: '该订单还未完成，不能删除',
    });
    // Cancelling is what makes the order deletable: the same delete request is refused before this
    // line and accepted after it.
    await post('/api/order/cancel', me.token, { id: orderId });
    expect(await post('/api/order/del', me.token, { uni: orderId })).toMatchObject({ status: 200 });
    expect(await t.fetch(`/api/order/detail/${orderId}`, { token: me.token })).toMatchObject({
      status: 400,
      msg: '订单不存在',
    });
    // The cancelled order would count as 1 here, so 0 shows that deleting took it out.
    expect(await counts(me)).toMatchObject({ complete_count: 0 });
  });

  it('takes at most ten refund applications and lists the order among returns', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 4 }]);
    const placed = await buyNow(t, me, { productId: goods.goodsId, uniqueId: '', cartNum: 1 });
    await confirmPayment(t, placed);
    const orderId = placed.orderId;
    await signInClient(me);
    const reasons = await t.client().dispatch({ type: 'orderModel/getReturnReason' });
    const apply = {
      text: reasons[0] ?? '',
      uni: orderId,
      refund_reason_wap_img: '',
      refund_reason_wap_explain: '',
    };

    // Every round applies, tries to apply again while the first application is pending, and then
    // has the shop refuse it. The refusal is needed before the next round can apply. The blocked
    // attempts must not use up the limit, or the tenth round could not be reached.
    for (let n = 1; n <= 10; n++) {
      await signInClient(me);
      await t.client().dispatch({ type: 'orderModel/returnOrder', payload: apply });
      expect(await post('/api/order/refund/verify', me.token, apply)).toMatchObject({
        msg: '退款申请审核中，请耐心等待',
      });
      const refused = await t.fetch('/dev/shop/refund', {
        method: 'POST',
        body: form({ order_id: orderId, action: 'refuse', reason: '请先联系客服' }),
      });
      expect(refused.status).toBe(200);
    }
    expect(await post('/api/order/refund/verify', me.token, apply)).toMatchObject({
      status: 400,
      msg: '最多只能申请10次',
    });

    await signInClient(me);
    const returns = await t.client().dispatch({
      type: 'orderModel/getOrderList',
      payload: { page: 1, limit: 5, type: -3 },
    });
    // The order appears once despite ten applications. Its refund_status is back to 0, so the
    // return list goes by applications having been made and not by one being open.
    expect(
      returns.map((order) => [order.order_id, order.refund_num, order.refund_status, order.refund_reason]),
    ).toEqual([[orderId, 10, 0, '请先联系客服']]);
    // After a refusal the order counts in two places: it still waits for shipping and it also
    // stays among the returns.
    expect(await counts(me)).toMatchObject({ refund_count: 1, unshipped_count: 1 });
  });

  it('refunds an approved application: the money, the stock and the red packet go back', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 3000, stock: 4 }]);
    const unique = Object.values(goods.skus)[0] ?? '';
    const packet = addPacket(t, me.id, { amount: 300 });
    const placed = await buyNow(
      t,
      me,
      { productId: goods.goodsId, uniqueId: unique, cartNum: 1 },
      { packetId: String(packet) },
    );
    await confirmPayment(t, placed);
    const orderId = placed.orderId;
    await post('/api/order/refund/verify', me.token, { text: '其它原因', uni: orderId });
    expect(await detail(me, orderId)).toMatchObject({ refund_status: 1, _status: { _type: -1 } });
    // A pending application takes the order out of the unshipped count until the shop decides.
    expect(await counts(me)).toMatchObject({ unshipped_count: 0, refund_count: 1 });

    expect(runShopCommand(t.shop.ctx, ['refund', 'approve', orderId])).toBe(
      `已同意退款 / refund approved: ${orderId}`,
    );
    expect(await detail(me, orderId)).toMatchObject({ refund_status: 2, _status: { _type: -2 } });
    expect(stockOf(t, unique)).toBe(4);
    expect(t.shop.ctx.db.prepare('SELECT status FROM red_packets WHERE id = ?').get(packet)).toEqual({
      status: 0,
    });
    // The refunded order moves to the completed tab but no longer counts as an order paid for.
    expect(await counts(me)).toMatchObject({ complete_count: 1, order_count: 0 });
  });
});

describe('the shop deciding a refund', () => {
  // The command takes the reason as separate words and joins them with a space. With no words it
  // falls back to a reason of its own, and the stored refund_reason must match the printed one in
  // both cases.
  it.each([
    ['the words given', ['请先', '联系客服'], '请先 联系客服'],
    ['none given, its own', [], '经核实，不符合退款条件'],
  ])('refuses with %s as the reason, which a new application clears', async (_, words, reason) => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 4 }]);
    const placed = await buyNow(t, me, { productId: goods.goodsId, uniqueId: '', cartNum: 1 });
    await confirmPayment(t, placed);
    const orderId = placed.orderId;
    const apply = {
      text: '其它原因',
      uni: orderId,
      refund_reason_wap_img: '',
      refund_reason_wap_explain: '',
    };
    await post('/api/order/refund/verify', me.token, apply);

    expect(runShopCommand(t.shop.ctx, ['refund', 'refuse', orderId, ...words])).toBe(
      `已拒绝退款 / refund refused: ${orderId} (${reason})`,
    );
    expect(await detail(me, orderId)).toMatchObject({
      refund_num: 1,
      refund_status: 0,
      refund_reason: reason,
    });
    // Nothing is pending any more: a second decision changes nothing.
    expect(() => runShopCommand(t.shop.ctx, ['refund', 'approve', orderId])).toThrow('没有待处理的退款申请');
    expect(await detail(me, orderId)).toMatchObject({ refund_status: 0, paid: 1 });

    // Applying again is allowed after a refusal. It raises refund_num from 1 to 2, and the detail
    // below shows the old reason gone, so a stale refusal is not displayed beside a pending
    // application.
    expect(await post('/api/order/refund/verify', me.token, apply)).toMatchObject({
      status: 200,
      data: { refund_num: 2 },
    });
    expect(await detail(me, orderId)).toMatchObject({
      refund_num: 2,
      refund_status: 1,
      refund_reason: '',
      _status: { _msg: '退款申请审核中，请耐心等待' },
    });
  });
});

describe("another member's orders", () => {
  // The $id marks are filled in by the test, since the order number is known only after the order
  // is placed. The field carrying it differs between routes: id, uni or order_id.
  it.each([
    ['GET', '/api/order/detail/$id', {}],
    ['POST', '/api/order/cancel', { id: '$id' }],
    ['POST', '/api/order/pay', { uni: '$id', paytype: 'weixin' }],
    ['POST', '/api/order/take', { uni: '$id' }],
    ['POST', '/api/order/del', { uni: '$id' }],
    ['POST', '/api/order/refund/verify', { uni: '$id', text: '其它原因' }],
    ['POST', '/api/order/again', { uni: '$id' }],
    ['POST', '/api/trakon/routeRecord', { order_id: '$id' }],
  ])('%s %s does not exist for them', async (method, path, body) => {
    const t = shop();
    const owner = addShopper(t);
    const other = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 4 }]);
    const placed = await buyNow(t, owner, { productId: goods.goodsId, uniqueId: '', cartNum: 1 });
    const id = placed.orderId;
    const fill = (value: string) => value.replace('$id', id);
    const fields = Object.fromEntries(Object.entries(body).map(([key, value]) => [key, fill(value)]));

    const answer =
      method === 'GET'
        ? await t.fetch(fill(path), { token: other.token })
        : await post(path, other.token, fields);
    // The answer is the same one given for an order that does not exist, so it does not tell the
    // other member that the number is real.
    expect(answer).toMatchObject({ status: 400, msg: '订单不存在' });
    // Reads the order back as its owner to show that the refused call changed nothing before it
    // answered.
    expect(await detail(owner, id)).toMatchObject({ status: 0, paid: 0, refund_num: 0 });
    expect(await counts(other)).toMatchObject({ unpaid_count: 0, complete_count: 0 });
  });
});

describe('paying again and the shop command', () => {
  it('pays an unpaid order again through another channel; the earlier payment lapses', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 4 }]);
    const placed = await buyNow(t, me, { productId: goods.goodsId, uniqueId: '', cartNum: 1 });
    await signInClient(me);
    const repaid = await t.client().dispatch({
      type: 'orderModel/rePayOrder',
      payload: { uni: placed.orderId, paytype: 'alipay' },
    });
    expect(repaid.kit?.alipay).toHaveProperty('orderInfo');
    expect(repaid).toMatchObject({ status: 'ALIPAY_PAY', orderId: placed.orderId });

    // The first payment is confirmed only after the second has been opened. It must have lapsed by
    // then, otherwise one order could be paid through both channels.
    const stale = await t.fetch('/dev/pay', {
      method: 'POST',
      body: form({ pay_no: String(placed.kit?.wechat.prepayid), action: 'confirm' }),
    });
    expect(stale.msg).toBe('该支付单已取消');
    await confirmPayment(t, repaid);
    // The channel shown follows the payment that settled the order, not the one chosen at
    // checkout.
    expect(await detail(me, placed.orderId)).toMatchObject({
      paid: 1,
      _status: { _payType: '支付宝' },
    });
  });

  it('ships through the command and refuses what it cannot do', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 4 }]);
    const placed = await buyNow(t, me, { productId: goods.goodsId, uniqueId: '', cartNum: 1 });
    const orderId = placed.orderId;

    // The command obeys the same order of stages as the service: it will not ship before payment,
    // nor ship a second time at the end of the test.
    expect(() => runShopCommand(t.shop.ctx, ['ship', orderId])).toThrow('refused: 订单未支付');
    await confirmPayment(t, placed);
    expect(runShopCommand(t.shop.ctx, ['ship', orderId])).toMatch(
      new RegExp(`^已发货 / shipped: ${orderId} `),
    );
    expect((await detail(me, orderId))._status._type).toBe(2);
    expect(() => runShopCommand(t.shop.ctx, ['ship', orderId])).toThrow('订单已发货');
  });

  it.each([
    [[], /^usage:/],
    [['dance'], /unknown command: dance/],
    [['ship'], /order number missing/],
    [['expire-group', 'abc'], /not a group id: abc/],
    [['refund', 'maybe', 'wx1'], /action must be approve or refuse/],
    [['refund', 'approve', 'wx-none'], /^无法执行 \/ refused: 订单不存在$/],
  ])('the command refuses %j', (args, message) => {
    // The call is wrapped in a function so that each expect can run it. It therefore runs twice,
    // which is harmless here because a refused command leaves nothing behind.
    const run = () => runShopCommand(shop().shop.ctx, args);
    // The class is checked as well as the text, so a crash that happened to contain similar words
    // would not pass for a deliberate refusal.
    expect(run).toThrow(CommandError);
    expect(run).toThrow(message);
  });

  it('tells the withdrawal page its limits and fee', async () => {
    // The comparison is exact, so a field added to this answer has to be added here too.
    expect(await shop().client().dispatch({ type: 'orderModel/getSystemInfo' })).toEqual({
      packet_frequency: 3,
      packet_number: 10,
      packet_commission: 0.05,
    });
  });
});
