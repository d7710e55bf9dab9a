import { askOnHost, describeParams, findAmount, randomCode, type CodeSource } from '../host/standIn';
import { askDemoService, settleOnDemoService, type PaymentAction } from '../host/demoService';
import { platformHostStore, type HostStore } from '../host/hostStore';
import type { AlipayBridge, AlipayPayParams, AlipayResult } from './AlipayBridge';
import { ALIPAY_CANCELLED, ALIPAY_OK, AlipayError } from './AlipayError';

/** What Alipay hands back for an approved account authorisation. */
export interface AlipayGrant {
  auth_code: string;
  alipay_open_id: string;
  user_id: string;
}

export interface StandInAlipayOptions {
  host?: HostStore;
  /** The authorisation handed back on approval; `targetId` is the request's `target_id`. */
  grant?: (targetId: string) => AlipayGrant | Promise<AlipayGrant>;
  /** Tells the payment provider the outcome of the payment sheet. */
  settlePayment?: (payNo: string, action: PaymentAction) => Promise<void>;
  tradeNo?: CodeSource;
}

const CANCELLED: AlipayResult = { resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' };
const FAILED = (memo: string): AlipayResult => ({ resultStatus: '4000', result: '', memo });

/** The merchant's trade number: a field of its own, or inside the signed order text. */
function tradeNumberOf(params: AlipayPayParams): string {
  if (typeof params.out_trade_no === 'string' && params.out_trade_no) return params.out_trade_no;
  return typeof params.orderInfo === 'string' ? field(params.orderInfo, 'out_trade_no') : '';
}

function field(pairs: string, name: string): string {
  for (const pair of pairs.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at) === name) return pair.slice(at + 1).replace(/^"|"$/g, '');
  }
  return '';
}

/** Development stand-in for `AlipayBridge`: a labelled sheet, then the answer Alipay would give. */
export function createStandInAlipay({
  host = platformHostStore,
  grant = (targetId) => askDemoService<AlipayGrant>('/dev/oauth/alipay/code', { target_id: targetId }),
  settlePayment = settleOnDemoService,
  tradeNo = randomCode('alitrade_', 10),
}: StandInAlipayOptions = {}): AlipayBridge {
  return {
    async pay(params) {
      const amount = findAmount(params);
      const approved = await askOnHost(host, {
        title: '模拟支付宝支付（开发环境）',
        message: amount ? `支付金额 ¥${amount}，不会真实扣款` : '不会真实扣款',
        details: describeParams(params),
      });
      const payNo = tradeNumberOf(params);
      if (!approved) {
        // The provider hears of the cancel too; the module reports the cancel whatever it answers.
        if (payNo) await settlePayment(payNo, 'cancel').catch(() => undefined);
        throw new AlipayError(CANCELLED);
      }
      if (!payNo) throw new AlipayError(FAILED('订单信息缺少商户订单号'));
      try {
        await settlePayment(payNo, 'confirm');
      } catch (error) {
        throw new AlipayError(FAILED(error instanceof Error ? error.message : '订单支付失败'));
      }
      const response = {
        code: '10000',
        msg: 'Success',
        trade_no: await tradeNo(),
        total_amount: amount ?? '',
      };
      return {
        resultStatus: ALIPAY_OK,
        result: JSON.stringify({ alipay_trade_app_pay_response: response }),
        memo: '',
      };
    },
    async authInfo(authString) {
      const appId = field(authString, 'app_id');
      const approved = await askOnHost(host, {
        title: '模拟支付宝授权（开发环境）',
        message: '应用申请获取你的支付宝账户信息',
        details: appId ? [`app_id：${appId}`] : [],
      });
      if (!approved) throw new AlipayError(CANCELLED);
      const targetId = field(authString, 'target_id');
      let granted: AlipayGrant;
      try {
        granted = await grant(targetId);
      } catch (error) {
        throw new AlipayError(FAILED(error instanceof Error ? error.message : '授权失败'));
      }
      // The order of the pairs is Alipay's: readers take the code and the open id by position.
      const pairs = [
        ['success', 'true'],
        ['result_code', '200'],
        ['app_id', appId],
        ['auth_code', granted.auth_code],
        ['scope', field(authString, 'scope') || 'kuaijie'],
        ['alipay_open_id', granted.alipay_open_id],
        ['user_id', granted.user_id],
        ['target_id', targetId],
      ];
      return {
        resultStatus: ALIPAY_OK,
        result: pairs.map(([key, value]) => `${key}=${value}`).join('&'),
        memo: '',
      };
    },
  };
}
