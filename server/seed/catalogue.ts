import type { ShopContext } from '../context';
import { skuUnique } from '../domain/goods';
import { colourIndex } from '../domain/pictures/colours';

/*
 * The demo shop's catalogue: categories, goods with their specs, home blocks and banners,
 * hot keywords, reviews, group buys and flash sales with open groups. Everything is fixed by the seed of
 * a small PRNG and placed in time relative to the clock, so a fresh shop looks the same on every run.
 */

/** mulberry32: small, fast and good enough for demo data. */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T,
    chance: (p: number) => next() < p,
    shuffled: <T>(items: readonly T[]): T[] => {
      const out = [...items];
      for (let i = out.length - 1; i > 0; i--) {
        const j = Math.floor(next() * (i + 1));
        [out[i], out[j]] = [out[j] as T, out[i] as T];
      }
      return out;
    },
  };
}

const fen = (yuanAmount: number) => Math.round(yuanAmount * 100);
const DAY = 86400;
const HOUR = 3600;

type Flag = 'best' | 'hot' | 'new' | 'benefit' | 'good';

interface AttrDef {
  name: string;
  values: string[];
  /** yuan added to the price by each value */
  extra?: number[];
}

interface GoodsDef {
  sub: string;
  name: string;
  info: string;
  /** the short label on the goods' pictures, also its first keyword */
  label: string;
  price: number;
  ot: number;
  unit?: string;
  attrs?: AttrDef[];
  flags?: Flag[];
  hidden?: boolean;
  removed?: boolean;
  /** every spec sold out */
  soldOut?: boolean;
  /** the first spec sold out, so the default choice moves on */
  firstOut?: boolean;
  postage?: number;
}

const CATEGORIES: Array<{ name: string; subs: string[] }> = [
  { name: '服饰鞋包', subs: ['T恤', '衬衫', '连衣裙', '运动鞋', '双肩包'] },
  { name: '数码电器', subs: ['手机配件', '耳机音箱', '智能穿戴', '厨房电器'] },
  { name: '家居生活', subs: ['床上用品', '收纳整理', '餐具厨具', '家居饰品'] },
  { name: '美妆个护', subs: ['护肤', '彩妆', '洗护', '口腔护理'] },
  { name: '食品生鲜', subs: ['休闲零食', '茶饮冲调', '粮油调味', '新鲜水果'] },
  { name: '运动户外', subs: ['健身器材', '户外装备', '瑜伽用品'] },
];

const size = (values: string[]): AttrDef => ({ name: '尺码', values });
const colour = (values: string[]): AttrDef => ({ name: '颜色', values });
const spec = (values: string[], extra?: number[]): AttrDef => ({
  name: '规格',
  values,
  ...(extra ? { extra } : {}),
});

const GOODS: GoodsDef[] = [
  // 服饰鞋包
  {
    sub: 'T恤',
    name: '纯棉圆领短袖T恤 男女同款',
    info: '新疆长绒棉 200g重磅面料，久穿不变形',
    label: 'T恤',
    price: 59,
    ot: 99,
    attrs: [colour(['白色', '黑色', '雾霾蓝', '燕麦色']), size(['S', 'M', 'L', 'XL', 'XXL'])],
    flags: ['hot', 'good'],
    firstOut: true,
  },
  {
    sub: 'T恤',
    name: '冰丝速干运动T恤',
    info: '凉感冰丝面料，跑步健身快速排汗',
    label: '速干T恤',
    price: 69,
    ot: 129,
    attrs: [colour(['黑色', '深灰', '天蓝']), size(['M', 'L', 'XL'])],
  },
  {
    sub: 'T恤',
    name: '复古印花宽松短袖',
    info: '水洗做旧工艺，宽松版型百搭',
    label: '印花T恤',
    price: 79,
    ot: 139,
    attrs: [colour(['白色', '杏色']), size(['M', 'L', 'XL'])],
    flags: ['new'],
  },
  {
    sub: '衬衫',
    name: '免烫商务长袖衬衫',
    info: '抗皱易打理，通勤出差首选',
    label: '衬衫',
    price: 129,
    ot: 259,
    attrs: [colour(['白色', '浅蓝', '粉色']), size(['38', '39', '40', '41', '42'])],
    flags: ['good'],
  },
  {
    sub: '衬衫',
    name: '亚麻休闲短袖衬衫',
    info: '天然亚麻透气舒爽，假日度假风',
    label: '亚麻衬衫',
    price: 99,
    ot: 199,
    attrs: [colour(['米白', '卡其']), size(['M', 'L', 'XL'])],
  },
  {
    sub: '连衣裙',
    name: '法式碎花雪纺连衣裙',
    info: '收腰显瘦设计，温柔气质约会装',
    label: '连衣裙',
    price: 189,
    ot: 359,
    attrs: [colour(['碎花蓝', '碎花粉']), size(['S', 'M', 'L'])],
    flags: ['best', 'good'],
  },
  {
    sub: '连衣裙',
    name: '针织背心长裙',
    info: '柔软针织，单穿叠穿都好看',
    label: '针织长裙',
    price: 149,
    ot: 299,
    attrs: [colour(['黑色', '燕麦色']), size(['S', 'M', 'L'])],
    flags: ['best', 'hot'],
    hidden: true,
  },
  {
    sub: '运动鞋',
    name: '轻量缓震跑步鞋',
    info: '高回弹中底，日常慢跑不累脚',
    label: '跑鞋',
    price: 299,
    ot: 499,
    attrs: [colour(['黑白', '灰蓝']), size(['39', '40', '41', '42', '43'])],
    flags: ['best', 'good'],
  },
  {
    sub: '运动鞋',
    name: '经典百搭小白鞋',
    info: '头层牛皮鞋面，简约板鞋',
    label: '小白鞋',
    price: 239,
    ot: 399,
    attrs: [size(['36', '37', '38', '39', '40'])],
    firstOut: true,
  },
  {
    sub: '双肩包',
    name: '通勤防泼水双肩包 15.6英寸',
    info: '多隔层收纳，电脑包出差旅行',
    label: '双肩包',
    price: 159,
    ot: 299,
    attrs: [colour(['黑色', '深灰', '藏青'])],
    flags: ['good'],
  },
  {
    sub: '双肩包',
    name: '加厚帆布托特包',
    info: '大容量单肩包，通勤购物两相宜',
    label: '帆布包',
    price: 49,
    ot: 89,
  },
  // 数码电器
  {
    sub: '手机配件',
    name: '20W快充充电器套装',
    info: 'PD快充协议，兼容多种机型',
    label: '充电器',
    price: 49,
    ot: 99,
    attrs: [spec(['单充电头', '充电头+1米线', '充电头+2米线'], [0, 10, 15])],
    flags: ['benefit'],
  },
  {
    sub: '手机配件',
    name: '磁吸无线充电宝 10000mAh',
    info: '轻薄机身，磁吸即充',
    label: '充电宝',
    price: 129,
    ot: 199,
    attrs: [colour(['白色', '黑色', '薄荷绿'])],
    flags: ['hot'],
  },
  {
    sub: '手机配件',
    name: '液态硅胶手机壳',
    info: '亲肤细腻手感，四角防摔',
    label: '手机壳',
    price: 29,
    ot: 59,
    attrs: [colour(['黑色', '白色', '粉色', '天蓝']), { name: '尺寸', values: ['6.1英寸', '6.7英寸'] }],
  },
  {
    sub: '耳机音箱',
    name: '主动降噪蓝牙耳机',
    info: '40dB深度降噪，30小时长续航',
    label: '蓝牙耳机',
    price: 399,
    ot: 699,
    attrs: [colour(['曜石黑', '珍珠白'])],
    flags: ['best', 'good'],
  },
  {
    sub: '耳机音箱',
    name: '运动挂耳式蓝牙耳机',
    info: 'IPX5防水防汗，跑步不掉',
    label: '运动耳机',
    price: 159,
    ot: 259,
    attrs: [colour(['黑色', '橙色'])],
  },
  {
    sub: '耳机音箱',
    name: '便携防水蓝牙音箱',
    info: '360°环绕音效，户外露营好伴侣',
    label: '音箱',
    price: 199,
    ot: 329,
    attrs: [colour(['黑色', '天蓝', '红色'])],
  },
  {
    sub: '智能穿戴',
    name: '智能手环 心率血氧监测',
    info: '全天健康监测，14天超长续航',
    label: '智能手环',
    price: 169,
    ot: 249,
    attrs: [colour(['黑色', '粉色'])],
    flags: ['good'],
  },
  {
    sub: '智能穿戴',
    name: '儿童4G电话手表',
    info: '高清视频通话，精准定位',
    label: '电话手表',
    price: 459,
    ot: 699,
    attrs: [colour(['蓝色', '粉色'])],
    flags: ['new'],
  },
  {
    sub: '厨房电器',
    name: '家用大容量空气炸锅 5L',
    info: '无油低脂，一键智能菜单',
    label: '空气炸锅',
    price: 299,
    ot: 499,
    attrs: [colour(['白色', '黑色'])],
    flags: ['hot', 'good'],
  },
  {
    sub: '厨房电器',
    name: '多功能电煮锅',
    info: '煎煮炒涮一锅多用，宿舍小锅',
    label: '电煮锅',
    price: 89,
    ot: 159,
    attrs: [spec(['1.5L单锅', '1.5L带蒸笼'], [0, 20])],
  },
  {
    sub: '厨房电器',
    name: '便携无线榨汁杯',
    info: '无线充电，随时随地鲜榨果汁',
    label: '榨汁杯',
    price: 79,
    ot: 139,
  },
  // 家居生活
  {
    sub: '床上用品',
    name: '北欧简约纯棉四件套',
    info: '100%全棉面料，亲肤透气不起球',
    label: '四件套',
    price: 259,
    ot: 499,
    unit: '套',
    attrs: [colour(['灰色格纹', '蓝色条纹', '奶油白']), spec(['1.5m床', '1.8m床'], [0, 40])],
    flags: ['best', 'good'],
  },
  {
    sub: '床上用品',
    name: '泰国天然乳胶枕',
    info: '护颈曲线设计，透气助眠',
    label: '乳胶枕',
    price: 129,
    ot: 259,
    attrs: [spec(['单只装', '一对装'], [0, 110])],
  },
  {
    sub: '床上用品',
    name: '夏季冰丝凉席三件套',
    info: '可水洗可折叠，清凉一夏',
    label: '凉席',
    price: 139,
    ot: 269,
    unit: '套',
    attrs: [spec(['1.5m床', '1.8m床'], [0, 20])],
  },
  {
    sub: '收纳整理',
    name: '透明可叠加收纳箱',
    info: '加厚PP材质，衣物玩具分类收纳',
    label: '收纳箱',
    price: 39,
    ot: 69,
    attrs: [spec(['小号', '中号', '大号'], [0, 10, 20])],
    flags: ['benefit'],
  },
  {
    sub: '收纳整理',
    name: '衣柜抽屉式分格收纳盒',
    info: '内衣袜子分类存放，一目了然',
    label: '收纳盒',
    price: 19.9,
    ot: 39,
    hidden: true,
  },
  {
    sub: '餐具厨具',
    name: '日式釉下彩陶瓷碗碟套装',
    info: '釉下彩工艺，可进微波炉和洗碗机',
    label: '碗碟套装',
    price: 168,
    ot: 298,
    unit: '套',
    attrs: [spec(['16件套', '28件套'], [0, 90])],
  },
  {
    sub: '餐具厨具',
    name: '316不锈钢保温杯',
    info: '12小时长效保温，一键开盖',
    label: '保温杯',
    price: 89,
    ot: 169,
    attrs: [colour(['白色', '黑色', '雾霾蓝']), { name: '容量', values: ['350ml', '500ml'], extra: [0, 10] }],
    flags: ['best'],
  },
  {
    sub: '餐具厨具',
    name: '麦饭石不粘炒锅',
    info: '少油烟不粘锅，燃气电磁炉通用',
    label: '炒锅',
    price: 149,
    ot: 299,
    attrs: [spec(['28cm', '32cm'], [0, 30])],
    flags: ['good'],
  },
  {
    sub: '家居饰品',
    name: '大豆蜡香薰蜡烛礼盒',
    info: '天然大豆蜡，无烟持久留香',
    label: '香薰蜡烛',
    price: 69,
    ot: 129,
    attrs: [{ name: '香型', values: ['白茶', '无花果', '雪松'] }],
    flags: ['new'],
  },
  {
    sub: '家居饰品',
    name: '北欧风陶瓷花瓶',
    info: '简约线条摆件，点亮客厅一角',
    label: '花瓶',
    price: 59,
    ot: 99,
    soldOut: true,
  },
  // 美妆个护
  {
    sub: '护肤',
    name: '玻尿酸补水保湿面膜',
    info: '深层补水，熬夜急救',
    label: '面膜',
    price: 59,
    ot: 129,
    unit: '盒',
    attrs: [spec(['10片装', '20片装'], [0, 50])],
    flags: ['benefit'],
  },
  {
    sub: '护肤',
    name: '清爽防晒霜 SPF50+',
    info: '轻薄不油腻，户外通勤高倍防护',
    label: '防晒',
    price: 89,
    ot: 159,
    attrs: [spec(['50ml', '100ml'], [0, 60])],
    flags: ['hot', 'good'],
  },
  { sub: '护肤', name: '氨基酸温和洁面乳', info: '细腻泡沫，洗后不紧绷', label: '洁面乳', price: 49, ot: 89 },
  {
    sub: '彩妆',
    name: '丝绒哑光口红',
    info: '显白不拔干，持久不易掉色',
    label: '口红',
    price: 99,
    ot: 189,
    attrs: [{ name: '色号', values: ['正红色', '豆沙色', '枫叶色', '烂番茄色'] }],
    flags: ['hot'],
  },
  {
    sub: '彩妆',
    name: '持妆控油粉底液',
    info: '轻薄遮瑕，12小时持妆',
    label: '粉底液',
    price: 139,
    ot: 259,
    attrs: [{ name: '色号', values: ['象牙白', '自然色'] }],
  },
  {
    sub: '洗护',
    name: '无硅油控油洗发水',
    info: '蓬松清爽，缓解头皮出油',
    label: '洗发水',
    price: 59,
    ot: 99,
    attrs: [spec(['500ml', '750ml'], [0, 20])],
  },
  {
    sub: '洗护',
    name: '香氛沐浴露',
    info: '氨基酸配方，持久留香',
    label: '沐浴露',
    price: 49,
    ot: 89,
    attrs: [{ name: '香型', values: ['白桃', '樱花', '海盐'] }],
    firstOut: true,
  },
  {
    sub: '口腔护理',
    name: '声波电动牙刷',
    info: '5档清洁模式，磁悬浮马达',
    label: '电动牙刷',
    price: 169,
    ot: 299,
    attrs: [colour(['白色', '黑色', '粉色'])],
    flags: ['good'],
  },
  {
    sub: '口腔护理',
    name: '美白护龈牙膏三支装',
    info: '清新口气，温和美白',
    label: '牙膏',
    price: 39.9,
    ot: 69,
    unit: '组',
    flags: ['benefit'],
  },
  // 食品生鲜
  {
    sub: '休闲零食',
    name: '每日坚果 混合果仁',
    info: '6种坚果果干科学配比，独立小包装',
    label: '坚果',
    price: 59,
    ot: 99,
    unit: '袋',
    attrs: [spec(['15包', '30包'], [0, 40])],
    flags: ['hot', 'good'],
  },
  {
    sub: '休闲零食',
    name: '内蒙古手撕风干牛肉干',
    info: '草原黄牛肉，越嚼越香',
    label: '牛肉干',
    price: 69,
    ot: 99,
    unit: '袋',
    attrs: [{ name: '口味', values: ['原味', '香辣', '孜然'] }, spec(['250g', '500g'], [0, 55])],
  },
  {
    sub: '休闲零食',
    name: '无添加芒果干',
    info: '精选大片果肉，酸甜软糯',
    label: '芒果干',
    price: 19.9,
    ot: 29.9,
    unit: '袋',
    attrs: [spec(['100g', '250g'], [0, 20])],
    removed: true,
  },
  {
    sub: '茶饮冲调',
    name: '明前西湖龙井绿茶',
    info: '头采嫩芽，豆香浓郁',
    label: '龙井',
    price: 168,
    ot: 298,
    unit: '罐',
    attrs: [spec(['100g罐装', '250g礼盒'], [0, 150])],
    flags: ['best'],
  },
  {
    sub: '茶饮冲调',
    name: '云南小粒咖啡 挂耳',
    info: '现磨中度烘焙，醇香微酸',
    label: '挂耳咖啡',
    price: 59,
    ot: 99,
    unit: '盒',
    attrs: [spec(['10包', '30包'], [0, 90])],
    flags: ['new'],
  },
  {
    sub: '茶饮冲调',
    name: '冻干水果燕麦片',
    info: '即食早餐，酸奶伴侣',
    label: '燕麦片',
    price: 39.9,
    ot: 59.9,
    unit: '袋',
  },
  {
    sub: '粮油调味',
    name: '东北五常稻花香大米',
    info: '当季新米，软糯香甜',
    label: '大米',
    price: 69.9,
    ot: 99,
    unit: '袋',
    attrs: [spec(['5kg', '10kg'], [0, 60])],
    flags: ['benefit'],
  },
  {
    sub: '粮油调味',
    name: '特级初榨橄榄油',
    info: '西班牙原瓶进口，冷榨工艺',
    label: '橄榄油',
    price: 89,
    ot: 139,
    unit: '瓶',
    attrs: [spec(['500ml', '1L'], [0, 60])],
  },
  {
    sub: '新鲜水果',
    name: '赣南脐橙 现摘现发',
    info: '果园直发，甜度12度以上',
    label: '脐橙',
    price: 39.9,
    ot: 59.9,
    unit: '箱',
    attrs: [spec(['5斤装', '10斤装'], [0, 30])],
    flags: ['hot'],
  },
  {
    sub: '新鲜水果',
    name: '海南贵妃芒',
    info: '树上熟，香甜多汁',
    label: '芒果',
    price: 29.9,
    ot: 49.9,
    unit: '箱',
    attrs: [spec(['3斤装', '5斤装'], [0, 18])],
  },
  // 运动户外
  {
    sub: '健身器材',
    name: '快速可调节哑铃',
    info: '一秒调节重量，家庭健身',
    label: '哑铃',
    price: 199,
    ot: 359,
    unit: '对',
    attrs: [spec(['10kg一对', '20kg一对'], [0, 120])],
  },
  {
    sub: '健身器材',
    name: '专业负重跳绳',
    info: '智能计数，轴承防缠绕',
    label: '跳绳',
    price: 29.9,
    ot: 59,
    flags: ['benefit'],
  },
  {
    sub: '健身器材',
    name: '自动回弹健腹轮',
    info: '静音轮体，新手也能练腹肌',
    label: '健腹轮',
    price: 59,
    ot: 99,
    attrs: [colour(['黑色', '红色'])],
  },
  {
    sub: '户外装备',
    name: '全自动速开帐篷 3-4人',
    info: '三秒速开，防雨防晒',
    label: '帐篷',
    price: 359,
    ot: 599,
    attrs: [colour(['军绿', '天蓝'])],
    flags: ['new', 'good'],
  },
  {
    sub: '户外装备',
    name: '户外便携折叠露营椅',
    info: '承重150kg，收纳小巧',
    label: '露营椅',
    price: 89,
    ot: 159,
    attrs: [colour(['军绿', '卡其', '黑色'])],
  },
  {
    sub: '户外装备',
    name: '碳纤维轻量登山杖',
    info: '超轻碳纤维，三节伸缩',
    label: '登山杖',
    price: 79,
    ot: 139,
    attrs: [spec(['单支', '一对'], [0, 60])],
  },
  {
    sub: '瑜伽用品',
    name: 'TPE双面防滑瑜伽垫',
    info: '高回弹不变形，双面防滑',
    label: '瑜伽垫',
    price: 79,
    ot: 139,
    attrs: [colour(['紫色', '天蓝', '粉色']), { name: '厚度', values: ['6mm', '8mm'], extra: [0, 10] }],
  },
  {
    sub: '瑜伽用品',
    name: '高弹裸感瑜伽裤',
    info: '四面弹力，提臀不尴尬',
    label: '瑜伽裤',
    price: 119,
    ot: 199,
    attrs: [colour(['黑色', '雾霾蓝']), size(['S', 'M', 'L'])],
    flags: ['new'],
  },
  {
    sub: '瑜伽用品',
    name: '瑜伽弹力带套装',
    info: '5种阻力，塑形拉伸',
    label: '弹力带',
    price: 39,
    ot: 69,
    unit: '套',
  },
];

const NOTES: Record<string, { origin: string; notes: string }> = {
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

function describe(goods: GoodsDef, id: number, top: string): string {
  const note = NOTES[top] ?? { origin: '中国', notes: '如有问题请联系客服。' };
  const specs = (goods.attrs ?? []).map((attr) => `${attr.name}：${attr.values.join(' / ')}`).join('<br/>');
  return [
    `<p><strong>${goods.name}</strong></p>`,
    `<p>${goods.info}。</p>`,
    `<p><img src="/pictures/goods/${id}/1.svg" alt="${goods.label}"/></p>`,
    '<p>【商品参数】</p>',
    `<p>品牌：Velmora 优选<br/>产地：${note.origin}<br/>单位：${goods.unit ?? '件'}${specs ? `<br/>${specs}` : ''}</p>`,
    `<p><img src="/pictures/goods/${id}/2.svg" alt="${goods.label}"/></p>`,
    `<p>【购买须知】${note.notes}</p>`,
  ].join('');
}

function combinations(attrs: AttrDef[]): Array<{ values: string[]; extra: number }> {
  let out: Array<{ values: string[]; extra: number }> = [{ values: [], extra: 0 }];
  for (const attr of attrs) {
    out = out.flatMap((partial) =>
      attr.values.map((value, index) => ({
        values: [...partial.values, value],
        extra: partial.extra + (attr.extra?.[index] ?? 0),
      })),
    );
  }
  return out;
}

/** The picture of a spec: its colour's tile when it names one, else the goods' main picture. */
function skuImage(goodsId: number, values: string[]): string {
  for (const value of values) {
    const index = colourIndex(value);
    if (index >= 0) return `/pictures/goods/${goodsId}/c${index}.svg`;
  }
  return `/pictures/goods/${goodsId}/0.svg`;
}

interface Seeded {
  goodsIds: Map<string, number>;
}

function seedCategories(ctx: ShopContext): Map<string, { id: number; top: string }> {
  const insert = ctx.db.prepare('INSERT INTO categories (pid, cate_name, pic, sort) VALUES (?, ?, ?, ?)');
  const setPic = ctx.db.prepare('UPDATE categories SET pic = ? WHERE id = ?');
  const subs = new Map<string, { id: number; top: string }>();
  CATEGORIES.forEach((top, topIndex) => {
    const topId = Number(insert.run(0, top.name, '', 100 - topIndex).lastInsertRowid);
    setPic.run(`/pictures/category/${topId}.svg`, topId);
    top.subs.forEach((name, subIndex) => {
      const id = Number(insert.run(topId, name, '', 100 - subIndex).lastInsertRowid);
      setPic.run(`/pictures/category/${id}.svg`, id);
      subs.set(name, { id, top: top.name });
    });
  });
  return subs;
}

function seedGoods(ctx: ShopContext, random: ReturnType<typeof prng>): Seeded {
  const now = ctx.clock.now();
  const subs = seedCategories(ctx);
  const insertGoods = ctx.db.prepare(
    `INSERT INTO goods (cate_id, store_name, store_info, keyword, image, slider_image, price, ot_price, postage, unit_name,
       stock, sales, ficti, sort, is_show, is_del, is_hot, is_best, is_new, is_benefit, is_good, description, created_at)
     VALUES (@cate_id, @store_name, @store_info, @keyword, '', '[]', @price, @ot_price, @postage, @unit_name, 0, @sales, @ficti,
       @sort, @is_show, @is_del, @is_hot, @is_best, @is_new, @is_benefit, @is_good, '', @created_at)`,
  );
  const finishGoods = ctx.db.prepare(
    'UPDATE goods SET image = ?, slider_image = ?, description = ?, stock = ? WHERE id = ?',
  );
  const insertAttr = ctx.db.prepare(
    'INSERT INTO goods_attrs (goods_id, attr_name, attr_values, sort) VALUES (?, ?, ?, ?)',
  );
  const insertSku = ctx.db.prepare(
    `INSERT INTO goods_skus (goods_id, suk, unique_code, image, price, ot_price, stock, sales) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const goodsIds = new Map<string, number>();

  GOODS.forEach((def, index) => {
    const category = subs.get(def.sub);
    if (!category) throw new Error(`seed goods ${def.name}: unknown category ${def.sub}`);
    const flags = new Set(def.flags ?? []);
    const sales = random.int(30, 4800);
    const id = Number(
      insertGoods.run({
        cate_id: category.id,
        store_name: def.name,
        store_info: def.info,
        keyword: [...new Set([def.label, def.sub, category.top])].join(','),
        price: fen(def.price),
        ot_price: fen(def.ot),
        postage: def.postage === undefined ? 0 : fen(def.postage),
        unit_name: def.unit ?? '件',
        sales,
        ficti: random.chance(0.3) ? 0 : random.int(10, 600),
        sort: random.int(0, 99),
        is_show: def.hidden ? 0 : 1,
        is_del: def.removed ? 1 : 0,
        is_hot: flags.has('hot') ? 1 : 0,
        is_best: flags.has('best') ? 1 : 0,
        is_new: flags.has('new') ? 1 : 0,
        is_benefit: flags.has('benefit') ? 1 : 0,
        is_good: flags.has('good') ? 1 : 0,
        created_at: now - (GOODS.length - index) * DAY,
      }).lastInsertRowid,
    );
    goodsIds.set(def.name, id);

    const attrs = def.attrs ?? [];
    attrs.forEach((attr, sort) => insertAttr.run(id, attr.name, JSON.stringify(attr.values), sort));
    let stock = 0;
    combinations(attrs).forEach((combo, position) => {
      const suk = combo.values.join(',');
      const out =
        def.soldOut ||
        (def.firstOut && position === 0) ||
        (!def.firstOut && position > 0 && random.chance(0.08));
      const skuStock = out ? 0 : random.int(15, 320);
      stock += skuStock;
      insertSku.run(
        id,
        suk,
        skuUnique(id, suk),
        skuImage(id, combo.values),
        fen(def.price + combo.extra),
        fen(def.ot + combo.extra),
        skuStock,
        random.int(0, Math.max(1, Math.floor(sales / 4))),
      );
    });
    const slides = [0, 1, 2].map((shot) => `/pictures/goods/${id}/${shot}.svg`);
    finishGoods.run(slides[0], JSON.stringify(slides), describe(def, id, category.top), stock, id);
  });
  return { goodsIds };
}

interface ActivityDef {
  kind: 'pink' | 'snap';
  goods: string;
  title: string;
  people: number;
  /** activity price as a share of each spec's price */
  ratio: number;
  quota: number;
  winners?: number;
  /** seconds from now until the activity ends; negative for one that is over */
  endsIn: number;
  groupSeconds?: number;
}

const ACTIVITIES: ActivityDef[] = [
  {
    kind: 'pink',
    goods: '北欧简约纯棉四件套',
    title: '【3人团】北欧简约纯棉四件套 全棉亲肤',
    people: 3,
    ratio: 0.72,
    quota: 240,
    endsIn: 12 * DAY,
  },
  {
    kind: 'pink',
    goods: '主动降噪蓝牙耳机',
    title: '【2人团】主动降噪蓝牙耳机 拼团直降',
    people: 2,
    ratio: 0.8,
    quota: 120,
    endsIn: 9 * DAY,
  },
  {
    kind: 'pink',
    goods: '每日坚果 混合果仁',
    title: '【5人团】每日坚果 全家囤货装',
    people: 5,
    ratio: 0.68,
    quota: 500,
    endsIn: 20 * DAY,
  },
  {
    kind: 'pink',
    goods: '家用大容量空气炸锅 5L',
    title: '【3人团】空气炸锅 厨房神器',
    people: 3,
    ratio: 0.8,
    quota: 150,
    endsIn: 7 * DAY,
  },
  {
    kind: 'pink',
    goods: '高弹裸感瑜伽裤',
    title: '【2人团】高弹裸感瑜伽裤',
    people: 2,
    ratio: 0.75,
    quota: 200,
    endsIn: 15 * DAY,
  },
  {
    kind: 'pink',
    goods: '316不锈钢保温杯',
    title: '【2人团】316不锈钢保温杯',
    people: 2,
    ratio: 0.7,
    quota: 100,
    endsIn: -2 * DAY,
  },
  {
    kind: 'snap',
    goods: '声波电动牙刷',
    title: '【限时抢购】声波电动牙刷 5档模式',
    people: 5,
    ratio: 0.6,
    quota: 80,
    winners: 2,
    endsIn: 6 * HOUR,
  },
  {
    kind: 'snap',
    goods: '赣南脐橙 现摘现发',
    title: '【限时抢购】赣南脐橙 产地直发',
    people: 10,
    ratio: 0.55,
    quota: 300,
    winners: 5,
    endsIn: 2 * DAY,
  },
  {
    kind: 'snap',
    goods: '清爽防晒霜 SPF50+',
    title: '【限时抢购】清爽防晒霜 SPF50+',
    people: 3,
    ratio: 0.6,
    quota: 60,
    winners: 1,
    endsIn: DAY,
  },
];

/** Activity prices end in .90, as shops like them. */
const activityPrice = (price: number, ratio: number) =>
  Math.max(90, Math.round((price * ratio) / 100) * 100 - 10);

function seedActivities(ctx: ShopContext, seeded: Seeded, random: ReturnType<typeof prng>) {
  const now = ctx.clock.now();
  const insert = ctx.db.prepare(
    `INSERT INTO activities (kind, goods_id, title, image, images, price, people, quota, sales, group_seconds, winners,
       start_time, stop_time, is_show, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const insertSku = ctx.db.prepare(
    'INSERT INTO activity_skus (activity_id, unique_code, price, quota) VALUES (?, ?, ?, ?)',
  );
  ACTIVITIES.forEach((def, index) => {
    const goodsId = seeded.goodsIds.get(def.goods);
    if (!goodsId) throw new Error(`seed activity ${def.title}: unknown goods`);
    const goods = ctx.db.prepare('SELECT image, slider_image FROM goods WHERE id = ?').get(goodsId) as {
      image: string;
      slider_image: string;
    };
    const skus = ctx.db
      .prepare('SELECT unique_code, price FROM goods_skus WHERE goods_id = ? ORDER BY id')
      .all(goodsId) as Array<{
      unique_code: string;
      price: number;
    }>;
    const prices = skus.map((sku) => activityPrice(sku.price, def.ratio));
    const stop = now + def.endsIn;
    const start = Math.min(now - DAY, stop - 3 * DAY);
    const id = Number(
      insert.run(
        def.kind,
        goodsId,
        def.title,
        goods.image,
        goods.slider_image,
        Math.min(...prices),
        def.people,
        def.quota,
        random.int(20, 900),
        def.groupSeconds ?? DAY,
        def.winners ?? 1,
        start,
        stop,
        ACTIVITIES.length - index,
      ).lastInsertRowid,
    );
    skus.forEach((sku, position) => insertSku.run(id, sku.unique_code, prices[position], random.int(10, 60)));
  });
}

function seedBanners(ctx: ShopContext, seeded: Seeded) {
  const insert = ctx.db.prepare(
    'INSERT INTO banners (list_kind, title, subtitle, pic, product_id, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setPic = ctx.db.prepare('UPDATE banners SET pic = ? WHERE id = ?');
  const rows: Array<[number, string, string, string | null]> = [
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
  rows.forEach(([kind, title, subtitle, goods], index) => {
    const productId = goods ? (seeded.goodsIds.get(goods) ?? 0) : 0;
    const id = Number(insert.run(kind, title, subtitle, '', productId, rows.length - index).lastInsertRowid);
    setPic.run(`/pictures/banner/${id}.svg`, id);
  });
}

function seedKeywords(ctx: ShopContext) {
  const words = [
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
  const insert = ctx.db.prepare('INSERT INTO hot_keywords (keyword, sort) VALUES (?, ?)');
  words.forEach((word, index) => insert.run(word, words.length - index));
}

const SHOPPERS = [
  '小鹿乱撞',
  '橘子汽水',
  '晚风',
  '一只胖橘',
  '阿泽',
  '林小满',
  '柠檬不萌',
  '周末去露营',
  '奶茶续命',
  '沐沐',
  '大白兔',
  '山有木兮',
  '咕噜咕噜',
  '苏打绿茶',
  '程序猿老王',
  '快乐小陈',
  '知足常乐',
  '云朵',
  '吃货本货',
  '向日葵',
  '跑步的猫',
  '星河',
  '南风知我意',
  '糖糖',
];

/**
 * The shop's other customers: reviewers and group members. They have no password, so nobody can sign in
 * as them; their phones (1390000xxxx) keep clear of the demo member's.
 */
function ensureShoppers(ctx: ShopContext): number[] {
  const now = ctx.clock.now();
  const find = ctx.db.prepare('SELECT id FROM members WHERE phone = ?');
  const insert = ctx.db.prepare(
    `INSERT INTO members (phone, password_hash, nickname, avatar, invite_code, created_at) VALUES (?, '', ?, ?, ?, ?)`,
  );
  return SHOPPERS.map((nickname, index) => {
    const n = String(index + 1).padStart(2, '0');
    const phone = `139000000${n}`;
    const existing = find.get(phone) as { id: number } | undefined;
    if (existing) return existing.id;
    return Number(
      insert.run(
        phone,
        nickname,
        `/pictures/avatar/shopper-${n}.svg`,
        `shopper-${n}`,
        now - (200 - index) * DAY,
      ).lastInsertRowid,
    );
  });
}

const GOOD_WORDS = [
  '质量很好，和描述的一样，物流也很快！',
  '第二次回购了，一如既往的好。',
  '包装很用心，送人很有面子。',
  '性价比很高，推荐购买。',
  '颜值很高，家里人都说好看。',
  '客服态度很好，耐心解答问题，点赞。',
];
const GOOD_BY_TOP: Record<string, string[]> = {
  服饰鞋包: ['面料舒服，尺码标准，穿着很合身。', '洗了两次没有缩水也没掉色，很满意。'],
  数码电器: ['音质和续航都不错，连接很稳定。', '做工精致，手感很好，用了一周没毛病。'],
  家居生活: ['用了一周，质量挺好，没有异味。', '尺寸刚好，放在家里很搭。'],
  美妆个护: ['用着很温和，没有过敏，会回购。', '味道很好闻，效果看得见。'],
  食品生鲜: ['味道很好，很新鲜，孩子很爱吃。', '日期很新鲜，包装完好，分量足。'],
  运动户外: ['很结实，用起来很稳。', '锻炼的好帮手，值得入手。'],
};
const MEDIUM_WORDS = [
  '还行吧，中规中矩。',
  '东西一般，物流有点慢。',
  '和图片有点色差，能接受。',
  '整体还可以，就是包装简陋了些。',
];
const POOR_WORDS = [
  '质量太差了，用了两天就坏了。',
  '和描述不符，很失望。',
  '快递太慢了，等了一个星期。',
  '做工粗糙，有线头。',
];
const THANKS = '感谢亲的支持与认可，期待您的再次光临～';
const SORRY = '亲，非常抱歉给您带来不好的体验，客服会尽快联系您处理，感谢您的反馈！';

function seedReviews(ctx: ShopContext, seeded: Seeded, random: ReturnType<typeof prng>) {
  const now = ctx.clock.now();
  const shoppers = ensureShoppers(ctx);
  const insert = ctx.db.prepare(
    `INSERT INTO goods_replies (goods_id, unique_code, suk, member_id, order_id, product_score, comment, pics,
       merchant_reply_content, merchant_reply_at, created_at) VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?, ?)`,
  );
  const many = new Set(['北欧简约纯棉四件套', '主动降噪蓝牙耳机']);
  const none = new Set(['便携无线榨汁杯', '瑜伽弹力带套装']);
  for (const def of GOODS) {
    if (none.has(def.name) || def.removed) continue;
    const goodsId = seeded.goodsIds.get(def.name);
    if (!goodsId) continue;
    const top = CATEGORIES.find((c) => c.subs.includes(def.sub))?.name ?? '';
    const skus = ctx.db
      .prepare('SELECT unique_code, suk, image FROM goods_skus WHERE goods_id = ? ORDER BY id')
      .all(goodsId) as Array<{
      unique_code: string;
      suk: string;
      image: string;
    }>;
    const count = many.has(def.name) ? random.int(18, 26) : random.int(0, 9);
    for (let k = 0; k < count; k++) {
      const roll = random.next();
      const score = roll < 0.55 ? 5 : roll < 0.75 ? 4 : roll < 0.85 ? 3 : roll < 0.9 ? 2 : 1;
      const words =
        score >= 4 ? [...GOOD_WORDS, ...(GOOD_BY_TOP[top] ?? [])] : score >= 2 ? MEDIUM_WORDS : POOR_WORDS;
      const comment = score === 5 && random.chance(0.08) ? '' : random.pick(words);
      const sku = random.pick(skus);
      const pics = random.chance(0.3)
        ? Array.from({ length: random.int(1, 3) }, (_, n) =>
            n === 0 ? sku.image : `/pictures/goods/${goodsId}/${n}.svg`,
          )
        : [];
      const at = now - random.int(HOUR, 90 * DAY);
      const reply = score <= 3 ? (random.chance(0.8) ? SORRY : '') : random.chance(0.25) ? THANKS : '';
      insert.run(
        goodsId,
        sku.unique_code,
        sku.suk,
        random.pick(shoppers),
        score,
        comment,
        JSON.stringify(pics),
        reply,
        reply ? at + 6 * HOUR : 0,
        at,
      );
    }
  }
}

/**
 * Open groups of the running group buys (several nearly full) and the forming group of each flash sale,
 * led and joined by the shop's other customers, all ending in the future.
 */
export function seedOpenGroups(ctx: ShopContext) {
  const random = prng(7041);
  const now = ctx.clock.now();
  const shoppers = ensureShoppers(ctx);
  const activities = ctx.db
    .prepare(
      'SELECT id, kind, people, group_seconds, stop_time FROM activities WHERE is_show = 1 AND start_time <= ? AND stop_time > ? ORDER BY id',
    )
    .all(now, now) as Array<{
    id: number;
    kind: 'pink' | 'snap';
    people: number;
    group_seconds: number;
    stop_time: number;
  }>;
  const insertPink = ctx.db.prepare(
    'INSERT INTO pinks (activity_id, leader_member_id, people, stop_time, status, created_at) VALUES (?, ?, ?, ?, 1, ?)',
  );
  const insertMember = ctx.db.prepare(
    'INSERT INTO pink_members (pink_id, member_id, order_id, joined_at) VALUES (?, ?, ?, ?)',
  );

  const openGroup = (
    activityId: number,
    people: number,
    joined: number,
    stopTime: number,
    startedAt: number,
  ) => {
    const members = random.shuffled(shoppers).slice(0, joined);
    const [leader] = members;
    if (leader === undefined) return;
    const pinkId = Number(insertPink.run(activityId, leader, people, stopTime, startedAt).lastInsertRowid);
    members.forEach((memberId, index) => {
      // No order stands behind the seeded memberships; the mark tells them apart from real ones.
      const joinedAt = Math.min(now - 60, startedAt + index * random.int(60, 1800));
      insertMember.run(pinkId, memberId, `seed-${pinkId}-${memberId}`, joinedAt);
    });
  };

  for (const activity of activities) {
    if (activity.kind === 'pink') {
      const groups = random.int(2, 5);
      for (let g = 0; g < groups; g++) {
        // Every other group lacks one member only.
        const joined = g % 2 === 0 ? activity.people - 1 : random.int(1, activity.people - 1);
        const stop = Math.min(activity.stop_time, now + random.int(2 * HOUR, activity.group_seconds - HOUR));
        openGroup(activity.id, activity.people, Math.max(1, joined), stop, stop - activity.group_seconds);
      }
    } else {
      const joined = activity.people > 3 ? random.int(2, activity.people - 1) : 0;
      if (joined > 0)
        openGroup(activity.id, activity.people, joined, activity.stop_time, now - random.int(HOUR, 6 * HOUR));
    }
  }
}

export function seedCatalogue(ctx: ShopContext) {
  const random = prng(20260101);
  const seeded = seedGoods(ctx, random);
  seedActivities(ctx, seeded, random);
  seedBanners(ctx, seeded);
  seedKeywords(ctx);
  seedReviews(ctx, seeded, random);
  seedOpenGroups(ctx);
}
