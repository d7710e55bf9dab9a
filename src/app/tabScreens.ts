import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { TabKey } from './routes';

/**
 * The screen under each tab of the shell, loaded on demand, one line per tab, for example
 * `Home: lazyScreen(() => import('../pages/storefront/Home')),`. The shell renders these without props;
 * they reach navigation and params through hooks.
 */
/** The tab shown at start, loaded ahead of the first render. */
export const homeTabScreen = lazyScreen(() => import('../pages/storefront/Home'));

export const tabScreens: Record<TabKey, ComponentType> = {
  Home: homeTabScreen,
  Commodity: lazyScreen(() => import('../pages/storefront/GoodsCategory')),
  ShopCart: lazyScreen(() => import('../pages/cart/ShopCart')),
  My: lazyScreen(() => import('../pages/profile/My')),
};
