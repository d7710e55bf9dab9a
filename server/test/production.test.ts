// @vitest-environment node
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEVELOPMENT_DEMO_PASSWORD, readServiceConfig } from '../config';
import { DEMO_PHONES } from '../seed/account';
import { peerOrigin } from '../site/appConfig';
import { createShop, type Shop } from '../shop';
import { StartRefused } from '../startChecks';

/*
 * The service outside development: what it seeds, what the page it serves carries and allows, and what it
 * refuses to start on. Each shop has its own data folder and a built page of a temporary folder.
 */

let root: string;
let dist: string;
/**
 * Numbers the data folders, so what one start seeds on disk is not found by another unless a test
 * passes the same folder twice.
 */
let folders = 0;

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-production-'));
  dist = path.join(root, 'dist');
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));
// Page settings are stubbed in the process environment and randomInt is mocked on a shared module;
// both would reach later tests if they were not undone here.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

/**
 * Only names a folder. A test that wants files in it before the shop starts has to create it
 * first.
 */
const newDataDir = () => path.join(root, `data-${++folders}`);

interface Envelope {
  status: number;
  msg: string;
  data?: unknown;
}

interface Started {
  shop: Shop;
  origin: string;
  notes: string[];
  post(pathname: string, fields: Record<string, string>): Promise<Envelope>;
  signIn(phone: string, password: string): Promise<{ status: number; msg: string }>;
}

const started: Shop[] = [];
afterEach(async () => {
  // Popping empties the list as it closes, newest first. A test that closes a shop itself must pop
  // it as well, or it would be closed a second time here.
  while (started.length) await started.pop()?.close();
});

/** A shop configured by these service variables (the app's come from the process, as in the service). */
async function start(
  env: Record<string, string>,
  { dataDir = newDataDir(), memory = true, reset = false } = {},
): Promise<Started> {
  // The caller's variables are spread last, so they win over the defaults. NODE_ENV reaches the
  // config only this way; without it the shop starts with the development settings.
  const config = {
    ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: dataDir, ...env }),
    drawingDir: undefined,
    distDir: dist,
  };
  // The same array is handed to the shop and returned to the test, so it holds the messages from
  // startup as well as later ones.
  const notes: string[] = [];
  const shop = await createShop({ config, memory, reset, notify: (message) => notes.push(message) });
  // Registered before listen(), so a shop that fails to open its port is still closed. A refused
  // start throws in createShop and never gets this far.
  started.push(shop);
  const origin = await shop.listen();
  // The form is sent as multipart, and fetch sets the matching content type itself. Callers check
  // the status inside the JSON body, not the HTTP status.
  const post = async (pathname: string, fields: Record<string, string>) => {
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    return (await (await fetch(origin + pathname, { method: 'POST', body })).json()) as Envelope;
  };
  const signIn = (phone: string, password: string) => post('/api/login', { account: phone, password });
  return { shop, origin, notes, post, signIn };
}

const PRODUCTION = { NODE_ENV: 'production' };
const CHOSEN = 'chosen-pass-1';

describe('the seeded demo members', () => {
  // The last column is the password the demo members are expected to have; undefined means that no
  // password is configured for them.
  it.each([
    ['development', 'unset', {}, DEVELOPMENT_DEMO_PASSWORD],
    ['development', 'set', { VELMORA_DEMO_PASSWORD: CHOSEN }, CHOSEN],
    ['production', 'unset', PRODUCTION, undefined],
    ['production', 'set', { ...PRODUCTION, VELMORA_DEMO_PASSWORD: CHOSEN }, CHOSEN],
  ])('in %s with VELMORA_DEMO_PASSWORD %s', async (_mode, _set, env, password) => {
    const t = await start(env);
    expect(t.shop.ctx.config.demoPassword).toBe(password);
    for (const phone of DEMO_PHONES) {
      // The published development password is tried in all four rows and may work only where it is
      // the expected one. With a chosen password the same members must refuse it and accept the
      // chosen one.
      const published = await t.signIn(phone, DEVELOPMENT_DEMO_PASSWORD);
      expect(published.status, phone).toBe(password === DEVELOPMENT_DEMO_PASSWORD ? 200 : 400);
      // A member without a password gets the ordinary wrong-account-or-password message, so the
      // reply does not tell the two cases apart.
      if (password) expect((await t.signIn(phone, password)).status, phone).toBe(200);
      else expect(published.msg).toBe('账号或密码错误');
    }
    // Said once, naming the setting and never a password.
    const told = t.notes.filter((note) => note.includes('VELMORA_DEMO_PASSWORD'));
    expect(told).toHaveLength(password ? 0 : 1);
    expect(t.notes.join('\n')).not.toContain(CHOSEN);
    expect(t.notes.join('\n')).not.toContain(DEVELOPMENT_DEMO_PASSWORD);
  });

  it('without a password may still set one by SMS code in production, where no code is printed', async () => {
    const t = await start(PRODUCTION);
    const [phone, other] = DEMO_PHONES;
    // No SMS channel tells the code in production: the test picks it.
    vi.spyOn(crypto, 'randomInt').mockImplementation((() => 246810) as never);
    // The mock takes effect because the service draws its code through the same node:crypto object
    // that the test patched.
    expect(await t.post('/api/sms/verify', { phone, type: 'forget' })).toMatchObject({ status: 200 });
    // Restored right after the code is drawn, so that later random numbers are real again.
    vi.restoreAllMocks();
    expect(t.notes.join('\n')).not.toContain('246810');
    const checked = await t.post('/api/sms/verifyCheck', { phone, type: 'forget', captcha: '246810' });
    expect(checked.status).toBe(200);
    // The reset takes the sms_key returned by the check as its code, not the six digits the
    // shopper received.
    const reset = await t.post('/api/register/reset', {
      account: phone,
      code: (checked.data as { sms_key: string }).sms_key,
      password: 'own-pass-1',
    });
    expect(reset).toMatchObject({ status: 200, msg: '密码重置成功，请重新登录' });
    expect((await t.signIn(phone, 'own-pass-1')).status).toBe(200);
    // The other member still has none.
    expect(await t.signIn(other, 'own-pass-1')).toMatchObject({ status: 400, msg: '账号或密码错误' });
  });
});

/** The settings block and the content security policy of the app page as served. */
async function appPage(origin: string) {
  const response = await fetch(`${origin}/`);
  const html = await response.text();
  // The dot does not match a line break, so the settings block has to be on one line. If the block
  // is missing, the settings are an empty object and the comparisons fail with a readable
  // difference.
  const block = /<script id="velmora-config"[^>]*>(.*?)<\/script>/.exec(html)?.[1] ?? '{}';
  const policy = Object.fromEntries(
    (response.headers.get('content-security-policy') ?? '')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  ) as Record<string, string[]>;
  return { html, settings: JSON.parse(block) as Record<string, unknown>, policy };
}

/**
 * The flag is inverted: 0 means that third-party sign-in is offered.
 */
const thirdOffered = async (origin: string) =>
  ((await (await fetch(`${origin}/api/isThird`)).json()) as { data: { is_can_third: number } }).data
    .is_can_third === 0;

/** What WeChat and QQ sign-in need outside development: the service's half and the page's half. */
const SERVICE_SIGN_IN = {
  VELMORA_WECHAT_APP_SECRET: 'wechat-secret-0123456789',
  VELMORA_WECHAT_API_BASE: 'https://api.wechat.example',
  VELMORA_QQ_API_BASE: 'https://graph.qq.example',
};
const PAGE_SIGN_IN = {
  VELMORA_WECHAT_APPID: 'wxshop0000000001',
  VELMORA_QQ_ME_URL: 'https://graph.qq.example/oauth2.0/me',
};
/**
 * The order matters, because offLine joins the names into one sentence that is compared as a
 * whole. The shorter lists in the tests keep this order.
 */
const ALL_GAPS = [
  'VELMORA_WECHAT_APPID',
  'VELMORA_WECHAT_APP_SECRET',
  'VELMORA_WECHAT_API_BASE',
  'VELMORA_QQ_ME_URL',
  'VELMORA_QQ_API_BASE',
];
const offLine = (gaps: string[]) => `WeChat and QQ sign-in are off: ${gaps.join(', ')} not set`;

describe('the app page and third-party sign-in', () => {
  it('in development carry the development settings and allow the stand-ins', async () => {
    // The production cases below set the same variable and expect no e2eHooks entry, so the mode
    // decides and not the variable alone.
    vi.stubEnv('VELMORA_E2E_HOOKS', '1');
    const t = await start({});
    const { settings, policy } = await appPage(t.origin);
    expect(settings).toMatchObject({
      appid: 'wxvelmora0develop',
      qqMeUrl: `${peerOrigin(t.origin)}/oauth/qq/oauth2.0/me`,
      e2eHooks: true,
    });
    expect(policy['connect-src']).toContain(peerOrigin(t.origin));
    expect(await thirdOffered(t.origin)).toBe(true);
    expect(t.notes.join('\n')).not.toContain('sign-in are off');
  });

  // The first object goes to the service's config, the second into the process environment that
  // the page's settings come from. The second row completes WeChat but not QQ, and both stay off:
  // sign-in is offered only when all five settings are there.
  it.each([
    ['nothing configured', {}, {}, ALL_GAPS],
    [
      'only WeChat configured',
      {
        VELMORA_WECHAT_APP_SECRET: 'wechat-secret-0123456789',
        VELMORA_WECHAT_API_BASE: 'https://api.wechat.example',
      },
      { VELMORA_WECHAT_APPID: PAGE_SIGN_IN.VELMORA_WECHAT_APPID },
      ['VELMORA_QQ_ME_URL', 'VELMORA_QQ_API_BASE'],
    ],
    [
      "the service's half missing",
      {},
      PAGE_SIGN_IN,
      ['VELMORA_WECHAT_APP_SECRET', 'VELMORA_WECHAT_API_BASE', 'VELMORA_QQ_API_BASE'],
    ],
  ])(
    'in production with %s: sign-in off, said at start, and the page carries none of it',
    async (_case, service, page, gaps) => {
      vi.stubEnv('VELMORA_E2E_HOOKS', '1');
      for (const [name, value] of Object.entries(page)) vi.stubEnv(name, value);
      const t = await start({ ...PRODUCTION, ...service });
      expect(t.notes).toContain(offLine(gaps));
      expect(await thirdOffered(t.origin)).toBe(false);
      const { html, settings, policy } = await appPage(t.origin);
      // Settings that were supplied are blanked too: in the last row the page's half is fully
      // configured, yet appid and qqMeUrl must be empty.
      expect(settings).toMatchObject({
        serviceBaseUrl: t.origin,
        appid: '',
        appSecret: '',
        wechatAccessTokenUrl: '',
        qqMeUrl: '',
        alipayAppId: '',
      });
      expect(settings).not.toHaveProperty('e2eHooks');
      // Compared as a whole, so neither the other loopback origin nor a configured QQ host may be
      // listed while sign-in is off.
      expect(policy['connect-src']).toEqual(["'self'", t.origin, 'data:', 'blob:']);
      expect(html).not.toContain('wxvelmora0develop');
      expect(html).not.toContain(peerOrigin(t.origin));
      // Asks the exchange directly, without the page: hiding the sign-in is not enough, the
      // endpoint has to decline as well.
      const exchange = await fetch(`${t.origin}/api/wechat/accessToken?appid=wxvelmora0develop&code=c`);
      expect(await exchange.json()).toEqual({ status: 400, msg: '暂不支持微信、QQ 登录，请使用手机号登录' });
    },
  );

  it('in production with every setting given: offered, and the page names the configured endpoints only', async () => {
    for (const [name, value] of Object.entries(PAGE_SIGN_IN)) vi.stubEnv(name, value);
    const t = await start({ ...PRODUCTION, ...SERVICE_SIGN_IN });
    expect(t.notes.join('\n')).not.toContain('sign-in are off');
    expect(await thirdOffered(t.origin)).toBe(true);
    const { html, settings, policy } = await appPage(t.origin);
    expect(settings).toMatchObject({
      appid: PAGE_SIGN_IN.VELMORA_WECHAT_APPID,
      appSecret: '',
      wechatAccessTokenUrl: `${t.origin}/api/wechat/accessToken`,
      qqMeUrl: PAGE_SIGN_IN.VELMORA_QQ_ME_URL,
    });
    // Only the QQ host is added, cut down to its origin. The WeChat host is missing because the
    // page asks the service's own exchange, and the service is the one to contact WeChat.
    expect(policy['connect-src']).toEqual(["'self'", t.origin, 'https://graph.qq.example', 'data:', 'blob:']);
    expect(html).not.toContain(SERVICE_SIGN_IN.VELMORA_WECHAT_APP_SECRET);
    // The exchange answers for the configured application alone, and never for the development one.
    const exchange = await fetch(`${t.origin}/api/wechat/accessToken?appid=wxvelmora0develop&code=c`);
    // With sign-in on, an unknown appid gets an errcode answer in WeChat's form; with it off, the
    // test above expects the shop's own status and message.
    expect(await exchange.json()).toEqual({ errcode: 40013, errmsg: 'invalid appid' });
  });

  it('in production neither reads nor makes the development secret of a data folder used in development', async () => {
    const dataDir = newDataDir();
    fs.mkdirSync(dataDir, { recursive: true });
    // A well-formed secret file is planted. If production read it, the one missing setting would
    // be filled and the expected note about it would not appear.
    const file = path.join(dataDir, 'dev-secrets.json');
    const written = `${JSON.stringify({ wechatAppSecret: 'a'.repeat(32) })}\n`;
    fs.writeFileSync(file, written);
    for (const [name, value] of Object.entries(PAGE_SIGN_IN)) vi.stubEnv(name, value);
    // Takes out the secret alone, so the list of gaps must hold exactly that one name.
    const { VELMORA_WECHAT_APP_SECRET: _secret, ...rest } = SERVICE_SIGN_IN;
    const t = await start({ ...PRODUCTION, ...rest }, { dataDir });
    expect(t.notes).toContain(offLine(['VELMORA_WECHAT_APP_SECRET']));
    expect(await thirdOffered(t.origin)).toBe(false);
    // Compared with the exact text written, so a rewrite of the file would show as well as a
    // deletion.
    expect(fs.readFileSync(file, 'utf8')).toBe(written);

    const fresh = newDataDir();
    // Runs with memory off so that the data folder is really used; otherwise the missing file
    // would say little.
    await start(PRODUCTION, { dataDir: fresh, memory: false });
    expect(fs.existsSync(path.join(fresh, 'dev-secrets.json'))).toBe(false);
  });
});

describe('a production start', () => {
  it.each([
    ['with WeChat and QQ sign-in on', true],
    ['with them off, when the page would not carry it', false],
  ])('refuses a WeChat secret for the page %s', async (_case, on) => {
    vi.stubEnv('VELMORA_CLIENT_WECHAT_APP_SECRET', 'page-secret-0123456789');
    // Without the page's half, sign-in is incomplete and therefore off, although the service's
    // half is given in both rows.
    if (on) for (const [name, value] of Object.entries(PAGE_SIGN_IN)) vi.stubEnv(name, value);
    const starting = start({ ...PRODUCTION, ...SERVICE_SIGN_IN });
    if (!on) {
      const t = await starting;
      // Here the start is allowed, because the page leaves the secret blank while sign-in is off.
      expect((await appPage(t.origin)).settings.appSecret).toBe('');
      return;
    }
    // Turns the rejection into a value. If the start succeeds, the value is undefined and the
    // instance check fails, so an unexpected success cannot pass.
    const refusal = await starting.then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(StartRefused);
    expect((refusal as Error).message).toContain('VELMORA_CLIENT_WECHAT_APP_SECRET');
    // The message has to name the setting to change without repeating its value, since startup
    // messages tend to end up in logs.
    expect((refusal as Error).message).not.toContain('page-secret-0123456789');
  });

  it('refuses a data folder seeded in development, and starts on it afresh with --reset', async () => {
    const dataDir = newDataDir();
    // Memory is off so that the development members are really written to the folder which the
    // next two starts open.
    await start({}, { dataDir, memory: false });
    // The first shop must let go of the folder before another opens it. Popping it also keeps
    // afterEach from closing it again.
    await started.pop()?.close();

    const refusal = await start(PRODUCTION, { dataDir, memory: false }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(StartRefused);
    expect((refusal as Error).message).toContain(`members ${DEMO_PHONES.join(' and ')}`);
    expect((refusal as Error).message).toContain('--reset');
    expect((refusal as Error).message).not.toContain(DEVELOPMENT_DEMO_PASSWORD);

    const t = await start(PRODUCTION, { dataDir, memory: false, reset: true });
    // After the reset the folder is seeded under production rules with no password configured, so
    // the published one no longer signs in.
    expect(await t.signIn(DEMO_PHONES[0], DEVELOPMENT_DEMO_PASSWORD)).toMatchObject({ status: 400 });
  });

  it('refuses the published password as the one configured', async () => {
    // This start uses a new folder, so the refusal rests on the configured value and not on
    // members seeded earlier.
    const refusal = await start({ ...PRODUCTION, VELMORA_DEMO_PASSWORD: DEVELOPMENT_DEMO_PASSWORD }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(refusal).toBeInstanceOf(StartRefused);
    expect((refusal as Error).message).toContain('VELMORA_DEMO_PASSWORD');
    expect((refusal as Error).message).not.toContain(DEVELOPMENT_DEMO_PASSWORD);
  });
});
