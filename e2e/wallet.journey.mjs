// @ts-check
// Red packets and VIP on the demo service: two red packets withdrawn to Alipay (the account authorised on
// the first 确认, the money asked for on the second), seen at once on the red packets page; a VIP plan
// bought through the simulated WeChat Pay, its level on the member centre; the rules opened from the plans.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import { journey, openApp, screenshot, signInDemo } from './support/browser.mjs';
import { signInNewMember } from './support/shop.mjs';

journey('two red packets are withdrawn to Alipay after authorising it', async ({ page }) => {
  await openApp(page, { returning: true });
  await signInDemo(page);
  await page.evaluate(() => window.__velmora.navigate('MyRedPaper'));
  const packets = page.getByTestId('screen-MyRedPaper');
  await packets.getByRole('button', { name: '提现' }).waitFor();
  await screenshot(page, 'red-packets');
  await assertAccessible(page, 'the red packets page');
  await packets.getByRole('button', { name: '提现' }).click();

  const transfer = page.getByTestId('screen-TransferRedPaper');
  await transfer.getByText('选择提现红包').waitFor();
  await transfer.getByRole('checkbox', { name: /^¥1\.10/ }).click();
  await transfer.getByRole('checkbox', { name: /^¥2\.20/ }).click();
  await screenshot(page, 'withdraw-ticked');
  await assertAccessible(page, 'the withdrawal page');
  await transfer.getByRole('button', { name: '提现' }).click();

  const dialog = page.getByRole('dialog', { name: '确认提现' });
  await dialog.getByText('提现金额：￥3.30').waitFor();
  await screenshot(page, 'withdraw-dialog');
  // First 确认: the Alipay account is not bound yet, so it is authorised.
  await dialog.getByRole('button', { name: '确认' }).click();
  await page.getByText('模拟支付宝授权（开发环境）').waitFor();
  await screenshot(page, 'alipay-authorisation');
  await page.getByRole('button', { name: '确认', exact: true }).last().click();
  await page.getByText('模拟支付宝授权（开发环境）').waitFor({ state: 'detached' });
  // The account is bound once the service says so; until then the dialog takes no second 确认.
  await page.getByText('支付宝账户授权成功').first().waitFor();
  // Second 确认: the withdrawal itself.
  await dialog.getByRole('button', { name: '确认' }).click();
  await dialog.waitFor({ state: 'detached' });

  // The red packets page under it heard of the change.
  await page.getByRole('link', { name: '返回' }).last().click();
  await transfer.waitFor({ state: 'detached' });
  await packets.getByLabel(/^¥1\.10.*审核中/).waitFor();
  await packets.getByLabel(/^¥2\.20.*审核中/).waitFor();
  await screenshot(page, 'red-packets-after');
});

journey(
  'a VIP plan bought through WeChat Pay shows its level; the rules open from the plans',
  async ({ page }) => {
    await openApp(page, { returning: true });
    await signInNewMember(page, '13700137021', 'vip-member-1');
    await page.evaluate(() => window.__velmora.navigate('MemberPurchase'));
    const purchase = page.getByTestId('screen-MemberPurchase');
    await purchase.getByRole('button', { name: '确认购买' }).waitFor();

    await purchase.getByRole('link', { name: /会员规则/ }).click();
    const rules = page.getByTestId('screen-MemberRule');
    await rules.waitFor();
    await page.getByRole('link', { name: '返回' }).last().click();
    await rules.waitFor({ state: 'detached' });

    await purchase.getByRole('checkbox', { name: /VIP1/ }).click();
    await purchase.getByRole('radio', { name: '微信支付' }).click();
    await purchase.getByRole('checkbox', { name: '购买VIP产品需同意' }).click();
    await screenshot(page, 'vip-purchase');
    await assertAccessible(page, 'the VIP purchase');
    await purchase.getByRole('button', { name: '确认购买' }).click();
    await page.getByText('模拟微信支付（开发环境）').waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    await page.getByText('支付成功').first().waitFor();

    const member = await page.evaluate(() => window.__velmora.dispatch({ type: 'userModel/getUserInfo' }));
    assert.equal(member.vip_level, 1, 'the member is VIP1');
    await page.evaluate(() => window.__velmora.navigate('Home', { type: 'My' }));
    await page.getByTestId('screen-My').getByRole('button', { name: /VIP1/ }).waitFor();
    await screenshot(page, 'member-centre-vip');
  },
);
