/** Sort direction of a stock query; a request sends `requestKey` as the KEY and the sort field as its value. */
export const StockSort = {
  desc: { name: 'desc', requestKey: 'descs' },
  asc: { name: 'asc', requestKey: 'ascs' },
} as const;

export type StockSort = (typeof StockSort)[keyof typeof StockSort];
