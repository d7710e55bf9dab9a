import { SIGN_IN_REQUIRED } from './types';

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
 * a rules text), or the refusal's message (and its status, where that says more than a refusal: a guest
 * asked to sign in).
 */
export type DrawnAnswer = { data: unknown; msg?: string } | { refused: string; status?: number };

/** The answers the page was drawn with, by the service path that answers them (`/api/product/detail/12`). */
export type DrawnAnswers = Readonly<Record<string, DrawnAnswer>>;

/** Whether `answer` is a guest's refusal to be signed in first (what a member-only answer is for a guest). */
export function asksToSignIn(answer: DrawnAnswer | undefined): boolean {
  return answer !== undefined && 'refused' in answer && answer.status === SIGN_IN_REQUIRED;
}
