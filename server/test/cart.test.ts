// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CartAdded } from '../../src/api/records/goods';
import type { Id } from '../../src/api/types';
import {
  addActivity,
  addGoods,
  addShopper,
  form,
  signInClient,
  shopForFile,
  stockOf,
} from './support/orderFixtures';

/** The id of the line an add made; an answer without one fails the test at once. */
function idOf(added: CartAdded): Id {
  // Throwing here narrows the type to Id and stops the test at the add, instead of letting an
  // undefined id travel into a later request and fail there with a less clear message.
  if (added.cartId === undefined) throw new Error('the add answered no cart id');
  return added.cartId;
}

/**
 * The tests call shop() inside their own bodies, so nothing at the top level of the file needs the
 * running service.
 */
const shop = shopForFile();

/**
 * Only the fields these tests read. Prices come as yuan texts with two decimals, while fixtures
 * set them in fen: 1990 is read back as '19.90'.
 */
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

/**
 * Reads the cart through the client, signing it in as the given shopper first. That sign-in stays
 * in force afterwards, so client calls made after this one act for the same shopper.
 */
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
    // The new flag is 1 for buy-now and 0 for the cart; the other fields are the same in both
    // cases.
    const add = (uniqueId: string, cartNum: number, isNew: 0 | 1) =>
      client.dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId, cartNum, new: isNew },
      });

    const first = await add(goods.skus['红色'] ?? '', 2, 0);
    const again = await add(goods.skus['红色'] ?? '', 3, 0);
    await add(goods.skus['蓝色'] ?? '', 1, 0);
    const buyNow = await add(goods.skus['红色'] ?? '', 1, 1);

    // Both adds name the red spec with new set to 0, so the second raises the existing line from 2
    // to 5 and answers the same id. The buy-now add of that very spec must get a line of its own.
    expect(again.cartId).toBe(first.cartId);
    expect(buyNow.cartId).not.toBe(first.cartId);
    const cart = await cartOf(me);
    // Blue was added last and is listed first. Red holds 2 + 3 = 5, without the single piece from
    // the buy-now line.
    expect(cart.valid.map((line) => [line.productInfo.attrInfo?.suk, line.cart_num, line.truePrice])).toEqual(
      [
        ['蓝色', 1, '21.90'],
        ['红色', 5, '19.90'],
      ],
    );
    // The ids in the list are numbers while an added id has the wider Id type, so it is converted
    // before comparing; otherwise '7' and 7 would count as different and the check would pass for
    // nothing.
    expect(cart.valid.map((line) => line.id)).not.toContain(Number(buyNow.cartId));
    // Counts lines, not pieces: two lines here, although they hold six pieces between them.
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

    // The catch turns the rejection into a plain value to compare. Should the add succeed by
    // mistake, its answer has no such status and msg, and the next check fails.
    const refused = await client
      .dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId: '', cartNum: 2, new: 0 },
      })
      .catch((failure: unknown) => failure);
    // Stock 4 less the 3 already in the cart leaves 1, which is the number the message offers;
    // asking for 2 would have made 5.
    expect(refused).toMatchObject({ status: 400, msg: '库存不足，购物车中已有3件，最多还可加购1件' });
    expect((await cartOf(me)).valid.map((line) => line.cart_num)).toEqual([3]);
  });

  // 45 in stock, 2 already in the cart: adding merges with the cart's line, buying now and changing the
  // line's number do not add to what the cart holds.
  it.each([
    ['adding 44 to the cart', { cartNum: 44, new: 0 }, '库存不足，购物车中已有2件，最多还可加购43件', 2],
    ['adding 43 to the cart', { cartNum: 43, new: 0 }, null, 45],
    [
      'adding to an activity line',
      { cartNum: 4, new: 0, activity: true },
      '活动库存不足，购物车中已有2件，最多还可加购1件',
      2,
    ],
    ['buying 46 now', { cartNum: 46, new: 1 }, '库存不足，最多可购买45件', 2],
    ['buying 45 now', { cartNum: 45, new: 1 }, null, 2],
  ])('%s with 2 in the cart', async (_case, purchase, msg, inCart) => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 500, stock: 45 }]);
    // Zero stands for a purchase outside any activity. Otherwise the quota of 3 is the tighter
    // bound, well below the 45 in stock.
    const combinationId =
      'activity' in purchase ? addActivity(t, goods, { kind: 'snap', price: 300, people: 1, quota: 3 }) : 0;
    await signInClient(me);
    // Takes the activity from the surrounding test, so the first 2 pieces and the purchase under
    // test go to the same line. That is why the activity case has 3 - 2 = 1 left when 4 are asked
    // for.
    const add = (cartNum: number, isNew: number) =>
      t.fetch('/api/cart/add', {
        method: 'POST',
        token: me.token,
        body: form({ productId: goods.goodsId, uniqueId: '', cartNum, new: isNew, combinationId }),
      });
    // The starting 2 pieces must really be in the cart, or the numbers expected below would mean
    // nothing.
    expect(await add(2, 0)).toMatchObject({ status: 200 });

    const answer = await add(purchase.cartNum, purchase.new);
    // A null msg marks a purchase that must go through: 2 + 43 = 45 just fits the stock, and so
    // does buying 45 now, which ignores the 2 in the cart.
    expect(answer).toMatchObject(msg ? { status: 400, msg } : { status: 200 });
    // A refused add leaves 2, an accepted add of 43 gives 45, and buying now leaves the cart's
    // line at 2 either way.
    expect((await cartOf(me)).valid.map((line) => line.cart_num)).toEqual([inCart]);
  });

  it('counts the cart line and a buy-now line of one spec together when they are ordered at once', async () => {
    const t = shop();
    const me = addShopper(t);
    // The goods name is given because the refusal quotes it; the pattern below allows for digits
    // after the given text.
    const goods = addGoods(t, [{ suk: '', price: 500, stock: 45 }], '同款');
    const unique = Object.values(goods.skus)[0] ?? '';
    const add = async (isNew: number) => {
      const answer = await t.fetch('/api/cart/add', {
        method: 'POST',
        token: me.token,
        body: form({ productId: goods.goodsId, uniqueId: '', cartNum: 30, new: isNew }),
      });
      return String((answer.data as { cartId: number }).cartId);
    };
    // One cart line and one buy-now line, 30 pieces each. Either fits the stock of 45 alone, but
    // together they ask for 60, which only a check summed over the spec can notice.
    const cartIds = `${await add(0)},${await add(1)}`;
    const answer = await t.fetch('/api/order/confirm', {
      method: 'POST',
      token: me.token,
      body: form({ cartId: cartIds }),
    });
    expect(answer).toMatchObject({
      status: 400,
      msg: expect.stringMatching(/^“同款\d+”库存不足，最多可购买45件$/),
    });
    // A refused confirmation must leave the stock untouched.
    expect(stockOf(t, unique)).toBe(45);
  });

  it('tells a cart already at the stock that no more fit', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [{ suk: '', price: 500, stock: 5 }]);
    await signInClient(me);
    const add = () =>
      t.fetch('/api/cart/add', {
        method: 'POST',
        token: me.token,
        body: form({ productId: goods.goodsId, uniqueId: '', cartNum: 5, new: 0 }),
      });
    await add();
    // The cart first fills up to the whole stock of 5, then the stock falls below it. The room
    // left is now 4 - 5 = -1, and the message must say that nothing more fits rather than offer a
    // negative number.
    t.shop.ctx.db.prepare('UPDATE goods_skus SET stock = 4 WHERE goods_id = ?').run(goods.goodsId);
    expect(await add()).toMatchObject({ status: 400, msg: '库存不足，购物车中已有5件，不能再加购' });
  });

  it('asks for a spec when goods have several and none was chosen', async () => {
    const t = shop();
    const me = addShopper(t);
    const goods = addGoods(t, [
      { suk: 'S', price: 100, stock: 1 },
      { suk: 'M', price: 100, stock: 1 },
    ]);
    // uniqueId is left out altogether, which with two specs leaves the choice open.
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
    // The badge is asked for without a token and still answers 200, unlike the add, so a page can
    // show it before sign-in.
    expect(await t.fetch('/api/cart/count')).toMatchObject({ status: 200, data: { count: 0 } });
  });
});

describe('the cart list', () => {
  // Four ways for goods to become unsellable after they were put in the cart. Two mark the goods
  // row, two touch only its specs, and the cart row itself is never changed.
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
    // Both lines have to be in the cart before the change, since the test is about lines that turn
    // invalid later. The untouched one shows that the others stay valid.
    for (const goods of [kept, changed]) {
      await t.client().dispatch({
        type: 'goodsModel/addCart',
        payload: { productId: goods.goodsId, uniqueId: '', cartNum: 1, new: 0 },
      });
    }
    // The key goods fills the $goods parameter of whichever statement this case brings.
    t.shop.ctx.db.prepare(change).run({ goods: changed.goodsId });

    const cart = await cartOf(me);
    expect(cart.valid.map((line) => line.productInfo.store_name)).toEqual([
      expect.stringMatching(/^测试商品/),
    ]);
    // Both goods have names of the same pattern, so the price tells them apart: 100 fen is the
    // kept line, and the changed one would read '2.00'.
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
    // A quota of 3 against a stock of 50, so a limit of 3 can only come from the activity. The
    // price, too, must be the activity's 69.00 and not the goods' 99.00.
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

    // One above the quota is refused; exactly 3 is accepted right after. Setting a number replaces
    // the old one, so the piece already in the line is not counted on top.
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

    // Takes the line to exactly the stock, the highest number allowed, so the two refusals that
    // follow sit just outside the range on either side.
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
    // Still 6, so neither refusal wrote its number before failing.
    expect((await cartOf(me)).valid[0]?.cart_num).toBe(6);
  });

  it('deletes the chosen lines only', async () => {
    const t = shop();
    const me = addShopper(t);
    // Two different goods, because two adds of the same spec would merge into one line and leave
    // nothing to keep.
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

    // Each request would be acceptable from the owner, for example 1 piece out of a stock of 6, so
    // ownership is the only ground for refusal. The key 'ids[0]' is how an array element is
    // written in a form body.
    const attempts = [
      ['/api/cart/num', { id: Number(cartId), number: 1 }],
      ['/api/cart/del', { 'ids[0]': Number(cartId) }],
      ['/api/order/confirm', { cartId: Number(cartId) }],
    ] as const;
    for (const [path, body] of attempts) {
      const answer = await t.fetch(path, { method: 'POST', token: other.token, body: form(body) });
      // The other member hears that the line does not exist, the same answer on all three routes,
      // which does not reveal that someone else has it.
      expect(answer).toMatchObject({ status: 400, msg: '购物车商品不存在' });
    }
    // The attempts must not have created or moved a line either: the other cart is empty and the
    // owner's line keeps its 2 pieces.
    expect(await cartOf(other)).toEqual({ valid: [], invalid: [] });
    expect((await cartOf(owner)).valid.map((line) => line.cart_num)).toEqual([2]);
  });
});
