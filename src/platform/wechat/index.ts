/*
 * Hands the kit's factory to createSeam and exports the resulting seam together with its api.
 */
import { createSeam } from '../seam';
import type { Wechat } from './Wechat';
import { createWechat } from './wechatKit';

export type { Wechat, WechatAuthResp, WechatPayParams, WechatResp } from './Wechat';

export const wechatSeam = createSeam<Wechat>(createWechat);
export const wechat = wechatSeam.api;
