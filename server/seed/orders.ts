import type { ShopContext } from '../context';
import { firstAddress } from '../domain/addresses';
import type { CartRow } from '../domain/orders/cart';
import { cancelOrder, commentLine, receiveOrder } from '../domain/orders/memberActions';
import type { OrderRow } from '../domain/orders/orderRows';
import { applyRefund, decideRefund } from '../domain/orders/refunds';
import { placePaidOrder, placeUnpaidOrder, shipOrder } from '../domain/orders/shopSide';

const DEMO_PHONE = '13800138000';
const HOUR = 3600;
const DAY = 24 * HOUR;

const FALLBACK_ADDRESS = {
  real_name: '林晓',
  phone: DEMO_PHONE,
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detail: '文三路 90 号东部软件园 3 号楼 501',
};

/** The same shop, with the clock standing at another moment: demo orders are placed in the past. */
const at = (ctx: ShopContext, t: number): ShopContext => ({ ...ctx, clock: { now: () => t } });

interface Pick {
  goods_id: number;
  unique_code: string;
}

/**
 * The demo member's orders, one or more in every state an order screen shows: unpaid, paid awaiting
 * shipment, shipped (with its parcel on the way), received awaiting review, completed and reviewed,
 * cancelled, a refund waiting for the shop, a refused refund, and a group buy still forming.
 */
export function seedOrders(ctx: ShopContext) {
  const member = ctx.db.prepare('SELECT id FROM members WHERE phone = ?').get(DEMO_PHONE) as
    { id: number } | undefined;
  if (!member) return;
  const memberId = member.id;
  const address = firstAddress(ctx, memberId) ?? FALLBACK_ADDRESS;
  // One in-stock spec of each of the first goods on sale.
  const picks = ctx.db
    .prepare(
      `SELECT g.id AS goods_id, (SELECT s.unique_code FROM goods_skus s WHERE s.goods_id = g.id AND s.stock >= 5 ORDER BY s.id LIMIT 1)
         AS unique_code FROM goods g WHERE g.is_show = 1 AND g.is_del = 0 ORDER BY g.id LIMIT 12`,
    )
    .all()
    .filter((row): row is Pick => typeof (row as Pick).unique_code === 'string');
  if (picks.length === 0) return;
  const now = ctx.clock.now();
  let next = 0;
  const lines = (count: number, quantities: number[] = []): CartRow[] =>
    Array.from({ length: count }, (_, index) => {
      const pick = picks[next++ % picks.length] as Pick;
      return {
        id: 0,
        member_id: memberId,
        goods_id: pick.goods_id,
        unique_code: pick.unique_code,
        activity_id: 0,
        cart_num: quantities[index] ?? 1,
        is_new: 1,
      };
    });
  const paid = (
    t: number,
    count: number,
    quantities?: number[],
    payType: 'weixin' | 'alipay' = 'weixin',
  ): OrderRow => placePaidOrder(at(ctx, t), { memberId, lines: lines(count, quantities), address, payType });

  // Completed: received and every line reviewed.
  const completed = paid(now - 12 * DAY, 2, [1, 2]);
  shipOrder(at(ctx, now - 11 * DAY), completed.order_id);
  receiveOrder(at(ctx, now - 9 * DAY), memberId, completed.order_id);
  const reviews = ctx.db
    .prepare('SELECT line_unique FROM order_items WHERE order_id = ? ORDER BY id')
    .all(completed.id) as Array<{
    line_unique: string;
  }>;
  const words = ['包装很用心，质量超出预期，物流也快，五星好评！', '和描述一致，用了几天感觉不错，会回购。'];
  reviews.forEach((row, index) =>
    commentLine(at(ctx, now - 8 * DAY), memberId, {
      unique: row.line_unique,
      comment: words[index % words.length] ?? '',
      pics: [],
      score: 5 - index,
    }),
  );

  // Received, awaiting review.
  const received = paid(now - 6 * DAY, 1, [1], 'alipay');
  shipOrder(at(ctx, now - 5 * DAY), received.order_id);
  receiveOrder(at(ctx, now - DAY), memberId, received.order_id);

  // Shipped yesterday: the parcel is at the transfer centre, not yet out for delivery.
  const shipped = paid(now - 2 * DAY, 2);
  shipOrder(at(ctx, now - 20 * HOUR), shipped.order_id);

  // Paid this morning, waiting for the warehouse.
  paid(now - 5 * HOUR, 1, [2]);

  // Placed and not yet paid.
  placeUnpaidOrder(at(ctx, now - 20 * 60), {
    memberId,
    lines: lines(1),
    address,
    payType: 'weixin',
    mark: '请尽量周末送达',
  });

  // Cancelled before paying.
  const cancelled = placeUnpaidOrder(at(ctx, now - 3 * DAY), {
    memberId,
    lines: lines(1),
    address,
    payType: 'alipay',
  });
  cancelOrder(at(ctx, now - 3 * DAY + 30 * 60), memberId, cancelled.order_id);

  // A refund the shop has still to decide.
  const pending = paid(now - 4 * DAY, 1);
  applyRefund(at(ctx, now - DAY), memberId, pending.order_id, {
    reason: '未按预定时间发货',
    images: [],
    explain: '下单好几天了还没发货，不想要了',
  });

  // A refund the shop refused; the parcel had already left.
  const refused = paid(now - 3 * DAY, 1);
  shipOrder(at(ctx, now - 2 * DAY), refused.order_id);
  applyRefund(at(ctx, now - 2 * DAY + HOUR), memberId, refused.order_id, {
    reason: '信息填错了，重新拍',
    images: [],
    explain: '',
  });
  decideRefund(at(ctx, now - DAY), refused.order_id, 'refuse', '商品已发出，请签收后再申请售后');

  // A group buy the demo member opened an hour ago, still short of members.
  const activity = ctx.db
    .prepare(
      `SELECT a.id, a.goods_id, s.unique_code FROM activities a
       JOIN activity_skus x ON x.activity_id = a.id JOIN goods_skus s ON s.unique_code = x.unique_code
       WHERE a.kind = 'pink' AND a.is_show = 1 AND a.people >= 2 AND a.start_time <= ? AND a.stop_time > ?
         AND a.quota > 0 AND x.quota > 0 AND s.stock > 0
       ORDER BY a.sort DESC, a.id, s.id LIMIT 1`,
    )
    .get(now - HOUR, now + DAY) as { id: number; goods_id: number; unique_code: string } | undefined;
  if (activity) {
    placePaidOrder(at(ctx, now - HOUR), {
      memberId,
      lines: [
        {
          id: 0,
          member_id: memberId,
          goods_id: activity.goods_id,
          unique_code: activity.unique_code,
          activity_id: activity.id,
          cart_num: 1,
          is_new: 1,
        },
      ],
      address,
      payType: 'weixin',
    });
  }
}
