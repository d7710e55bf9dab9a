// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CartAdded } from '../../src/api/records/goods';
import type { Id } from '../../src/api/types';
import { addActivity, addGoods, addShopper, form, signInClient, shopForFile } from './support/orderFixtures';

/** The id of the line an add made; an answer without one fails the test at once. */
function idOf(added: CartAdded): Id {
  if (added.cartId === undefined) throw new Error('the add answered no cart id');
  return added.cartId;
}

const shop = shopForFile();

interface Line {
  id: number;
  cart_num: number;
  truePrice: string;
  trueStock: number;
  productInfo: { store_name: string; attrInfo?: { suk: string } };
}
interface CartList {
  valid: Line[];
  invalid: Line[];
}

async function cartOf(shopper: { token: string }) {
  await signInClient(shopper);
  return (await shop().client().dispatch({ type: 'goodsModel/getCartList' })) as unknown as CartList;
}

describe('adding to the cart', () => {
  it('merges the same spec, keeps buy-now lines out of the cart and counts lines', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [
      { suk: '红色', price: 1990, stock: 10 },
      { suk: '蓝色', price: 2190, stock: 10 },
    ]);
    await signInClient(me);
    const client = t.client();
    const add = (uniqueId: string, cartNum: number, isNew: 0 | 1) =>
      client.dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId, cartNum, new: isNew },
      });

    const first = await add(goods.skus['红色'] ?? '', 2, 0);
    const again = await add(goods.skus['红色'] ?? '', 3, 0);
    await add(goods.skus['蓝色'] ?? '', 1, 0);
    const buyNow = await add(goods.skus['红色'] ?? '', 1, 1);

    expect(again.cartId).toBe(first.cartId);
    expect(buyNow.cartId).not.toBe(first.cartId);
    const cart = await cartOf(me);
    expect(cart.valid.map((line) => [line.productInfo.attrInfo?.suk, line.cart_num, line.truePrice])).toEqual(
      [
        ['蓝色', 1, '21.90'],
        ['红色', 5, '19.90'],
      ],
    );
    expect(cart.valid.map((line) => line.id)).not.toContain(Number(buyNow.cartId));
    expect(await client.dispatch({ type: 'goodsModel/getCartCount' })).toEqual({ count: 2 });
  });

  it('refuses more than the stock, counting what is already in the cart, and changes nothing', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 5000, stock: 4 }]);
    await signInClient(me);
    const client = t.client();
    await client.dispatch({
      type: 'goodsModel/addCart',
      payload: { productId: goods.goodsId, uniqueId: '', cartNum: 3, new: 0 },
    });

    const refused = await client
      .dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId: '', cartNum: 2, new: 0 },
      })
      .catch((failure: unknown) => failure);
    expect(refused).toMatchObject({ status: 400, msg: '库存不足，最多可购买4件' });
    expect((await cartOf(me)).valid.map((line) => line.cart_num)).toEqual([3]);
  });

  it('asks for a spec when goods have several and none was chosen', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [
      { suk: 'S', price: 100, stock: 1 },
      { suk: 'M', price: 100, stock: 1 },
    ]);
    const answer = await t.fetch('/api/cart/add', {
      method: 'POST',
      token: me.token,
      body: form({ productId: goods.goodsId, cartNum: 1, new: 0 }),
    });
    expect(answer).toMatchObject({ status: 400, msg: '请选择商品规格' });
  });

  it('turns a guest away with the sign-in status but shows a guest an empty badge', async () => {
    const t = shop();
    const goods = addGoods(t, [{ suk: '', price: 100, stock: 1 }]);
    const added = await t.fetch('/api/cart/add', {
      method: 'POST',
      body: form({ productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 0 }),
    });
    expect(added.status).toBe(410000);
    expect(await t.fetch('/api/cart/count')).toMatchObject({ status: 200, data: { count: 0 } });
  });
});

describe('the cart list', () => {
  it.each([
    ['goods taken off sale', 'UPDATE goods SET is_show = 0 WHERE id = $goods'],
    ['goods removed', 'UPDATE goods SET is_del = 1 WHERE id = $goods'],
    ['spec gone', 'DELETE FROM goods_skus WHERE goods_id = $goods'],
    ['stock sold out', 'UPDATE goods_skus SET stock = 0 WHERE goods_id = $goods'],
  ])('lists a line as invalid when its %s', async (_case, change) => {
    const t = shop();
    const me = addShopper(t);
    const kept = addGoods(t, [{ suk: '', price: 100, stock: 5 }]);
    const changed = addGoods(t, [{ suk: '', price: 200, stock: 5 }]);
    await signInClient(me);
    for (const goods of [kept, changed]) {
      await t.client().dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 0 },
      });
    }
    t.shop.ctx.db.prepare(change).run({ goods: changed.goodsId });

    const cart = await cartOf(me);
    expect(cart.valid.map((line) => line.productInfo.store_name)).toEqual([
      expect.stringMatching(/^测试商品/),
    ]);
    expect(cart.valid[0]?.truePrice).toBe('1.00');
    expect(cart.invalid).toHaveLength(1);
    // An invalid line cannot be ordered.
    const confirm = await t.fetch('/api/order/confirm', {
      method: 'POST',
      token: me.token,
      body: form({ cartId: String(cart.invalid[0]?.id) }),
    });
    expect(confirm.status).toBe(400);
  });

  it('bounds an activity line by the activity quota and says so', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 9900, stock: 50 }]);
    const activity = addActivity(t, goods, { kind: 'pink', price: 6900, people: 2, quota: 3 });
    await signInClient(me);
    const cartId = idOf(
      await t.client().dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 0, combinationId: activity },
      }),
    );
    const [line] = (await cartOf(me)).valid;
    expect(line).toMatchObject({ truePrice: '69.00', trueStock: 3 });

    const refused = await t
      .client()
      .dispatch({ type: 'goodsModel/changeCartNum', payload: { id: cartId, number: 4 } })
      .catch((failure: unknown) => failure);
    expect(refused).toMatchObject({ msg: '活动库存不足，最多可购买3件' });
    await t.client().dispatch({ type: 'goodsModel/changeCartNum', payload: { id: cartId, number: 3 } });
    expect((await cartOf(me)).valid[0]?.cart_num).toBe(3);
  });
});

describe('changing and deleting lines', () => {
  it('changes a quantity within the stock and refuses one above it or below 1', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 100, stock: 6 }]);
    await signInClient(me);
    const cartId = idOf(
      await t.client().dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 0 },
      }),
    );

    await t.client().dispatch({ type: 'goodsModel/changeCartNum', payload: { id: cartId, number: 6 } });
    for (const [number, msg] of [
      [7, '库存不足，最多可购买6件'],
      [0, '商品数量不能小于1'],
    ] as const) {
      const refused = await t
        .client()
        .dispatch({ type: 'goodsModel/changeCartNum', payload: { id: cartId, number } })
        .catch((failure: unknown) => failure);
      expect(refused).toMatchObject({ msg });
    }
    expect((await cartOf(me)).valid[0]?.cart_num).toBe(6);
  });

  it('deletes the chosen lines only', async () => {
    const t = shop();
    const me = addShopper(t);
    const a = addGoods(t, [{ suk: '', price: 100, stock: 6 }]);
    const b = addGoods(t, [{ suk: '', price: 100, stock: 6 }]);
    await signInClient(me);
    const first = await t.client().dispatch({
      type: 'goodsModel/addCart',
      payload: { productId: a.goodsId, uniqueId: '', cartNum: 1, new: 0 },
    });
    await t.client().dispatch({
      type: 'goodsModel/addCart',
      payload: { productId: b.goodsId, uniqueId: '', cartNum: 1, new: 0 },
    });

    await t.client().dispatch({ type: 'goodsModel/delCart', payload: { ids: [idOf(first)] } });
    const cart = await cartOf(me);
    expect(cart.valid.map((line) => line.id)).not.toContain(Number(idOf(first)));
    expect(cart.valid).toHaveLength(1);
  });

  it("leaves another member's lines alone", async () => {
    const t = shop();
    const owner = addShopper(t);
    const other = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 100, stock: 6 }]);
    await signInClient(owner);
    const cartId = idOf(
      await t.client().dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId: '', cartNum: 2, new: 0 },
      }),
    );

    const attempts = [
      ['/api/cart/num', { id: Number(cartId), number: 1 }],
      ['/api/cart/del', { 'ids[0]': Number(cartId) }],
      ['/api/order/confirm', { cartId: Number(cartId) }],
    ] as const;
    for (const [path, body] of attempts) {
      const answer = await t.fetch(path, { method: 'POST', token: other.token, body: form(body) });
      expect(answer).toMatchObject({ status: 400, msg: '购物车商品不存在' });
    }
    expect(await cartOf(other)).toEqual({ valid: [], invalid: [] });
    expect((await cartOf(owner)).valid.map((line) => line.cart_num)).toEqual([2]);
  });
});
