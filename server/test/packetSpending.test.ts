// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findAddress } from '../domain/addresses';
import { placeUnpaidOrder } from '../domain/orders/shopSide';
import { Refused } from '../domain/refusal';
import { CommandError, runShopCommand } from '../shopCommand';
import {
  addGoods,
  addPacket,
  addShopper,
  buyNow,
  confirmPayment,
  form,
  signInClient,
  shopForFile,
  type Shopper,
} from './support/orderFixtures';

/*
 * Red packets on an order: a packet is spent whole, so the order takes only packets it needs, and every
 * packet it took, and only those, comes back when it is cancelled or lapses.
 */

const shop = shopForFile();
const NOT_NEEDED = '该订单用不完所选红包，请少选一个';
/**
 * Seconds of the test clock. The lapse case below advances exactly this far and expects the order
 * to be gone, so the value has to agree with the shop's configured unpaid time.
 */
const UNPAID_LIMIT = 1800;

type T = ReturnType<typeof shop>;
type Buyer = Shopper & { addressId: number };

/** A buy-now checkout of one unit at `price` (fen); answers its key. */
async function checkout(t: T, me: Buyer, price: number): Promise<string> {
  const goods = addGoods(t, [{ suk: '', price, stock: 5 }], '红包测试商品');
  // The dispatches below go out through the client, which has to be signed in as this buyer first.
  // The cart row is then confirmed into an order, and the key from that confirmation is what
  // pricing and placing take.
  await signInClient(me);
  const { cartId } = await t.client().dispatch({
    type: 'goodsModel/addCart',
    payload: { productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 1 },
  });
  const summary = await t
    .client()
    .dispatch({ type: 'orderModel/confirmOrder', payload: { cartId: String(cartId) } });
  return String(summary.orderKey);
}

/**
 * Pricing and placing get an identical form, so a test can show that both judge the same choice
 * alike. `packetId` is a comma-separated list of ids, with '0' for none. Going through `t.fetch`
 * gives the tests the status and message of a refusal to compare.
 */
const send = (t: T, me: Buyer, step: 'computed' | 'create', key: string, packetId: string) =>
  t.fetch(`/api/order/${step}/${key}`, {
    method: 'POST',
    token: me.token,
    body: form({ addressId: me.addressId, payType: 'weixin', mark: '', packetId }),
  });

/**
 * Reads the table directly and keeps the order of `ids`, so expected rows can be matched by
 * position. A spent packet shows status 1 and its order's id; an unspent one shows 0 and null.
 */
function packetRows(t: T, ids: number[]) {
  const read = t.shop.ctx.db.prepare('SELECT status, order_id FROM red_packets WHERE id = ?');
  return ids.map((id) => read.get(id) as { status: number; order_id: string | null });
}

function ordersOf(t: T, me: Buyer) {
  return t.shop.ctx.db.prepare('SELECT order_id FROM orders WHERE member_id = ?').all(me.id);
}

// Amounts are in fen, the expected strings in yuan. Goods of 2000 plus 1000 postage make 3000 due:
// packets of 2500 and 400 take off 29.00 and leave 1.00. The deduction stops at the amount due:
// 1000 and 110 against 1020 give 10.20, not 11.10.
describe('red packets an order needs', () => {
  // Goods under ¥99 pay ¥10.00 postage, which the packets may cover too.
  it.each([
    ['one packet covering goods and postage', 2000, [5000], '30.00', '0.00'],
    ['two packets covering exactly', 2000, [2000, 1000], '30.00', '0.00'],
    ['two packets short of the whole', 2000, [1200, 800], '20.00', '10.00'],
    ['a second packet needed only for the postage', 2000, [2500, 400], '29.00', '1.00'],
    ['two packets each too small alone', 20, [1000, 110], '10.20', '0.00'],
  ])('takes %s and spends them all', async (_case, price, amounts, deduction, pay) => {
    const t = shop();
    const me = addShopper(t);
    const packets = amounts.map((amount) => addPacket(t, me.id, { amount }));
    const key = await checkout(t, me, price);

    const priced = await send(t, me, 'computed', key, packets.join(','));
    expect(priced).toMatchObject({
      status: 200,
      data: { result: { packet_price: deduction, pay_price: pay } },
    });
    const placed = await send(t, me, 'create', key, packets.join(','));
    expect(placed.status).toBe(200);
    const [order] = ordersOf(t, me) as Array<{ order_id: string }>;
    expect(packetRows(t, packets)).toEqual(packets.map(() => ({ status: 1, order_id: order?.order_id })));
  });

  // A choice is refused when dropping one packet would still cover the same amount, whatever the
  // order of the ids. With 110 before 2000 against 1020 due, the larger packet still has 910 to
  // cover when its turn comes, yet the 110 is superfluous. Likewise 1500 and 1500 already meet
  // 3000, so the further 100 adds nothing.
  it.each([
    // A ¥10.20 order (¥0.20 of goods and the postage): the ¥20.00 packet covers it, the ¥1.10 one adds nothing.
    ['a second packet the first already covers', 20, [2000, 110]],
    ['the same, chosen the other way round', 20, [110, 2000]],
    ['one of three the other two cover', 2000, [1500, 1500, 100]],
    ['a packet worth nothing', 2000, [0]],
    // From ¥99 the postage is free, so it cannot make the second packet count.
    ['a packet beyond goods that ship free', 9900, [9900, 100]],
  ])('refuses %s at pricing and placing, and spends none', async (_case, price, amounts) => {
    const t = shop();
    const me = addShopper(t);
    const packets = amounts.map((amount) => addPacket(t, me.id, { amount }));
    const key = await checkout(t, me, price);

    // Both steps use one key, and the placing further down uses it again, so a refusal must leave
    // the checkout usable as well as the packets unspent.
    for (const step of ['computed', 'create'] as const)
      expect(await send(t, me, step, key, packets.join(','))).toMatchObject({ status: 400, msg: NOT_NEEDED });
    expect(packetRows(t, packets)).toEqual(packets.map(() => ({ status: 0, order_id: null })));
    expect(ordersOf(t, me)).toEqual([]);
    // One packet fewer is what the message asks for, and it is taken.
    expect(await send(t, me, 'create', key, packets.slice(0, -1).join(',') || '0')).toMatchObject({
      status: 200,
    });
  });

  // The rows carry functions because a packet can be added only once the test has its own shop and
  // shoppers.
  it.each([
    [
      "another member's",
      (t: T, _me: Buyer, other: Buyer) => addPacket(t, other.id, { amount: 300 }),
      '红包不存在',
    ],
    ['a used', (t: T, me: Buyer) => addPacket(t, me.id, { amount: 300, status: 1 }), '红包已使用'],
    ['an expired', (t: T, me: Buyer) => addPacket(t, me.id, { amount: 300, expiresIn: -60 }), '红包已过期'],
  ])('refuses a choice with %s packet beside a good one and spends neither', async (_case, make, msg) => {
    const t = shop();
    const me = addShopper(t);
    const other = addShopper(t);
    // 500 here and 300 for the bad packet stay well under the 3000 due, so both would be needed
    // and the refusal can come only from the bad packet's own state.
    const good = addPacket(t, me.id, { amount: 500 });
    const bad = make(t, me, other);
    // The starting status differs by case, a used packet being at 1 already, so the check is that
    // the row is unchanged rather than that it is 0.
    const before = packetRows(t, [bad]);
    const key = await checkout(t, me, 2000);

    for (const step of ['computed', 'create'] as const)
      expect(await send(t, me, step, key, `${good},${bad}`)).toMatchObject({ status: 400, msg });
    expect(packetRows(t, [good, bad])).toEqual([{ status: 0, order_id: null }, ...before]);
    expect(ordersOf(t, me)).toEqual([]);
  });

  it("counts a packet named twice once, and the shop's own orders refuse a repeat", async () => {
    const t = shop();
    const me = addShopper(t);
    const packet = addPacket(t, me.id, { amount: 1000 });
    const key = await checkout(t, me, 2000);
    // Counted twice, the packet would take off 20.00 and leave 10.00 to pay; counted once, it
    // takes 10.00 off the 30.00 due.
    expect(await send(t, me, 'computed', key, `${packet},${packet}`)).toMatchObject({
      data: { result: { packet_price: '10.00', pay_price: '20.00' } },
    });

    // The shop's own orders name their packets directly; a repeat there is refused, not counted twice.
    const goods = addGoods(t, [{ suk: '', price: 2000, stock: 5 }]);
    const line = {
      id: 0,
      member_id: me.id,
      goods_id: goods.goodsId,
      unique_code: Object.values(goods.skus)[0] ?? '',
      activity_id: 0,
      cart_num: 1,
      is_new: 1,
    };
    const address = findAddress(t.shop.ctx, me.id, me.addressId);
    if (!address) throw new Error('the shopper has no address');
    // `transaction` returns a function, hence the trailing call. The throw rolls back whatever was
    // written before it, and the wrapper lets `toThrow` make the call itself.
    const place = () =>
      t.shop.ctx.db.transaction(() =>
        placeUnpaidOrder(t.shop.ctx, {
          memberId: me.id,
          lines: [line],
          address,
          payType: 'weixin',
          packetIds: [packet, packet],
        }),
      )();
    expect(place).toThrow(new Refused('所选红包有重复，请重新选择'));
    expect(packetRows(t, [packet])).toEqual([{ status: 0, order_id: null }]);
  });
});

describe('red packets given back', () => {
  it.each([
    [
      'cancelled',
      async (t: T, me: Buyer, orderId: string) => {
        // A minute short of the limit the order can still be cancelled by hand, while the packet
        // that expires after 900 seconds is already out of time at 1740. Both endings therefore
        // meet the same expired packet.
        t.clock.advance(UNPAID_LIMIT - 60);
        await signInClient(me);
        await t.client().dispatch({ type: 'orderModel/cancelOrder', payload: { id: orderId } });
      },
    ],
    [
      'left unpaid past its time',
      async (t: T) => {
        t.clock.advance(UNPAID_LIMIT);
        // Reading the cart settles what ran out of time.
        await t.sent('/api/cart/list');
      },
    ],
  ])('by an order %s are exactly those it used', async (_case, end) => {
    const t = shop();
    const me = addShopper(t);
    const goods = { productId: addGoods(t, [{ suk: '', price: 5000, stock: 5 }]).goodsId, uniqueId: '' };
    // The amount doubles as the selector: the 600 packet gets half the unpaid time, the others a
    // day. The order owes 6000 with postage and its three packets total 2100, so each of them is
    // needed and taken.
    const [first, second, lapsing, elsewhere, unchosen] = [800, 700, 600, 500, 400].map((amount) =>
      addPacket(t, me.id, { amount, expiresIn: amount === 600 ? UNPAID_LIMIT / 2 : 86400 }),
    ) as [number, number, number, number, number];
    const other = await buyNow(t, me, { ...goods, cartNum: 1 }, { packetId: String(elsewhere) });
    const placed = await buyNow(
      t,
      me,
      { ...goods, cartNum: 1 },
      { packetId: `${first},${second},${lapsing}` },
    );
    // The other order is paid, so it does not lapse beside this one.
    await confirmPayment(t, other);

    await end(t, me, placed.orderId);
    // Rows follow the order of the ids passed in. The fourth belongs to the paid order and must
    // keep its order id, which shows that giving back goes by order and not by member.
    expect(packetRows(t, [first, second, lapsing, elsewhere, unchosen])).toEqual([
      { status: 0, order_id: null },
      { status: 0, order_id: null },
      // Its time passed while the order held it.
      { status: 3, order_id: null },
      { status: 1, order_id: other.orderId },
      { status: 0, order_id: null },
    ]);
  });
});

describe('red packets the shop gives by hand', () => {
  const phoneOf = (t: T, me: Buyer) =>
    (t.shop.ctx.db.prepare('SELECT phone FROM members WHERE id = ?').get(me.id) as { phone: string }).phone;

  it('gives a usable packet through the command and the development endpoint', async () => {
    const t = shop();
    const me = addShopper(t);
    const phone = phoneOf(t, me);
    // The amount is given in yuan, and the words after it are joined with a space into the title.
    // The endpoint call below sends no title and gets the default one.
    expect(runShopCommand(t.shop.ctx, ['give-packet', phone, '20', '周末', '红包'])).toMatch(
      /^已发放红包 \/ packet given: \d+ ¥20\.00 周末 红包$/,
    );
    const given = await t.fetch('/dev/shop/give-packet', {
      method: 'POST',
      body: form({ phone, amount: '1.10' }),
    });
    expect(given).toMatchObject({ status: 200, data: { title: '店铺赠送红包', packet_price: '1.10' } });

    await signInClient(me);
    const list =
      await t.sent<Array<{ title: string; packet_price: string; status: number }>>('/api/user/packet');
    // Sorting the rows makes the comparison independent of the order in which the list returns
    // them.
    expect(list.map(({ title, packet_price, status }) => [title, packet_price, status]).sort()).toEqual([
      ['周末 红包', '20.00', 0],
      ['店铺赠送红包', '1.10', 0],
    ]);
  });

  // `$phone` stands for the shopper's number, known only once the test has added one. The amounts
  // probe the edges: zero, one fen above the maximum, and a third decimal, finer than a fen. The
  // title of 21 characters is one over its limit.
  it.each([
    [['give-packet'], /phone or amount missing/],
    [['give-packet', '13900000000', '5'], /refused: 用户不存在$/],
    [['give-packet', '$phone', '0'], /refused: 红包金额须在0\.01至1000\.00元之间$/],
    [['give-packet', '$phone', '1000.01'], /红包金额须在/],
    [['give-packet', '$phone', '1.234'], /红包金额须在/],
    [['give-packet', '$phone', '5', '一'.repeat(21)], /refused: 红包名称最多20个字$/],
  ])('the command refuses %j and gives nothing', (args, message) => {
    const t = shop();
    const me = addShopper(t);
    // Each `toThrow` runs the command anew, once for the error class and once for the message, so
    // the count of zero afterwards covers two refused attempts.
    const run = () =>
      runShopCommand(
        t.shop.ctx,
        args.map((arg) => (arg === '$phone' ? phoneOf(t, me) : arg)),
      );
    expect(run).toThrow(CommandError);
    expect(run).toThrow(message);
    expect(
      t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM red_packets WHERE member_id = ?').get(me.id),
    ).toEqual({
      n: 0,
    });
  });
});
