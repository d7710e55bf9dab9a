/* The building blocks of a model: namespace, state, reducers and effects (plain or guarded). */

// Reducer payloads differ per reducer; `never` in the parameter position accepts any reducer.
export type Reducer<S> = (state: S, payload: never) => S;
export type Reducers<S> = Record<string, Reducer<S>>;
/** Any model's reducers, whatever its state. */
export type SomeReducers = Record<string, (state: never, payload: never) => unknown>;

type PayloadOfReducer<F> = F extends (state: never, payload: infer P) => unknown ? P : never;

export interface EffectContext<R extends SomeReducers = SomeReducers> {
  /** Applies one of the model's reducers at once. */
  put<K extends keyof R & string>(reducer: K, payload: PayloadOfReducer<R[K]>): void;
}

/**
 * plain: a failure also reaches the store's error hook; guarded: the effect keeps it to itself.
 * Both reject the caller's result with the failure value unchanged.
 */
export type EffectShape = 'plain' | 'guarded';

export interface EffectDef<P, T> {
  readonly shape: EffectShape;
  // The context's reducer names are checked where the effect is written; the store passes its own.
  readonly run: (payload: P, context: EffectContext) => Promise<T>;
}

export function plain<P = void, T = unknown, R extends SomeReducers = SomeReducers>(
  run: (payload: P, context: EffectContext<R>) => Promise<T>,
): EffectDef<P, T> {
  return { shape: 'plain', run: run as EffectDef<P, T>['run'] };
}

export function guarded<P = void, T = unknown, R extends SomeReducers = SomeReducers>(
  run: (payload: P, context: EffectContext<R>) => Promise<T>,
): EffectDef<P, T> {
  return { shape: 'guarded', run: run as EffectDef<P, T>['run'] };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- effect maps are heterogeneous by design
export type AnyEffect = EffectDef<any, any>;

export interface ModelDef<NS extends string, S, R extends Reducers<S>, E extends Record<string, AnyEffect>> {
  namespace: NS;
  state: S;
  reducers: R;
  effects: E;
}

export function defineModel<NS extends string, S, R extends Reducers<S>, E extends Record<string, AnyEffect>>(
  model: ModelDef<NS, S, R, E>,
): ModelDef<NS, S, R, E> {
  return model;
}

/** Maps a model to its action types: `'goodsModel/addCart'` → that effect. */
export type EffectsOf<M> =
  M extends ModelDef<infer NS, infer _S, infer _R, infer E>
    ? { [K in keyof E & string as `${NS}/${K}`]: E[K] }
    : never;

export type PayloadOf<E> = E extends EffectDef<infer P, unknown> ? P : never;
export type ResultOf<E> = E extends EffectDef<never, infer T> ? T : never;
