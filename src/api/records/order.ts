/*
 * The order record every order screen reads, and the rules that turn the service's status fields into
 * labels, the screen that opens and the actions offered. The service alone decides where an order stands;
 * nothing here works a stage out of amounts, times or payments.
 */
import { amount, isRecord, items, number, optional, record, text } from './decode';
import { writeGoodsLink } from './goods';
import type { ServiceRecord } from './serviceRecord';

/** "common" an ordinary purchase, "snap" a flash sale, "pink" a group buy. */
export type OrderKind = 'common' | 'snap' | 'pink';

/** Amounts come as decimal numbers or texts and are shown as they come. */
export type Amount = number | string;

export interface OrderGoodsLine {
  id: number | string;
  cart_num: number | string;
  /** The line's own key; a review is posted against it. */
  unique: string;
  product_id: number | string;
  /** Unit price as charged (the logistics screen shows it). */
  truePrice: Amount;
  productInfo: {
    image: string;
    store_name: string;
    price: Amount;
    attrInfo: { suk: string; price: Amount };
  };
}

export interface GroupMember {
  id: number | string;
  avatar: string;
  /** How many members the group needs; read from the first member. */
  people: number;
  /** End of the group's countdown in Unix seconds; read from the first member. */
  stop_time: number;
}

export interface OrderRecord {
  id: number | string;
  order_id: string;
  /** 4 marks a cancelled order; may come as text. */
  status: number | string;
  _status: { _type: number; _msg: string; _payType: string };
  _order_type: { type: OrderKind | string; status?: number };
  _add_time: string;
  add_time_y?: string;
  add_time_h?: string;
  _pay_time?: string;
  paid: boolean | number | string;
  total_price: Amount;
  packet_price: Amount;
  pay_price: Amount;
  real_name: string;
  user_phone: string;
  user_address: string;
  customer_url: string;
  cartInfo: OrderGoodsLine[];
  /** Refund applications made so far; may come as text. */
  refund_num: number | string;
  refund_status: number | string;
  refund_reason: string;
  pink_id?: number | string;
  combination_id?: number | string;
  pink_team: GroupMember[];
  snap_team: GroupMember[];
}

/** The member's order counts and spending (`getOrderStatusNumber`). */
export interface OrderCounts {
  order_count?: number;
  sum_price?: Amount;
  unpaid_count?: number;
  unpink_count?: number;
  unshipped_count?: number;
  received_count?: number;
  evaluated_count?: number;
  complete_count?: number;
  refund_count?: number;
}

const COUNT_FIELDS = [
  'order_count',
  'unpaid_count',
  'unpink_count',
  'unshipped_count',
  'received_count',
  'evaluated_count',
  'complete_count',
  'refund_count',
] as const;

/** The counts as the screens show them: a count that is no number shows as 0, the total as it comes. */
export function readCounts(value: unknown): Required<OrderCounts> {
  const fields = record(value);
  const counts = Object.fromEntries(COUNT_FIELDS.map((field) => [field, number(fields[field])])) as Record<
    (typeof COUNT_FIELDS)[number],
    number
  >;
  // A text total is shown as sent, even a blank one.
  const sum = fields.sum_price;
  return { ...counts, sum_price: typeof sum === 'string' ? sum : amount(sum, 0) };
}

/** The service's refund reasons in its order; anything but a text drops out, anything but a list is none. */
export const readReturnReasons = (data: unknown): string[] =>
  Array.isArray(data) ? data.filter((reason): reason is string => typeof reason === 'string') : [];

/** A number the service may send as text; anything unreadable counts as NaN, matching no code. */
export const asNumber = (value: unknown): number => number(value, Number.NaN);

function readGoodsLine(line: ServiceRecord): OrderGoodsLine {
  const goods = record(line.productInfo);
  const spec = record(goods.attrInfo);
  return {
    ...(line as unknown as OrderGoodsLine),
    // A quantity or amount as sent; anything else shows as nothing.
    cart_num: amount(line.cart_num),
    unique: text(line.unique),
    productInfo: {
      ...(goods as unknown as OrderGoodsLine['productInfo']),
      image: text(goods.image),
      store_name: text(goods.store_name),
      price: amount(goods.price),
      attrInfo: { suk: text(spec.suk), price: amount(spec.price) },
    },
  };
}

/**
 * The record with the nested parts a screen walks through always present, so a partial answer draws empty
 * rows rather than failing; `null` for an answer that is no record at all.
 */
export function readOrder(value: unknown): OrderRecord | null {
  if (!isRecord(value)) return null;
  const status = record(value._status);
  const kind = record(value._order_type);
  return {
    ...(value as unknown as OrderRecord),
    order_id: text(value.order_id),
    _status: { _type: asNumber(status._type), _msg: text(status._msg), _payType: text(status._payType) },
    _order_type: { type: text(kind.type), status: optional(asNumber)(kind.status) },
    cartInfo: items(value.cartInfo).filter(isRecord).map(readGoodsLine),
    // The members are passed on as sent.
    pink_team: items(value.pink_team) as GroupMember[],
    snap_team: items(value.snap_team) as GroupMember[],
  };
}

export const readOrders = (value: unknown): OrderRecord[] =>
  items(value)
    .map(readOrder)
    .filter((order): order is OrderRecord => order !== null);

export const isCancelled = (order: OrderRecord): boolean => asNumber(order.status) === 4;
export const orderKind = (order: OrderRecord): string => order._order_type.type;
export const isGroupKind = (order: OrderRecord): boolean =>
  orderKind(order) === 'snap' || orderKind(order) === 'pink';
export const stageOf = (order: OrderRecord): number => order._status._type;
/** `paid` comes as a flag, a number or a text: "0" is unpaid. */
export const isPaidOrder = (order: OrderRecord): boolean =>
  typeof order.paid === 'boolean' ? order.paid : asNumber(order.paid) > 0;

/** The order list's tabs, in order, with the count each shows. */
export const LIST_TABS = [
  { code: 0, label: '待付款', count: 'unpaid_count' },
  { code: -4, label: '待成团', count: 'unpink_count' },
  { code: 1, label: '待发货', count: 'unshipped_count' },
  { code: 2, label: '待收货', count: 'received_count' },
  { code: 3, label: '待评价', count: 'evaluated_count' },
  { code: 4, label: '已完成', count: 'complete_count' },
] as const satisfies ReadonlyArray<{ code: number; label: string; count: keyof OrderCounts }>;

/** The list code of the return list; it has no tab. */
export const RETURN_LIST_CODE = -3;

/** The order detail's five steps, numbered by stage code. */
export const STAGE_STEPS = ['待付款', '待发货', '待收货', '待评价', '已完成'] as const;

const KIND_PREFIX: Record<string, string> = { snap: '抢购  :  ', pink: '拼团  :  ' };

/** The label of an order list row: the active tab's, with "已取消" for a cancelled order among the completed. */
export function listRowLabel(order: OrderRecord, tabCode: number): string {
  const tab = LIST_TABS.find((entry) => entry.code === tabCode);
  const label = tabCode === 4 && isCancelled(order) ? '已取消' : (tab?.label ?? '');
  return `${KIND_PREFIX[orderKind(order)] ?? ''}${label}`;
}

const REFUND_LABELS: Record<number, string> = { 0: '未退款', 1: '申请中', 2: '已退款' };

/** A return list row's label; none for a refund state the client does not know. */
export const refundLabel = (order: OrderRecord): string | undefined =>
  REFUND_LABELS[asNumber(order.refund_status)];

/** The return detail's status line: cancelled, refused with the service's reason, or the service's line. */
export function returnStatusLine(order: OrderRecord, openedAsCancelled: boolean): string {
  if (openedAsCancelled) return '已取消';
  if (asNumber(order.refund_status) === 0 && order.refund_reason)
    return `订单退款审核不通过，原因：${order.refund_reason}`;
  return order._status._msg;
}

/** The group outcome's headline on the group order status page. */
export const GROUP_HEADLINES: Record<number, string> = {
  1: '正在创建/加入拼团',
  2: '拼单不成功 金额原路返回',
  3: '恭喜您，抢到拼单商品',
  4: '很遗憾，未抢到商品',
};

/** The members of the order's group: the flash sale's own list when it has one. */
export function groupMembers(order: OrderRecord): GroupMember[] {
  if (orderKind(order) === 'snap' && order.snap_team.length > 0) return order.snap_team;
  return order.pink_team;
}

/** "Members so far/members needed", only for a group with at least one member. */
export function groupProgressText(members: readonly GroupMember[]): string | undefined {
  const first = members[0];
  return first ? `${members.length}/${first.people}` : undefined;
}

/** Date and time of placing: an absent date shows as nothing, an absent time as 0. */
export const placedAtText = (order: Pick<OrderRecord, 'add_time_y' | 'add_time_h'> | null): string =>
  `${text(order?.add_time_y)} ${text(order?.add_time_h) || '0'}`;

/** A screen of the route table with its parameters. */
export type OrderDestination =
  | { route: 'ReturnOrderDetail'; params: { orderId: string; type: 'cancel' } }
  | { route: 'ConfirmGroupOrder' | 'OrderDetail'; params: { orderId: string } };

/** The screen an order list row opens. */
export function listRowDestination(order: OrderRecord, tabCode: number): OrderDestination {
  const orderId = order.order_id;
  if (isCancelled(order)) return { route: 'ReturnOrderDetail', params: { orderId, type: 'cancel' } };
  if (isGroupKind(order) && (tabCode === -4 || tabCode === 4))
    return { route: 'ConfirmGroupOrder', params: { orderId } };
  return { route: 'OrderDetail', params: { orderId } };
}

/** At most this many refund applications per order. */
export const REFUND_LIMIT = 10;
export const REFUND_LIMIT_TEXT = '最多只能申请10次';

/** The applications made so far, or undefined when the limit is reached and no new one may start. */
export function refundCount(order: OrderRecord): number | undefined {
  const made = number(order.refund_num);
  return made >= REFUND_LIMIT ? undefined : made;
}

/**
 * The stages at which the service takes a refund application: paid and not yet completed. An order already
 * refunded, under refund, cancelled or unpaid shows a code of its own outside these.
 */
const REFUNDABLE_STAGES: ReadonlySet<number> = new Set([1, 2, 3]);

/**
 * Whether the service would take a refund application for the order now (the limit aside, which is said on
 * the tap): at a refundable stage with no application pending and no refund made.
 */
export const refundOpen = (order: OrderRecord): boolean =>
  REFUNDABLE_STAGES.has(stageOf(order)) && asNumber(order.refund_status) === 0;

/**
 * The group-buying page's link for a flash-sale or group-buy order, as the tab shell recognises it on the
 * clipboard. The values go in as they are: the shell reads them back the same way.
 */
export function orderShareLink(order: OrderRecord, h5Url: string): string {
  const snap = orderKind(order) === 'snap';
  const first = order.cartInfo[0]?.productInfo;
  const id = snap ? order.combination_id : order.pink_id;
  return writeGoodsLink(h5Url, 'sharePro.html', {
    type: snap ? 'rush' : 'group',
    id: text(id),
    title: text(first?.store_name),
    price: text(first?.price),
    img: text(first?.image),
  });
}
