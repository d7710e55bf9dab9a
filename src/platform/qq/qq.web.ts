import { askOnHost, randomCode, type CodeSource } from '../host/standIn';
import { platformHostStore, type HostStore } from '../host/hostStore';
import type { QQ } from './index';
import { QQError, QQ_USER_CANCELLED } from './QQError';

// QQ's tokens last three months.
const TOKEN_LIFETIME_S = 90 * 24 * 3600;

export interface StandInQQOptions {
  host?: HostStore;
  accessToken?: CodeSource;
  openId?: CodeSource;
}

/** Development stand-in for the QQ kit: a labelled sheet, then the answer the kit would give. */
export function createStandInQQ({
  host = platformHostStore,
  accessToken = randomCode('qqtoken_', 16),
  openId = randomCode('qqopen_', 8),
}: StandInQQOptions = {}): QQ {
  return {
    async login() {
      const approved = await askOnHost(host, {
        title: '模拟QQ登录（开发环境）',
        message: '应用申请使用你的QQ账号登录',
      });
      if (!approved) throw new QQError(QQ_USER_CANCELLED, '用户取消');
      return { access_token: await accessToken(), openid: await openId(), expires_in: TOKEN_LIFETIME_S };
    },
  };
}
