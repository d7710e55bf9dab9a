/*
 * Turns goods, search, review, collection and cart actions into service calls and hands back their
 * content. An effect passes its payload to goodsService, which forms the path and sends the rest
 * as query or form fields; the answer's data is then taken out of the envelope and, for the reads,
 * passed through a reader from the records modules. A body whose status is not 200 has already
 * rejected inside request, so no reader sees it. The model keeps no state and has no reducers:
 * callers get results only from the effect they called.
 */
import { apiPath } from '../apiPath';
import { defineModel, guarded, plain } from '../store/model';
import { get, post } from './endpoints';
import type { Envelope, Id } from '../types';
import type { ServiceRecord } from '../records/serviceRecord';
import type { CartCount, CartList, GoodsDetailData, GoodsListItem } from '../records/goods';
import { readCategoryTree } from '../records/category';
import { readDetail } from '../records/goodsDetail';
import { readGroupPage } from '../records/sharePage';
import { readCartAdded, readCartCount, readCartList, readGoodsList } from '../records/goods';
import { readKeywords, readPastKeywords } from '../records/keywords';
import { readReplyConfig, readReviewPage } from '../records/review';

type SortOrder = 'asc' | 'desc';

/** The search screen's filter, sent whole as the query of the goods lists. */
export interface SearchFilter {
  sid?: Id;
  cid?: Id;
  keyword?: string;
  page: number;
  limit: number;
  /**
   * A blank text still goes out as a key without a value, while undefined leaves the key out of
   * the query.
   */
  priceOrder?: SortOrder | '';
  salesOrder?: SortOrder | '';
  isSort?: boolean;
}

export interface IdPayload {
  id: Id;
}

/**
 * The id is used twice, in the path and again in the query, because the whole object is passed on:
 * id 5 gives /api/reply/list/5?id=5 and so on.
 */
export interface ReplyListQuery extends IdPayload {
  /** Review class. */
  type: number;
  page: number;
  limit: number;
  /**
   * Sent to the service with the other fields; nothing here takes it out.
   */
  reset?: boolean;
}

export interface CollectPayload extends IdPayload {
  category: 'pink' | 'snap' | 'product';
  /** The activity's id for "pink" and "snap", else the empty text. */
  cid: number | '';
}

/** The chosen spec plus what the purchase is for. */
export interface AddCartPayload {
  /** The spec bought; the group-buying page joining a group buy has no spec data and sends none. */
  uniqueId?: string;
  /** The quantity, as the purchase sheet holds it (a whole-number text) or as a number. */
  cartNum: number | string;
  productId: Id;
  /** 1 buys at once, 0 puts the goods into the cart. */
  new: 0 | 1;
  combinationId?: Id;
  /** The open group joined, so that a group the member cannot join is refused before the checkout. */
  pinkId?: Id;
  /**
   * This field and those below are not needed to form the request, but addCart sends its payload
   * whole, so any that are set become form fields too.
   */
  image?: string;
  price?: number | string;
  stock?: number;
  quota?: number;
  ot_price?: number | string;
  oldPrice?: number | string;
  store_name?: string;
}

export interface CartNumPayload {
  id: Id;
  number: number;
}

export interface CartIdsPayload {
  /**
   * Sent as one field per id: [9, 10] becomes ids[0]=9 and ids[1]=10.
   */
  ids: Id[];
}

export interface RecommendQuery {
  page: number;
  limit: number;
}

export interface ShareGroupQuery {
  /** The group's id. */
  id: Id;
}

export interface DelCollectPayload {
  /**
   * Flattened on sending, so the first entry becomes data[0][id] and data[0][category].
   */
  data: Array<{ id: Id; category: string }>;
}

/**
 * These functions resolve with the whole envelope; taking out the data is left to the effects. The
 * type given to get or post is only a claim about the answer, since request checks the status and
 * casts the rest. That is why the reads below go through readers.
 */
export const goodsService = {
  getCategory: () => get<ServiceRecord[]>(apiPath`/api/category`),
  getGroupList: (query: SearchFilter) => get<GoodsListItem[]>(apiPath`/api/combination/list`, query),
  getGoodsList: (query: SearchFilter) => get<GoodsListItem[]>(apiPath`/api/products`, query),
  getGroupDetail: (id: Id) => get<GoodsDetailData>(apiPath`/api/combination/detail/${id}`),
  getRecommendList: (query: RecommendQuery) => get<GoodsListItem[]>(apiPath`/api/product/hot`, query),
  getHotKeyWord: () => get<string[]>(apiPath`/api/search/keyword`),
  getHistoryKeyWord: () => get<ServiceRecord[]>(apiPath`/api/searchHistory`),
  getReplyList: (query: ReplyListQuery) => get<ServiceRecord[]>(apiPath`/api/reply/list/${query.id}`, query),
  getReplyConfig: (id: Id) => get<ServiceRecord>(apiPath`/api/reply/config/${id}`),
  // Deletes although it is a GET, as delAllHistoryWord does, so repeating or preloading such an
  // address is not harmless.
  delHistoryWord: (query: IdPayload) => get(apiPath`/api/del_history`, query),
  getGoodsDetail: (id: Id) => get<GoodsDetailData>(apiPath`/api/product/detail/${id}`),
  collectGood: (body: CollectPayload) => post(apiPath`/api/collect/add`, body),
  delAllHistoryWord: () => get(apiPath`/api/delAllHistory`),
  cancelCollectGood: (body: CollectPayload) => post(apiPath`/api/collect/del`, body),
  addCart: (body: AddCartPayload) => post<{ cartId: Id }>(apiPath`/api/cart/add`, body),
  getCartList: () => get<CartList>(apiPath`/api/cart/list`),
  getCartCount: () => get<CartCount>(apiPath`/api/cart/count`),
  changeCartNum: (body: CartNumPayload) => post(apiPath`/api/cart/num`, body),
  delCart: (body: CartIdsPayload) => post(apiPath`/api/cart/del`, body),
  delCollect: (body: DelCollectPayload) => post(apiPath`/api/collect/delAll`, body),
  getRushDetail: (id: Id) => get<GoodsDetailData>(apiPath`/api/snapUp/detail/${id}`),
  // The id travels in the query here, unlike in the other detail calls, which place it in the
  // path.
  getShareGroupDetail: (query: ShareGroupQuery) => get<ServiceRecord>(apiPath`/api/pinkMsg`, query),
};

/**
 * Reached only with a successful envelope, because request throws for the rest. The data itself
 * may still be missing or oddly shaped.
 */
const data = <T>(envelope: Envelope<T>) => envelope.data;

/**
 * Effects that read pass the data through a reader, so screens depend on the reader's result and
 * not on the service's raw fields. Those that change something return the data as it came, except
 * addCart, whose answer holds the new cart id and is read as well. A new effect needs a matching
 * entry in effectCases.
 */
export const goodsModel = defineModel({
  namespace: 'goodsModel',
  state: {},
  reducers: {},
  effects: {
    getCategory: plain(async (_payload?: unknown) =>
      readCategoryTree(data(await goodsService.getCategory())),
    ),
    getGroupList: plain(async (filter: SearchFilter) =>
      readGoodsList(data(await goodsService.getGroupList(filter))),
    ),
    getGoodsList: plain(async (filter: SearchFilter) =>
      readGoodsList(data(await goodsService.getGoodsList(filter))),
    ),
    getGroupDetail: plain(async ({ id }: IdPayload) =>
      readDetail(data(await goodsService.getGroupDetail(id))),
    ),
    getRecommendList: plain(async (query: RecommendQuery) =>
      readGoodsList(data(await goodsService.getRecommendList(query))),
    ),
    // The search screen passes its filter along; the endpoint takes no query.
    getHotKeyWord: plain(async (_filter?: unknown) => readKeywords(data(await goodsService.getHotKeyWord()))),
    getHistoryKeyWord: plain(async () => readPastKeywords(data(await goodsService.getHistoryKeyWord()))),
    getReplyList: plain(async (query: ReplyListQuery) =>
      readReviewPage(data(await goodsService.getReplyList(query))),
    ),
    getReplyConfig: plain(async ({ id }: IdPayload) =>
      readReplyConfig(data(await goodsService.getReplyConfig(id))),
    ),
    delHistoryWord: plain(async (query: IdPayload) => data(await goodsService.delHistoryWord(query))),
    getGoodsDetail: guarded(async ({ id }: IdPayload) =>
      readDetail(data(await goodsService.getGoodsDetail(id))),
    ),
    collectGood: plain(async (body: CollectPayload) => data(await goodsService.collectGood(body))),
    delAllHistoryWord: plain(async () => data(await goodsService.delAllHistoryWord())),
    cancelCollectGood: plain(async (body: CollectPayload) =>
      data(await goodsService.cancelCollectGood(body)),
    ),
    addCart: plain(async (body: AddCartPayload) => readCartAdded((await goodsService.addCart(body)).data)),
    getCartList: plain(async () => readCartList(data(await goodsService.getCartList()))),
    getCartCount: plain(async () => readCartCount(data(await goodsService.getCartCount()))),
    changeCartNum: plain(async (body: CartNumPayload) => data(await goodsService.changeCartNum(body))),
    delCart: plain(async (body: CartIdsPayload) => data(await goodsService.delCart(body))),
    delCollect: plain(async (body: DelCollectPayload) => data(await goodsService.delCollect(body))),
    getRushDetail: guarded(async ({ id }: IdPayload) =>
      readDetail(data(await goodsService.getRushDetail(id))),
    ),
    getShareGroupDetail: guarded(async (query: ShareGroupQuery) =>
      readGroupPage(data(await goodsService.getShareGroupDetail(query))),
    ),
  },
});
