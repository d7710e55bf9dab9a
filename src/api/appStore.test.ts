/*
 * Checks that the app store's dispatch runs only effects its own models define and rejects other
 * action type texts before they have any effect. dispatchText casts away the typed dispatch, so
 * malformed types reach the runtime check with a fixed payload. The refused cases then look at the
 * rejection, the request log, the loading record and the error hook. The last case shows that the
 * same route does send a request for a real effect.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppStore } from './appStore';
import { platformDoubles } from '../platform/testing';

// Action types arrive as text from places the compiler does not see (links, events); the store checks them.
const dispatchText = (store: ReturnType<typeof createAppStore>, type: string) =>
  (store.dispatch as (action: { type: string; payload?: object }) => Promise<unknown>)({
    type,
    payload: { id: 5 },
  });

describe("the app store's dispatch", () => {
  it.each([
    ['an inherited method', 'goodsModel/toString'],
    ['the constructor', 'goodsModel/constructor'],
    ['the prototype link', 'goodsModel/__proto__'],
    ['an inherited check', 'goodsModel/hasOwnProperty'],
    ['an empty effect name', 'goodsModel/'],
    ['an empty namespace', '/addCart'],
    ['an extra segment', 'goodsModel/addCart/x'],
    ['a doubled slash', 'goodsModel//addCart'],
    ['no slash at all', 'goodsModeladdCart'],
    ['an unknown namespace', 'shopModel/addCart'],
    ['a namespace every object inherits', 'constructor/addCart'],
    ["another model's effect", 'homeModel/addCart'],
  ])('refuses %s (%s) as an unknown action, sending nothing', async (_label, type) => {
    const onError = vi.fn();
    const store = createAppStore({ onError });
    await expect(dispatchText(store, type)).rejects.toThrow(`unknown action ${type}`);
    expect(platformDoubles().http.requests).toHaveLength(0);
    // Still the initial record: a refused type must leave no key behind, not even a false one
    // under models or effects.
    expect(store.getState().loading).toEqual({ global: false, models: {}, effects: {} });
    expect(onError).not.toHaveBeenCalled();
  });

  it('runs an effect the model owns', async () => {
    await dispatchText(createAppStore(), 'goodsModel/getGoodsDetail');
    expect(platformDoubles().http.requests.map((request) => request.url)).toEqual([
      'https://shop.test/api/product/detail/5',
    ]);
  });
});
