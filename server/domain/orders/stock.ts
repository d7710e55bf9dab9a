import type { ShopContext } from '../../context';
import { returnQuota, takeQuota } from '../activityOffers';
import { returnSpecStock, takeSpecStock } from '../goods';
import { Refused } from '../refusal';
import { itemsOf, type OrderRow } from './orderRows';

/*
 * What an order takes when it is placed (stock and activity quota) and gives back when it is cancelled or
 * refunded before shipping. Owns no table: the goods and the activities keep their own counts.
 */

/** What taking stock needs of a priced cart line. */
interface StockLine {
  row: { cart_num: number; unique_code: string; goods_id: number; activity_id: number };
  goods?: { store_name: string } | undefined;
}

export function takeStock(ctx: ShopContext, line: StockLine) {
  const { cart_num: n, unique_code: unique, goods_id: goodsId, activity_id: activityId } = line.row;
  if (!takeSpecStock(ctx, goodsId, unique, n))
    throw new Refused(`“${line.goods?.store_name ?? '商品'}”库存不足`);
  if (activityId && !takeQuota(ctx, activityId, unique, n)) throw new Refused('活动库存不足');
}

/** Gives back the stock and activity quota an order took. */
export function returnStock(ctx: ShopContext, order: OrderRow) {
  for (const item of itemsOf(ctx, order.id)) {
    returnSpecStock(ctx, item.goods_id, item.unique_code, item.cart_num);
    if (order.activity_id) returnQuota(ctx, order.activity_id, item.unique_code, item.cart_num);
  }
}
