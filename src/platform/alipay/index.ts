/*
 * Hands the createAlipay factory to createSeam and exports the resulting seam together with its
 * api.
 */
import { createSeam } from '../seam';
import type { AlipayBridge } from './AlipayBridge';
import { createAlipay } from './alipay';

export type { AlipayBridge, AlipayPayParams, AlipayResult } from './AlipayBridge';

export const alipaySeam = createSeam<AlipayBridge>(createAlipay);
export const alipay = alipaySeam.api;
