// @ts-check
// The member centre on the demo service: a guest's page, a member's counts; a new member's avatar, nickname
// and password changed, a goods collected, found, opened and removed, the footprints of what was viewed; and
// signing out, after which the next start asks for consent again.
import assert from 'node:assert/strict';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { assertAccessible } from './support/axe.mjs';
import { api, journey, open, openApp, poll, screenshot, signInDemo } from './support/browser.mjs';
import { signInNewMember } from './support/shop.mjs';

const picture = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src/images/goods/star.png');

/**
 * Shows the member centre tab afresh (it asks again each time it is shown).
 * @param {import('playwright-core').Page} page
 */
async function showMemberCentre(page) {
  const bar = page.getByTestId('tab-bar');
  await bar.getByRole('tab', { name: '首页' }).click();
  await bar.getByRole('tab', { name: '我的' }).click();
  const centre = page.getByTestId('screen-My');
  await centre.waitFor();
  return centre;
}

journey('a guest sees 点击登录 and no badges; a member sees the counts of the orders', async ({ page }) => {
  await openApp(page, { returning: true });
  let centre = await showMemberCentre(page);
  await centre.getByText('点击登录').waitFor();
  assert.equal(await centre.locator('[data-testid^="count-"]').count(), 0, 'a guest has no count badges');
  await screenshot(page, 'member-centre-guest');
  await assertAccessible(page, 'the guest member centre');

  await signInDemo(page);
  centre = await showMemberCentre(page);
  await centre.getByText('13800138000', { exact: false }).waitFor();
  // Other journeys place orders for the demo member meanwhile: the badge and the service agree once settled.
  const badge = centre.getByTestId('count-unpaid_count').first();
  await badge.waitFor();
  await poll(
    async () => {
      const counts = await page.evaluate(() =>
        window.__velmora.dispatch({ type: 'orderModel/getOrderStatusNumber' }),
      );
      const unpaid = Number(/** @type {{ unpaid_count: number }} */ (counts).unpaid_count);
      if ((await badge.textContent())?.trim() === String(unpaid) && unpaid > 0) return true;
      centre = await showMemberCentre(page);
      return false;
    },
    { timeout: 10_000, interval: 200, message: 'the unpaid badge to show the service’s count' },
  );
  await screenshot(page, 'member-centre-member');
  await assertAccessible(page, 'the member centre');
});

journey(
  'a new member changes avatar, nickname and password, collects and removes a goods, and signs out',
  async ({ page }) => {
    const phone = '13700137011';
    // A first start, consent given in its dialog: the page keeps nothing of its own across starts.
    await openApp(page);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await signInNewMember(page, phone, 'first-pass-1');
    const registered = Date.now();
    let centre = await showMemberCentre(page);
    await centre.getByText(phone, { exact: false }).waitFor();

    // Avatar and nickname.
    await centre.getByRole('button', { name: '头像' }).click();
    const info = page.getByTestId('screen-UserInfo');
    await info.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await info.getByRole('button', { name: '头像' }).click();
    await (await chooser).setFiles(picture);
    await info.getByLabel('昵称').fill('小满同学');
    await screenshot(page, 'user-info');
    await assertAccessible(page, 'the personal information');
    await info.getByRole('button', { name: '保存' }).click();
    await page.getByText('修改成功').first().waitFor();
    const member = await page.evaluate(() => window.__velmora.dispatch({ type: 'userModel/getUserInfo' }));
    assert.equal(member.nickname, '小满同学');
    assert.match(member.avatar, /\/uploads\//, 'the avatar is the uploaded picture');
    await page.evaluate(() => window.__velmora.navigate('Home', { type: 'My' }));
    centre = page.getByTestId('screen-My');
    await centre.getByText('小满同学').waitFor();

    // The invitation poster names the member.
    await page.evaluate(() => window.__velmora.navigate('ShareFriend'));
    const poster = page.getByTestId('screen-ShareFriend');
    await poster.getByText('小满同学的邀请码').waitFor();
    await screenshot(page, 'share-friend');
    await assertAccessible(page, 'the invitation poster');

    // A goods collected on its page, found in 我的收藏, opened, and removed.
    const goods = (await api('/api/product/detail/16')).data.storeInfo;
    await page.evaluate(() => window.__velmora.navigate('GoodsDetail', { type: 2, id: 16 }));
    const detail = page.getByTestId('screen-GoodsDetail');
    await detail.getByRole('button', { name: '收藏' }).click();
    await detail.locator('[aria-label="收藏"][aria-pressed="true"]').waitFor();
    await page.evaluate(() => window.__velmora.navigate('Home', { type: 'My' }));
    await page.getByTestId('screen-My').getByRole('button', { name: '我的收藏' }).click();
    const collection = page.getByTestId('screen-UserCollection');
    const entry = collection.getByTestId('collection-entry').filter({ hasText: goods.store_name });
    await entry.waitFor();
    await screenshot(page, 'collection');
    await assertAccessible(page, 'the collection');
    await entry.getByLabel(goods.store_name, { exact: true }).click();
    await detail.waitFor();
    await page.getByRole('link', { name: '返回' }).last().click();
    await entry.getByRole('checkbox', { name: `选择${goods.store_name}` }).click();
    await collection.getByRole('button', { name: '删除' }).click();
    await page.getByText('确定取消收藏吗?').waitFor();
    await page.getByRole('button', { name: '确定', exact: true }).click();
    await page.getByText('取消收藏成功').first().waitFor();
    await entry.waitFor({ state: 'detached' });

    // The footprints hold the goods viewed.
    await page.evaluate(() => window.__velmora.navigate('Home', { type: 'My' }));
    await page.getByTestId('screen-My').getByRole('button', { name: '浏览记录' }).click();
    await page.getByTestId('screen-UserCollection').getByText(goods.store_name).first().waitFor();
    await screenshot(page, 'footprints');

    // The password, changed with an SMS code; then a sign-in with it. A phone gets one code a minute, and
    // this one had its registration code at the start.
    await page.waitForTimeout(Math.max(0, registered + 61_000 - Date.now()));
    await page.evaluate(() => window.__velmora.navigate('UserInfo'));
    await info.getByRole('button', { name: '修改密码' }).click();
    const change = page.getByTestId('screen-ChangePhone');
    await change.getByRole('button', { name: '获取验证码' }).click();
    await change.getByText('60s').waitFor();
    const sent = await api(`/dev/sms/last?phone=${phone}`);
    await change.getByLabel('验证码').fill(String(sent.data.code));
    await change.getByRole('button', { name: '下一步' }).click();
    await change.getByLabel('新密码', { exact: true }).fill('second-pass-2');
    await change.getByLabel('确认新密码').fill('second-pass-2');
    await screenshot(page, 'change-password');
    await assertAccessible(page, 'the password change');
    await change.getByRole('button', { name: '确定修改' }).click();
    await change.waitFor({ state: 'detached' });
    const signIn = await page.evaluate(
      (account) =>
        window.__velmora.dispatch({
          type: 'userModel/accountLogin',
          payload: { account, password: 'second-pass-2' },
        }),
      phone,
    );
    assert.ok(signIn.token.length > 0, 'the new password signs in');

    // Signing out clears the device: the next start asks for consent again.
    await page.evaluate(() => window.__velmora.navigate('UserInfo'));
    await info.getByRole('button', { name: '退出登录' }).click();
    await page.getByTestId('screen-My').or(page.getByTestId('screen-Home')).first().waitFor();
    assert.equal(await page.evaluate(() => localStorage.length), 0, 'nothing is left on the device');
    await open(page, '/');
    await page.getByRole('button', { name: '同意', exact: true }).waitFor({ timeout: 10_000 });
    await page.getByText('用户协议与隐私协议').first().waitFor();
    await screenshot(page, 'consent-after-sign-out');
  },
);
