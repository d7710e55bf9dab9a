// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { homeDataUrl } from '../../src/api/homeDataAddress';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { injectAppConfig, preloadHomeData, readAppConfig } from './appConfig';

/**
 * One folder serves the e2eHooks tests, which only read it. Its settings file asks for e2eHooks
 * itself, so the cases can show that the file has no say.
 */
let dir: string;
beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
  fs.writeFileSync(
    path.join(dir, 'velmora.config.json'),
    JSON.stringify({ serviceBaseUrl: '{origin}', e2eHooks: true }),
  );
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('readAppConfig e2eHooks', () => {
  // Only the exact text "1" turns the hook on, so "true" counts as little as "0" or no variable at
  // all.
  it.each([
    ['unset', undefined, undefined],
    ['"1"', '1', true],
    ['"0"', '0', undefined],
    ['"true"', 'true', undefined],
  ])('VELMORA_E2E_HOOKS %s gives %s', (_name, value, expected) => {
    const config = readAppConfig({ origin: 'http://127.0.0.1:8080', env: { VELMORA_E2E_HOOKS: value }, dir });
    // Only the environment opens the hook, never a settings file.
    expect(config.e2eHooks).toBe(expected);
    // The check above would also pass for a key that is present but undefined; this one demands
    // that the key is missing altogether.
    expect('e2eHooks' in config).toBe(expected === true);
  });

  it('reaches the page block only when on', () => {
    const page = '<html><head></head></html>';
    const on = injectAppConfig(
      page,
      readAppConfig({ origin: 'http://127.0.0.1:1', env: { VELMORA_E2E_HOOKS: '1' }, dir }),
    );
    // An explicit empty env matters: left out, it would default to process.env, and a variable set
    // on the machine running the tests could open the hook.
    const off = injectAppConfig(page, readAppConfig({ origin: 'http://127.0.0.1:1', env: {}, dir }));
    expect(on).toContain('"e2eHooks":true');
    expect(off).not.toContain('e2eHooks');
  });
});

describe('readAppConfig outside development', () => {
  // Three of these, appid, alipayAppId and qqMeUrl, are in DEVELOPMENT_VALUES and count only in
  // development; the other three are taken from this file in either mode.
  const committed = {
    serviceBaseUrl: '{origin}',
    appid: 'wxdevelop',
    alipayAppId: '2099000000000000',
    alipayScheme: 'velmoraalipay',
    wechatAccessTokenUrl: '{origin}/api/wechat/accessToken',
    qqMeUrl: '{peerOrigin}/oauth/qq/oauth2.0/me',
  };
  const origin = 'http://127.0.0.1:8080';
  // Each call gets its own folder, because the cases differ in whether a local file exists and
  // what it says. Returning from inside the try is fine: readAppConfig reads synchronously, so it
  // is done with the files before the finally removes them.
  const readIn = (local: object | undefined, env: Record<string, string>, development: boolean) => {
    const own = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
    fs.writeFileSync(path.join(own, 'velmora.config.json'), JSON.stringify(committed));
    if (local) fs.writeFileSync(path.join(own, 'velmora.local.json'), JSON.stringify(local));
    try {
      return readAppConfig({ origin, env, dir: own, development });
    } finally {
      fs.rmSync(own, { recursive: true, force: true });
    }
  };
  // What the development-only settings come to when neither the local file nor a variable gives
  // them: the value falls back to an empty text, not to a missing key.
  const made = { appid: '', alipayAppId: '', qqMeUrl: '' };

  it.each([
    [
      'takes the committed development values in development',
      undefined,
      {},
      true,
      {
        appid: 'wxdevelop',
        alipayAppId: '2099000000000000',
        qqMeUrl: 'http://localhost:8080/oauth/qq/oauth2.0/me',
      },
    ],
    ['leaves out the committed development values outside it', undefined, {}, false, made],
    [
      'takes them from the local file',
      { appid: 'wxshop', qqMeUrl: 'https://graph.qq.example/oauth2.0/me' },
      {},
      false,
      { ...made, appid: 'wxshop', qqMeUrl: 'https://graph.qq.example/oauth2.0/me' },
    ],
    [
      'takes them from the variables',
      undefined,
      { VELMORA_WECHAT_APPID: 'wxenv', VELMORA_ALIPAY_APP_ID: '2021000000000001' },
      false,
      { ...made, appid: 'wxenv', alipayAppId: '2021000000000001' },
    ],
  ])('%s', (_case, local, env, development, expected) => {
    const config = readIn(local, env, development);
    expect(config).toMatchObject(expected);
    // The settings that are right everywhere stay as committed.
    expect(config).toMatchObject({
      serviceBaseUrl: origin,
      alipayScheme: 'velmoraalipay',
      wechatAccessTokenUrl: `${origin}/api/wechat/accessToken`,
    });
  });

  // The same variable is given both times, so the development flag alone decides the outcome.
  it('never opens the page hook', () => {
    expect(readIn(undefined, { VELMORA_E2E_HOOKS: '1' }, false)).not.toHaveProperty('e2eHooks');
    expect(readIn(undefined, { VELMORA_E2E_HOOKS: '1' }, true).e2eHooks).toBe(true);
  });
});

describe('readAppConfig requestTimeoutSeconds', () => {
  // Writes one JSON file per entry into a new folder and returns its path; the caller has to
  // remove the folder.
  const at = (files: Record<string, object>) => {
    const own = fs.mkdtempSync(path.join(os.tmpdir(), 'app-config-'));
    for (const [name, content] of Object.entries(files))
      fs.writeFileSync(path.join(own, name), JSON.stringify(content));
    return own;
  };
  const read = (own: string, env: Record<string, string> = {}) =>
    readAppConfig({ origin: 'http://127.0.0.1:1', env, dir: own });
  const base = { serviceBaseUrl: '{origin}' };

  it.each([
    ['neither file nor variable', {}, {}, 15],
    ['the committed file', { 'velmora.config.json': { ...base, requestTimeoutSeconds: 15 } }, {}, 15],
    [
      'the local file over the committed one',
      {
        'velmora.config.json': { ...base, requestTimeoutSeconds: 15 },
        'velmora.local.json': { requestTimeoutSeconds: 30 },
      },
      {},
      30,
    ],
    [
      'the variable over the files',
      { 'velmora.config.json': { ...base, requestTimeoutSeconds: 15 } },
      { VELMORA_REQUEST_TIMEOUT_SECONDS: '2.5' },
      2.5,
    ],
  ])('comes from %s, as a number in the page', (_case, files, env, seconds) => {
    // The spread comes last, so a case with its own velmora.config.json replaces the base file
    // whole. The first case runs on the base alone and ends at the default of 15.
    const own = at({ 'velmora.config.json': base, ...files });
    try {
      const config = read(own, env);
      expect(config.requestTimeoutSeconds).toBe(seconds);
      // The number must stand without quotes in the JSON: the variable's text "2.5" has to arrive
      // as 2.5, since a text would be written with quotes and fail to match.
      expect(injectAppConfig('<head></head>', config)).toContain(`"requestTimeoutSeconds":${seconds}`);
    } finally {
      fs.rmSync(own, { recursive: true, force: true });
    }
  });

  // Nought and -3 are finite but not above zero; the record and "soon" both become NaN and fail
  // the finite check. All four end in the same message.
  it.each([
    ['nought', { requestTimeoutSeconds: 0 }, {}],
    ['a negative number', { requestTimeoutSeconds: -3 }, {}],
    ['a record', { requestTimeoutSeconds: { s: 1 } }, {}],
    ['a variable that is no number', {}, { VELMORA_REQUEST_TIMEOUT_SECONDS: 'soon' }],
  ])('refuses %s before any page carries it', (_case, file, env) => {
    const own = at({ 'velmora.config.json': { ...base, ...file } });
    try {
      // The reading is wrapped in a function so that expect can catch the error; called directly,
      // it would throw before toThrow is reached.
      expect(() => read(own, env)).toThrow(
        'setting requestTimeoutSeconds must be a positive number of seconds',
      );
    } finally {
      fs.rmSync(own, { recursive: true, force: true });
    }
  });
});

describe('preloadHomeData', () => {
  const page = '<html><head></head><body></body></html>';

  // In the second case the path is simply appended, so it lands in the query. Two steps then
  // change the text: URL spells the quote as %22, and the attribute escaping turns & into &amp;.
  // That is why no &quot; appears.
  it.each([
    ['a web address', 'https://shop.example', 'https://shop.example/api/tp/index'],
    [
      'a query in the base, escaped',
      'https://shop.example/?a=1&b="2"',
      'https://shop.example/?a=1&amp;b=%222%22/api/tp/index',
    ],
  ])('preloads the home data of %s', (_label, base, href) => {
    expect(preloadHomeData(page, base)).toContain(
      `<link rel="preload" as="fetch" crossorigin="anonymous" href="${href}" />\n  </head>`,
    );
  });

  // The expected address comes from the client's own homeDataUrl, not from the server's function
  // of that name, so a change to either side alone fails here. The bases vary what the two must
  // agree on: trailing slashes, a path, a port, and a host that URL rewrites in ASCII. None
  // contains an &, so the address can be compared without escaping.
  it.each([
    'https://shop.example',
    'https://shop.example///',
    'https://shop.example/mall/',
    'http://127.0.0.1:8080',
    'https://商城.example/',
  ])('preloads the very address the client asks for with %s', (base) => {
    expect(preloadHomeData(page, base)).toContain(`href="${homeDataUrl(base)}"`);
  });

  // Two different guards are covered. Without a base or with a relative one, new URL throws and
  // the catch returns the page; the ftp address parses, and the scheme test turns it away.
  it.each([
    ['no base', ''],
    ['a relative base', '/shop'],
    ['another scheme', 'ftp://shop.example'],
  ])('leaves the page as it was for %s', (_label, base) => {
    expect(preloadHomeData(page, base)).toBe(page);
  });
});
