/*
 * Stands in for the Alipay module in tests, without any native code. Both calls record their
 * argument, then consult the shared script to resolve or reject, so a test can change the script
 * between calls.
 */
import type { AlipayBridge, AlipayPayParams } from './AlipayBridge';
import { ALIPAY_CANCELLED, ALIPAY_OK, AlipayError } from './AlipayError';

/** Scripted Alipay module; `script.payStatus`/`script.authStatus` set what the next calls answer. */
export function createAlipayDouble() {
  const payments: AlipayPayParams[] = [];
  const authorisations: string[] = [];
  const script = {
    payStatus: ALIPAY_OK,
    authStatus: ALIPAY_OK,
    authResult:
      'success=true&result_code=200&app_id=2000&auth_code=alipay-auth-code&scope=kuaijie' +
      '&alipay_open_id=alipay-open-id&user_id=2088000000000001&target_id=target',
  };
  // Code 6001 gets the cancel memo and any other code the payment failure memo, for authorisations
  // as well.
  const failure = (resultStatus: string) =>
    new AlipayError({
      resultStatus,
      result: '',
      memo: resultStatus === ALIPAY_CANCELLED ? '用户中途取消' : '支付失败',
    });
  const alipay: AlipayBridge = {
    async pay(params) {
      // Recorded before the status is checked, so refused attempts are listed too. The list holds
      // the caller's own object, not a copy.
      payments.push(params);
      if (script.payStatus !== ALIPAY_OK) throw failure(script.payStatus);
      return { resultStatus: ALIPAY_OK, result: '', memo: '' };
    },
    async authInfo(authString) {
      authorisations.push(authString);
      if (script.authStatus !== ALIPAY_OK) throw failure(script.authStatus);
      return { resultStatus: ALIPAY_OK, result: script.authResult, memo: '' };
    },
  };
  return { alipay, payments, authorisations, script };
}
