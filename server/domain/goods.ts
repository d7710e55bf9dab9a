import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { prepared } from '../db/prepared';
import { parseJson } from './json';
import { yuan } from './money';
import { pictureUrl } from './pictureUrl';
import { Refused } from './refusal';

/*
 * Owns goods, goods_skus and goods_attrs: the goods, their specs (each with its own price, stock and unique
 * code) and the attributes the specs are chosen by. The readers several areas share live here too: goods
 * that may be shown or bought, the goods list item, specs by their unique code. Amounts stay in fen here
 * until a record is composed for an answer.
 */

export interface GoodsRow {
  id: number;
  cate_id: number;
  store_name: string;
  store_info: string;
  keyword: string;
  image: string;
  slider_image: string;
  price: number;
  ot_price: number;
  postage: number;
  unit_name: string;
  stock: number;
  sales: number;
  ficti: number;
  sort: number;
  is_show: number;
  is_del: number;
  is_hot: number;
  is_best: number;
  is_new: number;
  is_benefit: number;
  is_good: number;
  description: string;
  created_at: number;
}

export interface SkuRow {
  id: number;
  goods_id: number;
  suk: string;
  unique_code: string;
  image: string;
  price: number;
  ot_price: number;
  stock: number;
  sales: number;
}

/** A spec's unique code, stable for a goods id and spec key. */
export function skuUnique(goodsId: number, suk: string): string {
  return crypto.createHash('sha256').update(`${goodsId}:${suk}`).digest('hex').slice(0, 12);
}

/** A spec's name as carts and orders show it; goods with a single spec have none. */
export const sukLabel = (text: string) => text || '默认';

export function goodsRow(ctx: ShopContext, id: number): GoodsRow | undefined {
  return ctx.db.prepare('SELECT * FROM goods WHERE id = ?').get(id) as GoodsRow | undefined;
}

export const isOnSale = (goods: Pick<GoodsRow, 'is_show' | 'is_del'>) =>
  goods.is_show === 1 && goods.is_del === 0;

/** The goods for a goods page or a purchase: removed goods do not exist, hidden ones are off sale. */
export function goodsForSale(ctx: ShopContext, id: number): GoodsRow {
  const goods = goodsRow(ctx, id);
  if (!goods || goods.is_del) throw new Refused('商品不存在');
  if (!goods.is_show) throw new Refused('商品已下架');
  return goods;
}

/** Goods a goods page, its reviews or a collection may name: removed goods do not exist. */
export function knownGoods(ctx: ShopContext, id: number): GoodsRow {
  const goods = goodsRow(ctx, id);
  if (!goods || goods.is_del) throw new Refused('商品不存在');
  return goods;
}

/** The columns a goods list entry shows, for queries that read no more than that. */
export const LIST_ITEM_COLUMNS =
  'id, cate_id, store_name, store_info, image, price, ot_price, sales, ficti, stock, unit_name';

export type ListItemRow = Pick<
  GoodsRow,
  | 'id'
  | 'cate_id'
  | 'store_name'
  | 'store_info'
  | 'image'
  | 'price'
  | 'ot_price'
  | 'sales'
  | 'ficti'
  | 'stock'
  | 'unit_name'
>;

/** The element of every goods list. */
export function goodsListItem(ctx: ShopContext, goods: ListItemRow) {
  return {
    id: goods.id,
    cate_id: goods.cate_id,
    store_name: goods.store_name,
    store_info: goods.store_info,
    image: pictureUrl(ctx, goods.image),
    price: yuan(goods.price),
    ot_price: yuan(goods.ot_price),
    sales: goods.sales,
    ficti: goods.ficti,
    stock: goods.stock,
    unit_name: goods.unit_name,
  };
}

export function sliderImages(ctx: ShopContext, stored: string): string[] {
  return parseJson<string[]>(stored, [])
    .filter((path) => typeof path === 'string' && path !== '')
    .map((path) => pictureUrl(ctx, path));
}

export function skusOf(ctx: ShopContext, goodsId: number): SkuRow[] {
  return ctx.db.prepare('SELECT * FROM goods_skus WHERE goods_id = ? ORDER BY id').all(goodsId) as SkuRow[];
}

/** A spec by the unique code the cart sends, with its goods. */
export function skuByUnique(ctx: ShopContext, unique: string): { sku: SkuRow; goods: GoodsRow } | undefined {
  const sku = ctx.db.prepare('SELECT * FROM goods_skus WHERE unique_code = ?').get(unique) as
    SkuRow | undefined;
  if (!sku) return undefined;
  const goods = goodsRow(ctx, sku.goods_id);
  return goods ? { sku, goods } : undefined;
}

/** The attributes a goods page lets the shopper choose a spec by. */
export function attributesOf(ctx: ShopContext, goodsId: number) {
  const rows = ctx.db
    .prepare('SELECT id, attr_name, attr_values FROM goods_attrs WHERE goods_id = ? ORDER BY sort, id')
    .all(goodsId) as Array<{ id: number; attr_name: string; attr_values: string }>;
  return rows.map((row) => {
    const values = parseJson<string[]>(row.attr_values, []);
    return {
      id: row.id,
      product_id: goodsId,
      attr_name: row.attr_name,
      attr_values: values,
      attr_value: values.map((attr) => ({ attr, check: false })),
    };
  });
}

/**
 * Takes `n` of a spec out of stock, and out of its goods' count; false, with nothing taken, when the spec
 * has fewer left.
 */
export function takeSpecStock(ctx: ShopContext, goodsId: number, unique: string, n: number): boolean {
  const taken = ctx.db
    .prepare(
      'UPDATE goods_skus SET stock = stock - ?, sales = sales + ? WHERE unique_code = ? AND stock >= ?',
    )
    .run(n, n, unique, n);
  if (taken.changes === 0) return false;
  ctx.db
    .prepare('UPDATE goods SET stock = MAX(0, stock - ?), sales = sales + ? WHERE id = ?')
    .run(n, n, goodsId);
  return true;
}

/** Puts `n` of a spec back into stock, as an order that took them gives them back. */
export function returnSpecStock(ctx: ShopContext, goodsId: number, unique: string, n: number) {
  ctx.db
    .prepare('UPDATE goods_skus SET stock = stock + ?, sales = MAX(0, sales - ?) WHERE unique_code = ?')
    .run(n, n, unique);
  ctx.db
    .prepare('UPDATE goods SET stock = stock + ?, sales = MAX(0, sales - ?) WHERE id = ?')
    .run(n, n, goodsId);
}

/** New goods as the shop enters them; pictures, description and stock follow once its id is known. */
export interface NewGoods {
  cate_id: number;
  store_name: string;
  store_info: string;
  keyword: string;
  price: number;
  ot_price: number;
  postage: number;
  unit_name: string;
  sales: number;
  ficti: number;
  sort: number;
  is_show: number;
  is_del: number;
  is_hot: number;
  is_best: number;
  is_new: number;
  is_benefit: number;
  is_good: number;
  created_at: number;
  picture_shape: string;
}

export function addGoods(ctx: ShopContext, goods: NewGoods): number {
  const result = prepared(
    ctx.db,
    `INSERT INTO goods (cate_id, store_name, store_info, keyword, image, slider_image, price, ot_price, postage, unit_name,
       stock, sales, ficti, sort, is_show, is_del, is_hot, is_best, is_new, is_benefit, is_good, description, created_at,
       picture_shape)
     VALUES (@cate_id, @store_name, @store_info, @keyword, '', '[]', @price, @ot_price, @postage, @unit_name, 0, @sales, @ficti,
       @sort, @is_show, @is_del, @is_hot, @is_best, @is_new, @is_benefit, @is_good, '', @created_at, @picture_shape)`,
  ).run(goods);
  return Number(result.lastInsertRowid);
}

/** The goods' pictures, description and stock (the sum of its specs'), which name the goods' id. */
export function completeGoods(
  ctx: ShopContext,
  id: number,
  done: { image: string; sliderImages: string[]; description: string; stock: number },
) {
  prepared(
    ctx.db,
    'UPDATE goods SET image = ?, slider_image = ?, description = ?, stock = ? WHERE id = ?',
  ).run(done.image, JSON.stringify(done.sliderImages), done.description, done.stock, id);
}

export function addAttribute(
  ctx: ShopContext,
  goodsId: number,
  name: string,
  values: string[],
  sort: number,
) {
  prepared(
    ctx.db,
    'INSERT INTO goods_attrs (goods_id, attr_name, attr_values, sort) VALUES (?, ?, ?, ?)',
  ).run(goodsId, name, JSON.stringify(values), sort);
}

/** A spec of goods, under the unique code its goods id and key give it. */
export function addSpec(
  ctx: ShopContext,
  spec: {
    goodsId: number;
    suk: string;
    image: string;
    price: number;
    otPrice: number;
    stock: number;
    sales: number;
  },
) {
  prepared(
    ctx.db,
    'INSERT INTO goods_skus (goods_id, suk, unique_code, image, price, ot_price, stock, sales) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  ).run(
    spec.goodsId,
    spec.suk,
    skuUnique(spec.goodsId, spec.suk),
    spec.image,
    spec.price,
    spec.otPrice,
    spec.stock,
    spec.sales,
  );
}
