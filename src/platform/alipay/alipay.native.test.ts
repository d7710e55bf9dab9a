/*
 * Checks how the phone implementation turns native answers into a record or an AlipayError. Each
 * test places a fake in NativeModules before calling createAlipay, and the shared cleanup takes it
 * out again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeModules } from 'react-native';
import { createAlipay } from './alipay.native';
import { AlipayError } from './AlipayError';

// The kit's native module as a phone build registers it; each test puts in the one it needs.
const modules = NativeModules as Record<string, unknown>;
// Without this, a fake left by one test would still answer in the next.
afterEach(() => {
  delete modules.AlipayBridge;
});

it.each([
  ['payment', () => createAlipay().pay({ orderInfo: 'x' })],
  ['authorisation', () => createAlipay().authInfo('app_id=1')],
])('rejects the %s without AlipayBridge with an AlipayError naming the module', async (_call, call) => {
  // The call is made once and its single promise is checked twice, for the error type and for the
  // message.
  const outcome = call();
  await expect(outcome).rejects.toBeInstanceOf(AlipayError);
  await expect(outcome).rejects.toThrow('AlipayBridge');
});

describe('AlipayBridge', () => {
  const paid = { resultStatus: '9000', result: '{"ok":1}', memo: '' };

  // The same record arrives bare or as a one-element list, and both must resolve to the bare
  // record.
  it.each([
    ['Android', paid],
    ['iOS', [paid]],
  ])('resolves the record of a payment on %s', async (_platform, answer) => {
    modules.AlipayBridge = { pay: async () => answer };
    await expect(createAlipay().pay({})).resolves.toEqual(paid);
  });

  it('hands the parameters object itself to the module, with what the caller added', async () => {
    const pay = vi.fn(async (_params: object) => paid);
    modules.AlipayBridge = { pay };
    const params = { orderInfo: 'x', appScheme: 'alipay2001' };
    await createAlipay().pay(params);
    // toBe compares identity, so an equal copy of the parameters would fail here.
    expect(pay.mock.calls[0]?.[0]).toBe(params);
  });

  // The numeric 4000 becomes the text "4000", and with no memo the message falls back to "Alipay
  // answered 4000". The empty list has no first element, so it counts as no result. A native
  // rejection keeps its own text as the message under status 4000.
  it.each([
    [
      'a cancel',
      async () => ({ resultStatus: '6001', result: '', memo: '用户中途取消' }),
      '6001',
      '用户中途取消',
    ],
    ['a numeric status', async () => ({ resultStatus: 4000 }), '4000', 'Alipay answered 4000'],
    ['an empty list', async () => [], '4000', '支付宝未返回结果'],
    ['a native failure', () => Promise.reject(new Error('no activity')), '4000', 'no activity'],
  ])('rejects %s with an AlipayError', async (_case, authInfo, resultStatus, message) => {
    modules.AlipayBridge = { authInfo };
    const outcome = createAlipay().authInfo('app_id=1');
    await expect(outcome).rejects.toBeInstanceOf(AlipayError);
    await expect(outcome).rejects.toMatchObject({ resultStatus, message });
  });
});
