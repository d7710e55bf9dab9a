/*
 * Prices cart lines against the current goods, stock and activity data, turns them into orders,
 * and moves those orders through payment, shipping, receipt, review and refund. Confirming a
 * checkout stores only the cart line ids under a key; computing and creating reopen that key and
 * price the lines anew. A settled payment comes back through the handler registered with onPaid
 * and ends in markPaid, which passes group orders on to joinGroupOnPaid; the group code in turn
 * calls refundOrder for members who lose or whose group fails. State lives in the database reached
 * through ctx, so the reads that depend on a group's outcome call settleExpiredGroups first.
 */
import { customerServiceUrl } from './members';
import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { ShopError } from '../http/envelope';
import {
  activityOffer,
  activityRefusal,
  activityRow,
  addReply,
  displayTime,
  goodsRow,
  pictureUrl,
  type ActivityRow,
  type GoodsRow,
  type SkuRow,
} from './goods';
import {
  groupOutcome,
  groupTeam,
  joinGroupOnPaid,
  joinableGroup,
  settleExpiredGroups,
  type GroupMember,
} from './groups';
import { parseJson } from './json';
import { yuan } from './money';
import { onPaid, startPayment, type PayType } from './payments';

/*
 * The cart, checkout and the life of an order. Amounts are fen until a record is composed for an answer.
 * Stock, activity quota and red packets are taken when an order is placed and given back when it is
 * cancelled or refunded before shipping.
 */

/** How long a checkout's key stays valid. */
export const ORDER_KEY_SECONDS = 10 * 60;
/** Orders whose goods come to this much ship free; others pay the flat postage. */
export const FREE_POSTAGE_FROM = 9900;
/**
 * In fen. Goods of 9899 cost 98.99 + 10.00 = 108.99 yuan in all, while goods of 9900 cost just
 * 99.00.
 */
export const POSTAGE = 1000;
/**
 * Compared with refund_num, which counts applications and is not lowered by a refusal: with
 * refund_num at 9 a tenth application goes through, at 10 the next is refused.
 */
export const MAX_REFUND_APPLICATIONS = 10;
/** The red packet a member who took part in a flash-sale group but did not win is given. */
export const CONSOLATION_PACKET = { title: '拼单奖励红包', amount: 300, days: 30 };

export const REFUND_REASONS = [
  '收货地址填错了',
  '与描述不符',
  '信息填错了，重新拍',
  '收到商品损坏了',
  '未按预定时间发货',
  '其它原因',
];

/**
 * Typed as a full record of PayType, so a new channel does not compile until it has a name here.
 */
const PAY_TYPE_NAMES: Record<PayType, string> = { weixin: '微信支付', alipay: '支付宝' };

/**
 * 'common' is an order without an activity; the other two are taken from the kind of the activity
 * its first line belongs to.
 */
export type OrderKind = 'common' | 'pink' | 'snap';

/**
 * The usual run is 0, 1, 2, 3, 5; cancelOrder reaches 4 only from an unpaid order. A refund is no
 * status of its own: it is kept in refund_status, so a refunded order still shows here how far it
 * had come.
 */
export const ORDER_STATUS = {
  unpaid: 0,
  paid: 1,
  shipped: 2,
  received: 3,
  cancelled: 4,
  completed: 5,
} as const;

/**
 * An order as stored, with prices in fen and times in seconds. The address and amounts are copies
 * made when the order was placed, so later edits to the address or the goods do not change it.
 */
export interface OrderRow {
  id: number;
  order_id: string;
  /**
   * The key of the checkout that placed the order; null when it was placed without one, as
   * placeUnpaidOrder does.
   */
  order_key: string | null;
  member_id: number;
  kind: OrderKind;
  activity_id: number;
  /**
   * Until payment this is only the group the member asked for, 0 for none. joinGroupOnPaid then
   * overwrites it with the group actually joined, which may be a different one.
   */
  pink_id: number;
  status: number;
  /**
   * 0 or 1; it stays 1 after a refund, so "paid and kept" needs refund_status checked as well.
   */
  paid: number;
  pay_type: PayType;
  goods_price: number;
  postage: number;
  packet_price: number;
  /**
   * goods_price + postage - packet_price; 0 when red packets cover everything.
   */
  pay_price: number;
  real_name: string;
  user_phone: string;
  user_address: string;
  mark: string;
  delivery_name: string;
  delivery_id: string;
  /**
   * 0 for none, or again after a refused application; 1 while an application waits for the shop; 2
   * once refunded.
   */
  refund_status: number;
  refund_num: number;
  /**
   * The shop's reason for refusing, cleared by the next application. The member's own reason goes
   * to the column refund_reason_text.
   */
  refund_reason: string;
  refund_price: number;
  is_del: number;
  created_at: number;
  paid_at: number | null;
  shipped_at: number | null;
}

/**
 * What was bought, copied from the goods when the order was placed, so the order reads the same
 * after the goods are renamed, repriced or removed.
 */
interface ItemRow {
  id: number;
  order_id: number;
  goods_id: number;
  unique_code: string;
  /**
   * Names this one line of this one order, and is what a review is submitted against; unique_code
   * names the spec and is shared by all orders of it.
   */
  line_unique: string;
  store_name: string;
  image: string;
  suk: string;
  /**
   * The ordinary price of the goods, shown for comparison; true_price is what one piece was
   * charged at.
   */
  goods_price: number;
  true_price: number;
  cart_num: number;
  reviewed: number;
}

/**
 * A line that has not been stored carries id 0, which lets goods be priced or ordered without
 * going through the cart.
 */
export interface CartRow {
  id: number;
  member_id: number;
  goods_id: number;
  unique_code: string;
  /**
   * 0 for ordinary goods. It is part of what tells lines apart: the same spec at the activity
   * price and at the ordinary price makes two lines.
   */
  activity_id: number;
  cart_num: number;
  /**
   * 1 for a buy-now line, which memberCartLine does not find but a checkout accepts.
   */
  is_new: number;
}

/** A cart line with what it costs now and how many can be bought; `problem` says why it cannot be bought. */
export interface PricedLine {
  row: CartRow;
  goods: GoodsRow | undefined;
  sku: SkuRow | undefined;
  activity: ActivityRow | undefined;
  unitPrice: number;
  /**
   * The spec's stock, or for an activity line the smaller of that stock and the activity's quota
   * for the spec.
   */
  limit: number;
  problem: string | null;
}

interface PacketRow {
  id: number;
  member_id: number;
  title: string;
  amount: number;
  /**
   * Measured against the goods total alone; postage does not help to reach it.
   */
  min_order: number;
  /**
   * 0 usable, 1 used on an order, 3 expired. A packet can still read 0 after its time has passed,
   * so expires_at has to be checked too.
   */
  status: number;
  expires_at: number;
}

/**
 * In seconds. Adding it and then reading the UTC fields gives Beijing time whatever time zone the
 * server runs in.
 */
const CHINA_OFFSET = 8 * 3600;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Second 0 gives date 1970-01-01, time 08:00:00 and stamp 19700101080000; the stamp goes into
 * order numbers.
 */
function chinaParts(seconds: number) {
  const d = new Date((seconds + CHINA_OFFSET) * 1000);
  return {
    date: `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`,
    time: `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`,
    stamp: `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}${two(d.getUTCMinutes())}${two(d.getUTCSeconds())}`,
  };
}

/** A route record's time: date, one space, hours:minutes:seconds (Beijing time). */
export function fullTime(seconds: number): string {
  const { date, time } = chinaParts(seconds);
  return `${date} ${time}`;
}

/**
 * Used only when a record is composed; order items keep the spec text as it is, empty or not.
 */
const suk = (text: string) => text || '默认';

// ---------------------------------------------------------------------------------------------- the cart

export function priceLine(ctx: ShopContext, row: CartRow): PricedLine {
  const goods = goodsRow(ctx, row.goods_id);
  const sku = ctx.db
    .prepare('SELECT * FROM goods_skus WHERE unique_code = ? AND goods_id = ?')
    .get(row.unique_code, row.goods_id) as SkuRow | undefined;
  // Built before the checks so that a line with a problem still carries the price and stock known
  // so far, and the cart can show it. Without a spec both are 0.
  const line: PricedLine = {
    row,
    goods,
    sku,
    activity: undefined,
    unitPrice: sku?.price ?? 0,
    limit: sku?.stock ?? 0,
    problem: null,
  };
  // The order of these checks decides which reason the member reads when several apply.
  if (!goods || goods.is_del) return { ...line, problem: '商品已删除' };
  if (!goods.is_show) return { ...line, problem: '商品已下架' };
  if (!sku) return { ...line, problem: '商品规格不存在' };
  if (row.activity_id) {
    const activity = activityRow(ctx, row.activity_id);
    // Set before the refusal check, so a line refused by its activity still tells which activity
    // it was.
    line.activity = activity;
    const refusal = activityRefusal(ctx, activity);
    if (refusal) return { ...line, problem: refusal };
    const offer = activityOffer(ctx, row.activity_id, row.unique_code);
    if (!offer) return { ...line, problem: '该规格不参与活动' };
    line.unitPrice = offer.price;
    // Both bounds hold at once: 20 in stock with a quota of 5 gives 5, and 3 in stock with the
    // same quota gives 3.
    line.limit = Math.min(sku.stock, offer.quota);
  }
  // Comes last because the quota may have brought the limit to 0 while the spec itself is in
  // stock.
  if (line.limit <= 0) return { ...line, problem: '商品已售罄' };
  // The number wanted is not compared with the limit here. Callers do that themselves, since
  // addToCart may lower the number where a checkout has to refuse.
  return line;
}

/**
 * For a caller that has already found the number wanted to be above the limit; it only chooses the
 * wording and checks no number.
 */
export function stockMessage(line: PricedLine): string {
  if (line.limit <= 0) return '商品已售罄';
  return line.activity ? `活动库存不足，最多可购买${line.limit}件` : `库存不足，最多可购买${line.limit}件`;
}

/** A cart line as the cart and confirm order show it. */
export function cartLineRecord(ctx: ShopContext, line: PricedLine) {
  const { row, goods, sku } = line;
  const price = yuan(line.unitPrice);
  // Made for lines with a problem too, hence the fallbacks for missing goods and the attrInfo left
  // out when the spec is gone. truePrice is what the line costs now, while productInfo.price is
  // the ordinary price.
  return {
    id: row.id,
    product_id: row.goods_id,
    product_attr_unique: row.unique_code,
    combination_id: row.activity_id,
    cart_num: row.cart_num,
    truePrice: price,
    trueStock: Math.max(0, line.limit),
    productInfo: {
      id: row.goods_id,
      image: pictureUrl(ctx, goods?.image ?? ''),
      store_name: goods?.store_name ?? '',
      price: yuan(goods?.price ?? line.unitPrice),
      ...(sku
        ? {
            attrInfo: {
              image: pictureUrl(ctx, sku.image || goods?.image || ''),
              suk: suk(sku.suk),
              price,
              stock: sku.stock,
              unique: sku.unique_code,
            },
          }
        : {}),
    },
  };
}

/**
 * Answers in the order of the ids asked for. One missing line fails the whole request, and a line
 * of another member counts as missing. Buy-now lines are included, since they are checked out the
 * same way.
 */
function cartRows(ctx: ShopContext, memberId: number, ids: number[]): CartRow[] {
  const find = ctx.db.prepare('SELECT * FROM cart_lines WHERE id = ? AND member_id = ?');
  return ids.map((id) => {
    const row = find.get(id, memberId) as CartRow | undefined;
    if (!row) throw new ShopError('购物车商品不存在');
    return row;
  });
}

/**
 * The lookup for lines of the visible cart; unlike cartRows it leaves buy-now lines out.
 */
export function memberCartLine(ctx: ShopContext, memberId: number, id: number): CartRow {
  const row = ctx.db
    .prepare('SELECT * FROM cart_lines WHERE id = ? AND member_id = ? AND is_new = 0')
    .get(id, memberId) as CartRow | undefined;
  if (!row) throw new ShopError('购物车商品不存在');
  return row;
}

export interface AddToCart {
  memberId: number;
  goodsId: number;
  unique: string;
  activityId: number;
  /**
   * How many to add to what the cart already holds, not the new total.
   */
  num: number;
  isNew: boolean;
  /** Put in as many as stock allows instead of refusing (buying again). */
  cap?: boolean;
}

/** Adds goods to the cart (the same spec merges) or makes a buy-now line; returns the line id. */
export function addToCart(ctx: ShopContext, input: AddToCart): number {
  const now = ctx.clock.now();
  // Buy-now lines live for one checkout; old ones are of no further use.
  ctx.db
    .prepare('DELETE FROM cart_lines WHERE member_id = ? AND is_new = 1 AND created_at < ?')
    .run(input.memberId, now - 86400);
  // A buy-now line never merges, so buying two at once does not sweep up the three already in the
  // cart.
  const existing = input.isNew
    ? undefined
    : (ctx.db
        .prepare(
          'SELECT * FROM cart_lines WHERE member_id = ? AND unique_code = ? AND activity_id = ? AND is_new = 0',
        )
        .get(input.memberId, input.unique, input.activityId) as CartRow | undefined);
  const base: CartRow = existing ?? {
    id: 0,
    member_id: input.memberId,
    goods_id: input.goodsId,
    unique_code: input.unique,
    activity_id: input.activityId,
    cart_num: 0,
    is_new: input.isNew ? 1 : 0,
  };
  const line = priceLine(ctx, { ...base, cart_num: base.cart_num + input.num });
  if (line.problem) throw new ShopError(line.problem);
  let num = base.cart_num + input.num;
  // With 3 in the cart, 4 more wanted and a limit of 5 the total would be 7: without cap that is
  // refused, with cap the line becomes 5. When the cart already holds 5, cap is refused too, as
  // nothing could be added.
  if (num > line.limit) {
    if (!input.cap || line.limit <= base.cart_num) throw new ShopError(stockMessage(line));
    num = line.limit;
  }
  if (existing) {
    ctx.db.prepare('UPDATE cart_lines SET cart_num = ? WHERE id = ?').run(num, existing.id);
    return existing.id;
  }
  const result = ctx.db
    .prepare(
      `INSERT INTO cart_lines (member_id, goods_id, unique_code, activity_id, cart_num, is_new, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(input.memberId, input.goodsId, input.unique, input.activityId, num, input.isNew ? 1 : 0, now);
  return Number(result.lastInsertRowid);
}

// ------------------------------------------------------------------------------------------------ checkout

interface KeyRow {
  order_key: string;
  member_id: number;
  /**
   * The chosen line ids as JSON; prices are deliberately absent, since each later request works
   * them out again.
   */
  cart_ids: string;
  expires_at: number;
  /**
   * Null until an order is placed with the key; from then on openKey refuses it, which stops a
   * second submission from placing a second order.
   */
  order_id: string | null;
}

/** The lines of a checkout, each of which must still be on sale and in stock. */
function checkoutLines(ctx: ShopContext, memberId: number, ids: number[]): PricedLine[] {
  // Every line is priced before any is judged, and the first one with a problem is reported by its
  // name.
  const lines = cartRows(ctx, memberId, ids).map((row) => priceLine(ctx, row));
  for (const line of lines) {
    const name = line.goods?.store_name ?? '商品';
    if (line.problem) throw new ShopError(`“${name}”${line.problem}`);
    if (line.row.cart_num > line.limit) throw new ShopError(`“${name}”${stockMessage(line)}`);
  }
  // An order has room for a single activity_id and kind, so an activity line cannot share it with
  // other lines.
  if (lines.length > 1 && lines.some((line) => line.activity)) throw new ShopError('活动商品请单独下单');
  return lines;
}

/**
 * In fen, before postage and red packets. Both the free-postage threshold and a packet's least
 * order are measured against this sum.
 */
function goodsTotal(lines: PricedLine[]) {
  return lines.reduce((sum, line) => sum + line.unitPrice * line.row.cart_num, 0);
}

/**
 * Decided before red packets are taken off: goods of 10000 with a packet of 300 cost 9700, and the
 * postage stays free.
 */
const postageFor = (goods: number) => (goods >= FREE_POSTAGE_FROM ? 0 : POSTAGE);

/**
 * Those that run out soonest come first. Several may be listed although each was only checked on
 * its own against the total.
 */
function usablePackets(ctx: ShopContext, memberId: number, total: number) {
  const rows = ctx.db
    .prepare(
      `SELECT * FROM red_packets WHERE member_id = ? AND status = 0 AND expires_at > ? AND min_order <= ?
       ORDER BY expires_at, id`,
    )
    .all(memberId, ctx.clock.now(), total) as PacketRow[];
  return rows.map((packet) => ({
    id: packet.id,
    title: packet.title,
    packet_price: yuan(packet.amount),
    min_order: yuan(packet.min_order),
    end_time: displayTime(packet.expires_at).slice(0, 10),
  }));
}

/** Opens a checkout for cart lines; the key names it in the requests that follow. */
export function confirmCheckout(ctx: ShopContext, memberId: number, ids: number[]) {
  // Checked before the key is written, so a checkout that cannot go ahead leaves no key behind.
  const lines = checkoutLines(ctx, memberId, ids);
  const now = ctx.clock.now();
  const orderKey = crypto.randomBytes(16).toString('hex');
  ctx.db
    .prepare(
      'INSERT INTO order_keys (order_key, member_id, cart_ids, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    )
    .run(orderKey, memberId, JSON.stringify(ids), now, now + ORDER_KEY_SECONDS);
  const total = goodsTotal(lines);
  return {
    orderKey,
    cartInfo: lines.map((line) => cartLineRecord(ctx, line)),
    priceGroup: {
      totalPrice: yuan(total),
      storePostage: yuan(postageFor(total)),
      storeFreePostage: yuan(FREE_POSTAGE_FROM),
    },
    usablePacket: usablePackets(ctx, memberId, total),
  };
}

function openKey(ctx: ShopContext, memberId: number, key: string): { key: KeyRow; lines: PricedLine[] } {
  const row = ctx.db
    .prepare('SELECT * FROM order_keys WHERE order_key = ? AND member_id = ?')
    .get(key, memberId) as KeyRow | undefined;
  if (!row) throw new ShopError('订单不存在，请返回重新下单');
  // Tested before the expiry, so a member who submits again after the key ran out still learns
  // that the order exists.
  if (row.order_id) throw new ShopError('订单已生成，请勿重复提交');
  if (row.expires_at <= ctx.clock.now()) throw new ShopError('订单已过期，请返回重新下单');
  // The lines are loaded and checked afresh, so a price or stock change since the confirm screen
  // takes effect here, and a line removed from the cart meanwhile is an error.
  return { key: row, lines: checkoutLines(ctx, memberId, parseJson<number[]>(row.cart_ids, [])) };
}

/** Red packets chosen for an order: the member's own, usable, and each within its least order total. */
function choosePackets(ctx: ShopContext, memberId: number, ids: number[], total: number): PacketRow[] {
  // Looking up by member as well makes another member's packet read as missing.
  const find = ctx.db.prepare('SELECT * FROM red_packets WHERE id = ? AND member_id = ?');
  return ids.map((id) => {
    const packet = find.get(id, memberId) as PacketRow | undefined;
    if (!packet) throw new ShopError('红包不存在');
    if (packet.status === 1) throw new ShopError('红包已使用');
    // Two forms of expired: already marked 3, or still marked 0 with its time gone by.
    if (packet.status === 3 || (packet.status === 0 && packet.expires_at <= ctx.clock.now()))
      throw new ShopError('红包已过期');
    if (packet.status !== 0) throw new ShopError('红包不可用');
    // A total exactly equal to min_order is enough.
    if (packet.min_order > total)
      throw new ShopError(`订单满${yuan(packet.min_order)}元才能使用红包“${packet.title}”`);
    return packet;
  });
}

export interface CheckoutChoice {
  packetIds: number[];
  /** The activity the confirm screen was opened for (0 when none). */
  combinationId: number;
  /** The group to join (0 to open a new one, or for ordinary goods). */
  pinkId: number;
}

/**
 * One pricing of a whole checkout, in fen; computeCheckout shows it and placeOrder stores it, so
 * both use the same sums.
 */
interface Priced {
  kind: OrderKind;
  activityId: number;
  pinkId: number;
  goods: number;
  postage: number;
  packets: PacketRow[];
  /**
   * What the packets really take off, which is less than their face value when they exceed the
   * amount due.
   */
  packetAmount: number;
  pay: number;
}

function priceCheckout(
  ctx: ShopContext,
  memberId: number,
  lines: PricedLine[],
  choice: CheckoutChoice,
): Priced {
  // checkoutLines lets an activity line through only on its own, so the first line speaks for the
  // whole checkout.
  const activity = lines[0]?.activity;
  // Catches a checkout whose line no longer belongs to the activity the screen was opened for.
  // With 0 nothing is compared, and the line's own activity still counts.
  if (choice.combinationId && activity?.id !== choice.combinationId)
    throw new ShopError('活动商品信息有变，请返回重新下单');
  if (choice.pinkId) {
    // Only a group buy can name its group; a flash-sale order is given one when it is paid.
    if (!activity || activity.kind !== 'pink') throw new ShopError('拼团不存在');
    settleExpiredGroups(ctx);
    // Called for the error it throws; no place is reserved. joinGroupOnPaid checks again when the
    // payment comes and uses another group if this one has filled or ended.
    joinableGroup(ctx, choice.pinkId, activity.id, memberId);
  }
  const goods = goodsTotal(lines);
  const postage = postageFor(goods);
  const packets = choosePackets(ctx, memberId, choice.packetIds, goods);
  // Packets never push the payment below zero: goods 500 and postage 1000 make 1500, so packets
  // worth 2000 count as 1500 and the payment is 0.
  const packetAmount = Math.min(
    packets.reduce((sum, packet) => sum + packet.amount, 0),
    goods + postage,
  );
  return {
    kind: activity?.kind ?? 'common',
    activityId: activity?.id ?? 0,
    pinkId: choice.pinkId,
    goods,
    postage,
    packets,
    packetAmount,
    pay: goods + postage - packetAmount,
  };
}

/**
 * Leaves the key unspent, so it can be asked again each time the member picks other packets. Goods
 * of 5000 with a packet of 300 give a total of 60.00, postage of 10.00 and a payment of 57.00.
 */
export function computeCheckout(ctx: ShopContext, memberId: number, key: string, choice: CheckoutChoice) {
  const { lines } = openKey(ctx, memberId, key);
  const priced = priceCheckout(ctx, memberId, lines, choice);
  return {
    status: 'NONE',
    result: {
      total_price: yuan(priced.goods + priced.postage),
      goods_price: yuan(priced.goods),
      pay_postage: yuan(priced.postage),
      packet_price: yuan(priced.packetAmount),
      pay_price: yuan(priced.pay),
    },
  };
}

interface AddressRow {
  real_name: string;
  phone: string;
  province: string;
  city: string;
  district: string;
  detail: string;
}

/**
 * The single spaces matter: shipOrder splits the stored text on them and takes the second piece as
 * the city. Empty parts are left out.
 */
export const addressText = (a: AddressRow) =>
  [a.province, a.city, a.district, a.detail].filter(Boolean).join(' ');

/**
 * "wx", the Beijing time to the second and six digits from the next row id: with 41 as the highest
 * id the number ends in 000042. An empty table starts at 1, and the remainder keeps the tail at
 * six digits once ids pass 999999.
 */
function nextOrderId(ctx: ShopContext): string {
  const next = (ctx.db.prepare('SELECT IFNULL(MAX(id), 0) + 1 AS n FROM orders').get() as { n: number }).n;
  return `wx${chinaParts(ctx.clock.now()).stamp}${String(next % 1_000_000).padStart(6, '0')}`;
}

export interface PlaceOrder {
  memberId: number;
  lines: PricedLine[];
  priced: Priced;
  address: AddressRow;
  payType: PayType;
  mark: string;
  /**
   * Null when no checkout key is involved; then there is no key to mark as used.
   */
  orderKey: string | null;
}

/** Writes an order and takes what it uses: stock, activity quota, red packets and its cart lines. */
function placeOrder(ctx: ShopContext, input: PlaceOrder): OrderRow {
  const now = ctx.clock.now();
  const orderId = nextOrderId(ctx);
  const { priced } = input;
  const result = ctx.db
    .prepare(
      `INSERT INTO orders (order_id, order_key, member_id, kind, activity_id, pink_id, pay_type, goods_price, postage,
         packet_price, pay_price, real_name, user_phone, user_address, mark, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      orderId,
      input.orderKey,
      input.memberId,
      priced.kind,
      priced.activityId,
      priced.pinkId,
      input.payType,
      priced.goods,
      priced.postage,
      priced.packetAmount,
      priced.pay,
      input.address.real_name,
      input.address.phone,
      addressText(input.address),
      input.mark,
      now,
    );
  const id = Number(result.lastInsertRowid);
  const addItem = ctx.db.prepare(
    `INSERT INTO order_items (order_id, goods_id, unique_code, line_unique, store_name, image, suk, goods_price,
       true_price, cart_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs after the order row is written because each item needs that row's id.
  input.lines.forEach((line, index) => {
    const { goods, sku, row } = line;
    // A line that priceLine passed without a problem has both; this also settles the types for the
    // code below.
    if (!goods || !sku) throw new ShopError('商品不存在');
    // The index keeps two lines of the same spec in one order apart, and the order number keeps
    // orders apart.
    const unique = crypto
      .createHash('sha256')
      .update(`${orderId}:${index}:${sku.unique_code}`)
      .digest('hex')
      .slice(0, 32);
    addItem.run(
      id,
      goods.id,
      sku.unique_code,
      unique,
      goods.store_name,
      sku.image || goods.image,
      sku.suk,
      goods.price,
      line.unitPrice,
      row.cart_num,
    );
    takeStock(ctx, line);
  });
  // Packets are tied to the order by its number, not its row id, and returnPackets looks for them
  // the same way. The status condition leaves alone a packet that is no longer usable.
  const usePacket = ctx.db.prepare(
    'UPDATE red_packets SET status = 1, order_id = ? WHERE id = ? AND member_id = ? AND status = 0',
  );
  for (const packet of priced.packets) usePacket.run(orderId, packet.id, input.memberId);
  const dropLine = ctx.db.prepare('DELETE FROM cart_lines WHERE id = ? AND member_id = ?');
  // An id of 0 is a line that was never stored in the cart, so there is nothing to delete.
  for (const line of input.lines) if (line.row.id) dropLine.run(line.row.id, input.memberId);
  if (input.orderKey)
    ctx.db.prepare('UPDATE order_keys SET order_id = ? WHERE order_key = ?').run(orderId, input.orderKey);
  // Read back so that the caller also gets the columns this insert did not set.
  return orderById(ctx, id);
}

/**
 * Checks and subtracts in one statement: with 2 left and 3 wanted the condition fails, no row
 * changes, and the change count of 0 is the sign of too little stock. A separate read beforehand
 * could be out of date by the time of the update.
 */
function takeStock(ctx: ShopContext, line: PricedLine) {
  const n = line.row.cart_num;
  const taken = ctx.db
    .prepare(
      'UPDATE goods_skus SET stock = stock - ?, sales = sales + ? WHERE unique_code = ? AND stock >= ?',
    )
    .run(n, n, line.row.unique_code, n);
  if (taken.changes === 0) throw new ShopError(`“${line.goods?.store_name ?? '商品'}”库存不足`);
  // The goods' overall figure follows along and is held at 0; the spec's own stock above decides
  // whether the sale goes through.
  ctx.db
    .prepare('UPDATE goods SET stock = MAX(0, stock - ?), sales = sales + ? WHERE id = ?')
    .run(n, n, line.row.goods_id);
  // The quota is kept twice, for the whole activity and for each spec, and both must have enough
  // left.
  if (line.row.activity_id) {
    const quota = ctx.db
      .prepare('UPDATE activities SET quota = quota - ?, sales = sales + ? WHERE id = ? AND quota >= ?')
      .run(n, n, line.row.activity_id, n);
    const skuQuota = ctx.db
      .prepare(
        'UPDATE activity_skus SET quota = quota - ? WHERE activity_id = ? AND unique_code = ? AND quota >= ?',
      )
      .run(n, line.row.activity_id, line.row.unique_code, n);
    if (quota.changes === 0 || skuQuota.changes === 0) throw new ShopError('活动库存不足');
  }
}

/** Gives back the stock and activity quota an order took. */
function returnStock(ctx: ShopContext, order: OrderRow) {
  // Works from the order's items, as the cart lines are gone by now, and undoes takeStock figure
  // by figure. It does not notice being called twice, so callers first make sure that the order
  // was not already cancelled or refunded.
  for (const item of itemsOf(ctx, order.id)) {
    const n = item.cart_num;
    ctx.db
      .prepare('UPDATE goods_skus SET stock = stock + ?, sales = MAX(0, sales - ?) WHERE unique_code = ?')
      .run(n, n, item.unique_code);
    ctx.db
      .prepare('UPDATE goods SET stock = stock + ?, sales = MAX(0, sales - ?) WHERE id = ?')
      .run(n, n, item.goods_id);
    if (order.activity_id) {
      ctx.db
        .prepare('UPDATE activities SET quota = quota + ?, sales = MAX(0, sales - ?) WHERE id = ?')
        .run(n, n, order.activity_id);
      ctx.db
        .prepare('UPDATE activity_skus SET quota = quota + ? WHERE activity_id = ? AND unique_code = ?')
        .run(n, order.activity_id, item.unique_code);
    }
  }
}

/** Red packets used on an order become usable again, or expired when their time has passed meanwhile. */
function returnPackets(ctx: ShopContext, order: OrderRow) {
  // Only packets still marked used are touched, so a second call for the same order changes
  // nothing.
  ctx.db
    .prepare(
      `UPDATE red_packets SET status = CASE WHEN expires_at <= ? THEN 3 ELSE 0 END, order_id = NULL
       WHERE order_id = ? AND member_id = ? AND status = 1`,
    )
    .run(ctx.clock.now(), order.order_id, order.member_id);
}

/**
 * Payments already settled keep their state; only those still waiting are closed. They are found
 * by the order number, which is the subject payFor gives them.
 */
function cancelPendingPayments(ctx: ShopContext, order: OrderRow) {
  ctx.db
    .prepare(
      `UPDATE payments SET status = 'cancelled', settled_at = ?
       WHERE subject_kind = 'order' AND subject_id = ? AND status = 'pending'`,
    )
    .run(ctx.clock.now(), order.order_id);
}

export interface CreateChoice extends CheckoutChoice {
  addressId: number;
  payType: PayType;
  mark: string;
}

/** Places the order of a checkout and opens its payment; an order with nothing to pay is paid at once. */
export function createOrder(ctx: ShopContext, memberId: number, key: string, choice: CreateChoice) {
  const { key: keyRow, lines } = openKey(ctx, memberId, key);
  if (!choice.addressId) throw new ShopError('请选择收货地址');
  const address = ctx.db
    .prepare('SELECT * FROM addresses WHERE id = ? AND member_id = ? AND is_del = 0')
    .get(choice.addressId, memberId) as AddressRow | undefined;
  if (!address) throw new ShopError('收货地址不存在');
  // Priced again rather than taken from computeCheckout, so the amount charged follows the prices
  // at this moment.
  const priced = priceCheckout(ctx, memberId, lines, choice);
  const order = placeOrder(ctx, {
    memberId,
    lines,
    priced,
    address,
    payType: choice.payType,
    mark: choice.mark,
    orderKey: keyRow.order_key,
  });
  return payFor(ctx, order, choice.payType);
}

function payFor(ctx: ShopContext, order: OrderRow, payType: PayType) {
  // With nothing to collect no payment is started, and the order goes straight through markPaid,
  // including its place in a group.
  if (order.pay_price === 0) {
    markPaid(ctx, order.order_id, payType);
    return {
      status: 'SUCCESS',
      result: { orderId: order.order_id, key: order.order_key ?? '' },
      msg: '支付成功',
    };
  }
  const jsConfig = startPayment(ctx, {
    memberId: order.member_id,
    subject: 'order',
    subjectId: order.order_id,
    payType,
    amount: order.pay_price,
    title: itemsOf(ctx, order.id)[0]?.store_name ?? '商城订单',
  });
  return {
    status: payType === 'weixin' ? 'WECHAT_PAY' : 'ALIPAY_PAY',
    result: { orderId: order.order_id, key: order.order_key ?? '', jsConfig },
    msg: '订单创建成功，请完成支付',
  };
}

/** Pays an unpaid order again, through the channel chosen now; an earlier unfinished payment lapses. */
export function payAgain(ctx: ShopContext, memberId: number, orderId: string, payType: PayType) {
  const order = memberOrder(ctx, memberId, orderId);
  if (order.status === ORDER_STATUS.cancelled) throw new ShopError('订单已取消');
  if (order.paid) throw new ShopError('该订单已支付');
  // Must come before payFor: done afterwards it would cancel the new payment along with the old
  // one.
  cancelPendingPayments(ctx, order);
  ctx.db.prepare('UPDATE orders SET pay_type = ? WHERE id = ?').run(payType, order.id);
  const answer = payFor(ctx, { ...order, pay_type: payType }, payType);
  // Replaces payFor's message, which speaks of an order just created.
  return { ...answer, msg: answer.status === 'SUCCESS' ? '支付成功' : '请完成支付' };
}

/** A confirmed payment: the order is paid, and a group-buy or flash-sale order takes its place in a group. */
export function markPaid(ctx: ShopContext, orderId: string, payType: PayType): OrderRow {
  const order = orderByOrderId(ctx, orderId);
  if (!order) throw new ShopError('订单不存在');
  // These checks let an order be marked paid once. A second confirmation throws here, before it
  // could give the member another place in a group.
  if (order.status === ORDER_STATUS.cancelled) throw new ShopError('订单已取消');
  if (order.paid) throw new ShopError('该订单已支付');
  ctx.db
    .prepare('UPDATE orders SET paid = 1, status = ?, paid_at = ?, pay_type = ? WHERE id = ?')
    .run(ORDER_STATUS.paid, ctx.clock.now(), payType, order.id);
  const paid = orderById(ctx, order.id);
  if (paid.kind !== 'common') joinGroupOnPaid(ctx, paid);
  // Read again because joining sets pink_id, and filling a flash-sale group may already have
  // refunded this very order.
  return orderById(ctx, order.id);
}

// Registered when this module loads. The amount is compared before anything is marked; an order
// that does not exist passes that comparison and is reported by markPaid.
onPaid('order', (ctx, payment) => {
  const order = orderByOrderId(ctx, payment.subject_id);
  if (order && order.pay_price !== payment.amount) throw new ShopError('支付金额与订单不符');
  markPaid(ctx, payment.subject_id, payment.pay_type);
});

// --------------------------------------------------------------------------------------------- the order

export function orderById(ctx: ShopContext, id: number): OrderRow {
  const row = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  if (!row) throw new ShopError('订单不存在');
  return row;
}

/**
 * Leaves a missing order to the caller, where orderById throws.
 */
export function orderByOrderId(ctx: ShopContext, orderId: string): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE order_id = ?').get(orderId) as OrderRow | undefined;
}

/**
 * One of the member's orders, by its number or by the key of the checkout that placed it (the payment
 * result page knows only that key). Another member's order does not exist for this one.
 */
export function memberOrder(ctx: ShopContext, memberId: number, id: string): OrderRow {
  // The one text is tried as number and as key. An order without a key cannot match by key, since
  // NULL equals nothing in SQL. Orders the member deleted are not found.
  const row = ctx.db
    .prepare('SELECT * FROM orders WHERE member_id = ? AND is_del = 0 AND (order_id = ? OR order_key = ?)')
    .get(memberId, id, id) as OrderRow | undefined;
  if (!row) throw new ShopError('订单不存在');
  return row;
}

/**
 * Takes the order's row id, not its number. Items come in the order they were placed, so the first
 * of them gives a payment its title.
 */
function itemsOf(ctx: ShopContext, orderRowId: number): ItemRow[] {
  return ctx.db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id')
    .all(orderRowId) as ItemRow[];
}

interface Stage {
  /**
   * -3 cancelled, -2 refunded, -1 application waiting, then 0 to 4 from unpaid to completed. An
   * order in a forming group shares 1 with one waiting to be shipped and differs only in its tab.
   */
  type: number;
  msg: string;
  /** The list tab the order is under (null while a refund application waits). */
  listCode: number | null;
}

/** Where an order stands: the one place that decides its stage code, status line and list tab. */
function stageOf(ctx: ShopContext, order: OrderRow): Stage {
  if (order.status === ORDER_STATUS.cancelled) return { type: -3, msg: '订单已取消', listCode: 4 };
  const outcome = groupOutcome(ctx, order);
  // Refunds are tested before the status because a refunded order keeps the status it had;
  // otherwise it would still read as waiting to be shipped.
  if (order.refund_status === 2) {
    const msg =
      outcome === 2
        ? '拼团失败，金额已原路返回'
        : outcome === 4
          ? '很遗憾，未抢到商品，金额已原路返回'
          : '已为您退款，感谢您的支持';
    return { type: -2, msg, listCode: 4 };
  }
  if (order.refund_status === 1) return { type: -1, msg: '退款申请审核中，请耐心等待', listCode: null };
  // Has to precede the group test below: groupOutcome answers 1 for an unpaid group order too,
  // which would then show as a forming group.
  if (order.status === ORDER_STATUS.unpaid) return { type: 0, msg: '等待付款，请尽快完成支付', listCode: 0 };
  if (order.kind !== 'common' && outcome === 1) {
    const team = order.pink_id ? groupTeam(ctx, order.pink_id) : [];
    // A group for 3 with 2 members is 1 short. Without a team to read the result is 0, not a
    // negative number.
    const short = Math.max(0, (team[0]?.people ?? 0) - team.length);
    return { type: 1, msg: `拼团中，还差${short}人拼团成功`, listCode: -4 };
  }
  switch (order.status) {
    case ORDER_STATUS.paid:
      return { type: 1, msg: '商家未发货，请耐心等待', listCode: 1 };
    case ORDER_STATUS.shipped:
      return { type: 2, msg: '商家已发货，请注意查收', listCode: 2 };
    case ORDER_STATUS.received:
      return { type: 3, msg: '已收货，快去评价一下吧', listCode: 3 };
    default:
      return { type: 4, msg: '交易完成，感谢您的支持', listCode: 4 };
  }
}

/** The order record every order screen reads. */
export function orderRecord(ctx: ShopContext, order: OrderRow) {
  // Does not settle expired groups itself; callers do so before they read the order, or a group
  // past its time would still show as forming.
  const stage = stageOf(ctx, order);
  const placed = chinaParts(order.created_at);
  // The team appears only after payment, since an unpaid order's pink_id is merely a wish.
  const team: GroupMember[] =
    order.kind !== 'common' && order.paid && order.pink_id ? groupTeam(ctx, order.pink_id) : [];
  return {
    id: order.id,
    order_id: order.order_id,
    status: order.status,
    _status: { _type: stage.type, _msg: stage.msg, _payType: PAY_TYPE_NAMES[order.pay_type] },
    _order_type: { type: order.kind, status: groupOutcome(ctx, order) },
    _add_time: displayTime(order.created_at),
    add_time_y: placed.date,
    add_time_h: placed.time,
    _pay_time: order.paid_at ? displayTime(order.paid_at) : '',
    paid: order.paid,
    total_price: yuan(order.goods_price + order.postage),
    packet_price: yuan(order.packet_price),
    pay_price: yuan(order.pay_price),
    real_name: order.real_name,
    user_phone: order.user_phone,
    user_address: order.user_address,
    customer_url: `${customerServiceUrl(ctx)}?order_id=${encodeURIComponent(order.order_id)}`,
    cartInfo: itemsOf(ctx, order.id).map((item) => ({
      id: item.id,
      cart_num: item.cart_num,
      unique: item.line_unique,
      product_id: item.goods_id,
      truePrice: yuan(item.true_price),
      productInfo: {
        image: pictureUrl(ctx, item.image),
        store_name: item.store_name,
        price: yuan(item.goods_price),
        attrInfo: { suk: suk(item.suk), price: yuan(item.true_price) },
      },
    })),
    refund_num: order.refund_num,
    refund_status: order.refund_status,
    refund_reason: order.refund_reason,
    pink_id: order.pink_id,
    combination_id: order.activity_id,
    pink_team: order.kind === 'pink' ? team : [],
    snap_team: order.kind === 'snap' ? team : [],
  };
}

/**
 * Tab codes, not stage codes: -3 here is the tab of refund applications, whereas stage -3 is a
 * cancelled order. -4 is the tab of forming groups.
 */
export const LIST_CODES = [0, -4, 1, 2, 3, 4, -3] as const;

function memberOrders(ctx: ShopContext, memberId: number): OrderRow[] {
  // Comes before the query because a failing group refunds its orders, and the rows read next must
  // already show that.
  settleExpiredGroups(ctx);
  return ctx.db
    .prepare('SELECT * FROM orders WHERE member_id = ? AND is_del = 0 ORDER BY created_at DESC, id DESC')
    .all(memberId) as OrderRow[];
}

/**
 * The refund tab overlaps the others: an order whose application was refused is in it and in its
 * usual tab, while one still waiting is in this tab alone.
 */
const inList = (ctx: ShopContext, order: OrderRow, code: number) =>
  code === -3 ? order.refund_num > 0 : stageOf(ctx, order).listCode === code;

export function listOrders(
  ctx: ShopContext,
  memberId: number,
  code: number,
  page: { offset: number; limit: number },
) {
  // The tab is worked out by stageOf and not stored, so filtering happens in memory, and must come
  // before the slice for offset and limit to count orders of this tab.
  return memberOrders(ctx, memberId)
    .filter((order) => inList(ctx, order, code))
    .slice(page.offset, page.offset + page.limit)
    .map((order) => orderRecord(ctx, order));
}

export function orderDetail(ctx: ShopContext, memberId: number, id: string) {
  settleExpiredGroups(ctx);
  return orderRecord(ctx, memberOrder(ctx, memberId, id));
}

export function statusCounts(ctx: ShopContext, memberId: number) {
  const orders = memberOrders(ctx, memberId);
  const count = (code: number) => orders.filter((order) => inList(ctx, order, code)).length;
  // An order with an application still waiting counts as spent until the refund is made.
  const spent = orders.filter((order) => order.paid && order.refund_status !== 2);
  // The names follow what the member has to do next: received_count is for shipped orders awaiting
  // receipt, evaluated_count for received ones awaiting a review. As the refund tab overlaps, the
  // counts may add up to more than the number of orders.
  return {
    order_count: spent.length,
    sum_price: yuan(spent.reduce((sum, order) => sum + order.pay_price, 0)),
    unpaid_count: count(0),
    unpink_count: count(-4),
    unshipped_count: count(1),
    received_count: count(2),
    evaluated_count: count(3),
    complete_count: count(4),
    refund_count: count(-3),
  };
}

export function cancelOrder(ctx: ShopContext, memberId: number, orderId: string) {
  const order = memberOrder(ctx, memberId, orderId);
  if (order.status === ORDER_STATUS.cancelled) throw new ShopError('订单已取消');
  if (order.paid) throw new ShopError('订单已支付，不能取消');
  // Written after both checks, so stock and packets are given back once: a second call stops at
  // the cancelled status.
  ctx.db
    .prepare('UPDATE orders SET status = ?, finished_at = ? WHERE id = ?')
    .run(ORDER_STATUS.cancelled, ctx.clock.now(), order.id);
  returnStock(ctx, order);
  returnPackets(ctx, order);
  cancelPendingPayments(ctx, order);
}

/** Money back the way it came; unshipped goods go back to stock, and red packets become usable again. */
export function refundOrder(ctx: ShopContext, order: OrderRow) {
  // Makes repeated calls harmless: an unpaid or already refunded order is left as it is, and its
  // stock is not returned twice.
  if (!order.paid || order.refund_status === 2) return;
  ctx.db
    .prepare('UPDATE orders SET refund_status = 2, refund_price = pay_price, refunded_at = ? WHERE id = ?')
    .run(ctx.clock.now(), order.id);
  // Shipped goods are not on the shelf, so their stock is not raised; red packets come back in
  // either case.
  if (order.status === ORDER_STATUS.paid) returnStock(ctx, order);
  returnPackets(ctx, order);
}

export function receiveOrder(ctx: ShopContext, memberId: number, orderId: string) {
  const order = memberOrder(ctx, memberId, orderId);
  // Tested on its own so that the member learns the application is what stands in the way.
  if (order.refund_status === 1) throw new ShopError('退款申请审核中，暂不能确认收货');
  if (order.status !== ORDER_STATUS.shipped || order.refund_status === 2)
    throw new ShopError('该订单不能确认收货');
  ctx.db
    .prepare('UPDATE orders SET status = ?, received_at = ? WHERE id = ?')
    .run(ORDER_STATUS.received, ctx.clock.now(), order.id);
}

export function commentLine(
  ctx: ShopContext,
  memberId: number,
  input: { unique: string; comment: string; pics: string[]; score: number },
) {
  // The join proves that the line belongs to one of this member's orders; the line code alone does
  // not say whose it is.
  const item = ctx.db
    .prepare(
      `SELECT i.* FROM order_items i JOIN orders o ON o.id = i.order_id
       WHERE i.line_unique = ? AND o.member_id = ? AND o.is_del = 0`,
    )
    .get(input.unique, memberId) as ItemRow | undefined;
  if (!item) throw new ShopError('订单商品不存在');
  const order = orderById(ctx, item.order_id);
  if (item.reviewed) throw new ShopError('该商品已评价');
  // A refused application sets refund_status back to 0, so such an order can still be reviewed
  // once received.
  if (order.status !== ORDER_STATUS.received || order.refund_status !== 0)
    throw new ShopError('该订单暂不能评价');
  if (input.score < 1) throw new ShopError('请为商品评分');
  ctx.db.prepare('UPDATE order_items SET reviewed = 1 WHERE id = ?').run(item.id);
  // The review is filed under the spec's code, not the line code the member sent.
  addReply(ctx, {
    memberId,
    unique: item.unique_code,
    orderId: order.order_id,
    score: input.score,
    comment: input.comment,
    pics: input.pics,
  });
  const left = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM order_items WHERE order_id = ? AND reviewed = 0')
    .get(order.id) as { n: number };
  // The last review completes the order: with two items the first leaves one open and the status
  // stays at received. From then on applyRefund refuses the order.
  if (left.n === 0) {
    ctx.db
      .prepare('UPDATE orders SET status = ?, finished_at = ? WHERE id = ?')
      .run(ORDER_STATUS.completed, ctx.clock.now(), order.id);
  }
}

export function applyRefund(
  ctx: ShopContext,
  memberId: number,
  orderId: string,
  input: { reason: string; images: string[]; explain: string },
) {
  // Settled first, so that an order whose group has just run out of time is reported as refunded,
  // not as still forming.
  settleExpiredGroups(ctx);
  const order = memberOrder(ctx, memberId, orderId);
  if (!order.paid || order.status === ORDER_STATUS.cancelled) throw new ShopError('订单未支付，不能申请退款');
  if (order.refund_status === 2) throw new ShopError('订单已退款');
  if (order.refund_status === 1) throw new ShopError('退款申请审核中，请耐心等待');
  if (order.refund_num >= MAX_REFUND_APPLICATIONS)
    throw new ShopError(`最多只能申请${MAX_REFUND_APPLICATIONS}次`);
  if (order.status === ORDER_STATUS.completed) throw new ShopError('订单已完成，不能申请退款');
  // While a group is forming, its outcome decides about the money; leaving early would take a paid
  // member out of it.
  if (order.kind !== 'common' && groupOutcome(ctx, order) === 1)
    throw new ShopError('拼团中的订单不能申请退款');
  // Clears the shop's earlier refusal so that it does not stand beside the new application.
  ctx.db
    .prepare(
      `UPDATE orders SET refund_status = 1, refund_num = refund_num + 1, refund_reason = '', refund_reason_text = ?,
         refund_explain = ?, refund_images = ? WHERE id = ?`,
    )
    .run(input.reason, input.explain, JSON.stringify(input.images), order.id);
  // The row was read before the update, hence the + 1.
  return { order_id: order.order_id, refund_num: order.refund_num + 1 };
}

export function deleteOrder(ctx: ShopContext, memberId: number, orderId: string) {
  settleExpiredGroups(ctx);
  const order = memberOrder(ctx, memberId, orderId);
  // Deleting only hides the order from the member; the row stays, and the shop's lookup by number
  // still finds it.
  const finished =
    order.status === ORDER_STATUS.cancelled ||
    order.status === ORDER_STATUS.completed ||
    order.refund_status === 2;
  if (!finished) throw new ShopError('该订单还未完成，不能删除');
  ctx.db.prepare('UPDATE orders SET is_del = 1 WHERE id = ?').run(order.id);
  return { order_id: order.order_id };
}

/** Puts an order's goods back into the cart, at today's ordinary price, as far as they are still sold. */
export function buyAgain(ctx: ShopContext, memberId: number, orderId: string) {
  const order = memberOrder(ctx, memberId, orderId);
  const ids: number[] = [];
  for (const item of itemsOf(ctx, order.id)) {
    // Each item is tried on its own: one that is sold out or withdrawn is skipped, while an error
    // that is not a ShopError still ends the request. Pieces are capped by stock, so an item of 4
    // with 3 left and none in the cart gives a line of 3.
    try {
      ids.push(
        addToCart(ctx, {
          memberId,
          goodsId: item.goods_id,
          unique: item.unique_code,
          activityId: 0,
          num: item.cart_num,
          isNew: false,
          cap: true,
        }),
      );
    } catch (error) {
      if (!(error instanceof ShopError)) throw error;
    }
  }
  if (ids.length === 0) throw new ShopError('商品已下架或库存不足，无法再次购买');
  return { cateId: ids.join(','), cartId: ids.join(',') };
}

export function logistics(ctx: ShopContext, memberId: number, orderId: string) {
  settleExpiredGroups(ctx);
  const order = memberOrder(ctx, memberId, orderId);
  const record = {
    ...orderRecord(ctx, order),
    delivery_name: order.delivery_name,
    delivery_id: order.delivery_id,
  };
  if (!order.shipped_at) return { order: record };
  // shipOrder writes the whole route in advance, and this condition holds back what has not
  // happened yet. Fifteen hours after shipping, the records of hours 14, 2 and 0 show, latest
  // first.
  const routes = ctx.db
    .prepare(
      'SELECT * FROM order_routes WHERE order_id = ? AND accept_time <= ? ORDER BY accept_time DESC, id DESC',
    )
    .all(order.id, ctx.clock.now()) as Array<{ accept_time: number; parcel_type: string; remark: string }>;
  return {
    order: record,
    express: {
      data: routes.map((r) => ({
        acceptTime: fullTime(r.accept_time),
        parcelType: r.parcel_type,
        remark: r.remark,
      })),
    },
  };
}

// ------------------------------------------------------------------------------------- the shop's own side

const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF' },
  { name: '中通快递', prefix: 'ZT' },
  { name: '圆通速递', prefix: 'YT' },
  { name: '韵达快递', prefix: 'YD' },
];
const WAREHOUSE = '杭州市';

/**
 * For the shop, so it asks for no member and also finds orders their member has deleted.
 */
function findOrder(ctx: ShopContext, orderId: string): OrderRow {
  const order = orderByOrderId(ctx, orderId);
  if (!order) throw new ShopError('订单不存在');
  return order;
}

/** Ships a paid order and plans the parcel's route; its records show as their times come. */
export function shipOrder(ctx: ShopContext, orderId: string) {
  settleExpiredGroups(ctx);
  const order = findOrder(ctx, orderId);
  if (order.status === ORDER_STATUS.cancelled) throw new ShopError('订单已取消');
  if (!order.paid) throw new ShopError('订单未支付');
  if (order.refund_status === 1) throw new ShopError('订单退款审核中，不能发货');
  if (order.refund_status === 2) throw new ShopError('订单已退款');
  if (order.status !== ORDER_STATUS.paid) throw new ShopError('订单已发货');
  // Only outcome 3 may ship: a forming group (1), a failed one (2) and a flash sale this member
  // lost (4) are all refused.
  if (order.kind !== 'common' && groupOutcome(ctx, order) !== 3) throw new ShopError('拼团未成功，不能发货');
  const now = ctx.clock.now();
  // The row id picks the carrier: 42 leaves 2 when divided by 4, which is the third entry. The
  // fallback is there for the type, as the remainder stays within the list.
  const carrier = CARRIERS[order.id % CARRIERS.length] ?? { name: '顺丰速运', prefix: 'SF' };
  // Order 42 with that carrier, shipped when the clock ends in 123456, gets YT123456000042.
  const deliveryId = `${carrier.prefix}${String(now).slice(-6)}${String(order.id).padStart(6, '0')}`;
  ctx.db
    .prepare('UPDATE orders SET status = ?, shipped_at = ?, delivery_name = ?, delivery_id = ? WHERE id = ?')
    .run(ORDER_STATUS.shipped, now, carrier.name, deliveryId, order.id);
  // The second piece of what addressText joined, with a general word when there is none.
  const city = order.user_address.split(' ')[1] || '收件城市';
  // Seconds after shipping, parcel type and text. These are records to display; the one for hour
  // 30 does not change the order's status, which receiveOrder does.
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

/** The shop's decision on a pending refund application. */
export function decideRefund(
  ctx: ShopContext,
  orderId: string,
  action: 'approve' | 'refuse',
  reason: string,
) {
  const order = findOrder(ctx, orderId);
  if (order.refund_status !== 1) throw new ShopError('该订单没有待处理的退款申请');
  if (action === 'approve') {
    refundOrder(ctx, order);
  } else {
    // Back to 0, so the order continues from the status it had, and the member may apply again
    // while below MAX_REFUND_APPLICATIONS. An empty reason gets the standard text.
    ctx.db
      .prepare('UPDATE orders SET refund_status = 0, refund_reason = ? WHERE id = ?')
      .run(reason || '经核实，不符合退款条件', order.id);
  }
  const after = orderById(ctx, order.id);
  return { order_id: after.order_id, refund_status: after.refund_status, refund_reason: after.refund_reason };
}

/** A paid order placed for a member directly (seed shoppers filling a group, demo orders). */
export function placePaidOrder(
  ctx: ShopContext,
  input: {
    memberId: number;
    /**
     * Need not be stored in the cart; with id 0 nothing is removed from it afterwards.
     */
    lines: CartRow[];
    address: AddressRow;
    payType: PayType;
    pinkId?: number;
    mark?: string;
  },
): OrderRow {
  // No payment is opened: the order is written and then marked paid directly, which also gives it
  // its place in a group.
  const order = placeUnpaidOrder(ctx, input);
  return markPaid(ctx, order.order_id, input.payType);
}

export function placeUnpaidOrder(
  ctx: ShopContext,
  input: {
    memberId: number;
    lines: CartRow[];
    address: AddressRow;
    payType: PayType;
    pinkId?: number;
    mark?: string;
    packetIds?: number[];
  },
): OrderRow {
  // Takes the lines directly instead of through a checkout key, so the checks for problems and
  // limits are made here.
  const lines = input.lines.map((row) => priceLine(ctx, row));
  for (const line of lines) {
    if (line.problem) throw new ShopError(line.problem);
    if (line.row.cart_num > line.limit) throw new ShopError(stockMessage(line));
  }
  // Given pinkId 0 to pass over the joining check; the group wanted is put back below. Whether it
  // can be joined is decided by joinGroupOnPaid, which falls back to another group instead of
  // refusing.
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
