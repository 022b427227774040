import type { createStore } from 'jotai';
import type { RouteName } from '../core/navigation/routes';

export type AppStore = ReturnType<typeof createStore>;

/** A route's first requests, made from its page's arguments; its module loads beside the page's code, not after it. */
export type RouteLoad = (args: PageArgs, store: AppStore, signal: AbortSignal) => Promise<unknown>;
export type PageArgs = { readonly [name: string]: unknown };

// The page's arguments as its route reads them: ids are id text.
const idOf = (args: PageArgs, name: string) => String(args[name]);

export const routeLoads: Partial<Record<RouteName, RouteLoad>> = {
  dashboard: (_, store, signal) =>
    import('../features/dashboard/application/dashboard_first_load').then((m) => m.dashboardFirstLoad(store, signal)),
  stock: (_, store, signal) =>
    import('../features/stock/data/warehouse_repository').then((m) => store.get(m.warehouseRepositoryProvider).fetchWarehouses(signal)),
  announcementDetail: (args, store, signal) =>
    import('../features/announcements/data/announcement_repository').then((m) =>
      store.get(m.announcementRepositoryProvider).fetchDetail(idOf(args, 'id'), signal),
    ),
  stockInventoryDetail: (args, store, signal) =>
    import('../features/stock/data/inventory_repository').then((m) =>
      store.get(m.inventoryRepositoryProvider).fetchInventoryDetail(idOf(args, 'id'), signal),
    ),
  stockInboundDetail: (args, store, signal) =>
    import('../features/stock/data/stock_order_repository').then((m) =>
      store.get(m.stockOrderRepositoryProvider).calls.inbound.fetchDetail(idOf(args, 'id'), signal),
    ),
  stockOutboundDetail: (args, store, signal) =>
    import('../features/stock/data/stock_order_repository').then((m) =>
      store.get(m.stockOrderRepositoryProvider).calls.outbound.fetchDetail(idOf(args, 'id'), signal),
    ),
  stockSalesRecordDetail: (args, store, signal) =>
    import('../features/stock/data/sales_repository').then((m) =>
      store.get(m.salesRepositoryProvider).fetchSalesRecordDetail(idOf(args, 'spuId'), signal),
    ),
};

/** Routes whose page draws its first load's answers in its first frame when they are there: a start waits a little for them. */
export const drawnWithAnswers: ReadonlySet<RouteName> = new Set<RouteName>(['dashboard']);
