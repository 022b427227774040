import { idSequence } from '../ids';
import type { StockData } from './model';

type Counter =
  | 'warehouse'
  | 'warehouseNo'
  | 'product'
  | 'sku'
  | 'line'
  | 'inboundOrder'
  | 'inboundItem'
  | 'outboundOrder'
  | 'outboundItem'
  | 'inOut'
  | 'share'
  /** Serial of unique codes and order numbers. */
  | 'serial';

/** One tenant's data set and the counters that hand out its new ids and numbers. */
export interface StockStore {
  data: StockData;
  next: Record<Counter, () => bigint>;
}

// The demo tenant's first new ids, right after its seed's. Lines, orders and their items carry ids beyond 2^53,
// as the real server's do.
const DEMO_FIRST_IDS: Record<Counter, bigint> = {
  warehouse: 4n,
  warehouseNo: 4n,
  product: 10101n,
  sku: 30001n,
  line: 1851000000000000001n,
  inboundOrder: 1870000000000000001n,
  inboundItem: 1871000000000000001n,
  outboundOrder: 1880000000000000001n,
  outboundItem: 1881000000000000001n,
  inOut: 1890000000000000001n,
  share: 1895000000000000001n,
  serial: 10000001n,
};

// Any other tenant's ids lie in a block of its own above all of the demo's, so they never meet another
// tenant's and tell nothing of how many rows another tenant holds. Numbers shown to people start afresh.
const TENANT_BLOCKS_START = 2000000000000000000n;
const TENANT_BLOCK = 1000000000000n;
const COUNTER_BLOCK = 10000000000n;

function tenantFirstIds(tenantId: string): Record<Counter, bigint> {
  const block = TENANT_BLOCKS_START + BigInt(tenantId) * TENANT_BLOCK;
  const ids = Object.fromEntries(
    Object.keys(DEMO_FIRST_IDS).map((counter, index) => [counter, block + BigInt(index) * COUNTER_BLOCK + 1n]),
  ) as Record<Counter, bigint>;
  return { ...ids, warehouseNo: 1n, serial: DEMO_FIRST_IDS.serial };
}

function emptyStore(firstIds: Record<Counter, bigint>): StockStore {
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
    next: Object.fromEntries(
      Object.entries(firstIds).map(([counter, first]) => [counter, idSequence(first)]),
    ) as StockStore['next'],
  };
}

/** The demo tenant's store before its seed. */
export const emptyDemoStore = (): StockStore => emptyStore(DEMO_FIRST_IDS);

/** Another tenant's store before its seed, with ids from the tenant's own block. */
export const emptyTenantStore = (tenantId: string): StockStore => emptyStore(tenantFirstIds(tenantId));
