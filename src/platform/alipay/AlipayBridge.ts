/** What Alipay reports for a payment or an authorisation. */
export interface AlipayResult {
  resultStatus: string;
  /** For an authorisation: "k=v&k=v" pairs holding `auth_code`, `alipay_open_id` and `user_id`. */
  result: string;
  memo: string;
}

/**
 * Payment parameters as the service composes them. Passed on unread; on iOS the caller adds `appScheme`
 * to this very object first.
 */
export type AlipayPayParams = Record<string, unknown>;

/**
 * The app's native Alipay module. Both calls resolve only with "9000" (paid, authorised) and reject with an
 * AlipayError (./AlipayError) otherwise. The native side unwraps the one-element list iOS answers with, so callers always
 * get the record.
 */
export interface AlipayBridge {
  pay(params: AlipayPayParams): Promise<AlipayResult>;
  authInfo(authString: string): Promise<AlipayResult>;
}
