import { onReset } from '../controls';
import { idSequence } from './ids';
import type { StockData } from './model';
import { seedStockData } from './seed';

/** The data set and the counters that hand out new ids and numbers. */
export interface StockStore {
  data: StockData;
  next: {
    warehouse: () => bigint;
    product: () => bigint;
    sku: () => bigint;
    line: () => bigint;
    inboundOrder: () => bigint;
    inboundItem: () => bigint;
    outboundOrder: () => bigint;
    outboundItem: () => bigint;
    inOut: () => bigint;
    share: () => bigint;
    /** Serial of unique codes and order numbers. */
    serial: () => bigint;
  };
}

export function emptyStore(): StockStore {
  return {
    data: {
      warehouses: [],
      products: [],
      shelves: [],
      lines: new Map(),
      inboundOrders: [],
      outboundOrders: [],
      inOutLog: [],
      shares: new Map(),
    },
    next: {
      warehouse: idSequence(4n),
      product: idSequence(10101n),
      sku: idSequence(30001n),
      // Lines, orders and their items carry ids beyond 2^53, as the real server's do.
      line: idSequence(1851000000000000001n),
      inboundOrder: idSequence(1870000000000000001n),
      inboundItem: idSequence(1871000000000000001n),
      outboundOrder: idSequence(1880000000000000001n),
      outboundItem: idSequence(1881000000000000001n),
      inOut: idSequence(1890000000000000001n),
      share: idSequence(1895000000000000001n),
      serial: idSequence(10000001n),
    },
  };
}

let store: StockStore = seedStockData(emptyStore());

export function stockStore(): StockStore {
  return store;
}

/** Back to the seeded data set. */
export function resetStockData(): void {
  store = seedStockData(emptyStore());
}

onReset(resetStockData);
