import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Drawing } from '../../server/site/drawnPage';
import { mountServedPage } from '../../test/servedDrawing';
import { testSettings } from '../../test/testSettings';

/*
 * The service's drawing of a goods page at its address, from the answers the page carries, against the app
 * started at that address on the drawn page: it takes the drawing over in place and asks for no detail
 * again. A refused goods (an unknown id) draws one page for every id it refuses, so the drawing made at one
 * unknown id must be what the app draws first at another.
 */

const HOME_DATA = { banner: [], best: [], hot: [], new: [], benefit: [] };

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

async function freshModules() {
  vi.resetModules();
  const { Dimensions } = await import('react-native');
  vi.spyOn(Dimensions, 'set').mockImplementation(() => {});
}

type Answers = Record<string, { data: unknown } | { refused: string }>;

/** The service's side: the screens of `address`, drawn from `answers`. */
async function drawnAt(address: string, answers: Answers) {
  await freshModules();
  // The same doubles as the app's side gets (a goods description's web view among them).
  const { installPlatformDoubles } = await import('../platform/testing');
  installPlatformDoubles();
  const { drawFirstScreen } = await import('./drawFirstScreen');
  return drawFirstScreen({ settings: { ...testSettings }, homeData: HOME_DATA, address, answers });
}

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
  document.getElementById('root')?.remove();
  document.getElementById('velmora-config')?.remove();
});

/** The text node of the drawing that shows `text`, or null. */
function nodeShowing(root: Element, text: string): Element | null {
  return [...root.querySelectorAll('div')].find((element) => element.textContent === text) ?? null;
}

/** The browser's side: the app started at `address` on the page the service drew, with its answers. */
async function startedOn(address: string, drawing: Drawing, answers: Answers, marker: string, asks: RegExp) {
  await freshModules();
  window.history.replaceState(null, '', address);
  const { installPlatformDoubles } = await import('../platform/testing');
  const doubles = installPlatformDoubles();
  doubles.firstPaint.setDrawnPage({ homeData: HOME_DATA, metrics: drawing.metrics, answers });
  const { act } = await import('@testing-library/react');
  const { preloadFirstScreen, startApp, runApp } = await import('./startup');
  const root = await mountServedPage(drawing, HOME_DATA, answers);
  const drawnNode = nodeShowing(root, marker);
  expect(drawnNode).not.toBeNull();
  const started = startApp();
  await preloadFirstScreen(address);
  const reported: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    reported.push(String(event.error));
    event.preventDefault();
  };
  window.addEventListener('error', onError);
  try {
    let running: ReturnType<typeof runApp> | undefined;
    // Hydrated within the act; the screens' own loads, had they made any, are asked for by its end.
    await act(async () => {
      running = runApp(root, started);
    });
    await act(async () => {});
    unmount = () => act(() => running?.unmount());
  } finally {
    window.removeEventListener('error', onError);
  }
  return {
    reported,
    takeOver: started.takeOver,
    sameNode: drawnNode !== null && drawnNode.isConnected && nodeShowing(root, marker) === drawnNode,
    askedAgain: doubles.http.requests.some((request) => asks.test(request.url)),
  };
}

describe('a page the service drew at its address', () => {
  it.each([
    {
      case: 'known goods',
      drawnAt: '/goods/7',
      openedAt: '/goods/7',
      answers: (id: number): Answers => ({ [`/api/product/detail/${id}`]: { data: DETAIL } }),
      marker: '页面里的茶杯',
      asks: DETAIL_ASKED,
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
      const app = await startedOn(openedAt, drawing, answers(idOf(openedAt)), marker, asks);
      expect(app).toEqual({ reported: [], takeOver: true, sameNode: true, askedAgain: false });
    },
    60000,
  );
});
