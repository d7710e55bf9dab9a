// @ts-check
// The shop's side of the journeys: the shop command on the served shop's own data folder, and orders placed
// and paid through the app's store, for journeys that start from an order rather than from the cart.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { baseUrl } from './browser.mjs';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Runs `npm run shop -- ...args` on the served shop's database and answers its printed line.
 * @param {...string} args
 */
export async function shopCommand(...args) {
  const dataDir = process.env.E2E_DATA_DIR;
  if (!dataDir) throw new Error('E2E_DATA_DIR is not set: run the journeys with `npm run test:e2e`');
  const { stdout } = await promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', path.join(projectRoot, 'server', 'shopCommand.ts'), ...args],
    { cwd: projectRoot, env: { ...process.env, VELMORA_DATA_DIR: dataDir } },
  );
  return stdout.trim();
}

/**
 * Confirms or cancels a simulated payment, as the stand-in kits do.
 * @param {string} payNo
 * @param {'confirm' | 'cancel'} action
 */
export async function settlePayment(payNo, action) {
  const body = new FormData();
  body.append('pay_no', payNo);
  body.append('action', action);
  const answer = await fetch(`${baseUrl()}/dev/pay`, { method: 'POST', body });
  const settled = await answer.json();
  if (settled.status !== 200) throw new Error(`payment ${payNo} not settled: ${settled.msg}`);
}

/**
 * A goods spec to order; a group buy or flash sale names its activity (`combinationId`) and, without a
 * group to join, opens one.
 * @typedef {{ productId: number, uniqueId: string, cartNum?: number, combinationId?: number }} Purchase
 */

/**
 * Places an order for the signed-in member through the app's store, at the member's default address, and
 * answers its order number and payment number.
 * @param {import('playwright-core').Page} page
 * @param {Purchase} goods
 * @returns {Promise<{ orderId: string, payNo: string }>}
 */
export async function placeOrder(page, { productId, uniqueId, cartNum = 1, combinationId }) {
  return page.evaluate(
    async ({ productId, uniqueId, cartNum, combinationId }) => {
      const store = window.__velmora;
      const activity = combinationId ? { combinationId } : {};
      const { cartId } = await store.dispatch({
        type: 'goodsModel/addCart',
        payload: { productId, uniqueId, cartNum, new: 1, ...activity },
      });
      const summary = await store.dispatch({
        type: 'orderModel/confirmOrder',
        payload: { cartId: String(cartId) },
      });
      const list = await store.dispatch({
        type: 'userModel/getAddressList',
        payload: { page: 1, limit: 20 },
      });
      const address = list.find((each) => each.is_default === 1) ?? list[0];
      if (!address) throw new Error('the member has no address');
      const created = await store.dispatch({
        type: 'orderModel/createOrder',
        payload: {
          key: String(summary.orderKey),
          addressId: address.id,
          payType: 'weixin',
          mark: '',
          packetId: '0',
          ...(combinationId ? { combinationId, pinkId: '' } : {}),
        },
      });
      const payNo = created.kit?.wechat.prepayid;
      if (!payNo) throw new Error(`order ${created.orderId} came without WeChat Pay parameters`);
      return { orderId: created.orderId, payNo };
    },
    { productId, uniqueId, cartNum, combinationId },
  );
}

/**
 * Places and pays an order of one goods spec; answers its order number.
 * @param {import('playwright-core').Page} page
 * @param {Purchase} goods
 */
export async function placePaidOrder(page, goods) {
  const { orderId, payNo } = await placeOrder(page, goods);
  await settlePayment(payNo, 'confirm');
  return orderId;
}

/**
 * Registers a new member through the app's store (the SMS code read back from the service) and signs the
 * page in as them; for journeys that change what a member is, apart from the shared demo member.
 * @param {import('playwright-core').Page} page
 * @param {string} phone
 * @param {string} password
 */
export async function signInNewMember(page, phone, password) {
  await page.evaluate(
    (phone) => window.__velmora.dispatch({ type: 'userModel/sendMsg', payload: { phone, type: 'register' } }),
    phone,
  );
  const sent = await (await fetch(`${baseUrl()}/dev/sms/last?phone=${phone}`)).json();
  await page.evaluate(
    async ({ phone, password, captcha }) => {
      const store = window.__velmora;
      await store.dispatch({
        type: 'userModel/phoneRegister',
        payload: { account: phone, password, captcha, spread: '' },
      });
      const login = await store.dispatch({
        type: 'userModel/accountLogin',
        payload: { account: phone, password },
      });
      localStorage.setItem('velmora:token', login.token);
    },
    { phone, password, captcha: String(sent.data.code) },
  );
}
