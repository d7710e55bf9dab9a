import type { AlipayResult } from './AlipayBridge';

/** Alipay's outcome codes (`resultStatus`). */
export const ALIPAY_OK = '9000';
export const ALIPAY_CANCELLED = '6001';

/** Alipay answered with something other than "9000"; `result` holds the whole answer. */
export class AlipayError extends Error {
  readonly result: AlipayResult;
  readonly resultStatus: string;
  constructor(result: AlipayResult) {
    super(result.memo || `Alipay answered ${result.resultStatus}`);
    this.name = 'AlipayError';
    this.result = result;
    this.resultStatus = result.resultStatus;
  }
}
