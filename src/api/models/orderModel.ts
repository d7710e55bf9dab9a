import { apiPath } from '../apiPath';
import { defineModel, guarded, plain, type EffectContext } from '../store/model';
import type { Envelope, Id } from '../types';
import { get, post } from './endpoints';
import { readLogistics } from '../records/logistics';
import { readCounts, readOrder, readOrders, readReturnReasons } from '../records/order';
import { readRepricing, readSummary } from '../records/orderSummary';
import { readOrderPaying } from '../records/paying';
import type { PayType } from '../records/payType';
import type { ServiceRecord } from '../records/serviceRecord';
import { readSettings } from '../records/withdrawalSettings';

export type { PayType };

export interface ConfirmOrderPayload {
  /** One cart line id, or several joined with ",". */
  cartId: string;
}

/** The pricing and creation request; `key` (the `orderKey`) also names the path. */
export interface OrderComputePayload {
  /**
   * Sent twice: with key 'k1' the pricing call goes to /api/order/computed/k1 and the body holds
   * key as well, because the payload is posted whole.
   */
  key: string;
  addressId: Id;
  payType: PayType;
  mark: string;
  combinationId?: Id;
  pinkId?: Id;
  packetId?: string;
}

/**
 * The whole object becomes the query, so reset is sent along when a caller sets it.
 */
export interface OrderListQuery {
  page: number;
  limit: number;
  /** The list code of the status filter. */
  type: number;
  reset?: boolean;
}

/**
 * The same order_id travels under different field names: id when cancelling or reading details,
 * uni in OrderUniPayload and order_id in ExpressPayload. The body is posted unchanged, so the
 * names are not interchangeable.
 */
export interface OrderIdPayload {
  /** The order's `order_id`. */
  id: Id;
}

export interface OrderUniPayload {
  /** The order's `order_id`. */
  uni: Id;
}

export interface ExpressPayload {
  order_id: Id;
}

export interface CommentPayload {
  unique: string;
  comment: string;
  /** Uploaded picture addresses joined with ",". */
  pics: string;
  product_score: number;
}

/**
 * The method is spelt paytype here but payType in OrderComputePayload, and each spelling goes to
 * its endpoint as written.
 */
export interface RePayPayload extends OrderUniPayload {
  paytype: PayType;
}

export interface ReturnOrderPayload extends OrderUniPayload {
  text: string;
  refund_reason_wap_img: string;
  refund_reason_wap_explain: string;
}

/** The member's order counts per state. */
export type OrderStatusCounts = Partial<
  Record<
    | 'unpaid_count'
    | 'unpink_count'
    | 'unshipped_count'
    | 'received_count'
    | 'evaluated_count'
    | 'complete_count'
    | 'refund_count',
    number
  >
> &
  ServiceRecord;

export const orderService = {
  getSystemInfo: () => get<ServiceRecord>(apiPath`/api/system-info`),
  confirmOrder: (body: ConfirmOrderPayload) => post<ServiceRecord>(apiPath`/api/order/confirm`, body),
  // Takes the same payload as createOrder, so one object can first be priced and then be used to
  // create the order.
  postOrderComputed: (body: OrderComputePayload) =>
    post<ServiceRecord>(apiPath`/api/order/computed/${body.key}`, body),
  createOrder: (body: OrderComputePayload) =>
    post<ServiceRecord>(apiPath`/api/order/create/${body.key}`, body),
  getOrderStatusNumber: () => get<OrderStatusCounts>(apiPath`/api/order/orderStatusNumber`),
  getOrderList: (query: OrderListQuery) => get<ServiceRecord[]>(apiPath`/api/order/list`, query),
  getOrderDetail: (id: Id) => get<ServiceRecord>(apiPath`/api/order/detail/${id}`),
  cancelOrder: (body: OrderIdPayload) => post(apiPath`/api/order/cancel`, body),
  // A read that goes out as a POST, so order_id travels in the form and not in the query.
  getExpress: (body: ExpressPayload) => post<ServiceRecord>(apiPath`/api/trakon/routeRecord`, body),
  receiveGoods: (body: OrderUniPayload) => post(apiPath`/api/order/take`, body),
  commentGoods: (body: CommentPayload) => post(apiPath`/api/order/comment`, body),
  rePayOrder: (body: RePayPayload) => post<ServiceRecord>(apiPath`/api/order/pay`, body),
  getReturnReason: () => get<string[]>(apiPath`/api/order/refund/reason`),
  returnOrder: (body: ReturnOrderPayload) => post<ServiceRecord>(apiPath`/api/order/refund/verify`, body),
  delOrder: (body: OrderUniPayload) => post<ServiceRecord>(apiPath`/api/order/del`, body),
  orderAgain: (body: OrderUniPayload) => post<ServiceRecord>(apiPath`/api/order/again`, body),
};

const data = <T>(envelope: Envelope<T>) => envelope.data;

/**
 * Declared apart from the model so that EffectContext<typeof reducers> can type the put calls in
 * the effect below.
 */
const reducers = {
  // Builds a new state without looking at the old one. That loses nothing while orderStatus is the
  // only field; a second field would have to be copied over from _state. Missing counts become an
  // empty record, so readers never meet undefined.
  updateOrderStatus: (_state: OrderState, counts?: OrderStatusCounts): OrderState => ({
    orderStatus: counts ?? {},
  }),
};

export interface OrderState {
  orderStatus: OrderStatusCounts;
}

/**
 * Starts with no counts, the same value a failed read leaves behind, so an empty record does not
 * tell "not loaded yet" from "failed".
 */
const initialState: OrderState = { orderStatus: {} };

export const orderModel = defineModel({
  namespace: 'orderModel',
  state: initialState,
  reducers,
  effects: {
    getSystemInfo: plain(async () => readSettings(data(await orderService.getSystemInfo()))),
    confirmOrder: plain(async (body: ConfirmOrderPayload) =>
      readSummary(data(await orderService.confirmOrder(body))),
    ),
    postOrderComputed: plain(async (body: OrderComputePayload) =>
      readRepricing(data(await orderService.postOrderComputed(body))),
    ),
    createOrder: plain(async (body: OrderComputePayload) =>
      readOrderPaying(await orderService.createOrder(body)),
    ),
    getOrderStatusNumber: guarded(async (_payload: void, { put }: EffectContext<typeof reducers>) => {
      try {
        const counts = data(await orderService.getOrderStatusNumber());
        put('updateOrderStatus', counts);
        return readCounts(counts);
      } catch (failure) {
        put('updateOrderStatus', {});
        throw failure;
      }
    }),
    getOrderList: plain(async (query: OrderListQuery) =>
      readOrders(data(await orderService.getOrderList(query))),
    ),
    getOrderDetail: plain(async ({ id }: OrderIdPayload) =>
      readOrder(data(await orderService.getOrderDetail(id))),
    ),
    cancelOrder: plain((body: OrderIdPayload) => orderService.cancelOrder(body)),
    getExpress: guarded(async (body: ExpressPayload) =>
      readLogistics(data(await orderService.getExpress(body))),
    ),
    receiveGoods: guarded((body: OrderUniPayload) => orderService.receiveGoods(body)),
    commentGoods: guarded((body: CommentPayload) => orderService.commentGoods(body)),
    rePayOrder: guarded(async (body: RePayPayload) => readOrderPaying(await orderService.rePayOrder(body))),
    getReturnReason: guarded(async () => readReturnReasons(data(await orderService.getReturnReason()))),
    returnOrder: guarded(async (body: ReturnOrderPayload) => data(await orderService.returnOrder(body))),
    delOrder: guarded(async (body: OrderUniPayload) => data(await orderService.delOrder(body))),
    orderAgain: guarded(async (body: OrderUniPayload) => data(await orderService.orderAgain(body))),
  },
});
