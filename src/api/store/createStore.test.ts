/*
 * Checks the store with two small models whose slow effects finish only when a test says so.
 * `fixture` builds fresh models and gates for each case; a test dispatches, settles the gate named
 * by the payload, and compares the caller's result, the loading record and the error hook.
 * Controlling the order of completion is what makes overlapping runs testable.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from './createStore';
import { defineModel, guarded, plain, type EffectContext } from './model';

/**
 * Hands out the settling functions of a promise. The executor runs synchronously, so both are
 * assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const reducers = { set: (_s: { value: number }, value: number) => ({ value }) };

function fixture() {
  const gates = new Map<string, ReturnType<typeof deferred<unknown>>>();
  // Each call stores its gate under the payload, and a repeated key would replace the earlier
  // gate, so overlapping runs need different payloads. `dispatch` reaches this call synchronously,
  // so the gate exists as soon as it returns its promise.
  const gate = (key: string) => {
    const d = deferred<unknown>();
    gates.set(key, d);
    return d.promise;
  };
  const a = defineModel({
    namespace: 'a',
    state: { value: 0 },
    reducers,
    effects: {
      slow: plain((key: string) => gate(key)),
      keep: guarded(async (value: number, { put }: EffectContext<typeof reducers>) => {
        put('set', value);
        return value * 2;
      }),
      fail: guarded(() => Promise.reject({ status: 400, msg: 'no' })),
    },
  });
  const b = defineModel({
    namespace: 'b',
    state: {},
    reducers: {},
    effects: { slow: plain((key: string) => gate(key)) },
  });
  return { a, b, gates };
}

describe('store', () => {
  it('keeps global true until the last running effect ends, per model and per effect too', async () => {
    const { a, b, gates } = fixture();
    const store = createStore([a, b]);
    const one = store.dispatch({ type: 'a/slow', payload: 'one' });
    const two = store.dispatch({ type: 'b/slow', payload: 'two' });
    expect(store.getState().loading).toEqual({
      global: true,
      models: { a: true, b: true },
      effects: { 'a/slow': true, 'b/slow': true },
    });

    gates.get('one')!.resolve('first');
    await expect(one).resolves.toBe('first');
    // An ended effect keeps its key with `false`; the key isn't removed, and `toEqual` would
    // notice if it were. `global` stays true because `b/slow` still runs.
    expect(store.getState().loading).toEqual({
      global: true,
      models: { a: false, b: true },
      effects: { 'a/slow': false, 'b/slow': true },
    });

    gates.get('two')!.reject({ status: 500, msg: 'boom' });
    await expect(two).rejects.toEqual({ status: 500, msg: 'boom' });
    expect(store.getState().loading.global).toBe(false);
  });

  it('runs two dispatches of one effect side by side, each caller getting its own result', async () => {
    const { a, gates } = fixture();
    const store = createStore([a]);
    const first = store.dispatch({ type: 'a/slow', payload: 'x' });
    const second = store.dispatch({ type: 'a/slow', payload: 'y' });
    // The later run ends first. The effect's count falls from 2 to 1, so its flag must stay true
    // until `x` ends as well.
    gates.get('y')!.resolve('Y');
    await expect(second).resolves.toBe('Y');
    expect(store.getState().loading.effects['a/slow']).toBe(true);
    gates.get('x')!.resolve('X');
    await expect(first).resolves.toBe('X');
    expect(store.getState().loading.effects['a/slow']).toBe(false);
  });

  it('applies reducers put by effects and tells subscribers', async () => {
    const { a } = fixture();
    const store = createStore([a]);
    const seen: unknown[] = [];
    store.subscribe(() => seen.push(store.getState().a));
    await expect(store.dispatch({ type: 'a/keep', payload: 21 })).resolves.toBe(42);
    expect(store.getState().a).toEqual({ value: 21 });
    // Subscribers are also called for the loading changes, so `seen` holds other values of `a` too
    // and is searched, not compared whole.
    expect(seen).toContainEqual({ value: 21 });
  });

  it('hands plain failures to the error hook and keeps guarded ones from it; both reject', async () => {
    const { a, gates } = fixture();
    const onError = vi.fn();
    const store = createStore([a], { onError });
    await expect(store.dispatch({ type: 'a/fail' })).rejects.toEqual({ status: 400, msg: 'no' });
    expect(onError).not.toHaveBeenCalled();
    const plainRun = store.dispatch({ type: 'a/slow', payload: 'p' });
    gates.get('p')!.reject({ status: 410000, msg: '请登录' });
    await expect(plainRun).rejects.toEqual({ status: 410000, msg: '请登录' });
    // The hook gets the failure value itself together with the action that caused it.
    expect(onError).toHaveBeenCalledWith({ status: 410000, msg: '请登录' }, { type: 'a/slow', payload: 'p' });
  });

  it('refuses an action no model has', async () => {
    const { a } = fixture();
    await expect(createStore([a]).dispatch({ type: 'a/nope' })).rejects.toThrow('unknown action a/nope');
  });

  it('still runs an own effect whose name a plain object would also inherit', async () => {
    // `toString` is an own key of this effects table, so the own-property check in the store's
    // lookup must let it through.
    const model = defineModel({
      namespace: 'c',
      state: {},
      reducers: {},
      effects: { toString: plain(async () => 'own') },
    });
    await expect(createStore([model]).dispatch({ type: 'c/toString' })).resolves.toBe('own');
  });
});
