import { describe, expect, it } from 'vitest';
import { createStandInAlipay } from '../alipay/alipay.web';
import { createStandInQQ } from '../qq/qq.web';
import { createStandInWechat } from '../wechat/wechat.web';
import { createHostStore, type HostStore } from './hostStore';

/** Waits for the stand-in's sheet and presses one of its buttons as the developer would. */
async function answer(host: HostStore, button: '确认' | '取消') {
  await Promise.resolve();
  const entry = host.current();
  if (!entry) throw new Error('no sheet is shown');
  const index = entry.buttons.findIndex((candidate) => candidate.text === button);
  host.press(entry.id, index);
  return entry;
}

function fixedCode(text: string) {
  return () => text;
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
  async function registered() {
    const host = createHostStore();
    const wechat = createStandInWechat({ host, authCode: fixedCode('wxcode_1') });
    await wechat.registerApp('wxtest', 'https://shop.test');
    return { host, wechat };
  }

  it('approving the login hands back the code and the state', async () => {
    const { host, wechat } = await registered();
    const result = wechat.sendAuthRequest('snsapi_userinfo', 'velmora');
    const sheet = await answer(host, '确认');
    expect(sheet.title).toBe('模拟微信登录（开发环境）');
    await expect(result).resolves.toEqual({ errCode: 0, code: 'wxcode_1', state: 'velmora' });
  });

  it.each([
    ['login', (wechat: ReturnType<typeof createStandInWechat>) => wechat.sendAuthRequest('snsapi_userinfo')],
    ['payment', (wechat: ReturnType<typeof createStandInWechat>) => wechat.pay(payParams)],
  ])('cancelling the %s fails with the kit’s user-cancel code', async (_case, call) => {
    const { host, wechat } = await registered();
    const result = call(wechat);
    await answer(host, '取消');
    await expect(result).rejects.toMatchObject({ name: 'WechatError', errCode: -2 });
    expect(host.current()).toBeUndefined();
  });

  it('approving the payment succeeds with errCode 0 and never shows the signature', async () => {
    const { host, wechat } = await registered();
    const result = wechat.pay(payParams);
    const sheet = await answer(host, '确认');
    expect(sheet.title).toBe('模拟微信支付（开发环境）');
    expect(JSON.stringify(sheet)).not.toContain(payParams.sign);
    await expect(result).resolves.toEqual({ errCode: 0 });
  });

  it('fails every request before the app registered, without a sheet', async () => {
    const host = createHostStore();
    const wechat = createStandInWechat({ host });
    await expect(wechat.sendAuthRequest('snsapi_userinfo')).rejects.toMatchObject({ errCode: -1 });
    expect(host.current()).toBeUndefined();
  });
});

describe('QQ stand-in', () => {
  it('approving the login hands back an access token; cancelling fails with -2', async () => {
    const host = createHostStore();
    const qq = createStandInQQ({ host, accessToken: fixedCode('qqtoken_1'), openId: fixedCode('qqopen_1') });
    const approved = qq.login();
    expect((await answer(host, '确认')).title).toBe('模拟QQ登录（开发环境）');
    await expect(approved).resolves.toMatchObject({ access_token: 'qqtoken_1', openid: 'qqopen_1' });

    const cancelled = qq.login();
    await answer(host, '取消');
    await expect(cancelled).rejects.toMatchObject({ name: 'QQError', errCode: -2 });
  });
});

describe('Alipay stand-in', () => {
  function bridge(host: HostStore) {
    return createStandInAlipay({
      host,
      authCode: fixedCode('alicode_1'),
      openId: fixedCode('aliopen_1'),
      userId: fixedCode('2088000000000001'),
    });
  }

  it('authorisation answers "9000" with the code fourth and the open id sixth, as the withdrawal reads them', async () => {
    const host = createHostStore();
    const result = bridge(host).authInfo(
      'apiname=com.alipay.account.auth&app_id=2021001&scope=kuaijie&target_id=t1',
    );
    await answer(host, '确认');
    const record = await result;
    expect(record.resultStatus).toBe('9000');
    const pieces = record.result.split('&').map((piece) => piece.split('='));
    expect(pieces[3]).toEqual(['auth_code', 'alicode_1']);
    expect(pieces[5]).toEqual(['alipay_open_id', 'aliopen_1']);
    expect(record.result).toContain('user_id=2088000000000001');
    expect(record.result).toContain('app_id=2021001');
  });

  it('payment shows the amount but not the signature, and approving answers "9000"', async () => {
    const host = createHostStore();
    const params = {
      orderInfo: 'app_id=2021&biz_content={"total_amount":"59.90"}&sign=SECRETSIGN&sign_type=RSA2',
      sign: 'SECRETSIGN',
    };
    const result = bridge(host).pay(params);
    const sheet = await answer(host, '确认');
    expect(sheet.title).toBe('模拟支付宝支付（开发环境）');
    expect(sheet.message).toContain('¥59.90');
    expect(JSON.stringify(sheet.details)).not.toContain('SECRETSIGN');
    expect(sheet.details?.[0]).toContain('app_id=2021');
    await expect(result).resolves.toMatchObject({ resultStatus: '9000' });
  });

  it.each([
    ['payment', (alipay: ReturnType<typeof bridge>) => alipay.pay({ orderInfo: 'x' })],
    ['authorisation', (alipay: ReturnType<typeof bridge>) => alipay.authInfo('app_id=1')],
  ])('cancelling the %s fails with "6001" and Alipay’s message', async (_case, call) => {
    const host = createHostStore();
    const result = call(bridge(host));
    await answer(host, '取消');
    await expect(result).rejects.toMatchObject({
      name: 'AlipayError',
      resultStatus: '6001',
      message: '用户中途取消',
      result: { resultStatus: '6001', result: '' },
    });
  });
});
