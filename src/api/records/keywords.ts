/*
 * The search screen's keywords: the shop's popular ones and the member's past ones. An entry the screen
 * cannot show or delete (not a word, a past keyword without an id) is left out.
 */
import type { Id } from '../types';
import { id, isRecord } from './decode';

export interface PastKeyword {
  id: Id;
  keyword: string;
}

/** The popular keywords, words only; an answer that is not a list has none. */
export const readKeywords = (data: unknown): string[] =>
  Array.isArray(data) ? data.filter((word): word is string => typeof word === 'string') : [];

/** The past keywords that carry an id, each keyword as text; an answer that is not a list has none. */
export function readPastKeywords(data: unknown): PastKeyword[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).flatMap((entry) => {
    const entryId = id(entry.id);
    return entryId === undefined
      ? []
      : [{ id: entryId, keyword: typeof entry.keyword === 'string' ? entry.keyword : '' }];
  });
}
