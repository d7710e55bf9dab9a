export type SortColumn = 'price' | 'sales';
export type SortDirection = 'up' | 'down';
export type SortOrder = 'asc' | 'desc';

export interface SortState {
  active: SortColumn;
  price: SortDirection;
  sales: SortDirection;
}

/** Price is the active column pointing up, sales points down: the first tap on either flips it. */
export const initialSort: SortState = { active: 'price', price: 'up', sales: 'down' };

export type SortChange =
  | { change: { priceOrder: SortOrder }; drop: 'salesOrder' }
  | { change: { salesOrder: SortOrder }; drop: 'priceOrder' };

/**
 * A tap makes the column active and flips its direction, also when it was inactive. The list is then sorted
 * by that column alone, so the other column's order leaves the query.
 */
export function tapSortColumn(
  state: SortState,
  column: SortColumn,
): { sort: SortState; request: SortChange } {
  const direction: SortDirection = state[column] === 'up' ? 'down' : 'up';
  const order: SortOrder = direction === 'up' ? 'asc' : 'desc';
  const sort = { ...state, active: column, [column]: direction };
  const request: SortChange =
    column === 'price'
      ? { change: { priceOrder: order }, drop: 'salesOrder' }
      : { change: { salesOrder: order }, drop: 'priceOrder' };
  return { sort, request };
}
