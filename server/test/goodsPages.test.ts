// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { GoodsDetailData, StoreInfo } from '../../src/api/records/goods';
import type { DetailRecord } from '../../src/api/records/goodsDetail';
import { rushPageOf } from '../../src/api/records/sharePage';
import type { Review } from '../../src/api/records/review';
import {
  attrValueText,
  defaultChoice,
  flashSaleDefaultChoice,
  goodsPagePurchase,
  groupPagePurchase,
  type Choice,
  type Purchase,
} from '../../src/api/records/purchase';
import {
  addActivity,
  addGoods,
  addShopper,
  confirmPayment,
  signInClient,
  shopForFile,
} from './support/orderFixtures';

/*
 * What the goods page, its purchase sheet and the group-buying page read from a freshly seeded demo shop,
 * read through the app's own store and purchase rules: the records of each kind, the seeded goods the
 * journeys name by id, and purchases built by the app that the shop must accept. What the answers carry
 * beyond what the pages read is checked on the answers as sent.
 */

const shop = shopForFile();
/**
 * Looked up at the moment of use, as the helpers below do too: shop is a function, and nothing
 * here keeps its result from the time the module loads.
 */
const db = () => shop().shop.ctx.db;
type Row = Record<string, unknown>;

/**
 * Takes no shopper. Whoever signInClient signed in last is the one these dispatches act for, so a
 * test signs in first and dispatches afterwards.
 */
const client = () => shop().client();
// The details as the pages get them from their effects.
const goodsDetail = (id: number) => client().dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id } });
const groupDetail = (id: number) => client().dispatch({ type: 'goodsModel/getGroupDetail', payload: { id } });
const rushDetail = (id: number) => client().dispatch({ type: 'goodsModel/getRushDetail', payload: { id } });
/**
 * The id here is that of a group, such as 64, while groupDetail and rushDetail take the id of an
 * activity, such as 20 or 7. Both are plain numbers, so the type checker won't notice a mix-up.
 */
const sharedGroup = (id: number) =>
  client().dispatch({ type: 'goodsModel/getShareGroupDetail', payload: { id } });
// The same answers as the service sends them.
const sent = {
  // These give the answer under its sent names, such as productAttr, productValue and snap_status.
  // The dispatches above give the same parts as attributes, values and snapStatus, and the tests
  // hold one form against the other.
  goods: (id: number) => shop().sent<GoodsDetailData>(`/api/product/detail/${id}`),
  group: (id: number) => shop().sent<GoodsDetailData>(`/api/combination/detail/${id}`),
  rush: (id: number) => shop().sent<GoodsDetailData>(`/api/snapUp/detail/${id}`),
  groupMessage: (id: number) =>
    shop().sent<{
      pinkT: Row & { people: number; stop_time: number };
      /**
       * The members besides the one in pinkT, so the head count of a group is 1 + pinkAll.length.
       * Group 64 with its 3 members has two rows here.
       */
      pinkAll: Row[];
      combinationOne: Row & { id: number; product_id: number };
    }>(`/api/pinkMsg?id=${id}`),
};

/** The goods record of a detail, which every detail of the seeded shop carries. */
function recordOf(detail: DetailRecord): StoreInfo {
  // Throwing narrows the optional record for the type checker and makes a missing one fail under
  // its own message, not as a property read on undefined further on.
  if (!detail.record) throw new Error('a detail without its goods record');
  return detail.record;
}

const goodsIdOfName = (name: string) => shop().goodsId(name);
/**
 * Matches part of a title, over group buys and flash sales alike, and takes the first row found.
 * The fragment must therefore occur in just one activity title; with no match the read of id
 * throws a TypeError.
 */
const activityIdOf = (title: string) =>
  (db().prepare('SELECT id FROM activities WHERE title LIKE ?').get(`%${title}%`) as { id: number }).id;

/** The goods page's default choice over a detail; for a group buy with the plain goods behind it. */
const pageChoice = (detail: DetailRecord, plain?: DetailRecord): Choice =>
  defaultChoice({
    values: detail.values,
    attributes: detail.attributes,
    record: recordOf(detail),
    ...(plain ? { plainValues: plain.values, plainRecord: recordOf(plain) } : {}),
  });

const fields = (record: object) => Object.keys(record).sort();

describe('detail records of each kind', () => {
  const valueFields = ['image', 'ot_price', 'price', 'stock', 'unique'];
  const reviewFields = ['add_time', 'avatar', 'comment', 'nickname', 'pics', 'product_score'];

  // Each row pairs the sent answer with the app's reading of the same id. The notInfo list names
  // the fields that tell the kinds apart: ordinary goods have slider_image and store_name where
  // the two activities have images and title, and a record that mixes them fails.
  it.each([
    {
      kind: 'ordinary goods',
      // A function, because the rows of the table are built while the tests are being collected.
      // The lookup needs the seeded shop and so waits until the test itself runs.
      id: () => goodsIdOfName('纯棉圆领短袖T恤 男女同款'),
      load: { sent: sent.goods, read: goodsDetail },
      info: ['slider_image', 'stock', 'store_name'],
      notInfo: ['images', 'product_id', 'quota', 'title'],
      values: valueFields,
      extra: [] as string[],
    },
    {
      kind: 'a group buy',
      id: () => activityIdOf('纯棉圆领T恤 夏日必备'),
      load: { sent: sent.group, read: groupDetail },
      info: ['images', 'product_id', 'product_price', 'quota', 'stock', 'title'],
      notInfo: ['slider_image', 'store_name'],
      values: [...valueFields, 'quota'],
      extra: ['pink'],
    },
    {
      kind: 'a flash sale',
      id: () => activityIdOf('声波电动牙刷'),
      load: { sent: sent.rush, read: rushDetail },
      info: ['images', 'product_id', 'product_price', 'quota', 'stock', 'title'],
      notInfo: ['slider_image', 'store_name'],
      values: [...valueFields, 'quota'],
      extra: ['snap_status'],
    },
  ])('sends $kind with the fields its page reads', async ({ id, load, info, notInfo, values, extra }) => {
    const detail = await load.sent(id());
    const common = ['description', 'ficti', 'id', 'image', 'ot_price', 'price', 'sales', 'userCollect'];
    // Checks for a minimum only: further fields in the answer don't fail the test, a missing one
    // does. The fields that must stay out are checked one by one on the next line.
    expect(fields(detail.storeInfo)).toEqual(expect.arrayContaining([...common, ...info]));
    for (const absent of notInfo) expect(detail.storeInfo).not.toHaveProperty(absent);
    expect(detail.storeInfo.userCollect).toBe(false);

    // The loop below would pass over an empty list without checking anything, so the list has to
    // be shown to hold something first. The same goes for the specs further down.
    expect(detail.productAttr.length).toBeGreaterThan(0);
    for (const attribute of detail.productAttr) {
      expect(attribute.attr_name).toEqual(expect.any(String));
      expect(attribute.attr_value.every((entry) => typeof entry.attr === 'string')).toBe(true);
    }
    const specs = Object.values(detail.productValue);
    expect(specs.length).toBeGreaterThan(0);
    for (const spec of specs) {
      expect(fields(spec)).toEqual(expect.arrayContaining(values));
      // Prices travel as text with exactly two decimals: '59.00' passes, while '59', '59.0' and
      // the number 59 fail.
      expect(spec.price).toMatch(/^\d+\.\d\d$/);
    }

    expect(detail.replyCount).toEqual(expect.any(Number));
    // A detail without a review becomes an empty object here and fails for its missing fields, so
    // each of the three seeded examples needs at least one review to preview.
    expect(fields(detail.reply ?? {})).toEqual(expect.arrayContaining(reviewFields));
    // At most one of the two keys may be there: pink for a group buy, snap_status for a flash
    // sale, neither for ordinary goods. A key sent along with the wrong kind fails as surely as a
    // missing one.
    expect(Object.keys(detail).filter((key) => key === 'pink' || key === 'snap_status')).toEqual(extra);

    // The page gets the same fields of the record, the specs and the review preview as sent.
    const read = await load.read(id());
    const record = recordOf(read);
    expect(fields(record)).toEqual(expect.arrayContaining([...common, ...info]));
    for (const absent of notInfo) expect(record).not.toHaveProperty(absent);
    // The direction matters. What was sent must contain everything the page reads with equal
    // values, and may carry more. Turned round, any sent field that the reading leaves out would
    // fail the test.
    expect(detail.storeInfo).toMatchObject(record);
    expect([read.attributes, read.values, read.replyCount]).toEqual([
      detail.productAttr,
      detail.productValue,
      detail.replyCount,
    ]);
    // Here the direction is the other way: the review as read must hold everything that was sent
    // and may have fields added to it.
    expect(read.reply).toMatchObject(detail.reply ?? {});
    // The reading has a list of groups for each kind, empty where the answer carried no pink at
    // all, so a missing list counts as length 0.
    expect(read.pink).toHaveLength(detail.pink?.length ?? 0);
    expect(read.snapStatus !== undefined).toBe(extra.includes('snap_status'));
  });

  it('sends open groups with the leader, the members still needed and the end', async () => {
    const id = activityIdOf('磁吸无线充电宝');
    const { pink = [] } = await sent.group(id);
    // The ends of groups are measured on the shop's own clock, which tests can move, so they are
    // compared with its time and not with that of the machine.
    const now = shop().clock.now();
    // The rows show the leader, the members still needed and the time left, group by group.
    expect((await groupDetail(id)).pink).toEqual(
      pink.map(({ id, avatar, nickname, count, stop_time }) => ({ id, avatar, nickname, count, stop_time })),
    );
    // Two empty lists would have satisfied the comparison above, so the seeded activity must have
    // at least one open group for this test to say anything.
    expect(pink.length).toBeGreaterThan(0);
    for (const group of pink) {
      expect(fields(group)).toEqual(
        expect.arrayContaining(['avatar', 'count', 'id', 'nickname', 'stop_time']),
      );
      // The count is of members still needed, not of those who joined. An open group lacks at
      // least one, so 0 would mean that a completed group is still being listed.
      expect(group.count).toBeGreaterThan(0);
      expect(group.stop_time).toBeGreaterThan(now);
    }
  });

  it('sends an empty list for goods and an activity without any spec', async () => {
    const t = shop();
    const bare = addGoods(t, [], '无规格商品');
    const activity = addActivity(t, bare, { kind: 'pink', price: 900, people: 2, quota: 5 });
    // Without specs the answer carries an empty array, where goods with specs send an object keyed
    // by spec. The app's reading turns the array into an empty object, so the page can look up a
    // key in either case.
    expect((await sent.goods(bare.goodsId)).productValue).toEqual([]);
    expect((await sent.group(activity)).productValue).toEqual([]);
    expect([(await goodsDetail(bare.goodsId)).values, (await groupDetail(activity)).values]).toEqual([
      {},
      {},
    ]);
    // The page then falls back on the record.
    expect(pageChoice(await goodsDetail(bare.goodsId)).selection.attr).toBe('请选择');
  });
});

describe('seeded goods the journeys name', () => {
  // These rows pin the seed: ids, stocks and prices must stay as they are for them to hold.
  // `first` is the leading key of the specs and `firstOut` says that it has no stock, in which
  // case the page must open on another one. Goods 1 lead with 白色,S at stock 0, so the page opens
  // on 白色M for 59.00.
  it.each([
    {
      name: '纯棉圆领短袖T恤 男女同款',
      id: 1,
      shown: '白色M',
      first: '白色,S',
      firstOut: true,
      price: '59.00',
    },
    { name: '轻量缓震跑步鞋', id: 8, shown: '黑白39', first: '黑白,39', firstOut: false, price: '299.00' },
    { name: '经典百搭小白鞋', id: 9, shown: '37', first: '36', firstOut: true, price: '239.00' },
    {
      name: '通勤防泼水双肩包 15.6英寸',
      id: 10,
      shown: '黑色',
      first: '黑色',
      firstOut: false,
      price: '159.00',
    },
    { name: '香氛沐浴露', id: 39, shown: '樱花', first: '白桃', firstOut: true, price: '49.00' },
    { name: '声波电动牙刷', id: 40, shown: '黑色', first: '白色', firstOut: true, price: '169.00' },
    { name: '加厚帆布托特包', id: 11, shown: '', first: '', firstOut: false, price: '49.00' },
  ])('$name ($id) opens on "$shown"', async ({ name, id, shown, first, firstOut, price }) => {
    expect(goodsIdOfName(name)).toBe(id);
    const detail = await goodsDetail(id);
    const { values } = detail;
    // Object.keys follows insertion order except for whole-number keys, which come first and
    // ascending. The shoe sizes of goods 9 therefore start at '36' in whatever order they were
    // sent. The empty string is also a real key: it's the one of goods without attributes, such as
    // goods 11.
    const [firstKey = ''] = Object.keys(values);
    expect([firstKey, values[firstKey]?.stock === 0]).toEqual([first, firstOut]);
    const { selection } = pageChoice(detail);
    // The shown text runs the chosen values together without the comma of the key, so the spec
    // '白色,M' reads 白色M. Goods without attributes give an empty text and still count as chosen.
    expect([selection.attr, attrValueText(selection), selection.productSelect.price]).toEqual([
      '已选择',
      shown,
      price,
    ]);
    expect(selection.productSelect.stock).toBeGreaterThan(0);
  });

  it('has goods with one attribute and with two', async () => {
    expect((await goodsDetail(10)).attributes.map((a) => a.attr_name)).toEqual(['颜色']);
    expect((await goodsDetail(1)).attributes.map((a) => a.attr_name)).toEqual(['颜色', '尺码']);
  });

  it('has sold-out goods without attributes, which still match their only spec', async () => {
    const detail = await goodsDetail(goodsIdOfName('北欧风陶瓷花瓶'));
    const { selection } = pageChoice(detail);
    // Whether the page says 已选择 depends on a spec being matched, not on stock. Here the only spec
    // matches with stock 0, while the goods without any spec in the test further up read 请选择.
    expect([selection.attr, selection.productSelect.stock, recordOf(detail).stock]).toEqual(['已选择', 0, 0]);
  });

  it.each([
    { title: '磁吸无线充电宝 出行不断电', id: 13, open: 5, expired: 0 },
    { title: '五常稻花香大米 当季新米', id: 20, open: 5, expired: 0 },
    { title: '纯棉圆领T恤 夏日必备', id: 10, open: 6, expired: 0 },
    { title: '便携防水蓝牙音箱 户外派对', id: 14, open: 0, expired: 3 },
    { title: 'TPE双面防滑瑜伽垫', id: 22, open: 0, expired: 2 },
  ])(
    'group buy $title ($id) has $open open groups and $expired expired',
    async ({ title, id, open, expired }) => {
      expect(activityIdOf(title)).toBe(id);
      const { pink = [] } = await groupDetail(id);
      const now = shop().clock.now();
      // The page lists open groups only, so the ended ones are counted straight from the table. A
      // group whose stop_time equals the present second already counts as ended.
      const ended = db()
        .prepare('SELECT COUNT(*) AS n FROM pinks WHERE activity_id = ? AND stop_time <= ?')
        .get(id, now);
      expect([pink.length, (ended as { n: number }).n]).toEqual([open, expired]);
    },
  );

  it('opens a group buy on its first in-stock key, with the plain price for buying alone', async () => {
    const group = await groupDetail(10);
    // The group buy names the goods behind it in product_id. They are loaded as well, because the
    // price for buying alone comes from them.
    const plain = await goodsDetail(recordOf(group).product_id ?? 0);
    // With the plain goods given, price is the group price of 40.90 and ot_price the 59.00 at
    // which goods 1 open on their own. The key 白色,S has to be passed over for 白色M to come up.
    const { selection } = pageChoice(group, plain);
    expect([
      attrValueText(selection),
      selection.productSelect.price,
      selection.productSelect.ot_price,
    ]).toEqual(['白色M', '40.90', '59.00']);
  });

  it.each([
    { title: '声波电动牙刷', id: 7, people: 5, joined: 4, shown: '黑色' },
    { title: '智能手环', id: 23, people: 4, joined: 2, shown: '黑色' },
    { title: '清爽防晒霜', id: 9, people: 3, joined: 0, shown: '50ml' },
  ])('flash sale $title ($id) forms a group of $people with $joined members', async (sale) => {
    expect(activityIdOf(sale.title)).toBe(sale.id);
    const detail = await rushDetail(sale.id);
    // As sent, and as the page reads it.
    for (const status of [(await sent.rush(sale.id)).snap_status, detail.snapStatus]) {
      // The spelling count_peopel is the name of the field both as sent and as read, so correcting
      // it here alone would break the match. This check also fails for a missing status, which the
      // optional reads below rely on.
      expect(status).toMatchObject({
        cid: sale.id,
        count_peopel: sale.people,
        now_people: sale.joined,
      });
      // Entries without an avatar don't count as members, so the number of pictures has to equal
      // now_people. Sale 9 has nobody in its group yet and still carries a status with an end in
      // the future.
      expect(status?.snap_member.filter((m) => m.avatar)).toHaveLength(sale.joined);
      expect(status?.stop_time).toBeGreaterThan(shop().clock.now());
    }
    // The group-buying page works out the free places itself: sale 7 wants 5 and has 4, which
    // leaves 1, and sale 9 with nobody in it leaves all 3.
    expect(rushPageOf(detail)?.group).toMatchObject({
      groupSize: sale.people,
      openPlaces: sale.people - sale.joined,
    });
    // The group-buying page picks its spec with a chooser of its own, separate from the one behind
    // pageChoice. For sale 7 both have to arrive at 黑色, as the purchases further down show for
    // each page.
    const page = flashSaleDefaultChoice({
      values: detail.values,
      attributes: detail.attributes,
      record: recordOf(detail),
    });
    expect(attrValueText(page.selection)).toBe(sale.shown);
  });

  // Group 43 has ended one member short. It still has to answer when asked for by its id, although
  // the page of activity 14 no longer lists any group.
  it.each([
    { pinkId: 64, activity: 20, people: 5, members: 3, open: true },
    { pinkId: 63, activity: 20, people: 5, members: 4, open: true },
    { pinkId: 43, activity: 14, people: 2, members: 1, open: false },
  ])('group $pinkId of activity $activity has $members of $people places', async (group) => {
    const { pinkT, pinkAll, combinationOne } = await sent.groupMessage(group.pinkId);
    expect(fields(combinationOne)).toEqual(
      expect.arrayContaining(['id', 'image', 'people', 'price', 'product_id', 'quota', 'title']),
    );
    expect(fields(pinkT)).toEqual(expect.arrayContaining(['avatar', 'people', 'stop_time']));
    expect(pinkAll.every((member) => typeof member.avatar === 'string')).toBe(true);
    expect(combinationOne.id).toBe(group.activity);
    // The leading 1 stands for the member in pinkT, whom pinkAll leaves out. Group 64 gives 1 + 2
    // = 3 of 5, and the page must then show 5 - 3 = 2 open places.
    expect([pinkT.people, 1 + pinkAll.length]).toEqual([group.people, group.members]);
    expect(pinkT.stop_time > shop().clock.now()).toBe(group.open);
    // The group-buying page counts the places the same way.
    expect(await sharedGroup(group.pinkId)).toMatchObject({
      record: { id: group.activity, people: group.people },
      group: { groupSize: group.people, openPlaces: group.people - group.members, stopTime: pinkT.stop_time },
    });
  });

  it('has reviews with merchant replies and pictures, counted by class as the list pages them', async () => {
    const id = goodsIdOfName('北欧简约纯棉四件套');
    const config = await client().dispatch({
      type: 'goodsModel/getReplyConfig',
      payload: { id },
    });
    const listed: Review[][] = [];
    // Type 0 lists all reviews and 1 to 3 the classes good, in and poor. The order has to stay
    // that of the counts compared below.
    for (const type of [0, 1, 2, 3]) {
      const reviews: Review[] = [];
      // Each dispatch answers with one page, so the pages are collected here. The 26 reviews come
      // as 7, 7, 7 and 5, and the empty fifth page ends the loop. The limit of nine pages stops a
      // list that doesn't run dry; goods with more than 63 reviews would need a higher one.
      for (let page = 1; page < 10; page++) {
        const rows = await client().dispatch({
          type: 'goodsModel/getReplyList',
          payload: { id, type, page, limit: 7 },
        });
        if (rows.length === 0) break;
        reviews.push(...rows);
      }
      listed.push(reviews);
    }
    expect(listed.map((reviews) => reviews.length)).toEqual([
      config.sum_count,
      config.good_count,
      config.in_count,
      config.poor_count,
    ]);
    expect(config.sum_count).toBe(26);
    const all = listed[0] ?? [];
    expect(all.filter((r) => r.merchant_reply_content).length).toBeGreaterThan(3);
    expect(all.filter((r) => r.pics.length > 0).length).toBeGreaterThan(3);
    expect(config.reply_star).toBeGreaterThanOrEqual(1);
  });

  it('answers a refresh of the reviews with their first page again', async () => {
    const id = goodsIdOfName('主动降噪蓝牙耳机');
    const page = (payload: { page: number; reset?: boolean }) =>
      client().dispatch({ type: 'goodsModel/getReplyList', payload: { id, type: 0, limit: 7, ...payload } });
    const first = await page({ page: 1 });
    // Only moves the list on to a later page, so that the reset below has something to come back
    // from. Its rows don't matter.
    await page({ page: 3 });
    expect(await page({ page: 1, reset: true })).toEqual(first);
    // A full page, so the comparison above was not between two empty lists.
    expect(first).toHaveLength(7);
  });

  it('counts no reviews for goods without any, and lists none', async () => {
    const id = goodsIdOfName('瑜伽弹力带套装');
    expect(await client().dispatch({ type: 'goodsModel/getReplyConfig', payload: { id } })).toMatchObject({
      sum_count: 0,
      good_count: 0,
      in_count: 0,
      poor_count: 0,
      reply_star: 0,
    });
    expect(
      await client().dispatch({
        type: 'goodsModel/getReplyList',
        payload: { id, type: 0, page: 1, limit: 7 },
      }),
    ).toEqual([]);
    // The key is left out of the answer altogether, which the page reads as an undefined reply
    // beside a count of 0.
    expect(await sent.goods(id)).not.toHaveProperty('reply');
    expect(await goodsDetail(id)).toMatchObject({ reply: undefined, replyCount: 0 });
  });

  it('previews a review with pictures and the merchant reply on the goods page', async () => {
    // Goes through the answer as sent and then the page's reading of it, since both must carry the
    // same preview. The star field is checked afterwards on the reading alone.
    for (const { reply, replyCount } of [await sent.goods(39), await goodsDetail(39)]) {
      expect(replyCount).toBe(4);
      expect(reply).toMatchObject({ product_score: 5, merchant_reply_content: expect.any(String) });
      expect(reply?.pics).toHaveLength(3);
    }
    expect((await goodsDetail(39)).reply?.star).toHaveLength(5);
  });
});

describe('purchases the app builds', () => {
  // Reads the stored line and not the answer to the request, so the tests see what the shop kept.
  const cartLine = (cartId: unknown) =>
    db()
      .prepare('SELECT goods_id, unique_code, activity_id, cart_num, is_new FROM cart_lines WHERE id = ?')
      .get(cartId);
  // Looks up the code the shop gave a spec, so none has to be written into the tests. It takes the
  // key form with the comma, '白色,M', not the text shown on the page; an unknown spec throws.
  const unique = (goodsId: number, suk: string) =>
    (
      db().prepare('SELECT unique_code FROM goods_skus WHERE goods_id = ? AND suk = ?').get(goodsId, suk) as {
        unique_code: string;
      }
    ).unique_code;

  /** "立即购买" onwards as the confirm screen does it: the order with the route's activity and group. */
  async function order(purchase: Purchase, cartId: unknown, addressId: number) {
    // The purchase itself turns the cart id into the parameters of the confirm screen, among them
    // the activity and the group. Taking both from there puts that step of the app to the test as
    // well.
    const params = purchase.confirm(cartId as number);
    // Has to come first, as the order below can only be placed with the key this summary returns.
    const summary = await client().dispatch({
      type: 'orderModel/confirmOrder',
      payload: { cartId: params.cartId },
    });
    // Places the order without paying for it. A test that needs the payment hands the result to
    // confirmPayment.
    return client().dispatch({
      type: 'orderModel/createOrder',
      payload: {
        key: String(summary.orderKey),
        addressId,
        payType: 'weixin',
        mark: '',
        combinationId: params.combinationId,
        pinkId: params.pinkId,
        packetId: '0',
      },
    });
  }

  // Here `kind` is the kind of page the purchase starts from and `activity` the id its cart line
  // must carry. A group buy bought alone keeps the kind 'group' and yet has to end with activity
  // 0, like an ordinary purchase.
  it.each([
    { case: 'ordinary goods into the cart', kind: 2 as const, single: false, isNew: 0 as const, activity: 0 },
    { case: 'ordinary goods bought now', kind: 2 as const, single: false, isNew: 1 as const, activity: 0 },
    { case: 'a new group', kind: 'group' as const, single: false, isNew: 1 as const, activity: 10 },
    {
      case: 'a group buy bought alone',
      kind: 'group' as const,
      single: true,
      isNew: 1 as const,
      activity: 0,
    },
    { case: 'a flash sale', kind: 'rush' as const, single: false, isNew: 1 as const, activity: 7 },
  ])('the goods page puts $case in the cart as chosen', async ({ kind, single, isNew, activity }) => {
    const shopper = addShopper(shop());
    await signInClient(shopper);
    // Buying a group buy alone, the page shows the plain goods behind it.
    const detail =
      kind === 2 || single
        ? await goodsDetail(1)
        : kind === 'group'
          ? await groupDetail(10)
          : await rushDetail(7);
    // Only a page that shows the group buy itself needs the plain goods beside it. Bought alone,
    // the plain goods are already the detail.
    const plain = kind === 'group' && !single ? await goodsDetail(1) : undefined;
    const { selection } = pageChoice(detail, plain);
    const purchase = goodsPagePurchase({
      selection,
      quantity: '2',
      record: recordOf(detail),
      routeKind: kind,
      singlePurchase: single,
      isNew,
    });
    const { cartId } = await client().dispatch({ type: 'goodsModel/addCart', payload: purchase.payload });
    // Activity 10 sells goods 1 and flash sale 7 sells goods 40. The line has to name the goods,
    // with the activity in a column of its own, so a mix-up of the two ids shows here.
    const goodsId = kind === 'rush' ? 40 : 1;
    expect(cartLine(cartId)).toEqual({
      goods_id: goodsId,
      unique_code: unique(goodsId, kind === 'rush' ? '黑色' : '白色,M'),
      activity_id: activity,
      cart_num: 2,
      is_new: isNew,
    });
    // A line put in the cart for later stops there. Those bought at once go on to an order, which
    // is left unpaid at the status asking for WeChat payment.
    if (isNew === 1) {
      const placed = await order(purchase, cartId, shopper.addressId);
      expect(placed.status).toBe('WECHAT_PAY');
    }
  });

  it('joins an open group from the goods page and from the group-buying page', async () => {
    const t = shop();
    // Read from the table after the payment is confirmed, since that is the step that settles a
    // shopper's place in a group.
    const membersOf = (pinkId: number) =>
      (
        db().prepare('SELECT member_id FROM pink_members WHERE pink_id = ?').all(pinkId) as Array<{
          member_id: number;
        }>
      ).map((m) => m.member_id);

    const fromGoodsPage = addShopper(t);
    await signInClient(fromGoodsPage);
    const group = await groupDetail(20);
    const plain = await goodsDetail(recordOf(group).product_id ?? 0);
    const joined = goodsPagePurchase({
      selection: pageChoice(group, plain).selection,
      quantity: '1',
      record: recordOf(group),
      routeKind: 'group',
      singlePurchase: false,
      isNew: 1,
      pinkId: 64,
    });
    const first = await client().dispatch({ type: 'goodsModel/addCart', payload: joined.payload });
    await confirmPayment(t, await order(joined, first.cartId, fromGoodsPage.addressId));
    expect(membersOf(64)).toContain(fromGoodsPage.id);

    // A second shopper, because one person can't join the same group twice. Group 64 is seeded
    // with 3 of 5 members, so these two joins take its last places.
    const fromGroupPage = addShopper(t);
    await signInClient(fromGroupPage);
    const message = await sharedGroup(64);
    if (!message) throw new Error('group 64 came without its group');
    // The route of this page carries the group 64, not the activity. Activity 20 and goods 48,
    // checked on the line below, therefore have to come from the record.
    const viaShare = groupPagePurchase({
      routeKind: 'group',
      routeId: 64,
      record: message.record,
      quantity: '1',
    });
    const second = await client().dispatch({ type: 'goodsModel/addCart', payload: viaShare.payload });
    expect(cartLine(second.cartId)).toMatchObject({ goods_id: 48, activity_id: 20, cart_num: 1 });
    await confirmPayment(t, await order(viaShare, second.cartId, fromGroupPage.addressId));
    expect(membersOf(64)).toEqual(expect.arrayContaining([fromGoodsPage.id, fromGroupPage.id]));
  });

  it('snaps up a flash sale from the group-buying page under the status cid', async () => {
    const shopper = addShopper(shop());
    await signInClient(shopper);
    const page = rushPageOf(await rushDetail(7));
    if (!page) throw new Error('flash sale 7 came without its record');
    const { selection } = flashSaleDefaultChoice({
      values: page.values,
      attributes: page.attributes,
      record: page.record,
    });
    // For a flash sale the route carries the activity itself. The status is spread in only when
    // there is one, so the key is left out and not passed as undefined.
    const purchase = groupPagePurchase({
      routeKind: 'rush',
      routeId: 7,
      record: page.record,
      selection,
      ...(page.status ? { status: page.status } : {}),
      quantity: '3',
    });
    const { cartId } = await client().dispatch({ type: 'goodsModel/addCart', payload: purchase.payload });
    expect(cartLine(cartId)).toEqual({
      goods_id: 40,
      unique_code: unique(40, '黑色'),
      activity_id: 7,
      cart_num: 3,
      is_new: 1,
    });
    expect((await order(purchase, cartId, shopper.addressId)).status).toBe('WECHAT_PAY');
  });
});
