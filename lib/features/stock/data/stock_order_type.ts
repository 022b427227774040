/** The two kinds of stock order; the shared order pages take one and choose their calls, texts and locations by it. */
export type StockOrderType = 'inbound' | 'outbound';

export const StockOrderType = {
  inbound: 'inbound',
  outbound: 'outbound',
  /** Both kinds, inbound first. */
  values: ['inbound', 'outbound'],
} as const satisfies Record<StockOrderType, StockOrderType> & { values: readonly StockOrderType[] };
