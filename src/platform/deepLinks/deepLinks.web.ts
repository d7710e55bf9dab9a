import type { DeepLinks } from './DeepLinks';

/**
 * A browser opens the app at its address itself: React Navigation reads the address bar and follows the
 * history, so no link arrives apart from it.
 */
export function createBrowserDeepLinks(win: Pick<Window, 'location' | 'history'>): DeepLinks {
  return {
    initialUrl: async () => null,
    subscribe: () => () => {},
    keepHomeBeneath() {
      const { pathname, search, hash } = win.location;
      // The navigator marks each entry it writes: a marked one is a reload or a return, whose entries
      // beneath are the shop's already.
      const state: unknown = win.history.state;
      const marked = typeof state === 'object' && state !== null && 'id' in state;
      if (pathname === '/' || marked) return;
      win.history.replaceState(null, '', '/');
      win.history.pushState(null, '', `${pathname}${search}${hash}`);
    },
  };
}

export function createDeepLinks(): DeepLinks {
  return createBrowserDeepLinks(globalThis.window);
}
