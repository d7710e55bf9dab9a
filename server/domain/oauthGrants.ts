import crypto from 'node:crypto';
import type { ShopContext } from '../context';

/*
 * Owns oauth_grants, the codes and tokens the stand-ins hand out. The development stand-ins of WeChat, QQ and
 * Alipay sign in one of two fixed simulated accounts, so a developer can try both paths: account A is tied to
 * the demo member by the seed, account B is not.
 */
export const STAND_IN_ACCOUNTS = ['A', 'B'] as const;
export type StandInAccount = (typeof STAND_IN_ACCOUNTS)[number];

export type OAuthPlatform = 'wechat' | 'qq' | 'alipay';

export interface StandInIdentity {
  openid: string;
  unionid: string;
  /** Alipay's user id (2088…); empty for the others. */
  userId: string;
}

export const STAND_IN_IDENTITIES: Record<OAuthPlatform, Record<StandInAccount, StandInIdentity>> = {
  wechat: {
    A: { openid: 'oVlm5t0DevWechatAccountA0001', unionid: 'uVlm5t0DevWechatUnionA00001', userId: '' },
    B: { openid: 'oVlm5t0DevWechatAccountB0002', unionid: 'uVlm5t0DevWechatUnionB00002', userId: '' },
  },
  qq: {
    A: {
      openid: '5A1D0E2F7C3B4A6D8E9F0A1B2C3D4E5A',
      unionid: 'UID_5A1D0E2F7C3B4A6D8E9F0A1B2C3D',
      userId: '',
    },
    B: {
      openid: '6B2E1F3A8D4C5B7E9F0A1B2C3D4E5F6B',
      unionid: 'UID_6B2E1F3A8D4C5B7E9F0A1B2C3D4E',
      userId: '',
    },
  },
  alipay: {
    A: { openid: '074a1cDevAlipayOpenIdA0000000000000000001', unionid: '', userId: '2088000000000001' },
    B: { openid: '074a1cDevAlipayOpenIdB0000000000000000002', unionid: '', userId: '2088000000000002' },
  },
};

/** The QQ application the stand-in answers for (QQ's `client_id`). */
export const QQ_CLIENT_ID = '102099000';

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/** A code is exchanged once; a token answers the provider's checks until it expires. */
export type GrantKind = 'code' | 'token';

export interface Grant {
  platform: OAuthPlatform;
  kind: GrantKind;
  openid: string;
  unionid: string;
  user_id: string;
  used_at: number | null;
  expires_at: number;
}

/** Hands out a code or token for an identity; only its hash is kept. */
export function issueGrant(
  ctx: ShopContext,
  platform: OAuthPlatform,
  kind: GrantKind,
  identity: StandInIdentity,
  seconds: number,
  prefix: string,
): string {
  const secret = prefix + crypto.randomBytes(16).toString('hex');
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO oauth_grants (grant_hash, platform, kind, openid, unionid, user_id, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      sha256(secret),
      platform,
      kind,
      identity.openid,
      identity.unionid,
      identity.userId,
      now,
      now + seconds,
    );
  return secret;
}

export type GrantLookup = { grant: Grant } | { problem: 'unknown' | 'expired' | 'used' };

/**
 * Finds a grant of this platform and kind: a code of WeChat is no access token of it, nor a token of QQ one
 * of WeChat. Finding a code marks it used, so it works once.
 */
export function findGrant(
  ctx: ShopContext,
  platform: OAuthPlatform,
  kind: GrantKind,
  secret: string,
): GrantLookup {
  const grant = ctx.db
    .prepare('SELECT * FROM oauth_grants WHERE grant_hash = ? AND platform = ? AND kind = ?')
    .get(sha256(secret), platform, kind) as Grant | undefined;
  if (!grant) return { problem: 'unknown' };
  if (grant.used_at !== null) return { problem: 'used' };
  if (grant.expires_at <= ctx.clock.now()) return { problem: 'expired' };
  if (kind === 'code')
    ctx.db
      .prepare('UPDATE oauth_grants SET used_at = ? WHERE grant_hash = ?')
      .run(ctx.clock.now(), sha256(secret));
  return { grant };
}
