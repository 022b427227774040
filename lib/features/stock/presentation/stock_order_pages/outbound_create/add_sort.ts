import { StockSort } from '../../../data/stock_sort';

/** One way to order the add page's stock lines: the label shown and what the request sends. */
export interface OutboundAddSortOption {
  readonly label: string;
  readonly field: 'storage_time' | 'cost';
  readonly sort: StockSort;
}

export const outboundAddSortOptions: readonly OutboundAddSortOption[] = [
  { label: '入库时间正序', field: 'storage_time', sort: StockSort.asc },
  { label: '入库时间倒序', field: 'storage_time', sort: StockSort.desc },
  { label: '成本从高到低', field: 'cost', sort: StockSort.desc },
  { label: '成本从低到高', field: 'cost', sort: StockSort.asc },
];

/** Newest in first. */
export const defaultOutboundAddSort = outboundAddSortOptions[1];
