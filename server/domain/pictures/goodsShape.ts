import type { ShopContext } from '../../context';
import { isShape, type Shape } from './shapes';

/*
 * What shape a picture shows: the one place that decides it. Goods and categories declare their shape
 * (the seed gives every one of them its own); goods without one, as a shop may add them, draw their
 * category's, and a category without one draws its parent's, else what its top category's name says.
 */

/** What the drawing of a goods item may go by. */
export interface GoodsForPicture {
  id: number;
  store_name: string;
  keyword: string;
  cate_id: number;
  picture_shape: string;
}

/** The shape of a top category that declares none, by what its name says. */
export function shapeByCategoryName(topName: string): Shape {
  const rules: Array<[RegExp, Shape]> = [
    [/服|衣|鞋|包|装/, 'tshirt'],
    [/数码|电|机/, 'phone'],
    [/家|居|厨/, 'house'],
    [/美|妆|护/, 'bottle'],
    [/食|鲜|果|茶|零/, 'fruit'],
    [/运动|户外|健身/, 'dumbbell'],
  ];
  return rules.find(([pattern]) => pattern.test(topName))?.[1] ?? 'gift';
}

export function categoryShape(ctx: ShopContext, cateId: number): Shape {
  const row = ctx.db
    .prepare(
      `SELECT c.picture_shape AS own, top.picture_shape AS parent, COALESCE(top.cate_name, c.cate_name) AS topName
       FROM categories c LEFT JOIN categories top ON top.id = c.pid WHERE c.id = ?`,
    )
    .get(cateId) as { own: string; parent: string | null; topName: string } | undefined;
  if (!row) return 'gift';
  if (isShape(row.own)) return row.own;
  if (isShape(row.parent)) return row.parent;
  return shapeByCategoryName(row.topName);
}

export function goodsShape(ctx: ShopContext, goods: GoodsForPicture): Shape {
  return isShape(goods.picture_shape) ? goods.picture_shape : categoryShape(ctx, goods.cate_id);
}

export function goodsForPicture(ctx: ShopContext, goodsId: number): GoodsForPicture | undefined {
  return ctx.db
    .prepare('SELECT id, keyword, store_name, cate_id, picture_shape FROM goods WHERE id = ?')
    .get(goodsId) as GoodsForPicture | undefined;
}
