import type { ShopContext } from '../context';
import { hashPassword } from './passwords';
import type { MemberRow } from './members';

/*
 * What signing in keeps: wrong passwords per phone (enough of them lock password sign-in for a while), and
 * the WeChat and QQ accounts tied to members.
 */

const LOCK = { tries: 5, seconds: 15 * 60 };

/**
 * WeChat and QQ sign-in need the development stand-ins: a service without them does not offer it, and
 * refuses the sign-in and binding requests rather than trust an identity nobody vouched for.
 */
export function thirdPartySignInOffered(ctx: ShopContext): boolean {
  return ctx.config.dev;
}

export const THIRD_PARTY_OFF = '暂不支持微信、QQ 登录，请使用手机号登录';

/** Whether password sign-in is locked for this phone after too many wrong passwords. */
export function passwordSignInLocked(ctx: ShopContext, phone: string): boolean {
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE phone = ? AND at > ?')
    .get(phone, ctx.clock.now() - LOCK.seconds) as { n: number };
  return recent.n >= LOCK.tries;
}

export function recordWrongPassword(ctx: ShopContext, phone: string) {
  ctx.db.prepare('INSERT INTO login_failures (phone, at) VALUES (?, ?)').run(phone, ctx.clock.now());
}

export function forgetWrongPasswords(ctx: ShopContext, phone: string) {
  ctx.db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
}

/** A forgotten password replaced: whoever knew the old one is signed out everywhere. */
export function resetPassword(ctx: ShopContext, member: MemberRow, password: string) {
  ctx.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(hashPassword(password), member.id);
  ctx.db.prepare('DELETE FROM sessions WHERE member_id = ?').run(member.id);
  forgetWrongPasswords(ctx, member.phone);
}

export type ThirdPlatform = 'wechat' | 'qq';

export interface ThirdIdentity {
  platform: ThirdPlatform;
  unionid: string;
  openid: string;
}

/** The member a WeChat or QQ account is tied to, if any. */
export function memberOfIdentity(ctx: ShopContext, identity: ThirdIdentity): MemberRow | undefined {
  const find = (sql: string, value: string) =>
    value ? (ctx.db.prepare(sql).get(value) as MemberRow | undefined) : undefined;
  // WeChat's unionid stays the same across the shop's apps, so it wins over the app's own openid.
  return identity.platform === 'wechat'
    ? (find('SELECT * FROM members WHERE wechat_unionid = ?', identity.unionid) ??
        find('SELECT * FROM members WHERE wechat_openid = ?', identity.openid))
    : find('SELECT * FROM members WHERE qq_openid = ?', identity.openid);
}

export function bindIdentity(ctx: ShopContext, memberId: number, identity: ThirdIdentity) {
  if (identity.platform === 'wechat') {
    ctx.db
      .prepare('UPDATE members SET wechat_openid = ?, wechat_unionid = ? WHERE id = ?')
      .run(identity.openid || null, identity.unionid || null, memberId);
  } else {
    ctx.db.prepare('UPDATE members SET qq_openid = ? WHERE id = ?').run(identity.openid, memberId);
  }
}
