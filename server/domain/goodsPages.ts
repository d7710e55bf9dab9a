import type { ShopContext } from '../context';
import { runningActivity, offeredSpecs, type ActivityRow } from './activityOffers';
import { isCollected, recordFootprint } from './collectionsAndFootprints';
import { attributesOf, goodsForSale, sliderImages, skusOf, type GoodsRow } from './goods';
import { flashSaleStatus, openGroups } from './groupPages';
import { yuan } from './money';
import { settleOverdue } from './orders/overdue';
import { pictureUrl } from './pictureUrl';
import { replySummary } from './reviews';

/*
 * The goods page of each kind: ordinary goods with their specs, and group buys and flash sales with the
 * specs they offer at their prices. Each shows whether the member collected it and previews its reviews;
 * a signed-in member's visit is kept among their footprints.
 */

/** Picture sources inside a goods description point at this service too. */
function absoluteSources(ctx: ShopContext, html: string): string {
  return html.replace(/(src=["'])\/(?!\/)/g, `$1${ctx.origin()}/`);
}

type SpecValue = Record<string, string | number>;

/** The specs by key; goods or an activity without any go out as an empty list, as the app expects. */
function specMap(values: Record<string, SpecValue>): Record<string, SpecValue> | [] {
  return Object.keys(values).length > 0 ? values : [];
}

function plainValues(ctx: ShopContext, goods: GoodsRow): Record<string, SpecValue> {
  const out: Record<string, SpecValue> = {};
  for (const sku of skusOf(ctx, goods.id)) {
    out[sku.suk] = {
      id: sku.id,
      product_id: goods.id,
      suk: sku.suk,
      image: pictureUrl(ctx, sku.image || goods.image),
      price: yuan(sku.price),
      ot_price: yuan(sku.ot_price),
      stock: sku.stock,
      sales: sku.sales,
      unique: sku.unique_code,
    };
  }
  return out;
}

/** Only the specs an activity offers, at its prices; the goods' own price is the list price. */
function activityValues(ctx: ShopContext, activity: ActivityRow, goods: GoodsRow): Record<string, SpecValue> {
  const out: Record<string, SpecValue> = {};
  for (const row of offeredSpecs(ctx, activity)) {
    const quota = Math.max(0, Math.min(row.offer_quota, activity.quota));
    out[row.suk] = {
      id: row.id,
      product_id: goods.id,
      suk: row.suk,
      image: pictureUrl(ctx, row.image || goods.image),
      price: yuan(row.offer_price),
      ot_price: yuan(row.price),
      product_price: yuan(row.price),
      // what can be bought in the activity: no more than the warehouse holds nor the activity offers
      stock: Math.min(row.stock, quota),
      quota,
      unique: row.unique_code,
    };
  }
  return out;
}

/** The ordinary goods page. */
function goodsDetail(ctx: ShopContext, goodsId: number, memberId: number) {
  const goods = goodsForSale(ctx, goodsId);
  return {
    storeInfo: {
      id: goods.id,
      cate_id: goods.cate_id,
      store_name: goods.store_name,
      store_info: goods.store_info,
      keyword: goods.keyword,
      image: pictureUrl(ctx, goods.image),
      slider_image: sliderImages(ctx, goods.slider_image),
      price: yuan(goods.price),
      ot_price: yuan(goods.ot_price),
      postage: yuan(goods.postage),
      unit_name: goods.unit_name,
      stock: goods.stock,
      sales: goods.sales,
      ficti: goods.ficti,
      description: absoluteSources(ctx, goods.description),
      userCollect: isCollected(ctx, memberId, { goodsId: goods.id, category: 'product', cid: 0 }),
    },
    productAttr: attributesOf(ctx, goods.id),
    productValue: specMap(plainValues(ctx, goods)),
    ...replySummary(ctx, goods.id),
  };
}

function activityInfo(ctx: ShopContext, activity: ActivityRow, goods: GoodsRow, memberId: number) {
  const images = sliderImages(ctx, activity.images);
  return {
    id: activity.id,
    product_id: goods.id,
    title: activity.title,
    store_info: goods.store_info,
    image: pictureUrl(ctx, activity.image),
    images: images.length ? images : [pictureUrl(ctx, activity.image)],
    price: yuan(activity.price),
    ot_price: yuan(goods.price),
    product_price: yuan(goods.price),
    postage: yuan(goods.postage),
    unit_name: goods.unit_name,
    stock: goods.stock,
    quota: activity.quota,
    people: activity.people,
    sales: activity.sales,
    ficti: 0,
    start_time: activity.start_time,
    stop_time: activity.stop_time,
    description: absoluteSources(ctx, goods.description),
    userCollect: isCollected(ctx, memberId, { goodsId: goods.id, category: activity.kind, cid: activity.id }),
  };
}

/** A group-buy page: the activity, its specs at the group price, and its open groups. */
function groupBuyDetail(ctx: ShopContext, activityId: number, memberId: number) {
  const { activity, goods } = runningActivity(ctx, activityId, 'pink');
  return {
    storeInfo: activityInfo(ctx, activity, goods, memberId),
    productAttr: attributesOf(ctx, goods.id),
    productValue: specMap(activityValues(ctx, activity, goods)),
    pink: openGroups(ctx, activity.id, memberId),
    ...replySummary(ctx, goods.id),
  };
}

/** A flash-sale page: the activity, its specs at the sale price, and its group's status. */
function flashSaleDetail(ctx: ShopContext, activityId: number, memberId: number) {
  const { activity, goods } = runningActivity(ctx, activityId, 'snap');
  return {
    storeInfo: activityInfo(ctx, activity, goods, memberId),
    productAttr: attributesOf(ctx, goods.id),
    productValue: specMap(activityValues(ctx, activity, goods)),
    snap_status: flashSaleStatus(ctx, activity),
    ...replySummary(ctx, goods.id),
  };
}

/** The ordinary goods page; the stock it shows has what lapsed orders held given back. */
export function viewGoods(ctx: ShopContext, goodsId: number, memberId: number) {
  settleOverdue(ctx);
  const detail = goodsDetail(ctx, goodsId, memberId);
  recordFootprint(ctx, memberId, { goodsId: detail.storeInfo.id, category: 'product', cid: 0 });
  return detail;
}

/** A group-buy page, with what ran out of time settled first. */
export function viewGroupBuy(ctx: ShopContext, activityId: number, memberId: number) {
  settleOverdue(ctx);
  const detail = groupBuyDetail(ctx, activityId, memberId);
  recordFootprint(ctx, memberId, {
    goodsId: detail.storeInfo.product_id,
    category: 'pink',
    cid: detail.storeInfo.id,
  });
  return detail;
}

/** A flash-sale page, with what ran out of time settled first. */
export function viewFlashSale(ctx: ShopContext, activityId: number, memberId: number) {
  settleOverdue(ctx);
  const detail = flashSaleDetail(ctx, activityId, memberId);
  recordFootprint(ctx, memberId, {
    goodsId: detail.storeInfo.product_id,
    category: 'snap',
    cid: detail.storeInfo.id,
  });
  return detail;
}
