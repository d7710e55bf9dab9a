/** The category tree: top categories and their sub-categories, in the order the shop shows them. */
export const CATEGORIES: Array<{ name: string; subs: string[] }> = [
  { name: '服饰鞋包', subs: ['T恤', '衬衫', '连衣裙', '运动鞋', '双肩包'] },
  { name: '数码电器', subs: ['手机配件', '耳机音箱', '智能穿戴', '厨房电器'] },
  { name: '家居生活', subs: ['床上用品', '收纳整理', '餐具厨具', '家居饰品'] },
  { name: '美妆个护', subs: ['护肤', '彩妆', '洗护', '口腔护理'] },
  { name: '食品生鲜', subs: ['休闲零食', '茶饮冲调', '粮油调味', '新鲜水果'] },
  { name: '运动户外', subs: ['健身器材', '户外装备', '瑜伽用品'] },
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
