// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { SearchFilter } from '../../src/api/models/goodsModel';
import { storage } from '../../src/platform/storage';
import { issueToken } from '../domain/sessions';
import { shopForFile } from './support/harness';

/**
 * The price is a text in yuan, which is why the ordering checks convert it with Number before
 * comparing; as texts, '100.00' would come before '59.00'.
 */
type Item = { id: number; store_name: string; price: string; sales: number; image: string };
type Row = Record<string, unknown>;

const shop = shopForFile();

/**
 * A function rather than a constant, so the database is looked up when a test runs and not while
 * the file is being loaded. goodsId below is wrapped for the same reason.
 */
const db = () => shop().shop.ctx.db;
const goodsId = (name: string) => shop().goodsId(name);
/**
 * Seeded shoppers are found by phone: the number is padded to four digits behind a fixed prefix,
 * so 1 ends in 0001 and 15 in 0015. A number with no seeded shopper makes the property read fail.
 */
const shopperId = (n: number) =>
  (
    db()
      .prepare('SELECT id FROM members WHERE phone = ?')
      .get(`1390000${String(n).padStart(4, '0')}`) as { id: number }
  ).id;

/** Signs the client in as one of the seeded shoppers (they have no password, so a session is issued directly). */
async function signInAs(n: number): Promise<string> {
  // The token does two jobs: stored, it signs in the client for later dispatches; returned, it can
  // be passed to a direct fetch. Removing it from storage makes the client a guest again.
  const token = issueToken(shop().shop.ctx, shopperId(n));
  await storage.setItem('token', token);
  return token;
}

/**
 * Asks for everything on one page unless the filter says otherwise: it is spread last, so its own
 * page and limit win. 100 is the highest limit the service accepts.
 */
async function list(filter: Partial<SearchFilter>): Promise<Item[]> {
  return (await shop()
    .client()
    .dispatch({ type: 'goodsModel/getGoodsList', payload: { page: 1, limit: 100, ...filter } })) as Item[];
}

/**
 * The expected set comes straight from the tables, independent of the list route. The comparator
 * matters, since a plain sort would order ids as texts and put 10 before 9.
 */
const onSaleIds = () =>
  (db().prepare('SELECT id FROM goods WHERE is_show = 1 AND is_del = 0').all() as Array<{ id: number }>)
    .map((r) => r.id)
    .sort((a, b) => a - b);

describe('goods lists', () => {
  it('lists every goods on sale and never one taken off sale or removed', async () => {
    const ids = (await list({})).map((item) => item.id).sort((a, b) => a - b);
    expect(ids).toEqual(onSaleIds());
    const hidden = db().prepare('SELECT id FROM goods WHERE is_show = 0 OR is_del = 1').all() as Array<{
      id: number;
    }>;
    // Guards the test itself: without hidden goods in the seed, the comparison above would prove
    // nothing about hiding them.
    expect(hidden.length).toBeGreaterThanOrEqual(3);
  });

  // The comparisons allow equal neighbours, so goods with the same price or sales may stand in
  // either order.
  it.each([
    ['priceOrder', 'asc', (a: Item, b: Item) => Number(a.price) <= Number(b.price)],
    ['priceOrder', 'desc', (a: Item, b: Item) => Number(a.price) >= Number(b.price)],
    ['salesOrder', 'asc', (a: Item, b: Item) => a.sales <= b.sales],
    ['salesOrder', 'desc', (a: Item, b: Item) => a.sales >= b.sales],
  ] as const)('orders by %s %s', async (field, direction, inOrder) => {
    const items = await list({ [field]: direction });
    // Ordering must not drop goods, so the length is checked along with the order.
    expect(items).toHaveLength(onSaleIds().length);
    // Dropping the first item shifts the index by one: items[index] is the neighbour just before
    // item.
    items.slice(1).forEach((item, index) => expect(inOrder(items[index] as Item, item)).toBe(true));
  });

  it('pages from 1 without gaps or repeats, and an empty page ends the list', async () => {
    // The whole list in one request is the reference. Many goods could share a sales figure, so
    // the pages only add up to it if ties are broken the same way in every request.
    const all = await list({ salesOrder: 'desc' });
    const pages: Item[][] = [];
    // The upper bound keeps a service that never sends an empty page from looping for ever; the
    // check on the last page then fails.
    for (let page = 1; page <= 20; page++) {
      const items = await list({ salesOrder: 'desc', page, limit: 7 });
      pages.push(items);
      if (items.length === 0) break;
    }
    expect(pages.at(-1)).toEqual([]);
    // The last page is empty and the one before it may be short, so only the pages ahead of those
    // two must be full. With 20 goods the lengths would be 7, 7, 6, 0.
    expect(pages.slice(0, -2).every((p) => p.length === 7)).toBe(true);
    expect(pages.flat().map((i) => i.id)).toEqual(all.map((i) => i.id));
  });

  it('matches a keyword in names and keywords, and still hides goods off sale', async () => {
    // arrayContaining lets other goods match the keyword too; only these two are required.
    const shirts = await list({ keyword: 'T恤' });
    expect(shirts.map((i) => i.store_name)).toEqual(
      expect.arrayContaining(['纯棉圆领短袖T恤 男女同款', '冰丝速干运动T恤']),
    );
    // This name belongs to goods that exist but are off sale, so an empty answer shows that
    // searching does not get round the sale flag. The next keyword matches nothing at all.
    expect(await list({ keyword: '针织背心长裙' })).toEqual([]);
    expect(await list({ keyword: '没有这种商品' })).toEqual([]);
  });

  it('filters a top category with its sub-categories, and a sub-category alone', async () => {
    const top = db().prepare("SELECT id FROM categories WHERE cate_name = '服饰鞋包'").get() as {
      id: number;
    };
    const sub = db().prepare("SELECT id FROM categories WHERE cate_name = '运动鞋'").get() as { id: number };
    const inTop = (await list({ cid: top.id })).map((i) => i.id).sort((a, b) => a - b);
    // Joined through the parent id, so the expected goods are those filed under the sub-categories
    // of the chosen top category.
    const expected = (
      db()
        .prepare(
          'SELECT g.id FROM goods g JOIN categories c ON c.id = g.cate_id WHERE c.pid = ? AND g.is_show = 1 AND g.is_del = 0',
        )
        .all(top.id) as Array<{ id: number }>
    ).map((r) => r.id);
    expect(inTop).toEqual(expected.sort((a, b) => a - b));
    // Both ids are sent, and the result must shrink to the sub-category instead of covering the
    // whole top category.
    const inSub = await list({ cid: top.id, sid: sub.id });
    expect(inSub.map((i) => i.store_name).sort()).toEqual(['经典百搭小白鞋', '轻量缓震跑步鞋']);
  });

  it.each([
    ['?priceOrder=up', '参数 priceOrder 必须是 asc、desc 之一'],
    ['?page=0', '参数 page 不能小于 1'],
    ['?limit=1000', '参数 limit 不能大于 100'],
    ['?cid=abc', '参数 cid 必须是整数'],
  ])('refuses a bad filter %s', async (query, msg) => {
    // Fetched directly with a written query, because the typed filter of the client would not let
    // values such as 'abc' or 'up' through.
    expect(await shop().fetch(`/api/products${query}`)).toMatchObject({ status: 400, msg });
  });

  it('fills the home blocks with flagged goods on sale, with pictures at the service address', async () => {
    const home = await shop().client().dispatch({ type: 'homeModel/getHomeData' });
    // Its flags alone would put it in two blocks, so its absence proves that the sale state is
    // checked as well.
    const hiddenName = '针织背心长裙'; // flagged best and hot, but off sale
    for (const [block, flag] of [
      ['best', 'is_best'],
      ['hot', 'is_hot'],
      ['new', 'is_new'],
      ['benefit', 'is_benefit'],
    ] as const) {
      const entries = home[block];
      // An empty block would let the loop below pass without checking anything.
      expect(entries.length).toBeGreaterThan(0);
      for (const entry of entries) {
        // The flag is a column name, which cannot be bound as a parameter, so it is put into the
        // text; it comes from the fixed pairs above.
        const row = db()
          .prepare(`SELECT ${flag} AS flag, is_show, is_del FROM goods WHERE id = ?`)
          .get(entry.id) as Row;
        expect(row).toEqual({ flag: 1, is_show: 1, is_del: 0 });
        // The pictures must be full addresses starting with the origin of this running service,
        // not paths relative to it.
        expect(entry.image).toMatch(new RegExp(`^${shop().origin}/pictures/goods/\\d+/0\\.svg$`));
      }
      expect(entries.map((e) => e.store_name)).not.toContain(hiddenName);
    }
    // At least one banner has product_id '0', and the check after it requires texts throughout, so
    // the number 0 would fail.
    expect(home.banner.map((b) => b.product_id)).toContain('0');
    expect(
      home.banner.every((b) => typeof b.product_id === 'string' && String(b.pic).startsWith(shop().origin)),
    ).toBe(true);
  });

  it.each([1, 2, 3, 4])('gives recommended list %i its banners and whole list', async (type) => {
    const data = await shop().client().dispatch({ type: 'homeModel/groomList', payload: { type } });
    expect(data.banner.length).toBeGreaterThan(0);
    expect(data.banner[0]).toEqual({
      id: expect.any(Number),
      title: expect.any(String),
      img: expect.stringMatching(/\/pictures\/banner\//),
      product_id: expect.any(String),
    });
    // Types count from 1 and the array from 0: type 1 reads is_best and type 4 reads is_benefit.
    // An order that differs from the service's would compare a list with the wrong count.
    const flag = ['is_best', 'is_hot', 'is_new', 'is_benefit'][type - 1];
    const expected = db()
      .prepare(`SELECT COUNT(*) AS n FROM goods WHERE ${flag} = 1 AND is_show = 1 AND is_del = 0`)
      .get() as { n: number };
    expect(data.list).toHaveLength(expected.n);
  });

  it('refuses a recommended list kind that does not exist', async () => {
    // Type 5 is the first number past the four kinds, and the client must reject instead of giving
    // an empty list.
    await expect(
      shop()
        .client()
        .dispatch({ type: 'homeModel/groomList', payload: { type: 5 } }),
    ).rejects.toMatchObject({ status: 400 });
  });

  it('sends the category tree with every top category and its pictured sub-categories', async () => {
    const tree = await shop().client().dispatch({ type: 'goodsModel/getCategory' });
    // Compared as an ordered list, so the sequence of the top categories is part of what is
    // checked.
    expect(tree.map((c) => c.cate_name)).toEqual([
      '服饰鞋包',
      '数码电器',
      '家居生活',
      '美妆个护',
      '食品生鲜',
      '运动户外',
    ]);
    // The tree as the screen reads it carries no parent ids: each child's parent is read back from the shop.
    const parentOf = db().prepare('SELECT pid FROM categories WHERE id = ?');
    for (const top of tree) {
      expect(top.children.length).toBeGreaterThanOrEqual(3);
      // An id without a row gives undefined, and the optional access turns that into a failed
      // check instead of an exception.
      expect(
        top.children.every(
          (c) =>
            (parentOf.get(c.id) as { pid: number } | undefined)?.pid === top.id &&
            c.pic.startsWith(`${shop().origin}/pictures/category/`),
        ),
      ).toBe(true);
    }
  });
});

describe('goods detail', () => {
  it('sends every spec, keyed as the client builds keys, with sold-out values kept', async () => {
    const id = goodsId('纯棉圆领短袖T恤 男女同款');
    const read = await shop().client().dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id } });
    // The same goods are read twice, once through the client and once as the service sends them,
    // so the client's reshaping can be compared with its source.
    const detail = await shop().sent<{
      storeInfo: Row;
      productAttr: Array<{ attr_name: string; attr_value: Array<{ attr: string }> }>;
      productValue: Record<string, Row>;
    }>(`/api/product/detail/${id}`);
    // The goods page gets all of it, in the order sent.
    expect([read.attributes, read.values]).toEqual([detail.productAttr, detail.productValue]);
    expect(read.record).toMatchObject({
      stock: detail.storeInfo.stock,
      description: detail.storeInfo.description,
    });
    expect(detail.productAttr.map((a) => a.attr_name)).toEqual(['颜色', '尺码']);
    // Rebuilds the keys by pairing every colour with every size, colours on the outside, joined by
    // a comma: 白色 with S gives '白色,S'. Any other order or separator in the service would leave the
    // page unable to find a spec.
    const keys = detail.productAttr[0]!.attr_value.flatMap((c) =>
      detail.productAttr[1]!.attr_value.map((s) => `${c.attr},${s.attr}`),
    );
    // The key order is compared here because toEqual on the objects above does not look at it.
    expect(Object.keys(detail.productValue)).toEqual(keys);
    // A sold-out combination stays in the map with stock 0, so a page can show it as unavailable
    // instead of missing it.
    expect(detail.productValue['白色,S']).toMatchObject({ stock: 0, price: '59.00' });
    const skus = db()
      .prepare('SELECT suk, unique_code, stock FROM goods_skus WHERE goods_id = ?')
      .all(id) as Row[];
    // Goes from the table to the answer, so a spec that was stored but not sent is caught too.
    for (const sku of skus)
      expect(detail.productValue[sku.suk as string]).toMatchObject({
        unique: sku.unique_code,
        stock: sku.stock,
      });
    // The stock of the goods as a whole is the sum over its specs.
    expect(detail.storeInfo.stock).toBe(skus.reduce((sum, s) => sum + (s.stock as number), 0));
    // The description is HTML, and its picture addresses have to be complete as well.
    expect(detail.storeInfo.description).toContain(`src="${shop().origin}/pictures/goods/${id}/1.svg"`);
  });

  it('sends goods without attributes as one spec under the empty key', async () => {
    const id = goodsId('加厚帆布托特包');
    const read = await shop().client().dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id } });
    const detail = await shop().sent<{ productAttr: unknown[]; productValue: Record<string, Row> }>(
      `/api/product/detail/${id}`,
    );
    // With no attributes there is nothing to choose from, so the list of attributes is empty while
    // the price and stock still travel in one spec entry.
    expect([read.attributes, read.values]).toEqual([[], detail.productValue]);
    expect(detail.productAttr).toEqual([]);
    expect(Object.keys(detail.productValue)).toEqual(['']);
    expect(detail.productValue['']).toMatchObject({
      suk: '',
      unique: expect.stringMatching(/^[0-9a-f]{12}$/),
      price: '49.00',
    });
  });

  // The ids are functions because this table is built while the tests are being collected, and
  // looking up a name needs the shop, which the test body asks for.
  it.each([
    ['taken off sale', () => goodsId('针织背心长裙'), '商品已下架'],
    ['removed', () => goodsId('无添加芒果干'), '商品不存在'],
    ['unknown', () => 99999, '商品不存在'],
  ])('refuses the page of goods %s', async (_case, id, msg) => {
    await expect(
      shop()
        .client()
        .dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id: id() } }),
    ).rejects.toMatchObject({ status: 400, msg });
  });

  it('recommends goods for the goods page, page by page', async () => {
    const first = (await shop()
      .client()
      .dispatch({ type: 'goodsModel/getRecommendList', payload: { page: 1, limit: 3 } })) as Item[];
    const second = (await shop()
      .client()
      .dispatch({ type: 'goodsModel/getRecommendList', payload: { page: 2, limit: 3 } })) as Item[];
    expect(first).toHaveLength(3);
    expect(second.map((i) => i.id)).not.toEqual(expect.arrayContaining(first.map((i) => i.id)));
  });
});

describe('collections and footprints', () => {
  // Opens the goods page as whoever is signed in at that moment, so its userCollect belongs to
  // that member, and the visit can leave a footprint. A missing record throws, which spares the
  // callers a null check.
  const detailOf = async (id: number) => {
    const { record } = await shop().client().dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id } });
    if (!record) throw new Error(`goods ${id} came without its record`);
    return record;
  };

  // The same goods are read as the collector, as another member and as a guest, and only the first
  // sees the mark. The last part cancels as the collector and expects it gone.
  it('marks a collected goods for the member who collected it only', async () => {
    const id = goodsId('便携防水蓝牙音箱');
    await signInAs(1);
    await shop()
      .client()
      .dispatch({ type: 'goodsModel/collectGood', payload: { id, category: 'product', cid: '' } });
    expect((await detailOf(id)).userCollect).toBe(true);
    await signInAs(2);
    expect((await detailOf(id)).userCollect).toBe(false);
    await storage.removeItem('token');
    expect((await detailOf(id)).userCollect).toBe(false);
    await signInAs(1);
    await shop()
      .client()
      .dispatch({ type: 'goodsModel/cancelCollectGood', payload: { id, category: 'product', cid: '' } });
    expect((await detailOf(id)).userCollect).toBe(false);
  });

  // Collecting through the group buy stores the goods id together with the activity's id, and the
  // plain goods page must not show the mark.
  it('keeps a group-buy collection apart from the goods itself', async () => {
    const activity = db()
      .prepare("SELECT id, goods_id FROM activities WHERE kind = 'pink' ORDER BY id LIMIT 1")
      .get() as { id: number; goods_id: number };
    await signInAs(3);
    await shop()
      .client()
      .dispatch({
        type: 'goodsModel/collectGood',
        payload: { id: activity.goods_id, category: 'pink', cid: activity.id },
      });
    const group = await shop()
      .client()
      .dispatch({ type: 'goodsModel/getGroupDetail', payload: { id: activity.id } });
    expect(group.record?.userCollect).toBe(true);
    expect((await detailOf(activity.goods_id)).userCollect).toBe(false);
  });

  it.each([
    ['an activity of other goods', { category: 'pink', cid: 'other' }, '活动不存在'],
    ['a group buy without its activity', { category: 'pink', cid: '' }, '缺少参数 cid'],
    ['an unknown kind', { category: 'bargain', cid: '' }, '参数 category 必须是 product、pink、snap 之一'],
  ])('refuses to collect %s', async (_case, fields, msg) => {
    const token = await signInAs(4);
    // A real group buy of different goods: both ids exist, so only their not belonging together
    // can cause the refusal.
    const other = db()
      .prepare("SELECT id FROM activities WHERE kind = 'pink' AND goods_id <> ? LIMIT 1")
      .get(goodsId('加厚帆布托特包')) as { id: number };
    const body = new URLSearchParams({
      id: String(goodsId('加厚帆布托特包')),
      category: fields.category,
      cid: fields.cid === 'other' ? String(other.id) : fields.cid,
    });
    expect(await shop().fetch('/api/collect/add', { method: 'POST', body, token })).toMatchObject({
      status: 400,
      msg,
    });
  });

  it('asks a guest to sign in before collecting', async () => {
    await expect(
      shop()
        .client()
        .dispatch({
          type: 'goodsModel/collectGood',
          payload: { id: goodsId('加厚帆布托特包'), category: 'product', cid: '' },
        }),
    ).rejects.toMatchObject({ status: 410000, msg: '请先登录' });
  });

  it('deletes collections in bulk for the signed-in member only', async () => {
    const id = goodsId('运动挂耳式蓝牙耳机');
    // Reads the table directly, so the result does not depend on who is signed in.
    const count = (member: number) =>
      (
        db()
          .prepare('SELECT COUNT(*) AS n FROM collections WHERE member_id = ? AND goods_id = ?')
          .get(shopperId(member), id) as { n: number }
      ).n;
    // Both members collect the same goods. The loop ends with 6 signed in, so the deletion below
    // runs as 6, and the collection of 5 has to survive: counts of 1 and 0.
    for (const member of [5, 6]) {
      await signInAs(member);
      await shop()
        .client()
        .dispatch({ type: 'goodsModel/collectGood', payload: { id, category: 'product', cid: '' } });
    }
    await shop()
      .client()
      .dispatch({ type: 'goodsModel/delCollect', payload: { data: [{ id, category: 'product' }] } });
    expect([count(5), count(6)]).toEqual([1, 0]);
  });

  it('records one footprint per page for a signed-in member, moved on each visit, and none for a guest', async () => {
    const id = goodsId('智能手环 心率血氧监测');
    const rows = () =>
      db()
        .prepare('SELECT member_id, category, cid, visited_at FROM footprints WHERE goods_id = ?')
        .all(id) as Row[];
    // The guest's visit comes first, while the table has no rows for these goods, so a footprint
    // wrongly kept for a guest would show up at once.
    await detailOf(id);
    expect(rows()).toEqual([]);
    await signInAs(7);
    await detailOf(id);
    // The shop runs on a clock the test controls. The second visit comes 600 later, and the single
    // row must carry that later time: updated, not added to.
    const first = shop().clock.now();
    shop().clock.advance(600);
    await detailOf(id);
    expect(rows()).toEqual([
      { member_id: shopperId(7), category: 'product', cid: 0, visited_at: first + 600 },
    ]);
  });
});

describe('search history', () => {
  it('keeps each member their own searches, newest first, and deletes only their own', async () => {
    const history = async () =>
      (
        (await shop().client().dispatch({ type: 'goodsModel/getHistoryKeyWord' })) as Array<{
          id: number;
          keyword: string;
        }>
      ).map((h) => h.keyword);
    // Searched before this test signs anyone in; the final count in the table shows that it left
    // no row.
    await list({ keyword: '不会被记下' });
    await signInAs(8);
    await list({ keyword: '坚果' });
    // The clock moves between searches so that their times differ and newest first has one
    // possible answer.
    shop().clock.advance(5);
    await list({ keyword: '龙井' });
    shop().clock.advance(5);
    await list({ keyword: '坚果' });
    // Three searches, two entries: repeating 坚果 moved its entry to the front, ahead of 龙井, instead
    // of adding a second one.
    expect(await history()).toEqual(['坚果', '龙井']);

    const theirs = await signInAs(9);
    expect(await history()).toEqual([]);
    // The id of an entry belonging to member 8, fetched from the table so that member 9 can try to
    // delete it by number.
    const mine = db()
      .prepare("SELECT id FROM search_history WHERE member_id = ? AND keyword = '坚果'")
      .get(shopperId(8)) as { id: number };
    expect(await shop().fetch(`/api/del_history?id=${mine.id}`, { token: theirs })).toMatchObject({
      status: 400,
      msg: '搜索记录不存在',
    });
    // Runs as member 9, who has no searches. It must still succeed, and the check after it shows
    // that the entries of member 8 are intact.
    await shop().client().dispatch({ type: 'goodsModel/delAllHistoryWord' });

    await signInAs(8);
    expect(await history()).toEqual(['坚果', '龙井']);
    await shop()
      .client()
      .dispatch({ type: 'goodsModel/delHistoryWord', payload: { id: mine.id } });
    expect(await history()).toEqual(['龙井']);
    expect(
      db().prepare("SELECT COUNT(*) AS n FROM search_history WHERE keyword = '不会被记下'").get(),
    ).toEqual({ n: 0 });
  });

  it('sends the hot keywords as texts', async () => {
    const words = (await shop().client().dispatch({ type: 'goodsModel/getHotKeyWord' })) as string[];
    expect(words).toContain('四件套');
    expect(words.every((w) => typeof w === 'string')).toBe(true);
  });
});

describe('reviews', () => {
  it('counts and lists reviews by class, with the shop reply only where there is one', async () => {
    // Starting from goods without reviews makes the totals below depend on the six inserted rows
    // alone.
    const id = goodsId('便携无线榨汁杯'); // seeded without reviews
    const insert = db().prepare(
      `INSERT INTO goods_replies (goods_id, member_id, product_score, comment, pics, merchant_reply_content, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    // One review for each score from 5 to 0, by six different members. Each is one second older
    // than the one before, so newest first is also highest score first. Only scores below 3 get a
    // reply from the shop.
    [5, 4, 3, 2, 1, 0].forEach((score, k) =>
      insert.run(
        id,
        shopperId(10 + k),
        score,
        `评价${score}`,
        k === 0 ? '["/pictures/goods/1/0.svg"]' : '[]',
        score < 3 ? '抱歉' : '',
        shop().clock.now() - k,
      ),
    );
    const config = await shop().client().dispatch({ type: 'goodsModel/getReplyConfig', payload: { id } });
    // Good is 5 and 4, medium 3 and 2, poor 1 and 0, two of each. The scores add up to 15 over 6
    // reviews, a mean of 2.5, which fits a reply_star of 3 when rounded up.
    expect(config).toMatchObject({ sum_count: 6, good_count: 2, in_count: 2, poor_count: 2, reply_star: 3 });

    // Type 0 is all reviews; 1, 2 and 3 are good, medium and poor.
    const page = async (type: number) =>
      await shop()
        .client()
        .dispatch({ type: 'goodsModel/getReplyList', payload: { id, type, page: 1, limit: 7 } });
    // A review's stars are its score.
    expect((await page(0)).map((r) => r.stars)).toEqual([5, 4, 3, 2, 1, 0]);
    expect((await page(1)).map((r) => r.stars)).toEqual([5, 4]);
    expect((await page(2)).map((r) => r.stars)).toEqual([3, 2]);
    expect((await page(3)).map((r) => r.stars)).toEqual([1, 0]);
    // The gap skips the review with score 4, so the three names hold the scores 5, 3 and 2. The
    // last two are of the same class, but only the score of 2 has a reply.
    const [best, , medium, worse] = await page(0);
    // The field has to be absent, not an empty text, although the row stores ''.
    expect(best).not.toHaveProperty('merchant_reply_content');
    expect(best!.pics).toEqual([`${shop().origin}/pictures/goods/1/0.svg`]);
    expect(medium).not.toHaveProperty('merchant_reply_content');
    expect(worse).toMatchObject({
      merchant_reply_content: '抱歉',
      pics: [],
      nickname: expect.any(String),
      add_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
  });

  it('pages a long review list until an empty page', async () => {
    const id = goodsId('北欧简约纯棉四件套');
    const total = (
      db().prepare('SELECT COUNT(*) AS n FROM goods_replies WHERE goods_id = ?').get(id) as { n: number }
    ).n;
    // More than two pages of 7, so the loop below must cross several page borders before it meets
    // the empty page.
    expect(total).toBeGreaterThan(14);
    const seen: number[] = [];
    for (let page = 1; page < 10; page++) {
      const items = await shop()
        .client()
        .dispatch({ type: 'goodsModel/getReplyList', payload: { id, type: 0, page, limit: 7 } });
      if (items.length === 0) break;
      seen.push(...items.map((r) => r.id as number));
    }
    // Counts distinct ids, so a review lost between two pages leaves the number short of the
    // total.
    expect(new Set(seen).size).toBe(total);
  });

  it('refuses the reviews of goods that do not exist', async () => {
    await expect(
      shop()
        .client()
        .dispatch({ type: 'goodsModel/getReplyConfig', payload: { id: 99999 } }),
    ).rejects.toMatchObject({ msg: '商品不存在' });
  });
});

describe('shared goods page and pictures', () => {
  it('shows the goods a link names with every value escaped', async () => {
    const id = goodsId('复古印花宽松短袖');
    // Markup, quotes and an ampersand go into the stored name and description, the two texts the
    // page prints.
    db()
      .prepare('UPDATE goods SET store_name = ?, store_info = ? WHERE id = ?')
      .run('<script>alert("x")</script>短袖', '"引号" & <b>粗</b>', id);
    // The link also carries a title and a price of 1, yet the page must show 79.00: the price is
    // taken from the goods, not from the address.
    const response = await fetch(`${shop().origin}/share-view/detail.html?type=2&id=${id}&title=<i>&price=1`);
    const html = await response.text();
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(html).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;短袖');
    expect(html).toContain('&quot;引号&quot; &amp; &lt;b&gt;粗&lt;/b&gt;');
    // Looks for <b>粗 and not for a bare <b>, because the page uses that tag itself around the
    // price.
    expect(html).not.toMatch(/<script>|<b>粗/);
    expect(html).toContain('¥<b>79.00</b>');
    expect(html).toContain(`src="${shop().origin}/pictures/goods/${id}/0.svg"`);
  });

  it.each([
    ['taken off sale', () => `type=2&id=${goodsId('针织背心长裙')}`, '商品已下架'],
    ['unknown', () => 'type=2&id=99999', '商品不存在'],
    ['without an id', () => 'type=2', '商品不存在'],
  ])('answers a link to goods %s with a page saying so', async (_case, query, text) => {
    const response = await fetch(`${shop().origin}/share-view/detail.html?${query()}`);
    // The answer has the status 404 but is still a readable page, since whoever opens a shared
    // link sees it in a browser.
    expect(response.status).toBe(404);
    expect(await response.text()).toContain(`<p class="empty">${text}</p>`);
  });

  it('draws goods pictures as long-cached SVG, with labels escaped, and refuses unknown ones', async () => {
    const id = goodsId('纯棉圆领短袖T恤 男女同款');
    // The keyword holds two words parted by a comma, the first with characters that must be
    // escaped. An SVG is XML, so a raw < or & would break the picture as well.
    db().prepare('UPDATE goods SET keyword = ? WHERE id = ?').run('<T&恤>,衣服', id);
    const response = await fetch(`${shop().origin}/pictures/goods/${id}/c1.svg`);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    // Six digits or more means at least 100,000 seconds, a little over a day.
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d{6,}/);
    const svg = await response.text();
    expect(svg).toContain('&lt;T&amp;恤&gt;');
    expect(svg).toContain('黑色');
    // Four ways to miss: a c number that is too high, goods that do not exist, a banner name that
    // is not a number, and a picture name of no known form.
    for (const missing of [`goods/${id}/c99.svg`, 'goods/99999/0.svg', 'banner/abc.svg', 'goods/1/zz.svg']) {
      expect((await fetch(`${shop().origin}/pictures/${missing}`)).status).toBe(404);
    }
  });
});
