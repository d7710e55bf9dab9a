import type { KitParameters, OrderPaying } from '../../../src/api/records/paying';
import { storage } from '../../../src/platform/storage';
import { skuUnique } from '../../domain/goods';
import { issueToken } from '../../domain/sessions';
import type { TestShop } from './harness';

/*
 * A small shop of its own for the cart, order and group tests: members, goods, activities and red packets
 * written straight into the database, so each test states exactly the stock and prices it relies on.
 */

export interface Shopper {
  id: number;
  token: string;
}

export { shopForFile } from './harness';

let phones = 0;

/** A member with a default address, signed in; `signInClient` hands its token to the client store. */
export function addShopper(t: TestShop, nickname = '测试买家'): Shopper & { addressId: number } {
  const db = t.shop.ctx.db;
  phones += 1;
  const phone = `1590000${String(phones).padStart(4, '0')}`;
  const now = t.clock.now();
  const id = Number(
    db
      .prepare(
        'INSERT INTO members (phone, nickname, avatar, invite_code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(phone, `${nickname}${phones}`, `/pictures/avatars/${phones}.svg`, `T${phone}`, now)
      .lastInsertRowid,
  );
  const addressId = Number(
    db
      .prepare(
        `INSERT INTO addresses (member_id, real_name, phone, province, city, district, detail, is_default, created_at)
         VALUES (?, '张伟', ?, '广东省', '深圳市', '南山区', '科技园南区 8 栋', 1, ?)`,
      )
      .run(id, phone, now).lastInsertRowid,
  );
  return { id, token: issueToken(t.shop.ctx, id), addressId };
}

export const signInClient = (shopper: Pick<Shopper, 'token'>) => storage.setItem('token', shopper.token);

export interface GoodsFixture {
  goodsId: number;
  /** unique codes by spec key */
  skus: Record<string, string>;
}

let goodsCount = 0;

/** Goods with specs of their own prices (fen) and stock. */
export function addGoods(
  t: TestShop,
  specs: Array<{ suk: string; price: number; stock: number }>,
  name = '测试商品',
): GoodsFixture {
  const db = t.shop.ctx.db;
  goodsCount += 1;
  let category = db.prepare("SELECT id FROM categories WHERE cate_name = '测试分类'").get() as
    { id: number } | undefined;
  category ??= {
    id: Number(db.prepare("INSERT INTO categories (cate_name) VALUES ('测试分类')").run().lastInsertRowid),
  };
  const first = specs[0] ?? { price: 1000, stock: 0 };
  const goodsId = Number(
    db
      .prepare(
        `INSERT INTO goods (cate_id, store_name, image, price, ot_price, stock, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        category.id,
        `${name}${goodsCount}`,
        `/pictures/goods/t${goodsCount}.svg`,
        first.price,
        first.price + 1000,
        specs.reduce((n, s) => n + s.stock, 0),
        t.clock.now(),
      ).lastInsertRowid,
  );
  const skus: Record<string, string> = {};
  for (const spec of specs) {
    const unique = skuUnique(goodsId, spec.suk);
    db.prepare(
      'INSERT INTO goods_skus (goods_id, suk, unique_code, image, price, ot_price, stock) VALUES (?, ?, ?, ?, ?, ?, ?)',
    ).run(
      goodsId,
      spec.suk,
      unique,
      `/pictures/goods/t${goodsCount}-${spec.suk}.svg`,
      spec.price,
      spec.price + 1000,
      spec.stock,
    );
    skus[spec.suk] = unique;
  }
  return { goodsId, skus };
}

/** A running group buy or flash sale over every spec of the goods, at one price. */
export function addActivity(
  t: TestShop,
  goods: GoodsFixture,
  options: {
    kind: 'pink' | 'snap';
    price: number;
    people: number;
    quota: number;
    winners?: number;
    groupSeconds?: number;
  },
): number {
  const db = t.shop.ctx.db;
  const now = t.clock.now();
  const id = Number(
    db
      .prepare(
        `INSERT INTO activities (kind, goods_id, title, image, price, people, quota, group_seconds, winners, start_time, stop_time)
         VALUES (?, ?, ?, '/pictures/activity.svg', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        options.kind,
        goods.goodsId,
        options.kind === 'pink' ? '测试拼团' : '测试抢购',
        options.price,
        options.people,
        options.quota,
        options.groupSeconds ?? 86400,
        options.winners ?? 1,
        now - 3600,
        now + 30 * 86400,
      ).lastInsertRowid,
  );
  for (const unique of Object.values(goods.skus)) {
    db.prepare('INSERT INTO activity_skus (activity_id, unique_code, price, quota) VALUES (?, ?, ?, ?)').run(
      id,
      unique,
      options.price,
      options.quota,
    );
  }
  return id;
}

export function addPacket(
  t: TestShop,
  memberId: number,
  options: { amount: number; minOrder?: number; status?: number; expiresIn?: number; title?: string },
): number {
  const now = t.clock.now();
  return Number(
    t.shop.ctx.db
      .prepare(
        'INSERT INTO red_packets (member_id, title, amount, min_order, status, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        memberId,
        options.title ?? '新人红包',
        options.amount,
        options.minOrder ?? 0,
        options.status ?? 0,
        now,
        now + (options.expiresIn ?? 7 * 86400),
      ).lastInsertRowid,
  );
}

export function stockOf(t: TestShop, unique: string): number {
  return (
    t.shop.ctx.db.prepare('SELECT stock FROM goods_skus WHERE unique_code = ?').get(unique) as {
      stock: number;
    }
  ).stock;
}

/** The simulated payment number inside the parameters a paying answer carries: WeChat's or Alipay's. */
export function payNoOf(kit: KitParameters | undefined): string {
  const alipayNo = kit?.alipay.out_trade_no;
  const payNo = kit?.wechat.prepayid || (typeof alipayNo === 'string' ? alipayNo : '');
  if (!payNo) throw new Error('no payment number in the payment parameters');
  return payNo;
}

/** A form body as the client sends it. */
export function form(fields: Record<string, string | number>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, String(value));
  return body;
}

export interface Purchase {
  productId: number;
  uniqueId: string;
  cartNum: number;
  combinationId?: number;
}

/** A placed order's paying answer, as the client decodes it. */
export type Placed = OrderPaying;

/** "立即购买" as the client does it: a buy-now line, the confirm screen, then the order; returns its answer. */
export async function buyNow(
  t: TestShop,
  shopper: Shopper & { addressId: number },
  purchase: Purchase,
  choice: { pinkId?: number; packetId?: string; payType?: 'weixin' | 'alipay' } = {},
): Promise<Placed> {
  await signInClient(shopper);
  const client = t.client();
  const { cartId } = await client.dispatch({
    type: 'goodsModel/addCart',
    payload: { ...purchase, new: 1, ...(choice.pinkId ? { pinkId: choice.pinkId } : {}) },
  });
  const summary = await client.dispatch({
    type: 'orderModel/confirmOrder',
    payload: { cartId: String(cartId) },
  });
  return client.dispatch({
    type: 'orderModel/createOrder',
    payload: {
      key: String(summary.orderKey),
      addressId: shopper.addressId,
      payType: choice.payType ?? 'weixin',
      mark: '',
      combinationId: purchase.combinationId ?? '',
      pinkId: choice.pinkId ?? '',
      packetId: choice.packetId ?? '0',
    },
  });
}

/** Confirms the simulated payment of a paying answer, as the stand-in kit does. */
export async function confirmPayment(t: TestShop, placed: Placed) {
  const answer = await t.fetch('/dev/pay', {
    method: 'POST',
    body: form({ pay_no: payNoOf(placed.kit), action: 'confirm' }),
  });
  if (answer.status !== 200) throw new Error(`payment refused: ${answer.msg}`);
}

/** An order of goods of its own, placed and paid; `stage` received also ships it and takes it. */
export async function paidOrder(
  t: TestShop,
  shopper: Shopper & { addressId: number },
  stage: 'paid' | 'received',
): Promise<string> {
  const goods = addGoods(t, [{ suk: '', price: 3990, stock: 10 }], '拖鞋');
  const placed = await buyNow(t, shopper, {
    productId: goods.goodsId,
    uniqueId: Object.values(goods.skus)[0] ?? '',
    cartNum: 1,
  });
  await confirmPayment(t, placed);
  if (stage === 'received') {
    await t.fetch('/dev/shop/ship', { method: 'POST', body: form({ order_id: placed.orderId }) });
    await t.fetch('/api/order/take', {
      method: 'POST',
      token: shopper.token,
      body: form({ uni: placed.orderId }),
    });
  }
  return placed.orderId;
}

/** The unique of the (only) goods line of an order, which a review names. */
export function lineOf(t: TestShop, orderId: string): string {
  return (
    t.shop.ctx.db
      .prepare(
        'SELECT i.line_unique FROM order_items i JOIN orders o ON o.id = i.order_id WHERE o.order_id = ?',
      )
      .get(orderId) as { line_unique: string }
  ).line_unique;
}
