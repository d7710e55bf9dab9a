import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Drawing } from '../../server/site/drawnPage';
import {
  drawnAt,
  removeServedPage,
  startedOn as startedOnPage,
  type Answers as SharedAnswers,
} from '../../test/drawnTakeover';
import { failure, ok } from '../platform/http/transport.double';
import type { TransportResponse } from '../platform/http/HttpTransport';

/*
 * The service's drawing of a goods page at its address, from the answers the page carries, against the app
 * started at that address on the drawn page: it takes the drawing over in place and asks for no detail
 * again. A refused goods (an unknown id) draws one page for every id it refuses, so the drawing made at one
 * unknown id must be what the app draws first at another.
 */

const DETAIL = {
  storeInfo: {
    id: 7,
    store_name: '页面里的茶杯',
    store_info: '一只好杯子',
    image: 'https://img.test/7.png',
    slider_image: ['https://img.test/7.png'],
    price: '39.00',
    ot_price: '59.00',
    postage: '0.00',
    unit_name: '件',
    stock: 9,
    sales: 3,
    ficti: 0,
    description: '<p>杯子</p>',
    userCollect: false,
  },
  productAttr: [],
  productValue: {},
  replyCount: 0,
  reply: null,
};

const RECOMMENDED = [
  {
    id: 8,
    store_name: '页面里推荐的茶壶',
    image: 'https://img.test/8.png',
    price: '99.00',
    sales: 1,
    ficti: 0,
  },
];

const GONE = '商品不存在';

const REPLY_CONFIG = {
  sum_count: 1,
  good_count: 1,
  in_count: 0,
  poor_count: 0,
  reply_chance: '100',
  reply_star: 5,
};
const REVIEWS = [
  {
    id: 31,
    nickname: '页面里的买家',
    avatar: 'https://img.test/a.png',
    comment: '页面里的好评',
    pics: [],
    add_time: '2026-12-24 14:19',
    product_score: 5,
    service_score: 5,
    suk: '白色',
  },
];

const CATEGORIES = [
  {
    id: 1,
    cate_name: '页面里的零食',
    pic: 'https://img.test/c1.png',
    children: [{ id: 11, cate_name: '页面里的坚果', pic: 'https://img.test/c11.png' }],
  },
];

/** Goods as a list shows them, the first named as the page names it. */
const LIST = [
  { id: 7, image: 'https://img.test/7.png', store_name: '页面里的茶杯', price: '39.00', sales: 3 },
  { id: 8, image: 'https://img.test/8.png', store_name: '页面里的茶壶', price: '89.00', sales: 1 },
];
// An activity shows its own title.
const GROUPS = [{ ...LIST[0], store_name: undefined, title: '页面里的拼团', is_snap_up: 0 }];

const DETAIL_ASKED = /\/api\/(product|combination|snapUp)\/detail\//;

type Answers = SharedAnswers;

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
  removeServedPage();
});

/** Who opens the page: a member keeps a token in the app's storage, and the service answers them. */
interface Opener {
  token?: string;
  respond?: (url: string) => TransportResponse;
  /** Called on every change of #root until the test ends (what showed in which order). */
  watch?: (root: Element) => void;
}

/**
 * The browser's side: the app started at `address` on the page the service drew, with its answers; `asked`
 * lists the requests it made that `asks` matches.
 */
async function startedOn(
  address: string,
  drawing: Drawing,
  answers: Answers,
  marker: string,
  asks: RegExp,
  { token, respond, watch }: Opener = {},
) {
  const app = await startedOnPage(address, drawing, answers, marker, {
    before: async (doubles) => {
      if (token) await doubles.storage.storage.setItem('token', token);
      if (respond) doubles.http.respondWith((request) => respond(request.url));
    },
    ...(watch ? { watch } : {}),
  });
  unmount = app.unmount;
  return {
    reported: app.reported,
    takeOver: app.takeOver,
    shown: app.shown,
    sameNode: app.sameNode(),
    asked: app.doubles.http.requests
      .filter((request) => asks.test(request.url))
      .map((request) => new URL(request.url).pathname),
    root: app.root,
  };
}

describe('a page the service drew at its address', () => {
  it.each([
    {
      case: 'known goods',
      drawnAt: '/goods/7',
      openedAt: '/goods/7',
      answers: (id: number): Answers => ({
        [`/api/product/detail/${id}`]: { data: DETAIL },
        '/api/product/hot?page=1&limit=3': { data: RECOMMENDED },
      }),
      marker: '页面里的茶杯',
      // Neither the goods nor the goods it recommends are asked for again.
      asks: /\/api\/((product|combination|snapUp)\/detail\/|product\/hot)/,
    },
    {
      case: 'an unknown goods, drawn at another unknown one',
      drawnAt: '/goods/404',
      openedAt: '/goods/405',
      answers: (id: number): Answers => ({ [`/api/product/detail/${id}`]: { refused: GONE } }),
      marker: GONE,
      asks: DETAIL_ASKED,
    },
    {
      case: 'a goods’ reviews',
      drawnAt: '/goods/7/reviews',
      openedAt: '/goods/7/reviews',
      answers: (id: number): Answers => ({
        [`/api/reply/config/${id}`]: { data: REPLY_CONFIG },
        [`/api/reply/list/${id}?type=0&page=1&limit=7`]: { data: REVIEWS },
      }),
      marker: '页面里的好评',
      asks: /\/api\/reply\//,
    },
    {
      case: 'the category tab',
      drawnAt: '/category',
      openedAt: '/category',
      answers: (): Answers => ({ '/api/category': { data: CATEGORIES } }),
      marker: '页面里的坚果',
      asks: /\/api\/category/,
    },
    {
      case: 'a keyword’s search results',
      drawnAt: '/search?keyword=%E8%8C%B6',
      openedAt: '/search?keyword=%E8%8C%B6',
      answers: (): Answers => ({
        '/api/products?priceOrder=asc&limit=10&keyword=%E8%8C%B6&page=1': { data: LIST },
      }),
      marker: '页面里的茶杯',
      asks: /\/api\/(products|search)/,
    },
    {
      case: 'a keyword search not yet made',
      drawnAt: '/search',
      openedAt: '/search',
      answers: (): Answers => ({ '/api/search/keyword': { data: ['页面里的词'] } }),
      marker: '页面里的词',
      asks: /\/api\/(products|search)/,
    },
    {
      case: 'the group buys',
      drawnAt: '/group-buys',
      openedAt: '/group-buys',
      answers: (): Answers => ({
        '/api/combination/list?priceOrder=asc&limit=10&keyword=&page=1': { data: GROUPS },
      }),
      marker: '页面里的拼团',
      asks: /\/api\/combination\/list/,
    },
    {
      case: 'a sub-category’s goods',
      drawnAt: '/categories/3?sid=7',
      openedAt: '/categories/3?sid=7',
      answers: (): Answers => ({
        '/api/products?sid=7&cid=3&priceOrder=asc&limit=10&keyword=&page=1': { data: LIST },
      }),
      marker: '页面里的茶壶',
      asks: /\/api\/products/,
    },
    {
      case: 'a home block’s full list',
      drawnAt: '/list/2?title=%E7%83%AD%E9%97%A8%E6%A6%9C%E5%8D%95',
      openedAt: '/list/2?title=%E7%83%AD%E9%97%A8%E6%A6%9C%E5%8D%95',
      answers: (): Answers => ({ '/api/groom/list/2': { data: { banner: [], list: LIST } } }),
      marker: '页面里的茶杯',
      asks: /\/api\/groom\//,
    },
  ])(
    '($case) is what the app draws first there: it takes it over in place and asks for nothing again',
    async ({ drawnAt: drawnAddress, openedAt, answers, marker, asks }) => {
      const idOf = (address: string) => Number(address.split('/')[2]);
      const drawing = await drawnAt(drawnAddress, answers(idOf(drawnAddress)));
      // The console guard of the test set-up fails the test on any hydration mismatch React reports.
      const { root: _root, ...app } = await startedOn(
        openedAt,
        drawing,
        answers(idOf(openedAt)),
        marker,
        asks,
      );
      expect(app).toEqual({ reported: [], takeOver: true, shown: true, sameNode: true, asked: [] });
    },
    60000,
  );
});

/*
 * The service draws every page for a guest: it never sees the token the app keeps. A member signed in when
 * the app starts gets the same drawing, and what is theirs on it must come from their own answers.
 */

const TOKEN = 'member-token';
const SIGN_IN_FIRST = { refused: '请先登录', status: 410000 };
const MEMBER = '页面外的会员';
const MEMBERS_LINE = {
  id: 1,
  product_id: 101,
  cart_num: 2,
  truePrice: '19.90',
  trueStock: 10,
  productInfo: {
    id: 101,
    image: 'https://img.test/101.png',
    store_name: '会员车里的衬衫',
    price: '19.90',
    attrInfo: { image: 'https://img.test/101.png', suk: '黑色', price: '19.90', stock: 10 },
  },
};

/** A group buy of goods 7 with one open group, as a guest gets it. */
const GROUP_DETAIL = {
  storeInfo: {
    id: 5,
    product_id: 7,
    title: '页面里的拼团杯',
    store_info: '两人成团',
    image: 'https://img.test/5.png',
    images: ['https://img.test/5.png'],
    price: '29.00',
    ot_price: '39.00',
    product_price: '39.00',
    postage: '0.00',
    unit_name: '件',
    stock: 9,
    quota: 5,
    people: 2,
    sales: 1,
    ficti: 0,
    start_time: 0,
    stop_time: 4102444800,
    description: '<p>杯子</p>',
    userCollect: false,
  },
  productAttr: [],
  productValue: {},
  pink: [
    {
      id: 9,
      uid: 3,
      avatar: 'https://img.test/a.png',
      nickname: '页面里的团长',
      count: 1,
      stop_time: 4102444800,
      userBool: 0,
    },
  ],
  replyCount: 0,
  reply: null,
};

/**
 * The service as it answers the signed-in member: they collected goods 7 and its group buy, are in the
 * group buy's open group, and their cart has a shirt.
 */
function membersService(url: string): TransportResponse {
  const path = new URL(url).pathname;
  if (path === '/api/combination/detail/5')
    return ok({
      ...GROUP_DETAIL,
      storeInfo: { ...GROUP_DETAIL.storeInfo, userCollect: true },
      pink: GROUP_DETAIL.pink.map((group) => ({ ...group, userBool: 1 })),
    });
  if (path === '/api/product/detail/7')
    return ok({ ...DETAIL, storeInfo: { ...DETAIL.storeInfo, userCollect: true } });
  if (path === '/api/user') return ok({ nickname: MEMBER, avatar: '', phone: '13800000000' });
  if (path === '/api/cart/list') return ok({ valid: [MEMBERS_LINE], invalid: [] });
  if (path === '/api/cart/count') return ok({ count: 1 });
  return ok(null);
}

const guestsService = (): TransportResponse => failure(410000, '请先登录');

/** Whether the goods page's collect button says the goods is collected. */
const collectedShown = (root: Element) =>
  root.querySelector('[aria-label="收藏"]')?.getAttribute('aria-pressed') === 'true';

/** What the group buy's open group offers: to join it, or that the shopper is in it already. */
const groupOffer = (root: Element) => {
  const row = root.querySelector('[data-testid="open-group-9"]')?.textContent ?? '';
  return ['已参团', '加入拼团'].find((offer) => row.includes(offer));
};

describe('a goods page drawn for a guest, opened by a member who is signed in', () => {
  const pages = {
    goods: {
      address: '/goods/7',
      answers: { '/api/product/detail/7': { data: DETAIL } } as Answers,
      marker: '页面里的茶杯',
    },
    'group buy': {
      address: '/group-buy/5',
      answers: {
        '/api/combination/detail/5': { data: GROUP_DETAIL },
        '/api/product/detail/7': { data: DETAIL },
      } as Answers,
      marker: '页面里的拼团杯',
    },
  };
  it.each([
    { page: 'goods', case: 'a guest', opener: { respond: guestsService }, asked: [], collected: false },
    {
      page: 'goods',
      case: 'a member who collected it',
      opener: { token: TOKEN, respond: membersService },
      asked: ['/api/product/detail/7'],
      collected: true,
    },
    {
      page: 'group buy',
      case: 'a guest',
      opener: { respond: guestsService },
      asked: [],
      collected: false,
      offer: '加入拼团',
    },
    {
      page: 'group buy',
      case: 'a member who collected it and is in its open group',
      opener: { token: TOKEN, respond: membersService },
      // The plain goods behind it show only their prices, which are anyone's.
      asked: ['/api/combination/detail/5'],
      collected: true,
      offer: '已参团',
    },
  ] as const)(
    '($page, $case) is taken over in place; only a member then asks for the detail, once, and sees what is theirs',
    async ({ page, opener, asked, collected, ...rest }) => {
      const { address, answers, marker } = pages[page];
      const drawing = await drawnAt(address, answers);
      const app = await startedOn(address, drawing, answers, marker, DETAIL_ASKED, opener);
      expect(app).toMatchObject({ reported: [], takeOver: true, shown: true, sameNode: true, asked });
      expect(collectedShown(app.root)).toBe(collected);
      // The open groups show with their first countdown tick, a second after the page.
      if ('offer' in rest)
        await waitFor(() => expect(groupOffer(app.root)).toBe(rest.offer), { timeout: 5000 });
    },
    60000,
  );

  it('asks nothing again for a goods the page says is not there', async () => {
    const gone: Answers = { '/api/product/detail/404': { refused: GONE } };
    const drawing = await drawnAt('/goods/404', gone);
    const app = await startedOn('/goods/404', drawing, gone, GONE, DETAIL_ASKED, {
      token: TOKEN,
      respond: membersService,
    });
    expect(app).toMatchObject({ reported: [], takeOver: true, shown: true, sameNode: true, asked: [] });
  }, 60000);
});

describe('the cart and member tabs the service drew for a guest', () => {
  const tabs: {
    tab: string;
    address: string;
    answers: Answers;
    guests: string;
    members: string;
    asks: RegExp;
  }[] = [
    {
      tab: 'the cart tab',
      address: '/cart',
      answers: { '/api/cart/list': SIGN_IN_FIRST },
      guests: '这里空空如也，快去添加商品吧～',
      members: '会员车里的衬衫',
      asks: /\/api\/cart\/list/,
    },
    {
      tab: 'the member tab',
      address: '/me',
      answers: { '/api/user': SIGN_IN_FIRST, '/api/order/orderStatusNumber': SIGN_IN_FIRST },
      guests: '点击登录',
      members: MEMBER,
      asks: /\/api\/(user|order\/orderStatusNumber)$/,
    },
  ];

  it.each(tabs)(
    '($tab) is taken over in place by a guest, who asks for none of it again',
    async ({ address, answers, guests, asks }) => {
      const drawing = await drawnAt(address, answers);
      const app = await startedOn(address, drawing, answers, guests, asks, { respond: guestsService });
      expect(app).toMatchObject({ reported: [], takeOver: true, shown: true, sameNode: true, asked: [] });
    },
    60000,
  );

  it.each(tabs)(
    '($tab) is drawn afresh for a member, whose own tab shows and the guest’s never again after it',
    async ({ address, answers, guests, members, asks }) => {
      const drawing = await drawnAt(address, answers);
      let membersShown = false;
      let guestsAfter = false;
      const watch = (root: Element) => {
        const text = root.textContent ?? '';
        if (text.includes(members)) membersShown = true;
        else if (membersShown && text.includes(guests)) guestsAfter = true;
      };
      const app = await startedOn(address, drawing, answers, guests, asks, {
        token: TOKEN,
        respond: membersService,
        watch,
      });
      await waitFor(() => expect(app.root.textContent).toContain(members));
      expect(app).toMatchObject({ reported: [], takeOver: false, shown: true, sameNode: false });
      expect(app.asked.length).toBeGreaterThan(0);
      expect(app.root.textContent).not.toContain(guests);
      expect(guestsAfter).toBe(false);
    },
    60000,
  );

  it('draws nothing of the home tab beneath the screen at the address', async () => {
    const drawing = await drawnAt('/goods/7', { '/api/product/detail/7': { data: DETAIL } });
    expect(drawing.html).toContain('页面里的茶杯');
    // The home tab lies beneath, unseen: none of it (its goods, its pictures) is in the page.
    expect(drawing.html).not.toContain('screen-storefront-Home');
    expect((await drawnAt('/', {})).html).toContain('screen-storefront-Home');
  }, 60000);
});
