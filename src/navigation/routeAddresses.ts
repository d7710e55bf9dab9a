import {
  defined,
  Malformed,
  numberOrText,
  oneOf,
  optional,
  someText,
  wholeNumber,
  writePath,
  type RouteAddress,
} from './addressParts';
import type { RouteName, RouteParams } from './screenProps';
import { isServiceAddress } from '../utils/settings';

/*
 * The address of every route, the browser's and the phone's deep links alike: one entry per route of the
 * stack (`tsc` refuses a table that leaves one out), each with the paths it answers, how its parameters
 * are written into them and how they are read back. Addresses are the shop's public names for its
 * screens: change one only with a forwarding entry kept for the old one.
 */

/** A tab of the shell, as the home route names it. */
type TabKeyName = NonNullable<NonNullable<RouteParams<'Home'>>['type']>;

type Table = { readonly [R in RouteName]: RouteAddress<RouteParams<R>> };

/** The path segment of each tab of the shell; the home tab is `/`. */
const TAB_PATHS: Readonly<Record<Exclude<TabKeyName, 'Home'>, string>> = {
  Commodity: 'category',
  ShopCart: 'cart',
  My: 'me',
};

/** The first segment of a goods page by its kind: ordinary goods (2), group buy, flash sale. */
const KIND_PATHS = { goods: 2, 'group-buy': 'group', 'flash-sale': 'rush' } as const;
type KindPath = keyof typeof KIND_PATHS;

function kindPath(type: number | string): KindPath | undefined {
  return (Object.keys(KIND_PATHS) as KindPath[]).find((path) => KIND_PATHS[path] === type);
}

/** A goods kind the paths do not name goes into the query of the ordinary goods path. */
function writeKinded(type: number | string, id: number | string, rest: string[] = []) {
  const path = kindPath(type);
  return path ? writePath([path, id, ...rest]) : writePath(['goods', id, ...rest], { kind: type });
}

function readKinded(pattern: string, query: URLSearchParams): number | string {
  const path = pattern.split('/')[0] as KindPath;
  const kind = query.get('kind');
  return path === 'goods' && kind ? numberOrText(kind, 'kind') : KIND_PATHS[path];
}

const goodsPaths = (suffix = '') => Object.keys(KIND_PATHS).map((path) => `${path}/:id${suffix}`);

/**
 * Only a page of the shop's own service may be opened in the page screen by an address: the frame shows
 * under the shop's header, so an address from outside (a link anyone can make) must not put another site's
 * page there, nor a script or another app's scheme. The app's own taps may still open what the service
 * names (its customer service); such a page comes back after a reload only when it is the service's.
 */
function servicePage(text: string | null): string {
  const url = someText(text, 'url');
  if (!/^https?:\/\//i.test(url) || !isServiceAddress(url)) throw new Malformed('url');
  return url;
}

const plain = (path: string): RouteAddress<undefined> => ({
  paths: [path],
  write: () => writePath(path.split('/')),
  read: () => undefined,
});

export const routeAddresses: Table = {
  Home: {
    paths: ['', ...Object.values(TAB_PATHS)],
    write: (params) => {
      const tab = params?.type;
      return tab && tab !== 'Home' ? writePath([TAB_PATHS[tab]]) : '/';
    },
    read: ({ pattern }) => {
      const tab = (Object.keys(TAB_PATHS) as Array<keyof typeof TAB_PATHS>).find(
        (key) => TAB_PATHS[key] === pattern,
      );
      // The bare home keeps the tab it shows; an address of another tab asks for that one.
      return tab ? { type: tab } : undefined;
    },
  },
  Login: {
    paths: ['login'],
    write: (params) => writePath(['login'], { next: params?.next }),
    read: ({ query }) => {
      const next = query.get('next');
      // Only an address of this app is continued to (it must start with one slash, not two).
      return next && /^\/(?!\/)/.test(next) ? { next } : undefined;
    },
  },
  AgreeMent: {
    paths: ['web'],
    write: ({ url, name }) => writePath(['web'], { url, name }),
    read: ({ query }) =>
      defined({ url: servicePage(query.get('url')), name: query.get('name') ?? undefined }),
  },
  ForgetPassword: plain('forgot-password'),
  // An outside account's binding carries its token, which no address may show: only the plain
  // registration has an address, and the binding opened by one starts as a registration.
  Register: {
    paths: ['register'],
    write: () => '/register',
    read: () => ({ code: 0 }),
  },
  Search: {
    paths: ['search', 'group-buys', 'categories/:cid'],
    write: (params) => {
      const keyword = params?.keyword;
      if (params?.type === 1) return writePath(['group-buys'], { keyword });
      if (params?.type === 2 && params.cid !== undefined)
        return writePath(['categories', params.cid], { sid: params.sid, keyword });
      return writePath(['search'], { keyword });
    },
    read: ({ pattern, segments, query }) => {
      const keyword = query.get('keyword') || undefined;
      if (pattern === 'group-buys') return defined({ type: 1, keyword });
      if (pattern === 'search') return defined({ type: 0, keyword });
      return defined({
        type: 2,
        cid: wholeNumber(segments.cid, 'cid'),
        sid: optional(query.get('sid'), (sid) => wholeNumber(sid, 'sid')),
        keyword,
      });
    },
  },
  MoreList: {
    paths: ['list/:type'],
    write: ({ title, type }) => writePath(['list', type], { title }),
    read: ({ segments, query }) => ({ type: numberOrText(segments.type), title: query.get('title') ?? '' }),
  },
  GoodsCategory: plain('categories'),
  GoodsDetail: {
    paths: goodsPaths(),
    write: ({ type, id }) => writeKinded(type, id),
    read: ({ pattern, segments, query }) => ({
      type: readKinded(pattern, query),
      id: wholeNumber(segments.id, 'id'),
    }),
  },
  GoodsReviews: {
    paths: ['goods/:id/reviews'],
    write: ({ id }) => writePath(['goods', id, 'reviews']),
    read: ({ segments }) => ({ id: wholeNumber(segments.id, 'id') }),
  },
  GoodsShare: {
    paths: goodsPaths('/group'),
    write: ({ type, id }) => writeKinded(type, id, ['group']),
    read: ({ pattern, segments, query }) => ({
      type: readKinded(pattern, query),
      id: wholeNumber(segments.id, 'id'),
    }),
  },
  ConfirmOrder: {
    paths: ['checkout'],
    write: ({ cartId, combinationId, pinkId }) => writePath(['checkout'], { cartId, combinationId, pinkId }),
    read: ({ query }) =>
      defined({
        cartId: someText(query.get('cartId'), 'cartId'),
        combinationId: optional(query.get('combinationId'), (id) => wholeNumber(id, 'combinationId')),
        pinkId: optional(query.get('pinkId'), (id) => wholeNumber(id, 'pinkId')),
      }),
  },
  PayResult: {
    paths: ['orders/:orderId/paid'],
    write: ({ code, orderId }) => writePath(['orders', orderId, 'paid'], { code }),
    read: ({ segments, query }) => ({
      orderId: someText(segments.orderId),
      code: wholeNumber(query.get('code')),
    }),
  },
  OrderDetail: {
    paths: ['orders/:orderId'],
    write: ({ orderId }) => writePath(['orders', orderId]),
    read: ({ segments }) => ({ orderId: someText(segments.orderId) }),
  },
  ConfirmGroupOrder: {
    paths: ['orders/:orderId/group'],
    write: ({ orderId }) => writePath(['orders', orderId, 'group']),
    read: ({ segments }) => ({ orderId: someText(segments.orderId) }),
  },
  ReturnOrderDetail: {
    paths: ['refunds/:orderId'],
    write: ({ orderId, type }) => writePath(['refunds', orderId], { type }),
    read: ({ segments, query }) =>
      defined({ orderId: someText(segments.orderId), type: query.get('type') || undefined }),
  },
  ShopCart: plain('shop-cart'),
  My: plain('member'),
  MemberPurchase: plain('membership'),
  AddressList: {
    paths: ['addresses'],
    write: (params) => writePath(['addresses'], { type: params?.type }),
    read: ({ query }) => {
      const type = optional(query.get('type'), (text) => wholeNumber(text, 'type'));
      return type === undefined ? undefined : { type };
    },
  },
  EditAddress: {
    // A new address is id 0 to the editor.
    paths: ['addresses/:id'],
    write: ({ id }) => writePath(['addresses', Number(id) === 0 ? 'new' : id]),
    read: ({ segments }) => ({ id: segments.id === 'new' ? 0 : wholeNumber(segments.id, 'id') }),
  },
  UserInfo: plain('me/info'),
  ChangePhone: {
    // The member's phone number stays out of the address (and so out of the browser's history): the screen
    // asks the service for it when opened by its address.
    paths: ['me/phone'],
    write: ({ type }) => writePath(['me', 'phone'], { type }),
    read: ({ query }) => ({ type: oneOf(wholeNumber(query.get('type')), [1, 2] as const) }),
  },
  ShareFriend: plain('me/invite'),
  MyRedPaper: plain('red-packets'),
  TransferRedPaper: plain('red-packets/withdraw'),
  UserCollection: {
    paths: ['collections'],
    write: ({ type }) => writePath(['collections'], { type }),
    read: ({ query }) => ({ type: someText(query.get('type'), 'type') }),
  },
  orderReviews: {
    paths: ['review/:id'],
    write: ({ id, name, suk, num, image, price }) =>
      writePath(['review', id], { name, suk, num, image, price }),
    read: ({ segments, query }) => ({
      id: someText(segments.id),
      name: query.get('name') ?? '',
      suk: query.get('suk') ?? '',
      num: numberOrText(query.get('num'), 'num'),
      image: query.get('image') ?? '',
      // A price is shown as the service wrote it ("12.50"): it stays text.
      price: someText(query.get('price'), 'price'),
    }),
  },
  LogisticsInfo: {
    paths: ['logistics/:uni'],
    write: ({ uni }) => writePath(['logistics', uni]),
    read: ({ segments }) => ({ uni: someText(segments.uni) }),
  },
  ReturnGoods: {
    paths: ['orders/:id/return'],
    write: ({ id, refundNum }) => writePath(['orders', id, 'return'], { refundNum }),
    read: ({ segments, query }) => ({
      id: someText(segments.id),
      refundNum: wholeNumber(query.get('refundNum'), 'refundNum'),
    }),
  },
  ReturnOrderList: plain('refunds'),
  MemberRule: {
    paths: ['rules/:type'],
    write: ({ type, name }) => writePath(['rules', type], { name }),
    read: ({ segments, query }) => ({ type: numberOrText(segments.type), name: query.get('name') ?? '' }),
  },
  OrderList: {
    paths: ['orders'],
    write: ({ type }) => writePath(['orders'], { type }),
    // The bare list opens on its first tab.
    read: ({ query }) => ({ type: optional(query.get('type'), (text) => wholeNumber(text, 'type')) ?? 0 }),
  },
  // Never written as its own: the unknown address stays in the address bar as it was typed.
  NotFound: {
    paths: [],
    write: () => '/not-found',
    read: () => undefined,
  },
};
