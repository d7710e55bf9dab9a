import crypto from 'node:crypto';
import type { ShopContext } from '../context';
import { keptRefusal, Refused, type KeptRefusal } from './refusal';

/*
 * Owns sms_codes, sms_requests and sms_keys: the codes sent (only their hashes), who asked for them and when,
 * and the one-time keys a checked code turns into for the second step of a reset or a change.
 */

export const SMS_TYPES = ['login', 'register', 'third', 'forget', 'phone', 'password', 'bind'] as const;
export type SmsType = (typeof SMS_TYPES)[number];

export const SMS_RULES = {
  codeSeconds: 5 * 60,
  resendSeconds: 60,
  maxTries: 5,
  /** Codes to one phone in 24 hours. */
  perDay: 10,
  keySeconds: 10 * 60,
  /** Codes one client address may ask for, to any phones, in a minute (unless configured) and in an hour. */
  perClientMinute: 5,
  perClientHour: 30,
  /** Codes all clients together may ask for in a minute: what the shop's SMS account is allowed to cost. */
  allPerMinute: 60,
};

const PURPOSE: Record<SmsType, string> = {
  login: '登录',
  register: '注册',
  third: '绑定账号',
  forget: '找回密码',
  phone: '更换手机号',
  password: '修改密码',
  bind: '绑定新手机号',
};

const sha256 = (text: string) => crypto.createHash('sha256').update(text).digest('hex');
const codeHash = (salt: string, phone: string, type: string, code: string) =>
  sha256(`${salt}:${phone}:${type}:${code}`);

export const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

// Development only: the last code per phone, so the developer (and journeys) can read it back. Never stored.
const devCodes = new WeakMap<ShopContext, Map<string, string>>();

export function lastDevCode(ctx: ShopContext, phone: string): string | undefined {
  return devCodes.get(ctx)?.get(phone);
}

/** Refused when the client, or all clients together, asked for too many codes of late. */
function checkSendingRate(ctx: ShopContext, client: string, now: number) {
  const byClient = ctx.db.prepare(
    'SELECT COUNT(*) AS n FROM sms_requests WHERE client = ? AND created_at > ?',
  );
  const n = (since: number) => (byClient.get(client, since) as { n: number }).n;
  if (n(now - 60) >= ctx.config.smsPerClientMinute) throw new Refused('获取验证码过于频繁，请1分钟后再试');
  if (n(now - 3600) >= SMS_RULES.perClientHour) throw new Refused('获取验证码次数过多，请1小时后再试');
  const all = ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_requests WHERE created_at > ?').get(now - 60) as {
    n: number;
  };
  if (all.n >= SMS_RULES.allPerMinute) throw new Refused('当前获取验证码的人较多，请稍后再试');
}

/**
 * Sends a new code for `type` to `phone`, asked for from the address `client`; an earlier code of the same
 * kind stops working.
 */
export function sendCode(ctx: ShopContext, phone: string, type: SmsType, client: string) {
  const now = ctx.clock.now();
  const last = ctx.db
    .prepare('SELECT created_at FROM sms_codes WHERE phone = ? ORDER BY created_at DESC, id DESC LIMIT 1')
    .get(phone) as { created_at: number } | undefined;
  if (last && now - last.created_at < SMS_RULES.resendSeconds) throw new Refused('发送过于频繁，请稍后再试');
  const today = ctx.db
    .prepare('SELECT COUNT(*) AS n FROM sms_codes WHERE phone = ? AND created_at > ?')
    .get(phone, now - 86400) as { n: number };
  if (today.n >= SMS_RULES.perDay) throw new Refused('今日验证码发送次数已达上限，请明天再试');
  checkSendingRate(ctx, client, now);
  ctx.db.prepare('INSERT INTO sms_requests (client, created_at) VALUES (?, ?)').run(client, now);

  ctx.db.prepare('UPDATE sms_codes SET dead = 1 WHERE phone = ? AND type = ? AND dead = 0').run(phone, type);
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  const salt = crypto.randomBytes(16).toString('hex');
  ctx.db
    .prepare(
      `INSERT INTO sms_codes (phone, type, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(phone, type, salt, codeHash(salt, phone, type, code), now, now + SMS_RULES.codeSeconds);

  if (ctx.config.dev) {
    let codes = devCodes.get(ctx);
    if (!codes) devCodes.set(ctx, (codes = new Map()));
    codes.set(phone, code);
    ctx.notify(`[短信·开发] ${phone} ${PURPOSE[type]}验证码：${code}（5分钟内有效）`);
  } else {
    // There is no SMS gateway behind the demo shop; say that a code was asked for, never the code.
    ctx.notify(`[短信] ${maskPhone(phone)} 申请了${PURPOSE[type]}验证码（未接入短信通道）`);
  }
}

interface CodeRow {
  id: number;
  salt: string;
  code_hash: string;
  tries: number;
  used_at: number | null;
  dead: number;
  expires_at: number;
}

function latestCode(ctx: ShopContext, phone: string, type: SmsType): CodeRow | undefined {
  return ctx.db
    .prepare('SELECT * FROM sms_codes WHERE phone = ? AND type = ? ORDER BY id DESC LIMIT 1')
    .get(phone, type) as CodeRow | undefined;
}

function codeMatches(row: CodeRow, phone: string, type: SmsType, captcha: string): boolean {
  const expected = Buffer.from(row.code_hash, 'hex');
  const actual = Buffer.from(codeHash(row.salt, phone, type, captcha.trim()), 'hex');
  return crypto.timingSafeEqual(expected, actual);
}

/**
 * True when checkCode would take `captcha` now; nothing is counted or used up. For work worth doing only
 * for a right code (hashing a password), done before the check proper.
 */
export function codeWouldPass(ctx: ShopContext, phone: string, type: SmsType, captcha: string): boolean {
  const row = latestCode(ctx, phone, type);
  return (
    !!row &&
    row.used_at === null &&
    !row.dead &&
    row.expires_at > ctx.clock.now() &&
    codeMatches(row, phone, type, captcha)
  );
}

/**
 * Checks and uses up the code. A wrong code counts as a try; the answer is then a KeptRefusal, so that the route
 * keeps the count (see api). Undefined means the code was right.
 */
export function checkCode(
  ctx: ShopContext,
  phone: string,
  type: SmsType,
  captcha: string,
): KeptRefusal | undefined {
  const row = latestCode(ctx, phone, type);
  if (!row) return keptRefusal('请先获取验证码');
  if (row.used_at !== null) return keptRefusal('验证码已使用，请重新获取');
  if (row.dead)
    return keptRefusal(
      row.tries >= SMS_RULES.maxTries ? '验证码错误次数过多，请重新获取' : '验证码已失效，请重新获取',
    );
  if (row.expires_at <= ctx.clock.now()) return keptRefusal('验证码已过期，请重新获取');

  if (!codeMatches(row, phone, type, captcha)) {
    const tries = row.tries + 1;
    const dead = tries >= SMS_RULES.maxTries;
    ctx.db.prepare('UPDATE sms_codes SET tries = ?, dead = ? WHERE id = ?').run(tries, dead ? 1 : 0, row.id);
    return keptRefusal(dead ? '验证码错误次数过多，请重新获取' : '验证码错误');
  }
  ctx.db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(ctx.clock.now(), row.id);
  return undefined;
}

/** The one-time key a checked code turns into, for the second step of a reset or a change. */
export function issueSmsKey(ctx: ShopContext, phone: string, type: SmsType): string {
  const key = crypto.randomBytes(24).toString('hex');
  const now = ctx.clock.now();
  ctx.db
    .prepare('INSERT INTO sms_keys (key_hash, phone, type, created_at, expires_at) VALUES (?, ?, ?, ?, ?)')
    .run(sha256(key), phone, type, now, now + SMS_RULES.keySeconds);
  return key;
}

/** True when `key` is a live key for this phone and kind; nothing is used up. */
export function smsKeyIsLive(ctx: ShopContext, key: string, phone: string, type: SmsType): boolean {
  if (!/^[0-9a-f]{48}$/.test(key)) return false;
  const row = ctx.db
    .prepare('SELECT phone, type, used_at, expires_at FROM sms_keys WHERE key_hash = ?')
    .get(sha256(key)) as
    { phone: string; type: string; used_at: number | null; expires_at: number } | undefined;
  return (
    !!row &&
    row.phone === phone &&
    row.type === type &&
    row.used_at === null &&
    row.expires_at > ctx.clock.now()
  );
}

/** Uses up the key; refuses one that is unknown, used, expired, or issued for another phone or kind. */
export function takeSmsKey(ctx: ShopContext, key: string, phone: string, type: SmsType) {
  if (!smsKeyIsLive(ctx, key, phone, type)) throw new Refused('验证已失效，请重新获取验证码');
  ctx.db.prepare('UPDATE sms_keys SET used_at = ? WHERE key_hash = ?').run(ctx.clock.now(), sha256(key));
}
