// @ts-check
// Two screens that ask for SMS codes, each with its own wait: registration sends a code while the login
// screen's countdown runs, and closing registration leaves that countdown running. A nickname of nine emoji
// fits, and saved, it reaches the member centre even when personal information is left before its toast fades.
import assert from 'node:assert/strict';
import { api, journey, openApp, poll, screenshot } from './support/browser.mjs';
import { signInNewMember } from './support/shop.mjs';

// A seeded shopper whom no other journey asks codes for, and a number no one has registered.
const SHOPPER_PHONE = '13900000024';
const NEW_PHONE = '13700137031';
const EMOJI = '😀';

/** @param {import('playwright-core').Locator} screen */
const countdownOf = (screen) => screen.getByTestId('code-countdown');

/** @param {import('playwright-core').Locator} screen */
async function secondsLeft(screen) {
  const text = (await countdownOf(screen).textContent()) ?? '';
  const match = /^(\d+)s$/.exec(text.trim());
  assert.ok(match, `a countdown, not "${text}"`);
  return Number(match[1]);
}

journey(
  'registration asks for its own code while the login countdown runs, and leaves it running',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await page.evaluate(() => window.__velmora.navigate('Login'));
    const loginScreen = page.getByTestId('screen-Login');
    await loginScreen.waitFor();
    await loginScreen.getByRole('button', { name: '验证码登录' }).click();
    await loginScreen.getByLabel('手机号码').fill(SHOPPER_PHONE);
    await loginScreen.getByRole('button', { name: '获取验证码' }).click();
    await countdownOf(loginScreen).waitFor();
    assert.match((await api(`/dev/sms/last?phone=${SHOPPER_PHONE}`)).data.code, /^\d{6}$/);

    await loginScreen.getByRole('link', { name: '注册账号' }).click();
    const register = page.getByTestId('screen-Register');
    await register.waitFor();
    await register.getByLabel('手机号码').fill(NEW_PHONE);
    await register.getByRole('button', { name: '获取验证码' }).click();
    await countdownOf(register).waitFor();
    assert.equal(await secondsLeft(register), 60);
    const sent = await api(`/dev/sms/last?phone=${NEW_PHONE}`);
    assert.match(sent.data.code, /^\d{6}$/, 'registration’s code was sent');
    await screenshot(page, 'register-own-countdown');

    // Registration closes while both waits run: the login screen's goes on.
    await page.getByRole('link', { name: '返回' }).last().click();
    await register.waitFor({ state: 'detached' });
    const before = await secondsLeft(loginScreen);
    await poll(async () => (await secondsLeft(loginScreen)) < before, {
      timeout: 3000,
      message: 'the login countdown to go on after registration closed',
    });
    assert.equal(await loginScreen.getByRole('button', { name: '获取验证码' }).count(), 0, 'no link yet');
  },
);

journey(
  'nine emoji fit the nickname, and a save left before its toast fades reaches the member centre',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await signInNewMember(page, '13700137032', 'emoji-pass-1');
    const bar = page.getByTestId('tab-bar');
    await bar.getByRole('tab', { name: '我的' }).click();
    const centre = page.getByTestId('screen-My');
    await centre.getByText('13700137032', { exact: false }).waitFor();

    await centre.getByRole('button', { name: '头像' }).click();
    const info = page.getByTestId('screen-UserInfo');
    await info.waitFor();
    const field = info.getByLabel('昵称');
    await field.waitFor();
    await poll(async () => (await field.inputValue()) !== '', { message: 'the nickname to load' });
    await field.fill('');
    // Typed as a keyboard would, so the browser applies the field's own limits.
    await page.keyboard.insertText(EMOJI.repeat(9));
    assert.equal(await field.inputValue(), EMOJI.repeat(9), 'nine emoji are nine characters');
    await page.keyboard.insertText(EMOJI);
    assert.equal(await field.inputValue(), EMOJI.repeat(9), 'a tenth is refused');
    await screenshot(page, 'nickname-nine-emoji');

    await info.getByRole('button', { name: '保存' }).click();
    await page.getByText('修改成功').first().waitFor();
    await page.getByRole('link', { name: '返回' }).last().click();
    await info.waitFor({ state: 'detached' });
    // The member centre, not shown afresh, gets the new name from the store.
    await centre.getByText(EMOJI.repeat(9), { exact: true }).waitFor({ timeout: 5000 });
    await screenshot(page, 'member-centre-new-nickname');
  },
);
