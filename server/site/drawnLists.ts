// The goods lists the service draws at their addresses: the search screen's results (a keyword's, the
// group buys', a category's) and the home blocks' full lists. Both addresses carry a text anyone can make up
// (a keyword, a title), and every different text would cost a drawing of its own: only what the shop itself
// links to, and searches that find goods, are drawn. Any other address gets the frame, which the app fills.
import { runningActivities } from '../domain/activities';
import { hotKeywords, recommendedList, searchGoods, type RecommendedKind } from '../domain/catalogue';
import { searchFilter } from '../http/searchFilter';
import { GUEST, guestAnswer, type Reader } from './guestAnswers';

/**
 * The title the home tab gives each list kind's "查看更多" link (src/pages/storefront/Home/homeBlocks.ts). A
 * list is drawn only under the title the shop gives its kind: the header shows the title the address names,
 * so a made-up one would be a drawing of its own, and one the shop never shows. An address without a title
 * (an empty header and band) is not drawn either.
 */
export const SHOP_LIST_TITLES: Readonly<Record<RecommendedKind, string>> = {
  1: '精品推荐',
  2: '热门榜单',
  3: '新品首发',
  4: '促销单品',
};

const isListKind = (type: unknown): type is RecommendedKind =>
  typeof type === 'number' && Object.hasOwn(SHOP_LIST_TITLES, type);

/** A home block's full list, under the title the shop links it with. */
const moreListPage: Reader = (ctx, { type, title }) => {
  if (!isListKind(type) || title !== SHOP_LIST_TITLES[type]) return undefined;
  return {
    answers: { [`/api/groom/list/${type}`]: guestAnswer(() => recommendedList(ctx, type)) },
    key: `list:${type}`,
    status: 200,
  };
};

/** The longest keyword whose results are drawn: a search is a few words, not a paragraph. */
export const DRAWN_KEYWORD_LENGTH = 20;

/** A keyword worth drawing: as the search box would send it (trimmed, not empty), and short. */
export function isDrawnKeyword(keyword: unknown): keyword is string {
  return (
    typeof keyword === 'string' &&
    keyword !== '' &&
    keyword === keyword.trim() &&
    [...keyword].length <= DRAWN_KEYWORD_LENGTH
  );
}

/** The search screen's page size. */
const SEARCH_PAGE = 10;

/** The popular keywords a keyword search shows until the first search. */
const POPULAR_PATH = '/api/search/keyword';

/**
 * The first page of a search as the screen asks for it on opening (0 a keyword's, 1 the group buys and
 * flash sales, 2 a category's), or the popular keywords of a keyword search without one. The drawing shows
 * the goods and the keyword, not the category: every category that lists the same goods shares one drawing,
 * an unknown one (an empty list) among them. A keyword that finds nothing is not drawn: made-up keywords
 * find nothing, and would each cost a drawing.
 */
const searchPage: Reader = (ctx, { type, cid, sid, keyword }) => {
  const kind = type === 1 || type === 2 ? type : 0;
  if (keyword !== undefined && !isDrawnKeyword(keyword)) return undefined;
  if (kind === 0 && keyword === undefined)
    return { answers: { [POPULAR_PATH]: guestAnswer(() => hotKeywords(ctx)) }, key: 'search:0', status: 200 };
  // The query in the order the screen sends it (Search.tsx, `firstPagePath`).
  const query: Record<string, string> = {
    ...(sid !== undefined ? { sid: String(sid) } : {}),
    ...(cid !== undefined ? { cid: String(cid) } : {}),
    priceOrder: 'asc',
    limit: String(SEARCH_PAGE),
    keyword: keyword ?? '',
    page: '1',
  };
  const first = guestAnswer(() =>
    kind === 1 ? runningActivities(ctx, searchFilter(query)) : searchGoods(ctx, GUEST, searchFilter(query)),
  );
  if ('refused' in first) return undefined;
  if (keyword !== undefined && !(Array.isArray(first.data) && first.data.length > 0)) return undefined;
  const path = `${kind === 1 ? '/api/combination/list' : '/api/products'}?${new URLSearchParams(query)}`;
  return { answers: { [path]: first }, key: `search:${kind}:${keyword ?? ''}`, status: 200 };
};

/** The list routes the service draws. */
export const drawnLists: Readonly<Record<'Search' | 'MoreList', Reader>> = {
  Search: searchPage,
  MoreList: moreListPage,
};
