/*
 * Simulates the WeChat kit in a browser by asking the user on a host sheet and turning the choice
 * into the kit's success or a WechatError. The appid from registerApp is held in a closure shared
 * by the requests, so registration has to come first.
 */
import { askOnHost, randomCode, type CodeSource } from '../host/standIn';
import { platformHostStore, type HostStore } from '../host/hostStore';
import type { Wechat } from './index';
import { WECHAT_FAILED, WECHAT_OK, WECHAT_USER_CANCELLED, WechatError } from './WechatError';

export interface StandInWechatOptions {
  host?: HostStore;
  /** The authorisation code handed back on approval. */
  authCode?: CodeSource;
}

/**
 * Development stand-in for the WeChat kit, which a browser does not have: each request shows a labelled
 * sheet and answers as the kit would.
 */
export function createStandInWechat({
  host = platformHostStore,
  authCode = randomCode('wxcode_'),
}: StandInWechatOptions = {}): Wechat {
  let appid: string | undefined;
  // An empty appid counts as unregistered too. The throw reaches callers as a rejection because
  // both callers are async.
  const registered = () => {
    if (!appid) throw new WechatError(WECHAT_FAILED, '未注册微信应用');
    return appid;
  };
  return {
    async registerApp(id) {
      appid = id;
      return true;
    },
    async isInstalled() {
      return true;
    },
    async sendAuthRequest(scope, state) {
      // Checked before the sheet opens, so an unregistered app gets its error without asking the
      // user.
      const app = registered();
      const approved = await askOnHost(host, {
        title: '模拟微信登录（开发环境）',
        message: '应用申请使用你的微信账号登录',
        details: [`appid：${app}`, `scope：${scope}`],
      });
      if (!approved) throw new WechatError(WECHAT_USER_CANCELLED, '用户取消');
      // The code is made only after approval, and state goes back unchanged.
      return { errCode: WECHAT_OK, code: await authCode(), state };
    },
    async pay(params) {
      // Called for its check alone; the sheet shows no appid.
      registered();
      const approved = await askOnHost(host, {
        title: '模拟微信支付（开发环境）',
        message: '不会真实扣款',
        details: [`商户号：${params.partnerid}`, `预支付交易单：${params.prepayid}`],
      });
      if (!approved) throw new WechatError(WECHAT_USER_CANCELLED, '用户取消');
      return { errCode: WECHAT_OK };
    },
  };
}
