import { DAY, HOUR } from '../time';

/** Group buys and flash sales, each on one of the goods (by name), placed in time relative to now. */
export interface ActivityDef {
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

export const ACTIVITIES: ActivityDef[] = [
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
