import { DEMO_TENANT_ID, type FakeUser } from '../auth/accounts';
import { onReset } from '../resets';
import { seedNewTenant, seedStockData } from './seed';
import { emptyDemoStore, emptyTenantStore, type StockStore } from './store_shape';

// Each tenant's store is made on its first call, and a reset forgets them all.
const stores = new Map<string, StockStore>();
onReset(() => stores.clear());

/** The demo tenant's store, as tests read the seeded set. */
export function stockStore(): StockStore {
  let store = stores.get(DEMO_TENANT_ID);
  if (!store) {
    store = seedStockData(emptyDemoStore());
    stores.set(DEMO_TENANT_ID, store);
  }
  return store;
}

/** The store of the user's tenant: the seeded set for the demo tenant, only a default warehouse for any other. */
export function stockStoreOf(user: FakeUser): StockStore {
  if (user.tenantId === DEMO_TENANT_ID) return stockStore();
  let store = stores.get(user.tenantId);
  if (!store) {
    store = seedNewTenant(emptyTenantStore(user.tenantId), user, Date.now());
    stores.set(user.tenantId, store);
  }
  return store;
}

/** Every tenant's store made so far, the demo's always among them. */
export function everyStockStore(): StockStore[] {
  stockStore();
  return [...stores.values()];
}
