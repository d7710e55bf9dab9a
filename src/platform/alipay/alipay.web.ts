import type { AlipayBridge } from './AlipayBridge';
import { createStandInAlipay } from './standInAlipay';

// A browser has no Alipay module: it gets the labelled development stand-in.
export function createAlipay(): AlipayBridge {
  return createStandInAlipay();
}
