import {
  createElement,
  lazy,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
  type ReactElement,
} from 'react';
import { codeLoad } from '../platform/codeLoad';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- screens have their own props
type AnyComponent = ComponentType<any>;

export type LazyScreen<T extends AnyComponent> = ((props: ComponentProps<T>) => ReactElement) & {
  /** Starts loading the screen's code; resolves once it can render without waiting. */
  preload(): Promise<void>;
  /**
   * The component one showing of the screen draws. While the last load it drew has failed this is a fresh
   * one that loads the code again; else the same one, so the screen's code is not asked for twice.
   */
  attempt(): LazyExoticComponent<T>;
};

/**
 * A screen whose code loads on demand, like `React.lazy`, that can also be loaded ahead of time. Once loaded it
 * renders at once: no fallback is committed, so no revealing of suspended content delays the first frame.
 * `React.lazy` keeps a failed load for good, so a showing that draws the screen anew (ScreenBoundary's
 * retry, the screen opened again) takes a fresh `attempt()`; drawing the screen itself keeps the current one.
 */
export function lazyScreen<T extends AnyComponent>(load: () => Promise<{ default: T }>): LazyScreen<T> {
  let loaded: { default: T } | undefined;
  let pending: Promise<void> | undefined;
  let lastFailure: { error: unknown } | undefined;
  // A load that failed (a lost connection) is forgotten, so the next use asks again.
  const preload = () =>
    (pending ??= (lastFailure ? codeLoad.again(load, lastFailure.error) : load()).then(
      (module) => {
        loaded = module;
        lastFailure = undefined;
      },
      (error: unknown) => {
        pending = undefined;
        lastFailure = { error };
        throw error;
      },
    ));

  const fresh = () => {
    const made = {
      failed: false,
      Component: lazy(() => {
        // React reads a thenable that calls back at once as already resolved, so it does not suspend.
        if (loaded)
          return { then: (resolve: (m: { default: T }) => void) => resolve(loaded!) } as Promise<{
            default: T;
          }>;
        return preload().then(
          () => loaded!,
          (error: unknown) => {
            made.failed = true;
            throw error;
          },
        );
      }),
    };
    return made;
  };
  let current = fresh();
  const attempt = () => {
    if (current.failed) current = fresh();
    return current.Component;
  };

  function Screen(props: ComponentProps<T>): ReactElement {
    return createElement(current.Component, props);
  }
  return Object.assign(Screen, { preload, attempt });
}
