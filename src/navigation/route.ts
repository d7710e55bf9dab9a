import type { ComponentType } from 'react';
import type { HeaderKind } from './headerOptions';
import type { LazyScreen } from './lazyScreen';

/*
 * The pieces of the app's route table (src/app/routeTable.ts): one entry per route, holding its parameters'
 * type, its header and its screen, from which the stack, its param list and the screen tests are built.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens have their own props, checked by FittingScreens
type AnyScreen = LazyScreen<ComponentType<any>>;

declare const routeParams: unique symbol;

/** A route's parameters, as a type only: `params<{ id: Id }>()`. */
export interface Params<P extends object | undefined> {
  readonly [routeParams]?: P;
}

export function params<P extends object | undefined>(): Params<P> {
  return {};
}

/** One route of the stack. A route without `params` is opened without any. */
export interface RouteEntry<P extends object | undefined, S extends AnyScreen = AnyScreen> {
  readonly params?: Params<P>;
  readonly header: HeaderKind;
  /** Loaded on demand, so the first screen does not wait for the code of all the others. */
  readonly screen: S;
}

export function route<S extends AnyScreen, P extends object | undefined = undefined>(
  entry: RouteEntry<P, S>,
): RouteEntry<P, S> {
  return entry;
}

/** The param list of a route table: each route's name with its parameters. */
export type ParamsOf<Table> = {
  // Read from `params` alone: the screens' props are typed from this very list.
  [R in keyof Table]: Table[R] extends { readonly params?: Params<infer P> } ? P : never;
};

/**
 * What the stack hands a screen, as far as the route's parameters go. The route's name and the navigation
 * object are the navigator's business, so they are left out of the comparison.
 */
export interface Mounted<P> {
  route: { readonly key: string; readonly name: never; readonly params: P; readonly path?: string };
  navigation: never;
}

/**
 * The table with each screen held to its route: a screen that reads a parameter its route does not have, or
 * that needs props of its own, does not fit. Checked apart from the table itself, because the screens' props
 * are typed from the param list the table gives.
 */
export type FittingScreens<Table> = {
  readonly [R in keyof Table]: RouteEntry<
    ParamsOf<Table>[R],
    LazyScreen<ComponentType<Mounted<ParamsOf<Table>[R]>>>
  >;
};
