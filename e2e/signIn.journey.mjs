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
  await page.getByRole('tab', { name: '商品' }).click();
  await page.getByTestId('screen-GoodsCategory').waitFor();
  await page.evaluate(() => window.__velmora.navigate('Login'));
  await page.getByTestId('screen-account-Login').waitFor();
}

/** @param {import('playwright-core').Page} page */
const login = (page) => page.getByRole('button', { name: '登录', exact: true });

/** @param {import('playwright-core').Page} page */
async function expectSignedIn(page) {
  await page.getByTestId('screen-account-Login').waitFor({ state: 'detached' });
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
    await login(page).click();
    await page.getByText('请先同意用户协议').waitFor();
    await page.getByRole('checkbox').click();
    await login(page).click();
    await page.getByText('账号或密码错误').first().waitFor();
    assert.equal(await page.getByLabel('密码').inputValue(), 'not-the-password');
    await screenshot(page, 'login-refused');

    await page.getByLabel('密码').fill(DEMO_PASSWORD);
    await login(page).click();
    await expectSignedIn(page);
  },
);

journey('a member logs in with an SMS code from the service', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '验证码登录' }).click();
  await page.getByLabel('手机号码').fill('1380013800');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('请检查手机号码').waitFor();
  await page.getByLabel('手机号码').fill(DEMO_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByText('60s').waitFor();
  await screenshot(page, 'login-code-sent');
  const sent = await api(`/dev/sms/last?phone=${DEMO_PHONE}`);
  assert.match(sent.data.code, /^\d{6}$/);
  await page.getByLabel('验证码').fill(sent.data.code);
  await page.getByRole('checkbox').click();
  await login(page).click();
  await expectSignedIn(page);
});
