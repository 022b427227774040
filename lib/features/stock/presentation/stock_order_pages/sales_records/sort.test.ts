/*
 * Checks the sort rules as pure state transitions. Table rows compare the whole resulting state,
 * so a change to the other field's remembered direction fails too.
 */
import { chooseSort, initialSalesSort, markedSortType, type SalesSortState } from './sort';

describe('chooseSort', () => {
  const state = (sortField: SalesSortState['sortField'], costSortType: 'asc' | 'desc', profitSortType: 'asc' | 'desc' = 'asc') => ({
    sortField,
    costSortType,
    profitSortType,
  });

  // In the last row desc equals the direction profit remembers, but profit is not active, so the
  // choice turns sorting on instead of off.
  it.each([
    ['off, cost asc → cost asc', state('', 'asc'), 'cost', 'asc', state('cost', 'asc')],
    ['cost asc → cost desc', state('cost', 'asc'), 'cost', 'desc', state('cost', 'desc')],
    ['cost desc → cost desc turns sorting off', state('cost', 'desc'), 'cost', 'desc', state('', 'desc')],
    ['cost asc → profit desc, cost keeps asc', state('cost', 'asc'), 'profit', 'desc', state('profit', 'asc', 'desc')],
    ['off with profit desc remembered → profit desc sorts', state('', 'asc', 'desc'), 'profit', 'desc', state('profit', 'asc', 'desc')],
  ] as const)('%s', (_, before, field, direction, after) => {
    expect(chooseSort(before, field, direction)).toEqual(after);
  });

  it('marks a sheet only for the active field', () => {
    expect(markedSortType(initialSalesSort, 'cost')).toBe('');
    expect(markedSortType(state('cost', 'desc'), 'cost')).toBe('desc');
    // Profit remembers asc here, yet nothing is marked because cost is the active field.
    expect(markedSortType(state('cost', 'desc', 'asc'), 'profit')).toBe('');
  });
});
