import { askDemoService, chooseAccountOnHost, type StandInAccount } from '../host/demoService';
import { platformHostStore, type HostStore } from '../host/hostStore';
import type { QQ, QQLoginResult } from './QQ';
import { QQError, QQ_FAILED, QQ_USER_CANCELLED } from './QQError';

export interface StandInQQOptions {
  host?: HostStore;
  /** The access token (with the openid and lifetime) handed back for the simulated account chosen. */
  session?: (account: StandInAccount) => QQLoginResult | Promise<QQLoginResult>;
}

/**
 * Development stand-in for the QQ kit: a labelled sheet, then the answer the kit would give. The token comes
 * from the demo shop, whose QQ stand-in answers the "me" request for it.
 */
export function createStandInQQ({
  host = platformHostStore,
  session = (account) => askDemoService<QQLoginResult>('/dev/oauth/qq/token', { account }),
}: StandInQQOptions = {}): QQ {
  return {
    async login() {
      const account = await chooseAccountOnHost(host, {
        title: '模拟QQ登录（开发环境）',
        message: '应用申请使用你的QQ账号登录',
        details: ['模拟账号 A 已绑定演示会员，B 未绑定'],
      });
      if (!account) throw new QQError(QQ_USER_CANCELLED, '用户取消');
      try {
        const { access_token, openid, expires_in } = await session(account);
        return { access_token, openid, expires_in };
      } catch (error) {
        throw new QQError(QQ_FAILED, error instanceof Error ? error.message : String(error));
      }
    },
  };
}
