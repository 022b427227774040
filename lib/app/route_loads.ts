import type { createStore } from 'jotai';
import type { RouteName } from '../core/navigation/routes';
import type { RouteState } from '../core/navigation/route_args';

export type AppStore = ReturnType<typeof createStore>;

/** A route's first requests; its module loads beside the page's code, not after it. */
export type RouteLoad = (state: RouteState, store: AppStore, signal: AbortSignal) => Promise<unknown>;

export const routeLoads: Partial<Record<RouteName, RouteLoad>> = {
  dashboard: (_, store) => import('../features/dashboard/application/dashboard_first_load').then((m) => m.dashboardFirstLoad(store)),
};
