import type { ShopContext } from '../context';
import { Refused } from './refusal';
import { setPassword, setQqIdentity, setWechatIdentity, type MemberRow } from './members';
import { endSessions } from './sessions';

/*
 * Owns login_failures and signin_failures. What signing in keeps: wrong passwords per phone (enough of them
 * lock password sign-in for a while) and per client address (enough of them in a minute hold the address
 * back), and which WeChat and QQ accounts are tied to members (./members writes them).
 */

const LOCK = { tries: 5, seconds: 15 * 60 };
const CLIENT_MINUTE = 60;

export const PHONE_LOCKED = '密码错误次数过多，请15分钟后再试，或使用验证码登录';
export const CLIENT_HELD_BACK = '尝试次数过多，请稍后再试';

/**
 * WeChat and QQ sign-in need someone to vouch for an account: the development stand-ins, or outside
 * development the providers once every setting they need is given. A service without them does not offer
 * it, and refuses the sign-in and binding requests rather than trust an identity nobody vouched for.
 */
export function thirdPartySignInOffered(ctx: ShopContext): boolean {
  return ctx.thirdPartySignInGaps().length === 0;
}

export const THIRD_PARTY_OFF = '暂不支持微信、QQ 登录，请使用手机号登录';
/** WeChat or QQ did not say the access token sent is the account's: none, another's, expired, forged. */
export const THIRD_PARTY_NOT_VOUCHED = '第三方登录验证失败，请重新授权';
export const THIRD_PARTY_UNREACHABLE = '第三方登录验证失败，请稍后再试';

/** Whether password sign-in is locked for this phone after too many wrong passwords. */
export function passwordSignInLocked(ctx: ShopContext, phone: string): boolean {
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM login_failures WHERE phone = ? AND at > ?')
    .get(phone, ctx.clock.now() - LOCK.seconds) as { n: number };
  return recent.n >= LOCK.tries;
}

/**
 * Refuses a password try while the phone is locked or the address held back; reads only, so that a flood
 * of refused tries writes nothing. startPasswordTry checks again as it records the try.
 */
export function refusePasswordTry(ctx: ShopContext, phone: string, client: string) {
  if (passwordSignInLocked(ctx, phone)) throw new Refused(PHONE_LOCKED);
  const recent = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM signin_failures WHERE client = ? AND at > ?')
    .get(client, ctx.clock.now() - CLIENT_MINUTE) as { n: number };
  if (recent.n >= ctx.config.signInPerClientMinute) throw new Refused(CLIENT_HELD_BACK);
}

/** One password try, counted as wrong from its start until it proves right. */
export interface PasswordTry {
  phone: string;
  clientFailure: number;
}

/**
 * Starts a password try for `phone` from the address `client`, or refuses it while the phone is locked or
 * the address has had too many wrong passwords this minute. The try counts as wrong at once: checking the
 * password takes a while off the request thread, and tries under way together must not all pass the count.
 */
export function startPasswordTry(ctx: ShopContext, phone: string, client: string): PasswordTry {
  refusePasswordTry(ctx, phone, client);
  const now = ctx.clock.now();
  ctx.db.prepare('DELETE FROM signin_failures WHERE at <= ?').run(now - CLIENT_MINUTE);
  ctx.db.prepare('INSERT INTO login_failures (phone, at) VALUES (?, ?)').run(phone, now);
  const failure = ctx.db.prepare('INSERT INTO signin_failures (client, at) VALUES (?, ?)').run(client, now);
  return { phone, clientFailure: Number(failure.lastInsertRowid) };
}

/** The try was right: the phone's wrong passwords are forgotten, and the try does not count for the address. */
export function passwordTryWasRight(ctx: ShopContext, tried: PasswordTry) {
  forgetWrongPasswords(ctx, tried.phone);
  ctx.db.prepare('DELETE FROM signin_failures WHERE id = ?').run(tried.clientFailure);
}

export function forgetWrongPasswords(ctx: ShopContext, phone: string) {
  ctx.db.prepare('DELETE FROM login_failures WHERE phone = ?').run(phone);
}

/** A forgotten password replaced: whoever knew the old one is signed out everywhere. */
export function resetPassword(ctx: ShopContext, member: MemberRow, passwordHash: string) {
  setPassword(ctx, member.id, passwordHash);
  endSessions(ctx, member.id);
  forgetWrongPasswords(ctx, member.phone);
}

export type ThirdPlatform = 'wechat' | 'qq';

export interface ThirdIdentity {
  platform: ThirdPlatform;
  unionid: string;
  openid: string;
}

/**
 * The member a WeChat or QQ account is tied to, if any: by the openid its provider vouched for. A unionid
 * alone finds nobody, since for WeChat it is only what the app said beside that openid.
 */
export function memberOfIdentity(ctx: ShopContext, identity: ThirdIdentity): MemberRow | undefined {
  const column = identity.platform === 'wechat' ? 'wechat_openid' : 'qq_openid';
  return ctx.db.prepare(`SELECT * FROM members WHERE ${column} = ?`).get(identity.openid) as
    MemberRow | undefined;
}

/**
 * Ties the account to the member. WeChat vouches for the openid alone, so the unionid the app sent beside it
 * is kept only while no other member has it: it may be that member's, named here by someone else, and must
 * neither move to this member nor block the binding.
 */
export function bindIdentity(ctx: ShopContext, memberId: number, identity: ThirdIdentity) {
  if (identity.platform === 'wechat') {
    const holder = ctx.db.prepare('SELECT id FROM members WHERE wechat_unionid = ?').get(identity.unionid) as
      { id: number } | undefined;
    const unionid = identity.unionid && (!holder || holder.id === memberId) ? identity.unionid : null;
    setWechatIdentity(ctx, memberId, { openid: identity.openid, unionid });
  } else {
    setQqIdentity(ctx, memberId, identity.openid);
  }
}
