import crypto from 'node:crypto';
import { Refused } from './refusal';

// N = 2^14 keeps a check near 50 ms: slow for guessing, fast enough for a sign-in.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 32;

/*
 * Hashes are worked out on libuv's thread pool, never on the thread that answers requests. At most two at
 * once: the pool (four threads) also reads the files the service sends and compresses its answers, and a
 * flood of sign-ins must not hold those up; each hash also takes 16 MB while it runs.
 */
const HASHES_AT_ONCE = 2;
let hashing = 0;
const waiting: Array<() => void> = [];

async function takeTurn() {
  if (hashing < HASHES_AT_ONCE) hashing += 1;
  else await new Promise<void>((go) => waiting.push(go));
}

/** The turn goes straight to the next in line, so no newcomer slips in between. */
function endTurn() {
  const next = waiting.shift();
  if (next) next();
  else hashing -= 1;
}

type Cost = typeof COST;

async function scrypt(password: string, salt: Buffer, bytes: number, cost: Cost): Promise<Buffer> {
  await takeTurn();
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      crypto.scrypt(password, salt, bytes, cost, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    endTurn();
  }
}

/** "scrypt$N$r$p$salt$hash", so the cost can be raised later without breaking stored hashes. */
function formatHash(salt: Buffer, hash: Buffer) {
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('hex'), hash.toString('hex')].join('$');
}

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  return formatHash(salt, await scrypt(password, salt, KEY_BYTES, COST));
}

/** The same hash worked out on this thread: for seeding at start-up and for tests, never for a request. */
export function hashPasswordSync(password: string): string {
  const salt = crypto.randomBytes(16);
  return formatHash(salt, crypto.scryptSync(password, salt, KEY_BYTES, COST));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const cost = { N: Number(n), r: Number(r), p: Number(p) };
  const actual = await scrypt(password, Buffer.from(salt, 'hex'), expected.length, cost);
  return crypto.timingSafeEqual(actual, expected);
}

// Compared against when the phone is unknown, so the answer takes as long as for a real member.
let decoy: Promise<string> | undefined;
export async function burnPasswordCheck(password: string): Promise<false> {
  decoy ??= hashPassword(crypto.randomBytes(8).toString('hex'));
  await verifyPassword(password, await decoy);
  return false;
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
