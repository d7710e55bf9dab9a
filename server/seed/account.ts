import type { ShopContext } from '../context';
import { addAddress, type PostalAddress } from '../domain/addresses';
import { addMember, addSpreadBanner } from '../domain/members';
import { STAND_IN_IDENTITIES } from '../domain/oauthGrants';
import { hashPasswordSync } from '../domain/passwords';
import { addPacket } from '../domain/redPackets';
import { dayStart } from '../domain/shopTime';
import { addVipPlan } from '../domain/wallet';

const DAY = 86400;

/** The seeded members one signs in as: the demo member and the second member for trying scoping. */
export const DEMO_PHONES = ['13800138000', '13800138001'] as const;

/** The demo member, the second member for trying scoping, their addresses and red packets, the VIP plans. */
export function seedAccount(ctx: ShopContext) {
  const now = ctx.clock.now();
  // Red packets run to the end of a shop day, as their "valid until" reads.
  const endOfDay = (days: number) => dayStart(now + days * DAY) + DAY - 1;
  // No password at all rather than a made-up one: an empty hash matches nothing, and the members may still
  // set one by resetting it with an SMS code.
  const { demoPassword } = ctx.config;
  const passwordHash = () => (demoPassword ? hashPasswordSync(demoPassword) : '');
  if (!demoPassword)
    ctx.notify(
      `Seeded members ${DEMO_PHONES.join(' and ')} have no password (VELMORA_DEMO_PASSWORD is not set): ` +
        'they cannot sign in by password until they reset it by SMS code',
    );

  // The simulated WeChat and QQ account A sign in as the demo member; account B is left to bind.
  const demo = addMember(ctx, {
    phone: DEMO_PHONES[0],
    passwordHash: passwordHash(),
    nickname: '陈思远',
    avatar: '/pictures/avatar/demo-1.svg',
    inviteCode: 'VMR8K6',
    wechat: STAND_IN_IDENTITIES.wechat.A,
    qqOpenid: STAND_IN_IDENTITIES.qq.A.openid,
    createdAt: now - 120 * DAY,
  });
  const friend = addMember(ctx, {
    phone: DEMO_PHONES[1],
    passwordHash: passwordHash(),
    nickname: '周一航',
    avatar: '/pictures/avatar/demo-2.svg',
    inviteCode: 'QP7H3N',
    spreadMemberId: demo,
    createdAt: now - 45 * DAY,
  });

  const address = (member: number, days: number, isDefault: boolean, at: PostalAddress) =>
    addAddress(ctx, member, { ...at, isDefault, createdAt: now + days * DAY });
  address(demo, -100, true, {
    real_name: '陈思远',
    phone: '13800138000',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    detail: '粤海街道高新南七道 18 号星河公寓 2 栋 1203 室',
  });
  address(demo, -60, false, {
    real_name: '陈建国',
    phone: '13912345678',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    detail: '文三路 259 号昌地火炬大厦 1 号楼 8 楼',
  });
  address(friend, -40, true, {
    real_name: '周一航',
    phone: '13800138001',
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    detail: '张江镇祖冲之路 1559 号 3 号楼 502 室',
  });

  // Stored states: 0 usable, 1 used, 2 withdrawn, 3 expired, 4 being withdrawn.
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
  for (const [member, title, amount, minOrder, status, createdDays, expiresDays] of packets) {
    addPacket(ctx, {
      memberId: member,
      title,
      amount,
      minOrder,
      status,
      createdAt: now + createdDays * DAY,
      expiresAt: endOfDay(expiresDays),
    });
  }

  const plans: Array<[string, number, number, number]> = [
    ['月度会员', 1990, 1, 1],
    ['季度会员', 4990, 2, 3],
    ['半年会员', 8990, 3, 6],
    ['年度会员', 15800, 4, 12],
    ['两年会员', 28800, 5, 24],
  ];
  plans.forEach(([title, money, grade, months], index) =>
    addVipPlan(ctx, { title, money, grade, months, sort: index + 1 }),
  );

  addSpreadBanner(ctx, '/pictures/spread/1.svg', 1);
  addSpreadBanner(ctx, '/pictures/spread/2.svg', 2);
}
