import { Platform } from 'react-native';
import { isRecord, record } from '../../api/records/decode';
import type { PayType } from '../../api/records/payType';
import { alipay, type AlipayPayParams } from '../../platform/alipay';
import { events } from '../../platform/events';
import { wechat } from '../../platform/wechat';
import type { WechatPayParams } from '../../platform/wechat/Wechat';
import { settings } from '../../utils/settings';

/*
 * Handing the service's paying answer to the chosen kit: WeChat Pay through the WeChat kit, Alipay through
 * the app's Alipay module. The client reads none of the payment parameters; on iOS only it tells Alipay the
 * app's own scheme to return to (the browser takes the iOS branch).
 */

export type { PayType };

/** The parts of a paying answer this reads; any other shape counts as holding nothing. */
interface PayingAnswer {
  msg?: unknown;
  data?: unknown;
}

/** The Alipay parameters as sent: on iOS with the scheme the app answers to. */
function forAlipay(params: Record<string, unknown>): AlipayPayParams {
  const onAndroid = Platform.OS === 'android';
  if (!onAndroid) params.appScheme = `alipay${settings().alipayAppId}`;
  return params;
}

/** Pays through the kit of `type`; resolves true when the payment went through. */
async function payWithKit(type: PayType, params: Record<string, unknown>): Promise<boolean> {
  try {
    if (type === 'weixin') await wechat.pay({ ...params } as unknown as WechatPayParams);
    else await alipay.pay(forAlipay(params));
    return true;
  } catch {
    return false;
  }
}

export interface OrderPayment {
  type: PayType;
  answer: PayingAnswer;
  /** The order the result page shows. */
  orderId: string;
  /** Puts the result page in place of the paying screen. */
  showResult(code: 0 | 1, orderId: string): void;
  /** The screen's toast. */
  toast(text: string): void;
}

/**
 * An order's payment (a new order, or one paid again): the kit when the answer holds its parameters, the
 * result page in place of the paying screen either way, or the service's message when there is nothing
 * to pay with and nothing paid.
 */
export async function launchOrderPayment({
  type,
  answer,
  orderId,
  showResult,
  toast,
}: OrderPayment): Promise<void> {
  const data = record(answer.data);
  // Only an object holds payment parameters; a list or a text holds none.
  const params = record(data.result).jsConfig;
  if (isRecord(params)) {
    const paid = await payWithKit(type, params);
    events.emit('changeOrderStatus');
    showResult(paid ? 1 : 0, orderId);
    return;
  }
  if (data.status === 'SUCCESS') {
    events.emit('changeOrderStatus');
    showResult(1, orderId);
    return;
  }
  toast(typeof answer.msg === 'string' ? answer.msg : '');
}

export interface MembershipPayment {
  type: PayType;
  answer: PayingAnswer;
  /** Shows a text in the screen's toast for `duration` ms. */
  toast(text: string, duration?: number): void;
  /** What follows a payment that went through (the "支付成功" toast and the member record). */
  paid(): void;
}

/** A membership purchase: no result page and no event; a refused Alipay payment says why. */
export async function launchMembershipPayment({
  type,
  answer,
  toast,
  paid,
}: MembershipPayment): Promise<void> {
  const data = record(answer.data);
  const params = isRecord(data.payment) ? data.payment : undefined;
  if (data.status === 'SUCCESS') {
    paid();
    return;
  }
  if (params && type === 'weixin') {
    if (await payWithKit('weixin', params)) paid();
    return;
  }
  if (params && type === 'alipay') {
    try {
      await alipay.pay(forAlipay(params));
    } catch (reason) {
      toast(JSON.stringify(reason instanceof Error ? reason.message : String(reason)), 1500);
      return;
    }
    paid();
    return;
  }
  toast(typeof answer.msg === 'string' ? answer.msg : '');
}
