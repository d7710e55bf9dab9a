/*
 * The outside half of a WeChat or QQ sign-in: the requests to WeChat's and QQ's OAuth2 endpoints (their
 * addresses are settings). Their answers carry no envelope `status`, so the HTTP client rejects them with
 * the answer itself; what the app needs of it is read from that value either way.
 */
import { request } from './http';
import { readOutsideAccount, type OutsideAccount } from './records/outsideAccount';
import { settings } from '../utils/settings';

async function answerOf(send: Promise<unknown>): Promise<unknown> {
  try {
    return await send;
  } catch (reason) {
    return reason;
  }
}

/**
 * Exchanges the WeChat kit's code. Without an application secret in the settings the request goes without
 * `secret` to the configured address, which is then the shop's own server that adds it.
 */
export async function wechatAccount(code: string): Promise<OutsideAccount> {
  const { appid, appSecret, wechatAccessTokenUrl } = settings();
  const query = {
    appid,
    ...(appSecret ? { secret: appSecret } : {}),
    code,
    grant_type: 'authorization_code',
  };
  return readOutsideAccount(await answerOf(request({ url: wechatAccessTokenUrl, query, anonymous: true })));
}

/** Asks QQ which account the QQ kit's token belongs to. */
export async function qqAccount(accessToken: string): Promise<OutsideAccount> {
  const query = { access_token: accessToken, unionid: '1', fmt: 'json' };
  const answer = await answerOf(request({ url: settings().qqMeUrl, query, anonymous: true }));
  // QQ's answer names the account only; the token is the one the QQ kit gave.
  return { ...readOutsideAccount(answer), access_token: accessToken };
}
