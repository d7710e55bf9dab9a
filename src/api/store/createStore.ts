/*
 * Builds a store that holds each model's state under its namespace, plus a `loading` record of
 * what is running. `dispatch` finds the effect an action names, raises the loading counts, runs it
 * and lowers them again however it ends. Effects change state only through `put`, which applies a
 * reducer of their own model. Both paths replace the state object and then notify the listeners,
 * so a changed state is always a new reference.
 */
import type { AnyEffect, ModelDef, Reducers } from './model';

export interface LoadingRecord {
  global: boolean;
  models: Record<string, boolean>;
  effects: Record<string, boolean>;
}

export interface Action {
  type: string;
  payload?: unknown;
}

export type ErrorHook = (error: unknown, action: Action) => void;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- models of any state shape share one store
type AnyModel = ModelDef<string, any, Reducers<any>, Record<string, AnyEffect>>;

export interface RawStore {
  getState(): Readonly<Record<string, unknown>> & { loading: LoadingRecord };
  subscribe(listener: () => void): () => void;
  dispatch(action: Action): Promise<unknown>;
}

/** The store's own error hook: it swallows what it gets, shows nothing and changes nothing. */
const silent: ErrorHook = () => undefined;

export function createStore(models: readonly AnyModel[], options: { onError?: ErrorHook } = {}): RawStore {
  const onError = options.onError ?? silent;
  const byNamespace = new Map(models.map((model) => [model.namespace, model]));
  // Counts, not flags, because runs may overlap; the booleans in `loading` are derived from them.
  const running = { global: 0, models: new Map<string, number>(), effects: new Map<string, number>() };
  const listeners = new Set<() => void>();
  // `loading` comes after the models' states, so it would win over a model with that namespace.
  let state: Record<string, unknown> & { loading: LoadingRecord } = {
    ...Object.fromEntries(models.map((model) => [model.namespace, model.state])),
    loading: { global: false, models: {}, effects: {} },
  };

  const emit = () => listeners.forEach((listener) => listener());

  // Called in pairs, +1 and -1, for each run. Two overlapping runs of one effect count 1, 2, 1, 0,
  // and its flag turns false only at 0.
  const bump = (namespace: string, type: string, delta: 1 | -1) => {
    running.global += delta;
    running.models.set(namespace, (running.models.get(namespace) ?? 0) + delta);
    running.effects.set(type, (running.effects.get(type) ?? 0) + delta);
    state = {
      ...state,
      loading: {
        global: running.global > 0,
        models: { ...state.loading.models, [namespace]: (running.models.get(namespace) ?? 0) > 0 },
        effects: { ...state.loading.effects, [type]: (running.effects.get(type) ?? 0) > 0 },
      },
    };
    emit();
  };

  const putFor = (model: AnyModel) => (reducerName: string, payload: unknown) => {
    const reducer = model.reducers[reducerName];
    if (!reducer) throw new Error(`${model.namespace} has no reducer ${reducerName}`);
    // Reads `state` at the moment of the call, so runs that interleave build on each other's
    // changes instead of an old copy.
    state = { ...state, [model.namespace]: reducer(state[model.namespace], payload as never) };
    emit();
  };

  /**
   * The model and effect an action type names: exactly one slash, a model's namespace before it and one of
   * that model's own effects after it. A name the effects table only inherits (`toString`, `constructor`)
   * names nothing.
   */
  const resolve = (type: unknown) => {
    const parts = typeof type === 'string' ? type.split('/') : [];
    if (parts.length !== 2) return undefined;
    const [namespace = '', name = ''] = parts;
    const model = byNamespace.get(namespace);
    if (!model || !Object.hasOwn(model.effects, name)) return undefined;
    return { namespace, model, effect: model.effects[name] as AnyEffect };
  };

  const dispatch = async (action: Action): Promise<unknown> => {
    const target = resolve(action.type);
    // Thrown before any count is raised, so an unknown action leaves `loading` untouched; as
    // `dispatch` is async, the caller sees a rejection.
    if (!target) throw new Error(`unknown action ${String(action.type)}`);
    const { namespace, model, effect } = target;
    bump(namespace, action.type, 1);
    try {
      // The `await` matters: returning the bare promise would run `finally` at once, lowering the
      // counts too early, and rejections would bypass the `catch`.
      return await effect.run(action.payload, { put: putFor(model) as never });
    } catch (error) {
      if (effect.shape === 'plain') onError(error, action);
      throw error;
    } finally {
      // Runs before the caller's promise settles, so whoever awaited the dispatch already finds
      // the flags lowered.
      bump(namespace, action.type, -1);
    }
  };

  return {
    getState: () => state,
    subscribe(listener) {
      // A set keeps one entry per function: subscribing the same listener twice still calls it
      // once, and either unsubscribe removes it.
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch,
  };
}
