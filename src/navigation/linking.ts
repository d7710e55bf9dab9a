import type {
  LinkingOptions,
  NavigationAction,
  NavigationState,
  PartialState,
} from '@react-navigation/native';
import { Malformed, matchPattern, splitAddress } from './addressParts';
import { routeAddresses } from './routeAddresses';
import type { RouteName, RouteParams } from './screenProps';

/*
 * React Navigation's linking over the route addresses: the browser's address bar and history, a reload,
 * and a phone's deep links all go through these. An address opens its screen over the home tab, so the
 * header's back arrow (and the browser's back) always leads into the shop.
 */

type ParamList = ReactNavigation.RootParamList;

export interface AddressedRoute {
  name: RouteName;
  params: object | undefined;
}

const HOME: RouteName = 'Home';
const UNKNOWN: RouteName = 'NotFound';

const entries = Object.entries(routeAddresses) as Array<[RouteName, (typeof routeAddresses)[RouteName]]>;

/** The route an address opens, or undefined when it names none (or names one with values that do not read). */
export function routeOfAddress(address: string): AddressedRoute | undefined {
  const split = splitAddress(address);
  if (!split) return undefined;
  for (const [name, entry] of entries) {
    for (const pattern of entry.paths) {
      const segments = matchPattern(pattern, split.segments);
      if (!segments) continue;
      try {
        return { name, params: entry.read({ pattern, segments, query: split.query }) as object | undefined };
      } catch (error) {
        if (!(error instanceof Malformed)) throw error;
      }
    }
  }
  return undefined;
}

/** The address of a route opened with `params`. */
export function addressOf<R extends RouteName>(name: R, params: RouteParams<R>): string {
  return (routeAddresses[name] as { write(params: RouteParams<R>): string }).write(params);
}

type AnyState = NavigationState | PartialState<NavigationState>;
type StateRoute = AnyState['routes'][number];

/** The stack an address opens: its screen over the home tab, or the home tab alone. */
export function stateOfAddress(address: string): PartialState<NavigationState> {
  const found = routeOfAddress(address) ?? { name: UNKNOWN, params: undefined };
  const route = { name: found.name, path: address, ...(found.params ? { params: found.params } : {}) };
  if (found.name === HOME) return { routes: [route] } as PartialState<NavigationState>;
  return { index: 1, routes: [{ name: HOME }, route] } as PartialState<NavigationState>;
}

function focusedRoute(state: AnyState): StateRoute | undefined {
  return state.routes[state.index ?? state.routes.length - 1];
}

/** The address the screen on top shows; the unknown page keeps the address it was opened with. */
export function addressOfState(state: AnyState): string {
  const route = focusedRoute(state);
  if (!route) return '/';
  if (route.name === UNKNOWN) return route.path ?? addressOf('NotFound', undefined);
  return addressOf(route.name as RouteName, route.params as never);
}

/**
 * An address opened while the app runs (a deep link, the browser's forward to an entry it forgot): its
 * screen opens as the app's own navigation opens one, returning to it when it is already on the stack.
 */
export function actionOfState(state: AnyState): NavigationAction | undefined {
  const route = focusedRoute(state);
  if (!route) return undefined;
  return {
    type: 'NAVIGATE',
    payload: { name: route.name, params: route.params, path: route.path, pop: true },
  };
}

/** The app's own link scheme: `velmora://goods/12`. */
export const APP_SCHEME = 'velmora';

/**
 * What a phone's link starts with to open a screen of the app: the app's scheme, and the shop's web
 * addresses (the universal-link base, where shared pages live), which the phone hands the app once verified.
 */
export function linkPrefixes({
  universalLinkBase,
  serviceBaseUrl,
}: {
  universalLinkBase: string;
  serviceBaseUrl: string;
}) {
  const web = [universalLinkBase, serviceBaseUrl].filter((base) => /^https?:\/\//i.test(base));
  return [...new Set([`${APP_SCHEME}://`, ...web])];
}

export interface DeepLinkSource {
  /** The address the app was opened with, if a link opened it. */
  initialUrl(): Promise<string | null>;
  /** Hears every link opened while the app runs; returns the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}

/** React Navigation's linking options: `prefixes` are the app's scheme and share address (phones only). */
export function linkingOptions(prefixes: string[], links: DeepLinkSource): LinkingOptions<ParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => stateOfAddress(path),
    getPathFromState: (state) => addressOfState(state),
    getActionFromState: (state) =>
      actionOfState(state) as ReturnType<NonNullable<LinkingOptions<ParamList>['getActionFromState']>>,
    getInitialURL: () => links.initialUrl(),
    subscribe: (listener) => links.subscribe(listener),
  };
}
