// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppActionType, AppEffects, AppStore } from '../../src/api/appStore';
import { effectCases } from '../../test/contract/effectCases';
import type { SmsCodeType } from '../../src/api/models/userModel';
import type { PayloadOf } from '../../src/api/store/model';
import { uploadPic } from '../../src/utils/uploadPic';
import { DEMO_PASSWORD, DEMO_PHONE, shopForFile } from './support/harness';
import { qqToken, wechatToken } from './support/oauthFixtures';

/*
 * Every request the client builds, sent to the seeded demo shop as the signed-in demo member, must succeed.
 * Most rows send the model table's sample as it is. The rest need something of the shop's own first (an SMS
 * code, a cart line, an order in a certain state); their preparation makes it through the app's own actions
 * and the service's development endpoints, so each row stands on its own whatever ran before it.
 */

const shop = shopForFile();

type Payload<T extends AppActionType> = PayloadOf<AppEffects[T]>;

interface Prepared<T extends AppActionType> {
  /** Why the table's sample cannot be sent as it is. */
  why: string;
  /** A valid payload, made with the client signed in as the demo member; `sample` is the table's. */
  payload: (client: AppStore, sample: Payload<T>) => Promise<Payload<T>>;
}

/** The second seeded member; it signs in with the demo password too. */
const SECOND_PHONE = '13800138001';
/** The service sends one phone at most one code a minute. */
const SMS_RESEND_SECONDS = 61;
/** An ordinary goods of the seed with specs in stock. */
const GOODS_ID = 5;
/** A running group buy of the seed. */
const GROUP_BUY_ID = 3;

/** An address in a region the service knows. */
const NEW_ADDRESS: Payload<'userModel/addAddress'> = {
  real_name: '李四',
  phone: DEMO_PHONE,
  detail: '科技园南区 8 栋',
  is_default: 0,
  type: 1,
  address: { province: '广东省', city: '深圳市', district: '南山区' },
};

let phones = 0;
/** A phone number no member has. */
const freshPhone = () => `1360000${String((phones += 1)).padStart(4, '0')}`;

/** A POST to one of the service's development endpoints (the stand-in kits and the shop's own side). */
async function devPost(path: string, fields: Record<string, string>): Promise<Record<string, unknown>> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  const answer = await shop().fetch(path, { method: 'POST', body });
  if (answer.status !== 200) throw new Error(`${path} refused: ${answer.msg}`);
  return answer.data as Record<string, unknown>;
}

/** Sends a code as the app does and reads it back where the development service tells it. */
async function smsCode(client: AppStore, phone: string, type: SmsCodeType): Promise<string> {
  await client.dispatch({ type: 'userModel/sendMsg', payload: { phone, type } });
  const answer = await shop().fetch(`/dev/sms/last?phone=${phone}`);
  const code = (answer.data as { code?: unknown } | undefined)?.code;
  if (typeof code !== 'string') throw new Error(`no SMS code for ${phone}: ${answer.msg}`);
  return code;
}

/** The key that checking a code gives, for the second step of a reset or a change. */
async function smsKey(client: AppStore, phone: string, type: 'forget' | 'phone' | 'password') {
  const captcha = await smsCode(client, phone, type);
  const checked = await client.dispatch({
    type: 'userModel/checkMsgCode',
    payload: { phone, type, captcha },
  });
  return checked.sms_key;
}

/** Pictures uploaded as the screens upload them, their addresses joined with "," as the screens send them. */
async function uploadedPictures(count: number): Promise<string> {
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(32, 1),
  ]);
  const urls: string[] = [];
  for (let n = 0; n < count; n += 1) {
    const file = {
      uri: `data:image/png;base64,${png.toString('base64')}`,
      type: 'image/png',
      name: `${n}.png`,
    };
    urls.push(await uploadPic({ file, type: 'avatar' }));
  }
  return urls.join(',');
}

/**
 * A line of the ordinary goods: in the cart (`new` 0) or bought at once (`new` 1), of its `nth` spec in stock
 * (the cart keeps one line per spec).
 */
async function cartLine(client: AppStore, buyNow: 0 | 1, nth = 0): Promise<number> {
  const detail = await client.dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id: GOODS_ID } });
  const spec = Object.values(detail.values).filter((value) => value.stock > 0)[nth];
  if (!spec) throw new Error(`goods ${GOODS_ID} has no spec ${nth} in stock`);
  const { cartId } = await client.dispatch({
    type: 'goodsModel/addCart',
    payload: { uniqueId: spec.unique, cartNum: 1, productId: GOODS_ID, new: buyNow },
  });
  return Number(cartId);
}

/** A checkout of one bought-at-once line, as the confirm screen opens it, with the member's default address. */
async function checkout(client: AppStore) {
  const summary = await client.dispatch({
    type: 'orderModel/confirmOrder',
    payload: { cartId: String(await cartLine(client, 1)) },
  });
  const address = await client.dispatch({ type: 'userModel/getDefaultAddress' });
  const packets = summary.packets;
  return {
    key: String(summary.orderKey),
    addressId: Number(address.id),
    packetId: packets[0] ? String(packets[0].id) : '0',
  };
}

type Stage = 'unpaid' | 'paid' | 'shipped' | 'received' | 'cancelled';

/** An order of the demo member's own, moved to `stage` as the app and the shop would move it. */
async function orderAt(client: AppStore, stage: Stage): Promise<string> {
  const { key, addressId } = await checkout(client);
  const placed = await client.dispatch({
    type: 'orderModel/createOrder',
    payload: { key, addressId, payType: 'weixin', mark: '', packetId: '0' },
  });
  const { orderId } = placed;
  if (stage === 'unpaid') return orderId;
  if (stage === 'cancelled') {
    await client.dispatch({ type: 'orderModel/cancelOrder', payload: { id: orderId } });
    return orderId;
  }
  await devPost('/dev/pay', { pay_no: placed.kit?.wechat.prepayid ?? '', action: 'confirm' });
  if (stage === 'paid') return orderId;
  await devPost('/dev/shop/ship', { order_id: orderId });
  if (stage === 'shipped') return orderId;
  await client.dispatch({ type: 'orderModel/receiveGoods', payload: { uni: orderId } });
  return orderId;
}

const prepared: { [T in AppActionType]?: Prepared<T> } = {
  'goodsModel/delHistoryWord': {
    why: "deletes the history entry a search of its own made; entry ids are the service's",
    payload: async (client) => {
      await client.dispatch({
        type: 'goodsModel/getGoodsList',
        payload: { keyword: '衬衫', page: 1, limit: 10 },
      });
      const history = (await client.dispatch({ type: 'goodsModel/getHistoryKeyWord' })) as Array<{
        id: number;
        keyword: string;
      }>;
      const entry = history.find((item) => item.keyword === '衬衫');
      if (!entry) throw new Error('the search left no history entry');
      return { id: entry.id };
    },
  },
  'goodsModel/addCart': {
    why: 'needs the unique code of a spec the group buy offers, which the service makes',
    payload: async (client, sample) => {
      const detail = await client.dispatch({
        type: 'goodsModel/getGroupDetail',
        payload: { id: GROUP_BUY_ID },
      });
      const spec = Object.values(detail.values).find((value) => (value.quota ?? 0) > 0);
      if (!spec || !detail.record) throw new Error(`group buy ${GROUP_BUY_ID} offers no spec`);
      return {
        ...sample,
        uniqueId: spec.unique,
        productId: detail.record.product_id ?? detail.record.id,
        combinationId: GROUP_BUY_ID,
      };
    },
  },
  'goodsModel/changeCartNum': {
    why: 'needs a cart line of its own',
    payload: async (client, sample) => ({ ...sample, id: await cartLine(client, 0) }),
  },
  'goodsModel/delCart': {
    why: 'needs cart lines of its own',
    payload: async (client) => ({ ids: [await cartLine(client, 0), await cartLine(client, 0)] }),
  },
  'userModel/phoneRegister': {
    why: "needs a new phone and the code sent to it; the sample's password is shorter than the service takes",
    payload: async (client, sample) => {
      const account = freshPhone();
      const captcha = await smsCode(client, account, 'register');
      return { ...sample, account, captcha, password: 'contract-pass-1' };
    },
  },
  'userModel/platRegister': {
    why: "needs an access token WeChat's stand-in issued for the account it binds (B, which no member has), a new phone and the binding code sent to it; the sample's password is too short",
    payload: async (client, sample) => {
      const identity = await wechatToken(shop(), 'B');
      const account = freshPhone();
      const captcha = await smsCode(client, account, 'third');
      return { ...sample, ...identity, account, captcha, password: 'contract-pass-1' };
    },
  },
  'userModel/getWechatLoginStatus': {
    why: "needs an access token QQ's stand-in issued for the openid it names",
    payload: async (_client, sample) => ({ ...sample, ...(await qqToken(shop(), 'A')) }),
  },
  'userModel/phoneLogin': {
    why: 'needs the login code sent to the demo phone',
    payload: async (client) => ({ phone: DEMO_PHONE, captcha: await smsCode(client, DEMO_PHONE, 'login') }),
  },
  'userModel/accountLogin': {
    why: "needs the demo member's password",
    payload: async () => ({ account: DEMO_PHONE, password: DEMO_PASSWORD }),
  },
  'userModel/forgetPassword': {
    why: 'needs the key of a checked reset code; the password is reset to what it was, for the other rows',
    payload: async (client) => ({
      account: DEMO_PHONE,
      code: await smsKey(client, DEMO_PHONE, 'forget'),
      password: DEMO_PASSWORD,
    }),
  },
  'userModel/verOldPhone': {
    why: 'needs the code sent to the current phone',
    payload: async (client) => ({ phone: DEMO_PHONE, captcha: await smsCode(client, DEMO_PHONE, 'phone') }),
  },
  'userModel/changePhoneSave': {
    why: "needs the key of the old phone's code and the new phone's code; it changes the second member's phone, so the demo member keeps its own",
    payload: async (client, sample) => {
      await shop().signIn(SECOND_PHONE, DEMO_PASSWORD);
      const code = await smsKey(client, SECOND_PHONE, 'phone');
      const phone = freshPhone();
      return {
        ...sample,
        phone,
        captcha: await smsCode(client, phone, 'bind'),
        code,
        old_phone: SECOND_PHONE,
      };
    },
  },
  'userModel/changePassword': {
    why: "needs the key of a checked code; the sample's empty password becomes the one it was",
    payload: async (client, sample) => ({
      ...sample,
      code: await smsKey(client, DEMO_PHONE, 'password'),
      old_phone: DEMO_PHONE,
      account: DEMO_PHONE,
      password: DEMO_PASSWORD,
      verify_password: DEMO_PASSWORD,
    }),
  },
  'userModel/delAddress': {
    why: 'deletes an address of its own, so the seeded ones stay for the other rows',
    payload: async (client) => {
      const saved = await client.dispatch({ type: 'userModel/addAddress', payload: NEW_ADDRESS });
      return { id: Number((saved.data as { id: unknown }).id) };
    },
  },
  'userModel/packetWithdraw': {
    why: 'needs an Alipay account bound first, and a red packet that is still usable',
    payload: async (client) => {
      await client.dispatch({ type: 'userModel/bindAlipay', payload: await alipayGrant() });
      const packets = await client.dispatch({ type: 'userModel/getPacketList', payload: { type: 1 } });
      const packet = packets[0];
      if (!packet) throw new Error('the demo member has no red packet to withdraw');
      return { ids: String(packet.id) };
    },
  },
  'userModel/bindAlipay': {
    why: 'needs an authorisation code the Alipay stand-in issued',
    payload: alipayGrant,
  },
  'userModel/checkMsgCode': {
    why: 'needs the reset code sent to the demo phone',
    payload: async (client, sample) => ({
      ...sample,
      captcha: await smsCode(client, sample.phone, sample.type),
    }),
  },
  'userModel/delAllFootList': {
    why: "deletes the footprint a visit of its own left; footprint ids are the service's",
    payload: async (client) => {
      await client.dispatch({ type: 'goodsModel/getGoodsDetail', payload: { id: GOODS_ID } });
      const list = await client.dispatch({ type: 'userModel/getFootList', payload: { page: 1, limit: 10 } });
      const entry = list.find((item) => item.product_id === GOODS_ID && item.cid === 0);
      if (!entry) throw new Error('the visit left no footprint');
      return { data: [{ id: Number(entry.id), cid: 0 }] };
    },
  },
  'orderModel/confirmOrder': {
    why: 'needs cart lines of its own',
    payload: async (client) => ({ cartId: `${await cartLine(client, 0)},${await cartLine(client, 0, 1)}` }),
  },
  'orderModel/postOrderComputed': {
    why: 'needs an order key the confirm step just made, an address and a usable red packet',
    payload: async (client, sample) => ({ ...sample, ...(await checkout(client)) }),
  },
  'orderModel/createOrder': {
    why: 'needs an order key the confirm step just made, an address and a usable red packet',
    payload: async (client, sample) => ({ ...sample, ...(await checkout(client)) }),
  },
  'orderModel/getOrderDetail': {
    why: 'needs an order of its own',
    payload: async (client) => ({ id: await orderAt(client, 'unpaid') }),
  },
  'orderModel/cancelOrder': {
    why: 'needs an unpaid order of its own',
    payload: async (client) => ({ id: await orderAt(client, 'unpaid') }),
  },
  'orderModel/getExpress': {
    why: 'needs a shipped order of its own',
    payload: async (client) => ({ order_id: await orderAt(client, 'shipped') }),
  },
  'orderModel/receiveGoods': {
    why: 'needs a shipped order of its own',
    payload: async (client) => ({ uni: await orderAt(client, 'shipped') }),
  },
  'orderModel/commentGoods': {
    why: 'needs a goods line of a received order of its own, and pictures uploaded to the service',
    payload: async (client, sample) => {
      const id = await orderAt(client, 'received');
      const order = await client.dispatch({ type: 'orderModel/getOrderDetail', payload: { id } });
      const [line] = order?.cartInfo ?? [];
      if (!line) throw new Error(`order ${id} has no goods line`);
      return { ...sample, unique: line.unique, pics: await uploadedPictures(2) };
    },
  },
  'orderModel/rePayOrder': {
    why: 'needs an unpaid order of its own',
    payload: async (client, sample) => ({ ...sample, uni: await orderAt(client, 'unpaid') }),
  },
  'orderModel/returnOrder': {
    why: 'needs a paid order of its own, not yet shipped, and a picture uploaded to the service',
    payload: async (client, sample) => ({
      ...sample,
      uni: await orderAt(client, 'paid'),
      refund_reason_wap_img: await uploadedPictures(1),
    }),
  },
  'orderModel/delOrder': {
    why: 'needs a cancelled order of its own: only finished orders can be deleted',
    payload: async (client) => ({ uni: await orderAt(client, 'cancelled') }),
  },
  'orderModel/orderAgain': {
    why: 'needs an order of its own',
    payload: async (client) => ({ uni: await orderAt(client, 'paid') }),
  },
};

/** An authorisation of the Alipay stand-in's account, as the app's Alipay module hands it over. */
async function alipayGrant(): Promise<Payload<'userModel/bindAlipay'>> {
  const grant = await devPost('/dev/oauth/alipay/code', {});
  return { code: String(grant.auth_code), alipay_open_id: String(grant.alipay_open_id) };
}

// The table drives the store with every action type in turn; each row's payload was checked where it was made.
const dispatchAny = (client: AppStore, type: AppActionType, payload: unknown) =>
  (client.dispatch as (action: { type: string; payload: unknown }) => Promise<unknown>)({ type, payload });

describe('the service accepts every request the client builds', () => {
  it.each(effectCases.map((row) => [row.type, row] as const))('%s succeeds', async (type, row) => {
    // A minute after the row before: no SMS resend wait carries over from it.
    shop().clock.advance(SMS_RESEND_SECONDS);
    await shop().signInDemo();
    const client = shop().client();
    const preparation = prepared[type] as Prepared<typeof type> | undefined;
    const payload = preparation ? await preparation.payload(client, row.payload as never) : row.payload;
    const outcome = await dispatchAny(client, type, payload).then(
      () => 'accepted',
      (refusal: unknown) => refusal,
    );
    expect(outcome, preparation?.why).toBe('accepted');
  });
});
