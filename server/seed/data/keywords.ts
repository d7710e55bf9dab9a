/** The search screen's hot keywords, the first shown first. */
export const HOT_KEYWORDS = [
  '四件套',
  '蓝牙耳机',
  '连衣裙',
  '坚果',
  '防晒',
  '保温杯',
  '跑鞋',
  '龙井',
  '空气炸锅',
  '瑜伽垫',
];
