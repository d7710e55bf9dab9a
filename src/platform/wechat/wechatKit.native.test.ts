/*
 * Checks how the phone kit turns the native module's answers into results or WechatErrors. Each
 * test puts a fake module into React Native's NativeModules and calls the kit through
 * createWechat, and the module is removed again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeModules } from 'react-native';
import { createWechat } from './wechatKit.native';
import { WechatError } from './WechatError';

// The kit's native module as a phone build registers it; each test puts in the one it needs.
const modules = NativeModules as Record<string, unknown>;
// Without this, a fake left by one test would give the tests that expect no module something to
// call.
afterEach(() => {
  delete modules.WechatKit;
});

const payParams = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 's',
};

describe('a build without WechatKit', () => {
  // The calls are wrapped in functions so that each rejecting promise is created inside its own
  // test, not while the table is being built.
  it.each([
    ['registration', () => createWechat().registerApp('wx1', 'https://shop.test')],
    ['authorisation', () => createWechat().sendAuthRequest('snsapi_userinfo')],
    ['payment', () => createWechat().pay(payParams)],
  ])('rejects the %s with a WechatError naming the module', async (_call, call) => {
    // One call is made and its promise checked twice, for the error's type and for its text.
    const outcome = call();
    await expect(outcome).rejects.toBeInstanceOf(WechatError);
    await expect(outcome).rejects.toThrow('WechatKit');
  });

  it('also when the module is there without the method called', async () => {
    // The module exists here but has no pay, which must read the same as having no module.
    modules.WechatKit = { registerApp: vi.fn() };
    await expect(createWechat().pay(payParams)).rejects.toThrow('WechatKit');
  });
});

describe('the WeChat kit', () => {
  it('answers a successful authorisation with its code, and hands the payment a copy', async () => {
    const pay = vi.fn(async () => ({ errCode: 0 }));
    modules.WechatKit = { sendAuthRequest: vi.fn(async () => ({ errCode: 0, code: 'c1', state: 's' })), pay };
    const wechat = createWechat();
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's')).resolves.toMatchObject({ code: 'c1' });
    await wechat.pay(payParams);
    expect(pay).toHaveBeenCalledWith(payParams);
    // toContain compares by identity where toHaveBeenCalledWith compares by content, so together
    // they prove an equal but separate object was passed.
    expect(pay.mock.calls[0]).not.toContain(payParams);
  });

  // A numeric errCode other than 0 passes through as it is. A success without a code, or an answer
  // that is no object, becomes -1.
  it.each([
    ['a cancel', { errCode: -2 }, -2],
    ['a refusal', { errCode: -4, errStr: 'denied' }, -4],
    ['an answer without a code', { errCode: 0 }, -1],
    ['no answer at all', undefined, -1],
  ])('rejects %s with the errCode', async (_case, answer, errCode) => {
    modules.WechatKit = { sendAuthRequest: async () => answer };
    await expect(createWechat().sendAuthRequest('snsapi_userinfo')).rejects.toMatchObject({ errCode });
  });

  it('turns a native failure into a failed request with its message', async () => {
    modules.WechatKit = { pay: async () => Promise.reject(new Error('WXApi not registered')) };
    await expect(createWechat().pay(payParams)).rejects.toEqual(
      expect.objectContaining({ errCode: -1, message: 'WXApi not registered' }),
    );
  });
});
