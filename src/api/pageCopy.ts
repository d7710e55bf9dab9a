/**
 * An answer the page came with (the service drew the first screen from it), so the screen that first shows
 * it need not ask again. It serves that first showing only: once used up, every later one asks the service.
 */
export interface PageCopy<T> {
  /** The copy, until it is used up. */
  peek(): T | undefined;
  useUp(): void;
}

export function pageCopy<T>(value: T | undefined): PageCopy<T> {
  let held = value;
  return {
    peek: () => held,
    useUp() {
      held = undefined;
    },
  };
}
