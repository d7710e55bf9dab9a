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

/**
 * A service answer the page was drawn with: its data (and its message, for an answer whose text comes there,
 * a rules text), or the refusal's message.
 */
export type DrawnAnswer = { data: unknown; msg?: string } | { refused: string };

/** The answers the page was drawn with, by the service path that answers them (`/api/product/detail/12`). */
export type DrawnAnswers = Readonly<Record<string, DrawnAnswer>>;
