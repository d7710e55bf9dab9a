/*
 * Exercises the two-step change of phone or password as a member meets it: text goes in by label,
 * buttons are pressed by name, and the forms that reached the service are read back.
 * `openChangePhone` registers the answers and renders the screen above UserInfo; `atStepTwo` goes
 * on from there with an accepted code. Tests that measure durations run on fake timers and move
 * them with `advance`, while the others wait in real time with `findBy`, `waitFor` or `settle`.
 * The two do not mix, because `settle` waits on a `setTimeout` that fake timers would hold back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RouteParams } from '../../navigation/screenProps';
import { failure, ok } from '../../platform/http/transport.double';
import { platformDoubles } from '../../platform/testing';
import { mountGlobalToast, renderScreen, requestsTo, sentForm, serve } from '../../../test/screenHarness';
import ChangePhone from './ChangePhone';

const PATHS = {
  sms: '/api/sms/verify',
  check: '/api/sms/verifyCheck',
  phone: '/api/user/changePhoneSave',
  password: '/api/user/changePasswd',
} as const;

/**
 * Differs from `NEW_PHONE`, so an assertion can tell which of the two a form carried.
 */
const CURRENT = '13800138000';
const NEW_PHONE = '13912345678';
/**
 * Answered as `sms_key` by the check and expected back as `code` in the change.
 */
const KEY = 'SMS-KEY-0042';

type Kind = RouteParams<'ChangePhone'>['type'];
type Routes = Parameters<typeof serve>[0];

/** `phone` null: opened by its address, without the phone personal information hands over. */
function openChangePhone(type: Kind, routes: Routes = {}, phone: string | null = CURRENT) {
  // The screen reports a saved change through `globalSlots.toast?.`, which does nothing while that
  // slot is empty, so the tests waiting for "修改成功" need this.
  mountGlobalToast();
  // The caller's routes are spread last: a test replaces just the answer it is about and the rest
  // keep succeeding.
  serve({
    [PATHS.sms]: () => ok(null, '验证码已发送，5分钟内有效'),
    [PATHS.check]: () => ok({ sms_key: KEY }, '验证成功'),
    // Worded unlike the screen's own "修改成功", so finding that text proves it does not come from the
    // service.
    [PATHS.phone]: () => ok(null, '手机号已更换'),
    [PATHS.password]: () => ok(null, '密码已修改'),
    ...routes,
  });
  // Without a phone the key is left out of the params, which makes the screen load the number from
  // `/api/user` instead.
  return renderScreen('ChangePhone', ChangePhone, phone === null ? { type } : { type, phone }, {
    below: 'UserInfo',
  });
}

/** Through step 1 with a right code: the screen shows the change itself. */
async function atStepTwo(type: Kind, routes: Routes = {}) {
  // No code is requested on the way, as the check accepts whatever is typed. A test starting from
  // here therefore has no earlier sms request and no countdown running.
  const view = openChangePhone(type, routes);
  typeIn('验证码', '135790');
  tap('下一步');
  // This button belongs to the second step, so once it is found the form already holds the key and
  // the old phone.
  await screen.findByRole('button', { name: '确定修改' });
  return view;
}

const typeIn = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives a wrongly sent request time to show up before a test asserts that nothing happened. It
 * needs real timers.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));
/**
 * Promise callbacks run as well as timers, so `advance(0)` is enough to deliver an answer without
 * moving the clock.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Undefined when no countdown is drawn, which is how the tests tell that no wait is running.
 */
const countdown = () => screen.queryByTestId('code-countdown')?.textContent;

// Runs after a failed test too, so fake timers cannot leak into a later one and stall its
// `settle`.
afterEach(() => vi.useRealTimers());

describe('the current phone', () => {
  it('handed over by personal information, is shown without asking the service', async () => {
    // The service would answer with another number, so a needless request would also show in the
    // text.
    openChangePhone(1, { '/api/user': () => ok({ uid: 1, phone: '13900000000' }) });
    expect(await screen.findByText(`原手机号：${CURRENT}`)).toBeTruthy();
    await settle();
    expect(requestsTo('/api/user')).toBe(0);
  });

  it('opened by its address, is asked of the service, and the code goes to it', async () => {
    openChangePhone(2, { '/api/user': () => ok({ uid: 1, phone: NEW_PHONE }) }, null);
    // The number has to be on screen before the tap, because the code goes to whatever
    // `currentPhone` holds at that moment, and that is empty until the load answers.
    expect(await screen.findByText(`原手机号：${NEW_PHONE}`)).toBeTruthy();
    tap('获取验证码');
    await waitFor(() => expect(sentForm(PATHS.sms)).toEqual([{ phone: NEW_PHONE, type: 'password' }]));
  });

  it('opened by its address by a guest, says so and leads to sign-in', async () => {
    vi.useFakeTimers();
    const view = openChangePhone(1, { '/api/user': () => failure(410000, '请先登录') }, null);
    await advance(0);
    expect(screen.getByText('请先登录')).toBeTruthy();
    // 1200 ms is the duration the screen gives a failed load's message; the other 1800 ms leave
    // room for the message to go and the sign-in screen to open.
    await advance(1200 + 1800);
    expect(view.current().name).toBe('Login');
  });
});

describe('step 1: proving the current phone', () => {
  // The kind decides the `type` of both requests, and the code must be checked under the same
  // `type` it was sent for.
  it.each([
    [1, '改绑手机号', 'phone'],
    [2, '修改密码', 'password'],
  ] as const)(
    'kind %i: titled %s, the code and its check of type "%s" go to the current phone',
    async (kind, title, type) => {
      openChangePhone(kind);
      expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByText(`原手机号：${CURRENT}`)).toBeTruthy();
      tap('获取验证码');
      await waitFor(() => expect(sentForm(PATHS.sms)).toEqual([{ phone: CURRENT, type }]));
      typeIn('验证码', '135790');
      tap('下一步');
      await waitFor(() =>
        expect(sentForm(PATHS.check)).toEqual([{ phone: CURRENT, type, captcha: '135790' }]),
      );
    },
  );

  it('checks nothing of the current phone: the service holds it', async () => {
    // Ten digits, a length the second step refuses for a new phone. Here `checkNumber` is still
    // false, so the number goes out as it is.
    openChangePhone(1, {}, '1380013800');
    tap('获取验证码');
    await waitFor(() => expect(sentForm(PATHS.sms)).toEqual([{ phone: '1380013800', type: 'phone' }]));
    expect(screen.queryByText('请检查手机号码')).toBeNull();
  });

  it('a refused code request shows its msg and starts no wait', async () => {
    openChangePhone(1, { [PATHS.sms]: () => failure(400, '发送过于频繁，请稍后再试') });
    tap('获取验证码');
    expect(await screen.findByText('发送过于频繁，请稍后再试')).toBeTruthy();
    expect(countdown()).toBeUndefined();
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  it('a wrong code shows the msg; the screen stays in step 1 and the wait keeps running', async () => {
    vi.useFakeTimers();
    openChangePhone(2, { [PATHS.check]: () => failure(400, '验证码错误') });
    tap('获取验证码');
    await advance(0);
    // Kept apart from the advance before it: the wait starts when the answer arrives, and 5000 ms
    // from there leave 60 - 5 = 55 seconds.
    await advance(5000);
    expect(countdown()).toBe('55s');
    typeIn('验证码', '000000');
    tap('下一步');
    await advance(0);
    expect(screen.getByText('验证码错误')).toBeTruthy();
    expect(screen.getByRole('button', { name: '下一步' })).toBeTruthy();
    // The code is emptied on success alone, so a mistyped one stays for correction.
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('000000');
    await advance(1000);
    expect(countdown()).toBe('54s');
  });

  it('"获取验证码" pressed again, on the way or within the wait, sends one request', async () => {
    // Assigned when the route is called, so it must not be used before the request has gone out.
    let answer!: (value: ReturnType<typeof ok>) => void;
    openChangePhone(1, { [PATHS.sms]: () => new Promise((resolve) => (answer = resolve)) });
    tap('获取验证码');
    // The button still has its name while the first request is on its way, so this press really
    // reaches it.
    tap('获取验证码');
    await settle();
    expect(sentForm(PATHS.sms)).toHaveLength(1);
    await act(async () => answer(ok(null, '验证码已发送，5分钟内有效')));
    expect(countdown()).toBe('60s');
    // During the wait the countdown takes the button's place, leaving nothing to press.
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(sentForm(PATHS.sms)).toHaveLength(1);
  });
});

describe('a successful "下一步"', () => {
  it('says so, ends the wait at once and empties the code, so the new phone can get a code straight away', async () => {
    vi.useFakeTimers();
    openChangePhone(1);
    tap('获取验证码');
    await advance(0);
    await advance(3000);
    expect(countdown()).toBe('57s');
    typeIn('验证码', '135790');
    tap('下一步');
    await advance(0);
    expect(screen.getByText('验证成功')).toBeTruthy();
    expect(platformDoubles().keyboard.dismissals()).toBeGreaterThan(0);
    expect(countdown()).toBeUndefined();
    // Both steps bind their code field to the same `form.captcha`. Were it not emptied, the code
    // of the old phone would stand in the field for the new one.
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('');

    typeIn('新手机号码', NEW_PHONE);
    tap('获取验证码');
    await advance(0);
    // The second request has type `bind` because `verified` has switched the purpose of the same
    // hook.
    expect(sentForm(PATHS.sms)).toEqual([
      { phone: CURRENT, type: 'phone' },
      { phone: NEW_PHONE, type: 'bind' },
    ]);
    expect(countdown()).toBe('60s');
  });

  it('kind 2 asks for the new password twice, with hidden entry', async () => {
    await atStepTwo(2);
    for (const label of ['新密码', '确认新密码'])
      expect((screen.getByLabelText(label) as HTMLInputElement).type).toBe('password');
    expect(screen.queryByLabelText('新手机号码')).toBeNull();
    expect(screen.queryByRole('button', { name: '获取验证码' })).toBeNull();
  });
});

describe('the new phone number', () => {
  // The accepted numbers are a 1, a second digit such as 3 or 9, and nine more digits, with an
  // optional +86 or 0086 in front. A bare 86 does not count as a prefix, and spaces are not
  // stripped.
  it.each([
    ['eleven digits', '13912345678', true],
    ['the +86 prefix, second digit 3', '+8613912345678', true],
    ['the 0086 prefix', '008613912345678', true],
    ['second digit 9', '19912345678', true],
    ['second digit 2', '12912345678', false],
    ['ten digits', '1391234567', false],
    ['twelve digits', '139123456789', false],
    ['86 without + or 00', '8613912345678', false],
    ['spaces', '139 1234 5678', false],
    ['nothing', '', false],
  ])('%s (%s): accepted %s', async (_case, phone, accepted) => {
    await atStepTwo(1);
    typeIn('新手机号码', phone);
    tap('获取验证码');
    await settle();
    const asked = sentForm(PATHS.sms).filter((request) => request.type === 'bind');
    // An accepted number is sent exactly as typed: +8613912345678 keeps its +86.
    expect(asked).toEqual(accepted ? [{ phone, type: 'bind' }] : []);
    expect(screen.queryByText('请检查手机号码') !== null).toBe(!accepted);
  });

  it('a refused number shows "请检查手机号码" for 1500 ms', async () => {
    await atStepTwo(1);
    // Switched on after step two is reached, since `atStepTwo` waits in real time.
    vi.useFakeTimers();
    typeIn('新手机号码', '12912345678');
    tap('获取验证码');
    await advance(1499);
    expect(screen.getByText('请检查手机号码')).toBeTruthy();
    // 1499 + 1801 makes 3300 ms: the 1500 ms of the message and 1800 more for it to disappear.
    await advance(1801);
    expect(screen.queryByText('请检查手机号码')).toBeNull();
  });
});

describe('"确定修改"', () => {
  it('kind 1 sends the new phone, its code, the key and the old phone, tells personal information, and goes back', async () => {
    const view = await atStepTwo(1);
    typeIn('新手机号码', NEW_PHONE);
    typeIn('验证码', '246810');
    tap('确定修改');
    // The global toast and the way back come together; the toast is looked for while it shows.
    expect(await screen.findByText('修改成功')).toBeTruthy();
    expect(view.current().name).toBe('UserInfo');
    // The whole form is sent with the password fields blanked. `code` is the key from the first
    // step, whereas `captcha` is the code typed for the new phone.
    expect(sentForm(PATHS.phone)).toEqual([
      {
        phone: NEW_PHONE,
        captcha: '246810',
        password: '',
        verify_password: '',
        code: KEY,
        old_phone: CURRENT,
      },
    ]);
    expect(sentForm(PATHS.password)).toEqual([]);
    // Emitted after the save has been answered; personal information learns of the new number this
    // way.
    expect(platformDoubles().events.names()).toEqual(['changePhone']);
  });

  it('kind 2 sends both passwords, the key, the old phone as account, and empty phone and code', async () => {
    const view = await atStepTwo(2);
    // The two passwords differ on purpose: the screen does not compare them but sends both and
    // leaves the verdict to the service.
    typeIn('新密码', 'fresh-pass-1');
    typeIn('确认新密码', 'fresh-pass-2');
    tap('确定修改');
    expect(await screen.findByText('修改成功')).toBeTruthy();
    expect(view.current().name).toBe('UserInfo');
    expect(sentForm(PATHS.password)).toEqual([
      {
        phone: '',
        captcha: '',
        password: 'fresh-pass-1',
        verify_password: 'fresh-pass-2',
        code: KEY,
        old_phone: CURRENT,
        account: CURRENT,
      },
    ]);
    expect(sentForm(PATHS.phone)).toEqual([]);
    // A changed password alters nothing that personal information listens for under `changePhone`,
    // so no event goes out.
    expect(platformDoubles().events.names()).toEqual([]);
  });

  it.each([
    [1, PATHS.phone, '该手机号已被其他账号绑定'],
    [2, PATHS.password, '两次输入的密码不一致'],
  ] as const)(
    'kind %i refused: the msg for 2000 ms, and the screen stays in step 2',
    async (kind, path, message) => {
      const view = await atStepTwo(kind, { [path]: () => failure(400, message) });
      vi.useFakeTimers();
      // The fields are still empty, and the form is sent all the same: the screen itself requires
      // nothing here.
      tap('确定修改');
      await advance(1999);
      expect(screen.getByText(message)).toBeTruthy();
      await advance(1801);
      expect(screen.queryByText(message)).toBeNull();
      expect(view.current().name).toBe('ChangePhone');
      expect(platformDoubles().events.names()).toEqual([]);
      // A refusal releases the action, so the member can try again; `holdOnSuccess` keeps it
      // locked only after a saved change.
      tap('确定修改');
      await advance(0);
      expect(sentForm(path)).toHaveLength(2);
    },
  );

  it('a second press while the change is on its way sends nothing more', async () => {
    let answer!: (value: ReturnType<typeof ok>) => void;
    await atStepTwo(2, { [PATHS.password]: () => new Promise((resolve) => (answer = resolve)) });
    tap('确定修改');
    tap('确定修改');
    await settle();
    expect(sentForm(PATHS.password)).toHaveLength(1);
    // Answers the held request so that the change is not left pending when the test ends.
    await act(async () => answer(ok(null, '修改成功')));
  });
});

it('closing the screen during the wait stops its timer', async () => {
  vi.useFakeTimers();
  const view = openChangePhone(1);
  tap('获取验证码');
  await advance(0);
  // Let the sent message fade, so only the countdown could still be pending.
  await advance(2000 + 1800);
  // 3800 ms have passed since the wait began, which is three full seconds: 60 - 3 = 57.
  expect(countdown()).toBe('57s');
  view.unmount();
  // Fake timers were on before the screen was rendered, so a countdown left behind by the unmount
  // would be counted here.
  expect(vi.getTimerCount()).toBe(0);
});

describe('requests that outlive a tap or the screen', () => {
  it('"下一步" pressed again while the check is on its way sends one check', async () => {
    let answer!: (value: ReturnType<typeof ok>) => void;
    openChangePhone(1, { [PATHS.check]: () => new Promise((resolve) => (answer = resolve)) });
    typeIn('验证码', '135790');
    tap('下一步');
    tap('下一步');
    await settle();
    expect(sentForm(PATHS.check)).toHaveLength(1);
    await act(async () => answer(ok({ sms_key: KEY }, '验证成功')));
    expect(await screen.findByRole('button', { name: '确定修改' })).toBeTruthy();
    expect(sentForm(PATHS.check)).toHaveLength(1);
  });

  it('closed while the change is on its way: the member is still told, and the late answer leads nowhere', async () => {
    // React Navigation logs an unhandled GO_BACK through `console.error` in development. The spy
    // records that and still lets the output through.
    const unhandled = vi.spyOn(console, 'error');
    let answer!: (value: ReturnType<typeof ok>) => void;
    const view = await atStepTwo(2, { [PATHS.password]: () => new Promise((resolve) => (answer = resolve)) });
    typeIn('新密码', 'secret-9');
    typeIn('确认新密码', 'secret-9');
    tap('确定修改');
    await settle();
    // The member leaves first. UserInfo then has nothing beneath it, so a second `goBack` from the
    // late answer would go unhandled and be logged.
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.current().name).toBe('UserInfo'));
    await act(async () => answer(ok(null, '密码已修改')));
    await settle();
    // The toast is shown from inside the action and lives outside the screen, so it appears
    // although the screen has closed.
    expect(screen.getByText('修改成功')).toBeTruthy();
    expect(view.current().name).toBe('UserInfo');
    expect(unhandled.mock.calls.flat().join(' ')).not.toMatch(/GO_BACK/);
    unhandled.mockRestore();
  });
});
