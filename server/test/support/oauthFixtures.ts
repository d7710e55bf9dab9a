import type { StandInAccount } from '../../domain/oauthGrants';
import { readAppConfig } from '../../site/appConfig';
import type { TestShop } from './harness';

/*
 * Access tokens of the WeChat and QQ stand-ins for their simulated accounts, got the way the app gets them:
 * a WeChat code from the simulated kit exchanged through the service, a QQ token from the simulated login.
 */

export interface ProviderToken {
  access_token: string;
  openid: string;
  unionid: string;
}

async function devPost(t: TestShop, path: string, account: StandInAccount): Promise<Record<string, unknown>> {
  const body = new FormData();
  body.append('account', account);
  const answer = await t.fetch(path, { method: 'POST', body });
  if (answer.status !== 200) throw new Error(`${path} refused: ${answer.msg}`);
  return answer.data as Record<string, unknown>;
}

/** A code of the simulated WeChat kit. */
export async function wechatCode(t: TestShop, account: StandInAccount = 'A'): Promise<string> {
  return String((await devPost(t, '/dev/oauth/wechat/code', account)).code);
}

/** The service's exchange of a WeChat code, answered in WeChat's format. */
export async function exchangeCode(
  t: TestShop,
  fields: Record<string, string>,
  init?: RequestInit,
): Promise<Record<string, unknown>> {
  const query = new URLSearchParams({
    appid: readAppConfig({ origin: t.origin }).appid,
    grant_type: 'authorization_code',
    ...fields,
  });
  const response = await fetch(`${t.origin}/api/wechat/accessToken?${query}`, init);
  return (await response.json()) as Record<string, unknown>;
}

export async function wechatToken(t: TestShop, account: StandInAccount): Promise<ProviderToken> {
  const answer = await exchangeCode(t, { code: await wechatCode(t, account) });
  const { access_token, openid, unionid } = answer;
  if (typeof access_token !== 'string' || typeof openid !== 'string' || typeof unionid !== 'string')
    throw new Error(`the WeChat exchange gave no token: ${JSON.stringify(answer)}`);
  return { access_token, openid, unionid };
}

export async function qqToken(t: TestShop, account: StandInAccount): Promise<ProviderToken> {
  const { access_token, openid } = await devPost(t, '/dev/oauth/qq/token', account);
  // QQ's login gives no unionid; its "me" endpoint does, and the service asks it.
  return { access_token: String(access_token), openid: String(openid), unionid: '' };
}

export const providerToken = (t: TestShop, platform: 'wechat' | 'qq', account: StandInAccount) =>
  platform === 'wechat' ? wechatToken(t, account) : qqToken(t, account);
