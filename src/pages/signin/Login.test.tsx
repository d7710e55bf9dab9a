/*
 * Drives the login screen through its labels and buttons, with the service answered by the routes
 * that openLogin serves. Each submission or outside login is then judged by its traces: the logged
 * requests, the stored token, the emitted event names and the route the navigator ends on. The
 * phone number pattern is tested on its own, without rendering a screen. Routes and scripted
 * platform answers have to be in place before the press that uses them.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { renderScreen, sent, sentForm, serve } from '../../../test/screenHarness';
import Login from './Login';
import { isPhoneNumber } from '../../utils/phoneNumber';

/**
 * Both the served answers and the storage checks use this value, so a match shows that the token
 * in storage came from the answer.
 */
const TOKEN = 'member-token';

/**
 * Serves a working set of routes and then renders. The caller's routes are spread last, so an
 * entry for the same path replaces the default: a failing '/api/login' needs only that one key.
 * The default is_can_third of 0 keeps the WeChat and QQ icons on screen.
 */
function openLogin(routes: Parameters<typeof serve>[0] = {}) {
  serve({
    '/api/isThird': () => ok({ is_can_third: 0 }),
    '/api/login': () => ok({ token: TOKEN }),
    '/api/login/mobile': () => ok({ token: TOKEN }),
    '/api/user': () => ok({ uid: 1 }),
    '/api/sms/verify': () => ok(null, '发送成功'),
    ...routes,
  });
  return renderScreen('Login', Login);
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * One change event carries the whole text, so it replaces the field's value instead of adding to
 * it.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * A string name has to match in full, so '登录' does not also find the '验证码登录' button.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * A toggle: the box starts unticked, so one call ticks it.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * Undefined when no token was written, which the refusal tests rely on.
 */
const stored = () => platformDoubles().storage.entries().token;

describe('the phone number asked before a code is sent', () => {
  // Accepted are 11 digits, bare or after +86 or 0086. The refused rows each break one point: 12
  // as the opening digits, 10 or 12 digits in all, spaces, another country prefix, or 86 without +
  // or 00.
  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['008613812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['138 1234 5678', false],
    ['+13812345678', false],
    ['8613812345678', false],
    ['', false],
  ])('%s passes: %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes);
  });
});

describe('submitting', () => {
  // The first row lacks everything and still gets only the agreement message, so the tick is
  // checked before the fields. The last row gets past the phone check with '12': submitting asks
  // only that the number is not empty.
  it.each([
    ['no tick, both fields empty', 'password', {}, false, '请先同意用户协议'],
    ['no account', 'password', { 密码: 'secret' }, true, '账号不能为空'],
    ['no password', 'password', { 账号: '13800138000' }, true, '密码不能为空'],
    ['no phone', 'code', { 验证码: '123456' }, true, '手机号不能为空'],
    ['no code', 'code', { 手机号码: '12' }, true, '验证码不能为空'],
  ] as const)('%s: "%s" mode says %s', async (_case, mode, fields, ticked, message) => {
    openLogin();
    if (mode === 'code') press('验证码登录');
    for (const [label, text] of Object.entries(fields)) type(label, text);
    if (ticked) tick();
    press('登录');
    expect(await screen.findByText(message)).toBeTruthy();
    // Both paths are checked whatever the mode, so a request sent by the wrong branch would show
    // too.
    expect(sentForm('/api/login')).toEqual([]);
    expect(sentForm('/api/login/mobile')).toEqual([]);
  });

  // The account and the phone number are separate fields of one form state, so neither overwrites
  // the other and unmounting the inputs loses nothing.
  it('keeps what was typed in both modes when switching', async () => {
    openLogin();
    type('账号', '13800138000');
    press('验证码登录');
    type('手机号码', '13900139000');
    press('密码登录');
    expect((field('账号') as HTMLInputElement).value).toBe('13800138000');
    press('验证码登录');
    expect((field('手机号码') as HTMLInputElement).value).toBe('13900139000');
  });

  it('by password: stores the token, asks for the member record, says nothing to the order counts, goes home', async () => {
    const view = openLogin();
    type('账号', '13800138000');
    type('密码', 'velmora');
    tick();
    press('登录');
    // Home is opened only once the success message has gone, and by then the token has been
    // written and the member request dispatched.
    await waitFor(() => expect(view.current().name).toBe('Home'));
    expect(sentForm('/api/login')).toEqual([{ account: '13800138000', password: 'velmora' }]);
    expect(stored()).toBe(TOKEN);
    expect(sent('/api/user')).toHaveLength(1);
    // Only the code and outside logins emit this event; the password login is expected not to.
    expect(platformDoubles().events.names()).not.toContain('changeOrderStatus');
  });

  it('by code: sends phone and code only, tells the order counts, goes home', async () => {
    const view = openLogin();
    press('验证码登录');
    type('手机号码', '13800138000');
    type('验证码', '123456');
    tick();
    press('登录');
    await waitFor(() => expect(view.current().name).toBe('Home'));
    // An exact match: keys of the password form, or the tick, would make it fail.
    expect(sentForm('/api/login/mobile')).toEqual([{ phone: '13800138000', captcha: '123456' }]);
    expect(stored()).toBe(TOKEN);
    expect(platformDoubles().events.names()).toContain('changeOrderStatus');
  });

  it.each([
    ['a wrong password', 'password', '/api/login', '账号或密码错误'],
    ['a locked account', 'password', '/api/login', '密码错误次数过多，请15分钟后再试，或使用验证码登录'],
    ['a wrong code', 'code', '/api/login/mobile', '验证码错误'],
    ['an expired code', 'code', '/api/login/mobile', '验证码已失效，请重新获取'],
  ] as const)(
    "%s: the service's message, the form kept, nothing stored",
    async (_case, mode, path, message) => {
      // Service refusals go to the app-wide toast slot, not to the screen's own toast. The
      // collector takes that slot before the press, and the exact list below also shows that the
      // message came once.
      const toasts: string[] = [];
      const { globalSlots } = await import('../../utils/globalSlots');
      globalSlots.toast = (text) => void toasts.push(text);
      // The computed key replaces just the login route under test; the other mode's route still
      // answers with success.
      const view = openLogin({ [path]: () => failure(400, message) });
      if (mode === 'code') {
        press('验证码登录');
        type('手机号码', '13800138000');
        type('验证码', '654321');
      } else {
        type('账号', '13800138000');
        type('密码', 'wrong');
      }
      tick();
      press('登录');
      await waitFor(() => expect(toasts).toEqual([message]));
      expect(view.current().name).toBe('Login');
      expect(stored()).toBeUndefined();
      expect((field(mode === 'code' ? '验证码' : '密码') as HTMLInputElement).value).toBe(
        mode === 'code' ? '654321' : 'wrong',
      );
    },
  );
});

describe('outside accounts', () => {
  // expires_in is there to be dropped: the exact matches on the binding request and the route
  // params below do not contain it.
  const wechatAnswer = { access_token: 'wx-token', openid: 'wx-open', unionid: 'wx-union', expires_in: 7200 };

  it('WeChat: exchanges the code without the session token, and opens binding for an unbound account', async () => {
    // An earlier session has to exist, or the missing Authorization header below would prove
    // nothing.
    platformDoubles().storage.storage.setItem('token', 'old-session');
    const view = openLogin({
      '/sns/oauth2/access_token': () => ({ status: 200, body: wechatAnswer }) as never,
      '/api/wechat/appAuth': () => ok({ bind: true }, '请绑定手机号'),
    });
    // Lets pending promises and the updates they cause settle before the press.
    await act(async () => {});
    press('微信登录');
    await waitFor(() => expect(view.current().name).toBe('Register'));
    // The exchange goes to WeChat's own host, so it is picked out by address.
    const exchange = platformDoubles().http.requests.find((request) =>
      request.url.startsWith('https://wechat.test/'),
    );
    expect(exchange?.headers.Authorization).toBeUndefined();
    // new URL('') throws, so a missing exchange fails here even though the header check above
    // would let it pass.
    expect(Object.fromEntries(new URL(exchange?.url ?? '').searchParams)).toMatchObject({
      appid: 'wxtest',
      code: 'wechat-auth-code',
      grant_type: 'authorization_code',
    });
    expect(sent('/api/wechat/appAuth')).toEqual([
      {
        platform: 'wechat',
        apptype: 'app',
        openid: 'wx-open',
        unionid: 'wx-union',
        access_token: 'wx-token',
      },
    ]);
    expect(view.current().params).toEqual({
      code: '1',
      platform: 'wechat',
      apptype: 'app',
      openid: 'wx-open',
      unionid: 'wx-union',
      access_token: 'wx-token',
    });
    // An account that still needs binding must not touch the stored session.
    expect(platformDoubles().storage.entries().token).toBe('old-session');
  });

  it('QQ: a bound account signs in and tells the order counts', async () => {
    const view = openLogin({
      '/oauth2.0/me': () =>
        ({ status: 200, body: { client_id: '1', openid: 'qq-open', unionid: 'qq-union' } }) as never,
      '/api/wechat/appAuth': () => ok({ bind: false, token: TOKEN }, '登录成功'),
    });
    await act(async () => {});
    press('QQ登录');
    await waitFor(() => expect(view.current().name).toBe('Home'));
    // The token from the QQ login is used directly to look up the ids; there is no code exchange
    // as with WeChat.
    expect(sent('/oauth2.0/me')).toEqual([{ access_token: 'qq-access-token', unionid: '1', fmt: 'json' }]);
    expect(sent('/api/wechat/appAuth')[0]).toMatchObject({
      platform: 'qq',
      openid: 'qq-open',
      access_token: 'qq-access-token',
    });
    expect(stored()).toBe(TOKEN);
    expect(platformDoubles().events.names()).toContain('changeOrderStatus');
  });

  it('a cancelled WeChat authorisation asks nothing', async () => {
    // Has to be set before the press, because the authorisation reads its scripted answer then.
    platformDoubles().wechat.script.authAnswer = -2;
    openLogin();
    await act(async () => {});
    press('微信登录');
    // Nothing visible changes on this path, so pending work is flushed before the absence of a
    // request is asserted.
    await act(async () => {});
    expect(sent('/api/wechat/appAuth')).toEqual([]);
  });

  it.each([
    [0, true],
    [1, false],
    [undefined, false],
  ])('is_can_third %s shows the icons: %s', async (value, shown) => {
    // The undefined row serves an object without the key, and that hides the icons just as 1 does.
    openLogin({ '/api/isThird': () => ok(value === undefined ? {} : { is_can_third: value }) });
    // The icons are already shown before the answer. Without waiting for the request and its
    // update, the rows that expect them hidden would look too early.
    await waitFor(() => expect(sent('/api/isThird')).toHaveLength(1));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '微信登录' }) !== null).toBe(shown);
  });
});
