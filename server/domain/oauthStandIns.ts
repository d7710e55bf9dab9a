import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { wechatAppSecret } from './devSecrets';
import { findGrant, issueGrant, QQ_CLIENT_ID, STAND_IN_IDENTITIES, type StandInAccount } from './oauthGrants';

/*
 * What the development stand-ins of WeChat, QQ and Alipay answer, in those services' own formats (no
 * envelope): WeChat's code exchange and token check, QQ's "me", and the codes and tokens the browser's
 * simulated kits take for one of the two simulated accounts. Grants are kept in ./oauthGrants.
 */

const WECHAT_CODE_SECONDS = 5 * 60;
const WECHAT_TOKEN_SECONDS = 2 * 3600;
const QQ_TOKEN_SECONDS = 90 * 24 * 3600;
const ALIPAY_CODE_SECONDS = 5 * 60;

/** Compared by their hashes, so the time taken says nothing of how much of a secret matched. */
function sameText(a: string, b: string) {
  const left = crypto.createHash('sha256').update(a).digest();
  const right = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(left, right);
}

// WeChat appends a request id to its error messages.
const wechatError = (errcode: number, message: string) => ({
  errcode,
  errmsg: `${message}, rid: ${crypto
    .randomBytes(12)
    .toString('hex')
    .replace(/(.{8})(.{8})(.{8})/, '$1-$2-$3')}`,
});

/** The fields of WeChat's `/sns/oauth2/access_token` request, trimmed; absent ones empty. */
export interface WechatCodeExchange {
  appid: string;
  secret: string;
  code: string;
  grantType: string;
}

/** WeChat's code exchange: the application and its secret must be the shop's, the code fresh and unused. */
export function exchangeWechatCode(ctx: ShopContext, asked: WechatCodeExchange) {
  if (asked.grantType !== 'authorization_code') return wechatError(40002, 'invalid grant_type');
  if (!asked.appid) return wechatError(41002, 'appid missing');
  if (asked.appid !== ctx.wechatAppId()) return wechatError(40013, 'invalid appid');
  if (!asked.secret) return wechatError(41004, 'appsecret missing');
  if (!sameText(asked.secret, wechatAppSecret(ctx))) return wechatError(40125, 'invalid appsecret');
  if (!asked.code) return wechatError(41008, 'missing code');
  const found = findGrant(ctx, 'wechat', 'code', asked.code);
  if (!('grant' in found))
    return found.problem === 'used'
      ? wechatError(40163, 'code been used')
      : wechatError(40029, 'invalid code');
  const { openid, unionid } = found.grant;
  return {
    access_token: issueGrant(
      ctx,
      'wechat',
      'token',
      { openid, unionid, userId: '' },
      WECHAT_TOKEN_SECONDS,
      'ACCESS_',
    ),
    expires_in: WECHAT_TOKEN_SECONDS,
    refresh_token: `REFRESH_${crypto.randomBytes(24).toString('hex')}`,
    openid,
    scope: 'snsapi_userinfo',
    unionid,
  };
}

/** WeChat's check of an access token against the openid it was issued for. */
export function checkWechatToken(ctx: ShopContext, token: string, openid: string): Record<string, unknown> {
  if (!token) return wechatError(41001, 'access_token missing');
  if (!openid) return wechatError(41009, 'missing openid');
  const found = findGrant(ctx, 'wechat', 'token', token);
  if (!('grant' in found))
    return found.problem === 'expired'
      ? wechatError(42001, 'access_token expired')
      : wechatError(40001, 'invalid credential, access_token is invalid or not latest');
  if (found.grant.openid !== openid) return wechatError(40003, 'invalid openid');
  return { errcode: 0, errmsg: 'ok' };
}

/** QQ's "me": whose the access token is, with the unionid when asked for. */
export function qqMe(ctx: ShopContext, token: string, withUnionid: boolean): Record<string, unknown> {
  if (!token) return { error: 100007, error_description: 'param access token is wrong or lost' };
  const found = findGrant(ctx, 'qq', 'token', token);
  if (!('grant' in found)) return { error: 100016, error_description: 'access token check failed' };
  return {
    client_id: QQ_CLIENT_ID,
    openid: found.grant.openid,
    ...(withUnionid ? { unionid: found.grant.unionid } : {}),
  };
}

/** The code WeChat's kit hands the app after the account agreed. */
export function standInWechatCode(ctx: ShopContext, account: StandInAccount) {
  return {
    code: issueGrant(ctx, 'wechat', 'code', STAND_IN_IDENTITIES.wechat[account], WECHAT_CODE_SECONDS, '0dev'),
  };
}

/** The access token QQ's kit hands the app. */
export function standInQqToken(ctx: ShopContext, account: StandInAccount) {
  const identity = STAND_IN_IDENTITIES.qq[account];
  return {
    access_token: issueGrant(ctx, 'qq', 'token', identity, QQ_TOKEN_SECONDS, 'QQDEV'),
    openid: identity.openid,
    expires_in: QQ_TOKEN_SECONDS,
  };
}

/** The authorisation code Alipay's kit hands the app, with the account it names. */
export function standInAlipayCode(ctx: ShopContext, account: StandInAccount) {
  const identity = STAND_IN_IDENTITIES.alipay[account];
  return {
    auth_code: issueGrant(ctx, 'alipay', 'code', identity, ALIPAY_CODE_SECONDS, 'alidev'),
    alipay_open_id: identity.openid,
    user_id: identity.userId,
  };
}
