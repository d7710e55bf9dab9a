import { describe, expect, it, vi } from 'vitest';
import { createAppStore, type AppActionType } from '../appStore';
import { BASE, effectCases as rows } from '../../../test/contract/effectCases';
import { platformDoubles } from '../../platform/testing';
import { failure, ok } from '../../platform/http/transport.double';
import type { TransportRequest } from '../../platform/http';

/**
 * Cuts the base address off by length without comparing it, so a request to another host would
 * show up as a garbled path and fail the comparison with row.url.
 */
const relative = (request: TransportRequest) => request.url.slice(BASE.length);

// The dispatch signature is checked per action type; the table drives it with loose payloads.
const dispatchLoose = (store: ReturnType<typeof createAppStore>, type: AppActionType, payload?: object) =>
  (store.dispatch as (action: { type: string; payload?: object }) => Promise<unknown>)({ type, payload });

describe('every effect', () => {
  it.each(rows.map((row) => [row.type, row]))(
    '%s sends its request and resolves as it should',
    async (_t, row) => {
      const http = platformDoubles().http;
      const answer = { marker: row.type };
      http.respondWith(() => ok(answer, '成功'));
      const result = await dispatchLoose(createAppStore(), row.type, row.payload);

      expect(http.requests).toHaveLength(1);
      const [sent] = http.requests;
      expect(sent?.method).toBe(row.method);
      expect(relative(sent!)).toBe(row.url);
      expect(sent?.form).toEqual(row.method === 'POST' ? row.form : undefined);
      const envelope = { status: 200, msg: '成功', data: answer };
      const { resolves } = row;
      const expected =
        resolves === 'data'
          ? answer
          : resolves === 'envelope'
            ? envelope
            : typeof resolves === 'function'
              ? resolves(answer)
              : resolves.envelope(envelope);
      expect(result).toEqual(expected);
    },
  );

  it.each(rows.map((row) => [row.type, row]))(
    '%s rejects with the failure envelope; only plain effects reach the error hook',
    async (_t, row) => {
      platformDoubles().http.respondWith(() => failure(410000, '请登录'));
      const onError = vi.fn();
      const store = createAppStore({ onError });
      await expect(dispatchLoose(store, row.type, row.payload)).rejects.toEqual({
        status: 410000,
        msg: '请登录',
      });
      // A plain effect reports its failure once and still rejects; a guarded one only rejects.
      expect(onError).toHaveBeenCalledTimes(row.shape === 'plain' ? 1 : 0);
      // The loading flag has to drop after a rejection too, or a screen that waits on it would
      // hang.
      expect(store.getState().loading.global).toBe(false);
    },
  );
});

describe('effects that keep state', () => {
  it('getUserInfo puts the member record and empties it again after a failure', async () => {
    const http = platformDoubles().http;
    const store = createAppStore();
    const guest = {
      avatar: '',
      nickname: '',
      phone: '',
      vip_level: undefined,
      invite_code: '',
      spread_banner: [],
      customer_url: '',
    };
    expect(store.getState().userModel.userInfo).toEqual(guest);
    http.respondWith(() => ok({ uid: 1, nickname: '小明', vip_level: '2', invite_code: 'Q7W2' }));
    // The store holds the record decoded, the same one the effect resolves with.
    const member = await store.dispatch({ type: 'userModel/getUserInfo' });
    expect(store.getState().userModel.userInfo).toEqual({
      ...guest,
      nickname: '小明',
      vip_level: 2,
      invite_code: 'Q7W2',
    });
    expect(store.getState().userModel.userInfo).toBe(member);

    http.respondWith(() => failure(410000, '登录已过期'));
    await expect(store.dispatch({ type: 'userModel/getUserInfo' })).rejects.toMatchObject({ status: 410000 });
    expect(store.getState().userModel.userInfo).toEqual(guest);
  });

  it('getOrderStatusNumber puts the counts and empties them again after a failed connection', async () => {
    const http = platformDoubles().http;
    const store = createAppStore();
    http.respondWith(() => ok({ unpaid_count: 2, refund_count: 1 }));
    // The effect resolves with the counts read, every one present; the store keeps them as sent.
    await expect(store.dispatch({ type: 'orderModel/getOrderStatusNumber' })).resolves.toEqual({
      order_count: 0,
      sum_price: 0,
      unpaid_count: 2,
      unpink_count: 0,
      unshipped_count: 0,
      received_count: 0,
      evaluated_count: 0,
      complete_count: 0,
      refund_count: 1,
    });
    expect(store.getState().orderModel.orderStatus).toEqual({ unpaid_count: 2, refund_count: 1 });

    http.respondWith(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(store.dispatch({ type: 'orderModel/getOrderStatusNumber' })).rejects.toMatchObject({
      kind: 'network',
    });
    expect(store.getState().orderModel.orderStatus).toEqual({});
  });
});

describe('the table above', () => {
  it('covers every effect of the four models', async () => {
    const models = await Promise.all([
      import('./homeModel').then((m) => m.homeModel),
      import('./goodsModel').then((m) => m.goodsModel),
      import('./userModel').then((m) => m.userModel),
      import('./orderModel').then((m) => m.orderModel),
    ]);
    const declared = models.flatMap((model) =>
      Object.keys(model.effects).map((name) => `${model.namespace}/${name}`),
    );
    // Both lists are sorted, so order does not matter, but a missing row, a surplus row or a
    // duplicate each fails.
    expect(rows.map((row) => row.type).sort()).toEqual(declared.sort());
  });
});
