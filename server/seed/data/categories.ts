/*
 * Holds the two-level category tree that the seed writes to the database, and the origin and notes
 * text that goes into goods descriptions. Names serve as join keys: seedGoods finds a goods'
 * category through one map of sub-category names, so a sub-category's name must be unique across
 * the whole tree, not just under its parent. CATEGORY_NOTES is keyed by the top category's name,
 * and a top without an entry gets a generic note in goods.ts. Array position becomes the stored
 * sort value.
 */
import type { Shape } from '../../domain/pictures/shapes';

/** A category and what its icon draws. */
export interface CategoryDef {
  /**
   * Renaming a category means changing its keys elsewhere too: `sub` in the goods data for a
   * sub-category, CATEGORY_NOTES and GOOD_BY_TOP for a top one.
   */
  name: string;
  shape: Shape;
}

/** The category tree: top categories and their sub-categories, in the order the shop shows them. */
export const CATEGORIES: Array<CategoryDef & { subs: CategoryDef[] }> = [
  {
    name: '服饰鞋包',
    shape: 'tshirt',
    subs: [
      { name: 'T恤', shape: 'tshirt' },
      { name: '衬衫', shape: 'shirt' },
      { name: '连衣裙', shape: 'dress' },
      { name: '运动鞋', shape: 'sneaker' },
      { name: '双肩包', shape: 'backpack' },
    ],
  },
  {
    name: '数码电器',
    shape: 'phone',
    subs: [
      { name: '手机配件', shape: 'charger' },
      { name: '耳机音箱', shape: 'headphones' },
      { name: '智能穿戴', shape: 'smartWatch' },
      { name: '厨房电器', shape: 'airFryer' },
    ],
  },
  {
    name: '家居生活',
    shape: 'house',
    subs: [
      { name: '床上用品', shape: 'bedding' },
      { name: '收纳整理', shape: 'storageBox' },
      { name: '餐具厨具', shape: 'bowl' },
      { name: '家居饰品', shape: 'vase' },
    ],
  },
  {
    name: '美妆个护',
    shape: 'lipstick',
    subs: [
      { name: '护肤', shape: 'creamJar' },
      { name: '彩妆', shape: 'lipstick' },
      { name: '洗护', shape: 'pumpBottle' },
      { name: '口腔护理', shape: 'toothbrush' },
    ],
  },
  {
    name: '食品生鲜',
    shape: 'fruit',
    subs: [
      { name: '休闲零食', shape: 'snackBag' },
      { name: '茶饮冲调', shape: 'teaCup' },
      { name: '粮油调味', shape: 'riceSack' },
      { name: '新鲜水果', shape: 'orange' },
    ],
  },
  {
    name: '运动户外',
    shape: 'dumbbell',
    subs: [
      { name: '健身器材', shape: 'dumbbell' },
      { name: '户外装备', shape: 'tent' },
      { name: '瑜伽用品', shape: 'yogaMat' },
    ],
  },
];

/** The place of origin and the buying notes of every goods description, per top category. */
export const CATEGORY_NOTES: Record<string, { origin: string; notes: string }> = {
  服饰鞋包: {
    origin: '浙江杭州',
    notes: '建议手洗或轻柔机洗，不可漂白。尺码请参考详情页尺码表，如有疑问可咨询客服。',
  },
  数码电器: {
    origin: '广东深圳',
    notes: '全国联保一年，7天无理由退换（不影响二次销售）。首次使用前请充满电。',
  },
  家居生活: {
    origin: '江苏南通',
    notes: '由于显示器差异，实物颜色可能与图片略有不同。收到后请先清洗再使用。',
  },
  美妆个护: { origin: '上海', notes: '使用前请先在耳后做皮肤测试。请置于阴凉干燥处，避免阳光直射。' },
  食品生鲜: { origin: '产地直发', notes: '生鲜商品签收时请当面验货，如有破损请拍照联系客服，坏果包赔。' },
  运动户外: { origin: '福建厦门', notes: '运动前请充分热身，根据自身情况选择合适的强度。' },
};
