import type { FastifyInstance } from 'fastify';
import type { ShopContext } from '../context';
import {
  categoryTree,
  clearSearchHistory,
  forgetSearch,
  homeBlocks,
  homeDataVersion,
  hotGoods,
  hotKeywords,
  recommendedList,
  searchGoods,
  searchHistory,
  type RecommendedKind,
} from '../domain/catalogue';
import { collect, uncollect, uncollectAll, type CollectTarget } from '../domain/collectionsAndFootprints';
import { knownGoods } from '../domain/goods';
import { viewGoods } from '../domain/goodsPages';
import { replyCounts, replyList } from '../domain/reviews';
import { refuse } from '../domain/refusal';
import { answer } from '../http/envelope';
import { int, list, oneOf, paging, type Fields } from '../http/input';
import { api } from '../http/routing';
import { searchFilter } from '../http/searchFilter';
import { sharedApi } from '../http/sharedAnswer';

const COLLECT_CATEGORIES = ['product', 'pink', 'snap'] as const;

/** What a collect request names: ordinary goods carry no activity, the activity kinds their activity's id. */
function collectTarget(body: Fields): CollectTarget {
  const goodsId = int(body, 'id', { min: 1 });
  const category = oneOf(body, 'category', COLLECT_CATEGORIES);
  if (category === 'product') return { goodsId, category, cid: 0 };
  return { goodsId, category, cid: int(body, 'cid', { min: 1 }) };
}

/** Registers the catalogue; gives back the home data's current answer, which the app page is drawn from. */
export function registerCatalogue(app: FastifyInstance, ctx: ShopContext) {
  // Every cold start asks for it, and it changes far less often than it is asked for.
  const homeData = sharedApi(app, ctx, '/api/tp/index', { version: homeDataVersion, build: homeBlocks });

  api(app, ctx, 'GET', '/api/groom/list/:type', { auth: 'none' }, (call) =>
    recommendedList(ctx, int(call.params, 'type', { min: 1, max: 4 }) as RecommendedKind),
  );

  api(app, ctx, 'GET', '/api/category', { auth: 'none' }, () => categoryTree(ctx));

  api(app, ctx, 'GET', '/api/products', { auth: 'optional' }, (call) =>
    searchGoods(ctx, call.memberId, searchFilter(call.query)),
  );

  api(app, ctx, 'GET', '/api/product/hot', { auth: 'none' }, (call) =>
    hotGoods(ctx, paging(call.query, { limit: 10 })),
  );

  api(app, ctx, 'GET', '/api/search/keyword', { auth: 'none' }, () => hotKeywords(ctx));

  api(app, ctx, 'GET', '/api/searchHistory', { auth: 'member' }, (call) => searchHistory(ctx, call.memberId));

  api(app, ctx, 'GET', '/api/del_history', { auth: 'member', writes: true }, (call) => {
    forgetSearch(ctx, call.memberId, int(call.query, 'id', { min: 1 }));
    return answer(null, '删除成功');
  });

  api(app, ctx, 'GET', '/api/delAllHistory', { auth: 'member', writes: true }, (call) => {
    clearSearchHistory(ctx, call.memberId);
    return answer(null, '删除成功');
  });

  // The goods are looked up before the rest is read: unknown goods are the answer, whatever else was sent.
  api(app, ctx, 'GET', '/api/reply/list/:id', { auth: 'none' }, (call) => {
    const goods = knownGoods(ctx, int(call.params, 'id', { min: 1 }));
    const kind = int(call.query, 'type', { min: 0, max: 3, fallback: 0 });
    return replyList(ctx, goods, kind, paging(call.query, { limit: 7 }));
  });

  api(app, ctx, 'GET', '/api/reply/config/:id', { auth: 'none' }, (call) =>
    replyCounts(ctx, knownGoods(ctx, int(call.params, 'id', { min: 1 }))),
  );

  api(app, ctx, 'GET', '/api/product/detail/:id', { auth: 'optional' }, (call) =>
    viewGoods(ctx, int(call.params, 'id', { min: 1 }), call.memberId),
  );

  api(app, ctx, 'POST', '/api/collect/add', { auth: 'member' }, (call) => {
    collect(ctx, call.memberId, collectTarget(call.body));
    return answer(null, '收藏成功');
  });

  api(app, ctx, 'POST', '/api/collect/del', { auth: 'member' }, (call) => {
    uncollect(ctx, call.memberId, collectTarget(call.body));
    return answer(null, '取消收藏成功');
  });

  // One route for the goods model's `delCollect` and the collection screen's `delAllCollection`: both send
  // the goods id with the kind it was collected under.
  api(app, ctx, 'POST', '/api/collect/delAll', { auth: 'member' }, (call) => {
    const entries = list(call.body, 'data');
    if (entries.length === 0) refuse('请选择要删除的商品');
    if (entries.length > 200) refuse('参数 data 过多');
    const refs = entries.map((entry, index) => {
      if (!entry || typeof entry !== 'object') return refuse(`参数 data[${index}] 格式错误`);
      const fields = entry as Fields;
      return {
        goodsId: int(fields, 'id', { min: 1 }),
        category: oneOf(fields, 'category', COLLECT_CATEGORIES),
      };
    });
    uncollectAll(ctx, call.memberId, refs);
    return answer(null, '取消收藏成功');
  });
  return { homeData };
}
