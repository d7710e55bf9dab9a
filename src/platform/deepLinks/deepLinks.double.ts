import type { DeepLinks } from './DeepLinks';

/** Links a test opens: `started` is the link the app starts with, `open` one that comes while it runs. */
export function createDeepLinksDouble(started: string | null = null) {
  let initial = started;
  const listeners = new Set<(url: string) => void>();
  const deepLinks: DeepLinks = {
    initialUrl: async () => initial,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    keepHomeBeneath: () => {},
  };
  return {
    deepLinks,
    startWith: (url: string) => {
      initial = url;
    },
    open: (url: string) => listeners.forEach((listener) => listener(url)),
  };
}
