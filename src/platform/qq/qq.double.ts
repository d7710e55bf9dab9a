import type { QQ } from './QQ';
import { QQError, QQ_USER_CANCELLED } from './QQError';

/** Scripted QQ kit: logs in with a fixed token unless `script.cancel` is set. */
export function createQQDouble() {
  let logins = 0;
  const script = { cancel: false, accessToken: 'qq-access-token', openid: 'qq-openid' };
  const qq: QQ = {
    async login() {
      logins += 1;
      if (script.cancel) throw new QQError(QQ_USER_CANCELLED);
      return { access_token: script.accessToken, openid: script.openid, expires_in: 7776000 };
    },
  };
  return { qq, script, logins: () => logins };
}
