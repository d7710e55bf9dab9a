import type { ComponentType } from 'react';
import { lazyScreen, type LazyScreen } from '../navigation/lazyScreen';

export type TabKey = 'Home' | 'Commodity' | 'ShopCart' | 'My';

/** The tab shown at start, loaded ahead of the first render. */
export const homeTabScreen = lazyScreen(() => import('../pages/storefront/Home'));

/**
 * The screen under each tab of the shell, loaded on demand, one line per tab. The shell renders these without
 * props; they reach navigation and params through hooks.
 */
export const tabScreens = {
  Home: homeTabScreen,
  Commodity: lazyScreen(() => import('../pages/storefront/GoodsCategory')),
  ShopCart: lazyScreen(() => import('../pages/cart/ShopCart')),
  My: lazyScreen(() => import('../pages/profile/My')),
  // Each keeps its own type, so the route table can hand the same screen to its route and check it there.
} satisfies Record<TabKey, LazyScreen<ComponentType>>;

/** The tabs whose whole view is the member's own: a guest sees a sign-in prompt or an empty cart there. */
export const memberTabs: ReadonlySet<TabKey> = new Set<TabKey>(['ShopCart', 'My']);
