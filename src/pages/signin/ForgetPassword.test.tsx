/*
 * Drives the password reset screen through its labelled fields and buttons and checks the forms
 * that go out, the messages shown and the screen that is current afterwards. Step 1 posts the
 * number and code to the check path, the key in that answer opens step 2, and step 2 posts the key
 * back with the new password. A test sets up the service's answers before it taps anything that
 * sends. Tests about durations switch to fake timers, mostly after reaching step 2 on real ones;
 * the countdown tests open a registration screen beside this one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { failure, ok } from '../../platform/http/transport.double';
import { mountGlobalToast, renderScreen, sentForm, serve } from '../../../test/screenHarness';
import ForgetPassword from './ForgetPassword';
import Register from './Register';

const PATHS = {
  sms: '/api/sms/verify',
  check: '/api/sms/verifyCheck',
  reset: '/api/register/reset',
} as const;
const PHONE = '13800138000';

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Waits 20 ms of real time inside act, so a request started by a tap has gone out before a test
 * asserts on what was sent. Under fake timers its setTimeout would not fire by itself and the wait
 * would hang.
 */
const settle = () => act(async () => void (await new Promise((resolve) => setTimeout(resolve, 20))));

function openForgetPassword() {
  // The toast host is mounted apart from the screen, so messages can outlast it. 'Login' lies
  // below in the stack, which is why a successful return is asserted as that name.
  mountGlobalToast();
  return renderScreen('ForgetPassword', ForgetPassword, undefined, { below: 'Login' });
}

/** Step 1 passed (the service's answer is set up by the test); the screen shows the new-password fields. */
async function atStepTwo() {
  const view = openForgetPassword();
  type('手机号码', PHONE);
  type('验证码', '135790');
  tap('下一步');
  // This find polls on timers, so callers turn fake timers on only after this helper has returned.
  await screen.findByLabelText('新密码');
  return view;
}

// Runs after a failed test too, so a fake clock cannot leak into the next test and stall its
// settle.
afterEach(() => vi.useRealTimers());

/**
 * The default reset message differs from the "修改成功" that the tests look for, so they show that the
 * screen displays its own text on success.
 */
const servePassing = (smsKey: string, reset = () => ok(null, '密码重置成功，请重新登录')) =>
  serve({ [PATHS.check]: () => ok({ sms_key: smsKey }, '验证成功'), [PATHS.reset]: reset });

describe('step 1: the number and its code', () => {
  // The rows also fix the order of the checks: with both fields empty the number is reported
  // first, and the code is reported only once a number is there.
  it.each([
    ['nothing', '手机号不能为空', {}],
    ['only a code', '手机号不能为空', { 验证码: '135790' }],
    ['only a number', '验证码不能为空', { 手机号码: PHONE }],
  ])('with %s: "%s", nothing sent', async (_, message, entries: Record<string, string>) => {
    openForgetPassword();
    for (const [label, text] of Object.entries(entries)) type(label, text);
    tap('下一步');
    expect(await screen.findByText(message)).toBeTruthy();
    // The message alone does not prove that nothing was sent; the pause lets a late request show
    // up before the list is compared with empty.
    await settle();
    expect(sentForm(PATHS.check)).toEqual([]);
  });

  it('a wrong code shows the msg and stays in step 1 with what was typed', async () => {
    serve({ [PATHS.check]: () => failure(400, '验证码错误') });
    const view = openForgetPassword();
    type('手机号码', PHONE);
    type('验证码', '000000');
    tap('下一步');
    expect(await screen.findByText('验证码错误')).toBeTruthy();
    expect(sentForm(PATHS.check)).toEqual([{ phone: PHONE, type: 'forget', captcha: '000000' }]);
    expect(screen.queryByLabelText('新密码')).toBeNull();
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('000000');
    expect(view.current().name).toBe('ForgetPassword');
  });

  it('a right code shows the service’s msg and opens step 2', async () => {
    servePassing('SMS-KEY-1');
    await atStepTwo();
    expect(screen.getByText('验证成功')).toBeTruthy();
    expect(screen.getByLabelText('再次确认密码')).toBeTruthy();
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    expect(screen.queryByLabelText('手机号码')).toBeNull();
  });

  // The same short number takes two routes: the code link rejects it on the screen, while "下一步"
  // passes it on unchanged and leaves the verdict to the service. The code '1' is there only to
  // get past the empty check.
  it.each([
    ['the code link checks it and sends nothing', '获取验证码', PATHS.sms, []],
    [
      '"下一步" sends it as typed',
      '下一步',
      PATHS.check,
      [{ phone: '1380013800', type: 'forget', captcha: '1' }],
    ],
  ])('a 10-digit number: %s', async (_, button, path, requests) => {
    openForgetPassword();
    type('手机号码', '1380013800');
    type('验证码', '1');
    tap(button);
    await settle();
    expect(sentForm(path)).toEqual(requests);
    // One assertion serves both rows: the message must be present for the link and absent for
    // "下一步".
    expect(screen.queryByText('请检查手机号码') !== null).toBe(button === '获取验证码');
  });
});

describe('step 2: the new password', () => {
  it.each([
    ['a new password', 'fresh-pass', 'fresh-pass'],
    ['two empty fields, which match', '', ''],
  ])('%s goes with the number and the key of step 1', async (_, password, again) => {
    servePassing('SMS-KEY-42');
    await atStepTwo();
    type('新密码', password);
    type('再次确认密码', again);
    tap('完成');
    expect(await screen.findByText('修改成功')).toBeTruthy();
    // `code` holds the key from the check's answer, not the '135790' typed in step 1.
    expect(sentForm(PATHS.reset)).toEqual([{ account: PHONE, code: 'SMS-KEY-42', password }]);
  });

  it('different passwords: "两次输入的密码不一致" for 1500 ms, nothing sent', async () => {
    servePassing('SMS-KEY-1');
    await atStepTwo();
    vi.useFakeTimers();
    type('新密码', 'fresh-pass');
    type('再次确认密码', 'fresh-pas');
    tap('完成');
    await act(() => vi.advanceTimersByTimeAsync(1499));
    expect(screen.getByText('两次输入的密码不一致')).toBeTruthy();
    // 1499 + 1801 = 3300 ms in all, which is the 1500 ms of display plus 1800 ms for fading out.
    await act(() => vi.advanceTimersByTimeAsync(1801));
    expect(screen.queryByText('两次输入的密码不一致')).toBeNull();
    expect(sentForm(PATHS.reset)).toEqual([]);
  });

  it('a refused reset shows the msg in the global toast and stays in step 2', async () => {
    servePassing('SMS-KEY-1', () => failure(400, '验证已过期，请重新获取验证码'));
    const view = await atStepTwo();
    type('新密码', 'fresh-pass');
    type('再次确认密码', 'fresh-pass');
    tap('完成');
    expect(await screen.findByText('验证已过期，请重新获取验证码')).toBeTruthy();
    expect(view.current().name).toBe('ForgetPassword');
    expect((screen.getByLabelText('新密码') as HTMLInputElement).value).toBe('fresh-pass');
    // A refusal must free the button again: the second press has to produce a second request.
    tap('完成');
    await waitFor(() => expect(sentForm(PATHS.reset)).toHaveLength(2));
  });
});

describe('leaving after the reset', () => {
  async function resetDone() {
    servePassing('SMS-KEY-1');
    const view = await atStepTwo();
    // The fake clock starts before the tap, so the toast's timers and the later wait all run on
    // it. Advancing by 0 ms then delivers the answer without using up any of the toast's time.
    vi.useFakeTimers();
    type('新密码', 'fresh-pass');
    type('再次确认密码', 'fresh-pass');
    tap('完成');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('修改成功')).toBeTruthy();
    return view;
  }

  it('goes back once the global toast has faded and 1800 ms more', async () => {
    const view = await resetDone();
    // 2000 ms shown, 1800 ms fading, then the screen's own 1800 ms.
    await act(() => vi.advanceTimersByTimeAsync(2000 + 1800 + 1799));
    expect(view.current().name).toBe('ForgetPassword');
    expect(screen.queryByText('修改成功')).toBeNull();
    // The millisecond that completes 5600; the assertions just before it, at 5599, still find the
    // screen open with the toast gone.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(view.current().name).toBe('Login');
  });

  it('a press of "完成" while it waits sends nothing more', async () => {
    await resetDone();
    tap('完成');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(sentForm(PATHS.reset)).toHaveLength(1);
  });

  it('leaves no timer behind when the screen closed before the toast faded', async () => {
    const view = await resetDone();
    view.unmount();
    // The toast outlives the screen and needs its full 3800 ms. A count of zero after that shows
    // that the closed screen did not start its own 1800 ms wait.
    await act(() => vi.advanceTimersByTimeAsync(2000 + 1800));
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('each code screen’s own countdown', () => {
  /** Password reset opened over a registration: two code screens open at once, each asking for its own code. */
  async function twoCodeScreens() {
    vi.useFakeTimers();
    serve({ [PATHS.sms]: () => ok(null, '验证码已发送，5分钟内有效') });
    const forget = openForgetPassword();
    const register = renderScreen('Register', Register, {});
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Both screens are in one document with the same labels, so a query on `screen` would find two
    // matches and throw; each one is searched within its own container.
    return { forget, register, own: within(forget.container), other: within(register.container) };
  }

  const askForCode = async (on: ReturnType<typeof within>, phone: string) => {
    fireEvent.change(on.getByLabelText('手机号码'), { target: { value: phone } });
    fireEvent.click(on.getByRole('button', { name: '获取验证码' }));
    // Delivers the answer without moving the clock, so the countdown still reads 60s on return.
    // Fake timers must already be on.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };

  it('replaces the link with "60s" after a sent code, and another screen’s press still sends its own code', async () => {
    const { own, other } = await twoCodeScreens();

    await askForCode(own, PHONE);
    expect(own.getByText('验证码已发送，5分钟内有效')).toBeTruthy();
    expect(own.getByTestId('code-countdown').textContent).toBe('60s');
    expect(own.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(sentForm(PATHS.sms)).toEqual([{ phone: PHONE, type: 'forget' }]);

    await act(() => vi.advanceTimersByTimeAsync(3000));
    await askForCode(other, '13900139000');
    expect(sentForm(PATHS.sms)).toEqual([
      { phone: PHONE, type: 'forget' },
      { phone: '13900139000', type: 'register' },
    ]);
    expect(other.getByText('验证码已发送，5分钟内有效')).toBeTruthy();
    expect(other.getByTestId('code-countdown').textContent).toBe('60s');
    // The first code was asked for 3 s earlier, so 60 - 3 = 57 here while the other screen starts
    // at 60.
    expect(own.getByTestId('code-countdown').textContent).toBe('57s');

    await act(() => vi.advanceTimersByTimeAsync(57_000));
    expect(own.getByTestId('code-countdown').textContent).toBe('0s');
    expect(other.getByTestId('code-countdown').textContent).toBe('3s');
    // "0s" is itself shown for a second, so the link comes back 61 s after the code was sent, not
    // 60.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(own.queryByTestId('code-countdown')).toBeNull();
    expect(other.getByTestId('code-countdown').textContent).toBe('2s');
    fireEvent.click(own.getByRole('button', { name: '获取验证码' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(sentForm(PATHS.sms)).toHaveLength(3);
  });

  it('closing one code screen leaves the other’s countdown running, and its press still ignored', async () => {
    const { forget, register, own, other } = await twoCodeScreens();
    await askForCode(own, PHONE);
    await askForCode(other, '13900139000');
    await act(() => vi.advanceTimersByTimeAsync(4000));

    register.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // 4 s before the other screen closed and 1 s after it: 60 - 5 = 55.
    expect(own.getByTestId('code-countdown').textContent).toBe('55s');
    expect(own.queryByRole('button', { name: '获取验证码' })).toBeNull();
    expect(sentForm(PATHS.sms)).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(55_000 + 1000));
    expect(own.getByRole('button', { name: '获取验证码' })).toBeTruthy();

    // The screen that closes stops its own wait, so no timer outlives both screens.
    forget.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('requests that outlive a tap or the screen', () => {
  it('"下一步" pressed again while the check is on its way sends one check', async () => {
    let answer!: (value: ReturnType<typeof ok>) => void;
    // The answer is held back until the test calls `answer`, which keeps the check pending during
    // both taps. `answer` is assigned only when the request arrives, so it must not be called
    // earlier.
    serve({ [PATHS.check]: () => new Promise((resolve) => (answer = resolve)) });
    openForgetPassword();
    type('手机号码', PHONE);
    type('验证码', '135790');
    tap('下一步');
    tap('下一步');
    await settle();
    expect(sentForm(PATHS.check)).toHaveLength(1);
    await act(async () => answer(ok({ sms_key: 'KEY-1' }, '验证成功')));
    expect(await screen.findByLabelText('新密码')).toBeTruthy();
    // Counted again after the answer, to show that the second press was dropped and not queued
    // until the first check finished.
    expect(sentForm(PATHS.check)).toHaveLength(1);
  });

  it('closed before the reset was answered: the member is still told, and nothing leaves afterwards', async () => {
    // React Navigation reports a back action that no navigator handles through console.error, so
    // the spy would catch a late attempt to leave from 'Login'.
    const unhandled = vi.spyOn(console, 'error');
    let answer!: (value: ReturnType<typeof ok>) => void;
    serve({
      [PATHS.check]: () => ok({ sms_key: 'KEY-2' }, '验证成功'),
      [PATHS.reset]: () => new Promise((resolve) => (answer = resolve)),
    });
    const view = await atStepTwo();
    type('新密码', 'fresh-pass');
    type('再次确认密码', 'fresh-pass');
    tap('完成');
    // Lets the reset request reach the handler, so that `answer` is set before the screen is left.
    await settle();
    act(() => view.navigation.goBack());
    await waitFor(() => expect(view.current().name).toBe('Login'));
    vi.useFakeTimers();
    await act(async () => answer(ok(null, '密码重置成功，请重新登录')));
    expect(screen.getByText('修改成功')).toBeTruthy();
    // As long as the whole wait of a screen that stayed open, 5600 ms, so a leftover departure
    // would have happened by now.
    await act(() => vi.advanceTimersByTimeAsync(2000 + 1800 + 1800));
    expect(view.current().name).toBe('Login');
    expect(vi.getTimerCount()).toBe(0);
    expect(unhandled.mock.calls.flat().join(' ')).not.toMatch(/GO_BACK/);
    unhandled.mockRestore();
  });
});
