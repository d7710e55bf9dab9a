/*
 * Pins down how routes and addresses translate into each other, mostly as tables. The rows of
 * `addresses` must hold in both directions; the tables after it cover parameters that come back
 * changed, other spellings that are still read, and addresses that name no route. The later groups
 * check the step above that, where an address becomes a whole stack and a stack gives its address
 * again, and which link prefixes the settings produce.
 */
import { describe, expect, it } from 'vitest';
import { addressOf, addressOfState, linkPrefixes, routeOfAddress, stateOfAddress } from './linking';
import type { RouteName, RouteParams } from './screenProps';

/** Every route with typical parameters and the address they make; `tsc` asks for a row per route. */
const addresses: { [R in RouteName]: Array<[RouteParams<R>, string]> } = {
  Home: [
    [undefined, '/'],
    [{ type: 'Commodity' }, '/category'],
    [{ type: 'ShopCart' }, '/cart'],
    [{ type: 'My' }, '/me'],
  ],
  Login: [
    [undefined, '/login'],
    [{ next: '/orders?type=1' }, '/login?next=%2Forders%3Ftype%3D1'],
  ],
  AgreeMent: [
    [
      { url: 'https://shop.test/customer-service?a=1', name: '在线客服' },
      '/web?url=https%3A%2F%2Fshop.test%2Fcustomer-service%3Fa%3D1&name=%E5%9C%A8%E7%BA%BF%E5%AE%A2%E6%9C%8D',
    ],
  ],
  ForgetPassword: [[undefined, '/forgot-password']],
  Register: [[{ code: 0 }, '/register']],
  Search: [
    [{ type: 0 }, '/search'],
    [{ type: 0, keyword: '绿茶 礼盒' }, '/search?keyword=%E7%BB%BF%E8%8C%B6+%E7%A4%BC%E7%9B%92'],
    [{ type: 1 }, '/group-buys'],
    [{ type: 2, cid: 4 }, '/categories/4'],
    [{ type: 2, cid: 4, sid: 17 }, '/categories/4?sid=17'],
  ],
  MoreList: [
    [{ title: '热门榜单', type: 1 }, '/list/1?title=%E7%83%AD%E9%97%A8%E6%A6%9C%E5%8D%95'],
    [{ title: '新品', type: 'new' }, '/list/new?title=%E6%96%B0%E5%93%81'],
  ],
  GoodsCategory: [[undefined, '/categories']],
  GoodsDetail: [
    [{ type: 2, id: 12 }, '/goods/12'],
    [{ type: 'group', id: 16 }, '/group-buy/16'],
    [{ type: 'rush', id: 7 }, '/flash-sale/7'],
  ],
  GoodsReviews: [[{ id: 12 }, '/goods/12/reviews']],
  GoodsShare: [
    [{ type: 'group', id: 3 }, '/group-buy/3/group'],
    [{ type: 'rush', id: 7 }, '/flash-sale/7/group'],
  ],
  ConfirmOrder: [
    [{ cartId: '7,8' }, '/checkout?cartId=7%2C8'],
    [{ cartId: '9', combinationId: 21, pinkId: 5 }, '/checkout?cartId=9&combinationId=21&pinkId=5'],
  ],
  PayResult: [[{ code: 1, orderId: 'wx1700000001' }, '/orders/wx1700000001/paid?code=1']],
  OrderDetail: [[{ orderId: 'wx1700000001' }, '/orders/wx1700000001']],
  ConfirmGroupOrder: [[{ orderId: 'wx1700000001' }, '/orders/wx1700000001/group']],
  ReturnOrderDetail: [
    [{ orderId: 'wx1700000001' }, '/refunds/wx1700000001'],
    [{ orderId: 'wx1700000001', type: '1' }, '/refunds/wx1700000001?type=1'],
  ],
  ShopCart: [[undefined, '/shop-cart']],
  My: [[undefined, '/member']],
  MemberPurchase: [[undefined, '/membership']],
  AddressList: [
    [undefined, '/addresses'],
    [{ type: 1 }, '/addresses?type=1'],
  ],
  EditAddress: [
    [{ id: 0 }, '/addresses/new'],
    [{ id: 31 }, '/addresses/31'],
  ],
  UserInfo: [[undefined, '/me/info']],
  ChangePhone: [[{ type: 2 }, '/me/phone?type=2']],
  ShareFriend: [[undefined, '/me/invite']],
  MyRedPaper: [[undefined, '/red-packets']],
  TransferRedPaper: [[undefined, '/red-packets/withdraw']],
  UserCollection: [[{ type: '2' }, '/collections?type=2']],
  orderReviews: [
    [
      { id: 'u9', name: '茶', suk: '红色', num: 2, image: 'https://img.test/a.png', price: '12.50' },
      '/review/u9?name=%E8%8C%B6&suk=%E7%BA%A2%E8%89%B2&num=2&image=https%3A%2F%2Fimg.test%2Fa.png&price=12.50',
    ],
  ],
  LogisticsInfo: [[{ uni: 'u1700' }, '/logistics/u1700']],
  ReturnGoods: [[{ id: 'wx1700000001', refundNum: 2 }, '/orders/wx1700000001/return?refundNum=2']],
  ReturnOrderList: [[undefined, '/refunds']],
  MemberRule: [
    [{ type: 1, name: '用户协议' }, '/rules/1?name=%E7%94%A8%E6%88%B7%E5%8D%8F%E8%AE%AE'],
    [{ type: 'vip', name: '会员规则' }, '/rules/vip?name=%E4%BC%9A%E5%91%98%E8%A7%84%E5%88%99'],
  ],
  OrderList: [
    [{ type: 0 }, '/orders?type=0'],
    [{ type: 3 }, '/orders?type=3'],
  ],
  NotFound: [],
};

/**
 * Flattens the table to one test row per case: Home gives four rows, and NotFound, whose list is
 * empty, gives none. `Object.entries` loses the link between a route and its parameter type, hence
 * the cast here and the `as never` in the tests.
 */
const rows = (Object.entries(addresses) as Array<[RouteName, Array<[object | undefined, string]>]>).flatMap(
  ([name, cases]) => cases.map(([params, address]) => ({ name, params, address })),
);

describe('route addresses', () => {
  it.each(rows)('$name $params ↔ $address', ({ name, params, address }) => {
    expect(addressOf(name, params as never)).toBe(address);
    // `toEqual` tells 12 from '12', so ids must come back as numbers. It ignores keys that are
    // undefined, so a bare route passes whether `params` is missing or undefined.
    expect(routeOfAddress(address)).toEqual({ name, params });
  });

  // Each row holds the route, the parameters written, the address, and the parameters read back.
  // The last differs from the second wherever writing drops or normalises something, so these rows
  // cannot join the two-way table: `{ type: 'Home' }` is written `/` and returns as no parameters.
  it.each([
    // Values given as text, as the shared-link prompt gives them, are written the same and read as numbers.
    ['GoodsDetail', { type: 2, id: '12' }, '/goods/12', { type: 2, id: 12 }],
    // The home tab itself is the bare home, which shows the tab the shell starts on.
    ['Home', { type: 'Home' }, '/', undefined],
    // A binding's outside account never goes into an address: only the registration has one.
    [
      'Register',
      { code: '1', platform: 'wechat', openid: 'o1', access_token: 'secret-token' },
      '/register',
      { code: 0 },
    ],
    // The member's phone number never goes into an address: the screen asks for it.
    ['ChangePhone', { type: 1, phone: '13800138000' }, '/me/phone?type=1', { type: 1 }],
    // A goods kind the paths do not name travels in the query.
    ['GoodsDetail', { type: 5, id: 12 }, '/goods/12?kind=5', { type: 5, id: 12 }],
  ] as const)('%s %o is written %s and read back as its own', (name, params, address, read) => {
    expect(addressOf(name, params as never)).toBe(address);
    expect(routeOfAddress(address)).toEqual({ name, params: read });
  });

  // These spellings are accepted but differ from what `addressOf` writes. `splitAddress` cuts the
  // hash and drops empty segments, so `/goods/12/` and `goods/12` both become `goods` and `12`. An
  // empty query value counts as absent, so `/search?keyword=` reads like `/search`.
  it.each([
    ['the bare list of orders, on its first tab', '/orders', { name: 'OrderList', params: { type: 0 } }],
    ['a trailing slash', '/goods/12/', { name: 'GoodsDetail', params: { type: 2, id: 12 } }],
    ['a hash', '/goods/12#reviews', { name: 'GoodsDetail', params: { type: 2, id: 12 } }],
    [
      'no leading slash, as a phone link gives it',
      'goods/12',
      { name: 'GoodsDetail', params: { type: 2, id: 12 } },
    ],
    ['an empty keyword', '/search?keyword=', { name: 'Search', params: { type: 0 } }],
  ])('reads %s', (_, address, route) => {
    expect(routeOfAddress(address)).toEqual(route);
  });

  // One bad value rejects the whole address rather than opening the route with a part missing.
  // `wholeNumber` takes at most 15 digits, because a JavaScript number is exact only up to
  // 9007199254740991; the 20-digit id would be silently rounded. The look-alike host begins with
  // `shop.test`, so comparing only the start of the host would wrongly accept it.
  it.each([
    ['an unknown path', '/nowhere'],
    ['a known path with more segments', '/goods/12/13'],
    ['a goods id that is no number', '/goods/abc'],
    ['a negative id', '/goods/-3'],
    ['a fractional id', '/flash-sale/7.5'],
    ['a leading zero', '/goods/012'],
    ['an id too large to be exact', '/goods/12345678901234567890'],
    ['a broken escape', '/search/%E4%'],
    ['an order list of no number', '/orders?type=all'],
    ['a phone change of another kind', '/me/phone?type=3'],
    ['a checkout without its cart', '/checkout'],
    ['a page screen of another scheme', '/web?url=javascript%3Aalert(1)'],
    [
      'a page screen of another site',
      '/web?url=https%3A%2F%2Fevil.test%2Flogin&name=%E5%9C%A8%E7%BA%BF%E5%AE%A2%E6%9C%8D',
    ],
    ['a page screen of a look-alike host', '/web?url=https%3A%2F%2Fshop.test.evil.test%2F'],
    ['a page screen without its address', '/web'],
    ['a payment result without its code', '/orders/wx1/paid'],
  ])('names no route with %s', (_, address) => {
    // The result is undefined, not the NotFound route; choosing the unknown page is left to
    // `stateOfAddress`.
    expect(routeOfAddress(address)).toBeUndefined();
  });

  // Unlike a bad goods id, a bad `next` does not reject the address: the login still opens, just
  // without a place to continue to.
  it('refuses to continue a sign-in to another site', () => {
    // This decodes to `//evil.test/`, which starts with a slash like a local path but which a
    // browser resolves to another host. A check for the leading slash alone would let it through.
    expect(routeOfAddress('/login?next=%2F%2Fevil.test%2F')).toEqual({ name: 'Login', params: undefined });
    expect(routeOfAddress('/login?next=https%3A%2F%2Fevil.test')).toEqual({
      name: 'Login',
      params: undefined,
    });
  });
});

describe('the stack an address opens', () => {
  it('puts a screen over the home tab, so its back arrow leads home', () => {
    // `index: 1` makes the second route the one on top. Only that route carries the `path`; the
    // Home below it is bare.
    expect(stateOfAddress('/goods/12')).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'GoodsDetail', params: { type: 2, id: 12 }, path: '/goods/12' }],
    });
  });

  it('opens a tab as the shell alone', () => {
    // A tab is Home with a `type`, so there is nothing to put beneath it. This is not the separate
    // ShopCart route, whose address is `/shop-cart`.
    expect(stateOfAddress('/cart')).toEqual({
      routes: [{ name: 'Home', params: { type: 'ShopCart' }, path: '/cart' }],
    });
    expect(stateOfAddress('/')).toEqual({ routes: [{ name: 'Home', path: '/' }] });
  });

  // NotFound has no row in `addresses`, as no address of its own is expected of it. The `path`
  // kept on the route is what lets the original address be written back unchanged.
  it('opens the unknown page for an address that names nothing, keeping that address', () => {
    const state = stateOfAddress('/goods/abc');
    expect(state.routes[1]).toEqual({ name: 'NotFound', path: '/goods/abc' });
    expect(addressOfState(state)).toBe('/goods/abc');
  });

  it('writes the address of the screen on top', () => {
    const state = {
      index: 2,
      routes: [
        { name: 'Home', key: 'h' },
        { name: 'OrderList', key: 'o', params: { type: 1 } },
        { name: 'OrderDetail', key: 'd', params: { orderId: 'wx1' } },
      ],
    };
    // These routes carry no `path`, so the address has to be made from the name and parameters of
    // the route at `index`: 2 picks OrderDetail with `wx1`. Taking the route below would give
    // `/orders?type=1`.
    expect(addressOfState(state)).toBe('/orders/wx1');
  });
});

describe('link prefixes', () => {
  // When both settings hold the same base it appears a single time; when they differ, the order is
  // the app scheme, the universal link base, then the service base.
  it('are the app scheme and the shop addresses the settings give, once each', () => {
    expect(
      linkPrefixes({ universalLinkBase: 'https://shop.example', serviceBaseUrl: 'https://shop.example' }),
    ).toEqual(['velmora://', 'https://shop.example']);
    expect(
      linkPrefixes({ universalLinkBase: 'https://links.example', serviceBaseUrl: 'https://api.example' }),
    ).toEqual(['velmora://', 'https://links.example', 'https://api.example']);
  });

  it('leave out a base that is no web address', () => {
    // `/relative` has neither scheme nor host, so no link could be matched against it; the app
    // scheme remains even when both bases are left out.
    expect(linkPrefixes({ universalLinkBase: '', serviceBaseUrl: '/relative' })).toEqual(['velmora://']);
  });
});
