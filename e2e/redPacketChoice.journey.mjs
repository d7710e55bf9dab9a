// @ts-check
// Red packets on confirm order for a member of their own: a packet the order does not need is refused with
// the service's message, its tick does not stay, and the order takes only the packet that covers it; the
// other stays usable on the red packets page.
import assert from 'node:assert/strict';
import { assertAccessible } from './support/axe.mjs';
import { api, journey, openApp, screenshot } from './support/browser.mjs';
import { shopCommand, signInNewMember } from './support/shop.mjs';

// Goods no other journey buys, and a number no one else registers.
const GOODS = 17;
const PHONE = '13700137051';
const NOT_NEEDED = '该订单用不完所选红包，请少选一个';
/** Orders from this much ship free; others pay the flat postage. */
const FREE_POSTAGE_FROM = 99;
const POSTAGE = 10;

journey(
  'confirm order refuses a red packet the order does not need and spends only the one that counts',
  async ({ page }) => {
    const detail = (await api(`/api/product/detail/${GOODS}`)).data;
    const spec = Object.values(detail.productValue).find((value) => value.stock > 0);
    assert.ok(spec, `goods ${GOODS} have a spec in stock`);
    const price = Number(spec.price);
    const due = price + (price >= FREE_POSTAGE_FROM ? 0 : POSTAGE);

    await openApp(page, { returning: true });
    await signInNewMember(page, PHONE, 'packet-pass-1');
    // One packet worth more than the whole order, one small one it cannot use beside it.
    assert.match(await shopCommand('give-packet', PHONE, (due + 20).toFixed(2), '满额红包'), /packet given/);
    assert.match(await shopCommand('give-packet', PHONE, '1.10', '小额红包'), /packet given/);
    const cartId = await page.evaluate(
      async ({ productId, uniqueId }) => {
        const store = window.__velmora;
        await store.dispatch({
          type: 'userModel/addAddress',
          payload: {
            real_name: '许知远',
            phone: '13700137051',
            detail: '枫林路 51 号',
            is_default: 1,
            type: 1,
            address: { province: '广东省', city: '深圳市', district: '南山区' },
          },
        });
        const added = await store.dispatch({
          type: 'goodsModel/addCart',
          payload: { productId, uniqueId, cartNum: 1, new: 1 },
        });
        return String(added.cartId);
      },
      { productId: GOODS, uniqueId: spec.unique },
    );
    await page.evaluate((id) => window.__velmora.navigate('ConfirmOrder', { cartId: id }), cartId);

    const confirm = page.getByTestId('screen-ConfirmOrder');
    await confirm.getByText('共1件商品').waitFor();
    await confirm.getByRole('button', { name: /许知远\s+13700137051/ }).waitFor();
    const bar = confirm.getByTestId('confirm-bar');
    const packetRow = confirm.getByRole('button', { name: /^红包/ });
    const sheet = page.getByRole('dialog', { name: '选择红包' });

    // The covering packet alone: the deduction is what the order comes to, not the packet's value.
    await packetRow.click();
    await sheet.getByRole('checkbox', { name: /^满额红包/ }).click();
    await sheet.getByRole('button', { name: '确认', exact: true }).click();
    await confirm.getByRole('button', { name: '红包 满额红包' }).waitFor();
    await confirm.getByText(`-¥${due.toFixed(2)}`).waitFor();
    await bar.getByText('￥0.00').waitFor();

    // The small one beside it would take nothing off: refused, and the choice stays the covering packet.
    await packetRow.click();
    await sheet.getByRole('checkbox', { name: /^小额红包/ }).click();
    await sheet.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText(NOT_NEEDED).first().waitFor();
    await screenshot(page, 'confirm-order-packet-refused');
    await assertAccessible(page, 'confirm order with a red packet refused');
    await confirm.getByRole('button', { name: '红包 满额红包' }).waitFor();
    await confirm.getByText(`-¥${due.toFixed(2)}`).waitFor();
    await bar.getByText('￥0.00').waitFor();
    await packetRow.click();
    assert.equal(
      await sheet.getByRole('checkbox', { name: /^满额红包/ }).getAttribute('aria-checked'),
      'true',
    );
    assert.equal(
      await sheet.getByRole('checkbox', { name: /^小额红包/ }).getAttribute('aria-checked'),
      'false',
    );
    await sheet.getByRole('button', { name: '取消', exact: true }).click();

    // Nothing is left to pay, so the order is paid as soon as it is placed.
    await bar.getByRole('button', { name: '立即购买' }).click();
    await page.getByRole('radio', { name: '微信支付' }).click();
    await page.getByRole('button', { name: '确认', exact: true }).last().click();
    const result = page.getByTestId('screen-PayResult');
    await result.getByText('支付成功！').waitFor();

    await page.evaluate(() => window.__velmora.navigate('MyRedPaper'));
    const packets = page.getByTestId('screen-MyRedPaper');
    await packets.getByLabel(/^¥1\.10.*可使用/).waitFor();
    await packets.getByLabel(new RegExp(`^¥${(due + 20).toFixed(2).replace('.', '\\.')}.*已使用`)).waitFor();
    await screenshot(page, 'red-packets-one-spent');
  },
);
