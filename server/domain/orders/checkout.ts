import crypto from 'node:crypto';
import type { ShopContext } from '../../context';
import { Refused } from '../refusal';
import { addressText, findAddress, type PostalAddress } from '../addresses';
import { joinableGroup } from '../groups';
import { parseJson } from '../json';
import { yuan } from '../money';
import type { PayType } from '../payments';
import { chosenPackets, packetDeduction, spendPackets, usablePackets, type PacketRow } from '../redPackets';
import { shopTimeParts } from '../shopTime';
import { cartLineRecord, cartRows, dropOrderedLines, priceLine, stockMessage, type PricedLine } from './cart';
import { addOrder, addOrderItem, orderById, type OrderKind, type OrderRow } from './orderRows';
import { payFor } from './orderPayment';
import { settleOverdue } from './overdue';
import { takeStock } from './stock';

/*
 * Owns order_keys. Checkout: a confirm screen opens a checkout key for cart lines, prices it with the red
 * packets chosen, and places the order, which takes its stock, quota and red packets at once; its payment
 * opens in ./orderPayment.
 */

/** How long a checkout's key stays valid. */
export const ORDER_KEY_SECONDS = 10 * 60;
/** Orders whose goods come to this much ship free; others pay the flat postage. */
export const FREE_POSTAGE_FROM = 9900;
export const POSTAGE = 1000;

interface KeyRow {
  order_key: string;
  member_id: number;
  cart_ids: string;
  expires_at: number;
  order_id: string | null;
}

/** The lines of a checkout, each of which must still be on sale and in stock. */
function checkoutLines(ctx: ShopContext, memberId: number, ids: number[]): PricedLine[] {
  // Stock that lapsed orders held is back before this checkout counts it.
  settleOverdue(ctx);
  // A line named twice would be priced, and its stock taken, twice.
  if (new Set(ids).size !== ids.length) throw new Refused('所选商品有重复，请返回购物车重新选择');
  const lines = cartRows(ctx, memberId, ids).map((row) => priceLine(ctx, row));
  for (const line of lines) {
    if (line.problem) throw new Refused(`“${line.goods?.store_name ?? '商品'}”${line.problem}`);
  }
  if (lines.length > 1 && lines.some((line) => line.activity)) throw new Refused('活动商品请单独下单');
  // Lines of one spec (a buy-now line beside the cart's line of it) take from the same stock.
  const units = new Map<string, number>();
  for (const line of lines) {
    const wanted = (units.get(line.row.unique_code) ?? 0) + line.row.cart_num;
    units.set(line.row.unique_code, wanted);
    if (wanted > line.limit) throw new Refused(`“${line.goods?.store_name ?? '商品'}”${stockMessage(line)}`);
  }
  return lines;
}

function goodsTotal(lines: PricedLine[]) {
  return lines.reduce((sum, line) => sum + line.unitPrice * line.row.cart_num, 0);
}

const postageFor = (goods: number) => (goods >= FREE_POSTAGE_FROM ? 0 : POSTAGE);

/** Opens a checkout for cart lines; the key names it in the requests that follow. */
export function confirmCheckout(ctx: ShopContext, memberId: number, ids: number[]) {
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
  if (!row) throw new Refused('订单不存在，请返回重新下单');
  if (row.order_id) throw new Refused('订单已生成，请勿重复提交');
  if (row.expires_at <= ctx.clock.now()) throw new Refused('订单已过期，请返回重新下单');
  return { key: row, lines: checkoutLines(ctx, memberId, parseJson<number[]>(row.cart_ids, [])) };
}

export interface CheckoutChoice {
  packetIds: number[];
  /** The activity the confirm screen was opened for (0 when none). */
  combinationId: number;
  /** The group to join (0 to open a new one, or for ordinary goods). */
  pinkId: number;
}

export interface Priced {
  kind: OrderKind;
  activityId: number;
  pinkId: number;
  goods: number;
  postage: number;
  packets: PacketRow[];
  packetAmount: number;
  pay: number;
}

export function priceCheckout(
  ctx: ShopContext,
  memberId: number,
  lines: PricedLine[],
  choice: CheckoutChoice,
): Priced {
  const activity = lines[0]?.activity;
  if (choice.combinationId && activity?.id !== choice.combinationId)
    throw new Refused('活动商品信息有变，请返回重新下单');
  if (choice.pinkId) {
    if (!activity || activity.kind !== 'pink') throw new Refused('拼团不存在');
    joinableGroup(ctx, choice.pinkId, activity.id, memberId);
  }
  const goods = goodsTotal(lines);
  const postage = postageFor(goods);
  const packets = chosenPackets(ctx, memberId, choice.packetIds, goods);
  // Refuses packets the order does not need, so that none is spent for nothing when the order is placed.
  const packetAmount = packetDeduction(packets, goods + postage);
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

function nextOrderId(ctx: ShopContext): string {
  const next = (ctx.db.prepare('SELECT IFNULL(MAX(id), 0) + 1 AS n FROM orders').get() as { n: number }).n;
  return `wx${shopTimeParts(ctx.clock.now()).stamp}${String(next % 1_000_000).padStart(6, '0')}`;
}

export interface PlaceOrder {
  memberId: number;
  lines: PricedLine[];
  priced: Priced;
  address: PostalAddress;
  payType: PayType;
  mark: string;
  orderKey: string | null;
}

/** Writes an order and takes what it uses: stock, activity quota, red packets and its cart lines. */
export function placeOrder(ctx: ShopContext, input: PlaceOrder): OrderRow {
  const now = ctx.clock.now();
  const orderId = nextOrderId(ctx);
  const { priced } = input;
  const id = addOrder(ctx, {
    orderId,
    orderKey: input.orderKey,
    memberId: input.memberId,
    kind: priced.kind,
    activityId: priced.activityId,
    pinkId: priced.pinkId,
    payType: input.payType,
    goodsPrice: priced.goods,
    postage: priced.postage,
    packetPrice: priced.packetAmount,
    payPrice: priced.pay,
    realName: input.address.real_name,
    userPhone: input.address.phone,
    userAddress: addressText(input.address),
    mark: input.mark,
    createdAt: now,
  });
  input.lines.forEach((line, index) => {
    const { goods, sku, row } = line;
    if (!goods || !sku) throw new Refused('商品不存在');
    const unique = crypto
      .createHash('sha256')
      .update(`${orderId}:${index}:${sku.unique_code}`)
      .digest('hex')
      .slice(0, 32);
    addOrderItem(ctx, id, {
      goods_id: goods.id,
      unique_code: sku.unique_code,
      line_unique: unique,
      store_name: goods.store_name,
      image: sku.image || goods.image,
      suk: sku.suk,
      goods_price: goods.price,
      true_price: line.unitPrice,
      cart_num: row.cart_num,
    });
    takeStock(ctx, line);
  });
  spendPackets(
    ctx,
    input.memberId,
    orderId,
    priced.packets.map((packet) => packet.id),
  );
  dropOrderedLines(
    ctx,
    input.memberId,
    input.lines.filter((line) => line.row.id).map((line) => line.row.id),
  );
  if (input.orderKey)
    ctx.db.prepare('UPDATE order_keys SET order_id = ? WHERE order_key = ?').run(orderId, input.orderKey);
  return orderById(ctx, id);
}

export interface CreateChoice extends CheckoutChoice {
  addressId: number;
  payType: PayType;
  mark: string;
}

/** Places the order of a checkout and opens its payment; an order with nothing to pay is paid at once. */
export function createOrder(ctx: ShopContext, memberId: number, key: string, choice: CreateChoice) {
  const { key: keyRow, lines } = openKey(ctx, memberId, key);
  if (!choice.addressId) throw new Refused('请选择收货地址');
  const address = findAddress(ctx, memberId, choice.addressId);
  if (!address) throw new Refused('收货地址不存在');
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
