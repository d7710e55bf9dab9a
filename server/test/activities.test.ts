// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SearchFilter } from '../../src/api/models/goodsModel';
import { storage } from '../../src/platform/storage';
import { issueToken } from '../domain/sessions';
import { ACTIVITIES, ADDED_ACTIVITIES } from '../seed/data/activities';
import { shopForFile } from './support/harness';
import { routeOfAddress } from '../../src/navigation/linking';

/**
 * Exercises the shop's group buys and flash sales from both ends: client effects are dispatched
 * against a running test shop, and what comes back is compared with rows read straight from its
 * database. Where the client reshapes an answer, the raw response is fetched as well, so the two
 * forms are checked side by side. Small helpers look up seeded activities and shoppers, sign a
 * shopper in by storing a token, and insert groups whose times are offsets from the shop's own
 * clock. The last tests fetch the shared HTML pages and follow their link back to an app route.
 */
type Row = Record<string, unknown>;
/**
 * A row of `activities` as the database holds it, before the server formats it. `price` is in
 * hundredths, so 1990 is expected on the client as "19.90", and `stop_time` is in seconds on the
 * same scale as the shop clock.
 */
interface Activity {
  id: number;
  kind: 'pink' | 'snap';
  goods_id: number;
  title: string;
  price: number;
  people: number;
  quota: number;
  stop_time: number;
}

const shop = shopForFile();

/**
 * Resolved on each call instead of once at module load, so the shop is only asked for its database
 * when a helper or test actually runs.
 */
const db = () => shop().shop.ctx.db;
/**
 * Matches a fragment anywhere in the title and takes a single row, so the fragment has to be
 * specific enough to pick out one activity. The cast hides a fragment that matches nothing.
 */
const activity = (title: string) =>
  db().prepare('SELECT * FROM activities WHERE title LIKE ?').get(`%${title}%`) as Activity;
const shownGoods = () =>
  (db().prepare('SELECT id FROM goods WHERE is_show = 1 AND is_del = 0 ORDER BY id').get() as { id: number })
    .id;
/**
 * Picks the lowest id by kind and visibility alone; start and stop times play no part in the
 * choice.
 */
const firstOf = (kind: 'pink' | 'snap') =>
  (
    db().prepare('SELECT id FROM activities WHERE kind = ? AND is_show = 1 ORDER BY id').get(kind) as {
      id: number;
    }
  ).id;
/**
 * Pads the number to four digits to build the phone the shopper is found by: 11 becomes `0011` and
 * is appended to the fixed prefix. Numbers above 9999 would yield a longer phone.
 */
const shopperId = (n: number) =>
  (
    db()
      .prepare('SELECT id FROM members WHERE phone = ?')
      .get(`1390000${String(n).padStart(4, '0')}`) as { id: number }
  ).id;

/**
 * Writes under the single `token` key, so a second call replaces the first shopper. That is how a
 * test switches from a group member to an outsider.
 */
async function signInAs(n: number) {
  await storage.setItem('token', issueToken(shop().shop.ctx, shopperId(n)));
}

/** A group of the activity with the given members (the first leads it), ending in an hour unless told otherwise. */
function addGroup(activityId: number, people: number, members: number[], stopIn = 3600, status = 1): number {
  // All times derive from the shop clock, not the system clock, so a test can advance that clock
  // to expire a group. A negative `stopIn` creates a group that is already out of time but still
  // carries status 1.
  const now = shop().clock.now();
  const pinkId = Number(
    db()
      .prepare(
        'INSERT INTO pinks (activity_id, leader_member_id, people, stop_time, status, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(activityId, shopperId(members[0] ?? 1), people, now + stopIn, status, now - 60).lastInsertRowid,
  );
  // Join times step by one second in list order: for [13, 14] the leader joins at now - 60 and the
  // second member at now - 59. The order id combines group and shopper, keeping it distinct for
  // different shoppers in one group.
  members.forEach((n, k) =>
    db()
      .prepare('INSERT INTO pink_members (pink_id, member_id, order_id, joined_at) VALUES (?, ?, ?, ?)')
      .run(pinkId, shopperId(n), `T${pinkId}-${n}`, now - 60 + k),
  );
  return pinkId;
}

/**
 * The filter is spread last, so a caller's `page` and `limit` override the defaults. The default
 * limit of 100 is meant to bring the whole list in one request.
 */
async function groupList(filter: Partial<SearchFilter> = {}) {
  return (await shop()
    .client()
    .dispatch({ type: 'goodsModel/getGroupList', payload: { page: 1, limit: 100, ...filter } })) as Array<
    Row & { id: number; is_snap_up: number; price: string }
  >;
}

describe('activity list', () => {
  it('lists the running group buys and flash sales with their kind, never one that is over', async () => {
    const items = await groupList();
    const now = shop().clock.now();
    // The window is half open: an activity counts from its start second and stops counting at its
    // stop second.
    const running = db()
      .prepare(
        'SELECT id, kind FROM activities WHERE is_show = 1 AND start_time <= ? AND stop_time > ? ORDER BY id',
      )
      .all(now, now) as Row[];
    // Both sides are sorted the same way before comparing, so this checks which activities are
    // listed and their kind, not the order they arrive in.
    expect(items.map((i) => [i.id, i.is_snap_up]).sort()).toEqual(
      running.map((a) => [a.id, a.kind === 'snap' ? 1 : 0]).sort(),
    );
    expect(items.map((i) => i.id)).not.toContain(activity('316不锈钢保温杯').id);
    // Makes sure both kinds really occur, so the comparison above covers group buys and flash
    // sales alike.
    expect(new Set(items.map((i) => i.is_snap_up))).toEqual(new Set([0, 1]));
  });

  it('filters by keyword in the title and orders by the activity price', async () => {
    expect((await groupList({ keyword: '限时抢购' })).every((i) => i.is_snap_up === 1)).toBe(true);
    const cheapestFirst = (await groupList({ priceOrder: 'asc' })).map((i) => Number(i.price));
    // The copy matters because `sort` works in place; sorting the original would compare the array
    // with itself. The numeric comparator matters too, since as text "100" would come before "20".
    expect(cheapestFirst).toEqual([...cheapestFirst].sort((a, b) => a - b));
  });

  it('pages through the running activities ten at a time, each once, over more than two pages', async () => {
    const all = (await groupList()).map((i) => i.id);
    const pages: number[][] = [];
    // An empty page ends the loop, and the bound of ten keeps it finite should the server go on
    // returning items.
    for (let page = 1; page <= 10; page++) {
      const ids = (await groupList({ page, limit: 10 })).map((i) => i.id);
      if (ids.length === 0) break;
      pages.push(ids);
    }
    // A shopper scrolling the demo shop's list needs its second page, and a third exists.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // Only the last page may be short; 23 activities would give pages of 10, 10 and 3.
    expect(pages.slice(0, -1).every((ids) => ids.length === 10)).toBe(true);
    // Joining the pages must reproduce the single-request list exactly, which rules out gaps,
    // repeats and a changed order between pages.
    expect(pages.flat()).toEqual(all);
  });
});

describe('seeded groups', () => {
  it('sends every group of a group buy still forming, however many, and fails those whose time ran out', async () => {
    const seen = [];
    for (const def of [...ACTIVITIES, ...ADDED_ACTIVITIES]) {
      // Skips flash sales, activities already over and definitions that state no group count.
      // Comparing with `undefined` keeps a definition with `openGroups: 0`, which the last check
      // of this test depends on.
      if (def.kind !== 'pink' || def.endsIn <= 0 || def.openGroups === undefined) continue;
      const { id } = activity(def.title);
      const detail = await shop().client().dispatch({ type: 'goodsModel/getGroupDetail', payload: { id } });
      // Counted after the detail request on purpose: reading the page is what moves groups that
      // ran out of time to status 3.
      const failed = db()
        .prepare('SELECT COUNT(*) AS n FROM pinks WHERE activity_id = ? AND status = 3')
        .get(id);
      seen.push({ title: def.title, open: detail.pink.length, failed: (failed as { n: number }).n });
      expect(seen.at(-1)).toEqual({ title: def.title, open: def.openGroups, failed: def.expiredGroups ?? 0 });
    }
    // The goods page shows three groups and lists the rest apart; some group buys have no group left.
    expect(seen.some((s) => s.open > 3)).toBe(true);
    expect(seen.some((s) => s.open === 0 && s.failed > 0)).toBe(true);
  });
});

describe('group-buy page', () => {
  it('sends the activity at its group prices with its open groups only', async () => {
    const a = activity('空气炸锅');
    // Clears the activity's seeded groups so the open list can be compared exactly. Members go
    // first, because the subquery finds them through the `pinks` rows deleted next.
    db()
      .prepare('DELETE FROM pink_members WHERE pink_id IN (SELECT id FROM pinks WHERE activity_id = ?)')
      .run(a.id);
    db().prepare('DELETE FROM pinks WHERE activity_id = ?').run(a.id);
    // The later-ending group is inserted first, so its id is lower. The expected order, soonest
    // first, therefore cannot come from sorting by id.
    const open = addGroup(a.id, 3, [1, 2], 7200);
    const soonest = addGroup(a.id, 3, [3], 1800);
    addGroup(a.id, 3, [4, 5, 6]); // full
    // Status is still 1 although the stop time passed ten seconds ago, so it has to be excluded by
    // time and then settled.
    const ended = addGroup(a.id, 3, [7], -10);
    addGroup(a.id, 3, [8], 3600, 2); // completed

    // The goods page reads the record and the prices as sent, the open groups as its rows show them.
    const detail = await shop()
      .client()
      .dispatch({ type: 'goodsModel/getGroupDetail', payload: { id: a.id } });
    expect(detail.record).toMatchObject({
      id: a.id,
      product_id: a.goods_id,
      title: a.title,
      quota: a.quota,
      people: 3,
    });
    expect(detail.record).not.toHaveProperty('store_name');
    // Pairs each activity price with the goods' own price for the same SKU. The first is expected
    // as `price`, the second as `ot_price`, under the `suk` key.
    const offers = db()
      .prepare(
        'SELECT s.suk, o.price, o.quota, s.price AS own FROM activity_skus o JOIN goods_skus s ON s.unique_code = o.unique_code WHERE o.activity_id = ?',
      )
      .all(a.id) as Array<{ suk: string; price: number; quota: number; own: number }>;
    for (const offer of offers) {
      expect(detail.values[offer.suk]).toMatchObject({
        price: (offer.price / 100).toFixed(2),
        ot_price: (offer.own / 100).toFixed(2),
        quota: offer.quota,
      });
    }
    // `count` is the number of places still missing: 3 - 1 = 2 for the group with one member and 3
    // - 2 = 1 for the group with two. The full, expired and completed groups do not appear.
    expect(detail.pink.map((g) => [g.id, g.count])).toEqual([
      [soonest, 2],
      [open, 1],
    ]);
    // Reading the page settles a group whose time ran out: it failed, and its members are refunded.
    expect(db().prepare('SELECT status FROM pinks WHERE id = ?').get(ended)).toEqual({ status: 3 });
    // This is the group created with shoppers 1 and 2; the name and picture expected are those of
    // its leader, shopper 1.
    expect(detail.pink[1]).toMatchObject({
      nickname: '小鹿乱撞',
      avatar: `${shop().origin}/pictures/avatar/shopper-01.svg`,
      stop_time: shop().clock.now() + 7200,
    });

    // One second past the 1800 given to `soonest`, while `open` still has 7200 - 1801 = 5399
    // seconds left.
    shop().clock.advance(1801);
    const later = await shop()
      .client()
      .dispatch({ type: 'goodsModel/getGroupDetail', payload: { id: a.id } });
    expect(later.pink.map((g) => g.id)).toEqual([open]);
  });

  // The ids are functions because the table is evaluated while tests are being collected; the
  // database lookup has to wait until the case runs.
  it.each([
    [
      'a flash sale asked for as a group buy',
      'getGroupDetail',
      (): number => activity('声波电动牙刷').id,
      '活动不存在',
    ],
    [
      'a group buy that is over',
      'getGroupDetail',
      (): number => activity('316不锈钢保温杯').id,
      '活动已结束',
    ],
    [
      'a group buy asked for as a flash sale',
      'getRushDetail',
      (): number => activity('空气炸锅').id,
      '活动不存在',
    ],
    ['an unknown flash sale', 'getRushDetail', (): number => 9999, '活动不存在'],
  ] as const)('refuses %s', async (_case, effect, id, msg) => {
    await expect(
      shop()
        .client()
        .dispatch({ type: `goodsModel/${effect}`, payload: { id: id() } }),
    ).rejects.toMatchObject({ status: 400, msg });
  });

  it('refuses a group buy whose goods were taken off sale', async () => {
    const a = activity('高弹裸感瑜伽裤');
    db().prepare('UPDATE goods SET is_show = 0 WHERE id = ?').run(a.goods_id);
    // The `finally` puts the goods back on sale even when an expectation fails, so the change does
    // not leak into later reads of the same database.
    try {
      await expect(
        shop()
          .client()
          .dispatch({ type: 'goodsModel/getGroupDetail', payload: { id: a.id } }),
      ).rejects.toMatchObject({ msg: '商品已下架' });
      // The list must agree with the page: an activity whose goods are off sale is dropped there
      // too.
      expect((await groupList()).map((i) => i.id)).not.toContain(a.id);
    } finally {
      db().prepare('UPDATE goods SET is_show = 1 WHERE id = ?').run(a.goods_id);
    }
  });

  it('records the visit of a signed-in member under the activity', async () => {
    const a = activity('每日坚果');
    // Shopper 11 is used by no other test here. The check below demands exactly one footprint, so
    // another visit by the same shopper would break it.
    await signInAs(11);
    await shop()
      .client()
      .dispatch({ type: 'goodsModel/getGroupDetail', payload: { id: a.id } });
    expect(
      db().prepare('SELECT goods_id, category, cid FROM footprints WHERE member_id = ?').all(shopperId(11)),
    ).toEqual([{ goods_id: a.goods_id, category: 'pink', cid: a.id }]);
  });
});

describe('flash-sale page', () => {
  it('sends the forming group of the sale with its members', async () => {
    const a = activity('赣南脐橙');
    const pink = db()
      .prepare('SELECT id, stop_time FROM pinks WHERE activity_id = ? AND status = 1')
      .get(a.id) as { id: number; stop_time: number };
    // Counted from the database instead of hard-coded, so the test follows the seed if the group
    // gets more or fewer members.
    const members = db().prepare('SELECT COUNT(*) AS n FROM pink_members WHERE pink_id = ?').get(pink.id) as {
      n: number;
    };
    await signInAs(12);
    const read = await shop()
      .client()
      .dispatch({ type: 'goodsModel/getRushDetail', payload: { id: a.id } });
    // As sent, and as the goods page reads it.
    const detail = await shop().sent<{ storeInfo: Row; snap_status: Row & { snap_member: Row[] } }>(
      `/api/snapUp/detail/${a.id}`,
    );
    // The raw answer names the activity `storeInfo`, the client's result `record`; both must carry
    // the same id, goods and formatted price.
    for (const record of [detail.storeInfo, read.record]) {
      expect(record).toMatchObject({
        id: a.id,
        product_id: a.goods_id,
        price: (a.price / 100).toFixed(2),
      });
    }
    for (const status of [detail.snap_status, read.snapStatus]) {
      expect(status).toMatchObject({
        cid: a.id,
        count_peopel: a.people,
        now_people: members.n,
        stop_time: pink.stop_time,
      });
      // The optional chaining does not let a missing status slip through: `undefined` fails both
      // the length check and the comparison with `true`.
      expect(status?.snap_member).toHaveLength(members.n);
      expect(
        status?.snap_member.every((m) => String(m.avatar).startsWith(`${shop().origin}/pictures/`)),
      ).toBe(true);
    }
    // A single row is expected even though the sale was requested twice above.
    expect(
      db().prepare('SELECT category, cid FROM footprints WHERE member_id = ?').all(shopperId(12)),
    ).toEqual([{ category: 'snap', cid: a.id }]);
  });

  it('sends an empty group running to the end of a sale nobody has joined yet', async () => {
    const a = activity('清爽防晒霜');
    const read = await shop()
      .client()
      .dispatch({ type: 'goodsModel/getRushDetail', payload: { id: a.id } });
    const detail = await shop().sent<{ snap_status: Row }>(`/api/snapUp/detail/${a.id}`);
    // With no group to take an end from, the sale's own `stop_time` is expected, and the member
    // list is empty rather than absent.
    for (const status of [detail.snap_status, read.snapStatus]) {
      expect(status).toMatchObject({
        cid: a.id,
        now_people: 0,
        count_peopel: a.people,
        stop_time: a.stop_time,
        snap_member: [],
      });
    }
  });
});

describe('one group', () => {
  it('sends the leader, the other members, what is still missing and whether the member is in it', async () => {
    const a = activity('北欧简约纯棉四件套');
    // Shopper 14 is the second member, not the leader, so the `joined` result below has to come
    // from membership and not from leading the group.
    const pinkId = addGroup(a.id, 3, [13, 14]);
    await signInAs(14);
    const read = await shop()
      .client()
      .dispatch({ type: 'goodsModel/getShareGroupDetail', payload: { id: pinkId } });
    // The group-buying page reads the activity and the group's figures; the rest is checked as sent.
    expect(read).toEqual({
      kind: 'group',
      record: expect.objectContaining({ id: a.id, product_id: a.goods_id, title: a.title, people: 3 }),
      group: {
        stopTime: shop().clock.now() + 3600,
        groupSize: 3,
        openPlaces: 1,
        avatars: [expect.stringContaining('/pictures/'), expect.stringContaining('/pictures/')],
      },
      standing: 'forming',
      joined: true,
    });
    // The same group as the server sends it: the leader stands apart in `pinkT`, and `pinkAll`
    // holds the remaining members without repeating the leader.
    const group = await shop().sent<{
      pinkT: Row;
      pinkAll: Row[];
      combinationOne: Row;
      count: number;
      userBool: number;
    }>(`/api/pinkMsg?id=${pinkId}`);
    expect(group.pinkT).toMatchObject({
      id: pinkId,
      uid: shopperId(13),
      people: 3,
      stop_time: shop().clock.now() + 3600,
      avatar: expect.stringContaining('/pictures/'),
    });
    expect(group.pinkAll.map((m) => m.uid)).toEqual([shopperId(14)]);
    expect(group.combinationOne).toMatchObject({
      id: a.id,
      product_id: a.goods_id,
      title: a.title,
      people: 3,
      quota: a.quota,
    });
    // One place is missing (3 - 2), and the signed-in shopper 14 is in the group.
    expect([group.count, group.userBool]).toEqual([1, 1]);

    // Someone outside the group may still read it; only `userBool` changes, and the one open place
    // stays.
    await signInAs(15);
    const outsider = await shop().sent<{ userBool: number }>(`/api/pinkMsg?id=${pinkId}`);
    expect(outsider.userBool).toBe(0);
    await expect(
      shop()
        .client()
        .dispatch({ type: 'goodsModel/getShareGroupDetail', payload: { id: pinkId } }),
    ).resolves.toMatchObject({ kind: 'group', group: { openPlaces: 1 } });
  });

  it('refuses a group that does not exist', async () => {
    await expect(
      shop()
        .client()
        .dispatch({ type: 'goodsModel/getShareGroupDetail', payload: { id: 99999 } }),
    ).rejects.toMatchObject({ msg: '拼团不存在' });
  });

  it('shows a shared group with its missing places and end, every value escaped', async () => {
    const a = activity('主动降噪蓝牙耳机');
    // Plants markup in a stored title, so the page has to escape what comes from the database and
    // not just the address parameters.
    db()
      .prepare('UPDATE activities SET title = ? WHERE id = ?')
      .run('【2人团】<img src=x onerror=alert(1)>耳机', a.id);
    const pinkId = addGroup(a.id, 4, [16, 17]);
    const html = await (
      await fetch(`${shop().origin}/share-view/sharePro.html?type=group&id=${pinkId}&title=&price=`)
    ).text();
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;耳机');
    expect(html).not.toContain('<img src=x');
    // Four places less two members leaves two, shown both as the number in the text and as two `?`
    // placeholders.
    expect(html).toContain('还差 <strong>2</strong> 人拼团成功');
    expect(html.match(/<span>\?<\/span>/g)).toHaveLength(2);
    // The page shows the end in UTC+8. `toISOString` prints UTC, so eight hours are added first;
    // 04:30 UTC becomes 12:30. Cutting at 16 characters drops the seconds, and 3600 is the default
    // duration in `addGroup`.
    const end = new Date((shop().clock.now() + 3600 + 8 * 3600) * 1000)
      .toISOString()
      .slice(0, 16)
      .replace('T', ' ');
    expect(html).toContain(`结束时间 ${end}`);
  });

  // Each case pairs a link with the route expected from it. The goods type is the text "2" in the
  // address but the number 2 in the route. A shared group is addressed by the group's id, a flash
  // sale's group by the sale's own id.
  it.each([
    [
      'a shared goods page',
      'detail',
      () => ({ type: '2', id: shownGoods() }),
      'GoodsDetail',
      (id: number) => ({ type: 2, id }),
    ],
    [
      'a shared group buy',
      'detail',
      () => ({ type: 'group', id: firstOf('pink') }),
      'GoodsDetail',
      (id: number) => ({ type: 'group', id }),
    ],
    [
      'a shared flash sale',
      'detail',
      () => ({ type: 'rush', id: firstOf('snap') }),
      'GoodsDetail',
      (id: number) => ({ type: 'rush', id }),
    ],
    [
      'a shared group',
      'sharePro',
      () => ({ type: 'group', id: addGroup(firstOf('pink'), 3, [16]) }),
      'GoodsShare',
      (id: number) => ({ type: 'group', id }),
    ],
    [
      'a shared flash sale’s group',
      'sharePro',
      () => ({ type: 'rush', id: firstOf('snap') }),
      'GoodsShare',
      (id: number) => ({ type: 'rush', id }),
    ],
  ] as const)(
    '%s leads into the shop at the screen the app opens for it',
    async (_case, page, link, route, params) => {
      // Called once and reused, because the shared-group case inserts a new group on each call and
      // would otherwise give the address and the expected route different ids.
      const { type, id } = link();
      const html = await (
        await fetch(`${shop().origin}/share-view/${page}.html?type=${type}&id=${id}`)
      ).text();
      // Captures the address of the link into the shop; a page without that exact link yields
      // `undefined` and fails the next check.
      const href = /<a class="open" href="([^"]*)">进入 Velmora 商城<\/a>/.exec(html)?.[1];
      expect(href).toBeDefined();
      // The app reads the address back as the screen the shared-goods popup opens for the same link.
      expect(routeOfAddress(href ?? '')).toEqual({ name: route, params: params(id) });
    },
  );

  it('leads home from a page about a link that names nothing', async () => {
    const html = await (await fetch(`${shop().origin}/share-view/detail.html?type=2&id=99999`)).text();
    expect(html).toContain('<a class="open" href="/">进入 Velmora 商城</a>');
  });

  it('answers a shared link to a missing group with a page saying so', async () => {
    // `fetch` resolves on a 404 instead of throwing, so the status is checked explicitly and the
    // body can still be read for its message.
    const response = await fetch(`${shop().origin}/share-view/sharePro.html?type=group&id=99999`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('拼团不存在');
  });
});
