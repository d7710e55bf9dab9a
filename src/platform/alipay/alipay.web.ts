import { askOnHost, describeParams, findAmount, randomCode, type CodeSource } from '../host/standIn';
import { platformHostStore, type HostStore } from '../host/hostStore';
import type { AlipayBridge, AlipayResult } from './index';
import { ALIPAY_CANCELLED, ALIPAY_OK, AlipayError } from './AlipayError';

export interface StandInAlipayOptions {
  host?: HostStore;
  authCode?: CodeSource;
  openId?: CodeSource;
  userId?: CodeSource;
  tradeNo?: CodeSource;
}

const CANCELLED: AlipayResult = { resultStatus: ALIPAY_CANCELLED, result: '', memo: '用户中途取消' };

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
  authCode = randomCode('alicode_'),
  openId = randomCode('aliopen_', 10),
  userId = () => `2088${String(Math.floor(Math.random() * 1e12)).padStart(12, '0')}`,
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
      if (!approved) throw new AlipayError(CANCELLED);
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
      // The order of the pairs is Alipay's: readers take the code and the open id by position.
      const pairs = [
        ['success', 'true'],
        ['result_code', '200'],
        ['app_id', appId],
        ['auth_code', await authCode()],
        ['scope', field(authString, 'scope') || 'kuaijie'],
        ['alipay_open_id', await openId()],
        ['user_id', await userId()],
        ['target_id', field(authString, 'target_id')],
      ];
      return {
        resultStatus: ALIPAY_OK,
        result: pairs.map(([key, value]) => `${key}=${value}`).join('&'),
        memo: '',
      };
    },
  };
}
