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

const shop = shopForFile();

interface GroupOrder {
  order_id: string;
  pink_id: number;
  refund_status: number;
  _status: { _type: number; _msg: string };
  _order_type: { type: string; status: number };
  pink_team: Array<{ id: number; people: number; stop_time: number }>;
  snap_team: Array<{ id: number; people: number; stop_time: number }>;
}

async function detail(shopper: { token: string }, id: string) {
  await signInClient(shopper);
  return (await shop()
    .client()
    .dispatch({ type: 'orderModel/getOrderDetail', payload: { id } })) as unknown as GroupOrder;
}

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
    const placed = await buyNow(
      t,
      shopper,
      { productId: goods.goodsId, uniqueId: unique, cartNum: 1, combinationId: activity },
      { pinkId },
    );
    await confirmPayment(t, placed);
    return placed.orderId;
  };
  return { t, goods, activity, unique, join };
}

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
    expect(forming.pink_team).toEqual([
      { id: leader.id, avatar: expect.stringMatching(/^http/), people: 2, stop_time: t.clock.now() + 86400 },
    ]);
    expect(await listed(leader, -4)).toEqual([leaderOrder]);
    expect(await listed(leader, 1)).toEqual([]);
    // Nothing ships before the group is complete.
    const own = await t.fetch(`/dev/shop/ship`, { method: 'POST', body: form({ order_id: leaderOrder }) });
    expect(own.msg).toBe('拼团未成功，不能发货');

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
    const pinkId = (
      t.shop.ctx.db.prepare('SELECT id FROM pinks WHERE activity_id = ?').get(activity) as { id: number }
    ).id;
    const newcomer = situation === 'own' ? leader : addShopper(t);
    if (situation === 'completed') await join(addShopper(t), pinkId);
    if (situation === 'expired') t.clock.advance(3601);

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
    const slowOrder = await buyNow(
      t,
      slow,
      { productId: goods.goodsId, uniqueId: unique, cartNum: 1, combinationId: activity },
      { pinkId },
    );
    await join(addShopper(t), pinkId);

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
    expect([stockOf(t, unique), quotaOf(activity)]).toEqual([18, 8]);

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
    expect([stockOf(t, unique), quotaOf(activity)]).toEqual([20, 10]);
  });
});

describe('flash sales', () => {
  it('gives the goods to the earliest payers of a completed group and refunds the others', async () => {
    const { t, activity, join } = groupBuy({ people: 3, kind: 'snap', winners: 1 });
    const [first, second, third] = [addShopper(t), addShopper(t), addShopper(t)];
    const orders: string[] = [];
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
    expect(quotaOf(activity)).toBe(9);
    const consolation = t.shop.ctx.db
      .prepare(
        "SELECT member_id FROM red_packets WHERE title = '拼单奖励红包' AND member_id IN (?, ?, ?) ORDER BY member_id",
      )
      .all(first.id, second.id, third.id);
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

    const filled = await t.fetch('/dev/shop/fill-group', { method: 'POST', body: form({ id: pinkId }) });
    expect(filled).toMatchObject({
      status: 200,
      data: { id: pinkId, status: 'completed', members: 4, people: 4 },
    });
    expect(await detail(leader, orderId)).toMatchObject({ _order_type: { status: 3 } });
    expect(() => runShopCommand(t.shop.ctx, ['fill-group', String(pinkId)])).toThrow('该拼团已结束');
    expect(() => runShopCommand(t.shop.ctx, ['expire-group', String(pinkId)])).toThrow('该拼团已结束');
  });

  it('expires a forming group at once, through the command too', async () => {
    const { t, join } = groupBuy({ people: 2 });
    const leader = addShopper(t);
    const orderId = await join(leader);
    const pinkId = (await detail(leader, orderId)).pink_id;

    expect(runShopCommand(t.shop.ctx, ['expire-group', String(pinkId)])).toBe(
      `拼团已到期 / group expired: group ${pinkId}: failed, 1/2`,
    );
    expect(await detail(leader, orderId)).toMatchObject({ refund_status: 2, _order_type: { status: 2 } });
    expect(
      await t.fetch('/dev/shop/expire-group', { method: 'POST', body: form({ id: 999999 }) }),
    ).toMatchObject({ status: 400, msg: '拼团不存在' });
  });
});
