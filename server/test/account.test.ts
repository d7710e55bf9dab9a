// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { request } from '../../src/api/http';
import { createHostStore, type HostStore } from '../../src/platform/host/hostStore';
import { createStandInQQ } from '../../src/platform/qq/standInQQ';
import { createStandInWechat } from '../../src/platform/wechat/standInWechat';
import { initSettings, settings } from '../../src/utils/settings';
import { readAppConfig } from '../site/appConfig';
import { readServiceConfig } from '../config';
import { devSecrets, wechatAppSecret } from '../domain/devSecrets';
import { STAND_IN_IDENTITIES } from '../domain/oauthGrants';
import { hashToken } from '../domain/sessions';
import { createShop } from '../shop';
import {
  addMember,
  clientAs,
  lastCode,
  newPhone,
  otherThan,
  PASSWORD,
  post,
  refusal,
  sendCode,
  shopForFile,
} from './support/accountFixtures';
import { DEMO_PHONE } from './support/harness';

/**
 * The tests of this file work on one shop, and rows of earlier tests stay in it. They therefore
 * take new phones and members, and use the demo member where an account known beforehand is
 * needed.
 */
const shop = shopForFile();

/**
 * Counts the whole table, so it is useful only as a comparison before and after within one test.
 */
const memberCount = () =>
  (shop().shop.ctx.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number }).n;

describe('registration and sign-in', () => {
  // Goes through the client's own models instead of bare requests, so the field names the app
  // sends are tested together with the service that reads them.
  it('registers with an SMS code and an invitation, then signs in by password and by SMS code', async () => {
    const t = shop();
    const client = await clientAs(t);
    const phone = newPhone();
    await client.dispatch({ type: 'userModel/sendMsg', payload: { phone, type: 'register' } });
    const registered = await client.dispatch({
      type: 'userModel/phoneRegister',
      payload: { account: phone, password: 'secret-1', captcha: await lastCode(t, phone), spread: 'vmr8k6' },
    });
    expect(registered.msg).toBe('注册成功');
    // The inner join yields no row when no inviter was stored, so a lost invitation fails the
    // expectation below. The default nickname ends in the last four digits of the phone:
    // 13712345678 would become 用户5678.
    const row = t.shop.ctx.db
      .prepare(
        'SELECT m.nickname, i.phone AS inviter FROM members m JOIN members i ON i.id = m.spread_member_id WHERE m.phone = ?',
      )
      .get(phone);
    expect(row).toEqual({ nickname: `用户${phone.slice(-4)}`, inviter: DEMO_PHONE });

    const byPassword = await client.dispatch({
      type: 'userModel/accountLogin',
      payload: { account: phone, password: 'secret-1' },
    });
    const me = await t.fetch('/api/user', { token: byPassword.token });
    expect(me.data).toMatchObject({ phone, vip_level: 0 });

    // The registration code went to this phone at the start of the test; 61 seconds take the clock
    // past the 60-second wait between two codes.
    t.clock.advance(61);
    await client.dispatch({ type: 'userModel/sendMsg', payload: { phone, type: 'login' } });
    const bySms = await client.dispatch({
      type: 'userModel/phoneLogin',
      payload: { phone, captcha: await lastCode(t, phone) },
    });
    expect((await t.fetch('/api/user', { token: bySms.token })).data).toMatchObject({ phone });
  });

  // The requests are built by functions so that newPhone() runs inside the test. In the register
  // rows no code was ever sent, yet the answer is about the phone, the password or the invitation:
  // those checks have to come before the one of the code. A wrong password and an unknown phone
  // get the same message.
  it.each<[string, () => [string, Record<string, string>], string]>([
    ['a wrong password', () => ['/api/login', { account: DEMO_PHONE, password: 'not-it' }], '账号或密码错误'],
    [
      'an unknown phone with a password',
      () => ['/api/login', { account: '13799999999', password: 'whatever' }],
      '账号或密码错误',
    ],
    [
      'an unknown phone by SMS',
      () => ['/api/login/mobile', { phone: '13799999999', captcha: '123456' }],
      '该手机号未注册，请先注册',
    ],
    [
      'an SMS login without a code sent',
      () => ['/api/login/mobile', { phone: DEMO_PHONE, captcha: '123456' }],
      '请先获取验证码',
    ],
    [
      'registering a taken phone',
      () => ['/api/register', { account: DEMO_PHONE, password: 'secret-1', captcha: '1' }],
      '该手机号已注册，请直接登录',
    ],
    [
      'a short password',
      () => ['/api/register', { account: newPhone(), password: '12345', captcha: '1' }],
      '密码长度不能少于6位',
    ],
    [
      'an unknown invitation',
      () => ['/api/register', { account: newPhone(), password: 'secret-1', captcha: '1', spread: 'NOPE99' }],
      '邀请码不存在',
    ],
    [
      'a malformed phone',
      () => ['/api/login', { account: '12800138000', password: 'x' }],
      '请输入正确的手机号',
    ],
  ])('refuses %s with a clear message and creates no member', async (_case, build, message) => {
    const t = shop();
    const before = memberCount();
    const [pathname, fields] = build();
    const answer = await post(t, pathname, fields);
    expect(answer).toMatchObject({ status: 400, msg: message });
    // A refusal must not bring a session token or anything else along.
    expect(answer.data).toBeUndefined();
    expect(memberCount()).toBe(before);
  });

  // The wrong try must not use the code up: the second registration sends the code of the same SMS
  // and has to succeed.
  it('refuses a wrong code on registration and registers with the right one', async () => {
    const t = shop();
    const phone = newPhone();
    const code = await sendCode(t, phone, 'register');
    const client = await clientAs(t);
    const wrong = await refusal(
      client.dispatch({
        type: 'userModel/phoneRegister',
        payload: { account: phone, password: 'secret-1', captcha: otherThan(code), spread: '' },
      }),
    );
    expect(wrong.msg).toBe('验证码错误');
    await client.dispatch({
      type: 'userModel/phoneRegister',
      payload: { account: phone, password: 'secret-1', captcha: code, spread: '' },
    });
    // An empty invitation counts as none and is stored as null, whereas an unknown one is refused
    // in the table above.
    expect(t.shop.ctx.db.prepare('SELECT spread_member_id FROM members WHERE phone = ?').get(phone)).toEqual({
      spread_member_id: null,
    });
  });

  it('locks password sign-in after five wrong passwords for 15 minutes, the right password included', async () => {
    const t = shop();
    // A member of its own, since the lock would otherwise get in the way of other tests that sign
    // the demo member in.
    const member = addMember(t);
    // The fifth wrong password still gets the plain answer. The lock shows on the sixth try, and
    // that one uses the right password, to prove that the password no longer matters then.
    for (let i = 0; i < 5; i += 1) {
      expect((await post(t, '/api/login', { account: member.phone, password: `wrong-${i}` })).msg).toBe(
        '账号或密码错误',
      );
    }
    const locked = await post(t, '/api/login', { account: member.phone, password: PASSWORD });
    expect(locked.msg).toBe('密码错误次数过多，请15分钟后再试，或使用验证码登录');
    // 901 seconds, one more than the 15 minutes the message speaks of.
    t.clock.advance(15 * 60 + 1);
    expect(await post(t, '/api/login', { account: member.phone, password: PASSWORD })).toMatchObject({
      status: 200,
    });
  });

  it('keeps only a hash of the session token, and answers 410000 without, with a wrong or an expired token', async () => {
    const t = shop();
    const token = await t.signInDemo();
    const sessions = t.shop.ctx.db.prepare('SELECT * FROM sessions').all();
    // All columns of all sessions are searched, so the token may not turn up under any name. The
    // next line shows what is kept instead: the value hashToken gives for it.
    expect(JSON.stringify(sessions)).not.toContain(token);
    expect(sessions).toContainEqual(expect.objectContaining({ token_hash: hashToken(token) }));

    expect(await t.fetch('/api/user', { token })).toMatchObject({ status: 200 });
    expect(await t.fetch('/api/user')).toMatchObject({ status: 410000, msg: '请先登录' });
    // 64 characters that no sign-in handed out. It gets the same status as no token at all,
    // 410000, which here stands for having to sign in again.
    expect(await t.fetch('/api/user', { token: 'ab'.repeat(32) })).toMatchObject({ status: 410000 });
    // The token worked a few lines above, so only the 31 days can be what ends it.
    t.clock.advance(31 * 86400);
    expect(await t.fetch('/api/user', { token })).toMatchObject({ status: 410000 });
  });
});

describe('SMS codes', () => {
  it('refuses a second code to the same phone within 60 s, and a new code replaces the old one', async () => {
    const t = shop();
    const phone = newPhone();
    const first = await sendCode(t, phone, 'register');
    // Checks both sides of the limit: at 59 seconds the request is refused, and one second later,
    // at exactly 60, it goes through.
    t.clock.advance(59);
    expect(await post(t, '/api/sms/verify', { phone, type: 'register' })).toMatchObject({
      status: 400,
      msg: '发送过于频繁，请稍后再试',
    });
    // The refused request must not have replaced the code the shopper already holds.
    expect(await lastCode(t, phone)).toBe(first);
    t.clock.advance(1);
    const second = await sendCode(t, phone, 'register');
    const rows = t.shop.ctx.db.prepare('SELECT dead FROM sms_codes WHERE phone = ? ORDER BY id').all(phone);
    // The old code's row is kept and marked dead instead of being deleted, so that only the newest
    // one counts.
    expect(rows).toEqual([{ dead: 1 }, { dead: 0 }]);
    expect(
      await post(t, '/api/register', { account: phone, password: 'secret-1', captcha: second }),
    ).toMatchObject({ status: 200 });
  });

  it('lets a code expire after 5 minutes', async () => {
    const t = shop();
    const member = addMember(t);
    const code = await sendCode(t, member.phone, 'login');
    // Exactly 300 seconds, with no extra one: a code is already expired when its five minutes are
    // reached.
    t.clock.advance(5 * 60);
    expect(await post(t, '/api/login/mobile', { phone: member.phone, captcha: code })).toMatchObject({
      msg: '验证码已过期，请重新获取',
    });
  });

  it('kills a code after five wrong tries, so the right one no longer works', async () => {
    const t = shop();
    const member = addMember(t);
    const code = await sendCode(t, member.phone, 'login');
    const login = (captcha: string) => post(t, '/api/login/mobile', { phone: member.phone, captcha });
    // Four wrong tries leave the code alive. The fifth both kills it and says so, and after that
    // the right code gets the same answer as a wrong one.
    for (let i = 0; i < 4; i += 1) expect((await login(otherThan(code))).msg).toBe('验证码错误');
    expect((await login(otherThan(code))).msg).toBe('验证码错误次数过多，请重新获取');
    expect(await login(code)).toMatchObject({ status: 400, msg: '验证码错误次数过多，请重新获取' });
  });

  it('a code works once and only for its own kind', async () => {
    const t = shop();
    const member = addMember(t);
    const code = await sendCode(t, member.phone, 'forget');
    // A sign-in looks only for login codes, so it answers as if no code had been sent. The attempt
    // leaves the other code unspent, which the successful check below depends on.
    expect((await post(t, '/api/login/mobile', { phone: member.phone, captcha: code })).msg).toBe(
      '请先获取验证码',
    );
    const check = () =>
      post(t, '/api/sms/verifyCheck', { phone: member.phone, type: 'forget', captcha: code });
    expect(await check()).toMatchObject({ status: 200, msg: '验证成功' });
    // The same request a second time: the first check was correct and used the code up.
    expect((await check()).msg).toBe('验证码已使用，请重新获取');
  });

  it('never stores a code as text', async () => {
    const t = shop();
    const phones = [newPhone(), newPhone(), newPhone()];
    // Three different phones, so the wait between codes to one phone does not apply and they can
    // be sent at once.
    const codes = await Promise.all(phones.map((phone) => sendCode(t, phone, 'register')));
    const stored = JSON.stringify(t.shop.ctx.db.prepare('SELECT * FROM sms_codes').all());
    for (const code of codes) expect(stored).not.toContain(code);
  });

  // Which codes a phone may get depends on whether it has an account: registering needs one
  // without, signing in and resetting need one with.
  it.each([
    ['register', DEMO_PHONE, '该手机号已注册，请直接登录'],
    ['login', '13799999998', '该手机号未注册，请先注册'],
    ['forget', '13799999998', '该手机号未注册，请先注册'],
  ])('refuses a %s code for %s', async (type, phone, message) => {
    expect(await post(shop(), '/api/sms/verify', { phone, type })).toMatchObject({
      status: 400,
      msg: message,
    });
  });

  it('sends the change-phone and change-password codes only to the signed-in member’s own phone', async () => {
    const t = shop();
    const member = addMember(t);
    // Sent without a token: this kind of code needs a signed-in member, so the answer is the
    // sign-in status and not a plain refusal.
    expect((await post(t, '/api/sms/verify', { phone: member.phone, type: 'phone' })).status).toBe(410000);
    expect(
      (await post(t, '/api/sms/verify', { phone: DEMO_PHONE, type: 'password' }, member.token)).msg,
    ).toBe('请使用当前绑定的手机号获取验证码');
    // The `bind` kind differs from the other two: the number it is sent to is a new one for the
    // member, so what matters is that no other account has it.
    expect((await post(t, '/api/sms/verify', { phone: DEMO_PHONE, type: 'bind' }, member.token)).msg).toBe(
      '该手机号已被其他账号绑定',
    );
    expect(
      await post(t, '/api/sms/verify', { phone: member.phone, type: 'password' }, member.token),
    ).toMatchObject({ status: 200 });
  });
});

describe('password reset', () => {
  // Trades a code for the key a reset needs. The check spends the code, and from then on the
  // returned key is the proof that the phone is the member's.
  async function smsKey(phone: string) {
    const t = shop();
    const captcha = await sendCode(t, phone, 'forget');
    const checked = await (
      await clientAs(t)
    ).dispatch({
      type: 'userModel/checkMsgCode',
      payload: { phone, type: 'forget', captcha },
    });
    return checked.sms_key;
  }

  it('resets with the one-time sms_key, signs out every session, and the key cannot be used again', async () => {
    const t = shop();
    const member = addMember(t);
    const key = await smsKey(member.phone);
    const client = await clientAs(t);
    await client.dispatch({
      type: 'userModel/forgetPassword',
      payload: { account: member.phone, code: key, password: 'brand-new-1' },
    });
    // The token came from addMember, before the reset, so a session opened with the old password
    // must end with it.
    expect(await t.fetch('/api/user', { token: member.token })).toMatchObject({ status: 410000 });
    expect(await post(t, '/api/login', { account: member.phone, password: PASSWORD })).toMatchObject({
      msg: '账号或密码错误',
    });
    expect(await post(t, '/api/login', { account: member.phone, password: 'brand-new-1' })).toMatchObject({
      status: 200,
    });

    // The key is the same and the new password is acceptable, so the refusal can only come from
    // the key having been used.
    const again = await refusal(
      client.dispatch({
        type: 'userModel/forgetPassword',
        payload: { account: member.phone, code: key, password: 'third-one-1' },
      }),
    );
    expect(again.msg).toBe('验证已失效，请重新获取验证码');
  });

  it('refuses a key of another phone, an expired key and a too short password, changing nothing', async () => {
    const t = shop();
    const [owner, other] = [addMember(t), addMember(t)];
    const key = await smsKey(owner.phone);
    // Both members are reset with the key made for `owner`; only the account and the password
    // vary.
    const reset = (account: string, password: string) =>
      post(t, '/api/register/reset', { account, code: key, password });
    expect((await reset(other.phone, 'brand-new-1')).msg).toBe('验证已失效，请重新获取验证码');
    expect((await reset(owner.phone, '123')).msg).toBe('密码长度不能少于6位');
    // Ten minutes end the key. The loop after it signs both members in with their old password,
    // which shows that none of the three attempts got as far as writing one.
    t.clock.advance(10 * 60);
    expect((await reset(owner.phone, 'brand-new-1')).msg).toBe('验证已失效，请重新获取验证码');
    for (const member of [owner, other]) {
      expect(await post(t, '/api/login', { account: member.phone, password: PASSWORD })).toMatchObject({
        status: 200,
      });
    }
  });
});

/** Presses a button of the sheet the stand-in shows. */
async function press(host: HostStore, button: string) {
  // The sheet appears some time after the request that asks for it, so this looks up to 20 times,
  // 5 ms apart, about a tenth of a second in all. The caller must have started that request
  // without awaiting it, or there would be no sheet to press.
  for (let i = 0; i < 20 && !host.current(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  const entry = host.current();
  if (!entry) throw new Error('no sheet is shown');
  host.press(
    entry.id,
    entry.buttons.findIndex((candidate) => candidate.text === button),
  );
}

describe('WeChat and QQ sign-in through the stand-ins', () => {
  /** The client's settings as the development page hands them out (QQ's stand-in at the page's own name). */
  function pointClientAtStandIns() {
    // The settings belong to the client as a whole, so this has to run before anything that reads
    // `settings()`, wechatLogin above all.
    const t = shop();
    const page = readAppConfig({ origin: t.origin });
    // The page gets an empty appSecret and the service's own exchange address: the service adds
    // the secret itself, and the client does without.
    expect(page).toMatchObject({ appSecret: '', wechatAccessTokenUrl: `${t.origin}/api/wechat/accessToken` });
    initSettings({ ...page, qqMeUrl: `${t.origin}/oauth/qq/oauth2.0/me` });
  }

  /**
   * The login screen's WeChat path: the kit's code, the service's exchange answering as WeChat does (a
   * rejection to the client, which takes envelopes), the binding check with the token of that exchange.
   */
  async function wechatLogin(account: 'A' | 'B') {
    const t = shop();
    const host = createHostStore();
    const wechat = createStandInWechat({ host });
    // The app is registered before it asks for a sign-in, in the order the login screen's kit is
    // used.
    await wechat.registerApp(settings().appid, settings().universalLinkBase);
    // Not awaited here: the promise settles only once a button of the sheet is pressed, so
    // awaiting it before press() would wait for good.
    const asked = wechat.sendAuthRequest('snsapi_userinfo');
    await press(host, `模拟账号 ${account}`);
    const { code } = await asked;
    const exchange = request({
      url: settings().wechatAccessTokenUrl,
      query: { appid: settings().appid, code, grant_type: 'authorization_code' },
    });
    // The answer carries no envelope, so the client's `request` rejects with it. refusal() hands
    // that rejection back as a value, and the cast names the fields WeChat puts in it.
    const tokenAnswer = (await refusal(exchange)) as unknown as {
      openid: string;
      unionid: string;
      access_token: string;
    };
    const client = await clientAs(t);
    const status = await client.dispatch({
      type: 'userModel/getWechatLoginStatus',
      payload: {
        platform: 'wechat',
        apptype: 'app',
        unionid: tokenAnswer.unionid,
        openid: tokenAnswer.openid,
        access_token: tokenAnswer.access_token,
      },
    });
    return { tokenAnswer, status, code };
  }

  it('account A is the demo member: the binding check answers bind false with a working token', async () => {
    pointClientAtStandIns();
    const { tokenAnswer, status } = await wechatLogin('A');
    expect(tokenAnswer).toMatchObject({
      openid: STAND_IN_IDENTITIES.wechat.A.openid,
      scope: 'snsapi_userinfo',
      expires_in: 7200,
    });
    expect(tokenAnswer).not.toHaveProperty('status');
    // `bind` says whether the identity still has to be bound. False therefore means it is known,
    // and a session token comes with the answer; account B below gets true and no token.
    expect(status.bind).toBe(false);
    expect((await shop().fetch('/api/user', { token: status.token })).data).toMatchObject({
      phone: DEMO_PHONE,
    });
  });

  it('account B must bind first; binding it to a new phone registers that member and then B signs in', async () => {
    pointClientAtStandIns();
    const t = shop();
    // Relies on account B not being bound yet in this shop. The test binds it, and it stays bound
    // for the tests that follow.
    const first = await wechatLogin('B');
    expect(first.status).toEqual({ bind: true });

    const phone = newPhone();
    const captcha = await sendCode(t, phone, 'third');
    const client = await clientAs(t);
    const bound = await client.dispatch({
      type: 'userModel/platRegister',
      payload: {
        account: phone,
        password: 'bind-pass-1',
        captcha,
        spread: '',
        platform: 'wechat',
        apptype: 'app',
        unionid: first.tokenAnswer.unionid,
        openid: first.tokenAnswer.openid,
        access_token: first.tokenAnswer.access_token,
      },
    });
    expect(bound.msg).toBe('绑定成功');
    // A whole new sign-in with a new code, because WeChat's codes work once. Nothing but the
    // identity links it to the first.
    const second = await wechatLogin('B');
    expect(second.status.bind).toBe(false);
    expect((await t.fetch('/api/user', { token: second.status.token })).data).toMatchObject({ phone });

    // Uses a fresh phone and a code that was never sent. The answer is still about the identity,
    // so that check has to come before the one of the code.
    const rebind = await post(t, '/api/wechat/appBind', {
      account: newPhone(),
      password: 'bind-pass-1',
      captcha: '123456',
      platform: 'wechat',
      apptype: 'app',
      unionid: first.tokenAnswer.unionid,
      openid: first.tokenAnswer.openid,
      access_token: first.tokenAnswer.access_token,
    });
    expect(rebind.msg).toBe('该微信账号已绑定其他手机号');
  });

  it('binding QQ to an existing member asks for that member’s password', async () => {
    pointClientAtStandIns();
    const t = shop();
    const member = addMember(t);
    const host = createHostStore();
    // As with WeChat, the promise is kept and awaited only after the button has been pressed.
    const login = createStandInQQ({ host }).login();
    await press(host, '模拟账号 B');
    const { access_token } = await login;
    // QQ's answer also comes without an envelope and so arrives as a rejection. It is what turns
    // the token into the openid and unionid the binding needs.
    const me = (await refusal(
      request({ url: settings().qqMeUrl, query: { access_token, unionid: '1', fmt: 'json' } }),
    )) as unknown as { openid: string; unionid: string; client_id: string };
    expect(me).toMatchObject({
      openid: STAND_IN_IDENTITIES.qq.B.openid,
      unionid: STAND_IN_IDENTITIES.qq.B.unionid,
    });

    // Each call has a code of its own sent while the fields are put together. That is why the
    // clock moves on by 60 seconds between the two calls: the second code would otherwise be
    // refused as too early.
    const bind = async (password: string) =>
      post(t, '/api/wechat/appBind', {
        account: member.phone,
        password,
        captcha: await sendCode(t, member.phone, 'third'),
        platform: 'qq',
        apptype: 'app',
        unionid: me.unionid,
        openid: me.openid,
        access_token,
      });
    // The code was right, so having the phone is not enough to tie an identity to an account that
    // exists.
    expect((await bind('not-the-password')).msg).toBe('密码错误，请输入该手机号的登录密码');
    t.clock.advance(60);
    expect(await bind(PASSWORD)).toMatchObject({ status: 200, msg: '绑定成功' });
    // The same token and identity again, now bound: the check answers with a session, and its
    // owner must be the member whose password was given.
    const status = await t.fetch(
      `/api/wechat/appAuth?platform=qq&apptype=app&unionid=${me.unionid}&openid=${me.openid}&access_token=${access_token}`,
    );
    expect(
      (await t.fetch('/api/user', { token: (status.data as { token: string }).token })).data,
    ).toMatchObject({ phone: member.phone });
  });

  it('refuses the binding check without an identity', async () => {
    expect(
      await shop().fetch('/api/wechat/appAuth?platform=wechat&apptype=app&unionid=&openid='),
    ).toMatchObject({
      status: 400,
      msg: '授权信息无效，请重新授权',
    });
  });
});

describe('the WeChat and QQ stand-ins answer in their own formats', () => {
  // Uses plain fetch and hands back the response as well, because these tests look at bodies
  // without an envelope and at headers.
  const raw = async (pathname: string, headers: Record<string, string> = {}) => {
    const response = await fetch(shop().origin + pathname, { headers });
    return { response, body: (await response.json()) as Record<string, unknown> };
  };
  const wechatCode = async (account = 'A') =>
    ((await post(shop(), '/dev/oauth/wechat/code', { account })).data as { code: string }).code;
  // Fills in a complete exchange and spreads `fields` last, so a test can replace a parameter or
  // blank it. The secret is read from the running shop, since it is made there and not known in
  // advance.
  const exchange = (fields: Record<string, string>) => {
    const t = shop();
    const query = new URLSearchParams({
      appid: 'wxvelmora0develop',
      secret: devSecrets(t.shop.ctx).wechatAppSecret,
      grant_type: 'authorization_code',
      ...fields,
    });
    return raw(`/oauth/wechat/sns/oauth2/access_token?${query}`);
  };

  it('a WeChat code is exchanged once; the second time it is "code been used"', async () => {
    const code = await wechatCode('B');
    const first = await exchange({ code });
    expect(first.body).toEqual({
      access_token: expect.stringMatching(/^ACCESS_/),
      expires_in: 7200,
      refresh_token: expect.stringMatching(/^REFRESH_/),
      openid: STAND_IN_IDENTITIES.wechat.B.openid,
      scope: 'snsapi_userinfo',
      unionid: STAND_IN_IDENTITIES.wechat.B.unionid,
    });
    // The second answer has a code of its own, 40163, so a used code can be told from an unknown
    // one, which gives 40029.
    const second = await exchange({ code });
    expect(second.body).toEqual({ errcode: 40163, errmsg: expect.stringMatching(/^code been used, rid: /) });
  });

  // Each row spoils one parameter of an otherwise good request, a fresh code included, so the
  // number belongs to that parameter. A blank value counts as missing and is told apart from a
  // wrong one: 41002 and 40013 for the appid, 41004 and 40125 for the secret.
  it.each([
    ['a wrong grant type', { grant_type: 'client_credential' }, 40002],
    ['no appid', { appid: '' }, 41002],
    ['another appid', { appid: 'wxsomebodyelse' }, 40013],
    ['no secret', { secret: '' }, 41004],
    ['a wrong secret', { secret: '0'.repeat(32) }, 40125],
    ['no code', { code: '' }, 41008],
    ['an unknown code', { code: '0devnotissued' }, 40029],
  ])('answers %s with WeChat errcode %i and no status field', async (_case, fields, errcode) => {
    const { body } = await exchange({ code: await wechatCode(), ...fields });
    expect(body).toEqual({ errcode, errmsg: expect.any(String) });
  });

  it('a WeChat code expires after 5 minutes', async () => {
    const code = await wechatCode();
    // Exactly 300 seconds is already too late. An expired code is answered like an unknown one and
    // not like a used one.
    shop().clock.advance(5 * 60);
    expect((await exchange({ code })).body).toMatchObject({ errcode: 40029 });
  });

  it('QQ answers "me" with client_id and openid, the unionid when asked, and its error record otherwise', async () => {
    const t = shop();
    const { access_token } = (await post(t, '/dev/oauth/qq/token', { account: 'A' })).data as {
      access_token: string;
    };
    expect((await raw(`/oauth/qq/oauth2.0/me?access_token=${access_token}&unionid=1&fmt=json`)).body).toEqual(
      {
        client_id: expect.any(String),
        openid: STAND_IN_IDENTITIES.qq.A.openid,
        unionid: STAND_IN_IDENTITIES.qq.A.unionid,
      },
    );
    // Left out of the request, the unionid is missing from the answer altogether instead of being
    // empty.
    expect(
      (await raw(`/oauth/qq/oauth2.0/me?access_token=${access_token}&fmt=json`)).body,
    ).not.toHaveProperty('unionid');
    expect((await raw('/oauth/qq/oauth2.0/me?access_token=QQDEVforged&fmt=json')).body).toEqual({
      error: 100016,
      error_description: 'access token check failed',
    });
    // Without `fmt=json` the same record comes wrapped in a call of `callback`, so it has to be
    // read as text and compared as a whole, closing line break included.
    const jsonp = await fetch(`${t.origin}/oauth/qq/oauth2.0/me?access_token=${access_token}`);
    expect(await jsonp.text()).toMatch(/^callback\( \{"client_id":.*"openid":.*\} \);\n$/);
  });

  it('lets the app’s page read the answers (CORS), and no other page', async () => {
    const t = shop();
    const appPage = t.origin;
    // The request brings no token, so its body is an error record. That does not matter here, as
    // only the headers are looked at. Node's fetch does not enforce CORS, so the test can read the
    // headers even for the foreign page.
    const allowed = await raw('/oauth/qq/oauth2.0/me?fmt=json', { Origin: appPage });
    expect(allowed.response.headers.get('access-control-allow-origin')).toBe(appPage);
    const foreign = await raw('/oauth/qq/oauth2.0/me?fmt=json', { Origin: 'https://evil.example' });
    expect(foreign.response.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${t.origin}/oauth/wechat/sns/oauth2/access_token`, {
      method: 'OPTIONS',
      headers: { Origin: appPage, 'Access-Control-Request-Method': 'GET' },
    });
    // The preflight has an empty answer, and GET is the one method it allows.
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET');
  });

  it('keeps the development appSecret in the data folder, for the service alone; a configured one wins', async () => {
    const t = shop();
    const file = path.join(t.shop.ctx.config.dataDir, 'dev-secrets.json');
    const secret = JSON.parse(fs.readFileSync(file, 'utf8')).wechatAppSecret as string;
    expect(secret).toMatch(/^[0-9a-f]{32}$/);
    // Builds a changed copy of the context, two levels deep, so the shop the other tests use keeps
    // its own config.
    const withConfig = (config: Partial<typeof t.shop.ctx.config>) => ({
      ...t.shop.ctx,
      config: { ...t.shop.ctx.config, ...config },
    });
    expect(wechatAppSecret(t.shop.ctx)).toBe(secret);
    // The secret file exists at this point and the shop is in development, so this shows the
    // configured value taking precedence over it.
    expect(wechatAppSecret(withConfig({ wechatAppSecret: 'configured' }))).toBe('configured');
    // Outside development the stored secret is not used even though its file is there: with
    // nothing configured, the result is empty.
    expect(wechatAppSecret(withConfig({ dev: false }))).toBe('');
  });
});

describe('a shop outside development mode', () => {
  it('has no /dev/ endpoints and no stand-ins, offers no WeChat or QQ sign-in and never prints an SMS code', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-prod-'));
    const notes: string[] = [];
    const config = {
      ...readServiceConfig({ NODE_ENV: 'production', PORT: '0', VELMORA_DATA_DIR: dataDir }),
      drawingDir: undefined,
    };
    // The notices are collected instead of printed, so that the test can search them for the code
    // and the phone further down.
    const production = await createShop({ config, memory: true, notify: (message) => notes.push(message) });
    try {
      const origin = await production.listen();
      const get = async (pathname: string, init?: RequestInit) => {
        const response = await fetch(origin + pathname, init);
        return { status: response.status, text: await response.text() };
      };
      for (const pathname of [
        '/dev/sms/last?phone=13800138000',
        '/dev/oauth/wechat/code',
        '/dev/oauth/qq/token',
        '/dev/oauth/alipay/code',
        '/dev/pay',
      ]) {
        // The SMS path is asked with GET and the others with POST, so that the 404 comes from a
        // missing endpoint and not from a method it would not take.
        const answer = await get(pathname, { method: pathname.includes('sms') ? 'GET' : 'POST' });
        expect(answer, pathname).toMatchObject({ status: 404 });
        expect(JSON.parse(answer.text)).toEqual({ status: 404, msg: '接口不存在' });
      }
      for (const pathname of [
        '/oauth/wechat/sns/oauth2/access_token?grant_type=authorization_code',
        '/oauth/wechat/sns/auth?access_token=ACCESS_x&openid=o',
        '/oauth/qq/oauth2.0/me?fmt=json',
      ]) {
        expect((await get(pathname)).text).not.toMatch(/"errcode"|"error_description"/);
      }
      // 1 is the answer of a shop that does not offer these sign-ins.
      expect(JSON.parse((await get('/api/isThird')).text).data).toEqual({ is_can_third: 1 });

      const sent = await fetch(`${origin}/api/sms/verify`, {
        method: 'POST',
        body: (() => {
          const body = new FormData();
          body.append('phone', '13712345678');
          body.append('type', 'register');
          return body;
        })(),
      });
      // Registration by SMS still works outside development, so a notice about the code is to be
      // expected, and the next lines check what it gives away.
      expect(((await sent.json()) as { status: number }).status).toBe(200);
      expect(notes.join('\n')).toContain('137****5678');
      // Looks for exactly six digits with no digit on either side. The masked phone above leaves
      // runs of three and four digits, so it does not set this off.
      expect(notes.join('\n')).not.toMatch(/(?<!\d)\d{6}(?!\d)/);
      // With development off, starting and serving requests must not have made a secret file.
      expect(fs.existsSync(path.join(dataDir, 'dev-secrets.json'))).toBe(false);
    } finally {
      // The server is stopped before its folder is removed, and both happen even when an
      // expectation above has failed.
      await production.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
