import type { SearchFilter } from '../domain/catalogue';
import { int, oneOf, ownText, paging, type Fields } from './input';

/** The search screen's filter as the goods list and the group-buy list are sent it. */
export function searchFilter(query: Fields): SearchFilter {
  const direction = (name: string) =>
    query[name] === undefined || query[name] === '' ? '' : oneOf(query, name, ['asc', 'desc'] as const);
  return {
    sid: int(query, 'sid', { min: 0, fallback: 0 }),
    cid: int(query, 'cid', { min: 0, fallback: 0 }),
    keyword: ownText(query, 'keyword', { max: 50, optional: true }),
    priceOrder: direction('priceOrder'),
    salesOrder: direction('salesOrder'),
    ...paging(query, { limit: 10 }),
  };
}
