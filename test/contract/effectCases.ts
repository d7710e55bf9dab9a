/*
 * Every effect of the four models with a sample payload, the request it must build and what it resolves
 * with. The model tests check the requests; the service's contract tests send the same actions. Sample ids
 * are ids of the demo shop's seed where the service can take them as they are.
 */
import type { AppAction, AppActionType, AppEffects } from '../../src/api/appStore';
import type { PayloadOf } from '../../src/api/store/model';
import { readCartAdded } from '../../src/api/records/goods';
import { readServiceMessage } from '../../src/api/records/serviceMessage';
import type { Decoder } from '../../src/api/records/decode';
import { readEntries } from '../../src/api/records/favourite';
import { readLoginToken, readThirdLoginStatus, readThirdSignInOffered } from '../../src/api/records/signIn';
import { readAddress, readAddressPage } from '../../src/api/records/address';
import { readLogistics } from '../../src/api/records/logistics';
import { readCounts, readOrder, readOrders, readReturnReasons } from '../../src/api/records/order';
import { readCategoryTree } from '../../src/api/records/category';
import { readCartCount, readCartList, readGoodsList } from '../../src/api/records/goods';
import { readDetail } from '../../src/api/records/goodsDetail';
import { readGroupPage } from '../../src/api/records/sharePage';
import { readGroomList, readHomeData } from '../../src/api/records/home';
import { readKeywords, readPastKeywords } from '../../src/api/records/keywords';
import { readReplyConfig, readReviewPage } from '../../src/api/records/review';
import { readAlipayCheck } from '../../src/api/records/alipayCheck';
import { readCodeCheck } from '../../src/api/records/codeCheck';
import { readMember } from '../../src/api/records/member';
import { readChosenAddress, readRepricing, readSummary } from '../../src/api/records/orderSummary';
import { readMembershipPaying, readOrderPaying } from '../../src/api/records/paying';
import { readRedPackets } from '../../src/api/records/redPacket';
import { readRegions } from '../../src/api/records/region';
import { readVipPlans } from '../../src/api/records/vipPlan';
import { readSettings } from '../../src/api/records/withdrawalSettings';

export const BASE = 'https://shop.test';

/**
 * Looks the action type up in the app's effects and takes the payload type from it. The samples,
 * the POST and GET builders and SampleArgument all go through this alias, so a payload that
 * changes in a model shows up here as a type error in its sample. Where the payload may be left
 * out the result includes undefined, and that is what SampleArgument tests for.
 */
type Payload<T extends AppActionType> = PayloadOf<AppEffects[T]>;

/** One effect's row; its sample payload is checked against that effect's payload. */
export type EffectCaseOf<T extends AppActionType> = AppAction<T> & {
  /**
   * Set for each effect on its own and not derivable from `resolves`: orderModel/delOrder is
   * guarded and resolves with the data, while orderModel/cancelOrder is plain and resolves with
   * the envelope. In the table the homeModel rows are plain and the userModel rows guarded;
   * goodsModel and orderModel have both, so a new row there must be looked up in its model rather
   * than copied from its neighbour.
   */
  shape: 'plain' | 'guarded';
  /**
   * In the table a POST row has a `form` and a GET row has none, though the type leaves `form`
   * optional and does not enforce this. A GET shows its payload in `url`, if at all:
   * goodsModel/getCategory is given { ignored: 1 } and still expects the bare "/api/category". The
   * method does not tell reads from deletions either, as goodsModel/delHistoryWord is a GET.
   */
  method: 'GET' | 'POST';
  /** Path and query string as sent. */
  url: string;
  /** POST form fields as sent. */
  form?: Array<[string, string]>;
  /**
   * The answer's data, the whole envelope, the data as a reader of `src/api/records` decodes it, or the
   * whole envelope so decoded (for a record that also keeps the service's message).
   */
  resolves: 'data' | 'envelope' | Decoder<unknown> | { envelope: Decoder<unknown> };
};

/**
 * The mapped type fills in EffectCaseOf once for each action type and the index at the end joins
 * the results into a union, so every member keeps one type together with its own payload. An array
 * of this union still compiles when an action type has no row, so the row for a new effect has to
 * be added to the table by hand.
 */
export type EffectCase = { [T in AppActionType]: EffectCaseOf<T> }[AppActionType];

/** A row of the table; the action type it names decides what its sample payload may hold. */
export const effectCase = <T extends AppActionType>(row: EffectCaseOf<T>) => row as EffectCase;

/** A row whose effect resolves with the answer's data as `read` decodes it. */
const decodedBy = (read: Decoder<unknown>, row: EffectCase): EffectCase => ({ ...row, resolves: read });

/** A row whose effect resolves with the whole envelope as `read` decodes it. */
const envelopeDecodedBy = (read: Decoder<unknown>, row: EffectCase): EffectCase => ({
  ...row,
  resolves: { envelope: read },
});

/** A POST whose form is the payload's own fields written as text. */
function flatPost<T extends AppActionType>(
  type: T,
  shape: EffectCase['shape'],
  url: string,
  payload: Payload<T>,
  resolves: EffectCase['resolves'],
): EffectCase {
  // Fields keep the order in which the payload was written, and every value goes through String: {
  // id: 2 } gives [['id', '2']], and an empty `spread` stays as an empty field instead of being
  // dropped. Only flat payloads fit. An array such as [9, 10] would come out as the single text
  // "9,10" and a nested object as "[object Object]", which is why rows with bracketed names such
  // as "ids[0]" write their form out through effectCase.
  const form = Object.entries(payload as object).map(([k, v]): [string, string] => [k, String(v)]);
  // The cast is needed because the compiler cannot check a literal against EffectCaseOf<T> while T
  // is still open. The check happens at the call instead, where `payload` must fit the named
  // action type. Payload and form come from the same object here, so the two cannot drift apart as
  // they can in a row written out by hand; the url is still the caller's own text.
  return effectCase<T>({ type, shape, payload, method: 'POST', url, form, resolves } as EffectCaseOf<T>);
}

/** A POST of userModel: guarded, resolving with the envelope. */
const userPost = <T extends AppActionType>(type: T, url: string, payload: Payload<T>) =>
  flatPost(type, 'guarded', url, payload, 'envelope');

/** The sample payload argument: optional exactly where the effect's payload is. */
type SampleArgument<T extends AppActionType> = undefined extends Payload<T> ? [Payload<T>?] : [Payload<T>];

/** A GET of userModel: guarded, resolving with the envelope. */
function userGet<T extends AppActionType>(type: T, url: string, ...[payload]: SampleArgument<T>): EffectCase {
  // When the sample is left out, destructuring the empty rest argument gives undefined, so the row
  // has a `payload` key holding undefined, whereas an effectCase row without a payload has no such
  // key. The url is not built from the payload: for userModel/getAddressSingle the caller writes
  // the id into the path, and for userModel/getPacketList the type into the query, so both places
  // change together. The 'envelope' set here is replaced in the table by decodedBy or
  // envelopeDecodedBy.
  return effectCase<T>({
    type,
    shape: 'guarded',
    payload,
    method: 'GET',
    url,
    resolves: 'envelope',
  } as EffectCaseOf<T>);
}

/**
 * Shared by three rows. goodsModel/getGroupList and goodsModel/getGoodsList send it as their
 * query, while goodsModel/getHotKeyWord takes it and expects no query at all. It mixes numbers, a
 * Chinese text, an empty text and a boolean, so one sample covers how each kind is written. The
 * order of the keys is the order of the parameters in filterQuery.
 */
const filter: Payload<'goodsModel/getGoodsList'> = {
  sid: 3,
  cid: 1,
  keyword: '茶',
  page: 2,
  limit: 10,
  priceOrder: 'asc',
  salesOrder: '',
  isSort: true,
};
/**
 * The query of `filter` written out by hand, with its leading question mark, so a change to one
 * has to be made in the other. The keyword 茶 is U+8336, whose UTF-8 bytes E8 8C B6 give %E8%8C%B6.
 * The empty salesOrder stays as "salesOrder=" rather than being left out, and the boolean is sent
 * as the word "true".
 */
const filterQuery = '?sid=3&cid=1&keyword=%E8%8C%B6&page=2&limit=10&priceOrder=asc&salesOrder=&isSort=true';
/**
 * Sample for both orderModel/postOrderComputed and orderModel/createOrder, typed by the second.
 * Its `key` is sent twice, as the last part of the path ("/api/order/create/k9") and again as a
 * form field, so a new key means editing this object, computeForm and the two urls. The packetId
 * is one text with a comma in it and therefore one field, unlike the array of goodsModel/delCart,
 * which becomes ids[0] and ids[1].
 */
const compute: Payload<'orderModel/createOrder'> = {
  key: 'k9',
  addressId: 4,
  payType: 'weixin',
  mark: '尽快',
  combinationId: 0,
  pinkId: 0,
  packetId: '2,5',
};
/**
 * The fields of `compute` in the same order, each as text. The zero combinationId and pinkId are
 * expected as "0": a request builder that skipped falsy values would fail both rows here. Both
 * rows hold this same array, not copies of it, so code that runs the table must not sort or change
 * a row's form in place.
 */
const computeForm: Array<[string, string]> = [
  ['key', 'k9'],
  ['addressId', '4'],
  ['payType', 'weixin'],
  ['mark', '尽快'],
  ['combinationId', '0'],
  ['pinkId', '0'],
  ['packetId', '2,5'],
];
/**
 * The inner `address` object is what sets this sample apart: its parts are expected as
 * address[province], address[city] and address[district], after the flat fields. flatPost would
 * turn that object into "[object Object]", so the row of userModel/addAddress lists its form by
 * hand and has to follow changes made here. The numbers, is_default among them, are expected as
 * text, so 1 is sent as "1".
 */
const address: Payload<'userModel/addAddress'> = {
  id: 1,
  real_name: '张三',
  phone: '13800138000',
  detail: '幸福路 1 号',
  is_default: 1,
  type: 1,
  address: { province: '广东省', city: '深圳市', district: '南山区' },
};
/**
 * Used as it stands by userModel/changePhoneSave and spread into the payload of
 * userModel/changePassword, which adds `account`; because it is added after the spread, it comes
 * last in that row's form. Both rows go through flatPost, so a field changed here changes both
 * expected forms without further edits. The two empty passwords are sent as empty fields, not left
 * out.
 */
const changeForm: Payload<'userModel/changePhoneSave'> = {
  phone: '13900139000',
  captcha: '1234',
  code: 'key1',
  old_phone: '13800138000',
  password: '',
  verify_password: '',
};

/**
 * Read a row from the outside in: decodedBy and envelopeDecodedBy replace the `resolves` written
 * inside them. userModel/phoneLogin is built by userPost with 'envelope', but decodedBy makes it
 * resolve with the data as readLoginToken reads it; userModel/sendMsg ends with the whole envelope
 * as readServiceMessage reads it. goodsModel/addCart names its reader directly, to the same effect
 * as decodedBy. Lists in a form are numbered from 0, so the second entry of
 * userModel/delAllCollection begins at data[1][id]. Ids that appear in a path or query must match
 * the payload beside them.
 */
export const effectCases: readonly EffectCase[] = [
  // homeModel
  decodedBy(
    readHomeData,
    effectCase({
      type: 'homeModel/getHomeData',
      shape: 'plain',
      method: 'GET',
      url: '/api/tp/index',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readGroomList,
    effectCase({
      type: 'homeModel/groomList',
      shape: 'plain',
      payload: { type: 2 },
      method: 'GET',
      url: '/api/groom/list/2',
      resolves: 'data',
    }),
  ),
  // goodsModel
  decodedBy(
    readCategoryTree,
    effectCase({
      type: 'goodsModel/getCategory',
      shape: 'plain',
      payload: { ignored: 1 },
      method: 'GET',
      url: '/api/category',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readGoodsList,
    effectCase({
      type: 'goodsModel/getGroupList',
      shape: 'plain',
      payload: filter,
      method: 'GET',
      url: `/api/combination/list${filterQuery}`,
      resolves: 'data',
    }),
  ),
  decodedBy(
    readGoodsList,
    effectCase({
      type: 'goodsModel/getGoodsList',
      shape: 'plain',
      payload: filter,
      method: 'GET',
      url: `/api/products${filterQuery}`,
      resolves: 'data',
    }),
  ),
  decodedBy(
    readDetail,
    effectCase({
      type: 'goodsModel/getGroupDetail',
      shape: 'plain',
      payload: { id: 1 },
      method: 'GET',
      url: '/api/combination/detail/1',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readGoodsList,
    effectCase({
      type: 'goodsModel/getRecommendList',
      shape: 'plain',
      payload: { page: 1, limit: 3 },
      method: 'GET',
      url: '/api/product/hot?page=1&limit=3',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readKeywords,
    effectCase({
      type: 'goodsModel/getHotKeyWord',
      shape: 'plain',
      payload: filter,
      method: 'GET',
      url: '/api/search/keyword',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readPastKeywords,
    effectCase({
      type: 'goodsModel/getHistoryKeyWord',
      shape: 'plain',
      method: 'GET',
      url: '/api/searchHistory',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readReviewPage,
    effectCase({
      type: 'goodsModel/getReplyList',
      shape: 'plain',
      payload: { id: 5, type: 1, page: 1, limit: 7, reset: true },
      method: 'GET',
      url: '/api/reply/list/5?id=5&type=1&page=1&limit=7&reset=true',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readReplyConfig,
    effectCase({
      type: 'goodsModel/getReplyConfig',
      shape: 'plain',
      payload: { id: 5 },
      method: 'GET',
      url: '/api/reply/config/5',
      resolves: 'data',
    }),
  ),
  effectCase({
    type: 'goodsModel/delHistoryWord',
    shape: 'plain',
    payload: { id: 8 },
    method: 'GET',
    url: '/api/del_history?id=8',
    resolves: 'data',
  }),
  decodedBy(
    readDetail,
    effectCase({
      type: 'goodsModel/getGoodsDetail',
      shape: 'guarded',
      payload: { id: 5 },
      method: 'GET',
      url: '/api/product/detail/5',
      resolves: 'data',
    }),
  ),
  effectCase({
    type: 'goodsModel/collectGood',
    shape: 'plain',
    payload: { id: 42, category: 'pink', cid: 3 },
    method: 'POST',
    url: '/api/collect/add',
    form: [
      ['id', '42'],
      ['category', 'pink'],
      ['cid', '3'],
    ],
    resolves: 'data',
  }),
  effectCase({
    type: 'goodsModel/delAllHistoryWord',
    shape: 'plain',
    method: 'GET',
    url: '/api/delAllHistory',
    resolves: 'data',
  }),
  effectCase({
    type: 'goodsModel/cancelCollectGood',
    shape: 'plain',
    payload: { id: 5, category: 'product', cid: '' },
    method: 'POST',
    url: '/api/collect/del',
    form: [
      ['id', '5'],
      ['category', 'product'],
      ['cid', ''],
    ],
    resolves: 'data',
  }),
  effectCase({
    type: 'goodsModel/addCart',
    shape: 'plain',
    payload: { uniqueId: 'u1', cartNum: 2, productId: 5, new: 1, combinationId: 3 },
    method: 'POST',
    url: '/api/cart/add',
    form: [
      ['uniqueId', 'u1'],
      ['cartNum', '2'],
      ['productId', '5'],
      ['new', '1'],
      ['combinationId', '3'],
    ],
    resolves: readCartAdded,
  }),
  decodedBy(
    readCartList,
    effectCase({
      type: 'goodsModel/getCartList',
      shape: 'plain',
      method: 'GET',
      url: '/api/cart/list',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readCartCount,
    effectCase({
      type: 'goodsModel/getCartCount',
      shape: 'plain',
      method: 'GET',
      url: '/api/cart/count',
      resolves: 'data',
    }),
  ),
  effectCase({
    type: 'goodsModel/changeCartNum',
    shape: 'plain',
    payload: { id: 9, number: 3 },
    method: 'POST',
    url: '/api/cart/num',
    form: [
      ['id', '9'],
      ['number', '3'],
    ],
    resolves: 'data',
  }),
  effectCase({
    type: 'goodsModel/delCart',
    shape: 'plain',
    payload: { ids: [9, 10] },
    method: 'POST',
    url: '/api/cart/del',
    form: [
      ['ids[0]', '9'],
      ['ids[1]', '10'],
    ],
    resolves: 'data',
  }),
  effectCase({
    type: 'goodsModel/delCollect',
    shape: 'plain',
    payload: { data: [{ id: 5, category: 'product' }] },
    method: 'POST',
    url: '/api/collect/delAll',
    form: [
      ['data[0][id]', '5'],
      ['data[0][category]', 'product'],
    ],
    resolves: 'data',
  }),
  decodedBy(
    readDetail,
    effectCase({
      type: 'goodsModel/getRushDetail',
      shape: 'guarded',
      payload: { id: 7 },
      method: 'GET',
      url: '/api/snapUp/detail/7',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readGroupPage,
    effectCase({
      type: 'goodsModel/getShareGroupDetail',
      shape: 'guarded',
      payload: { id: 6 },
      method: 'GET',
      url: '/api/pinkMsg?id=6',
      resolves: 'data',
    }),
  ),
  // userModel: every effect is guarded and resolves with the envelope
  userPost('userModel/phoneRegister', '/api/register', {
    account: '13800138000',
    password: 'pw',
    captcha: '1234',
    spread: '',
  }),
  userPost('userModel/platRegister', '/api/wechat/appBind', {
    account: '13800138000',
    password: 'pw',
    captcha: '1234',
    spread: 'VMR8K6',
    platform: 'wechat',
    apptype: 'app',
    unionid: 'u',
    openid: 'o',
    access_token: 'at',
  }),
  decodedBy(
    readLoginToken,
    userPost('userModel/phoneLogin', '/api/login/mobile', { phone: '13800138000', captcha: '1234' }),
  ),
  decodedBy(
    readLoginToken,
    userPost('userModel/accountLogin', '/api/login', { account: '13800138000', password: 'pw' }),
  ),
  userPost('userModel/forgetPassword', '/api/register/reset', {
    account: '13800138000',
    code: 'key1',
    password: 'pw2',
  }),
  userPost('userModel/verOldPhone', '/api/user/changePhone', { phone: '13800138000', captcha: '1234' }),
  userPost('userModel/changePhoneSave', '/api/user/changePhoneSave', changeForm),
  userPost('userModel/changePassword', '/api/user/changePasswd', { ...changeForm, account: '13800138000' }),
  userPost('userModel/setDefaultAddress', '/api/address/default/set', { id: 2 }),
  userPost('userModel/delAddress', '/api/address/del', { id: 2 }),
  envelopeDecodedBy(
    readMembershipPaying,
    userPost('userModel/buyVipMember', '/api/vip/create', { vipId: 2, payType: 'alipay' }),
  ),
  userPost('userModel/packetWithdraw', '/api/packet/withdraw', { ids: '3,4,5' }),
  userPost('userModel/bindAlipay', '/api/packet/alipay-auth', { code: 'c1', alipay_open_id: 'ao' }),
  userPost('userModel/editUserInfo', '/api/user/edit', {
    nickname: '小明',
    avatar: '/pictures/avatar/demo-2.svg',
  }),
  envelopeDecodedBy(
    readServiceMessage,
    userPost('userModel/sendMsg', '/api/sms/verify', { phone: '13800138000', type: 'login' }),
  ),
  envelopeDecodedBy(
    readCodeCheck,
    userPost('userModel/checkMsgCode', '/api/sms/verifyCheck', {
      phone: '13800138000',
      type: 'forget',
      captcha: '1234',
    }),
  ),
  envelopeDecodedBy(readServiceMessage, userPost('userModel/getUserRule', '/api/tp/agreement', { id: 3 })),
  decodedBy(readMember, userGet('userModel/getUserInfo', '/api/user')),
  decodedBy(
    readAddressPage,
    userGet('userModel/getAddressList', '/api/address/list?page=1&limit=10&reset=true', {
      page: 1,
      limit: 10,
      reset: true,
    }),
  ),
  decodedBy(
    readEntries,
    userGet('userModel/getCollectList', '/api/collect/user?page=2&limit=10', { page: 2, limit: 10 }),
  ),
  decodedBy(readRegions, userGet('userModel/getCityList', '/api/city_list')),
  decodedBy(readAddress, userGet('userModel/getAddressSingle', '/api/address/detail/1', { id: 1 })),
  decodedBy(
    readEntries,
    userGet('userModel/getFootList', '/api/user/footPrint?page=1&limit=10', { page: 1, limit: 10 }),
  ),
  decodedBy(readChosenAddress, userGet('userModel/getDefaultAddress', '/api/address/default')),
  decodedBy(readVipPlans, userGet('userModel/getVipList', '/api/vip/list')),
  decodedBy(readRedPackets, userGet('userModel/getPacketList', '/api/user/packet?type=1', { type: 1 })),
  decodedBy(readAlipayCheck, userGet('userModel/checkAlipay', '/api/packet/alipay-check')),
  envelopeDecodedBy(readServiceMessage, userGet('userModel/getMemberRule', '/api/tp/memberRule')),
  decodedBy(
    readThirdLoginStatus,
    userGet(
      'userModel/getWechatLoginStatus',
      '/api/wechat/appAuth?platform=qq&apptype=app&unionid=u&openid=o&access_token=at',
      {
        platform: 'qq',
        apptype: 'app',
        unionid: 'u',
        openid: 'o',
        access_token: 'at',
      },
    ),
  ),
  decodedBy(readThirdSignInOffered, userGet('userModel/isShowThird', '/api/isThird')),
  effectCase({
    type: 'userModel/addAddress',
    shape: 'guarded',
    payload: address,
    method: 'POST',
    url: '/api/address/edit',
    form: [
      ['id', '1'],
      ['real_name', '张三'],
      ['phone', '13800138000'],
      ['detail', '幸福路 1 号'],
      ['is_default', '1'],
      ['type', '1'],
      ['address[province]', '广东省'],
      ['address[city]', '深圳市'],
      ['address[district]', '南山区'],
    ],
    resolves: 'envelope',
  }),
  effectCase({
    type: 'userModel/delAllCollection',
    shape: 'guarded',
    payload: {
      data: [
        { id: 5, category: 'product' },
        { id: 6, category: 'pink' },
      ],
    },
    method: 'POST',
    url: '/api/collect/delAll',
    form: [
      ['data[0][id]', '5'],
      ['data[0][category]', 'product'],
      ['data[1][id]', '6'],
      ['data[1][category]', 'pink'],
    ],
    resolves: 'envelope',
  }),
  effectCase({
    type: 'userModel/delAllFootList',
    shape: 'guarded',
    payload: { data: [{ id: 5, cid: 0 }] },
    method: 'POST',
    url: '/api/user/footPrintDel',
    form: [
      ['data[0][id]', '5'],
      ['data[0][cid]', '0'],
    ],
    resolves: 'envelope',
  }),
  // orderModel
  decodedBy(
    readSettings,
    effectCase({
      type: 'orderModel/getSystemInfo',
      shape: 'plain',
      method: 'GET',
      url: '/api/system-info',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readSummary,
    effectCase({
      type: 'orderModel/confirmOrder',
      shape: 'plain',
      payload: { cartId: '9,10' },
      method: 'POST',
      url: '/api/order/confirm',
      form: [['cartId', '9,10']],
      resolves: 'data',
    }),
  ),
  decodedBy(
    readRepricing,
    effectCase({
      type: 'orderModel/postOrderComputed',
      shape: 'plain',
      payload: compute,
      method: 'POST',
      url: '/api/order/computed/k9',
      form: computeForm,
      resolves: 'data',
    }),
  ),
  envelopeDecodedBy(
    readOrderPaying,
    effectCase({
      type: 'orderModel/createOrder',
      shape: 'plain',
      payload: compute,
      method: 'POST',
      url: '/api/order/create/k9',
      form: computeForm,
      resolves: 'envelope',
    }),
  ),
  decodedBy(
    readCounts,
    effectCase({
      type: 'orderModel/getOrderStatusNumber',
      shape: 'guarded',
      method: 'GET',
      url: '/api/order/orderStatusNumber',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readOrders,
    effectCase({
      type: 'orderModel/getOrderList',
      shape: 'plain',
      payload: { page: 1, limit: 6, type: -4, reset: true },
      method: 'GET',
      url: '/api/order/list?page=1&limit=6&type=-4&reset=true',
      resolves: 'data',
    }),
  ),
  decodedBy(
    readOrder,
    effectCase({
      type: 'orderModel/getOrderDetail',
      shape: 'plain',
      payload: { id: 'wx123' },
      method: 'GET',
      url: '/api/order/detail/wx123',
      resolves: 'data',
    }),
  ),
  flatPost('orderModel/cancelOrder', 'plain', '/api/order/cancel', { id: 'wx123' }, 'envelope'),
  decodedBy(
    readLogistics,
    flatPost('orderModel/getExpress', 'guarded', '/api/trakon/routeRecord', { order_id: 'wx123' }, 'data'),
  ),
  flatPost('orderModel/receiveGoods', 'guarded', '/api/order/take', { uni: 'wx123' }, 'envelope'),
  flatPost(
    'orderModel/commentGoods',
    'guarded',
    '/api/order/comment',
    { unique: 'q1', comment: '很好', pics: 'a.png,b.png', product_score: 5 },
    'envelope',
  ),
  envelopeDecodedBy(
    readOrderPaying,
    flatPost(
      'orderModel/rePayOrder',
      'guarded',
      '/api/order/pay',
      { uni: 'wx123', paytype: 'alipay' },
      'envelope',
    ),
  ),
  flatPost(
    'orderModel/returnOrder',
    'guarded',
    '/api/order/refund/verify',
    {
      text: '不想要了',
      uni: 'wx123',
      refund_reason_wap_img: 'a.png',
      refund_reason_wap_explain: '尺寸不合适',
    },
    'data',
  ),
  flatPost('orderModel/delOrder', 'guarded', '/api/order/del', { uni: 'wx123' }, 'data'),
  flatPost('orderModel/orderAgain', 'guarded', '/api/order/again', { uni: 'wx123' }, 'data'),
  decodedBy(
    readReturnReasons,
    effectCase({
      type: 'orderModel/getReturnReason',
      shape: 'guarded',
      method: 'GET',
      url: '/api/order/refund/reason',
      resolves: 'data',
    }),
  ),
];
