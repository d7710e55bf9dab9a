/**
 * One replaceable implementation per platform service. Code everywhere imports `seam.api`; the browser entry
 * uses the default implementation and tests swap in a double with `replace`.
 */
export interface Seam<T extends object> {
  /** Stable handle that always forwards to the current implementation. */
  readonly api: T;
  /** Use `impl` from now on; the returned function puts the previous implementation back. */
  replace(impl: T): () => void;
  /** Forget any replacement and go back to the default implementation. */
  reset(): void;
}

export function createSeam<T extends object>(makeDefault: () => T): Seam<T> {
  let current: T | undefined;
  const impl = (): T => (current ??= makeDefault());
  const api = new Proxy({} as T, {
    get(_target, key) {
      const target = impl();
      const value: unknown = Reflect.get(target, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  return {
    api,
    replace(next) {
      const previous = current;
      current = next;
      return () => {
        current = previous;
      };
    },
    reset() {
      current = undefined;
    },
  };
}
