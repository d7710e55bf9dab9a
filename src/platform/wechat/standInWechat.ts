import { askOnHost } from '../host/standIn';
import {
  askDemoService,
  chooseAccountOnHost,
  settleOnDemoService,
  type PaymentAction,
  type StandInAccount,
} from '../host/demoService';
import { platformHostStore, type HostStore } from '../host/hostStore';
import type { Wechat } from './Wechat';
import { WECHAT_FAILED, WECHAT_OK, WECHAT_USER_CANCELLED, WechatError } from './WechatError';

export interface StandInWechatOptions {
  host?: HostStore;
  /** The authorisation code handed back on approval, for the simulated account chosen. */
  authCode?: (account: StandInAccount) => string | Promise<string>;
  /** Tells the payment provider the outcome of the payment sheet. */
  settlePayment?: (payNo: string, action: PaymentAction) => Promise<void>;
}

const failureText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Development stand-in for the WeChat kit, which a browser does not have: each request shows a labelled
 * sheet and answers as the kit would. Codes come from the demo shop, whose WeChat stand-in exchanges them.
 */
export function createStandInWechat({
  host = platformHostStore,
  authCode = async (account) =>
    (await askDemoService<{ code: string }>('/dev/oauth/wechat/code', { account })).code,
  settlePayment = settleOnDemoService,
}: StandInWechatOptions = {}): Wechat {
  let appid: string | undefined;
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
      const app = registered();
      const account = await chooseAccountOnHost(host, {
        title: '模拟微信登录（开发环境）',
        message: '应用申请使用你的微信账号登录',
        details: [`appid：${app}`, `scope：${scope}`, '模拟账号 A 已绑定演示会员，B 未绑定'],
      });
      if (!account) throw new WechatError(WECHAT_USER_CANCELLED, '用户取消');
      let code: string;
      try {
        code = await authCode(account);
      } catch (error) {
        throw new WechatError(WECHAT_FAILED, failureText(error));
      }
      return { errCode: WECHAT_OK, code, state };
    },
    async pay(params) {
      registered();
      const approved = await askOnHost(host, {
        title: '模拟微信支付（开发环境）',
        message: '不会真实扣款',
        details: [`商户号：${params.partnerid}`, `预支付交易单：${params.prepayid}`],
      });
      if (!approved) {
        // The provider hears of the cancel too; the kit reports the cancel whatever it answers.
        await settlePayment(params.prepayid, 'cancel').catch(() => undefined);
        throw new WechatError(WECHAT_USER_CANCELLED, '用户取消');
      }
      try {
        await settlePayment(params.prepayid, 'confirm');
      } catch (error) {
        throw new WechatError(WECHAT_FAILED, failureText(error));
      }
      return { errCode: WECHAT_OK };
    },
  };
}
