import type { SalesSortField } from '../order_kit/sales_record_texts';

/** The sort of the sales list: the active field, and the direction each field remembers while it is not active. */
export interface SalesSortState {
  readonly sortField: SalesSortField;
  readonly costSortType: 'asc' | 'desc';
  readonly profitSortType: 'asc' | 'desc';
}

export const initialSalesSort: SalesSortState = { sortField: '', costSortType: 'asc', profitSortType: 'asc' };

/** The direction sent with the active field; none while sorting is off. */
export function activeSortType(state: SalesSortState): 'asc' | 'desc' | undefined {
  if (state.sortField === 'cost') return state.costSortType;
  if (state.sortField === 'profit') return state.profitSortType;
  return undefined;
}

/** The direction a field's sheet marks: the field's own only while that field is active. */
export function markedSortType(state: SalesSortState, field: 'cost' | 'profit'): 'asc' | 'desc' | '' {
  if (state.sortField !== field) return '';
  return field === 'cost' ? state.costSortType : state.profitSortType;
}

/** A choice in a field's sheet: choosing the active field's own direction again turns sorting off. */
export function chooseSort(state: SalesSortState, field: 'cost' | 'profit', direction: 'asc' | 'desc'): SalesSortState {
  const previous = field === 'cost' ? state.costSortType : state.profitSortType;
  const sortField = state.sortField === field && direction === previous ? '' : field;
  return field === 'cost' ? { ...state, sortField, costSortType: direction } : { ...state, sortField, profitSortType: direction };
}
