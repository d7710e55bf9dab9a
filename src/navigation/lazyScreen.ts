import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens have their own props
type AnyComponent = ComponentType<any>;

export type LazyScreen<T extends AnyComponent> = LazyExoticComponent<T> & {
  /** Starts loading the screen's code; resolves once it can render without waiting. */
  preload(): Promise<void>;
};

/**
 * A screen whose code loads on demand, like `React.lazy`, that can also be loaded ahead of time. Once loaded it
 * renders at once: no fallback is committed, so no revealing of suspended content delays the first frame.
 */
export function lazyScreen<T extends AnyComponent>(load: () => Promise<{ default: T }>): LazyScreen<T> {
  let loaded: { default: T } | undefined;
  let pending: Promise<void> | undefined;
  // A load that failed (a lost connection) is forgotten, so the next use asks again.
  const preload = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Screen = lazy(() => {
    // React reads a thenable that calls back at once as already resolved, so it does not suspend.
    if (loaded)
      return { then: (resolve: (m: { default: T }) => void) => resolve(loaded!) } as Promise<{ default: T }>;
    return preload().then(() => loaded!);
  });
  return Object.assign(Screen, { preload });
}
