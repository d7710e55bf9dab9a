// Which service answers each public screen shows, by the route its address opens, so the service can draw
// that screen at its address from its current data and hand the answers to the app in the page. A route
// without an entry is not drawn: its address gets the frame, which the app fills.
import type { ShopContext } from '../context';
import { categoryTree, hotGoods } from '../domain/catalogue';
import { knownGoods } from '../domain/goods';
import { viewFlashSale, viewGoods, viewGroupBuy } from '../domain/goodsPages';
import { replyCounts, replyList } from '../domain/reviews';
import { inTransactionWaiting } from '../http/transactions';
import { drawnLists } from './drawnLists';
import { groupSharePage, rulesPage } from './groupAndRulesPages';
import {
  GUEST,
  guestAnswer,
  memberOnly,
  type AddressedPage,
  type DrawnAnswer,
  type Params,
  type Reader,
} from './guestAnswers';

export type { AddressedPage, DrawnAnswer } from './guestAnswers';

/** The route an address opens, as the app's own table reads it (the drawing module's `routeOfAddress`). */
export type RouteOfAddress = (address: string) => { name: string; params?: object } | undefined;

/** How many goods a goods page recommends below its own (its own page size). */
const RECOMMENDED = 3;

/**
 * The goods a goods page recommends, the same for everyone: drawn with the page, they are links on to other
 * goods for a shopper without scripts, and the app asks for them no more.
 */
const recommendations = (ctx: ShopContext): Record<string, DrawnAnswer> => ({
  [`/api/product/hot?page=1&limit=${RECOMMENDED}`]: guestAnswer(() =>
    hotGoods(ctx, { limit: RECOMMENDED, offset: 0 }),
  ),
});

/** A goods page by its kind: its detail, and for a group buy the plain goods behind it, as the page asks. */
const goodsPage: Reader = (ctx, { type, id }) => {
  if (typeof id !== 'number') return undefined;
  const kinds: Record<string, [string, (ctx: ShopContext, id: number, member: number) => unknown]> = {
    '2': ['/api/product/detail', viewGoods],
    group: ['/api/combination/detail', viewGroupBuy],
    rush: ['/api/snapUp/detail', viewFlashSale],
  };
  const kind = kinds[String(type)];
  if (!kind) return undefined;
  const [base, view] = kind;
  const path = `${base}/${id}`;
  const detail = guestAnswer(() => view(ctx, id, GUEST));
  if ('refused' in detail)
    return {
      answers: { [path]: detail },
      key: `goods:${String(type)}:refused:${detail.refused}`,
      status: 404,
    };
  const answers: Record<string, DrawnAnswer> = { [path]: detail, ...recommendations(ctx) };
  const plainId = (detail.data as { storeInfo?: { product_id?: unknown } }).storeInfo?.product_id;
  if (type === 'group' && typeof plainId === 'number') {
    answers[`/api/product/detail/${plainId}`] = guestAnswer(() => viewGoods(ctx, plainId, GUEST));
  }
  return { answers, key: `goods:${String(type)}:${id}`, status: 200 };
};

/** How many reviews the reviews page asks for at a time (its own page size). */
const REVIEWS_PAGE = 7;

/** A goods' reviews: their counts, and the first page of all of them. */
const reviewsPage: Reader = (ctx, { id }) => {
  if (typeof id !== 'number') return undefined;
  const configPath = `/api/reply/config/${id}`;
  const config = guestAnswer(() => replyCounts(ctx, knownGoods(ctx, id)));
  if ('refused' in config)
    return { answers: { [configPath]: config }, key: `reviews:refused:${config.refused}`, status: 404 };
  const first = guestAnswer(() => replyList(ctx, knownGoods(ctx, id), 0, { limit: REVIEWS_PAGE, offset: 0 }));
  return {
    answers: { [configPath]: config, [`/api/reply/list/${id}?type=0&page=1&limit=${REVIEWS_PAGE}`]: first },
    key: `reviews:${id}`,
    status: 200,
  };
};

/** The category tree, as the category tab and the categories screen show it. */
const categoryPage: Reader = (ctx) => ({
  answers: { '/api/category': guestAnswer(() => categoryTree(ctx)) },
  key: 'categories',
  status: 200,
});

/** The cart tab as a guest has it: the cart is for members only, so it shows empty. */
const cartTab: Reader = () => ({
  answers: { '/api/cart/list': memberOnly() },
  key: 'cart:guest',
  status: 200,
});

/** The member tab as a guest has it: no member record nor order counts, and the way to sign in. */
const memberTab: Reader = () => ({
  answers: { '/api/user': memberOnly(), '/api/order/orderStatusNumber': memberOnly() },
  key: 'me:guest',
  status: 200,
});

/** The tab shell on another tab than the home's (the home's own address is drawn from the home data alone). */
const TAB_PAGES: Readonly<Record<string, Reader>> = {
  Commodity: categoryPage,
  ShopCart: cartTab,
  My: memberTab,
};

/** The routes the service draws, each with what its screen shows. */
const DRAWN_ROUTES: Readonly<Record<string, Reader>> = {
  Home: (ctx, params) => {
    const tab = String(params.type);
    return Object.hasOwn(TAB_PAGES, tab) ? TAB_PAGES[tab]?.(ctx, params) : undefined;
  },
  GoodsCategory: categoryPage,
  GoodsDetail: goodsPage,
  GoodsReviews: reviewsPage,
  GoodsShare: groupSharePage,
  MemberRule: rulesPage,
  ...drawnLists,
};

/**
 * The page of `address` with the answers its screen shows, read in one transaction as the service's own
 * routes read them; undefined when the service does not draw that screen.
 */
export async function addressedPage(
  ctx: ShopContext,
  routeOf: RouteOfAddress,
  address: string,
): Promise<AddressedPage | undefined> {
  const route = routeOf(address);
  const reader = route && DRAWN_ROUTES[route.name];
  if (!reader) return undefined;
  return inTransactionWaiting(ctx, 'read', () => reader(ctx, (route.params ?? {}) as Params));
}
