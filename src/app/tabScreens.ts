import { lazy, type ComponentType } from 'react';
import type { TabKey } from './routes';

/**
 * The screen under each tab of the shell, loaded on demand, one line per tab, for example
 * `Home: lazy(() => import('../pages/storefront/Home')),`. A tab without a line shows a placeholder
 * naming it. The shell renders these without props; they reach navigation and params through hooks.
 */
export const tabScreens: Partial<Record<TabKey, ComponentType>> = {
  Home: lazy(() => import('../pages/storefront/Home')),
  Commodity: lazy(() => import('../pages/storefront/GoodsCategory')),
};
