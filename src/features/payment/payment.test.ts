/*
 * Drives both payment launchers with answers decoded by the real readers, while doubles stand in
 * for the two kits and the event bus. `pay` and `buy` script the kits' outcome first, launch, and
 * return the callbacks' records beside the doubles, so a case can check what reached a kit, what
 * was raised and what the screen was told. The order and membership launchers treat "SUCCESS" and
 * a refusal differently, and the paired cases pin those differences down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from 'react-native';
import { readMembershipPaying, readOrderPaying } from '../../api/records/paying';
import { ALIPAY_CANCELLED } from '../../platform/alipay/AlipayError';
import { platformDoubles } from '../../platform/testing';
import { WECHAT_USER_CANCELLED } from '../../platform/wechat/WechatError';
import { launchMembershipPayment, launchOrderPayment, type PayType } from './payment';

const os = Platform.OS;
// `Platform` is one object shared by all the tests here, and `onPlatform` overwrites its `OS` in
// place; without this the last Alipay platform would carry over into later cases.
afterEach(() => {
  Object.assign(Platform, { OS: os });
});

const onPlatform = (platform: 'ios' | 'android') => Object.assign(Platform, { OS: platform });

/** WeChat Pay's fields as the kit takes them. */
const wechatFields = {
  appid: 'wx-app-1',
  partnerid: 'partner-1',
  prepayid: 'wx-prepay-1',
  package: 'Sign=WXPay',
  noncestr: 'nonce-1',
  timestamp: '1700000000',
  sign: 'signed',
};

/** Kit parameters as the service composes them: WeChat's fields, and more that only Alipay is handed. */
const kitParams = () => ({ ...wechatFields, orderString: 'biz=1' });

type Outcome = 'paid' | 'refused';

/**
 * Must run before the launch, since the kit is asked during it. 'paid' scripts nothing and relies
 * on the doubles' own answer; 'refused' sets both kits, so the caller need not say which one will
 * be used.
 */
function scriptKits(outcome: Outcome) {
  if (outcome === 'paid') return;
  platformDoubles().wechat.script.payAnswer = WECHAT_USER_CANCELLED;
  platformDoubles().alipay.script.payStatus = ALIPAY_CANCELLED;
}

describe('launchOrderPayment', () => {
  async function pay(type: PayType, data: object, outcome: Outcome = 'paid') {
    scriptKits(outcome);
    const results: Array<{ code: number; orderId: string; eventsBefore: string[] }> = [];
    const toast = vi.fn();
    // `showResult` copies the event names at the moment it is called. That is how `eventsBefore`
    // proves the event went out ahead of the result page, which a look at the names afterwards
    // could not.
    await launchOrderPayment({
      type,
      paying: readOrderPaying({ msg: '订单已生成', data }),
      orderId: 'order-key-9',
      showResult: (code, orderId) =>
        results.push({ code, orderId, eventsBefore: [...platformDoubles().events.names()] }),
      toast,
    });
    return { results, toast, doubles: platformDoubles() };
  }

  it.each([
    ['weixin', 'paid', 1],
    ['weixin', 'refused', 0],
  ] as const)(
    'WeChat Pay %s: the WeChat fields of jsConfig to the kit, then the event and code %i',
    async (type, outcome, code) => {
      const jsConfig = kitParams();
      const { results, toast, doubles } = await pay(
        type,
        { status: 'WECHAT_PAY', result: { jsConfig } },
        outcome,
      );
      // `orderString` is in the answer but must be gone here: only the WeChat fields reach this
      // kit, in an object of their own.
      expect(doubles.wechat.payments).toStrictEqual([wechatFields]);
      expect(doubles.wechat.payments[0]).not.toBe(jsConfig);
      expect(doubles.alipay.payments).toEqual([]);
      expect(results).toEqual([{ code, orderId: 'order-key-9', eventsBefore: ['changeOrderStatus'] }]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  // The last column is what the launch adds to the parameters: the app's scheme on iOS, nothing on
  // Android.
  it.each([
    ['ios', 'paid', 1, { appScheme: 'alipay2000' }],
    ['ios', 'refused', 0, { appScheme: 'alipay2000' }],
    ['android', 'paid', 1, {}],
    ['android', 'refused', 0, {}],
  ] as const)(
    'Alipay on %s %s: jsConfig itself to the module, then the event and code %i',
    async (platform, outcome, code, added) => {
      onPlatform(platform);
      const jsConfig = kitParams();
      const { results, doubles } = await pay(
        'alipay',
        { status: 'ALIPAY_PAY', result: { jsConfig } },
        outcome,
      );
      expect(doubles.alipay.payments).toHaveLength(1);
      expect(doubles.alipay.payments[0]).toBe(jsConfig);
      // Compared with a fresh `kitParams()`, because the scheme is written into `jsConfig` itself
      // and comparing that object with itself would prove nothing.
      expect(doubles.alipay.payments[0]).toStrictEqual({ ...kitParams(), ...added });
      expect(doubles.wechat.payments).toEqual([]);
      expect(results).toEqual([{ code, orderId: 'order-key-9', eventsBefore: ['changeOrderStatus'] }]);
    },
  );

  it('parameters and "SUCCESS" together still go through the kit', async () => {
    // Refused on purpose: the kit path then gives code 0, while taking "SUCCESS" at its word would
    // give 1. A paid outcome would give 1 either way.
    const { results, doubles } = await pay(
      'weixin',
      { status: 'SUCCESS', result: { jsConfig: kitParams() } },
      'refused',
    );
    expect(doubles.wechat.payments).toHaveLength(1);
    expect(results.map((result) => result.code)).toEqual([0]);
  });

  it.each(['weixin', 'alipay'] as const)(
    '%s with "SUCCESS" and no jsConfig: paid without a kit',
    async (type) => {
      const { results, doubles, toast } = await pay(type, { status: 'SUCCESS', result: {} });
      expect(doubles.wechat.payments).toEqual([]);
      expect(doubles.alipay.payments).toEqual([]);
      expect(results).toEqual([{ code: 1, orderId: 'order-key-9', eventsBefore: ['changeOrderStatus'] }]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['no result', { status: 'WECHAT_PAY' }],
    ['an empty jsConfig field', { status: 'ALIPAY_PAY', result: { jsConfig: null } }],
    ['no data', null],
  ])('with %s and no "SUCCESS": the message in a toast, no event and no result', async (_case, data) => {
    // The cast lets the null row through `pay`, whose `data` is typed as an object.
    const { results, doubles, toast } = await pay('weixin', data as object);
    expect(toast).toHaveBeenCalledWith('订单已生成');
    expect(results).toEqual([]);
    expect(doubles.events.names()).toEqual([]);
    expect(doubles.wechat.payments).toEqual([]);
  });
});

describe('launchMembershipPayment', () => {
  async function buy(type: PayType, data: object | null, outcome: Outcome = 'paid') {
    scriptKits(outcome);
    const toast = vi.fn();
    const paid = vi.fn();
    await launchMembershipPayment({
      type,
      paying: readMembershipPaying({ msg: '请选择会员', data }),
      toast,
      paid,
    });
    return { toast, paid, doubles: platformDoubles() };
  }

  it.each([
    ['weixin', 'paid', 1],
    ['weixin', 'refused', 0],
  ] as const)(
    'WeChat Pay %s: the WeChat fields of payment to the kit, paid handling %i times, nothing else',
    async (type, outcome, paidTimes) => {
      const payment = kitParams();
      const { toast, paid, doubles } = await buy(type, { status: 'WECHAT_PAY', payment }, outcome);
      expect(doubles.wechat.payments).toStrictEqual([wechatFields]);
      expect(doubles.wechat.payments[0]).not.toBe(payment);
      expect(paid).toHaveBeenCalledTimes(paidTimes);
      // A refused WeChat payment is silent here: `payWithKit` turns the failure into false and its
      // reason is lost, so there is nothing to show.
      expect(toast).not.toHaveBeenCalled();
      expect(doubles.events.names()).toEqual([]);
    },
  );

  it.each([
    ['ios', { appScheme: 'alipay2000' }],
    ['android', {}],
  ] as const)(
    'Alipay paid on %s: payment itself to the module, then the paid handling',
    async (platform, added) => {
      onPlatform(platform);
      const payment = kitParams();
      const { toast, paid, doubles } = await buy('alipay', { status: 'ALIPAY_PAY', payment });
      expect(doubles.alipay.payments[0]).toBe(payment);
      // `payment` has been changed in place by the launch, so on iOS it now holds one field more
      // than a fresh set.
      expect(payment).toStrictEqual({ ...kitParams(), ...added });
      expect(paid).toHaveBeenCalledOnce();
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('Alipay refused: the failure message as a JSON string for 1500 ms, not paid', async () => {
    const { toast, paid } = await buy('alipay', { status: 'ALIPAY_PAY', payment: kitParams() }, 'refused');
    // The inner quotes belong to the text, as the message goes through `JSON.stringify`. This
    // branch calls the Alipay module directly rather than through `payWithKit`, which would
    // swallow the reason.
    expect(toast).toHaveBeenCalledWith('"用户中途取消"', 1500);
    expect(paid).not.toHaveBeenCalled();
  });

  it.each(['weixin', 'alipay'] as const)(
    '%s with "SUCCESS" is paid without a kit, even with payment',
    async (type) => {
      // The reverse of an order's payment: the membership launcher looks at the status before the
      // kit, so parameters beside "SUCCESS" go unused.
      const { paid, doubles } = await buy(type, { status: 'SUCCESS', payment: kitParams() });
      expect(paid).toHaveBeenCalledOnce();
      expect(doubles.wechat.payments).toEqual([]);
      expect(doubles.alipay.payments).toEqual([]);
      expect(doubles.events.names()).toEqual([]);
    },
  );

  it.each([
    ['no payment', { status: 'WECHAT_PAY' }],
    ['no data', null],
  ])('with %s and no "SUCCESS": the message in a toast, not paid', async (_case, data) => {
    const { toast, paid, doubles } = await buy('weixin', data);
    // Exactly one argument: unlike the Alipay refusal, the service's message is shown without a
    // duration.
    expect(toast).toHaveBeenCalledWith('请选择会员');
    expect(paid).not.toHaveBeenCalled();
    expect(doubles.wechat.payments).toEqual([]);
  });
});
