/*
 * Sends ids of every awkward shape through the app's store actions and checks the exact address
 * that goes out, or that nothing does. Each dispatch builds a new store, while the requests are
 * collected by the shared platform doubles, from which `sent` reads them back. The expected lists
 * are complete, so a second request, or one left over from another test, would fail them.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, type AppActionType } from './appStore';
import { HttpFailure } from './http';
import { failureMessage } from './failure';
import { platformDoubles } from '../platform/testing';

const BASE = 'https://shop.test';

// Ids arrive from links and the clipboard as any text; the table drives the store with them as such.
const dispatchLoose = (type: AppActionType, payload: object) =>
  (createAppStore().dispatch as (action: { type: string; payload: object }) => Promise<unknown>)({
    type,
    payload,
  });

/**
 * Cuts off the length of `BASE` without comparing it, leaving the path and the query.
 */
const sent = () => platformDoubles().http.requests.map((request) => request.url.slice(BASE.length));

describe('path parameters', () => {
  // Dots need no encoding as long as the slashes beside them are encoded. A percent sign is
  // encoded too, so `%2e%2e` becomes `%252e%252e` and decodes once to the text that was given.
  it.each([
    ['an ordinary number', 5, '/api/product/detail/5'],
    ['an ordinary text', '5', '/api/product/detail/5'],
    ['a query and a fragment', '5?x=1#y', '/api/product/detail/5%3Fx%3D1%23y'],
    ['a climb to another endpoint', '../../user', '/api/product/detail/..%2F..%2Fuser'],
    ['a slash', '5/reply', '/api/product/detail/5%2Freply'],
    ['a percent sign', '100%', '/api/product/detail/100%25'],
    ['encoded dots', '%2e%2e', '/api/product/detail/%252e%252e'],
    ['spaces', ' 5 6', '/api/product/detail/%205%206'],
    ['Chinese', '茶具', '/api/product/detail/%E8%8C%B6%E5%85%B7'],
  ])('with %s stay one segment of their endpoint', async (_label, id, path) => {
    await platformDoubles().storage.storage.setItem('token', 'abc');
    await dispatchLoose('goodsModel/getGoodsDetail', { id });
    expect(sent()).toEqual([path]);
    // The stored token travels with the request, so an id that reached another endpoint would do
    // so as the signed-in user.
    expect(platformDoubles().http.requests[0]?.headers.Authorization).toBe('Bearer abc');
  });

  // Percent-encoding cannot help here: dots pass through it unchanged and URL parsing then drops
  // the segment, an empty id leaves no segment, and `encodeURIComponent` throws on a lone
  // surrogate.
  it.each([
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['a lone surrogate', '\uD800'],
  ])('that are %s cannot name a segment: nothing is sent', async (_label, id) => {
    // Turns the rejection into a value; if the dispatch succeeded, the type check below would
    // fail.
    const reason = await dispatchLoose('goodsModel/getGoodsDetail', { id }).catch((e: unknown) => e);
    expect(reason).toBeInstanceOf(HttpFailure);
    expect(reason).toMatchObject({ kind: 'prepare' });
    expect(failureMessage(reason)).toBe('请求参数错误');
    expect(sent()).toEqual([]);
  });

  // One hostile id through every endpoint that takes a path parameter.
  const hostile = '../x?y#z';
  const encoded = '..%2Fx%3Fy%23z';
  // The reply list carries the id twice, as a path segment and as a query value, and both have to
  // be encoded.
  it.each([
    ['homeModel/groomList', { type: hostile }, `/api/groom/list/${encoded}`],
    ['goodsModel/getGroupDetail', { id: hostile }, `/api/combination/detail/${encoded}`],
    [
      'goodsModel/getReplyList',
      { id: hostile, type: 0, page: 1, limit: 7 },
      `/api/reply/list/${encoded}?id=..%2Fx%3Fy%23z&type=0&page=1&limit=7`,
    ],
    ['goodsModel/getReplyConfig', { id: hostile }, `/api/reply/config/${encoded}`],
    ['goodsModel/getGoodsDetail', { id: hostile }, `/api/product/detail/${encoded}`],
    ['goodsModel/getRushDetail', { id: hostile }, `/api/snapUp/detail/${encoded}`],
    ['userModel/getAddressSingle', { id: hostile }, `/api/address/detail/${encoded}`],
    ['orderModel/getOrderDetail', { id: hostile }, `/api/order/detail/${encoded}`],
    ['orderModel/postOrderComputed', { key: hostile, addressId: 1 }, `/api/order/computed/${encoded}`],
    ['orderModel/createOrder', { key: hostile, addressId: 1 }, `/api/order/create/${encoded}`],
  ] as const)('%s encodes its path parameter', async (type, payload, path) => {
    await dispatchLoose(type, payload);
    expect(sent()).toEqual([path]);
  });
});
