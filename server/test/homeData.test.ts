// @vitest-environment node
import path from 'node:path';
import zlib from 'node:zlib';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import {
  addActivity,
  addGoods,
  addShopper,
  buyNow,
  confirmPayment,
  shopForFile,
  type GoodsFixture,
} from './support/orderFixtures';
import type { TestShop } from './support/harness';

/*
 * The home data is kept serialized between requests; whatever changes what it shows must show on the next
 * request, in every encoding a client may take: a write through the shop's rules, a write by hand or by
 * another program on the database file, and stock given back when time runs out.
 */

const shop = shopForFile();

interface Item {
  id: number;
  store_name: string;
  price: string;
  stock: number;
  sales: number;
}
interface Home {
  banner: Array<{ id: number; title: string }>;
  best: Item[];
  hot: Item[];
  new: Item[];
  benefit: Item[];
}

/**
 * The undefined entry means no accept-encoding header at all, which is a case of its own beside
 * the two compressed ones. The const assertion keeps the literal values, from which homeAs takes
 * the type of its parameter.
 */
const ENCODINGS = [undefined, 'br', 'gzip'] as const;

async function homeAs(t: TestShop, encoding: (typeof ENCODINGS)[number]): Promise<Home> {
  const answer = await t.shop.app.inject({
    url: '/api/tp/index',
    headers: encoding ? { 'accept-encoding': encoding } : {},
  });
  // For undefined this demands that the header is absent, so a compressed copy kept from an
  // earlier request may not reach a client that did not ask for one.
  expect(answer.headers['content-encoding']).toBe(encoding);
  // The raw bytes are needed here, since reading a compressed body as text first would corrupt it
  // before it could be unpacked.
  const bytes = answer.rawPayload;
  const text =
    encoding === 'br'
      ? zlib.brotliDecompressSync(bytes)
      : encoding === 'gzip'
        ? zlib.gunzipSync(bytes)
        : bytes;
  const envelope = JSON.parse(text.toString()) as { status: number; data: Home };
  expect(envelope.status).toBe(200);
  return envelope.data;
}

/** The answer in every encoding, each asked for first so that a kept copy of it exists. */
const homeInEveryEncoding = (t: TestShop) => Promise.all(ENCODINGS.map((encoding) => homeAs(t, encoding)));

/**
 * The same goods may sit in several blocks, so an id can occur more than once in this list; itemOf
 * returns its first occurrence, looking in the best block first.
 */
const allItems = (home: Home) => [...home.best, ...home.hot, ...home.new, ...home.benefit];
const itemOf = (home: Home, goodsId: number) => allItems(home).find((item) => item.id === goodsId);

/** Goods of its own at the head of the best block (highest sort), with stock to buy. */
function bestGoods(t: TestShop): GoodsFixture {
  // Goods of earlier cases stay in the shared shop. Adding the id to the sort puts later goods
  // ahead of them: id 41 sorts at 100041, above id 40 at 100040. Without that, the block of four
  // would fill up and new goods would not show.
  const goods = addGoods(t, [{ suk: '', price: 5000, stock: 20 }], '首页商品');
  t.shop.ctx.db.prepare('UPDATE goods SET is_best = 1, sort = 100000 + id WHERE id = ?').run(goods.goodsId);
  return goods;
}

/**
 * Takes the first specification, which is enough because bestGoods asks for a single one.
 */
const unique = (goods: GoodsFixture) => Object.values(goods.skus)[0] as string;

/** Writes as `npm run shop` or an operator would: another connection on the service's database file. */
function fromAnotherProgram(t: TestShop, sql: string, ...params: unknown[]) {
  // A second connection matters because a write through it never passes through the service's own
  // connection, so the service has to notice the change in the file itself.
  const other = new Database(path.join(t.shop.ctx.config.dataDir, 'shop.sqlite'));
  try {
    other.prepare(sql).run(...params);
  } finally {
    other.close();
  }
}

/**
 * A change may return a plain value or a promise; the test awaits the result either way, so the
 * database writes need no async wrapper.
 */
type Change = (t: TestShop, goods: GoodsFixture) => Promise<unknown> | unknown;
type Shown = (home: Home, goods: GoodsFixture, t: TestShop) => void;

describe('the home data after a change', () => {
  it.each<[string, Change, Shown]>([
    [
      'a price changed on the database',
      (t, goods) => t.shop.ctx.db.prepare('UPDATE goods SET price = 1234 WHERE id = ?').run(goods.goodsId),
      (home, goods) => expect(itemOf(home, goods.goodsId)?.price).toBe('12.34'),
    ],
    [
      'goods taken off sale',
      (t, goods) => t.shop.ctx.db.prepare('UPDATE goods SET is_show = 0 WHERE id = ?').run(goods.goodsId),
      (home, goods) => expect(itemOf(home, goods.goodsId)).toBeUndefined(),
    ],
    [
      'goods renamed by another program on the file',
      (t, goods) =>
        fromAnotherProgram(t, "UPDATE goods SET store_name = '改名商品' WHERE id = ?", goods.goodsId),
      (home, goods) => expect(itemOf(home, goods.goodsId)?.store_name).toBe('改名商品'),
    ],
    [
      'a banner retitled',
      (t) =>
        t.shop.ctx.db
          .prepare(
            "UPDATE banners SET title = '新的横幅' WHERE list_kind = 0 AND sort = (SELECT MAX(sort) FROM banners WHERE list_kind = 0)",
          )
          .run(),
      (home) => expect(home.banner.map((b) => b.title)).toContain('新的横幅'),
    ],
    [
      'a banner removed by another program on the file',
      (t) => fromAnotherProgram(t, "DELETE FROM banners WHERE list_kind = 0 AND title = '新人专享'"),
      (home) => expect(home.banner.map((b) => b.title)).not.toContain('新人专享'),
    ],
    [
      'an order placed by a shopper',
      async (t, goods) => {
        // Placing the order is enough, without paying: stock goes from 20 to 17 and sales from 0
        // to 3.
        const placed = await buyNow(t, addShopper(t), {
          productId: goods.goodsId,
          uniqueId: unique(goods),
          cartNum: 3,
        });
        expect(placed.status).toBe('WECHAT_PAY');
      },
      (home, goods) => expect(itemOf(home, goods.goodsId)).toMatchObject({ stock: 17, sales: 3 }),
    ],
    [
      'an unpaid order lapsing at the shop’s limit',
      async (t, goods) => {
        await buyNow(t, addShopper(t), { productId: goods.goodsId, uniqueId: unique(goods), cartNum: 4 });
        // This read leaves a kept copy showing 20 - 4 = 16. Only the clock moves afterwards, so
        // the next request has to return the stock by itself and may not answer from that copy.
        expect(itemOf(await homeAs(t, undefined), goods.goodsId)?.stock).toBe(16);
        t.clock.advance(t.shop.ctx.config.unpaidOrderSeconds);
      },
      (home, goods) => expect(itemOf(home, goods.goodsId)).toMatchObject({ stock: 20, sales: 0 }),
    ],
    [
      'a group buy failing at its end',
      async (t, goods) => {
        // The group needs two people and only one shopper joins, so it fails when its 600 seconds
        // are over. The two paid pieces then go back: stock 18 becomes 20 and sales return to 0.
        const combinationId = addActivity(t, goods, {
          kind: 'pink',
          price: 3000,
          people: 2,
          quota: 10,
          groupSeconds: 600,
        });
        const placed = await buyNow(t, addShopper(t), {
          productId: goods.goodsId,
          uniqueId: unique(goods),
          cartNum: 2,
          combinationId,
        });
        await confirmPayment(t, placed);
        expect(itemOf(await homeAs(t, 'br'), goods.goodsId)?.stock).toBe(18);
        t.clock.advance(600);
      },
      (home, goods) => expect(itemOf(home, goods.goodsId)).toMatchObject({ stock: 20, sales: 0 }),
    ],
  ])('shows %s on the next request', async (_label, change, shown) => {
    const t = shop();
    const goods = bestGoods(t);
    // Besides filling the kept copies, this proves the goods were shown beforehand. Otherwise the
    // case that expects them to be gone would pass for goods that never appeared.
    for (const before of await homeInEveryEncoding(t)) expect(itemOf(before, goods.goodsId)).toBeDefined();
    await change(t, goods);
    for (const after of await homeInEveryEncoding(t)) shown(after, goods, t);
  });

  it('reads as the blocks are defined: each the first flagged goods on sale, by sort then id', async () => {
    const t = shop();
    const home = await homeAs(t, undefined);
    // A column name cannot be bound as a parameter, so the flag is put into the SQL text; it comes
    // only from the literals below. The limit is bound as usual.
    const expected = (flag: string, shown: number) =>
      (
        t.shop.ctx.db
          .prepare(
            `SELECT id FROM goods WHERE ${flag} = 1 AND is_show = 1 AND is_del = 0 ORDER BY sort DESC, id ASC LIMIT ?`,
          )
          .all(shown) as Array<{ id: number }>
      ).map((row) => row.id);
    // Comparing ordered id lists checks membership, order and block length together. The
    // expectation is read from the same database, so goods left by the cases above do not disturb
    // it.
    expect({
      best: home.best.map((item) => item.id),
      hot: home.hot.map((item) => item.id),
      new: home.new.map((item) => item.id),
      benefit: home.benefit.map((item) => item.id),
    }).toEqual({
      best: expected('is_best', 4),
      hot: expected('is_hot', 3),
      new: expected('is_new', 3),
      benefit: expected('is_benefit', 4),
    });
  });
});
