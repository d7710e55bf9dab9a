/*
 * Exercises the register screen in its two modes, plain registration and binding an outside
 * account, from the route params through to the request body and the route afterwards. The tables
 * of entries serve twice: fill types them and expectKept later compares the inputs with the same
 * object. Success is recognised by the return to Login, which openRegister puts below the screen,
 * together with a message in the app-wide toast. Where a test asserts that something did not
 * happen, it first gives late work time to show up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RouteParams } from '../../navigation/screenProps';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { mountGlobalToast, renderScreen, sentForm, serve } from '../../../test/screenHarness';
import Register from './Register';

/**
 * Used both as the keys of served routes and to look up sent forms, so a test cannot serve one
 * path and check another.
 */
const PATHS = { sms: '/api/sms/verify', register: '/api/register', bind: '/api/wechat/appBind' } as const;

/**
 * Spread into the route params and again into the expected body, so an exact match shows that the
 * ids pass through unchanged. Also given with code 0, where they must be ignored.
 */
const IDENTITY = {
  platform: 'qq',
  apptype: 'app',
  unionid: 'UNION-7',
  openid: 'OPEN-7',
  access_token: 'QQ-TOKEN-7',
} as const;

/**
 * Maps a form key to the label its input is found by. The keys are not all request keys:
 * newPassword is typed but does not appear in the expected bodies.
 */
const FIELDS = {
  account: '手机号码',
  captcha: '验证码',
  password: '设置密码',
  newPassword: '再次确认密码',
  spread: '邀请码',
} as const;

/**
 * A key that is left out is not typed at all, so that input keeps its initial value.
 */
type Entries = Partial<Record<keyof typeof FIELDS, string>>;

/**
 * Everything a registration needs; the invitation code is absent because it is optional. Rows
 * spread this and override one key to break a single check.
 */
const COMPLETE = {
  account: '13800138000',
  captcha: '246810',
  password: 'secret-1',
  newPassword: 'secret-1',
} satisfies Entries;

/**
 * The cast gives access to value, which the HTMLElement returned by the query does not declare.
 */
const input = (field: keyof typeof FIELDS) => screen.getByLabelText(FIELDS[field]) as HTMLInputElement;

/**
 * Object.entries widens the keys to string; the cast narrows them again so that they can index
 * FIELDS. It holds only for objects whose keys all come from there.
 */
const pairs = (entries: Entries) => Object.entries(entries) as Array<[keyof typeof FIELDS, string]>;

function fill(entries: Entries) {
  for (const [field, text] of pairs(entries)) fireEvent.change(input(field), { target: { value: text } });
}

/** The fields still hold what was typed. */
function expectKept(entries: Entries) {
  for (const [field, text] of pairs(entries)) expect(input(field).value).toBe(text);
}

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Toggles, so two calls leave the box unticked; the 'ticked twice' row depends on this.
 */
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

/**
 * Waits 20 ms inside act, so a late request or state update can arrive before its absence is
 * asserted. It needs real timers: under fake ones the timeout would not fire by itself and the
 * wait would hang.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

/**
 * The app-wide toast is mounted separately from the screen, so a message can still be found after
 * Register has closed. Login below gives goBack a place to land.
 */
function openRegister(params: RouteParams<'Register'>) {
  mountGlobalToast();
  return renderScreen('Register', Register, params, { below: 'Login' });
}

/**
 * Counts both paths, so a form sent by the wrong mode is noticed as well.
 */
const requestsSent = () => sentForm(PATHS.register).length + sentForm(PATHS.bind).length;

describe('the two modes', () => {
  // The code counts as a number or as a string, and of these rows only 1 means binding. The third
  // row carries the outside ids with code 0 and is still a registration. The mode also sets the
  // purpose under which SMS codes are requested: 'third' or 'register'.
  it.each([
    ['code 1', '绑定账号', '绑定', 'third', { code: 1, ...IDENTITY }],
    ['code "1"', '绑定账号', '绑定', 'third', { code: '1', ...IDENTITY }],
    ['code 0', '注册账号', '完成注册', 'register', { code: 0, ...IDENTITY }],
    ['code "0"', '注册账号', '完成注册', 'register', { code: '0' }],
    ['no code', '注册账号', '完成注册', 'register', {}],
  ] as const)('%s: titled %s, button %s, codes asked for %s', async (_, title, button, purpose, params) => {
    openRegister(params);
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
    // The code link checks the number first, so a valid one has to be typed before the tap.
    fill({ account: '13800138000' });
    tap('获取验证码');
    await waitFor(() => expect(sentForm(PATHS.sms)).toEqual([{ phone: '13800138000', type: purpose }]));
  });
});

describe('checks before sending', () => {
  // Runs even when the fake-timer test fails halfway; left in place, fake timers would stall every
  // later settle.
  afterEach(() => vi.useRealTimers());

  // The rows pin an order: differing passwords first, then the tick, then the phone number, then
  // the empty password and the empty code. Two empty passwords count as equal, so '{}' without a
  // tick gets the agreement message and not the mismatch.
  it.each([
    ['different passwords, all else empty', '两次输入的密码不一致', { password: 'a' }, 0],
    [
      'different passwords, all else given',
      '两次输入的密码不一致',
      { ...COMPLETE, newPassword: 'secret-2' },
      1,
    ],
    ['both passwords empty, no tick', '请先同意用户协议', {}, 0],
    ['all given, no tick', '请先同意用户协议', COMPLETE, 0],
    ['all given, ticked twice', '请先同意用户协议', COMPLETE, 2],
    ['ticked, everything empty', '手机号不能为空', {}, 1],
    ['ticked, no number', '手机号不能为空', { ...COMPLETE, account: '' }, 1],
    ['ticked, both passwords empty', '密码不能为空', { ...COMPLETE, password: '', newPassword: '' }, 1],
    ['ticked, no code', '验证码不能为空', { ...COMPLETE, captcha: '' }, 1],
  ])('%s: "%s"', async (_, message, entries: Entries, ticks) => {
    openRegister({});
    await screen.findByRole('button', { name: '完成注册' });
    fill(entries);
    // 0 and 2 ticks both end unticked, 1 ends ticked.
    for (let i = 0; i < ticks; i += 1) tick();
    tap('完成注册');
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone does not prove that nothing was sent; this gives a stray request time to
    // be logged.
    await settle();
    expect(requestsSent()).toBe(0);
    expectKept(entries);
  });

  it('shows a refusal for 1500 ms before it fades', async () => {
    // Switched on before rendering, so that the timers the screen and its toast start are fake
    // too.
    vi.useFakeTimers();
    openRegister({});
    // Advancing by 0 moves no time but lets promises pending from the first render settle.
    await act(() => vi.advanceTimersByTimeAsync(0));
    tap('完成注册');
    // One millisecond short of the 1500. The two advances add up to 1499 + 1801 = 3300 ms, exactly
    // display plus fade; a display of 2000 ms would end at 3800.
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(screen.getByText('请先同意用户协议')).toBeTruthy();
    // 1500 ms shown, then the 1800 ms fade; the default 2000 ms would still show it here.
    await act(() => vi.advanceTimersByTimeAsync(1801));
    expect(screen.queryByText('请先同意用户协议')).toBeNull();
  });
});

describe('sending', () => {
  it('binding sends the form with the outside account and goes back on success', async () => {
    serve({ [PATHS.bind]: () => ok(null, '绑定成功') });
    const view = openRegister({ code: 1, ...IDENTITY });
    await screen.findByRole('button', { name: '绑定' });
    fill({ ...COMPLETE, spread: 'VMR8K6' });
    tick();
    tap('绑定');
    await waitFor(() => expect(view.current().name).toBe('Login'));
    // An exact match: the repeated password and the route's code must not be in the body, while
    // the ids must.
    expect(sentForm(PATHS.bind)).toEqual([
      { account: '13800138000', password: 'secret-1', captcha: '246810', spread: 'VMR8K6', ...IDENTITY },
    ]);
    expect(sentForm(PATHS.register)).toEqual([]);
    // Looked up after Register has gone, so the message must come from the app-wide toast.
    expect(await screen.findByText('绑定成功')).toBeTruthy();
  });

  it('registration sends the four fields, an empty invitation code as "", and goes back on success', async () => {
    serve({ [PATHS.register]: () => ok({ uid: 9 }, '注册成功') });
    // Outside ids without the binding code are not a binding and are not sent.
    const view = openRegister({ code: 0, ...IDENTITY });
    await screen.findByRole('button', { name: '完成注册' });
    fill(COMPLETE);
    tick();
    tap('完成注册');
    await waitFor(() => expect(view.current().name).toBe('Login'));
    expect(sentForm(PATHS.register)).toEqual([
      { account: '13800138000', password: 'secret-1', captcha: '246810', spread: '' },
    ]);
    expect(sentForm(PATHS.bind)).toEqual([]);
    expect(await screen.findByText('注册成功')).toBeTruthy();
  });

  it('sends a number the code link would refuse: the pattern is the code request’s check', async () => {
    serve({ [PATHS.register]: () => failure(400, '手机号格式不正确') });
    openRegister({});
    await screen.findByRole('button', { name: '完成注册' });
    // '12345' is not a valid number, yet submitting asks only that the field is filled. The
    // refusal is the service's to make, as the served answer does.
    fill({ ...COMPLETE, account: '12345' });
    tick();
    tap('完成注册');
    await waitFor(() => expect(sentForm(PATHS.register)).toHaveLength(1));
    expect(sentForm(PATHS.register)[0]).toMatchObject({ account: '12345' });
  });

  it.each([
    ['binding', { code: 1, ...IDENTITY }, '绑定', PATHS.bind],
    ['registration', {}, '完成注册', PATHS.register],
  ] as const)('a refused %s shows the msg, stays and keeps the form', async (_, params, button, path) => {
    serve({ [path]: () => failure(400, '验证码错误或已过期') });
    const view = openRegister(params);
    await screen.findByRole('button', { name: button });
    // The invitation code is filled in too, so expectKept covers all five inputs.
    const entries = { ...COMPLETE, spread: 'VMR8K6' };
    fill(entries);
    tick();
    tap(button);
    expect(await screen.findByText('验证码错误或已过期')).toBeTruthy();
    expect(view.current().name).toBe('Register');
    expectKept(entries);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // The user can correct the code and send again.
    tap(button);
    // The second request shows that a refusal releases the button again, in contrast to the lock
    // held while a request is under way.
    await waitFor(() => expect(sentForm(path)).toHaveLength(2));
  });

  it('a second press while the first is on its way sends nothing', async () => {
    // The real resolver is assigned when the route is called, so the test decides when the answer
    // comes. The empty function gives the variable a value until then.
    let answer: (value: ReturnType<typeof ok>) => void = () => undefined;
    serve({ [PATHS.register]: () => new Promise((resolve) => (answer = resolve)) });
    const view = openRegister({});
    await screen.findByRole('button', { name: '完成注册' });
    fill(COMPLETE);
    tick();
    tap('完成注册');
    await waitFor(() => expect(sentForm(PATHS.register)).toHaveLength(1));
    // Pressed after the first request was logged and before it is answered, which is the window
    // the lock has to cover.
    tap('完成注册');
    await settle();
    answer(ok(null, '注册成功'));
    await waitFor(() => expect(view.current().name).toBe('Login'));
    expect(sentForm(PATHS.register)).toHaveLength(1);
  });

  it('stores no token', async () => {
    // The answer offers a token on purpose: registering leads back to Login and must not sign the
    // member in.
    serve({ [PATHS.register]: () => ok({ uid: 9, token: 'should-not-be-kept' }, '注册成功') });
    const view = openRegister({});
    await screen.findByRole('button', { name: '完成注册' });
    fill(COMPLETE);
    tick();
    tap('完成注册');
    await waitFor(() => expect(view.current().name).toBe('Login'));
    expect(platformDoubles().storage.entries()).toEqual({});
  });
});

describe('leaving', () => {
  it('"已有账号？返回登录" goes back', async () => {
    const view = openRegister({});
    tap('已有账号？返回登录');
    await waitFor(() => expect(view.current().name).toBe('Login'));
  });

  // The link text carries the 《》 marks, while the name handed to the rules page does not. The
  // whole route is compared, so an extra param would fail as well.
  it.each([
    ['《用户协议》', { type: 1, name: '用户协议' }],
    ['《隐私政策》', { type: 3, name: '隐私政策' }],
  ])('%s opens the rules page with %j', async (link, params) => {
    const view = openRegister({});
    fireEvent.click(screen.getByRole('link', { name: link }));
    await waitFor(() => expect(view.current()).toEqual({ name: 'MemberRule', params }));
  });
});

describe('a registration that outlives the screen', () => {
  it('closed before the answer came: the member is still told, and the answer leads nowhere', async () => {
    // Watches console.error without silencing it, because a navigation action that no navigator
    // handles is reported there and does not throw.
    const unhandled = vi.spyOn(console, 'error');
    // The ! tells TypeScript that the variable is assigned before use; the served route does that
    // when the request arrives.
    let answer!: (value: ReturnType<typeof ok>) => void;
    serve({ [PATHS.register]: () => new Promise((resolve) => (answer = resolve)) });
    const view = openRegister({});
    await screen.findByRole('button', { name: '完成注册' });
    fill(COMPLETE);
    tick();
    tap('完成注册');
    // The request has to be on its way before the screen closes, or there would be no late answer
    // to test.
    await waitFor(() => expect(sentForm(PATHS.register)).toHaveLength(1));
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.current().name).toBe('Login'));
    // Answered only once Login is showing, inside act so that the resulting updates are applied.
    await act(async () => answer(ok(null, '注册成功')));
    await settle();
    expect(screen.getByText('注册成功')).toBeTruthy();
    expect(view.current().name).toBe('Login');
    // A second goBack, made by the late answer, would either change the route checked above or be
    // reported as an unhandled GO_BACK. All logged arguments are joined, so the word is found
    // wherever it stands.
    expect(unhandled.mock.calls.flat().join(' ')).not.toMatch(/GO_BACK/);
    unhandled.mockRestore();
  });
});
