import { Platform } from 'react-native';
import type { KitParameters, Paying } from '../../api/records/paying';
import type { PayType } from '../../api/records/payType';
import { alipay, type AlipayPayParams } from '../../platform/alipay';
import { events } from '../../platform/events';
import { wechat } from '../../platform/wechat';
import { settings } from '../../utils/settings';

/*
 * Handing a paying answer, as its reader decoded it, to the chosen kit: WeChat Pay through the WeChat kit,
 * Alipay through the app's Alipay module. On iOS only it tells Alipay the app's own scheme to return to (the
 * browser takes the iOS branch).
 */

export type { PayType };

/** The Alipay parameters as sent: on iOS with the scheme the app answers to. */
function forAlipay(params: AlipayPayParams): AlipayPayParams {
  const onAndroid = Platform.OS === 'android';
  if (!onAndroid) params.appScheme = `alipay${settings().alipayAppId}`;
  return params;
}

/** Pays through the kit of `type`; resolves true when the payment went through. */
async function payWithKit(type: PayType, kit: KitParameters): Promise<boolean> {
  try {
    if (type === 'weixin') await wechat.pay(kit.wechat);
    else await alipay.pay(forAlipay(kit.alipay));
    return true;
  } catch {
    return false;
  }
}

export interface OrderPayment {
  type: PayType;
  paying: Paying;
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
  paying,
  orderId,
  showResult,
  toast,
}: OrderPayment): Promise<void> {
  if (paying.kit) {
    const paid = await payWithKit(type, paying.kit);
    events.emit('changeOrderStatus');
    showResult(paid ? 1 : 0, orderId);
    return;
  }
  if (paying.status === 'SUCCESS') {
    events.emit('changeOrderStatus');
    showResult(1, orderId);
    return;
  }
  toast(paying.message);
}

export interface MembershipPayment {
  type: PayType;
  paying: Paying;
  /** Shows a text in the screen's toast for `duration` ms. */
  toast(text: string, duration?: number): void;
  /** What follows a payment that went through (the "支付成功" toast and the member record). */
  paid(): void;
}

/** A membership purchase: no result page and no event; a refused Alipay payment says why. */
export async function launchMembershipPayment({
  type,
  paying,
  toast,
  paid,
}: MembershipPayment): Promise<void> {
  const { kit } = paying;
  if (paying.status === 'SUCCESS') {
    paid();
    return;
  }
  if (kit && type === 'weixin') {
    if (await payWithKit('weixin', kit)) paid();
    return;
  }
  if (kit && type === 'alipay') {
    try {
      await alipay.pay(forAlipay(kit.alipay));
    } catch (reason) {
      toast(JSON.stringify(reason instanceof Error ? reason.message : String(reason)), 1500);
      return;
    }
    paid();
    return;
  }
  toast(paying.message);
}
