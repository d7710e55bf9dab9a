import type { ShopContext } from '../../context';
import type { Shape } from './shapes';

/*
 * What shape a goods item's pictures show: the one place that decides it. Today the goods' top category
 * decides, by what its name says; a rule that looks at the goods themselves belongs in goodsShape.
 */

/** What the drawing of a goods item may go by. */
export interface GoodsForPicture {
  id: number;
  store_name: string;
  keyword: string;
  cate_id: number;
}

/** Every top category draws its own shape, picked by what its name says. */
export function categoryShape(topName: string): Shape {
  const rules: Array<[RegExp, Shape]> = [
    [/服|衣|鞋|包|装/, 'shirt'],
    [/数码|电|机/, 'phone'],
    [/家|居|厨/, 'house'],
    [/美|妆|护/, 'bottle'],
    [/食|鲜|果|茶|零/, 'fruit'],
    [/运动|户外|健身/, 'dumbbell'],
  ];
  return rules.find(([pattern]) => pattern.test(topName))?.[1] ?? 'gift';
}

/** The name of a category's top category (a top category's own name). */
export function topCategoryName(ctx: ShopContext, cateId: number): string {
  const row = ctx.db
    .prepare(
      `SELECT COALESCE(top.cate_name, c.cate_name) AS name FROM categories c
       LEFT JOIN categories top ON top.id = c.pid WHERE c.id = ?`,
    )
    .get(cateId) as { name: string } | undefined;
  return row?.name ?? '';
}

export function goodsShape(ctx: ShopContext, goods: GoodsForPicture): Shape {
  return categoryShape(topCategoryName(ctx, goods.cate_id));
}

export function goodsForPicture(ctx: ShopContext, goodsId: number): GoodsForPicture | undefined {
  return ctx.db.prepare('SELECT id, keyword, store_name, cate_id FROM goods WHERE id = ?').get(goodsId) as
    GoodsForPicture | undefined;
}
