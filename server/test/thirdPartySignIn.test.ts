// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { readServiceConfig } from '../config';
import { devSecrets } from '../domain/devSecrets';
import { issueGrant, STAND_IN_IDENTITIES, type StandInAccount } from '../domain/oauthGrants';
import { THIRD_PARTY_NOT_VOUCHED, THIRD_PARTY_UNREACHABLE } from '../domain/signIn';
import { createShop, type Shop } from '../shop';
import { newPhone, post, sendCode, shopForFile } from './support/accountFixtures';
import { DEMO_PHONE, type TestShop } from './support/harness';
import { exchangeCode, providerToken, wechatCode } from './support/oauthFixtures';

/*
 * WeChat and QQ sign-in trust an account only when its provider says the access token sent is that
 * account's; the app's WeChat code exchange goes through the service, which adds the secret the app never has.
 */

const shop = shopForFile();

type Platform = 'wechat' | 'qq';

/** How long the stand-ins' access tokens live. */
const TOKEN_SECONDS: Record<Platform, number> = { wechat: 2 * 3600, qq: 90 * 24 * 3600 };

/**
 * Swaps the two platforms. The refusal table below uses it to get a real token from the provider
 * that is not under test.
 */
const otherPlatform = (platform: Platform): Platform => (platform === 'wechat' ? 'qq' : 'wechat');
const otherAccount = (account: StandInAccount): StandInAccount => (account === 'A' ? 'B' : 'A');
/**
 * The result is written into the SQL text, because a column name cannot be bound as a parameter.
 * It can only be one of these two literals.
 */
const openidColumn = (platform: Platform) => (platform === 'wechat' ? 'wechat_openid' : 'qq_openid');

/** What a row sends as `access_token` for the account it names; undefined sends none. */
type TokenFor = (t: TestShop, platform: Platform, account: StandInAccount) => Promise<string | undefined>;

/**
 * Rows hold functions, not tokens: `it.each` reads the table while tests are being collected,
 * before any shop runs that could issue one. Both the sign-in check (account A) and the binding
 * (account B) run through all rows, so a row must work for either account and either platform.
 */
const REFUSED_TOKENS: Array<[string, TokenFor]> = [
  ['no token', async () => undefined],
  [
    'a token of another openid',
    async (t, platform, account) => (await providerToken(t, platform, otherAccount(account))).access_token,
  ],
  [
    'an expired token',
    async (t, platform, account) => {
      // The token is issued first and the clock moved afterwards by exactly its lifetime, 7200
      // seconds for WeChat or 7776000 for QQ, so a token must already be refused at the second its
      // lifetime ends. The clock is not moved back: tests that need a valid token get a fresh one.
      const { access_token } = await providerToken(t, platform, account);
      t.clock.advance(TOKEN_SECONDS[platform]);
      return access_token;
    },
  ],
  [
    'a token of the other platform',
    async (t, platform, account) => (await providerToken(t, otherPlatform(platform), account)).access_token,
  ],
  [
    'a made-up token',
    async (_t, platform) => (platform === 'wechat' ? `ACCESS_${'0'.repeat(32)}` : `QQDEV${'0'.repeat(32)}`),
  ],
];

/**
 * The openid and unionid come from the fixed identities, not from the token, so a row can name one
 * account and send the token of another. Without a token the key is left out entirely, since
 * URLSearchParams would turn undefined into the text "undefined".
 */
function identityFields(platform: Platform, account: StandInAccount, access_token: string | undefined) {
  const { openid, unionid } = STAND_IN_IDENTITIES[platform][account];
  return { platform, apptype: 'app', openid, unionid, ...(access_token ? { access_token } : {}) };
}

/**
 * No session token goes along, as nobody is signed in yet. `t.fetch` answers the parsed body, so
 * the `status` the tests compare is the field in that body, not the HTTP status.
 */
const appAuth = (t: TestShop, fields: Record<string, string>) =>
  t.fetch(`/api/wechat/appAuth?${new URLSearchParams(fields)}`);

/** What a sign-in or binding could write: members and their bindings, sessions, SMS codes and their tries. */
const readBack = (t: TestShop) => ({
  members: t.shop.ctx.db
    .prepare('SELECT id, phone, wechat_openid, wechat_unionid, qq_openid FROM members ORDER BY id')
    .all(),
  sessions: t.shop.ctx.db.prepare('SELECT token_hash FROM sessions ORDER BY token_hash').all(),
  codes: t.shop.ctx.db.prepare('SELECT * FROM sms_codes ORDER BY id').all(),
});

/** Leaves the account tied to nobody, so a binding test does not depend on the ones before it. */
function untie(t: TestShop, platform: Platform, account: StandInAccount) {
  // For WeChat a member matching by either id loses both, so neither can still lead to the
  // account. When nobody holds the account, the update changes no row and the call does no harm.
  const { openid, unionid } = STAND_IN_IDENTITIES[platform][account];
  if (platform === 'wechat')
    t.shop.ctx.db
      .prepare(
        'UPDATE members SET wechat_openid = NULL, wechat_unionid = NULL WHERE wechat_openid = ? OR wechat_unionid = ?',
      )
      .run(openid, unionid);
  else t.shop.ctx.db.prepare('UPDATE members SET qq_openid = NULL WHERE qq_openid = ?').run(openid);
}

describe.each<Platform>(['wechat', 'qq'])('%s sign-in', (platform) => {
  describe('the binding check of account A, which the seed ties to the demo member', () => {
    it.each(REFUSED_TOKENS)('refuses %s and signs nobody in', async (_case, tokenFor) => {
      const t = shop();
      const fields = identityFields(platform, 'A', await tokenFor(t, platform, 'A'));
      // Read after the token was obtained, so whatever issuing it wrote is in both readings and
      // only the sign-in attempt itself can make a difference.
      const before = readBack(t);
      expect(await appAuth(t, fields)).toEqual({ status: 400, msg: THIRD_PARTY_NOT_VOUCHED });
      expect(readBack(t)).toEqual(before);
    });

    it('signs the demo member in with a token of A', async () => {
      const t = shop();
      const { access_token } = await providerToken(t, platform, 'A');
      const answer = await appAuth(t, identityFields(platform, 'A', access_token));
      expect(answer).toMatchObject({ status: 200, msg: '登录成功', data: { bind: false } });
      // This is the shop's own session token, not the provider's access token. Reading the member
      // with it proves whose session was opened, which `bind: false` alone does not.
      const { token } = answer.data as { token: string };
      expect((await t.fetch('/api/user', { token })).data).toMatchObject({ phone: DEMO_PHONE });
      // The answer hands out a session: no cache on the way may keep it.
      const again = await fetch(
        `${t.origin}/api/wechat/appAuth?${new URLSearchParams(identityFields(platform, 'A', access_token))}`,
      );
      // `t.fetch` drops the headers, which is why the request above uses the plain `fetch`.
      expect(again.headers.get('cache-control')).toBe('no-store');
    });
  });

  describe('binding account B, tied to nobody, to a new phone', () => {
    // Prepares a binding without sending it. The SMS code is requested for the same phone that
    // goes out as `account`, so in the refusal rows the access token is the only thing wrong with
    // the request.
    const bind = async (t: TestShop, access_token: string | undefined) => {
      const phone = newPhone();
      const captcha = await sendCode(t, phone, 'third');
      const fields = { ...identityFields(platform, 'B', access_token), account: phone, captcha };
      return { phone, fields: { ...fields, password: 'bind-pass-1', spread: '' } };
    };

    it.each(REFUSED_TOKENS)('refuses %s and binds nothing', async (_case, tokenFor) => {
      const t = shop();
      untie(t, platform, 'B');
      // The token first: an expired one moves the clock, which must not age the SMS code.
      const { fields } = await bind(t, await tokenFor(t, platform, 'B'));
      // The SMS code just sent is already in this reading, and its whole row is compared. A
      // refused token must therefore neither use up the code nor count as a try, and the member
      // can repeat the binding with the same code.
      const before = readBack(t);
      expect(await post(t, '/api/wechat/appBind', fields)).toEqual({
        status: 400,
        msg: THIRD_PARTY_NOT_VOUCHED,
      });
      expect(readBack(t)).toEqual(before);
    });

    it('binds with a token of B; B then signs in as the new member', async () => {
      const t = shop();
      untie(t, platform, 'B');
      const { phone, fields } = await bind(t, (await providerToken(t, platform, 'B')).access_token);
      expect(await post(t, '/api/wechat/appBind', fields)).toMatchObject({ status: 200, msg: '绑定成功' });
      const openid = STAND_IN_IDENTITIES[platform].B.openid;
      // Comparing the whole list also shows that exactly one member holds the openid.
      expect(
        t.shop.ctx.db.prepare(`SELECT phone FROM members WHERE ${openidColumn(platform)} = ?`).all(openid),
      ).toEqual([{ phone }]);

      // The same call that would have answered `bind: true` before the binding must now hand out a
      // session, here with a newly issued token of B.
      const again = await appAuth(
        t,
        identityFields(platform, 'B', (await providerToken(t, platform, 'B')).access_token),
      );
      const { token } = again.data as { token: string };
      expect((await t.fetch('/api/user', { token })).data).toMatchObject({ phone });
    });
  });
});

describe('WeChat sign-in trusts the openid WeChat checked, nothing beside it', () => {
  it('takes no code of the kit for an access token', async () => {
    const t = shop();
    // The code is genuine, belongs to A and has not been exchanged, so it can only be refused for
    // being a code where an access token is expected.
    const code = await wechatCode(t, 'A');
    expect(await appAuth(t, identityFields('wechat', 'A', code))).toEqual({
      status: 400,
      msg: THIRD_PARTY_NOT_VOUCHED,
    });
  });

  it('finds no member by the unionid of another: B naming the demo member’s unionid must bind', async () => {
    const t = shop();
    untie(t, 'wechat', 'B');
    const { access_token, openid } = await providerToken(t, 'wechat', 'B');
    const demoUnionid = STAND_IN_IDENTITIES.wechat.A.unionid;
    // Openid and token both belong to B and match each other; only the unionid is the demo
    // member's. If the service looked members up by the unionid sent, this request would open a
    // session for the demo member.
    const claim = { ...identityFields('wechat', 'B', access_token), unionid: demoUnionid };
    const sessions = readBack(t).sessions;
    // `bind: true` means no member was found for the openid. The unchanged sessions below confirm
    // that none was opened along the way.
    expect(await appAuth(t, claim)).toEqual({ status: 200, msg: '请绑定手机号', data: { bind: true } });
    expect(readBack(t).sessions).toEqual(sessions);

    // Binding B keeps its openid; the unionid stays with the member who has it.
    const phone = newPhone();
    const captcha = await sendCode(t, phone, 'third');
    const bound = await post(t, '/api/wechat/appBind', {
      ...claim,
      account: phone,
      captcha,
      password: 'bind-pass-1',
    });
    expect(bound).toMatchObject({ status: 200, msg: '绑定成功' });
    const bindings = t.shop.ctx.db.prepare(
      'SELECT phone, wechat_openid, wechat_unionid FROM members WHERE wechat_openid IN (?, ?) ORDER BY id',
    );
    // The demo member was seeded first and so has the lower id. Its row must keep both ids, while
    // the new member gets B's openid and a null unionid, although the binding request named one.
    expect(bindings.all(STAND_IN_IDENTITIES.wechat.A.openid, openid)).toEqual([
      {
        phone: DEMO_PHONE,
        wechat_openid: STAND_IN_IDENTITIES.wechat.A.openid,
        wechat_unionid: demoUnionid,
      },
      { phone, wechat_openid: openid, wechat_unionid: null },
    ]);
  });
});

describe('the WeChat code exchange against the stand-in', () => {
  it('answers WeChat’s answer, with the secret the app does not send added by the service', async () => {
    const t = shop();
    const code = await wechatCode(t, 'B');
    const answer = await exchangeCode(t, { code });
    // `toEqual` fails on an extra field as well as on a missing one. The two tokens differ from
    // run to run, so only their prefixes are compared.
    expect(answer).toEqual({
      access_token: expect.stringMatching(/^ACCESS_/),
      expires_in: 7200,
      refresh_token: expect.stringMatching(/^REFRESH_/),
      openid: STAND_IN_IDENTITIES.wechat.B.openid,
      scope: 'snsapi_userinfo',
      unionid: STAND_IN_IDENTITIES.wechat.B.unionid,
    });
    expect(JSON.stringify(answer)).not.toContain(devSecrets(t.shop.ctx).wechatAppSecret);
  });

  it.each([
    [
      'a used code',
      async (t: TestShop) => {
        // The first exchange uses the code up and its answer is ignored; the test body then sends
        // the same code again and gets 40163.
        const code = await wechatCode(t);
        await exchangeCode(t, { code });
        return code;
      },
      40163,
      /^code been used, rid: /,
    ],
    ['an unknown code', async () => '0devnotissued', 40029, /^invalid code, rid: /],
  ])('answers %s with WeChat’s error', async (_case, codeOf, errcode, errmsg) => {
    const t = shop();
    // Errors come in WeChat's own fields, `errcode` and `errmsg`, without the shop's `status` and
    // `msg`. The patterns stop at "rid: ", so what follows it is not compared.
    expect(await exchangeCode(t, { code: await codeOf(t) })).toEqual({
      errcode,
      errmsg: expect.stringMatching(errmsg),
    });
  });
});

/** A development shop of its own, in a temporary folder, serving a built page. */
async function ownShop(
  config: Partial<ReturnType<typeof readServiceConfig>>,
  env: Record<string, string> = {},
) {
  // Everything the shop puts on disk lies under this one folder, so `close` can remove it in one
  // go. `env` is read as environment variables would be, while `config` is spread last and
  // overrides the settings that result.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-third-'));
  const dist = path.join(root, 'dist');
  fs.mkdirSync(dist);
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head></head><body></body></html>');
  const notes: string[] = [];
  const shop: Shop = await createShop({
    config: {
      ...readServiceConfig({ PORT: '0', VELMORA_DATA_DIR: path.join(root, 'data'), ...env }),
      drawingDir: undefined,
      distDir: dist,
      ...config,
    },
    memory: true,
    notify: (message) => notes.push(message),
  });
  const origin = await shop.listen();
  return {
    shop,
    origin,
    notes,
    async close() {
      await shop.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

describe('the WeChat code exchange as WeChat sees it', () => {
  const SECRET = 'service-only-secret-0123456789ab';
  const WECHAT_ANSWER = {
    access_token: 'ACCESS_from_wechat',
    expires_in: 7200,
    refresh_token: 'REFRESH_from_wechat',
    openid: 'o-from-wechat',
    scope: 'snsapi_userinfo',
    unionid: 'u-from-wechat',
    is_snapshotuser: 0,
  };
  // Grows over all tests of this block, so each test notes the length first and looks only at what
  // came after.
  const seen: Array<{ url: URL; headers: http.IncomingHttpHeaders }> = [];
  let wechat: http.Server;
  let own: Awaited<ReturnType<typeof ownShop>>;

  beforeAll(async () => {
    wechat = http.createServer((request, response) => {
      // `request.url` holds just the path and query; the host is there because URL needs a base,
      // and nothing connects to it.
      seen.push({ url: new URL(request.url ?? '/', 'http://wechat.test'), headers: request.headers });
      response.setHeader('Content-Type', 'application/json');
      response.end(JSON.stringify(WECHAT_ANSWER));
    });
    // The fake WeChat must be listening before the shop is created, because its port, picked by
    // the system, goes into the shop's settings. The `/wx` path in that address checks that the
    // service keeps a base path.
    await new Promise<void>((resolve) => wechat.listen(0, '127.0.0.1', resolve));
    const { port } = wechat.address() as AddressInfo;
    own = await ownShop(
      {},
      { VELMORA_WECHAT_APP_SECRET: SECRET, VELMORA_WECHAT_API_BASE: `http://127.0.0.1:${port}/wx` },
    );
  });
  afterAll(async () => {
    await own?.close();
    await new Promise((resolve) => wechat?.close(resolve));
  });

  const exchange = (query: Record<string, string>, headers: Record<string, string> = {}) =>
    fetch(`${own.origin}/api/wechat/accessToken?${new URLSearchParams(query)}`, { headers });

  it('sends WeChat the shop’s appid and secret with the app’s code, and none of the app’s headers', async () => {
    const before = seen.length;
    const response = await exchange(
      { appid: 'wxvelmora0develop', code: 'CODE1', grant_type: 'authorization_code', secret: 'from-the-app' },
      { Authorization: 'Bearer member-session', Cookie: 'session=1' },
    );
    expect(await response.json()).toEqual(WECHAT_ANSWER);
    expect(response.headers.get('cache-control')).toBe('no-store');

    expect(seen.length).toBe(before + 1);
    const asked = seen[before];
    expect(asked?.url.pathname).toBe('/wx/sns/oauth2/access_token');
    // Spreading the parameters lists each pair in order, repeated names too. The app's own
    // `secret=from-the-app` must therefore be replaced, not sent beside the shop's.
    expect([...(asked?.url.searchParams ?? [])]).toEqual([
      ['appid', 'wxvelmora0develop'],
      ['secret', SECRET],
      ['code', 'CODE1'],
      ['grant_type', 'authorization_code'],
    ]);
    expect(asked?.headers).not.toHaveProperty('authorization');
    expect(asked?.headers).not.toHaveProperty('cookie');
    expect(own.notes.join('\n')).not.toContain(SECRET);
  });

  it('answers an appid that is not the shop’s as WeChat does, without sending the secret anywhere', async () => {
    const before = seen.length;
    const response = await exchange({
      appid: 'wxsomebodyelse',
      code: 'CODE2',
      grant_type: 'authorization_code',
    });
    expect(await response.json()).toEqual({ errcode: 40013, errmsg: 'invalid appid' });
    // An unchanged count shows that the service answered 40013 by itself, without asking WeChat.
    expect(seen.length).toBe(before);
  });

  it('writes no secret into the app page, also when the service has one in its environment', async () => {
    // The shop got the secret through its settings; this also puts it into the process
    // environment, where code that builds the page could read it directly. The `finally` takes it
    // out again for the tests that follow.
    vi.stubEnv('VELMORA_WECHAT_APP_SECRET', SECRET);
    try {
      const html = await (await fetch(`${own.origin}/`)).text();
      const block = /<script id="velmora-config" type="application\/json">(.*?)<\/script>/.exec(html)?.[1];
      // If the page has no config block, this parses to null and the match fails, so a missing
      // block cannot pass for one without a secret.
      expect(JSON.parse(block ?? 'null')).toMatchObject({
        appSecret: '',
        wechatAccessTokenUrl: `${own.origin}/api/wechat/accessToken`,
      });
      expect(html).not.toContain(SECRET);
      expect(html).not.toContain(devSecrets(own.shop.ctx).wechatAppSecret);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});

describe('a provider that cannot be reached', () => {
  let own: Awaited<ReturnType<typeof ownShop>>;
  let closed: string;

  beforeAll(async () => {
    // A port that was just given up: connections to it are refused.
    const probe = http.createServer();
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    closed = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
    await new Promise((resolve) => probe.close(resolve));
    // Both providers point at the closed port, so the same shop serves the WeChat and the QQ case.
    own = await ownShop({ wechatApiBase: closed, qqApiBase: closed });
  });
  afterAll(() => own?.close());

  it.each<Platform>(['wechat', 'qq'])(
    'refuses a %s sign-in it cannot check, and says so',
    async (platform) => {
      // A token the stand-in did issue, so only the failed check refuses it.
      const access_token = issueGrant(
        own.shop.ctx,
        platform,
        'token',
        STAND_IN_IDENTITIES[platform].A,
        3600,
        'T',
      );
      const query = new URLSearchParams(identityFields(platform, 'A', access_token));
      const answer = await (await fetch(`${own.origin}/api/wechat/appAuth?${query}`)).json();
      expect(answer).toEqual({ status: 400, msg: THIRD_PARTY_UNREACHABLE });
      expect(own.shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
      const notes = own.notes.join('\n');
      // The service's note must name the address that failed, so that an operator can find the
      // cause, but must not contain the access token that was being checked.
      expect(notes).toContain(`gave no usable answer at ${closed}`);
      expect(notes).not.toContain(access_token);
    },
  );

  it('answers the code exchange with a message of its own', async () => {
    const query = new URLSearchParams({
      appid: 'wxvelmora0develop',
      code: 'CODE',
      grant_type: 'authorization_code',
    });
    const answer = await (await fetch(`${own.origin}/api/wechat/accessToken?${query}`)).json();
    // The shop's own `status` and `msg` are used here, not `errcode`, because WeChat gave no
    // answer that could be passed on.
    expect(answer).toEqual({ status: 400, msg: '微信授权服务暂时无法访问，请稍后再试' });
    expect(own.notes.join('\n')).not.toContain(devSecrets(own.shop.ctx).wechatAppSecret);
  });
});
