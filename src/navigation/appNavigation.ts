import {
  createNavigationContainerRef,
  useNavigation,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { stateOfAddress } from './linking';
import type { RouteName, RouteParams } from './screenProps';

export const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();

export type ParamsArg<R extends RouteName> =
  undefined extends RouteParams<R> ? [params?: RouteParams<R>] : [params: RouteParams<R>];

type StackNavigation = NavigationProp<ReactNavigation.RootParamList>;

export interface AppNavigation {
  /**
   * Opens a route. A route already on the stack is returned to: the screens above it close and it gets the
   * new parameters (the navigator's plain navigate would push a second copy).
   */
  navigate<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  /** Opens the screen an address names over the home tab, as a link would, in place of the whole stack. */
  openAddress(address: string): void;
  /** Replaces the current screen. */
  replace<R extends RouteName>(route: R, ...params: ParamsArg<R>): void;
  goBack(): void;
  setTitle(title: string): void;
}

// The navigator's overloads are keyed by route; the helper's own signature keeps callers checked.
type Untyped = { navigate(...args: unknown[]): void; dispatch(action: unknown): void };

export function toAppNavigation(navigation: StackNavigation): AppNavigation {
  const untyped = navigation as unknown as Untyped;
  return {
    navigate: (route, ...params) => untyped.navigate(route, params[0], { pop: true }),
    openAddress: (address) =>
      navigation.reset(stateOfAddress(address) as Parameters<StackNavigation['reset']>[0]),
    replace: (route, ...params) =>
      untyped.dispatch({ type: 'REPLACE', payload: { name: route, params: params[0] } }),
    goBack: () => navigation.goBack(),
    setTitle: (title) => navigation.setOptions({ title }),
  };
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<StackNavigation>();
  return useMemo(() => toAppNavigation(navigation), [navigation]);
}

type AnyState = NavigationState | PartialState<NavigationState>;

function holdsRoute(state: AnyState | undefined, key: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.key === key || holdsRoute(route.state as AnyState | undefined, key),
  );
}

export interface CurrentScreen {
  key: string;
  /** Its header is shown with the arrow back to the screen below. */
  backArrow: boolean;
}

/** The screen on top, or undefined before the stack is up. */
export function currentScreen(): CurrentScreen | undefined {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (!route) return undefined;
  const options = navigationRef.getCurrentOptions() as { headerShown?: boolean } | undefined;
  return { key: route.key, backArrow: navigationRef.canGoBack() && options?.headerShown !== false };
}

/**
 * Calls `closed` once the screen with `key` is no longer on the stack, whichever way it left (the back arrow,
 * the phone's back control, the browser's history, a replace). Returns the unsubscribe.
 */
export function onRouteClosed(key: string, closed: () => void): () => void {
  return navigationRef.addListener('state', ({ data }) => {
    if (!holdsRoute(data.state as AnyState | undefined, key)) closed();
  });
}
