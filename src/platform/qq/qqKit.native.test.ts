/*
 * Registers a fake QQKit in NativeModules and checks how login turns its answers into a result or
 * a QQError. This works because the module is looked up at each login, so a fake put in just
 * before the call is found.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NativeModules } from 'react-native';
import { createQQ } from './qqKit.native';
import { QQError } from './QQError';

// The kit's native module as a phone build registers it; each test puts in the one it needs.
const modules = NativeModules as Record<string, unknown>;
// Keeps one test's fake from reaching the next; the missing-module test needs QQKit to be absent.
afterEach(() => {
  delete modules.QQKit;
});

it('rejects a login without QQKit with a QQError naming the module', async () => {
  const outcome = createQQ().login();
  await expect(outcome).rejects.toBeInstanceOf(QQError);
  await expect(outcome).rejects.toThrow('QQKit');
});

describe('the QQ kit', () => {
  // In the second row openid is a number, so it is left out of the result instead of failing the
  // login.
  it.each([
    [
      'a token',
      { access_token: 't', openid: 'o', expires_in: 7776000 },
      { access_token: 't', openid: 'o', expires_in: 7776000 },
    ],
    ['a token without extras', { access_token: 't', openid: 5 }, { access_token: 't' }],
  ])('resolves %s', async (_case, answer, expected) => {
    modules.QQKit = { login: async () => answer };
    await expect(createQQ().login()).resolves.toEqual(expected);
  });

  // The kit's own code -2 is passed through, while an empty token and a native rejection both
  // become -1.
  it.each([
    ['a cancel', async () => ({ errCode: -2 }), -2],
    ['no token', async () => ({ access_token: '' }), -1],
    ['a native failure', () => Promise.reject(new Error('tencent sdk')), -1],
  ])('rejects %s', async (_case, login, errCode) => {
    modules.QQKit = { login };
    await expect(createQQ().login()).rejects.toMatchObject({ name: 'QQError', errCode });
  });
});
