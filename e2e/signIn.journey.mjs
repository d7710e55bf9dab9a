// @ts-check
// Signing in on the demo service: by password and by SMS code (the code read from the service's development
// endpoint), a refused password, and back to the tab shell with its tab as it was.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import { api, journey, openApp, screenshot } from './support/browser.mjs';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'velmora-demo';

/**
 * Opens the login screen over the tab shell's 商品 tab.
 * @param {import('playwright-core').Page} page
 */
async function openLogin(page) {
  await openApp(page, { returning: true });
  // Home is the screen the app starts on, so choosing another tab first gives expectSignedIn
  // something to detect: a shell that fell back to its first tab would fail there.
  await page.getByRole('tab', { name: '商品' }).click();
  await page.getByTestId('screen-GoodsCategory').waitFor();
  await page.evaluate(() => window.__velmora.navigate('Login'));
  await page.getByTestId('screen-Login').waitFor();
}

/** @param {import('playwright-core').Page} page */
const login = (page) => page.getByRole('button', { name: '登录', exact: true });

/** @param {import('playwright-core').Page} page */
async function expectSignedIn(page) {
  // Waiting for the login screen to leave the DOM comes first because the tab and token reads
  // below are taken once, without retrying.
  await page.getByTestId('screen-Login').waitFor({ state: 'detached' });
  // Back on the tab shell, on the tab it showed.
  const bar = page.getByTestId('tab-bar');
  assert.equal(await bar.getByRole('tab', { selected: true }).getAttribute('aria-label'), '商品');
  const token = await page.evaluate(() => localStorage.getItem('velmora:token'));
  assert.ok(token, 'a token is stored');
}

journey(
  'a member logs in by password; a wrong password is refused and keeps what was typed',
  async ({ page }) => {
    await openLogin(page);
    await assertAccessible(page, 'the login screen');
    await page.getByLabel('账号').fill(DEMO_PHONE);
    await page.getByLabel('密码').fill('not-the-password');
    // The agreement box is still unticked, so this first submit must stop at the prompt to agree,
    // before the wrong password matters.
    await login(page).click();
    await page.getByText('请先同意用户协议').waitFor();
    await page.getByRole('checkbox').click();
    // The same details go again with the box ticked, so the refusal now concerns the password.
    await login(page).click();
    await page.getByText('账号或密码错误').first().waitFor();
    assert.equal(await page.getByLabel('密码').inputValue(), 'not-the-password');
    await screenshot(page, 'login-refused');

    // Filling replaces the whole refused password. The box stays ticked from before; another click
    // would untick it.
    await page.getByLabel('密码').fill(DEMO_PASSWORD);
    await login(page).click();
    await expectSignedIn(page);
  },
);

journey('a member logs in with an SMS code from the service', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '验证码登录' }).click();
  // Ten digits, one short of a full number, so the request is turned down with a message. The
  // button must still work for the corrected number afterwards.
  await page.getByLabel('手机号码').fill('1380013800');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('请检查手机号码').waitFor();
  await page.getByLabel('手机号码').fill(DEMO_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The countdown is awaited before the code is looked up; asking the service straight after the
  // click could come before it had a code to give.
  await page.getByText('60s').waitFor();
  await screenshot(page, 'login-code-sent');
  const sent = await api(`/dev/sms/last?phone=${DEMO_PHONE}`);
  // The code has to be a string of six digits, which also keeps leading zeros.
  assert.match(sent.data.code, /^\d{6}$/);
  await page.getByLabel('验证码').fill(sent.data.code);
  await page.getByRole('checkbox').click();
  await login(page).click();
  await expectSignedIn(page);
});

/**
 * Asks for a code on the screen shown and types the one the service sent.
 * @param {import('playwright-core').Page} page
 * @param {string} phone
 */
async function typeSentCode(page, phone) {
  // The phone must already be in the form: the phone argument only looks up the code at the
  // service and is never typed here.
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('60s').waitFor();
  const sent = await api(`/dev/sms/last?phone=${phone}`);
  await page.getByLabel('验证码').fill(sent.data.code);
}

/**
 * Fills the registration or binding form and submits it.
 * @param {import('playwright-core').Page} page
 * @param {string} phone
 * @param {string} password
 * @param {string} submit
 */
async function fillRegister(page, phone, password, submit) {
  // Fields are looked up inside the Register screen because the login screen it is opened from has
  // a checkbox of its own, and Playwright refuses to act on a locator that matches two elements.
  const form = page.getByTestId('screen-Register');
  await form.getByLabel('手机号码').fill(phone);
  await typeSentCode(page, phone);
  await form.getByLabel('设置密码').fill(password);
  await form.getByLabel('再次确认密码').fill(password);
  await form.getByRole('checkbox').click();
  await form.getByRole('button', { name: submit, exact: true }).click();
}

journey('a new member registers with an SMS code, then logs in by password', async ({ page }) => {
  // The number must not belong to a member yet. The runner starts a fresh shop each time, so it is
  // free again on the next run.
  const phone = '13700137001';
  await openLogin(page);
  await page.getByRole('link', { name: '注册账号' }).click();
  await page.getByTestId('screen-Register').waitFor();
  await fillRegister(page, phone, 'new-member-1', '完成注册');
  await page.getByText('注册成功').first().waitFor();
  // Registering leads back to the login screen without signing in, so the member still enters the
  // new details there.
  await page.getByTestId('screen-Register').waitFor({ state: 'detached' });
  await page.getByLabel('账号').fill(phone);
  await page.getByLabel('密码').fill('new-member-1');
  await page.getByRole('checkbox').click();
  await login(page).click();
  await expectSignedIn(page);
});

for (const [platform, label, shot] of /** @type {const} */ ([
  ['微信', '微信登录', 'wechat'],
  ['QQ', 'QQ登录', 'qq'],
])) {
  journey(`a ${platform} account without a member is bound to one, and then signs in`, async ({ page }) => {
    // Each platform binds its own number, different from the one registered above, because these
    // journeys share one shop and a number already taken could not be bound afresh.
    const phone = platform === '微信' ? '13700137002' : '13700137003';
    await openLogin(page);
    await page.getByRole('button', { name: label }).click();
    await page.getByRole('button', { name: '模拟账号 B' }).click();
    await page.getByTestId('screen-Register').waitFor();
    await page.getByText('绑定账号').first().waitFor();
    // Choosing the platform account only leads to the binding form; nothing is stored until a
    // member is attached.
    assert.equal(await page.evaluate(() => localStorage.getItem('velmora:token')), null, 'no token yet');
    await screenshot(page, `bind-${shot}`);
    await fillRegister(page, phone, 'bound-member-1', '绑定');
    await page.getByText('绑定成功').first().waitFor();
    await page.getByTestId('screen-Register').waitFor({ state: 'detached' });
    // Binding does not sign in either. The same account is chosen again, and this time it must go
    // straight to the tab shell instead of the form.
    await page.getByRole('button', { name: label }).click();
    await page.getByRole('button', { name: '模拟账号 B' }).click();
    await expectSignedIn(page);
  });
}

journey('a forgotten password is reset with an SMS code, and the new one logs in', async ({ page }) => {
  // The seeded second member, whom no other journey signs in.
  const phone = '13800138001';
  await openLogin(page);
  await page.getByRole('link', { name: '忘记密码？' }).click();
  const reset = page.getByTestId('screen-ForgetPassword');
  await reset.waitFor();
  await reset.getByLabel('手机号码').fill(phone);
  await typeSentCode(page, phone);
  // typeSentCode returns nothing, so the code is read back from the field before it is
  // overwritten.
  const right = await reset.getByLabel('验证码').inputValue();
  // Only the last digit moves up by one, wrapping at ten: 123456 becomes 123457 and 123459 becomes
  // 123450. The result keeps six digits and always differs from the real code.
  const wrong = right.slice(0, 5) + String((Number(right[5]) + 1) % 10);
  await reset.getByLabel('验证码').fill(wrong);
  await reset.getByRole('button', { name: '下一步' }).click();
  await page.getByText('验证码错误').first().waitFor();
  assert.equal(await reset.getByLabel('手机号码').inputValue(), phone, 'the form keeps what was typed');
  // The real code must still be accepted after one wrong try, without asking for another.
  await reset.getByLabel('验证码').fill(right);
  await reset.getByRole('button', { name: '下一步' }).click();
  // The second step appears within the same screen, so the reset locator goes on serving for the
  // password fields.
  await reset.getByLabel('新密码').waitFor();
  await reset.getByLabel('新密码').fill('new-password-2');
  await reset.getByLabel('再次确认密码').fill('new-password-2');
  await screenshot(page, 'reset-step-2');
  await reset.getByRole('button', { name: '完成' }).click();
  await page.getByText('修改成功').first().waitFor();
  await reset.waitFor({ state: 'detached', timeout: 10000 });

  // Signing in with the new password proves the service stored the change, beyond the success
  // message.
  await page.getByLabel('账号').fill(phone);
  await page.getByLabel('密码').fill('new-password-2');
  await page.getByRole('checkbox').click();
  await login(page).click();
  await expectSignedIn(page);
});
