// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ListEntry } from '../../src/api/records/favourite';
import { addMember, clientAs, post, refusal, shopForFile, type Member } from './support/accountFixtures';
import type { TestShop } from './support/harness';

/*
 * The collection and footprint lists as the collection screen reads them, and deleting what it sends: the
 * goods id and kind of a collected entry, the id and cid of a footprint.
 */

const shop = shopForFile();

/**
 * Table names can't be bound as SQL parameters, so the helpers below splice them into their
 * statements from here. The const assertion keeps each effect name a literal type, which lets a
 * dispatch check the payload against that one action.
 */
const LISTS = {
  collection: { effect: 'userModel/getCollectList', path: '/api/collect/user', table: 'collections' },
  footprints: { effect: 'userModel/getFootList', path: '/api/user/footPrint', table: 'footprints' },
} as const;
type List = keyof typeof LISTS;

/** Seeded goods on sale, in id order. */
function goodsOnSale(t: TestShop, count: number): number[] {
  // The order by id makes repeated calls pick the same goods: two members set up with one goods
  // each get the same one.
  const rows = t.shop.ctx.db
    .prepare('SELECT id FROM goods WHERE is_show = 1 AND is_del = 0 ORDER BY id LIMIT ?')
    .all(count) as Array<{ id: number }>;
  // A seed that is too small stops the test here, rather than showing up later as a wrong page
  // length.
  if (rows.length < count) throw new Error(`the seed has fewer than ${count} goods on sale`);
  return rows.map((row) => row.id);
}

/** A seeded activity of this kind that is running, on goods that are on sale. */
function runningActivity(t: TestShop, kind: 'pink' | 'snap') {
  // Both the activity and its goods must be showing, and the stop time is compared with the shop's
  // test clock, not the real time. Ordering by id gives the same activity on each call while the
  // data is unchanged.
  const row = t.shop.ctx.db
    .prepare(
      `SELECT a.id, a.goods_id FROM activities a JOIN goods g ON g.id = a.goods_id
       WHERE a.kind = ? AND a.is_show = 1 AND a.stop_time > ? AND g.is_show = 1 AND g.is_del = 0
       ORDER BY a.id LIMIT 1`,
    )
    .get(kind, t.clock.now()) as { id: number; goods_id: number } | undefined;
  if (!row) throw new Error(`the seed has no running ${kind} activity`);
  return row;
}

/** Puts an entry straight into a list, `ago` seconds back. */
function addEntry(t: TestShop, list: List, member: Member, goods: number, ago: number) {
  // The two tables name their time column differently; both hold the time the list is sorted by.
  const at = list === 'collection' ? 'created_at' : 'visited_at';
  // Writing the row directly lets a test choose its time without moving the clock. The entry is a
  // plain product with cid 0, and the returned row id is what a footprint is deleted by.
  return Number(
    t.shop.ctx.db
      .prepare(
        `INSERT INTO ${LISTS[list].table} (member_id, goods_id, category, cid, ${at}) VALUES (?, ?, 'product', 0, ?)`,
      )
      .run(member.id, goods, t.clock.now() - ago).lastInsertRowid,
  );
}

/**
 * Reads the table itself, not the service's list, so a check on what was deleted or kept doesn't
 * lean on the route under test. Ordering by id makes before and after snapshots comparable.
 */
const entriesOf = (t: TestShop, list: List, member: Member) =>
  t.shop.ctx.db
    .prepare(`SELECT goods_id, category, cid FROM ${LISTS[list].table} WHERE member_id = ? ORDER BY id`)
    .all(member.id);

async function pageOf(t: TestShop, list: List, member: Member, page: number): Promise<ListEntry[]> {
  const client = await clientAs(t, member);
  const query = { page, limit: 10 };
  // Each branch dispatches one literal action type, so the compiler can match the payload and the
  // result to that action.
  return list === 'collection'
    ? await client.dispatch({ type: LISTS.collection.effect, payload: query })
    : await client.dispatch({ type: LISTS.footprints.effect, payload: query });
}

describe('the lists the collection screen pages through', () => {
  it.each(['collection', 'footprints'] as const)(
    'the %s come newest first, ten to a page, with an empty page past the end',
    async (list) => {
      const t = shop();
      const me = addMember(t);
      const goods = goodsOnSale(t, 12);
      // Entries made in another order than their times say, so the order shown is the times'.
      const made = goods.map((id, index) => {
        // 5 and 12 share no factor, so the twelve entries get twelve different ages from 1 to 12
        // seconds: index 0 gives 1, index 1 gives 6, index 2 gives 11, index 3 gives 4. With no
        // ties, exactly one order is right.
        const ago = ((index * 5) % 12) + 1;
        return { id: addEntry(t, list, me, id, ago), ago };
      });
      // The smallest age is the newest entry, so the expected list starts with the goods at index
      // 0 (age 1), 5 (age 2) and 10 (age 3). Neither insertion order nor its reverse would match
      // it.
      const newestFirst = [...made].sort((a, b) => a.ago - b.ago).map((entry) => entry.id);
      const pages = [
        await pageOf(t, list, me, 1),
        await pageOf(t, list, me, 2),
        await pageOf(t, list, me, 3),
      ];
      // Twelve entries at ten to a page leave two on the second page, and the third is an empty
      // list rather than an error.
      expect(pages.map((page) => page.length)).toEqual([10, 2, 0]);
      expect(pages.flat().map((entry) => entry.id)).toEqual(newestFirst);
    },
  );

  it('a goods page view puts the goods at the front of the footprints, the activity pages with their kind', async () => {
    const t = shop();
    const me = addMember(t);
    const [plain] = goodsOnSale(t, 1);
    const group = runningActivity(t, 'pink');
    const sale = runningActivity(t, 'snap');
    const client = await clientAs(t, me);
    await client.dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id: plain! } });
    // The clock moves between views so that each gets its own time; with equal times the expected
    // order would not be settled by time.
    t.clock.advance(5);
    await client.dispatch({ type: 'goodsModel/getGroupDetail', payload: { id: group.id } });
    t.clock.advance(5);
    await client.dispatch({ type: 'goodsModel/getRushDetail', payload: { id: sale.id } });
    t.clock.advance(5);
    // The same goods viewed a second time: the list below still has three entries, with this one
    // first, so a repeat view moves the existing footprint up instead of adding another.
    await client.dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id: plain! } });

    const shown = await pageOf(t, 'footprints', me, 1);
    // The activity entries carry the activity's id as cid and a type object with status 1 while it
    // runs; the plain view has cid 0 and no type.
    expect(shown.map((entry) => [entry.product_id, entry.cid, entry._type])).toEqual([
      [plain, 0, undefined],
      [sale.goods_id, sale.id, { type: 'snap', cid: sale.id, status: 1 }],
      [group.goods_id, group.id, { type: 'pink', cid: group.id, status: 1 }],
    ]);

    // What the screen sends for the two activity entries: their id and cid.
    await client.dispatch({
      type: 'userModel/delAllFootList',
      payload: { data: shown.slice(1).map((entry) => ({ id: entry.id, cid: entry.cid! })) },
    });
    // Both activity entries go in one request, and the plain one stays.
    expect((await pageOf(t, 'footprints', me, 1)).map((entry) => entry.product_id)).toEqual([plain]);
  });

  it('goods collected on their pages are listed with their kind, and leave by what the screen sends', async () => {
    const t = shop();
    const [me, other] = [addMember(t), addMember(t)];
    const sale = runningActivity(t, 'snap');
    // Both members collect the same goods twice, once as a product and once under the flash
    // activity, so a deletion that ignored the kind or the member would remove too much.
    for (const member of [me, other]) {
      const client = await clientAs(t, member);
      await client.dispatch({
        type: 'goodsModel/collectGood',
        payload: { id: sale.goods_id, category: 'product', cid: '' },
      });
      // Makes the snap entry the newer one, which is why it is expected first in the list.
      t.clock.advance(5);
      await client.dispatch({
        type: 'goodsModel/collectGood',
        payload: { id: sale.goods_id, category: 'snap', cid: sale.id },
      });
    }

    const shown = await pageOf(t, 'collection', me, 1);
    expect(shown.map((entry) => [entry.pid, entry._status])).toEqual([
      [sale.goods_id, { type: 'snap', cid: sale.id, status: 1 }],
      [sale.goods_id, { type: 'product', cid: 0, status: 1 }],
    ]);
    const client = await clientAs(t, me);
    // A collected entry is named by goods id and kind, unlike a footprint, which is named by its
    // own row id and cid.
    await client.dispatch({
      type: 'userModel/delAllCollection',
      payload: {
        data: [{ id: shown[0]!.pid!, category: shown[0]!._status!.type }],
      },
    });
    expect(entriesOf(t, 'collection', me)).toEqual([
      { goods_id: sale.goods_id, category: 'product', cid: 0 },
    ]);
    // The other member's entries of the same goods are theirs alone.
    expect(entriesOf(t, 'collection', other)).toHaveLength(2);

    // The remaining entry leaves through the goods page's own cancel action, so both ways of
    // removing a collection are covered.
    await client.dispatch({
      type: 'goodsModel/cancelCollectGood',
      payload: { id: sale.goods_id, category: 'product', cid: '' },
    });
    expect(await pageOf(t, 'collection', me, 1)).toEqual([]);
  });

  it('entries whose goods went off sale or whose activity ended since stay listed, marked for the screen', async () => {
    const t = shop();
    const me = addMember(t);
    const group = runningActivity(t, 'pink');
    const client = await clientAs(t, me);
    await client.dispatch({ type: 'goodsModel/getGroupDetail', payload: { id: group.id } });
    await client.dispatch({
      type: 'goodsModel/collectGood',
      payload: { id: group.goods_id, category: 'product', cid: '' },
    });
    const db = t.shop.ctx.db;
    // Kept before anything is changed, so the finally block can put the real stop time back.
    const stop = db.prepare('SELECT stop_time FROM activities WHERE id = ?').get(group.id) as {
      stop_time: number;
    };
    try {
      // An activity counts as running while its stop time is later than now, so one second before
      // now has just ended it.
      db.prepare('UPDATE activities SET stop_time = ? WHERE id = ?').run(t.clock.now() - 1, group.id);
      // Checked while the goods are still on sale: is_show stays 1, so status 0 can only come from
      // the ended activity.
      expect((await pageOf(t, 'footprints', me, 1))[0]).toMatchObject({
        is_show: 1,
        _type: { type: 'pink', status: 0 },
      });
      // The goods were collected as a plain product, so here the status follows the goods being on
      // sale.
      db.prepare('UPDATE goods SET is_show = 0 WHERE id = ?').run(group.goods_id);
      expect((await pageOf(t, 'collection', me, 1))[0]).toMatchObject({
        is_show: 0,
        _status: { type: 'product', status: 0 },
      });
    } finally {
      // Runs even when an expectation fails. The helpers pick goods and activities by these very
      // columns, so a change left behind would alter what later tests sharing the database find.
      // Setting is_show to 1 is a true restore, since the helper only picks goods that have it.
      db.prepare('UPDATE activities SET stop_time = ? WHERE id = ?').run(stop.stop_time, group.id);
      db.prepare('UPDATE goods SET is_show = 1 WHERE id = ?').run(group.goods_id);
    }
  });
});

describe('deletions the service refuses, changing nothing', () => {
  /** A member with one collected and one viewed goods, and the footprint's id. */
  function memberWithEntries(t: TestShop) {
    const member = addMember(t);
    const [goods] = goodsOnSale(t, 1);
    addEntry(t, 'collection', member, goods!, 0);
    // Footprint deletions need the row id and collection deletions the goods id, so both are
    // returned.
    return { member, goods: goods!, footprint: addEntry(t, 'footprints', member, goods!, 0) };
  }

  // The fields are functions because the ids exist only once the test has made its members. In the
  // cid row the stored cid is 0, so 7 names no entry although the id is the member's own.
  it.each([
    ['no entries', () => ({}), '请选择要删除的浏览记录'],
    ['an entry that is no record', () => ({ data: 'abc' }), '参数 data 格式错误'],
    [
      'an id that is no number',
      () => ({ 'data[0][id]': '1 OR 1=1', 'data[0][cid]': 0 }),
      '参数 id 必须是整数',
    ],
    [
      'an own entry named with another cid',
      (own: number) => ({ 'data[0][id]': own, 'data[0][cid]': 7 }),
      '浏览记录不存在',
    ],
    [
      'an own entry together with another member’s',
      (own: number, theirs: number) => ({
        'data[0][id]': own,
        'data[0][cid]': 0,
        'data[1][id]': theirs,
        'data[1][cid]': 0,
      }),
      '浏览记录不存在',
    ],
  ])('footprints: %s', async (_, fields, msg) => {
    const t = shop();
    const mine = memberWithEntries(t);
    const theirs = memberWithEntries(t);
    const before = [entriesOf(t, 'footprints', mine.member), entriesOf(t, 'footprints', theirs.member)];
    // Posting raw form fields allows malformed bodies that the typed client actions would not let
    // through.
    const answer = await post(
      t,
      '/api/user/footPrintDel',
      fields(mine.footprint, theirs.footprint),
      mine.member.token,
    );
    expect(answer).toMatchObject({ status: 400, msg });
    // In the mixed row the member's own entry is valid and comes first, yet it must survive too:
    // one bad entry refuses the whole request.
    expect([entriesOf(t, 'footprints', mine.member), entriesOf(t, 'footprints', theirs.member)]).toEqual(
      before,
    );
  });

  // The last row puts a valid entry before a broken one, so deleting entries while still checking
  // them would fail the comparison at the end.
  it.each([
    ['no entries', () => ({}), '请选择要删除的商品'],
    [
      'an unknown kind',
      (goods: number) => ({ 'data[0][id]': goods, 'data[0][category]': 'bargain' }),
      '参数 category 必须是 product、pink、snap 之一',
    ],
    [
      'a good entry followed by a broken one',
      (goods: number) => ({
        'data[0][id]': goods,
        'data[0][category]': 'product',
        'data[1][id]': 'x',
        'data[1][category]': 'product',
      }),
      '参数 id 必须是整数',
    ],
  ])('collection: %s', async (_, fields, msg) => {
    const t = shop();
    const mine = memberWithEntries(t);
    const before = entriesOf(t, 'collection', mine.member);
    const answer = await post(t, '/api/collect/delAll', fields(mine.goods), mine.member.token);
    expect(answer).toMatchObject({ status: 400, msg });
    expect(entriesOf(t, 'collection', mine.member)).toEqual(before);
  });

  it.each([
    ['the collection list', 'userModel/getCollectList'],
    ['the footprint list', 'userModel/getFootList'],
    ['deleting collections', 'userModel/delAllCollection'],
    ['deleting footprints', 'userModel/delAllFootList'],
  ] as const)('%s asks a guest to sign in', async (_, type) => {
    const t = shop();
    const guest = await clientAs(t);
    // Testing the type step by step narrows it, so each payload is checked against its action. The
    // payloads are well formed, which leaves the missing sign-in as the reason for refusal.
    const sent =
      type === 'userModel/getCollectList' || type === 'userModel/getFootList'
        ? guest.dispatch({ type, payload: { page: 1, limit: 10 } })
        : type === 'userModel/delAllCollection'
          ? guest.dispatch({ type, payload: { data: [{ id: 1, category: 'product' }] } })
          : guest.dispatch({ type, payload: { data: [{ id: 1, cid: 0 }] } });
    expect(await refusal(sent)).toMatchObject({ status: 410000 });
  });
});
