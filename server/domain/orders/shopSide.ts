import type { ShopContext } from '../../context';
import { Refused } from '../refusal';
import { firstAddress, type PostalAddress } from '../addresses';
import { activityOffer, activityRow } from '../activityOffers';
import { endGroupNow, formingGroup, groupOutcome, groupSummary, memberCount } from '../groups';
import { addMember } from '../members';
import type { PayType } from '../payments';
import { priceLine, stockMessage, type CartRow } from './cart';
import { placeOrder, priceCheckout } from './checkout';
import { markPaid } from './orderPayment';
import { findOrder, orderById, ORDER_STATUS, setOrderShipped, type OrderRow } from './orderRows';
import { settleOverdue } from './overdue';

/*
 * Owns order_routes, the parcel route a shipped order follows. The shop's own side of orders, for development
 * (`npm run shop`, /dev/shop/...) and the seed: shipping, settling a group by hand, and orders placed
 * directly for a member (seed shoppers, demo orders).
 */

const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '圆通速递', prefix: 'YT' },
  { name: '韵达快递', prefix: 'YD' },
];
const WAREHOUSE = '杭州市';

/** Ships a paid order and plans the parcel's route; its records show as their times come. */
export function shipOrder(ctx: ShopContext, orderId: string) {
  settleOverdue(ctx);
  const order = findOrder(ctx, orderId);
  if (order.status === ORDER_STATUS.cancelled) throw new Refused('订单已取消');
  if (!order.paid) throw new Refused('订单未支付');
  if (order.refund_status === 1) throw new Refused('订单退款审核中，不能发货');
  if (order.refund_status === 2) throw new Refused('订单已退款');
  if (order.status !== ORDER_STATUS.paid) throw new Refused('订单已发货');
  if (order.kind !== 'common' && groupOutcome(ctx, order) !== 3) throw new Refused('拼团未成功，不能发货');
  const now = ctx.clock.now();
  const carrier = CARRIERS[order.id % CARRIERS.length] ?? { name: '顺丰速运', prefix: 'SF' };
  const deliveryId = `${carrier.prefix}${String(now).slice(-6)}${String(order.id).padStart(6, '0')}`;
  setOrderShipped(ctx, order.id, { deliveryName: carrier.name, deliveryId, at: now });
  const city = order.user_address.split(' ')[1] || '收件城市';
  const plan: Array<[number, string, string]> = [
    [0, '1', `商家已发货，【${WAREHOUSE}】${carrier.name}快递员即将上门揽件`],
    [2 * 3600, '2', `【${WAREHOUSE}】${carrier.name} 已收取快件，正发往【${WAREHOUSE}转运中心】`],
    [14 * 3600, '3', `快件已到达【${city}转运中心】，正发往派送网点`],
    [26 * 3600, '4', `【${city}】快递员正在为您派件，请保持电话畅通`],
    [30 * 3600, '5', `您的快件已签收，签收人：本人。感谢使用${carrier.name}，期待再次为您服务`],
  ];
  const addRoute = ctx.db.prepare(
    'INSERT INTO order_routes (order_id, accept_time, parcel_type, remark) VALUES (?, ?, ?, ?)',
  );
  for (const [after, type, remark] of plan) addRoute.run(order.id, now + after, type, remark);
  return { order_id: order.order_id, delivery_name: carrier.name, delivery_id: deliveryId };
}

/** An order placed for a member without a checkout: its lines, where it goes and how it is paid. */
interface DirectOrder {
  memberId: number;
  lines: CartRow[];
  address: PostalAddress;
  payType: PayType;
  pinkId?: number;
  mark?: string;
  packetIds?: number[];
}

/** A paid order placed for a member directly (seed shoppers filling a group, demo orders). */
export function placePaidOrder(ctx: ShopContext, input: Omit<DirectOrder, 'packetIds'>): OrderRow {
  const order = placeUnpaidOrder(ctx, input);
  return markPaid(ctx, order.order_id, input.payType);
}

export function placeUnpaidOrder(ctx: ShopContext, input: DirectOrder): OrderRow {
  const lines = input.lines.map((row) => priceLine(ctx, row));
  for (const line of lines) {
    if (line.problem) throw new Refused(line.problem);
    if (line.row.cart_num > line.limit) throw new Refused(stockMessage(line));
  }
  const priced = priceCheckout(ctx, input.memberId, lines, {
    packetIds: input.packetIds ?? [],
    combinationId: 0,
    pinkId: 0,
  });
  return placeOrder(ctx, {
    memberId: input.memberId,
    lines,
    priced: { ...priced, pinkId: input.pinkId ?? 0 },
    address: input.address,
    payType: input.payType,
    mark: input.mark ?? '',
    orderKey: null,
  });
}

/** Development: the group's time runs out now, and it is settled. */
export function expireGroup(ctx: ShopContext, id: number) {
  const pink = formingGroup(ctx, id);
  endGroupNow(ctx, pink);
  return groupSummary(ctx, id);
}

const FILLER_PHONE_BASE = 13700000000;
const DEMO_PHONE = '13800138000';

/** Shoppers to fill a group with: members not in it (the demo member aside), and new ones when they run out. */
function fillers(ctx: ShopContext, pinkId: number, needed: number): number[] {
  const found = ctx.db
    .prepare(
      `SELECT id FROM members WHERE phone <> ? AND id NOT IN (SELECT member_id FROM pink_members WHERE pink_id = ?)
       ORDER BY id LIMIT ?`,
    )
    .all(DEMO_PHONE, pinkId, needed) as Array<{ id: number }>;
  const ids = found.map((row) => row.id);
  let n = 1;
  while (ids.length < needed) {
    const phone = String(FILLER_PHONE_BASE + n);
    n += 1;
    if (ctx.db.prepare('SELECT 1 FROM members WHERE phone = ?').get(phone)) continue;
    ids.push(
      addMember(ctx, {
        phone,
        nickname: `拼团买家${phone.slice(-4)}`,
        inviteCode: `FILL${phone.slice(-6)}`,
        createdAt: ctx.clock.now(),
      }),
    );
  }
  return ids;
}

/** Development: shoppers pay into the group until it is full, which completes it. */
export function fillGroup(ctx: ShopContext, id: number) {
  const pink = formingGroup(ctx, id);
  const activity = activityRow(ctx, pink.activity_id);
  if (!activity) throw new Refused('活动不存在');
  const needed = pink.people - memberCount(ctx, pink.id);
  const skus = ctx.db
    .prepare('SELECT unique_code FROM activity_skus WHERE activity_id = ? ORDER BY rowid')
    .all(activity.id) as Array<{ unique_code: string }>;
  for (const memberId of fillers(ctx, pink.id, needed)) {
    const offer = skus
      .map((s) => activityOffer(ctx, activity.id, s.unique_code))
      .find((o) => o && o.quota > 0 && o.sku.stock > 0);
    if (!offer) throw new Refused('活动库存不足');
    const line: CartRow = {
      id: 0,
      member_id: memberId,
      goods_id: activity.goods_id,
      unique_code: offer.sku.unique_code,
      activity_id: activity.id,
      cart_num: 1,
      is_new: 1,
    };
    const address = firstAddress(ctx, memberId) ?? {
      real_name: '拼团买家',
      phone: String(FILLER_PHONE_BASE),
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      detail: '文三路 90 号',
    };
    const order = placePaidOrder(ctx, {
      memberId,
      lines: [line],
      address,
      payType: 'weixin',
      pinkId: pink.id,
    });
    if (orderById(ctx, order.id).pink_id !== pink.id) throw new Refused('拼团人数已满');
  }
  return groupSummary(ctx, id);
}
