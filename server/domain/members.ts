import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { Refused } from './refusal';
import { pictureUrl, servicePath } from './pictureUrl';
import { endSessions } from './sessions';
import { shopDateTime } from './shopTime';
import { pictureRefusal, uploadedPicture } from './uploads';

/*
 * Owns members and spread_banners: who the members are (phone, password hash, profile, membership, the
 * WeChat, QQ and Alipay accounts tied to them) and the invitation banners of the member centre. The rules
 * that decide a change (sign-in, the wallet) live with their areas; what each change writes is here.
 */

export interface MemberRow {
  id: number;
  phone: string;
  password_hash: string;
  nickname: string;
  avatar: string;
  vip_level: number;
  vip_expires_at: number;
  invite_code: string;
  spread_member_id: number | null;
  wechat_openid: string | null;
  wechat_unionid: string | null;
  qq_openid: string | null;
  alipay_open_id: string;
  alipay_user_id: string;
  created_at: number;
}

export function memberById(ctx: ShopContext, id: number): MemberRow {
  const row = ctx.db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined;
  if (!row) throw new Refused('用户不存在');
  return row;
}

export function memberByPhone(ctx: ShopContext, phone: string): MemberRow | undefined {
  return ctx.db.prepare('SELECT * FROM members WHERE phone = ?').get(phone) as MemberRow | undefined;
}

// No 0/O, 1/I/L: the code is read off a poster and typed in by hand.
const INVITE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

export function newInviteCode(ctx: ShopContext) {
  for (;;) {
    const code = Array.from(
      { length: 6 },
      () => INVITE_ALPHABET[crypto.randomInt(INVITE_ALPHABET.length)],
    ).join('');
    const taken = ctx.db.prepare('SELECT 1 FROM members WHERE invite_code = ?').get(code);
    if (!taken) return code;
  }
}

/** The member whose invitation code this is; an empty code is no invitation. */
export function inviterOf(ctx: ShopContext, code: string): number | null {
  const trimmed = code.trim().toUpperCase();
  if (trimmed === '') return null;
  const row = ctx.db.prepare('SELECT id FROM members WHERE invite_code = ?').get(trimmed) as
    { id: number } | undefined;
  if (!row) throw new Refused('邀请码不存在');
  return row.id;
}

/**
 * A member as they are kept. Shoppers the shop enters itself (group fillers, the demo's other customers) have
 * no password hash, so nobody can sign in as them.
 */
export interface NewMember {
  phone: string;
  nickname: string;
  inviteCode: string;
  createdAt: number;
  passwordHash?: string;
  avatar?: string;
  spreadMemberId?: number | null;
  wechat?: { openid: string; unionid: string | null };
  qqOpenid?: string;
}

export function addMember(ctx: ShopContext, member: NewMember): number {
  const result = ctx.db
    .prepare(
      `INSERT INTO members (phone, password_hash, nickname, avatar, invite_code, spread_member_id, wechat_openid,
         wechat_unionid, qq_openid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      member.phone,
      member.passwordHash ?? '',
      member.nickname,
      member.avatar ?? '',
      member.inviteCode,
      member.spreadMemberId ?? null,
      member.wechat?.openid ?? null,
      member.wechat?.unionid ?? null,
      member.qqOpenid ?? null,
      member.createdAt,
    );
  return Number(result.lastInsertRowid);
}

/** A member who signs up with their phone and a password (hashed beforehand, off the request thread). */
export function createMember(
  ctx: ShopContext,
  input: { phone: string; passwordHash: string; spreadMemberId: number | null },
): number {
  if (memberByPhone(ctx, input.phone)) throw new Refused('该手机号已注册，请直接登录');
  return addMember(ctx, {
    phone: input.phone,
    passwordHash: input.passwordHash,
    nickname: `用户${input.phone.slice(-4)}`,
    inviteCode: newInviteCode(ctx),
    spreadMemberId: input.spreadMemberId,
    createdAt: ctx.clock.now(),
  });
}

/** A picture of the invitation banners the member centre shows, in `sort` order. */
export function addSpreadBanner(ctx: ShopContext, pic: string, sort: number) {
  ctx.db.prepare('INSERT INTO spread_banners (pic, sort) VALUES (?, ?)').run(pic, sort);
}

/** The online customer service page that member and order records point at. */
export function customerServiceUrl(ctx: ShopContext): string {
  return `${ctx.origin()}/customer-service`;
}

/** The member's level while the membership runs; 0 once it has ended. */
export function vipLevelOf(member: Pick<MemberRow, 'vip_level' | 'vip_expires_at'>, now: number): number {
  return member.vip_level > 0 && member.vip_expires_at > now ? member.vip_level : 0;
}

/** The member centre's record of the signed-in member. */
export function memberRecord(ctx: ShopContext, memberId: number) {
  const member = memberById(ctx, memberId);
  const now = ctx.clock.now();
  const vipLevel = vipLevelOf(member, now);
  const banners = ctx.db.prepare('SELECT id, pic FROM spread_banners ORDER BY sort, id').all() as Array<{
    id: number;
    pic: string;
  }>;
  const packets = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM red_packets WHERE member_id = ? AND status = 0 AND expires_at > ?')
    .get(memberId, now) as { n: number };
  return {
    uid: member.id,
    account: member.phone,
    phone: member.phone,
    nickname: member.nickname,
    avatar: pictureUrl(ctx, member.avatar),
    vip_level: vipLevel,
    vip_end_time: vipLevel > 0 ? shopDateTime(member.vip_expires_at) : '',
    invite_code: member.invite_code,
    spread_uid: member.spread_member_id ?? 0,
    spread_banner: banners.map((banner) => ({ id: banner.id, pic: pictureUrl(ctx, banner.pic) })),
    customer_url: customerServiceUrl(ctx),
    now_money: '0.00',
    packet_count: packets.n,
    is_bind_alipay: member.alipay_open_id !== '',
    add_time: shopDateTime(member.created_at),
  };
}

/**
 * An avatar address as the upload answered it, kept as a path of this service; the seed's drawn avatars
 * are pictures of this service too. The member's own uploads only, and the avatar they have now (the
 * profile form sends it back when only the nickname changes). Addresses elsewhere are refused: the member
 * record must not point members' devices at outside hosts.
 */
function avatarPath(ctx: ShopContext, memberId: number, value: string): string {
  if (value === '') return '';
  const path = servicePath(ctx, value);
  if (path !== undefined && /^\/pictures\/avatar\/[\w-]+\.svg$/.test(path)) return path;
  if (path !== undefined && path === memberById(ctx, memberId).avatar) return path;
  const upload = uploadedPicture(ctx, memberId, value);
  if ('path' in upload) return upload.path;
  throw upload.problem === 'elsewhere'
    ? new Refused('头像地址无效')
    : pictureRefusal('头像图片', upload.problem);
}

export function editProfile(ctx: ShopContext, memberId: number, input: { nickname: string; avatar: string }) {
  const avatar = avatarPath(ctx, memberId, input.avatar);
  ctx.db
    .prepare('UPDATE members SET nickname = ?, avatar = ? WHERE id = ?')
    .run(input.nickname, avatar, memberId);
}

export function setPhone(ctx: ShopContext, memberId: number, phone: string) {
  ctx.db.prepare('UPDATE members SET phone = ? WHERE id = ?').run(phone, memberId);
}

/** A new password; other devices signed in with the old one are signed out, the one asking stays. */
export function changePassword(
  ctx: ShopContext,
  memberId: number,
  passwordHash: string,
  currentToken: string,
) {
  setPassword(ctx, memberId, passwordHash);
  endSessions(ctx, memberId, currentToken);
}

/** Only the password's hash is kept. Who is signed out with the old one is the caller's rule. */
export function setPassword(ctx: ShopContext, memberId: number, passwordHash: string) {
  ctx.db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(passwordHash, memberId);
}

/** The WeChat account tied to the member; `unionid` null when it cannot be kept as theirs. */
export function setWechatIdentity(
  ctx: ShopContext,
  memberId: number,
  identity: { openid: string; unionid: string | null },
) {
  ctx.db
    .prepare('UPDATE members SET wechat_openid = ?, wechat_unionid = ? WHERE id = ?')
    .run(identity.openid, identity.unionid, memberId);
}

export function setQqIdentity(ctx: ShopContext, memberId: number, openid: string) {
  ctx.db.prepare('UPDATE members SET qq_openid = ? WHERE id = ?').run(openid, memberId);
}

/** The Alipay account withdrawals pay out to. */
export function setAlipayAccount(
  ctx: ShopContext,
  memberId: number,
  account: { openid: string; userId: string },
) {
  ctx.db
    .prepare('UPDATE members SET alipay_open_id = ?, alipay_user_id = ? WHERE id = ?')
    .run(account.openid, account.userId, memberId);
}

/** The membership level and when it ends; the wallet decides them from the plan bought. */
export function setVip(ctx: ShopContext, memberId: number, vip: { level: number; expiresAt: number }) {
  ctx.db
    .prepare('UPDATE members SET vip_level = ?, vip_expires_at = ? WHERE id = ?')
    .run(vip.level, vip.expiresAt, memberId);
}
