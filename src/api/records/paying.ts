/*
 * The service's answers that start a payment: placing an order, paying an order again, buying a
 * membership. The screens show the envelope's message when there is nothing to pay with, so the readers
 * take the whole envelope. Only an object holds payment parameters; a list, a text or null holds none.
 */
import type { AlipayPayParams } from '../../platform/alipay/AlipayBridge';
import type { WechatPayParams } from '../../platform/wechat/Wechat';
import { isRecord, oneOf, record, text } from './decode';
import type { ServiceRecord } from './serviceRecord';

/** What the service says of the payment: paid already ("SUCCESS"), or to be paid through a kit. */
export const PAYING_STATUSES = ['SUCCESS', 'WECHAT_PAY', 'ALIPAY_PAY'] as const;
/** A status the client does not know reads as ''. */
export type PayingStatus = (typeof PAYING_STATUSES)[number] | '';

/** One set of payment parameters in the form each kit takes; the screen's chosen method picks one. */
export interface KitParameters {
  /** The WeChat Pay fields, read as texts; the kit takes nothing else. */
  wechat: WechatPayParams;
  /**
   * The object as sent: the Alipay module takes it unread, and on iOS the caller adds the app's scheme to
   * this very object.
   */
  alipay: AlipayPayParams;
}

export interface Paying {
  /** The envelope's `msg`, shown when there is nothing to pay with and nothing paid. */
  message: string;
  status: PayingStatus;
  /** Undefined when the answer holds no payment parameters. */
  kit: KitParameters | undefined;
}

/** An order's paying answer also names the order placed or paid. */
export interface OrderPaying extends Paying {
  orderId: string;
}

const readStatus = oneOf(PAYING_STATUSES, '' as const);

/** Only a text is shown; a message of another type shows nothing. */
const readMessage = (value: unknown): string => (typeof value === 'string' ? value : '');

/** WeChat's time stamp goes to the kit as sent, a finite number or a text; anything else is ''. */
const timestamp = (value: unknown): string | number =>
  typeof value === 'number' ? (Number.isFinite(value) ? value : '') : text(value);

function readWechat(params: ServiceRecord): WechatPayParams {
  return {
    appid: text(params.appid),
    partnerid: text(params.partnerid),
    prepayid: text(params.prepayid),
    package: text(params.package),
    noncestr: text(params.noncestr),
    timestamp: timestamp(params.timestamp),
    sign: text(params.sign),
  };
}

const readKit = (params: unknown): KitParameters | undefined =>
  isRecord(params) ? { wechat: readWechat(params), alipay: params } : undefined;

/** The answer to placing an order or paying one again: parameters under `result.jsConfig`. */
export function readOrderPaying(envelope: unknown): OrderPaying {
  const { msg, data } = record(envelope);
  const fields = record(data);
  const result = record(fields.result);
  return {
    message: readMessage(msg),
    status: readStatus(fields.status),
    kit: readKit(result.jsConfig),
    orderId: text(result.orderId),
  };
}

/** The answer to buying a membership: parameters under `payment`. */
export function readMembershipPaying(envelope: unknown): Paying {
  const { msg, data } = record(envelope);
  const fields = record(data);
  return { message: readMessage(msg), status: readStatus(fields.status), kit: readKit(fields.payment) };
}
