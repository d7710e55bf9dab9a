import { lazy, type ComponentType } from 'react';
import { RoutePlaceholder } from './RoutePlaceholder';
import type { RouteName } from './routes';

// Screens load on demand so the first screen does not wait for the code of all the others.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own route props
type Screen = ComponentType<any>;

export const screens: Partial<Record<RouteName, Screen>> = {
  Home: lazy(() => import('./TabShell')),
  AgreeMent: lazy(() => import('./AgreeMent')),
  Search: lazy(() => import('../pages/catalogue/Search')),
  MoreList: lazy(() => import('../pages/catalogue/MoreList')),
  GoodsCategory: lazy(() => import('../pages/storefront/GoodsCategory')),
};

export function screenFor(route: RouteName): Screen {
  return screens[route] ?? RoutePlaceholder;
}
