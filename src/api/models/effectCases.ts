/*
 * Every effect of the four models with a sample payload, the request it must build and what it resolves
 * with. The model tests check the requests; the service's contract tests send the same actions.
 */
import type { AppActionType } from '../appStore';

/**
 * The url of each case starts with a slash and leaves the base out, so the full address of a
 * request is this text directly followed by that url. Keep it without a trailing slash, or the
 * joined address would contain a double one.
 */
export const BASE = 'https://shop.test';

/**
 * One effect call written as data: type and payload describe the action, while method, url and
 * form describe the request that must follow from it. The POST cases carry a form and the GET
 * cases do not, since request builds form fields for POST alone.
 */
export type EffectCase = {
  /**
   * The model's namespace and the effect's name joined by a slash. The tables below build this
   * text from a name in their rows; their "as const" keeps those names as literal types, so the
   * joined text can still be checked against the store's action type when compiling.
   */
  type: AppActionType;
  /**
   * Names the wrapper the effect is defined with. In goodsModel the guarded ones are
   * getGoodsDetail, getRushDetail and getShareGroupDetail, and the cases here say the same;
   * changing a wrapper in a model means changing its case too.
   */
  shape: 'plain' | 'guarded';
  /**
   * Not everything in a payload is sent as a query or form. getCategory gets { ignored: 1 } and
   * getHotKeyWord the whole filter, yet their urls have no query, so an effect that began to pass
   * its payload on would no longer match. An id may also move into the path: { id: 12 } for
   * getGroupDetail ends up as /12 and nowhere else.
   */
  payload?: object;
  /**
   * Also tells where the payload goes: into the query for GET, into the form for POST. It cannot
   * be guessed from the effect's name, as delHistoryWord and delAllHistoryWord delete with a GET
   * while delCart uses a POST.
   */
  method: 'GET' | 'POST';
  /** Path and query string as sent. */
  url: string;
  /** POST form fields as sent. */
  form?: Array<[string, string]>;
  resolves: 'data' | 'envelope';
};

/**
 * Shared by both goods lists, which send it whole, and by getHotKeyWord, which must send none of
 * it. The values cover a number, a character outside ASCII, a blank choice and a boolean. The
 * order of the properties matters, because the query is built in that order and compared as text
 * with filterQuery; moving, adding or removing a property here needs the same change there.
 */
const filter = {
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
 * The filter above as it must appear in the address. The keyword 茶 is three bytes in UTF-8, hence
 * %E8%8C%B6; true is written as a word; the blank salesOrder keeps its key with nothing after the
 * equals sign, where an undefined value would drop the key as well. Being written out and not
 * computed, it checks the encoding independently of the code that builds the query.
 */
const filterQuery = '?sid=3&cid=1&keyword=%E8%8C%B6&page=2&limit=10&priceOrder=asc&salesOrder=&isSort=true';
/**
 * Used for both the price calculation and the creation of an order, which take the same fields.
 * The key is sent twice: as the last part of the path, giving /api/order/computed/k9 and
 * /api/order/create/k9, and again as a form field. The packetId is one text containing a comma, so
 * it stays a single field and does not become packetId[0] and packetId[1].
 */
const compute = {
  key: 'k9',
  addressId: 4,
  payType: 'weixin',
  mark: '尽快',
  combinationId: 0,
  pinkId: 0,
  packetId: '2,5',
};
/**
 * The fields of compute in the same order, with each number turned into its text, so addressId 4
 * becomes "4". The zero ids are sent as "0": only undefined values are left out, so a check for
 * falsy values in the form encoding would lose combinationId and pinkId. Two cases share this
 * list, and a change to compute has to be repeated here.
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
 * The payload of addAddress, with the region nested one level down. That nesting is why its form
 * is written out in the case itself, as address[province], address[city] and address[district]:
 * the tables convert values with String, which would turn the inner object into "[object Object]".
 * The outer property and the prefix of the bracketed keys are the same word, so renaming one
 * changes three expected fields.
 */
const address = {
  id: 7,
  real_name: '张三',
  phone: '13800138000',
  detail: '幸福路 1 号',
  is_default: 1,
  type: 1,
  address: { province: '广东省', city: '深圳市', district: '南山区' },
};
/**
 * Sent as it stands by changePhoneSave, and by changePassword with account added. The spread comes
 * first there, so account is the last field of that form. The password fields are part of both
 * requests even when left blank. Keep the values flat, since the table turns each into text with
 * String.
 */
const changeForm = {
  phone: '13900139000',
  captcha: '1234',
  code: 'key1',
  old_phone: '13800138000',
  password: '',
  verify_password: '',
};

/**
 * Rows whose requests follow one pattern are kept as short tables and expanded by map; the others
 * are written out. In the POST tables the expected form is derived from the payload, one field per
 * property, so product_score 5 becomes "5" and the ids text "3,4,5" stays one field. This holds
 * for flat payloads only: one with a list or an inner object, such as delAllCollection, needs its
 * own entry with bracketed keys like data[1][id]. A derived form leaves out nothing, so an
 * undefined value in such a row would be expected as the text "undefined" although the client
 * skips it.
 */
export const effectCases: EffectCase[] = [
  // homeModel
  { type: 'homeModel/getHomeData', shape: 'plain', method: 'GET', url: '/api/tp/index', resolves: 'data' },
  {
    type: 'homeModel/groomList',
    shape: 'plain',
    payload: { type: 2 },
    method: 'GET',
    url: '/api/groom/list/2',
    resolves: 'data',
  },
  // goodsModel
  {
    type: 'goodsModel/getCategory',
    shape: 'plain',
    payload: { ignored: 1 },
    method: 'GET',
    url: '/api/category',
    resolves: 'data',
  },
  {
    type: 'goodsModel/getGroupList',
    shape: 'plain',
    payload: filter,
    method: 'GET',
    url: `/api/combination/list${filterQuery}`,
    resolves: 'envelope',
  },
  {
    type: 'goodsModel/getGoodsList',
    shape: 'plain',
    payload: filter,
    method: 'GET',
    url: `/api/products${filterQuery}`,
    resolves: 'envelope',
  },
  {
    type: 'goodsModel/getGroupDetail',
    shape: 'plain',
    payload: { id: 12 },
    method: 'GET',
    url: '/api/combination/detail/12',
    resolves: 'data',
  },
  {
    type: 'goodsModel/getRecommendList',
    shape: 'plain',
    payload: { page: 1, limit: 3 },
    method: 'GET',
    url: '/api/product/hot?page=1&limit=3',
    resolves: 'data',
  },
  {
    type: 'goodsModel/getHotKeyWord',
    shape: 'plain',
    payload: filter,
    method: 'GET',
    url: '/api/search/keyword',
    resolves: 'data',
  },
  {
    type: 'goodsModel/getHistoryKeyWord',
    shape: 'plain',
    method: 'GET',
    url: '/api/searchHistory',
    resolves: 'data',
  },
  {
    type: 'goodsModel/getReplyList',
    shape: 'plain',
    payload: { id: 5, type: 1, page: 1, limit: 7, reset: true },
    method: 'GET',
    url: '/api/reply/list/5?id=5&type=1&page=1&limit=7&reset=true',
    resolves: 'data',
  },
  {
    type: 'goodsModel/getReplyConfig',
    shape: 'plain',
    payload: { id: 5 },
    method: 'GET',
    url: '/api/reply/config/5',
    resolves: 'data',
  },
  {
    type: 'goodsModel/delHistoryWord',
    shape: 'plain',
    payload: { id: 8 },
    method: 'GET',
    url: '/api/del_history?id=8',
    resolves: 'data',
  },
  {
    type: 'goodsModel/getGoodsDetail',
    shape: 'guarded',
    payload: { id: 5 },
    method: 'GET',
    url: '/api/product/detail/5',
    resolves: 'data',
  },
  {
    type: 'goodsModel/collectGood',
    shape: 'plain',
    payload: { id: 5, category: 'pink', cid: 3 },
    method: 'POST',
    url: '/api/collect/add',
    form: [
      ['id', '5'],
      ['category', 'pink'],
      ['cid', '3'],
    ],
    resolves: 'data',
  },
  {
    type: 'goodsModel/delAllHistoryWord',
    shape: 'plain',
    method: 'GET',
    url: '/api/delAllHistory',
    resolves: 'data',
  },
  {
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
  },
  {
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
    resolves: 'data',
  },
  { type: 'goodsModel/getCartList', shape: 'plain', method: 'GET', url: '/api/cart/list', resolves: 'data' },
  {
    type: 'goodsModel/getCartCount',
    shape: 'plain',
    method: 'GET',
    url: '/api/cart/count',
    resolves: 'data',
  },
  {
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
  },
  {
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
  },
  {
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
  },
  {
    type: 'goodsModel/getRushDetail',
    shape: 'guarded',
    payload: { id: 4 },
    method: 'GET',
    url: '/api/snapUp/detail/4',
    resolves: 'data',
  },
  {
    type: 'goodsModel/getShareGroupDetail',
    shape: 'guarded',
    payload: { id: 6 },
    method: 'GET',
    url: '/api/pinkMsg?id=6',
    resolves: 'data',
  },
  // userModel: every effect is guarded and resolves with the envelope
  ...(
    [
      [
        'phoneRegister',
        '/api/register',
        { account: '13800138000', password: 'pw', captcha: '1234', spread: '' },
      ],
      [
        'platRegister',
        '/api/wechat/appBind',
        {
          account: '13800138000',
          password: 'pw',
          captcha: '1234',
          spread: 'AB',
          platform: 'wechat',
          apptype: 'app',
          unionid: 'u',
          openid: 'o',
        },
      ],
      ['phoneLogin', '/api/login/mobile', { phone: '13800138000', captcha: '1234' }],
      ['accountLogin', '/api/login', { account: '13800138000', password: 'pw' }],
      ['forgetPassword', '/api/register/reset', { account: '13800138000', code: 'key1', password: 'pw2' }],
      ['verOldPhone', '/api/user/changePhone', { phone: '13800138000' }],
      ['changePhoneSave', '/api/user/changePhoneSave', changeForm],
      ['changePassword', '/api/user/changePasswd', { ...changeForm, account: '13800138000' }],
      ['setDefaultAddress', '/api/address/default/set', { id: 7 }],
      ['delAddress', '/api/address/del', { id: 7 }],
      ['buyVipMember', '/api/vip/create', { vipId: 2, payType: 'alipay' }],
      ['packetWithdraw', '/api/packet/withdraw', { ids: '3,4,5' }],
      ['bindAlipay', '/api/packet/alipay-auth', { code: 'c1', alipay_open_id: 'ao' }],
      ['editUserInfo', '/api/user/edit', { nickname: '小明', avatar: 'https://shop.test/u/a.png' }],
      ['sendMsg', '/api/sms/verify', { phone: '13800138000', type: 'login' }],
      ['checkMsgCode', '/api/sms/verifyCheck', { phone: '13800138000', type: 'forget', captcha: '1234' }],
      ['getUserRule', '/api/tp/agreement', { id: 3 }],
    ] as const
  ).map(([name, url, payload]): EffectCase => ({
    type: `userModel/${name}`,
    shape: 'guarded',
    payload,
    method: 'POST',
    url,
    form: Object.entries(payload).map(([k, v]) => [k, String(v)]),
    resolves: 'envelope',
  })),
  ...(
    [
      ['getUserInfo', '/api/user', undefined],
      ['getAddressList', '/api/address/list?page=1&limit=10&reset=true', { page: 1, limit: 10, reset: true }],
      ['getCollectList', '/api/collect/user?page=2&limit=10', { page: 2, limit: 10 }],
      ['getCityList', '/api/city_list', undefined],
      ['getAddressSingle', '/api/address/detail/7', { id: 7 }],
      ['getFootList', '/api/user/footPrint?page=1&limit=10', { page: 1, limit: 10 }],
      ['getDefaultAddress', '/api/address/default', undefined],
      ['getVipList', '/api/vip/list', undefined],
      ['getPacketList', '/api/user/packet?type=1', { type: 1 }],
      ['checkAlipay', '/api/packet/alipay-check', undefined],
      ['getMemberRule', '/api/tp/memberRule', undefined],
      [
        'getWechatLoginStatus',
        '/api/wechat/appAuth?platform=qq&apptype=app&unionid=u&openid=o',
        { platform: 'qq', apptype: 'app', unionid: 'u', openid: 'o' },
      ],
      ['isShowThird', '/api/isThird', undefined],
    ] as const
  ).map(([name, url, payload]): EffectCase => ({
    type: `userModel/${name}`,
    shape: 'guarded',
    payload,
    method: 'GET',
    url,
    resolves: 'envelope',
  })),
  {
    type: 'userModel/addAddress',
    shape: 'guarded',
    payload: address,
    method: 'POST',
    url: '/api/address/edit',
    form: [
      ['id', '7'],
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
  },
  {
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
  },
  {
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
  },
  // orderModel
  {
    type: 'orderModel/getSystemInfo',
    shape: 'plain',
    method: 'GET',
    url: '/api/system-info',
    resolves: 'data',
  },
  {
    type: 'orderModel/confirmOrder',
    shape: 'plain',
    payload: { cartId: '9,10' },
    method: 'POST',
    url: '/api/order/confirm',
    form: [['cartId', '9,10']],
    resolves: 'data',
  },
  {
    type: 'orderModel/postOrderComputed',
    shape: 'plain',
    payload: compute,
    method: 'POST',
    url: '/api/order/computed/k9',
    form: computeForm,
    resolves: 'data',
  },
  {
    type: 'orderModel/createOrder',
    shape: 'plain',
    payload: compute,
    method: 'POST',
    url: '/api/order/create/k9',
    form: computeForm,
    resolves: 'envelope',
  },
  {
    type: 'orderModel/getOrderStatusNumber',
    shape: 'guarded',
    method: 'GET',
    url: '/api/order/orderStatusNumber',
    resolves: 'data',
  },
  {
    type: 'orderModel/getOrderList',
    shape: 'plain',
    payload: { page: 1, limit: 6, type: -4, reset: true },
    method: 'GET',
    url: '/api/order/list?page=1&limit=6&type=-4&reset=true',
    resolves: 'data',
  },
  {
    type: 'orderModel/getOrderDetail',
    shape: 'plain',
    payload: { id: 'wx123' },
    method: 'GET',
    url: '/api/order/detail/wx123',
    resolves: 'data',
  },
  ...(
    [
      ['cancelOrder', 'plain', '/api/order/cancel', { id: 'wx123' }, 'envelope'],
      ['getExpress', 'guarded', '/api/trakon/routeRecord', { order_id: 'wx123' }, 'data'],
      ['receiveGoods', 'guarded', '/api/order/take', { uni: 'wx123' }, 'envelope'],
      [
        'commentGoods',
        'guarded',
        '/api/order/comment',
        { unique: 'q1', comment: '很好', pics: 'a.png,b.png', product_score: 5 },
        'envelope',
      ],
      ['rePayOrder', 'guarded', '/api/order/pay', { uni: 'wx123', paytype: 'alipay' }, 'envelope'],
      [
        'returnOrder',
        'guarded',
        '/api/order/refund/verify',
        {
          text: '不想要了',
          uni: 'wx123',
          refund_reason_wap_img: 'a.png',
          refund_reason_wap_explain: '尺寸不合适',
        },
        'data',
      ],
      ['delOrder', 'guarded', '/api/order/del', { uni: 'wx123' }, 'data'],
      ['orderAgain', 'guarded', '/api/order/again', { uni: 'wx123' }, 'data'],
    ] as const
  ).map(([name, shape, url, payload, resolves]): EffectCase => ({
    type: `orderModel/${name}`,
    shape,
    payload,
    method: 'POST',
    url,
    form: Object.entries(payload).map(([k, v]) => [k, String(v)]),
    resolves,
  })),
  {
    type: 'orderModel/getReturnReason',
    shape: 'guarded',
    method: 'GET',
    url: '/api/order/refund/reason',
    resolves: 'data',
  },
];
