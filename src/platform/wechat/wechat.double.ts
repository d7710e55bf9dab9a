/*
 * Fakes the WeChat kit in memory: a request is recorded first and then answered from a mutable
 * script, so a test can change the answers between calls and read back what was asked.
 */
import type { Wechat, WechatPayParams } from './Wechat';
import { WECHAT_OK, WechatError } from './WechatError';

/** Scripted WeChat kit. `authAnswer`/`payAnswer` hold the errCode the next requests answer with. */
export function createWechatDouble() {
  const registrations: Array<{ appid: string; universalLink: string }> = [];
  const authRequests: Array<{ scope: string; state?: string }> = [];
  const payments: WechatPayParams[] = [];
  const script = { authAnswer: WECHAT_OK, payAnswer: WECHAT_OK, code: 'wechat-auth-code', installed: true };
  const wechat: Wechat = {
    async registerApp(appid, universalLink) {
      registrations.push({ appid, universalLink });
      return true;
    },
    async isInstalled() {
      return script.installed;
    },
    async sendAuthRequest(scope, state) {
      authRequests.push({ scope, state });
      // The script is read at call time. With authAnswer set to -2, the request is already in
      // authRequests when this rejects with errCode -2.
      if (script.authAnswer !== WECHAT_OK) throw new WechatError(script.authAnswer);
      return { errCode: WECHAT_OK, code: script.code, state };
    },
    async pay(params) {
      // Keeps the caller's own object, so a later change to it shows in the record.
      payments.push(params);
      if (script.payAnswer !== WECHAT_OK) throw new WechatError(script.payAnswer);
      return { errCode: WECHAT_OK };
    },
  };
  return { wechat, registrations, authRequests, payments, script };
}
