// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readServiceConfig } from '../config';
import { SMS_RULES } from '../domain/sms';
import { form, newPhone, shopForFile } from './support/accountFixtures';
import { fetchFrom, type TestShop } from './support/harness';

/*
 * Besides the limits per phone, codes are limited per client address and for all clients together, so one
 * client cannot send codes to a thousand phones and many cannot drain the shop's SMS account.
 */

const shop = shopForFile();

/**
 * One step of a schedule: the table below lists who asks and when, and the test replays it on the
 * shop's clock.
 */
interface Send {
  client: string;
  /** Seconds after the first send. */
  at: number;
}

/** Asks for a register code for a fresh phone from `client`. */
async function ask(t: TestShop, client: string) {
  // Sends from the given address without changing the shop's current client, so one test can mix
  // many clients. The fresh phone each time keeps the limits per phone out of play.
  const response = await fetchFrom(client)(`${t.origin}/api/sms/verify`, {
    method: 'POST',
    body: form({ phone: newPhone(), type: 'register' }),
  });
  return (await response.json()) as { status: number; msg: string };
}

/**
 * Counts the codes of every client and test so far, so it is useful only as a difference between
 * before and after.
 */
const codes = (t: TestShop) =>
  (t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM sms_codes').get() as { n: number }).n;

/**
 * With every at 0 all sends fall in the same second; fromOne(3, 13) asks at 0, 13 and 26 seconds.
 */
const fromOne = (count: number, every: number): Send[] =>
  Array.from({ length: count }, (_, n) => ({ client: '127.0.9.1', at: n * every }));

const fromMany = (clients: number, each: number): Send[] =>
  Array.from({ length: clients * each }, (_, n) => ({
    client: `127.0.9.${Math.floor(n / each) + 10}`,
    at: 0,
  }));

describe('SMS codes per client and for all clients', () => {
  // Each schedule must hit just the limit it names. The hourly one spaces its sends so that the
  // minute limit never fills: were that 5, the gap would be 60 / 5 + 1 = 13 seconds and the sixth
  // send would come at 65. In the last, each client stays at its own limit, and the extra send
  // comes from a fresh address at second 59, still within the minute.
  it.each<[string, Send[], number, string]>([
    [
      'one client asking for more codes in a minute than it may',
      fromOne(SMS_RULES.perClientMinute + 1, 0),
      SMS_RULES.perClientMinute,
      '获取验证码过于频繁，请1分钟后再试',
    ],
    [
      'one client asking for 20 codes in one second',
      fromOne(20, 0),
      SMS_RULES.perClientMinute,
      '获取验证码过于频繁，请1分钟后再试',
    ],
    [
      'one client asking steadily, within the minute limit, for more codes in an hour than it may',
      fromOne(SMS_RULES.perClientHour + 1, Math.ceil(60 / SMS_RULES.perClientMinute) + 1),
      SMS_RULES.perClientHour,
      '获取验证码次数过多，请1小时后再试',
    ],
    [
      'all clients together asking for more codes in a minute than the shop sends',
      [
        ...fromMany(SMS_RULES.allPerMinute / SMS_RULES.perClientMinute, SMS_RULES.perClientMinute),
        { client: '127.0.9.250', at: 59 },
      ],
      SMS_RULES.allPerMinute,
      '当前获取验证码的人较多，请稍后再试',
    ],
  ])('sends no more after %s', async (_label, sends, sent, msg) => {
    const t = shop();
    // Away from the codes of the tests before.
    t.clock.advance(2 * 3600);
    const start = t.clock.now();
    const before = codes(t);
    const answers: Array<{ status: number; msg: string }> = [];
    for (const send of sends) {
      // Set from the start and not advanced step by step, so each send lands on its exact second.
      t.clock.set(start + send.at);
      answers.push(await ask(t, send.client));
    }
    expect(answers.slice(0, sent).every((answer) => answer.status === 200)).toBe(true);
    expect(answers.slice(sent)).toEqual(Array(sends.length - sent).fill({ status: 400, msg }));
    // The table grew by the accepted sends alone, so a refused request stores no code.
    expect(codes(t)).toBe(before + sent);
  });

  it('lets a client ask again once its minute has passed, and other clients meanwhile', async () => {
    const t = shop();
    t.clock.advance(2 * 3600);
    for (let n = 0; n < SMS_RULES.perClientMinute; n += 1)
      expect((await ask(t, '127.0.8.1')).status).toBe(200);
    expect(await ask(t, '127.0.8.1')).toEqual({ status: 400, msg: '获取验证码过于频繁，请1分钟后再试' });
    expect((await ask(t, '127.0.8.2')).status).toBe(200);
    // Exactly 60 seconds are enough: a code sent a full minute ago no longer counts.
    t.clock.advance(60);
    expect((await ask(t, '127.0.8.1')).status).toBe(200);
  });
});

describe('the per-client minute limit', () => {
  it('is the configured one when set', async () => {
    const t = shop();
    t.clock.advance(4 * 3600);
    const config = t.shop.ctx.config;
    const kept = config.smsPerClientMinute;
    // SMS_RULES holds the default, while the service goes by this configuration value at each
    // request. It is put back afterwards because the file's tests share the shop.
    config.smsPerClientMinute = 2;
    try {
      expect((await ask(t, '127.0.7.1')).status).toBe(200);
      expect((await ask(t, '127.0.7.1')).status).toBe(200);
      expect(await ask(t, '127.0.7.1')).toEqual({ status: 400, msg: '获取验证码过于频繁，请1分钟后再试' });
    } finally {
      config.smsPerClientMinute = kept;
    }
  });

  // An empty variable counts as unset and falls back to the rule's own number, not to zero.
  it.each([
    [undefined, SMS_RULES.perClientMinute],
    ['', SMS_RULES.perClientMinute],
    ['30', 30],
  ])('VELMORA_SMS_PER_CLIENT_MINUTE=%s gives %s', (value, limit) => {
    expect(readServiceConfig({ VELMORA_SMS_PER_CLIENT_MINUTE: value }).smsPerClientMinute).toBe(limit);
  });

  // Zero is refused as well, so the setting cannot be used to switch codes off. The error comes
  // when the configuration is read, before any request.
  it.each(['0', '-1', '2.5', 'many'])('refuses VELMORA_SMS_PER_CLIENT_MINUTE=%s', (value) => {
    expect(() => readServiceConfig({ VELMORA_SMS_PER_CLIENT_MINUTE: value })).toThrow(
      /VELMORA_SMS_PER_CLIENT_MINUTE must be a whole number/,
    );
  });
});
