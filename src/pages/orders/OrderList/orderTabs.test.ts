/*
 * Checks the pure functions behind the tabs: which code is shown after a reload, how counts land
 * on tabs, and how the route's code is read.
 */
import { describe, expect, it } from 'vitest';
import { readCounts } from '../../../api/records/order';
import { reloadedCode, routeListCode, tabsFromCounts } from './orderTabs';

/**
 * Built from an empty record, since reloadedCode looks at the codes and not at the counts.
 */
const loaded = tabsFromCounts(readCounts({}));

describe('reloadedCode', () => {
  it.each([
    ['the route wins over the tab being shown', 1, 3, 1],
    ['a route of 0 leaves the tab being shown', 0, 3, 3],
    ['a route of 0 and the first tab shown stay on it', 0, 0, 0],
    ['the route may ask for the group tab', -4, 2, -4],
    ['a route code without a tab falls back to the first tab', -3, 2, 0],
    ['a shown code without a tab falls back to the first tab', 0, 7, 0],
  ])('%s', (_, route, shown, chosen) => {
    // For route 0 and shown 7, the wanted code is 7; no tab has it, so the first tab's 0 is
    // returned.
    expect(reloadedCode(loaded, route, shown)).toBe(chosen);
  });
});

describe('tabsFromCounts', () => {
  it('puts each count on its tab, in the tabs’ order', () => {
    const tabs = tabsFromCounts(
      readCounts({
        unpaid_count: 1,
        unpink_count: 2,
        unshipped_count: 3,
        received_count: 4,
        evaluated_count: 5,
        complete_count: 6,
      }),
    );
    // Each count is a different number, so two swapped tabs would fail here.
    expect(tabs.map(({ code, count }) => [code, count])).toEqual([
      [0, 1],
      [-4, 2],
      [1, 3],
      [2, 4],
      [3, 5],
      [4, 6],
    ]);
  });
});

describe('routeListCode', () => {
  it.each([
    [{ type: 4 }, 4],
    [{ type: '-4' }, -4],
    [{ type: 'all' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('reads %j as %s', (params, code) => {
    expect(routeListCode(params)).toBe(code);
  });
});
