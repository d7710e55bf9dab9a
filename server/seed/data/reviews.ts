/* The texts of seeded reviews, by how good they are, and the shop's replies. */

export const GOOD_WORDS = [
  '质量很好，和描述的一样，物流也很快！',
  '第二次回购了，一如既往的好。',
  '包装很用心，送人很有面子。',
  '性价比很高，推荐购买。',
  '颜值很高，家里人都说好看。',
  '客服态度很好，耐心解答问题，点赞。',
];
export const GOOD_BY_TOP: Record<string, string[]> = {
  服饰鞋包: ['面料舒服，尺码标准，穿着很合身。', '洗了两次没有缩水也没掉色，很满意。'],
  数码电器: ['音质和续航都不错，连接很稳定。', '做工精致，手感很好，用了一周没毛病。'],
  家居生活: ['用了一周，质量挺好，没有异味。', '尺寸刚好，放在家里很搭。'],
  美妆个护: ['用着很温和，没有过敏，会回购。', '味道很好闻，效果看得见。'],
  食品生鲜: ['味道很好，很新鲜，孩子很爱吃。', '日期很新鲜，包装完好，分量足。'],
  运动户外: ['很结实，用起来很稳。', '锻炼的好帮手，值得入手。'],
};
export const MEDIUM_WORDS = [
  '还行吧，中规中矩。',
  '东西一般，物流有点慢。',
  '和图片有点色差，能接受。',
  '整体还可以，就是包装简陋了些。',
];
export const POOR_WORDS = [
  '质量太差了，用了两天就坏了。',
  '和描述不符，很失望。',
  '快递太慢了，等了一个星期。',
  '做工粗糙，有线头。',
];
export const THANKS = '感谢亲的支持与认可，期待您的再次光临～';
export const SORRY = '亲，非常抱歉给您带来不好的体验，客服会尽快联系您处理，感谢您的反馈！';

/** Goods with many reviews (the reviews pages have pages to scroll), and goods with none. */
export const MANY_REVIEWS = new Set(['北欧简约纯棉四件套', '主动降噪蓝牙耳机']);
export const NO_REVIEWS = new Set(['便携无线榨汁杯', '瑜伽弹力带套装']);
