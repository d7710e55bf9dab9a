// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ShopContext } from '../context';
import { addGroup } from '../domain/groups';
import { yuan } from '../domain/money';
import { LIST_CODES, ORDER_LIST_QUERIES, orderRecord } from '../domain/orders/orderRecords';
import {
  addOrder,
  setOrderCancelled,
  setOrderCompleted,
  setOrderDeleted,
  setOrderGroup,
  setOrderPaid,
  setOrderReceived,
  setOrderRefunded,
  setOrderShipped,
  setRefundApplied,
  setRefundRefused,
  type OrderKind,
  type OrderRow,
} from '../domain/orders/orderRows';
import { addActivity, addGoods, addShopper, form, shopForFile, type Shopper } from './support/orderFixtures';
import type { TestShop } from './support/harness';

/*
 * The member's order lists and counts are read from the tab the schema derives for each order. They are
 * held here against a plain reference: every order of the member read whole, its tab worked out from the
 * record the detail page shows, then filtered, sorted and paged in memory, as the lists once were.
 */

const shop = shopForFile();

type Step = 'paid' | 'shipped' | 'received' | 'completed' | 'cancelled';
type Refund = 'none' | 'pending' | 'refused' | 'refunded';
type Group = 'none' | 'forming' | 'completed' | 'failed';

interface Shape {
  kind: OrderKind;
  step: Step | 'unpaid';
  refund: Refund;
  group: Group;
  deleted: boolean;
}

const STEPS: Record<Step, (ctx: ShopContext, id: number, at: number) => void> = {
  paid: (ctx, id) => setOrderPaid(ctx, id, 'weixin'),
  shipped: (ctx, id, at) => setOrderShipped(ctx, id, { deliveryName: '顺丰速运', deliveryId: 'SF1', at }),
  received: (ctx, id) => setOrderReceived(ctx, id),
  completed: (ctx, id) => setOrderCompleted(ctx, id),
  cancelled: (ctx, id, at) => setOrderCancelled(ctx, id, at),
};
const PATH: Record<Shape['step'], Step[]> = {
  unpaid: [],
  cancelled: ['cancelled'],
  paid: ['paid'],
  shipped: ['paid', 'shipped'],
  received: ['paid', 'shipped', 'received'],
  completed: ['paid', 'shipped', 'received', 'completed'],
};
const GROUP_STATUS_OF: Record<Exclude<Group, 'none'>, number> = { forming: 1, completed: 2, failed: 3 };

/** Every kind of order a member can hold, in every state the lists tell apart. */
function shapes(): Shape[] {
  const all: Shape[] = [];
  for (const kind of ['common', 'pink', 'snap'] as const)
    for (const step of ['unpaid', 'cancelled', 'paid', 'shipped', 'received', 'completed'] as const)
      for (const refund of ['none', 'pending', 'refused', 'refunded'] as const) {
        const paid = step !== 'unpaid' && step !== 'cancelled';
        if (!paid && refund !== 'none') continue;
        const groups: Group[] =
          kind === 'common' ? ['none'] : paid ? ['forming', 'completed', 'failed'] : ['none'];
        for (const group of groups) all.push({ kind, step, refund, group, deleted: false });
      }
  // Finished orders the member deleted: gone from the lists, not from what was spent.
  all.push({ kind: 'common', step: 'completed', refund: 'none', group: 'none', deleted: true });
  all.push({ kind: 'common', step: 'cancelled', refund: 'none', group: 'none', deleted: true });
  all.push({ kind: 'common', step: 'paid', refund: 'refunded', group: 'none', deleted: true });
  return all;
}

let serial = 0;
const activities = new WeakMap<TestShop, Record<'pink' | 'snap', number>>();

/** A group buy and a flash sale the fixture's groups belong to, one pair per shop. */
function activityOf(t: TestShop, kind: 'pink' | 'snap'): number {
  let pair = activities.get(t);
  if (!pair) {
    const goods = addGoods(t, [{ suk: '', price: 1000, stock: 1000 }]);
    const options = { price: 800, people: 2, quota: 1000 };
    pair = {
      pink: addActivity(t, goods, { kind: 'pink', ...options }),
      snap: addActivity(t, goods, { kind: 'snap', ...options }),
    };
    activities.set(t, pair);
  }
  return pair[kind];
}

/** Writes an order of this shape through the orders' own writes, placed at `at`; answers its row id. */
function placeShaped(t: TestShop, memberId: number, shape: Shape, at: number): number {
  const ctx = t.shop.ctx;
  serial += 1;
  const activityId = shape.kind === 'common' ? 0 : activityOf(t, shape.kind);
  const pinkId =
    shape.group === 'none'
      ? 0
      : addGroup(ctx, {
          activityId,
          leaderId: memberId,
          people: 2,
          stopTime: at + 30 * 86400,
          createdAt: at,
        });
  const id = addOrder(ctx, {
    orderId: `LIST${String(serial).padStart(6, '0')}`,
    orderKey: null,
    memberId,
    kind: shape.kind,
    activityId,
    pinkId: 0,
    payType: 'weixin',
    goodsPrice: 1000 + serial * 7,
    postage: serial % 3 === 0 ? 500 : 0,
    packetPrice: 0,
    payPrice: 1000 + serial * 11,
    realName: '张伟',
    userPhone: '15900000000',
    userAddress: '广东省 深圳市 南山区 科技园',
    mark: '',
    createdAt: at,
  });
  for (const step of PATH[shape.step]) {
    STEPS[step](ctx, id, at);
    if (step === 'paid' && pinkId) setOrderGroup(ctx, id, pinkId);
  }
  if (shape.refund !== 'none') setRefundApplied(ctx, id, { reason: '其它原因', explain: '', images: [] });
  if (shape.refund === 'refused') setRefundRefused(ctx, id, '请先联系客服');
  if (shape.refund === 'refunded') setOrderRefunded(ctx, id);
  // The group settles after the order took its place in it, as it does in the shop.
  if (shape.group !== 'none' && shape.group !== 'forming')
    ctx.db.prepare('UPDATE pinks SET status = ? WHERE id = ?').run(GROUP_STATUS_OF[shape.group], pinkId);
  if (shape.deleted) setOrderDeleted(ctx, id);
  return id;
}

/**
 * A member holding every shape twice, placed over the last few minutes (an unpaid order is still in its time)
 * and some in the same second (the newer row id comes first).
 */
function memberWithEveryStage(t: TestShop): Shopper {
  const me = addShopper(t, '列表买家');
  const all = [...shapes(), ...shapes()];
  const start = t.clock.now() - all.length;
  all.forEach((shape, index) => placeShaped(t, me.id, shape, start + Math.floor(index / 3)));
  return me;
}

/** The tab of an order, from what its record says, as the order list screen names the tabs. */
function tabOfRecord(record: ReturnType<typeof orderRecord>): number | null {
  const stage = record._status._type;
  if (stage === -3 || stage === -2) return 4;
  if (stage === -1) return null;
  if (stage === 1 && record._order_type.type !== 'common' && record._order_type.status === 1) return -4;
  return stage;
}

/** The lists and counts worked out in memory from every order of the member. */
function reference(t: TestShop, memberId: number) {
  const ctx = t.shop.ctx;
  const rows = ctx.db.prepare('SELECT * FROM orders WHERE member_id = ?').all(memberId) as OrderRow[];
  const listed = rows
    .filter((row) => !row.is_del)
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id)
    .map((row) => ({ row, record: orderRecord(ctx, row) }));
  const inTab = (code: number) =>
    listed.filter(({ row, record }) => (code === -3 ? row.refund_num > 0 : tabOfRecord(record) === code));
  const spent = rows.filter((row) => row.paid && row.refund_status !== 2);
  return {
    page: (code: number, page: number, limit: number) =>
      inTab(code)
        .slice((page - 1) * limit, page * limit)
        .map(({ record }) => record),
    counts: {
      order_count: spent.length,
      sum_price: yuan(spent.reduce((sum, row) => sum + row.pay_price, 0)),
      unpaid_count: inTab(0).length,
      unpink_count: inTab(-4).length,
      unshipped_count: inTab(1).length,
      received_count: inTab(2).length,
      evaluated_count: inTab(3).length,
      complete_count: inTab(4).length,
      refund_count: inTab(-3).length,
    },
    tabSize: (code: number) => inTab(code).length,
  };
}

const sentAs = async <T>(t: TestShop, who: Shopper, path: string): Promise<T> => {
  const answer = await t.fetch(path, { token: who.token });
  if (answer.status !== 200) throw new Error(`${path} refused: ${answer.msg}`);
  return answer.data as T;
};
const listPage = (t: TestShop, who: Shopper, code: number, page: number, limit: number) =>
  sentAs<unknown[]>(t, who, `/api/order/list?type=${code}&page=${page}&limit=${limit}`);
const countsOf = (t: TestShop, who: Shopper) =>
  sentAs<Record<string, unknown>>(t, who, '/api/order/orderStatusNumber');

/** Every page of every tab, and the counts, as the service answers them and as the reference has them. */
async function expectListsAsReference(t: TestShop, who: Shopper) {
  // Asked first, so that anything that ran out of time is settled before the reference reads the orders.
  const counts = await countsOf(t, who);
  const ref = reference(t, who.id);
  expect(counts).toEqual(ref.counts);
  for (const code of LIST_CODES)
    for (const limit of [6, 7]) {
      const pages = Math.ceil(ref.tabSize(code) / limit) + 1;
      for (let page = 1; page <= pages; page += 1)
        expect(await listPage(t, who, code, page, limit), `tab ${code}, page ${page} of ${limit}`).toEqual(
          ref.page(code, page, limit),
        );
    }
  expect(await countsOf(t, who)).toEqual(ref.counts);
}

describe('the order lists and counts of a member with orders in every stage', () => {
  it('answer every tab and page, and the counts, as the plain reference does', async () => {
    const t = shop();
    const me = memberWithEveryStage(t);
    const other = memberWithEveryStage(t);
    const ref = reference(t, me.id);
    // The fixture puts orders under every tab, more than a page of some.
    for (const code of LIST_CODES) expect(ref.tabSize(code), `tab ${code}`).toBeGreaterThan(0);
    expect(Math.max(...LIST_CODES.map(ref.tabSize))).toBeGreaterThan(7);
    await expectListsAsReference(t, me);
    await expectListsAsReference(t, other);
  });

  it('move an order between tabs as its group completes or fails, without a write to the order', async () => {
    const t = shop();
    const me = memberWithEveryStage(t);
    const forming = t.shop.ctx.db
      .prepare("SELECT DISTINCT pink_id FROM orders WHERE member_id = ? AND list_code = -4 AND kind = 'snap'")
      .all(me.id) as Array<{ pink_id: number }>;
    expect(forming.length).toBeGreaterThan(1);
    const before = reference(t, me.id).counts;
    const [completes, fails] = forming;
    t.shop.ctx.db.prepare('UPDATE pinks SET status = 2 WHERE id = ?').run(completes?.pink_id);
    t.shop.ctx.db.prepare('UPDATE pinks SET status = 3 WHERE id = ?').run(fails?.pink_id);
    const after = reference(t, me.id).counts;
    expect(after.unpink_count).toBeLessThan(before.unpink_count);
    await expectListsAsReference(t, me);
  });

  it('keep what a deleted order cost in the spending summary, and only take it off the lists', async () => {
    const t = shop();
    const me = memberWithEveryStage(t);
    const ref = reference(t, me.id);
    const before = await countsOf(t, me);
    const [finished] = ref.page(4, 1, 100).filter((record) => record.paid && record.refund_num === 0);
    if (!finished) throw new Error('the fixture has no finished paid order');
    expect(
      await t.fetch('/api/order/del', {
        method: 'POST',
        token: me.token,
        body: form({ uni: finished.order_id }),
      }),
    ).toMatchObject({ status: 200 });

    const after = await countsOf(t, me);
    expect(after).toEqual({
      ...before,
      complete_count: Number(before.complete_count) - 1,
    });
    expect(after.order_count).toBe(ref.counts.order_count);
    expect(after.sum_price).toBe(ref.counts.sum_price);
    const listed = await listPage(t, me, 4, 1, 100);
    expect(listed.map((record) => (record as { order_id: string }).order_id)).not.toContain(
      finished.order_id,
    );
    await expectListsAsReference(t, me);
  });

  it('leave a refunded order out of what was spent, listed or deleted', async () => {
    const t = shop();
    const me = addShopper(t);
    const at = t.clock.now() - 3600;
    const kept = placeShaped(
      t,
      me.id,
      { kind: 'common', step: 'completed', refund: 'none', group: 'none', deleted: false },
      at,
    );
    placeShaped(
      t,
      me.id,
      { kind: 'common', step: 'paid', refund: 'refunded', group: 'none', deleted: false },
      at,
    );
    placeShaped(
      t,
      me.id,
      { kind: 'common', step: 'shipped', refund: 'refunded', group: 'none', deleted: true },
      at,
    );
    const price = t.shop.ctx.db.prepare('SELECT pay_price FROM orders WHERE id = ?').get(kept) as {
      pay_price: number;
    };
    expect(await countsOf(t, me)).toMatchObject({
      order_count: 1,
      sum_price: yuan(price.pay_price),
      complete_count: 2,
    });
  });
});

describe('the queries behind the lists and counts', () => {
  it.each(Object.entries(ORDER_LIST_QUERIES))(
    '%s reads a range of an index, never the whole table',
    (_, sql) => {
      const t = shop();
      const params = (sql.match(/\?/g) ?? []).map(() => 1);
      const plan = t.shop.ctx.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as Array<{
        detail: string;
      }>;
      const steps = plan.map((step) => step.detail);
      expect(
        steps.some((step) => /^SEARCH orders USING (COVERING )?INDEX /.test(step)),
        steps.join('\n'),
      ).toBe(true);
      expect(
        steps.filter((step) => /^SCAN /.test(step) || /TEMP B-TREE/.test(step)),
        steps.join('\n'),
      ).toEqual([]);
    },
  );
});
