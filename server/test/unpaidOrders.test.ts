// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readServiceConfig } from '../config';
import {
  addActivity,
  addGoods,
  addPacket,
  addShopper,
  buyNow,
  form,
  payNoOf,
  shopForFile,
  stockOf,
  type Placed,
  type Shopper,
} from './support/orderFixtures';
import type { TestShop } from './support/harness';

/*
 * An order left unpaid lapses at the shop's limit (30 minutes unless configured): it is cancelled as a
 * member's cancel would, and what it held comes back. Nothing runs on a timer; whatever reads orders, goods,
 * carts or groups settles it first.
 */

const shop = shopForFile();
/**
 * Seconds, matching the service's default: shopForFile gets no options here, so these tests run
 * with the limit that the last group of this file pins at 1800.
 */
const LIMIT = 1800;

interface Order {
  order_id: string;
  status: number;
  paid: number;
  _status: { _type: number; _msg: string };
}

/**
 * Throws when the answer's own status is not 200, so a refused read fails with its path and
 * message instead of as missing fields further on.
 */
const get = async <T>(t: TestShop, path: string, token: string) => {
  const answer = await t.fetch(path, { token });
  if (answer.status !== 200) throw new Error(`${path}: ${answer.msg}`);
  return answer.data as T;
};
/**
 * Ids on the first page of one tab of the order list. Six to a page is enough because a shopper in
 * these tests has a single order.
 */
const listed = async (t: TestShop, me: Shopper, type: number) =>
  (await get<Order[]>(t, `/api/order/list?type=${type}&page=1&limit=6`, me.token)).map((o) => o.order_id);

/**
 * Reads the table itself instead of asking a route. A route may settle lapsed orders on the way,
 * while a plain SELECT shows what is stored at that moment.
 */
function quotaOf(t: TestShop, activity: number) {
  return (
    t.shop.ctx.db.prepare('SELECT quota FROM activities WHERE id = ?').get(activity) as { quota: number }
  ).quota;
}
const packetOf = (t: TestShop, id: number) =>
  t.shop.ctx.db.prepare('SELECT status, order_id FROM red_packets WHERE id = ?').get(id);
/**
 * Finds the payment through the pay number in the kit the client received, which is the same
 * number the late confirmations below send.
 */
const paymentOf = (t: TestShop, placed: Placed) =>
  (
    t.shop.ctx.db.prepare('SELECT status FROM payments WHERE pay_no = ?').get(payNoOf(placed.kit)) as {
      status: string;
    }
  ).status;

/** An unpaid order of one kind, with what it took read back from the database. */
async function unpaid(t: TestShop, kind: 'common' | 'pink') {
  const me = addShopper(t);
  const goods = addGoods(t, [{ suk: '', price: 3990, stock: 10 }], '保温杯');
  // The goods have one specification, so the first entry is the one bought and the one whose stock
  // is followed.
  const unique = Object.values(goods.skus)[0] ?? '';
  const activity =
    kind === 'pink' ? addActivity(t, goods, { kind: 'pink', price: 2990, people: 2, quota: 5 }) : undefined;
  const packet = addPacket(t, me.id, { amount: 500, title: '满减红包' });
  // Three ordinary pieces take the stock from 10 to 7. A group buy takes one, so the stock goes to
  // 9 and the activity's quota from 5 to 4.
  const placed = await buyNow(
    t,
    me,
    { productId: goods.goodsId, uniqueId: unique, cartNum: kind === 'pink' ? 1 : 3, combinationId: activity },
    { packetId: String(packet) },
  );
  // A function, not a snapshot: each call queries again, so the same order can be compared before
  // its limit, after it and after refused payments.
  const held = () => ({
    stock: stockOf(t, unique),
    quota: activity ? quotaOf(t, activity) : null,
    packet: packetOf(t, packet),
    payment: paymentOf(t, placed),
  });
  return { me, placed, held, orderId: placed.orderId };
}

describe('an unpaid order', () => {
  // Each row gives the stock and quota while the order is unpaid, then the same two after it has
  // lapsed.
  it.each([
    [
      'ordinary goods paid with a red packet',
      'common' as const,
      { stock: 7, quota: null, used: true },
      { stock: 10, quota: null },
    ],
    ['a group buy', 'pink' as const, { stock: 9, quota: 4, used: true }, { stock: 10, quota: 5 }],
  ])('of %s holds what it took until its limit, then gives it back', async (_label, kind, taken, back) => {
    const t = shop();
    const { me, placed, held, orderId } = await unpaid(t, kind);
    // The red packet is tied to the order from the moment it is placed, not from payment, so it
    // cannot be spent twice while the order waits.
    const holding = {
      stock: taken.stock,
      quota: taken.quota,
      packet: { status: 1, order_id: orderId },
      payment: 'pending',
    };
    expect(held()).toEqual(holding);

    // 1799 seconds in, the order must still be payable, and reading it must not release anything
    // early.
    t.clock.advance(LIMIT - 1);
    expect(await get<Order>(t, `/api/order/detail/${orderId}`, me.token)).toMatchObject({
      status: 0,
      _status: { _type: 0, _msg: '等待付款，请尽快完成支付' },
    });
    expect(await listed(t, me, 0)).toEqual([orderId]);
    expect(held()).toEqual(holding);

    // The limit is inclusive: at exactly 1800 seconds the order has lapsed. The detail read that
    // follows is the request that settles it, and the assertions after it rely on that.
    t.clock.advance(1);
    expect(await get<Order>(t, `/api/order/detail/${orderId}`, me.token)).toMatchObject({
      status: 4,
      paid: 0,
      _status: { _type: -3, _msg: '订单已取消' },
    });
    expect(await listed(t, me, 0)).toEqual([]);
    // A lapsed order moves from the unpaid tab (type 0) to the tab for type 4, and the counts
    // below put it under complete_count.
    expect(await listed(t, me, 4)).toEqual([orderId]);
    expect(await get(t, '/api/order/orderStatusNumber', me.token)).toMatchObject({
      unpaid_count: 0,
      complete_count: 1,
    });
    expect(held()).toEqual({ ...back, packet: { status: 0, order_id: null }, payment: 'cancelled' });

    // The kit's late confirmation and paying again are both refused, and the order stays lapsed.
    expect(
      await t.fetch('/dev/pay', {
        method: 'POST',
        body: form({ pay_no: payNoOf(placed.kit), action: 'confirm' }),
      }),
    ).toEqual({ status: 400, msg: '该支付单已取消' });
    // Paying again through the order is refused with the order's message, whereas the old pay
    // number above was refused with the payment's message.
    expect(
      await t.fetch('/api/order/pay', {
        method: 'POST',
        token: me.token,
        body: form({ uni: orderId, paytype: 'alipay' }),
      }),
    ).toEqual({ status: 400, msg: '订单已取消' });
    expect(t.shop.ctx.db.prepare('SELECT status, paid FROM orders WHERE order_id = ?').get(orderId)).toEqual({
      status: 4,
      paid: 0,
    });
    // Refused payments must neither take the goods again nor give them back a second time, so
    // stock is still 10 and not 7 or 13.
    expect(held()).toEqual({ ...back, packet: { status: 0, order_id: null }, payment: 'cancelled' });
  });

  it('is refused payment once its limit has passed, even before anything read it', async () => {
    const t = shop();
    const { placed, held, orderId } = await unpaid(t, 'common');
    t.clock.advance(LIMIT);
    // The payment itself is still pending here, so the refusal has to come from the order's age.
    // That is why the message speaks of the order and not of a cancelled payment, as in the test
    // above.
    expect(
      await t.fetch('/dev/pay', {
        method: 'POST',
        body: form({ pay_no: payNoOf(placed.kit), action: 'confirm' }),
      }),
    ).toEqual({ status: 400, msg: '订单已取消' });
    // The refusal writes nothing: the stored order is still unpaid with status 0, and its three
    // pieces stay taken until something settles it.
    expect(t.shop.ctx.db.prepare('SELECT status, paid FROM orders WHERE order_id = ?').get(orderId)).toEqual({
      status: 0,
      paid: 0,
    });
    expect(held()).toMatchObject({ stock: 7, payment: 'pending' });
    // The next read of a cart, by anyone, settles it.
    await t.fetch('/api/cart/list', { token: addShopper(t).token });
    expect(held()).toMatchObject({ stock: 10, payment: 'cancelled' });
  });

  it('paid just before its limit stays paid', async () => {
    const t = shop();
    const { me, placed, held, orderId } = await unpaid(t, 'common');
    t.clock.advance(LIMIT - 1);
    expect(
      await t.fetch('/dev/pay', {
        method: 'POST',
        body: form({ pay_no: payNoOf(placed.kit), action: 'confirm' }),
      }),
    ).toMatchObject({ status: 200, msg: '支付成功' });
    // This puts the clock at 5399 seconds after the order, well past the limit, to show that
    // lapsing looks at payment and not at age alone.
    t.clock.advance(3600);
    expect(await get<Order>(t, `/api/order/detail/${orderId}`, me.token)).toMatchObject({
      status: 1,
      paid: 1,
      _status: { _type: 1 },
    });
    // What a paid order took stays taken: stock 7, and the red packet still tied to the order.
    expect(held()).toEqual({
      stock: 7,
      quota: null,
      packet: { status: 1, order_id: orderId },
      payment: 'paid',
    });
  });

  it('cannot sell goods out for good: unpaid orders give their stock back to the next shopper', async () => {
    const t = shop();
    const goods = addGoods(t, [{ suk: '', price: 3990, stock: 44 }], '限量款');
    const unique = Object.values(goods.skus)[0] ?? '';
    // Fourteen shoppers take three each, 42 of 44, which leaves 2. None of them pays.
    for (let n = 0; n < 14; n += 1)
      await buyNow(t, addShopper(t), { productId: goods.goodsId, uniqueId: unique, cartNum: 3 });
    expect(stockOf(t, unique)).toBe(2);
    const shopper = addShopper(t);
    // Asking for three when two are left is refused at the cart already, and the message names the
    // number that can still be had.
    const refused = await t.fetch('/api/cart/add', {
      method: 'POST',
      token: shopper.token,
      body: form({ productId: goods.goodsId, uniqueId: unique, cartNum: 3, new: 1 }),
    });
    expect(refused).toEqual({ status: 400, msg: '库存不足，最多可购买2件' });

    t.clock.advance(LIMIT);
    // Reading the goods settles all fourteen lapsed orders at once: 2 + 42 = 44. Without that the
    // page would go on showing 2.
    const detail = await get<{ storeInfo: { stock: number } }>(
      t,
      `/api/product/detail/${goods.goodsId}`,
      shopper.token,
    );
    expect(detail.storeInfo.stock).toBe(44);
    await buyNow(t, shopper, { productId: goods.goodsId, uniqueId: unique, cartNum: 3 });
    expect(stockOf(t, unique)).toBe(41);
  });
});

describe('the unpaid order limit', () => {
  // An empty value counts as not set and gives the default, so a blank line in an environment file
  // does not stop the service.
  it.each([
    [undefined, 1800],
    ['', 1800],
    ['600', 600],
  ])('VELMORA_UNPAID_ORDER_SECONDS=%s gives %s seconds', (value, seconds) => {
    expect(readServiceConfig({ VELMORA_UNPAID_ORDER_SECONDS: value }).unpaidOrderSeconds).toBe(seconds);
  });

  // Zero, negative, fractional and worded values make reading the configuration throw, so a bad
  // limit shows up at once instead of falling back to the default unnoticed.
  it.each(['0', '-5', '1.5', 'half an hour'])('refuses VELMORA_UNPAID_ORDER_SECONDS=%s', (value) => {
    expect(() => readServiceConfig({ VELMORA_UNPAID_ORDER_SECONDS: value })).toThrow(
      /VELMORA_UNPAID_ORDER_SECONDS must be a whole number of seconds/,
    );
  });
});
