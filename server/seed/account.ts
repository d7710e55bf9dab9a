/*
 * Fills a new database with the data a demo shop needs on the account side. Members go in first
 * because the addresses and red packets refer to their row ids, and the VIP plans and banners
 * stand on their own. Dates are offsets from one clock reading, so the rows keep their distances
 * from each other whenever the seed runs. The inserts do not look for existing rows.
 */
import type { ShopContext } from '../context';
import { STAND_IN_IDENTITIES } from '../domain/oauthGrants';
import { hashPassword } from '../domain/passwords';
import { dayStart } from '../domain/shopTime';

const DAY = 86400;

/** The demo member, the second member for trying scoping, their addresses and red packets, the VIP plans. */
export function seedAccount(ctx: ShopContext) {
  const { db } = ctx;
  const now = ctx.clock.now();
  // Red packets run to the end of a shop day, as their "valid until" reads.
  const endOfDay = (days: number) => dayStart(now + days * DAY) + DAY - 1;

  const insertMember = db.prepare(
    `INSERT INTO members (phone, password_hash, nickname, avatar, vip_level, invite_code, spread_member_id,
       wechat_openid, wechat_unionid, qq_openid, created_at)
     VALUES (?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
  );
  // The simulated WeChat and QQ account A sign in as the demo member; account B is left to bind.
  const demo = Number(
    insertMember.run(
      '13800138000',
      hashPassword(ctx.config.demoPassword),
      '陈思远',
      '/pictures/avatar/demo-1.svg',
      'VMR8K6',
      null,
      STAND_IN_IDENTITIES.wechat.A.openid,
      STAND_IN_IDENTITIES.wechat.A.unionid,
      STAND_IN_IDENTITIES.qq.A.openid,
      now - 120 * DAY,
    ).lastInsertRowid,
  );
  // Inserted after the demo member because it names that row's id as spread_member_id. The three
  // nulls leave its WeChat and QQ identities unbound.
  const friend = Number(
    insertMember.run(
      '13800138001',
      hashPassword(ctx.config.demoPassword),
      '周一航',
      '/pictures/avatar/demo-2.svg',
      'QP7H3N',
      demo,
      null,
      null,
      null,
      now - 45 * DAY,
    ).lastInsertRowid,
  );

  const insertAddress = db.prepare(
    `INSERT INTO addresses (member_id, real_name, phone, province, city, district, detail, is_default, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One address per member is marked default with is_default 1; the demo member's second one has
  // 0.
  insertAddress.run(
    demo,
    '陈思远',
    '13800138000',
    '广东省',
    '深圳市',
    '南山区',
    '粤海街道高新南七道 18 号星河公寓 2 栋 1203 室',
    1,
    now - 100 * DAY,
  );
  insertAddress.run(
    demo,
    '陈建国',
    '13912345678',
    '浙江省',
    '杭州市',
    '西湖区',
    '文三路 259 号昌地火炬大厦 1 号楼 8 楼',
    0,
    now - 60 * DAY,
  );
  insertAddress.run(
    friend,
    '周一航',
    '13800138001',
    '上海市',
    '上海市',
    '浦东新区',
    '张江镇祖冲之路 1559 号 3 号楼 502 室',
    1,
    now - 40 * DAY,
  );

  // Stored states: 0 usable, 1 used, 2 withdrawn, 3 expired, 4 being withdrawn.
  const insertPacket = db.prepare(
    `INSERT INTO red_packets (member_id, title, amount, min_order, status, created_at, expires_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The last two numbers are days from now for creation and expiry, negative for the past. They
  // have to agree with the state before them: the packet in state 3 is the one whose expiry, -20,
  // has already passed.
  const packets: Array<[number, string, number, number, number, number, number]> = [
    [demo, '新人专享红包', 500, 3900, 0, -30, 30],
    [demo, '好友下单奖励', 110, 0, 0, -12, 60],
    [demo, '好友下单奖励', 220, 0, 0, -9, 60],
    [demo, '拼团未成团补偿红包', 320, 0, 0, -5, 25],
    [demo, '限时抢购红包', 800, 9900, 0, -2, 7],
    [demo, '双十一狂欢红包', 1000, 19900, 1, -50, 10],
    [demo, '周年庆红包', 600, 5900, 3, -80, -20],
    [demo, '邀请好友奖励', 660, 0, 4, -15, 45],
    [demo, '邀请好友奖励', 440, 0, 2, -40, 20],
    [friend, '新人专享红包', 500, 3900, 0, -20, 40],
    [friend, '好友下单奖励', 150, 0, 0, -6, 54],
  ];
  // With offsets -2 and 7, a packet was created exactly 172800 seconds ago and ends at the last
  // second of the shop day seven days ahead.
  for (const [member, title, amount, minOrder, status, createdDays, expiresDays] of packets) {
    insertPacket.run(member, title, amount, minOrder, status, now + createdDays * DAY, endOfDay(expiresDays));
  }

  const insertPlan = db.prepare(
    'INSERT INTO vip_plans (title, money, grade, months, sort) VALUES (?, ?, ?, ?, ?)',
  );
  const plans: Array<[string, number, number, number]> = [
    ['月度会员', 1990, 1, 1],
    ['季度会员', 4990, 2, 3],
    ['半年会员', 8990, 3, 6],
    ['年度会员', 15800, 4, 12],
    ['两年会员', 28800, 5, 24],
  ];
  // The list order sets the sort value, from 1 for the monthly plan to 5 for the two-year one.
  plans.forEach(([title, money, grade, months], index) =>
    insertPlan.run(title, money, grade, months, index + 1),
  );

  const insertBanner = db.prepare('INSERT INTO spread_banners (pic, sort) VALUES (?, ?)');
  // The number in the path is what the banner route extracts, so 1.svg asks for banner 1.
  insertBanner.run('/pictures/spread/1.svg', 1);
  insertBanner.run('/pictures/spread/2.svg', 2);
}
