// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { runShopCommand } from '../shopCommand';
import {
  addActivity,
  addGoods,
  addShopper,
  buyNow,
  confirmPayment,
  form,
  signInClient,
  stockOf,
  shopForFile,
  type GoodsFixture,
} from './support/orderFixtures';

/**
 * Takes group buys and flash sales of the demo shop from the first order to their end and reads
 * back what became of the orders, groups, stock and quota. groupBuy sets up goods with one
 * activity, and its join buys and pays for a shopper. The tests then move the shop's clock, add
 * more payers or run a shop command to bring a group to completion or failure. Requests act for
 * whoever signed in last, so detail, listed and openGroupsFor sign their shopper in first and
 * leave them signed in.
 */
const shop = shopForFile();

/**
 * Holds just the fields the tests read. In _order_type a status of 1 is a group still forming, 2 a
 * failed one, 3 a completed one or a flash sale won, and 4 a flash sale missed. A refund_status of
 * 2 goes with the money returned.
 */
interface GroupOrder {
  order_id: string;
  pink_id: number;
  refund_status: number;
  _status: { _type: number; _msg: string };
  _order_type: { type: string; status: number };
  /**
   * Filled for a group buy, while a flash sale leaves it empty and lists its members in snap_team.
   */
  pink_team: Array<{ id: number; people: number; stop_time: number }>;
  snap_team: Array<{ id: number; people: number; stop_time: number }>;
}

async function detail(shopper: { token: string }, id: string) {
  await signInClient(shopper);
  return (await shop()
    .client()
    .dispatch({ type: 'orderModel/getOrderDetail', payload: { id } })) as unknown as GroupOrder;
}

/**
 * Gives the ids on the first page only, six orders at most. The tests use type -4 for orders whose
 * group is still forming, 1 for those ready to ship and 4 for refunded ones.
 */
async function listed(shopper: { token: string }, type: number) {
  await signInClient(shopper);
  const rows = (await shop()
    .client()
    .dispatch({
      type: 'orderModel/getOrderList',
      payload: { page: 1, limit: 6, type },
    })) as unknown as GroupOrder[];
  return rows.map((row) => row.order_id);
}

/**
 * Each call makes goods and an activity of its own, so groups of different calls don't mix. Stock
 * starts at 20 and quota at 10, the figures later checks count from. The options are spread last,
 * so a given one wins over the defaults written before it.
 */
function groupBuy(options: {
  people: number;
  kind?: 'pink' | 'snap';
  winners?: number;
  groupSeconds?: number;
  quota?: number;
}) {
  const t = shop();
  const goods: GoodsFixture = addGoods(t, [{ suk: '', price: 9900, stock: 20 }], '拼团商品');
  const activity = addActivity(t, goods, {
    kind: options.kind ?? 'pink',
    price: 5900,
    quota: options.quota ?? 10,
    ...options,
  });
  const unique = Object.values(goods.skus)[0] ?? '';
  /** Buys one unit in the activity and pays for it; joins `pinkId` when given. */
  const join = async (shopper: ReturnType<typeof addShopper>, pinkId?: number) => {
    // Without a pinkId an order in a group buy opens a new group led by this shopper. In a flash
    // sale the same call puts one shopper after another into a single group.
    const placed = await buyNow(
      t,
      shopper,
      { productId: goods.goodsId, uniqueId: unique, cartNum: 1, combinationId: activity },
      { pinkId },
    );
    // Tests that need an order placed but not yet paid call buyNow themselves and leave out this
    // step.
    await confirmPayment(t, placed);
    return placed.orderId;
  };
  return { t, goods, activity, unique, join };
}

/**
 * What is left of the activity's quota, not what was sold: it starts at 10, falls with the orders
 * and rises again when they are refunded.
 */
const quotaOf = (activity: number) =>
  (shop().shop.ctx.db.prepare('SELECT quota FROM activities WHERE id = ?').get(activity) as { quota: number })
    .quota;

describe('group buys', () => {
  it('opens a group with the leader paid and completes it when enough members have paid', async () => {
    const { t, join } = groupBuy({ people: 2 });
    const leader = addShopper(t);
    const friend = addShopper(t);
    const leaderOrder = await join(leader);

    const forming = await detail(leader, leaderOrder);
    expect(forming).toMatchObject({
      _order_type: { type: 'pink', status: 1 },
      _status: { _type: 1, _msg: '拼团中，还差1人拼团成功' },
    });
    // A group lasts a day, 86400 seconds, when the activity sets no time of its own. The exact sum
    // holds because the clock stands still between the payment and this check.
    expect(forming.pink_team).toEqual([
      { id: leader.id, avatar: expect.stringMatching(/^http/), people: 2, stop_time: t.clock.now() + 86400 },
    ]);
    expect(await listed(leader, -4)).toEqual([leaderOrder]);
    expect(await listed(leader, 1)).toEqual([]);
    // Nothing ships before the group is complete.
    const own = await t.fetch(`/dev/shop/ship`, { method: 'POST', body: form({ order_id: leaderOrder }) });
    expect(own.msg).toBe('拼团未成功，不能发货');

    // The leader's order tells which group to join. With two places this payment completes it, and
    // the loop below expects the change on both orders, not only on the one just paid.
    const friendOrder = await join(friend, forming.pink_id);
    for (const [member, id] of [
      [leader, leaderOrder],
      [friend, friendOrder],
    ] as const) {
      const done = await detail(member, id);
      expect(done).toMatchObject({
        pink_id: forming.pink_id,
        _order_type: { status: 3 },
        _status: { _type: 1 },
      });
      expect(done.pink_team.map((m) => m.id)).toEqual([leader.id, friend.id]);
      expect(await listed(member, 1)).toEqual([id]);
      expect(await listed(member, -4)).toEqual([]);
    }
    // The same request that was refused while the group was forming, so only its completion can
    // have made the difference.
    expect(
      await t.fetch(`/dev/shop/ship`, { method: 'POST', body: form({ order_id: leaderOrder }) }),
    ).toMatchObject({ status: 200 });
  });

  it.each([
    ['the leader joining their own group', 'own', '您已参加该拼团'],
    ['a member joining a completed group', 'completed', '该拼团已结束'],
    ['a member joining a group that ran out of time', 'expired', '该拼团已结束'],
  ])('refuses %s at checkout', async (_case, situation, msg) => {
    const { t, goods, activity, unique, join } = groupBuy({ people: 2, groupSeconds: 3600 });
    const leader = addShopper(t);
    await join(leader);
    // At this point the activity has a single group, the leader's, so the query needs no order.
    const pinkId = (
      t.shop.ctx.db.prepare('SELECT id FROM pinks WHERE activity_id = ?').get(activity) as { id: number }
    ).id;
    // The shopper who will be refused: the leader again for a join of their own group, otherwise
    // somebody new. The two lines below then fill the group of two or let its 3600 seconds pass.
    const newcomer = situation === 'own' ? leader : addShopper(t);
    if (situation === 'completed') await join(addShopper(t), pinkId);
    if (situation === 'expired') t.clock.advance(3601);

    // Turns the rejection into a value so that its status and message can be matched. Should the
    // order go through after all, the placed order lands here instead and fails the match.
    const refused = await buyNow(
      t,
      newcomer,
      { productId: goods.goodsId, uniqueId: unique, cartNum: 1, combinationId: activity },
      { pinkId },
    ).catch((failure: unknown) => failure);
    expect(refused).toMatchObject({ status: 400, msg });
  });

  it('puts a payer whose chosen group filled meanwhile into a new group of their own', async () => {
    const { t, goods, activity, unique, join } = groupBuy({ people: 2 });
    const leader = addShopper(t);
    await join(leader);
    const pinkId = (
      t.shop.ctx.db.prepare('SELECT id FROM pinks WHERE activity_id = ?').get(activity) as { id: number }
    ).id;
    const slow = addShopper(t);
    // Ordered while the group still had a place, but not paid. The next payer takes that place,
    // because an unpaid order doesn't hold it.
    const slowOrder = await buyNow(
      t,
      slow,
      { productId: goods.goodsId, uniqueId: unique, cartNum: 1, combinationId: activity },
      { pinkId },
    );
    await join(addShopper(t), pinkId);

    // The payment is accepted although the chosen group is full. The order gets a new forming
    // group with this shopper as its only member, so the place is decided on payment and not on
    // ordering.
    await confirmPayment(t, slowOrder);
    const order = await detail(slow, slowOrder.orderId);
    expect(order.pink_id).not.toBe(pinkId);
    expect(order).toMatchObject({ _order_type: { status: 1 } });
    expect(order.pink_team.map((m) => m.id)).toEqual([slow.id]);
  });

  it('fails a group whose time runs out while forming and refunds its members', async () => {
    const { t, activity, unique, join } = groupBuy({ people: 3, groupSeconds: 3600 });
    const leader = addShopper(t);
    const friend = addShopper(t);
    const leaderOrder = await join(leader);
    const pinkId = (await detail(leader, leaderOrder)).pink_id;
    const friendOrder = await join(friend, pinkId);
    // Two paid orders of one unit each: stock 20 - 2 = 18 and quota 10 - 2 = 8.
    expect([stockOf(t, unique), quotaOf(activity)]).toEqual([18, 8]);

    // Exactly the lifetime of the group, so its last second already counts as run out. No command
    // ends the group here; reading the orders after the clock has moved must be enough to show the
    // failure and the refunds.
    t.clock.advance(3600);
    for (const [member, id] of [
      [leader, leaderOrder],
      [friend, friendOrder],
    ] as const) {
      expect(await detail(member, id)).toMatchObject({
        refund_status: 2,
        _order_type: { status: 2 },
        _status: { _type: -2, _msg: '拼团失败，金额已原路返回' },
      });
      expect(await listed(member, 4)).toEqual([id]);
      expect(await listed(member, -4)).toEqual([]);
    }
    // Both units go back to the goods and to the activity, not just the money to the members.
    expect([stockOf(t, unique), quotaOf(activity)]).toEqual([20, 10]);
  });
});

/** The group an activity's first order opened. */
const firstGroupOf = (activity: number) =>
  (
    shop().shop.ctx.db.prepare('SELECT id FROM pinks WHERE activity_id = ? ORDER BY id').get(activity) as {
      id: number;
    }
  ).id;

const cartLinesOf = (memberId: number) =>
  (
    shop().shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE member_id = ?').get(memberId) as {
      n: number;
    }
  ).n;

/**
 * Here `count` is the number of members still needed, and `userBool` is 1 when the shopper asking
 * is in the group, be it with an order not yet paid.
 */
interface OpenGroupSent {
  id: number;
  count: number;
  userBool: number;
}

/** The open groups of a group-buy page, as the service sends them to this shopper. */
async function openGroupsFor(shopper: { token: string }, activity: number) {
  // The answer marks the groups of whoever is signed in, so the same activity has to be asked for
  // again under each shopper.
  await signInClient(shopper);
  return (await shop().sent<{ pink: OpenGroupSent[] }>(`/api/combination/detail/${activity}`)).pink;
}

describe('joining a group', () => {
  type Situation =
    | 'open'
    | 'own'
    | 'unpaid'
    | 'completed'
    | 'expired'
    | 'ended by the shop'
    | 'other goods'
    | 'unknown'
    | 'flash sale'
    | 'into the cart';

  /** A group of two led by a paid member, and a shopper asking to join the group `situation` names. */
  async function askToJoin(situation: Situation) {
    const { t, goods, activity, unique, join } = groupBuy({ people: 2, groupSeconds: 3600 });
    const leader = addShopper(t);
    await join(leader);
    // Starts as the leader's group, and some situations below point it at another one while the
    // goods and the activity of the purchase stay the same.
    let pinkId = firstGroupOf(activity);
    const shopper = situation === 'own' ? leader : addShopper(t);
    if (situation === 'completed') await join(addShopper(t), pinkId);
    if (situation === 'expired') t.clock.advance(3600);
    if (situation === 'ended by the shop') runShopCommand(t.shop.ctx, ['expire-group', String(pinkId)]);
    if (situation === 'unknown') pinkId = 999999;
    // The shopper has ordered a place in this group without paying. That already counts as taking
    // part, and the answer sends them to their order.
    if (situation === 'unpaid')
      await buyNow(
        t,
        shopper,
        { productId: goods.goodsId, uniqueId: unique, cartNum: 1, combinationId: activity },
        { pinkId },
      );
    // A real, open group, but one of another activity with other goods, so the refusal is about
    // the mismatch and not about the state of the group.
    if (situation === 'other goods') {
      const other = groupBuy({ people: 3 });
      await other.join(addShopper(t));
      pinkId = firstGroupOf(other.activity);
    }
    // A flash sale keeps its group in the same table. Its id still has to be answered as no group
    // at all, with the message of an unknown id and not the one for other goods.
    if (situation === 'flash sale') {
      const sale = groupBuy({ people: 3, kind: 'snap' });
      await sale.join(addShopper(t));
      pinkId = firstGroupOf(sale.activity);
    }
    // Has to follow the whole setup, as that acted for other shoppers and the purchase below
    // belongs to whoever signed in last.
    await signInClient(shopper);
    // Counted after the setup, so a line from the shopper's own earlier order doesn't show up as
    // added.
    const linesBefore = cartLinesOf(shopper.id);
    // Success and refusal both become plain objects, so a test compares one value in full. The
    // answer to a refusal thus can't carry a cartId unnoticed.
    const added = await t
      .client()
      .dispatch({
        type: 'goodsModel/addCart',
        payload: {
          productId: goods.goodsId,
          uniqueId: unique,
          cartNum: 1,
          combinationId: activity,
          pinkId,
          new: situation === 'into the cart' ? 0 : 1,
        },
      })
      .then(
        (answer) => ({ cartId: answer.cartId }),
        (failure: { status: number; msg: string }) => ({ status: failure.status, msg: failure.msg }),
      );
    return { added, linesAdded: cartLinesOf(shopper.id) - linesBefore };
  }

  it.each<[Situation, string]>([
    ['own', '您已参加该拼团'],
    ['unpaid', '您已参加该拼团，请到订单中完成支付'],
    ['completed', '该拼团已结束'],
    ['expired', '该拼团已结束'],
    ['ended by the shop', '该拼团已结束'],
    ['other goods', '该拼团不属于此商品'],
    ['unknown', '拼团不存在'],
    ['flash sale', '拼团不存在'],
    ['into the cart', '参团请直接购买'],
  ])('refuses a join of a group (%s) as the purchase is added, adding nothing', async (situation, msg) => {
    const { added, linesAdded } = await askToJoin(situation);
    expect(added).toEqual({ status: 400, msg });
    expect(linesAdded).toBe(0);
  });

  // The counterpart to the refusals above: the same setup without any special situation has to let
  // the purchase in.
  it('adds the purchase of a shopper joining an open group', async () => {
    const { added, linesAdded } = await askToJoin('open');
    expect(added).toEqual({ cartId: expect.any(Number) });
    expect(linesAdded).toBe(1);
  });

  it('still refuses the order when the group filled after the purchase was added', async () => {
    const { t, goods, activity, unique, join } = groupBuy({ people: 2 });
    await join(addShopper(t));
    const pinkId = firstGroupOf(activity);
    const late = addShopper(t);
    await signInClient(late);
    const client = t.client();
    const { cartId } = await client.dispatch({
      type: 'goodsModel/addCart',
      payload: {
        productId: goods.goodsId,
        uniqueId: unique,
        cartNum: 1,
        combinationId: activity,
        pinkId,
        new: 1,
      },
    });
    const summary = await client.dispatch({
      type: 'orderModel/confirmOrder',
      payload: { cartId: String(cartId) },
    });
    // Fills the group of two after the late shopper has already passed the check made when adding
    // to the cart. That check alone is not enough, so the order has to look at the group again.
    await join(addShopper(t), pinkId);
    // Taken after the other shopper's payment, so that their unit isn't mistaken for one taken by
    // the refused order.
    const stockBefore = stockOf(t, unique);

    await signInClient(late);
    await expect(
      t.client().dispatch({
        type: 'orderModel/createOrder',
        payload: {
          key: String(summary.orderKey),
          addressId: late.addressId,
          payType: 'weixin',
          mark: '',
          combinationId: activity,
          pinkId,
          packetId: '0',
        },
      }),
    ).rejects.toMatchObject({ status: 400, msg: '该拼团已结束' });
    // The refusal must leave nothing behind: no order of the late shopper and no unit taken from
    // stock.
    const orders = t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ?').get(late.id);
    expect(orders).toEqual({ n: 0 });
    expect(stockOf(t, unique)).toBe(stockBefore);
  });

  it('lists only groups that can still be joined, marking those the shopper is in', async () => {
    const { t, goods, activity, unique, join } = groupBuy({ people: 2, groupSeconds: 3600 });
    const [leader, waiting, outsider] = [addShopper(t), addShopper(t), addShopper(t)];
    await join(leader);
    const leaders = firstGroupOf(activity);
    // A second group that completes, and a third that runs out of time: neither can be joined.
    t.clock.advance(60);
    // Without a pinkId this opens a second group, whose id is then the highest of the activity.
    // One more join completes it, so it must be missing from the lists below.
    await join(addShopper(t));
    const completed = (
      t.shop.ctx.db.prepare('SELECT MAX(id) AS id FROM pinks WHERE activity_id = ?').get(activity) as {
        id: number;
      }
    ).id;
    await join(addShopper(t), completed);
    await buyNow(
      t,
      waiting,
      { productId: goods.goodsId, uniqueId: unique, cartNum: 1, combinationId: activity },
      { pinkId: leaders },
    );

    // The unpaid order of the waiting shopper takes no place: one of two has paid, so count stays
    // at 1. The same order is enough to set that shopper's own userBool in the next check.
    expect(await openGroupsFor(leader, activity)).toEqual([
      expect.objectContaining({ id: leaders, count: 1, userBool: 1 }),
    ]);
    expect(await openGroupsFor(waiting, activity)).toEqual([
      expect.objectContaining({ id: leaders, userBool: 1 }),
    ]);
    expect(await openGroupsFor(outsider, activity)).toEqual([
      expect.objectContaining({ id: leaders, userBool: 0 }),
    ]);
    await signInClient(waiting);
    expect((await t.sent<{ userBool: number }>(`/api/pinkMsg?id=${leaders}`)).userBool).toBe(1);

    // Together with the minute above this makes 3660 seconds since the leader's group opened with
    // a life of 3600, so it is gone from the list too.
    t.clock.advance(3600);
    expect(await openGroupsFor(outsider, activity)).toEqual([]);
  });
});

describe('flash sales', () => {
  it('gives the goods to the earliest payers of a completed group and refunds the others', async () => {
    const { t, activity, join } = groupBuy({ people: 3, kind: 'snap', winners: 1 });
    const [first, second, third] = [addShopper(t), addShopper(t), addShopper(t)];
    const orders: string[] = [];
    // The shoppers pay one after another, and with a single winner that order decides who gets the
    // goods.
    for (const shopper of [first, second]) orders.push(await join(shopper));
    const waiting = await detail(second, orders[1] ?? '');
    expect(waiting).toMatchObject({ _order_type: { type: 'snap', status: 1 }, pink_team: [] });
    expect(waiting.snap_team.map((m) => m.id)).toEqual([first.id, second.id]);

    orders.push(await join(third));
    const outcomes = [];
    for (const [index, shopper] of [first, second, third].entries()) {
      const order = await detail(shopper, orders[index] ?? '');
      outcomes.push([order._order_type.status, order.refund_status]);
    }
    expect(outcomes).toEqual([
      [3, 0],
      [4, 2],
      [4, 2],
    ]);
    expect((await detail(second, orders[1] ?? ''))._status._msg).toBe('很遗憾，未抢到商品，金额已原路返回');
    // Only the winner's unit stays counted, 10 - 1 = 9. The two who missed out don't use up any
    // quota.
    expect(quotaOf(activity)).toBe(9);
    const consolation = t.shop.ctx.db
      .prepare(
        "SELECT member_id FROM red_packets WHERE title = '拼单奖励红包' AND member_id IN (?, ?, ?) ORDER BY member_id",
      )
      .all(first.id, second.id, third.id);
    // The winner gets no packet and each of the others exactly one. The rows come sorted by member
    // id, which follows the order in which the shoppers were added.
    expect(consolation).toEqual([{ member_id: second.id }, { member_id: third.id }]);
    expect(await listed(first, 1)).toEqual([orders[0]]);
  });
});

describe('development operations on groups', () => {
  it('fills a forming group with shoppers so that it completes', async () => {
    const { t, join } = groupBuy({ people: 4 });
    const leader = addShopper(t);
    const orderId = await join(leader);
    const pinkId = (await detail(leader, orderId)).pink_id;

    // The group wants 4 and has its leader, so the shop adds 3 shoppers. This has to complete the
    // group just as real payments do, which the leader's order then shows.
    const filled = await t.fetch('/dev/shop/fill-group', { method: 'POST', body: form({ id: pinkId }) });
    expect(filled).toMatchObject({
      status: 200,
      data: { id: pinkId, status: 'completed', members: 4, people: 4 },
    });
    expect(await detail(leader, orderId)).toMatchObject({ _order_type: { status: 3 } });
    // A completed group is closed to both commands, so it can neither be filled again nor be
    // failed afterwards. They throw directly, where the route answers with a status and a message.
    expect(() => runShopCommand(t.shop.ctx, ['fill-group', String(pinkId)])).toThrow('该拼团已结束');
    expect(() => runShopCommand(t.shop.ctx, ['expire-group', String(pinkId)])).toThrow('该拼团已结束');
  });

  it('expires a forming group at once, through the command too', async () => {
    const { t, join } = groupBuy({ people: 2 });
    const leader = addShopper(t);
    const orderId = await join(leader);
    const pinkId = (await detail(leader, orderId)).pink_id;

    // The line ends with the outcome and the members against the places wanted, here the leader
    // alone out of 2. The clock hasn't moved; the command ends the group by itself, and the order
    // must show the same failure and refund as after a timeout.
    expect(runShopCommand(t.shop.ctx, ['expire-group', String(pinkId)])).toBe(
      `拼团已到期 / group expired: group ${pinkId}: failed, 1/2`,
    );
    expect(await detail(leader, orderId)).toMatchObject({ refund_status: 2, _order_type: { status: 2 } });
    expect(
      await t.fetch('/dev/shop/expire-group', { method: 'POST', body: form({ id: 999999 }) }),
    ).toMatchObject({ status: 400, msg: '拼团不存在' });
  });
});
