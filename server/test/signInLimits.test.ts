// @vitest-environment node
import crypto from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { readServiceConfig } from '../config';
import { addMember, newPhone, PASSWORD, post, shopForFile } from './support/accountFixtures';
import type { TestShop } from './support/harness';

/*
 * Password sign-in from one client address: wrong passwords are limited per address (to any phones, a
 * minute by the shop's clock) as well as per phone, also when the tries come all at once; and the password's
 * hash is worked out off the request thread, so other shoppers are answered meanwhile.
 */

const shop = shopForFile();
/**
 * Refusals for a wrong password, a held-back address and a locked phone share status 400, so the
 * tests can tell them apart by the message alone.
 */
const HELD_BACK = '尝试次数过多，请稍后再试';
const PHONE_LOCKED = '密码错误次数过多，请15分钟后再试，或使用验证码登录';

/**
 * Takes no address: the try counts for the client last set with becomeClient, so a test has to set
 * that before it calls this.
 */
const signIn = (t: TestShop, account: string, password: string) =>
  post(t, '/api/login', { account, password });

/**
 * A new phone for each try keeps every phone at one wrong password, far from its own lock, so that
 * whatever holds these tries back is the limit of the address.
 */
const madeUpTry = (t: TestShop) => signIn(t, newPhone(), 'guess-1234');

/**
 * Reads the table directly, so counting adds no try of its own. The query has no time limit, so a
 * test that counts uses an address no other test here uses.
 */
const failuresOf = (t: TestShop, client: string) =>
  (
    t.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM signin_failures WHERE client = ?').get(client) as {
      n: number;
    }
  ).n;

describe('wrong passwords per client address', () => {
  it('holds the address back once it has had its wrong passwords for the minute, and lets it in after', async () => {
    const t = shop();
    // Read from the running shop's configuration, so the test follows the limit whatever it is.
    // With 10, tries one to ten are plain wrong passwords and the eleventh is held back.
    const limit = t.shop.ctx.config.signInPerClientMinute;
    const member = addMember(t);
    t.becomeClient('127.0.50.1');
    for (let n = 0; n < limit; n += 1)
      expect(await madeUpTry(t)).toEqual({ status: 400, msg: '账号或密码错误' });
    expect(await madeUpTry(t)).toEqual({ status: 400, msg: HELD_BACK });
    // Even the right password waits: the address is not checked against any more hashes this minute.
    expect(await signIn(t, member.phone, PASSWORD)).toEqual({ status: 400, msg: HELD_BACK });
    // The same member gets in from another address at the same moment, which shows that the hold
    // lies on the address and not on the phone.
    t.becomeClient('127.0.50.2');
    expect(await signIn(t, member.phone, PASSWORD)).toMatchObject({ status: 200, msg: '登录成功' });
    t.becomeClient('127.0.50.1');
    // Moves the shop's clock, not real time, just past the minute. The wrong try at the end must
    // again get the plain answer, which shows that the count began afresh.
    t.clock.advance(61);
    expect(await signIn(t, member.phone, PASSWORD)).toMatchObject({ status: 200, msg: '登录成功' });
    expect(await madeUpTry(t)).toEqual({ status: 400, msg: '账号或密码错误' });
  });

  it('counts wrong passwords only: an address whose members sign in often is never held back', async () => {
    const t = shop();
    const limit = t.shop.ctx.config.signInPerClientMinute;
    const member = addMember(t);
    t.becomeClient('127.0.51.1');
    for (let n = 0; n < limit + 5; n += 1)
      expect(await signIn(t, member.phone, PASSWORD)).toMatchObject({ status: 200 });
    // A successful sign-in leaves no row behind, so even limit + 5 of them use up nothing of the
    // address's allowance.
    expect(failuresOf(t, '127.0.51.1')).toBe(0);
    expect(await madeUpTry(t)).toEqual({ status: 400, msg: '账号或密码错误' });
  });

  it('checks no more passwords than the limit when the tries come all at once', async () => {
    const t = shop();
    const limit = t.shop.ctx.config.signInPerClientMinute;
    t.becomeClient('127.0.52.1');
    // Without a mock implementation the spy counts the calls and still runs the real hash, so the
    // answers below are genuine.
    const hashes = vi.spyOn(crypto, 'scrypt');
    const answers = await Promise.all(Array.from({ length: limit + 20 }, () => madeUpTry(t)));
    const count = (msg: string) => answers.filter((answer) => answer.msg === msg).length;
    // The two counts add up to the limit + 20 tries sent, so no third kind of answer can slip in.
    // A limiter that counted a failure only after its hash had finished would let more than the
    // limit through here.
    expect({ wrong: count('账号或密码错误'), heldBack: count(HELD_BACK) }).toEqual({
      wrong: limit,
      heldBack: 20,
    });
    // Tries that were held back are not recorded as failures themselves.
    expect(failuresOf(t, '127.0.52.1')).toBe(limit);
    // A refused try costs no hash (one more for the unknown phones' decoy, made once).
    expect(hashes.mock.calls.length).toBeLessThanOrEqual(limit + 1);
  });

  it('locks a phone after its wrong passwords also when they come all at once', async () => {
    const t = shop();
    const member = addMember(t);
    t.becomeClient('127.0.53.1');
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, n) => signIn(t, member.phone, `wrong-${n}`)),
    );
    // Five wrong and three locked make up the eight tries, so none was answered by the address
    // limit instead. The lock has to count tries still under way, as all eight start before any is
    // answered.
    expect(answers.filter((answer) => answer.msg === '账号或密码错误')).toHaveLength(5);
    expect(answers.filter((answer) => answer.msg === PHONE_LOCKED)).toHaveLength(3);
    // From a new address even the right password is refused: this lock goes with the phone.
    t.becomeClient('127.0.53.2');
    expect(await signIn(t, member.phone, PASSWORD)).toEqual({ status: 400, msg: PHONE_LOCKED });
  });

  it('is the configured one when set', async () => {
    const t = shop();
    const config = t.shop.ctx.config;
    const kept = config.signInPerClientMinute;
    // Changed on the live configuration object, so this works only as long as the service reads
    // the limit at each try and not once at the start.
    config.signInPerClientMinute = 2;
    try {
      t.becomeClient('127.0.54.1');
      expect((await madeUpTry(t)).msg).toBe('账号或密码错误');
      expect((await madeUpTry(t)).msg).toBe('账号或密码错误');
      expect(await madeUpTry(t)).toEqual({ status: 400, msg: HELD_BACK });
    } finally {
      // The shop is shared by the whole file, so a limit of 2 left behind would hold back later
      // tests.
      config.signInPerClientMinute = kept;
    }
  });

  it.each([
    [undefined, 10],
    ['', 10],
    ['100', 100],
  ])('VELMORA_SIGNIN_PER_CLIENT_MINUTE=%s gives %s', (value, limit) => {
    expect(readServiceConfig({ VELMORA_SIGNIN_PER_CLIENT_MINUTE: value }).signInPerClientMinute).toBe(limit);
  });

  it.each(['0', '-3', '1.5', 'lots'])('refuses VELMORA_SIGNIN_PER_CLIENT_MINUTE=%s', (value) => {
    expect(() => readServiceConfig({ VELMORA_SIGNIN_PER_CLIENT_MINUTE: value })).toThrow(
      /VELMORA_SIGNIN_PER_CLIENT_MINUTE must be a whole number/,
    );
  });
});

/**
 * crypto.scrypt is overloaded; this fixes a single signature, so that a kept argument list can be
 * spread into the real function.
 */
type Scrypt = (...args: Parameters<typeof crypto.scrypt>) => void;

/** Holds every hash the service starts until the test lets it go on. */
function holdHashes() {
  // Taken before the spy is put in place. Looked up later, it would be the mock itself, and a
  // release would only queue the hash again.
  const real = crypto.scrypt as Scrypt;
  const held: Array<() => void> = [];
  vi.spyOn(crypto, 'scrypt').mockImplementation(((...args: Parameters<typeof crypto.scrypt>) => {
    held.push(() => real(...args));
  }) as typeof crypto.scrypt);
  return {
    held,
    release() {
      // splice(0) empties the list before anything runs, so no hash starts twice, one that arrives
      // later waits for the next release, and the length of held is the number waiting now.
      for (const go of held.splice(0)) go();
    },
  };
}

const homeData = async (t: TestShop) => (await t.fetch('/api/tp/index')).status;

describe('a password check', () => {
  it('runs off the request thread: other requests are answered while it is under way', async () => {
    const t = shop();
    const member = addMember(t);
    const hashes = holdHashes();
    let settled = false;
    const signingIn = signIn(t, member.phone, PASSWORD).finally(() => (settled = true));
    // Waits until the sign-in has really reached its hash; without this the home request could be
    // answered before the check had begun.
    await vi.waitFor(() => expect(hashes.held).toHaveLength(1), { timeout: 10_000 });
    expect(await homeData(t)).toBe(200);
    // Still pending after the home page was answered, so the two did overlap.
    expect(settled).toBe(false);
    hashes.release();
    expect(await signingIn).toMatchObject({ status: 200, msg: '登录成功' });
  });

  it('takes two pool threads at most, however many sign in at once', async () => {
    const t = shop();
    const members = Array.from({ length: 5 }, () => addMember(t));
    const hashes = holdHashes();
    const signingIn = members.map((member, n) => {
      t.becomeClient(`127.0.55.${n + 1}`);
      return signIn(t, member.phone, PASSWORD);
    });
    await vi.waitFor(() => expect(hashes.held).toHaveLength(2), { timeout: 10_000 });
    expect(await homeData(t)).toBe(200);
    // Two again after a further full request: the other three wait their turn before they reach
    // scrypt, and are not merely slow to arrive.
    expect(hashes.held).toHaveLength(2);
    // Each released hash lets the next in line start.
    const answers = Promise.all(signingIn);
    // One release is not enough, as it frees just the hashes held at that moment. Five sign-ins,
    // two at a time, need at least three rounds.
    const releaseAll = setInterval(() => hashes.release(), 20);
    try {
      expect((await answers).every((answer) => answer.status === 200)).toBe(true);
    } finally {
      clearInterval(releaseAll);
    }
  });

  it.each<[string, string, (t: TestShop) => Promise<{ status: number; msg: string }>]>([
    [
      'registration',
      '注册成功',
      async (t) => {
        const phone = newPhone();
        await post(t, '/api/sms/verify', { phone, type: 'register' });
        const captcha = (await t.fetch(`/dev/sms/last?phone=${phone}`)).data as { code: string };
        return post(t, '/api/register', { account: phone, captcha: captcha.code, password: 'fresh-pass-1' });
      },
    ],
    [
      'a change of password',
      '修改成功',
      async (t) => {
        const member = addMember(t);
        await post(t, '/api/sms/verify', { phone: member.phone, type: 'password' }, member.token);
        const code = (await t.fetch(`/dev/sms/last?phone=${member.phone}`)).data as { code: string };
        // The SMS code is first exchanged for a key, and that key, not the code itself, is what
        // changePasswd takes as its code.
        const checked = await post(
          t,
          '/api/sms/verifyCheck',
          { phone: member.phone, type: 'password', captcha: code.code },
          member.token,
        );
        const key = (checked.data as { sms_key: string }).sms_key;
        return post(
          t,
          '/api/user/changePasswd',
          { code: key, password: 'fresh-pass-2', verify_password: 'fresh-pass-2' },
          member.token,
        );
      },
    ],
  ])('setting one in %s is hashed off the request thread too', async (_label, msg, send) => {
    const t = shop();
    const hashes = holdHashes();
    // Not awaited, since it cannot settle while its hash is held. That exactly one hash is then
    // held also shows that the steps before it start none.
    const sending = send(t);
    await vi.waitFor(() => expect(hashes.held).toHaveLength(1), { timeout: 10_000 });
    expect(await homeData(t)).toBe(200);
    hashes.release();
    expect(await sending).toMatchObject({ status: 200, msg });
    // Kept as before, so that every data folder's passwords read the same way.
    const newest = t.shop.ctx.db
      .prepare('SELECT password_hash FROM members ORDER BY id DESC LIMIT 1')
      .get() as {
      password_hash: string;
    };
    // The parts are the scheme, N, r and p, then a 16-byte salt and a 32-byte hash in hex, hence
    // 32 and 64 digits.
    expect(newest.password_hash).toMatch(/^scrypt\$16384\$8\$1\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  it('is not worked out for a registration whose code is wrong', async () => {
    const t = shop();
    const phone = newPhone();
    await post(t, '/api/sms/verify', { phone, type: 'register' });
    // The code has to be checked before the password is hashed, so that a wrong one costs no
    // scrypt work.
    const hashes = vi.spyOn(crypto, 'scrypt');
    expect(
      await post(t, '/api/register', { account: phone, captcha: '000000x', password: 'fresh-pass-3' }),
    ).toEqual({ status: 400, msg: '验证码错误' });
    expect(hashes).not.toHaveBeenCalled();
  });

  it('takes passwords hashed before, as the data folder keeps them', async () => {
    const t = shop();
    const phone = newPhone();
    const salt = crypto.randomBytes(16);
    const hash = crypto.scryptSync('kept-pass-1', salt, 32, { N: 16384, r: 8, p: 1 });
    // Put together by hand and not with the service's own function, so a change to the stored
    // format or its parameters fails here instead of locking out existing members.
    const stored = `scrypt$16384$8$1$${salt.toString('hex')}$${hash.toString('hex')}`;
    t.shop.ctx.db
      .prepare(
        'INSERT INTO members (phone, password_hash, nickname, invite_code, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(phone, stored, '老会员', `K${phone}`, t.clock.now());
    expect(await signIn(t, phone, 'kept-pass-1')).toMatchObject({ status: 200 });
    expect(await signIn(t, phone, 'kept-pass-2')).toEqual({ status: 400, msg: '账号或密码错误' });
  });
});
