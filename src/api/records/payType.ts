/** The payment channels: sent to the service in every paying request, and deciding which kit is called. */
export type PayType = 'weixin' | 'alipay';

export const PAY_NAMES: Record<PayType, string> = { weixin: '微信支付', alipay: '支付宝' };
