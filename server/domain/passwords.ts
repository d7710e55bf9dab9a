import crypto from 'node:crypto';
import { Refused } from './refusal';

// N = 2^14 keeps a check near 50 ms: slow for guessing, fast enough for a sign-in.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 32;

/** "scrypt$N$r$p$salt$hash", so the cost can be raised later without breaking stored hashes. */
export function hashPassword(password: string): string {
  const salt = crypto.randomBytes(16);
  const hash = crypto.scryptSync(password, salt, KEY_BYTES, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('hex'), hash.toString('hex')].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = crypto.scryptSync(password, Buffer.from(salt, 'hex'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return crypto.timingSafeEqual(actual, expected);
}

// Compared against when the phone is unknown, so the answer takes as long as for a real member.
let decoy: string | undefined;
export function burnPasswordCheck(password: string) {
  decoy ??= hashPassword(crypto.randomBytes(8).toString('hex'));
  verifyPassword(password, decoy);
}

/** A new password as members choose it: its length is the only rule. */
export function checkNewPassword(password: string) {
  if (password === '') throw new Refused('密码不能为空');
  if (password.length < PASSWORD_MIN) throw new Refused(`密码长度不能少于${PASSWORD_MIN}位`);
  if (password.length > PASSWORD_MAX) throw new Refused(`密码长度不能超过${PASSWORD_MAX}位`);
}

/** A password field as typed: never trimmed, since spaces may be part of it. Absent reads as "". */
export function passwordField(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Refused(`参数 ${name} 格式错误`);
  if (value.length > 200) throw new Refused(`参数 ${name} 过长`);
  return value;
}
