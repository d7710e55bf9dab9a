/** Banners: the list they head (0 the home page, 1–4 the recommended lists), title, subtitle, linked goods. */
export const BANNERS: Array<[listKind: number, title: string, subtitle: string, goods: string | null]> = [
  [0, '夏日焕新季', '精选好物 低至5折', '北欧简约纯棉四件套'],
  [0, '数码狂欢节', '降噪耳机 限时直降300元', '主动降噪蓝牙耳机'],
  [0, '鲜果直达', '产地直发 新鲜到家', '赣南脐橙 现摘现发'],
  [0, '新人专享', '注册即领红包礼', null],
  [1, '精品推荐', '品质生活 甄选好物', null],
  [1, '匠心好茶', '明前头采 豆香浓郁', '明前西湖龙井绿茶'],
  [2, '热销榜单', '大家都在买', '每日坚果 混合果仁'],
  [3, '新品首发', '抢先体验 新品上市', '儿童4G电话手表'],
  [4, '促销单品', '限时特惠 手慢无', '20W快充充电器套装'],
];
