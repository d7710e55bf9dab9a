import { missingModuleText, nativeErrorText, nativeMethod } from '../native/nativeModule';
import type { AlipayBridge, AlipayResult } from './AlipayBridge';
import { ALIPAY_OK, AlipayError } from './AlipayError';

/** The app's own native Alipay module, registered under this name. */
export const ALIPAY_MODULE = 'AlipayBridge';

// Alipay's "other failure" status: the module is missing or failed before Alipay answered.
const NOT_STARTED = '4000';

const failure = (memo: string) => new AlipayError({ resultStatus: NOT_STARTED, result: '', memo });

// iOS answers with a one-element list; Android with the record itself.
function readResult(value: unknown): AlipayResult {
  const record: unknown = Array.isArray(value) ? value[0] : value;
  if (typeof record !== 'object' || record === null) throw failure('支付宝未返回结果');
  const { resultStatus, result, memo } = record as Record<string, unknown>;
  const read: AlipayResult = {
    resultStatus: typeof resultStatus === 'string' ? resultStatus : String(resultStatus ?? ''),
    result: typeof result === 'string' ? result : '',
    memo: typeof memo === 'string' ? memo : '',
  };
  if (read.resultStatus !== ALIPAY_OK) throw new AlipayError(read);
  return read;
}

async function call(method: 'pay' | 'authInfo', argument: unknown): Promise<AlipayResult> {
  const fn = nativeMethod<[unknown]>(ALIPAY_MODULE, method);
  if (!fn) throw failure(missingModuleText(ALIPAY_MODULE));
  let value: unknown;
  try {
    value = await fn(argument);
  } catch (error) {
    throw failure(nativeErrorText(error) || '支付宝调用失败');
  }
  return readResult(value);
}

export function createAlipay(): AlipayBridge {
  return {
    // The parameters object itself: on iOS the caller has added `appScheme` to it.
    pay: (params) => call('pay', params),
    authInfo: (authString) => call('authInfo', authString),
  };
}
