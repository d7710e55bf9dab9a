import type { ShopContext } from '../../context';
import { Refused } from '../refusal';
import { activityOffer, activityRefusal, activityRow, type ActivityRow } from '../activityOffers';
import { goodsRow, skusOf, sukLabel, type GoodsRow, type SkuRow } from '../goods';
import { checkJoinPurchase } from '../groups';
import { pictureUrl } from '../pictureUrl';
import { yuan } from '../money';
import { settleOverdue } from './overdue';

/*
 * Owns cart_lines. The cart: lines of goods a member means to buy, priced afresh whenever they are read, so a
 * line shows what it costs and how many can be bought now. Buy-now lines (`is_new`) live for one checkout
 * only.
 */

export interface CartRow {
  id: number;
  member_id: number;
  goods_id: number;
  unique_code: string;
  activity_id: number;
  cart_num: number;
  is_new: number;
}

/** A cart line with what it costs now and how many can be bought; `problem` says why it cannot be bought. */
export interface PricedLine {
  row: CartRow;
  goods: GoodsRow | undefined;
  sku: SkuRow | undefined;
  activity: ActivityRow | undefined;
  unitPrice: number;
  limit: number;
  problem: string | null;
}

export function priceLine(ctx: ShopContext, row: CartRow): PricedLine {
  const goods = goodsRow(ctx, row.goods_id);
  const sku = ctx.db
    .prepare('SELECT * FROM goods_skus WHERE unique_code = ? AND goods_id = ?')
    .get(row.unique_code, row.goods_id) as SkuRow | undefined;
  const line: PricedLine = {
    row,
    goods,
    sku,
    activity: undefined,
    unitPrice: sku?.price ?? 0,
    limit: sku?.stock ?? 0,
    problem: null,
  };
  if (!goods || goods.is_del) return { ...line, problem: '商品已删除' };
  if (!goods.is_show) return { ...line, problem: '商品已下架' };
  if (!sku) return { ...line, problem: '商品规格不存在' };
  if (row.activity_id) {
    const activity = activityRow(ctx, row.activity_id);
    line.activity = activity;
    const refusal = activityRefusal(ctx, activity);
    if (refusal) return { ...line, problem: refusal };
    const offer = activityOffer(ctx, row.activity_id, row.unique_code);
    if (!offer) return { ...line, problem: '该规格不参与活动' };
    line.unitPrice = offer.price;
    line.limit = Math.min(sku.stock, offer.quota);
  }
  if (line.limit <= 0) return { ...line, problem: '商品已售罄' };
  return line;
}

/**
 * Why more than the line's limit cannot be bought. `inCart` is what the member's cart already holds of the
 * line when more are being added to it: the shopper is told how many more fit, not the limit of the whole
 * line, which the cart's units already count against.
 */
export function stockMessage(line: PricedLine, inCart = 0): string {
  if (line.limit <= 0) return '商品已售罄';
  const short = line.activity ? '活动库存不足' : '库存不足';
  if (inCart <= 0) return `${short}，最多可购买${line.limit}件`;
  const more = line.limit - inCart;
  return more > 0
    ? `${short}，购物车中已有${inCart}件，最多还可加购${more}件`
    : `${short}，购物车中已有${inCart}件，不能再加购`;
}

/** A cart line as the cart and confirm order show it. */
export function cartLineRecord(ctx: ShopContext, line: PricedLine) {
  const { row, goods, sku } = line;
  const price = yuan(line.unitPrice);
  return {
    id: row.id,
    product_id: row.goods_id,
    product_attr_unique: row.unique_code,
    combination_id: row.activity_id,
    cart_num: row.cart_num,
    truePrice: price,
    trueStock: Math.max(0, line.limit),
    productInfo: {
      id: row.goods_id,
      image: pictureUrl(ctx, goods?.image ?? ''),
      store_name: goods?.store_name ?? '',
      price: yuan(goods?.price ?? line.unitPrice),
      ...(sku
        ? {
            attrInfo: {
              image: pictureUrl(ctx, sku.image || goods?.image || ''),
              suk: sukLabel(sku.suk),
              price,
              stock: sku.stock,
              unique: sku.unique_code,
            },
          }
        : {}),
    },
  };
}

export function cartRows(ctx: ShopContext, memberId: number, ids: number[]): CartRow[] {
  const find = ctx.db.prepare('SELECT * FROM cart_lines WHERE id = ? AND member_id = ?');
  return ids.map((id) => {
    const row = find.get(id, memberId) as CartRow | undefined;
    if (!row) throw new Refused('购物车商品不存在');
    return row;
  });
}

export function memberCartLine(ctx: ShopContext, memberId: number, id: number): CartRow {
  const row = ctx.db
    .prepare('SELECT * FROM cart_lines WHERE id = ? AND member_id = ? AND is_new = 0')
    .get(id, memberId) as CartRow | undefined;
  if (!row) throw new Refused('购物车商品不存在');
  return row;
}

export interface AddToCart {
  memberId: number;
  goodsId: number;
  unique: string;
  activityId: number;
  num: number;
  isNew: boolean;
  /** Put in as many as stock allows instead of refusing (buying again). */
  cap?: boolean;
}

/**
 * Adds goods to the cart (the same spec merges, so its units count against the stock together) or makes a
 * buy-now line, which stands alone: what the cart holds is not bought with it. Returns the line id.
 */
export function addToCart(ctx: ShopContext, input: AddToCart): number {
  const now = ctx.clock.now();
  // Buy-now lines live for one checkout; old ones are of no further use.
  ctx.db
    .prepare('DELETE FROM cart_lines WHERE member_id = ? AND is_new = 1 AND created_at < ?')
    .run(input.memberId, now - 86400);
  const existing = input.isNew
    ? undefined
    : (ctx.db
        .prepare(
          'SELECT * FROM cart_lines WHERE member_id = ? AND unique_code = ? AND activity_id = ? AND is_new = 0',
        )
        .get(input.memberId, input.unique, input.activityId) as CartRow | undefined);
  const base: CartRow = existing ?? {
    id: 0,
    member_id: input.memberId,
    goods_id: input.goodsId,
    unique_code: input.unique,
    activity_id: input.activityId,
    cart_num: 0,
    is_new: input.isNew ? 1 : 0,
  };
  const line = priceLine(ctx, { ...base, cart_num: base.cart_num + input.num });
  if (line.problem) throw new Refused(line.problem);
  let num = base.cart_num + input.num;
  if (num > line.limit) {
    if (!input.cap || line.limit <= base.cart_num) throw new Refused(stockMessage(line, base.cart_num));
    num = line.limit;
  }
  if (existing) {
    ctx.db.prepare('UPDATE cart_lines SET cart_num = ? WHERE id = ?').run(num, existing.id);
    return existing.id;
  }
  const result = ctx.db
    .prepare(
      `INSERT INTO cart_lines (member_id, goods_id, unique_code, activity_id, cart_num, is_new, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(input.memberId, input.goodsId, input.unique, input.activityId, num, input.isNew ? 1 : 0, now);
  return Number(result.lastInsertRowid);
}

/**
 * The goods a purchase is for. A flash sale's group page sends the activity's id as the goods id, so an
 * activity, when named, decides the goods.
 */
export function goodsToBuy(ctx: ShopContext, activityId: number, goodsId: number): GoodsRow {
  const id = activityId ? (activityRow(ctx, activityId)?.goods_id ?? 0) : goodsId;
  if (activityId && !id) throw new Refused('活动不存在');
  const goods = goodsRow(ctx, id);
  if (!goods || goods.is_del) throw new Refused('商品不存在');
  return goods;
}

/**
 * The spec a purchase is for. The group-buying page sends none (it shows no specs): the
 * first the activity still offers is taken; goods with one spec need no choice either.
 */
function chooseSku(ctx: ShopContext, goodsId: number, unique: string, activityId: number): SkuRow {
  const skus = skusOf(ctx, goodsId);
  if (unique) {
    const sku = skus.find((s) => s.unique_code === unique);
    if (!sku) throw new Refused('商品规格不存在');
    return sku;
  }
  if (activityId) {
    const offered = ctx.db
      .prepare(
        `SELECT s.* FROM activity_skus a JOIN goods_skus s ON s.unique_code = a.unique_code
         WHERE a.activity_id = ? AND s.goods_id = ? AND a.quota > 0 AND s.stock > 0 ORDER BY s.id LIMIT 1`,
      )
      .get(activityId, goodsId) as SkuRow | undefined;
    if (!offered) throw new Refused('商品已售罄');
    return offered;
  }
  const only = skus.length === 1 ? skus[0] : undefined;
  if (!only) throw new Refused('请选择商品规格');
  return only;
}

/** The add-to-cart and buy-now buttons: the spec named (or the one to take), in the cart or a buy-now line. */
export function putInCart(
  ctx: ShopContext,
  input: {
    memberId: number;
    goods: GoodsRow;
    unique: string;
    activityId: number;
    num: number;
    isNew: boolean;
    /** The open group this purchase joins (0: none); refused here, not only once the order is placed. */
    pinkId?: number;
  },
): number {
  settleOverdue(ctx);
  if (input.pinkId) checkJoinPurchase(ctx, { ...input, pinkId: input.pinkId });
  const sku = chooseSku(ctx, input.goods.id, input.unique, input.activityId);
  return addToCart(ctx, {
    memberId: input.memberId,
    goodsId: input.goods.id,
    unique: sku.unique_code,
    activityId: input.activityId,
    num: input.num,
    isNew: input.isNew,
  });
}

/** The cart screen: lines that can be bought, and those that cannot (sold out, off sale, activity over). */
export function cartList(ctx: ShopContext, memberId: number) {
  settleOverdue(ctx);
  const rows = ctx.db
    .prepare('SELECT * FROM cart_lines WHERE member_id = ? AND is_new = 0 ORDER BY id DESC')
    .all(memberId) as CartRow[];
  const lines = rows.map((row) => priceLine(ctx, row));
  return {
    valid: lines.filter((line) => !line.problem).map((line) => cartLineRecord(ctx, line)),
    invalid: lines.filter((line) => line.problem).map((line) => cartLineRecord(ctx, line)),
  };
}

/** Lines in the cart; a guest (member 0) has an empty cart. */
export function cartCount(ctx: ShopContext, memberId: number) {
  if (!memberId) return { count: 0 };
  const row = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM cart_lines WHERE member_id = ? AND is_new = 0')
    .get(memberId) as {
    n: number;
  };
  return { count: row.n };
}

export function changeCartNumber(ctx: ShopContext, memberId: number, id: number, number: number) {
  settleOverdue(ctx);
  const line = priceLine(ctx, memberCartLine(ctx, memberId, id));
  if (line.problem) throw new Refused(line.problem);
  if (number > line.limit) throw new Refused(stockMessage(line));
  ctx.db
    .prepare('UPDATE cart_lines SET cart_num = ? WHERE id = ? AND member_id = ?')
    .run(number, id, memberId);
  return { id, cart_num: number };
}

/** The lines an order was placed from are used up, buy-now lines among them. */
export function dropOrderedLines(ctx: ShopContext, memberId: number, ids: number[]) {
  const drop = ctx.db.prepare('DELETE FROM cart_lines WHERE id = ? AND member_id = ?');
  for (const id of ids) drop.run(id, memberId);
}

/** Removes the member's own cart lines among `ids`; answers how many went. */
export function removeCartLines(ctx: ShopContext, memberId: number, ids: number[]) {
  const drop = ctx.db.prepare('DELETE FROM cart_lines WHERE id = ? AND member_id = ? AND is_new = 0');
  const removed = ids.reduce((n, id) => n + drop.run(id, memberId).changes, 0);
  if (removed === 0) throw new Refused('购物车商品不存在');
  return { removed };
}
