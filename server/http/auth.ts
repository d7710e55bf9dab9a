import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { SIGN_IN_REQUIRED, ShopError } from './envelope';

const SESSION_SECONDS = 30 * 24 * 3600;

export const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Starts a session: 32 random bytes, sent back once; only their hash is stored. */
export function issueToken(ctx: ShopContext, memberId: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  const now = ctx.clock.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), memberId, now, now + SESSION_SECONDS);
  return token;
}

/** The member a bearer token belongs to, or null when there is none or it is no longer valid. */
export function memberOfToken(ctx: ShopContext, authorization: string | undefined): number | null {
  const match = /^Bearer ([0-9a-f]{64})$/.exec(authorization ?? '');
  if (!match?.[1]) return null;
  const row = ctx.db
    .prepare('SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(match[1]), ctx.clock.now()) as { member_id: number } | undefined;
  return row?.member_id ?? null;
}

export function signInRequired(): ShopError {
  return new ShopError('请先登录', SIGN_IN_REQUIRED);
}
