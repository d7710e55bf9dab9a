import { useMemo } from 'react';
import { useAppNavigation, type AppNavigation, type ParamsArg } from './appNavigation';
import { addressOf } from './linking';
import type { RouteName, RouteParams } from './screenProps';

/** What a link to a screen needs: its address for the browser, and the press that opens it in place. */
export interface ScreenLink {
  href: string;
  onPress(): void;
}

/** How the press opens the screen: over the current one (`navigate`) or in its place (`replace`). */
export type LinkOpening = 'navigate' | 'replace';

export type LinkTo = <R extends RouteName>(route: R, ...params: ParamsArg<R>) => ScreenLink;

/** The link to a route, opened through `navigation`; its address is the one the route shows once open. */
export function screenLinkOf(navigation: AppNavigation, opening: LinkOpening = 'navigate'): LinkTo {
  return (route, ...params) => ({
    href: addressOf(route, params[0] as RouteParams<typeof route>),
    onPress: () => navigation[opening](route, ...params),
  });
}

/**
 * Links made for a list's entries: a stable function, so memoized rows stay memoized. `replace` opens each
 * in place of the current screen (the goods page's recommendations).
 */
export function useScreenLinks(opening: LinkOpening = 'navigate'): LinkTo {
  const navigation = useAppNavigation();
  return useMemo(() => screenLinkOf(navigation, opening), [navigation, opening]);
}
