import { LOAD_FAILED_TEXT, loadOnFirstUse } from '../host/loadOnFirstUse';
import type { AlipayBridge } from './AlipayBridge';
import { AlipayError } from './AlipayError';

const loadStandIn = () => import('./standInAlipay').then((module) => module.createStandInAlipay());

// Alipay's "other failure" status, as the module reports a payment that could not start.
const NOT_STARTED = '4000';

// A browser has no Alipay module: it gets the labelled development stand-in, fetched on the first request.
export function createAlipay(load: () => Promise<AlipayBridge> = loadStandIn): AlipayBridge {
  const kit = loadOnFirstUse(() =>
    load().catch(() => {
      throw new AlipayError({ resultStatus: NOT_STARTED, result: '', memo: LOAD_FAILED_TEXT });
    }),
  );
  return {
    pay: (params) => kit().then((alipay) => alipay.pay(params)),
    authInfo: (authString) => kit().then((alipay) => alipay.authInfo(authString)),
  };
}
