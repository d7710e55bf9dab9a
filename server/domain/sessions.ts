import crypto from 'node:crypto';
import type { ShopContext } from '../context';

/*
 * Owns the sessions table: who is signed in on which device. The token goes to the member's device once;
 * only its hash is kept, so the table holds nothing that would sign anybody in.
 */

const SESSION_SECONDS = 30 * 24 * 3600;

export const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Starts a session: 32 random bytes, sent back once. */
export function issueToken(ctx: ShopContext, memberId: number): string {
  const token = crypto.randomBytes(32).toString('hex');
  const now = ctx.clock.now();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
    .run(hashToken(token), memberId, now, now + SESSION_SECONDS);
  return token;
}

/** The member a session token belongs to, or null when it is unknown or no longer valid. */
export function memberOfToken(ctx: ShopContext, token: string): number | null {
  const row = ctx.db
    .prepare('SELECT member_id FROM sessions WHERE token_hash = ? AND expires_at > ?')
    .get(hashToken(token), ctx.clock.now()) as { member_id: number } | undefined;
  return row?.member_id ?? null;
}

/** Signs the member out on every device, except the one whose token is `kept` when one is given. */
export function endSessions(ctx: ShopContext, memberId: number, kept?: string) {
  if (kept === undefined) {
    ctx.db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
    return;
  }
  ctx.db
    .prepare('DELETE FROM sessions WHERE member_id = ? AND token_hash != ?')
    .run(memberId, hashToken(kept));
}
