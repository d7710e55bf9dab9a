import { describe, expect, it, vi } from 'vitest';
import { createStandInAlipay } from '../alipay/standInAlipay';
import { createStandInQQ } from '../qq/standInQQ';
import { createStandInWechat } from '../wechat/standInWechat';
import { createHostStore, type HostStore } from './hostStore';

/** Waits for the stand-in's sheet and presses one of its buttons as the developer would. */
async function answer(host: HostStore, button: string) {
  await Promise.resolve();
  const entry = host.current();
  if (!entry) throw new Error('no sheet is shown');
  const index = entry.buttons.findIndex((candidate) => candidate.text === button);
  // Pressing index -1 would close the sheet without running an action, so a mistyped label has to
  // stop here.
  if (index < 0) throw new Error(`the sheet has no button ${button}`);
  host.press(entry.id, index);
  // The store only drops the entry from its queue, so the caller can still read the title, message
  // and details after the sheet has closed.
  return entry;
}

const payParams = {
  appid: 'wxtest',
  partnerid: '1900000109',
  prepayid: 'wx201410272009395522657a690389285100',
  package: 'Sign=WXPay',
  noncestr: 'n0nce',
  timestamp: '1414561699',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('WeChat stand-in', () => {
  async function registered(settlePayment = vi.fn(async () => undefined)) {
    const host = createHostStore();
    const authCode = vi.fn(async (account: string) => `wxcode_${account}`);
    const wechat = createStandInWechat({ host, authCode, settlePayment });
    await wechat.registerApp('wxtest', 'https://shop.test');
    return { host, wechat, authCode, settlePayment };
  }

  it.each(['A', 'B'])(
    'logging in as simulated account %s hands back that account’s code and the state',
    async (account) => {
      const { host, wechat, authCode } = await registered();
      const result = wechat.sendAuthRequest('snsapi_userinfo', 'velmora');
      const sheet = await answer(host, `模拟账号 ${account}`);
      expect(sheet.title).toBe('模拟微信登录（开发环境）');
      await expect(result).resolves.toEqual({ errCode: 0, code: `wxcode_${account}`, state: 'velmora' });
      expect(authCode).toHaveBeenCalledWith(account);
    },
  );

  it('cancelling the login fails with the kit’s user-cancel code and asks for no code', async () => {
    const { host, wechat, authCode } = await registered();
    const result = wechat.sendAuthRequest('snsapi_userinfo');
    await answer(host, '取消');
    await expect(result).rejects.toMatchObject({ name: 'WechatError', errCode: -2 });
    // The code is asked for only after an account is chosen. A request made earlier would show up
    // as a call here.
    expect(authCode).not.toHaveBeenCalled();
    expect(host.current()).toBeUndefined();
  });

  it('a code source that fails makes the kit fail (-1), not hang', async () => {
    const host = createHostStore();
    const wechat = createStandInWechat({ host, authCode: () => Promise.reject(new Error('offline')) });
    await wechat.registerApp('wxtest', 'https://shop.test');
    const result = wechat.sendAuthRequest('snsapi_userinfo');
    await answer(host, '模拟账号 A');
    await expect(result).rejects.toMatchObject({ errCode: -1 });
  });

  it('approving the payment confirms its prepay id with the provider and never shows the signature', async () => {
    const { host, wechat, settlePayment } = await registered();
    const result = wechat.pay(payParams);
    const sheet = await answer(host, '确认');
    expect(sheet.title).toBe('模拟微信支付（开发环境）');
    // Searches the whole entry, so the signature may not turn up in the title, the message, the
    // details or a button text.
    expect(JSON.stringify(sheet)).not.toContain(payParams.sign);
    await expect(result).resolves.toEqual({ errCode: 0 });
    expect(settlePayment).toHaveBeenCalledWith(payParams.prepayid, 'confirm');
  });

  // The shopper's cancel decides the outcome: a provider that cannot be reached must not turn -2
  // into -1, though it still has to be told.
  it.each([
    ['the provider accepts the cancel', async () => undefined],
    ['the provider is unreachable', async () => Promise.reject(new Error('offline'))],
  ])('cancelling the payment cancels it with the provider and reports -2 when %s', async (_case, settle) => {
    const settlePayment = vi.fn(settle);
    const { host, wechat } = await registered(settlePayment);
    const result = wechat.pay(payParams);
    await answer(host, '取消');
    await expect(result).rejects.toMatchObject({ name: 'WechatError', errCode: -2 });
    expect(settlePayment).toHaveBeenCalledWith(payParams.prepayid, 'cancel');
  });

  it('a payment the provider refuses to confirm fails with -1', async () => {
    const { host, wechat } = await registered(vi.fn(async () => Promise.reject(new Error('该支付单已取消'))));
    const result = wechat.pay(payParams);
    await answer(host, '确认');
    // The provider's own message has to reach the caller along with the general failure code.
    await expect(result).rejects.toMatchObject({ errCode: -1, message: '该支付单已取消' });
  });

  it('fails every request before the app registered, without a sheet', async () => {
    const host = createHostStore();
    const wechat = createStandInWechat({ host });
    await expect(wechat.sendAuthRequest('snsapi_userinfo')).rejects.toMatchObject({ errCode: -1 });
    // The refusal comes before anything is queued, so no sheet is left behind for a request that
    // has already failed.
    expect(host.current()).toBeUndefined();
  });
});

describe('QQ stand-in', () => {
  it('logging in as a simulated account hands back its token and openid; cancelling fails with -2', async () => {
    const host = createHostStore();
    const session = vi.fn(async (account: string) => ({
      access_token: `qqtoken_${account}`,
      openid: `qqopen_${account}`,
      expires_in: 7776000,
    }));
    const qq = createStandInQQ({ host, session });
    const approved = qq.login();
    expect((await answer(host, '模拟账号 B')).title).toBe('模拟QQ登录（开发环境）');
    await expect(approved).resolves.toEqual({
      access_token: 'qqtoken_B',
      openid: 'qqopen_B',
      expires_in: 7776000,
    });

    const cancelled = qq.login();
    await answer(host, '取消');
    await expect(cancelled).rejects.toMatchObject({ name: 'QQError', errCode: -2 });
    // The count stays at the one call made for account B, so the cancelled login asked for no
    // session.
    expect(session).toHaveBeenCalledTimes(1);
  });
});

describe('Alipay stand-in', () => {
  // The grant and the settlement are separate mocks, which lets a test show that an authorisation
  // uses the first and a payment the second.
  function bridge(host: HostStore, settlePayment = vi.fn(async () => undefined)) {
    const grant = vi.fn(async () => ({
      auth_code: 'alicode_1',
      alipay_open_id: 'aliopen_1',
      user_id: '2088000000000001',
    }));
    return { alipay: createStandInAlipay({ host, grant, settlePayment }), grant, settlePayment };
  }

  it('authorisation answers "9000" with the code fourth and the open id sixth, as the withdrawal reads them', async () => {
    const host = createHostStore();
    const { alipay, grant } = bridge(host);
    const result = alipay.authInfo(
      'apiname=com.alipay.account.auth&app_id=2021001&scope=kuaijie&target_id=t1',
    );
    await answer(host, '确认');
    const record = await result;
    expect(record.resultStatus).toBe('9000');
    // Position matters as well as name: index 3 is the fourth pair and index 5 the sixth, so
    // adding or moving a pair ahead of them breaks whoever reads the result by place.
    const pieces = record.result.split('&').map((piece) => piece.split('='));
    expect(pieces[3]).toEqual(['auth_code', 'alicode_1']);
    expect(pieces[5]).toEqual(['alipay_open_id', 'aliopen_1']);
    expect(record.result).toContain('user_id=2088000000000001');
    expect(record.result).toContain('app_id=2021001');
    // `t1` is the target_id taken out of the authorisation text above.
    expect(grant).toHaveBeenCalledWith('t1');
  });

  it('payment shows the amount but not the signature, and approving confirms the trade number inside the order text', async () => {
    const host = createHostStore();
    const { alipay, settlePayment } = bridge(host);
    // The signature sits in two places, as a parameter of its own and inside the order text.
    // describeParams skips the first by its key and cuts `&sign=SECRETSIGN` and `&sign_type=RSA2`
    // out of the second. It then keeps 40 characters, ending at `{"total_amount":`, so that line
    // no longer holds the amount.
    const params = {
      orderInfo:
        'app_id=2021&biz_content={"total_amount":"59.90"}&out_trade_no=P17001&sign=SECRETSIGN&sign_type=RSA2',
      sign: 'SECRETSIGN',
    };
    const result = alipay.pay(params);
    const sheet = await answer(host, '确认');
    expect(sheet.title).toBe('模拟支付宝支付（开发环境）');
    // findAmount can read 59.90 from these parameters even though JSON.stringify puts backslashes
    // before the quotes inside the order text.
    expect(sheet.message).toContain('¥59.90');
    expect(JSON.stringify(sheet.details)).not.toContain('SECRETSIGN');
    expect(sheet.details?.[0]).toContain('app_id=2021');
    await expect(result).resolves.toMatchObject({ resultStatus: '9000' });
    // The trade number is found inside orderInfo here, while the tests below pass out_trade_no as
    // a parameter of its own.
    expect(settlePayment).toHaveBeenCalledWith('P17001', 'confirm');
  });

  it('a payment the provider refuses fails with "4000" and the provider’s message', async () => {
    const host = createHostStore();
    const { alipay } = bridge(
      host,
      vi.fn(async () => Promise.reject(new Error('该支付单已支付'))),
    );
    const result = alipay.pay({ out_trade_no: 'P17002' });
    await answer(host, '确认');
    await expect(result).rejects.toMatchObject({ resultStatus: '4000', message: '该支付单已支付' });
  });

  it.each([
    ['payment', (alipay: ReturnType<typeof bridge>['alipay']) => alipay.pay({ out_trade_no: 'P17003' })],
    ['authorisation', (alipay: ReturnType<typeof bridge>['alipay']) => alipay.authInfo('app_id=1')],
  ])('cancelling the %s fails with "6001" and Alipay’s message', async (kind, call) => {
    const host = createHostStore();
    const { alipay, grant, settlePayment } = bridge(host);
    const result = call(alipay);
    await answer(host, '取消');
    // The error carries the status twice, on itself and in a result record whose text is empty, so
    // callers may read either.
    await expect(result).rejects.toMatchObject({
      name: 'AlipayError',
      resultStatus: '6001',
      message: '用户中途取消',
      result: { resultStatus: '6001', result: '' },
    });
    expect(grant).not.toHaveBeenCalled();
    // Only a payment has something to cancel with the provider. An authorisation has no trade
    // number, so the settlement is checked for the payment row alone.
    if (kind === 'payment') expect(settlePayment).toHaveBeenCalledWith('P17003', 'cancel');
  });
});
