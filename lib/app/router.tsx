/*
 * Maps every route name to a lazily loaded page with a reader for its arguments, and turns a
 * location into the element a page stack draws. matchAppLocation is the centre: first loads, page
 * resolving, code preloading and the home-tab test all go through it, so they agree on which
 * locations exist. startLaunchLoad is meant to run before the first render; when the stack builds
 * an entry for the same location, startEntryLoad takes that load over instead of repeating it.
 * AppRouter keeps one PageStack while it is mounted, lets useSignInStack steer it by the sign-in,
 * and leaves the drawing to PageStackView and resolvePage.
 */
import { useStore } from 'jotai';
import { useState, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { AuthStatus, type AuthState } from '../features/auth/application/auth_state';
import { AgreementDocument } from '../features/webview/application/agreement_document';
import { lazyPage, preloadPageOf } from './lazy_page';
import { pathMatcher, splitLocation } from '../core/navigation/location';
import { routePaths, routes, type RouteName } from '../core/navigation/routes';
import { PageStack, type StackEntry } from './navigator/page_stack';
import { PageStackView, type StackPage } from './navigator/page_stack_view';
import { routeChrome } from './route_chrome';
import { KeptPageContext } from '../core/navigation/kept_page';
import { adoptFirstLoad, firstLoadArrived, startFirstLoad } from '../core/navigation/first_loads';
import { drawnWithAnswers, routeLoads, type AppStore, type PageArgs } from './route_loads';
import { extraMap, idPath, idQuery, optionalIdQuery, readsRouteArgs, textQuery, type RouteState } from '../core/navigation/route_args';
import { signInGuard } from './sign_in_guard';
import { useSignInStack } from './sign_in_stack';
import { extraDrafts } from '../features/stock/data/outbound_draft';
import { isWarehouseListItem } from '../features/stock/data/warehouse_records';

// Every page is loaded on first use, so the first download stays small.
const StartPage = lazyPage(() => import('../features/auth/presentation/start_page/start_page').then((m) => m.StartPage));
const LoginPage = lazyPage(() => import('../features/auth/presentation/login_page/login_page').then((m) => m.LoginPage));
const RegisterPage = lazyPage(() => import('../features/auth/presentation/register_page/register_page').then((m) => m.RegisterPage));
const AgreementWebPage = lazyPage(() =>
  import('../features/webview/presentation/agreement_web_page').then((m) => m.AgreementWebPage),
);
/**
 * Has no entry in the route table: resolvePage wraps it around the home tabs, and preloadPagesOf
 * loads its code together with the tab's.
 */
const HomeShell = lazyPage(() => import('../features/home/presentation/home_shell').then((m) => m.HomeShell));
const DwWarehousePage = lazyPage(() =>
  import('../features/dw_warehouse/presentation/dw_warehouse_page').then((m) => m.DwWarehousePage),
);
const StockPage = lazyPage(() => import('../features/stock/presentation/stock_page/stock_page').then((m) => m.StockPage));
const WarehouseListPage = lazyPage(() =>
  import('../features/stock/presentation/warehouse_pages/warehouse_list_page').then((m) => m.WarehouseListPage),
);
const WarehouseAddPage = lazyPage(() =>
  import('../features/stock/presentation/warehouse_pages/warehouse_add_page').then((m) => m.WarehouseAddPage),
);
const StockBatchMovePage = lazyPage(() =>
  import('../features/stock/presentation/batch_move/batch_move_page').then((m) => m.StockBatchMovePage),
);
const AnnouncementListPage = lazyPage(() =>
  import('../features/announcements/presentation/announcement_list_page').then((m) => m.AnnouncementListPage),
);
const AnnouncementDetailPage = lazyPage(() =>
  import('../features/announcements/presentation/announcement_detail_page').then((m) => m.AnnouncementDetailPage),
);
const ProfilePage = lazyPage(() =>
  import('../features/profile/presentation/profile_page/profile_page').then((m) => m.ProfilePage),
);
const DashboardPage = lazyPage(() =>
  import('../features/dashboard/presentation/dashboard_page/dashboard_page').then((m) => m.DashboardPage),
);
const ProfileSettingsPage = lazyPage(() =>
  import('../features/profile/presentation/settings/profile_settings_page').then((m) => m.ProfileSettingsPage),
);
const ProfileChangePasswordPage = lazyPage(() =>
  import('../features/profile/presentation/change_password/profile_change_password_page').then((m) => m.ProfileChangePasswordPage),
);
const StockDetailMorePage = lazyPage(() =>
  import('../features/stock/presentation/inventory_pages/stock_lines/stock_detail_more_page').then((m) => m.StockDetailMorePage),
);
const StockInventoryDetailPage = lazyPage(() =>
  import('../features/stock/presentation/inventory_pages/line_detail/stock_inventory_detail_page').then((m) => m.StockInventoryDetailPage),
);
const StockUpdateRecordsPage = lazyPage(() =>
  import('../features/stock/presentation/inventory_pages/update_records/stock_update_records_page').then((m) => m.StockUpdateRecordsPage),
);
const StockInventoryEditPage = lazyPage(() =>
  import('../features/stock/presentation/inventory_pages/line_edit/stock_inventory_edit_page').then((m) => m.StockInventoryEditPage),
);
const StockInboundSuccessPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/inbound_create/success_page').then((m) => m.StockInboundSuccessPage),
);
const StockInOutRecordPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/in_out_log/log_page').then((m) => m.StockInOutRecordPage),
);
const StockSalesRecordPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/sales_records/list_page').then((m) => m.StockSalesRecordPage),
);
const StockSalesRecordDetailPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/sales_records/detail_page').then((m) => m.StockSalesRecordDetailPage),
);
const StockProductSearchPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/inbound_create/product_search_page').then((m) => m.StockProductSearchPage),
);
const StockProductApplyPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/inbound_create/product_apply_page').then((m) => m.StockProductApplyPage),
);
const StockInboundCreatePage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/inbound_create/create_page').then((m) => m.StockInboundCreatePage),
);
/**
 * Serves both the inbound and the outbound detail route; the `type` set in the table tells the
 * page which one it shows. The revoke pages and the order list are shared in the same way, so a
 * change to one of them affects two routes.
 */
const StockOrderDetailPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/order_lists/detail_page').then((m) => m.StockOrderDetailPage),
);
const StockRevokeItemsPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/order_lists/revoke_items_page').then((m) => m.StockRevokeItemsPage),
);
const StockRevokeRecordPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/order_lists/revoke_record_page').then((m) => m.StockRevokeRecordPage),
);
const StockOrderListPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/order_lists/list_page').then((m) => m.StockOrderListPage),
);
const StockOutboundBatchAddPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/outbound_create/batch_add_page').then((m) => m.StockOutboundBatchAddPage),
);
const StockOutboundCreatePage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/outbound_create/create_page').then((m) => m.StockOutboundCreatePage),
);
const StockOutboundAddPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/outbound_create/add_page').then((m) => m.StockOutboundAddPage),
);
const StockOutboundEditPage = lazyPage(() =>
  import('../features/stock/presentation/stock_order_pages/outbound_create/edit_page').then((m) => m.StockOutboundEditPage),
);
/**
 * Not in the table either: resolvePage falls back to it when a location matches no route or its
 * path arguments can't be read.
 */
const NotFoundPage = lazyPage(() => import('./not_found_page').then((m) => m.NotFoundPage));

/** One route of the table and how it builds its page. */
export interface PageRoute {
  /**
   * The route's own key in pageOf. The first loads, the chrome and the shell test are all looked
   * up by this name.
   */
  readonly name: RouteName;
  /** The page's arguments read from the location and the extra object. */
  readonly args: (state: RouteState) => object;
  /**
   * Reads the arguments anew on each call and returns a fresh element, so the state passed in must
   * be the one matched for the same location.
   */
  readonly render: (state: RouteState) => ReactElement;
}

/**
 * Accepts plain components as well as lazy ones, so a page can be listed in the table without
 * being split into its own download.
 */
type PageComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;
/** A route's page, given the route's name. */
type PageOf = (name: RouteName) => PageRoute;

/**
 * For pages that take nothing from the location. It still returns an object, because render
 * spreads the result as props.
 */
const noArgs = () => ({});

/**
 * Ties a component to its argument reader: both share P, so a reader that returns the wrong props
 * fails type checking. The name comes in a second call, made by appPages, so each route name is
 * written just once, as the key in pageOf.
 */
function page<P extends object>(Page: PageComponent<P>, args: (state: RouteState) => P): PageOf {
  return (name) => ({ name, args, render: (state) => <Page {...args(state)} /> });
}

/**
 * The Record type makes a route name without a page a type error. Readers here must cope with an
 * empty query and no extra object, because matchAppLocation first runs them with the path's
 * parameters alone. Flags are compared as text: for stockInventoryDetail, `?noBtn=1` gives true,
 * while `?noBtn=true` or no `noBtn` gives false.
 */
const pageOf: Record<RouteName, PageOf> = {
  start: page(StartPage, noArgs),
  login: page(LoginPage, noArgs),
  register: page(RegisterPage, noArgs),
  agreement: page(AgreementWebPage, (s) => ({ document: AgreementDocument.fromRouteName(s.params.document) })),
  dashboard: page(DashboardPage, noArgs),
  stock: page(StockPage, noArgs),
  dwWarehouse: page(DwWarehousePage, noArgs),
  profile: page(ProfilePage, noArgs),
  announcements: page(AnnouncementListPage, noArgs),
  announcementDetail: page(AnnouncementDetailPage, (s) => ({ id: s.params.id ?? '' })),
  stockInboundCreate: page(StockInboundCreatePage, (s) => ({
    warehouseId: optionalIdQuery(s, 'warehouseId'),
    orderId: optionalIdQuery(s, 'orderId'),
    initialPayloads: [],
  })),
  stockInboundSuccess: page(StockInboundSuccessPage, noArgs),
  stockInboundSearch: page(StockProductSearchPage, noArgs),
  stockInboundProductApply: page(StockProductApplyPage, (s) => ({ product: extraMap(s) })),
  stockDetailMore: page(StockDetailMorePage, (s) => ({
    warehouseId: idQuery(s, 'warehouseId'),
    spuId: idQuery(s, 'spuId'),
  })),
  stockInventoryDetail: page(StockInventoryDetailPage, (s) => ({
    id: idPath(s, 'id'),
    noBtn: s.query.get('noBtn') === '1',
  })),
  stockInventoryEdit: page(StockInventoryEditPage, (s) => ({ id: idPath(s, 'id') })),
  stockInventoryRecords: page(StockUpdateRecordsPage, (s) => ({ id: idPath(s, 'id') })),
  stockInboundOrders: page(StockOrderListPage, () => ({ type: 'inbound' as const })),
  stockInboundDetail: page(StockOrderDetailPage, (s) => ({ type: 'inbound' as const, id: idPath(s, 'id') })),
  stockOutboundCreate: page(StockOutboundCreatePage, (s) => ({
    warehouseId: optionalIdQuery(s, 'warehouseId'),
    inventoryDetailId: optionalIdQuery(s, 'inventoryDetailId'),
    orderId: optionalIdQuery(s, 'orderId'),
    keyword: textQuery(s, 'keyword'),
    initialDrafts: [],
  })),
  stockOutboundEdit: page(StockOutboundEditPage, (s) => ({ drafts: extraDrafts(s) })),
  stockOutboundAdd: page(StockOutboundAddPage, (s) => ({
    warehouseId: idQuery(s, 'warehouseId'),
    keyword: textQuery(s, 'keyword'),
    drafts: extraDrafts(s),
  })),
  stockOutboundBatchAdd: page(StockOutboundBatchAddPage, (s) => ({
    warehouseId: idQuery(s, 'warehouseId'),
    keyword: textQuery(s, 'keyword'),
    drafts: extraDrafts(s),
  })),
  stockOutboundOrders: page(StockOrderListPage, () => ({ type: 'outbound' as const })),
  stockOutboundDetail: page(StockOrderDetailPage, (s) => ({ type: 'outbound' as const, id: idPath(s, 'id') })),
  stockInboundRevoke: page(StockRevokeItemsPage, (s) => ({
    type: 'inbound' as const,
    orderId: idPath(s, 'orderId'),
    spuId: idPath(s, 'spuId'),
  })),
  stockInboundRevokeRecord: page(StockRevokeRecordPage, (s) => ({
    type: 'inbound' as const,
    id: idPath(s, 'id'),
  })),
  stockOutboundRevoke: page(StockRevokeItemsPage, (s) => ({
    type: 'outbound' as const,
    orderId: idPath(s, 'orderId'),
    spuId: idPath(s, 'spuId'),
  })),
  stockOutboundRevokeRecord: page(StockRevokeRecordPage, (s) => ({
    type: 'outbound' as const,
    id: idPath(s, 'id'),
  })),
  stockSalesRecords: page(StockSalesRecordPage, noArgs),
  stockSalesRecordDetail: page(StockSalesRecordDetailPage, (s) => ({ spuId: idPath(s, 'spuId') })),
  stockInOutRecords: page(StockInOutRecordPage, noArgs),
  stockBatchMove: page(StockBatchMovePage, noArgs),
  warehouseList: page(WarehouseListPage, noArgs),
  warehouseAdd: page(WarehouseAddPage, (s) => ({ warehouse: isWarehouseListItem(s.extra) ? s.extra : undefined })),
  profileSettings: page(ProfileSettingsPage, noArgs),
  profileChangePassword: page(ProfileChangePasswordPage, noArgs),
};

/**
 * Built once when the module loads, by handing each builder its own key. Object.fromEntries loses
 * the key type, so the cast restores it; it holds because the keys come from pageOf, which has
 * every RouteName.
 */
const appPages = Object.fromEntries(
  (Object.keys(pageOf) as RouteName[]).map((name) => [name, pageOf[name](name)]),
) as Record<RouteName, PageRoute>;

/** The home tabs, shown inside the shell. */
const shellTabs: ReadonlySet<RouteName> = new Set<RouteName>(['dashboard', 'stock', 'dwWarehouse', 'profile']);

/**
 * The matcher is made once and shared by all lookups, so the patterns aren't prepared again for
 * each location.
 */
const matchRoutePath = pathMatcher(routePaths);

/** The tab to highlight for a path of the home shell. */
export function tabIndexForPath(path: string): number {
  // A prefix test, so paths that continue after the stock path count as the stock tab too. It
  // expects a path without a query, which is what resolvePage passes.
  if (path.startsWith(routePaths.stock)) return 1;
  if (path.startsWith(routePaths.profile)) return 2;
  return 0;
}

/**
 * The result of a successful match. It holds what is needed to build the page or start its load
 * without parsing the location again.
 */
export interface MatchedLocation {
  readonly route: PageRoute;
  /**
   * Holds the full query and the extra object, unlike the reduced state used to check the path's
   * parameters.
   */
  readonly state: RouteState;
  /**
   * The location without its query; resolvePage picks the highlighted tab from it.
   */
  readonly pathname: string;
  /** A home tab, shown inside the shell. */
  readonly inShell: boolean;
}

/**
 * Gives undefined in two cases: no pattern fits the path, or the route's reader rejects the path's
 * parameters. Callers treat both alike, so a bad id leads to the not-found page and starts no
 * load.
 */
export function matchAppLocation(location: string, extra?: unknown): MatchedLocation | undefined {
  const { pathname, query } = splitLocation(location);
  const matched = matchRoutePath(pathname);
  if (!matched) return undefined;
  // The lookup can't miss: the matcher is built from routePaths, and appPages has a page for each
  // RouteName.
  const route = appPages[matched.name];
  // A path id that names no record is no page, and nothing is requested for it. Only the path is read for this,
  // so a long list in the extra object is not decoded twice.
  const pathOnly = { params: matched.params, query: new URLSearchParams(), extra: undefined };
  // The arguments read here are thrown away; only whether reading worked counts. Rendering and
  // loading read them again from the full state returned below.
  if (!readsRouteArgs(() => route.args(pathOnly))) return undefined;
  // The query and extra object go in unchecked, so a route can match even when they lack something
  // its page expects.
  return { route, state: { params: matched.params, query, extra }, pathname, inShell: shellTabs.has(matched.name) };
}

// The start's loads are filed under the location until the stack's first entry takes them over.
const launchKey = (location: string) => `launch:${location}`;

/** Starts the route's first load, if it has one; the route it started it for. */
function startRouteLoad(key: string, location: string, extra: unknown, store: AppStore): RouteName | undefined {
  // The extra object has to be passed along, or a load whose arguments come from it would be
  // started with different arguments than the page is rendered with.
  const matched = matchAppLocation(location, extra);
  // Undefined both for a location that matches nothing and for a route that has no load; the next
  // line ends both cases before anything is filed under the key.
  const load = matched && routeLoads[matched.route.name];
  if (!load) return undefined;
  // The load gets its arguments from the same reader that render uses for the props, so the
  // requests ask for exactly what the page will show. The cast is needed because looking up by
  // name loses the link between a route and its own argument type.
  startFirstLoad(key, (signal) => load(matched.route.args(matched.state) as PageArgs, store, signal));
  return matched.route.name;
}

/**
 * Starts the first requests of the page a start opens, before the app has rendered (and built its stack). Settles
 * once they have all come when the page draws them in its first frame, at once otherwise; never fails.
 */
export function startLaunchLoad(location: string, store: AppStore): Promise<void> {
  // The stack entry's id doesn't exist yet at this point, so the load is filed under the location.
  // startEntryLoad builds the same key from the entry's location; the two strings must be equal
  // for the takeover to work.
  const key = launchKey(location);
  // A launch has only a location, so the extra object is undefined here.
  const route = startRouteLoad(key, location, undefined, store);
  // Waiting is limited to routes in drawnWithAnswers that did start a load. For example, a launch
  // at a page without a load gives an undefined route and resolves at once, so the first render
  // isn't held up.
  return route !== undefined && drawnWithAnswers.has(route) ? firstLoadArrived(key) : Promise.resolve();
}

/** Starts the first requests of an entry's page as the stack builds it, or takes over the start's. */
function startEntryLoad(entry: StackEntry, store: AppStore): void {
  // Adopting is tried first, since starting a load straight away would send the launch requests
  // twice. A launch at `/dashboard` is filed as `launch:/dashboard`; the entry with that location
  // moves it to its own id. When there is nothing to adopt, the load starts under the entry's id
  // with the entry's extra object.
  if (!adoptFirstLoad(launchKey(entry.location), entry.id)) startRouteLoad(entry.id, entry.location, entry.extra, store);
}

/** The page of a stack entry, with what it asks of the status bar and the keyboard. */
export function resolvePage(entry: StackEntry): StackPage {
  // Matched from the entry alone, so the same entry resolves to the same page whenever the stack
  // view asks. A location that doesn't match still yields a page, but without chrome, as there is
  // no route name to look it up by.
  const matched = matchAppLocation(entry.location, entry.extra);
  if (!matched) return { element: <NotFoundPage />, slides: true };
  // What the page keeps across a reload is filed under its entry's id.
  const page = <KeptPageContext value={entry.id}>{matched.route.render(matched.state)}</KeptPageContext>;
  // Looked up by the route, not by the shell, so each tab can ask for its own status bar and
  // keyboard behaviour.
  const chrome = routeChrome(matched.route.name);
  if (!matched.inShell) return { element: page, slides: true, chrome };
  // Tab pages appear without a transition.
  return { element: <HomeShell tabIndex={tabIndexForPath(matched.pathname)}>{page}</HomeShell>, slides: false, chrome };
}

/** Loads the code of the page a location opens, and of the home shell around a tab, so neither shows blank first. */
export async function preloadPagesOf(location: string): Promise<void> {
  // Matched without an extra object, so the element made below may have incomplete props. That
  // does no harm, as it is never mounted.
  const matched = matchAppLocation(location);
  if (!matched) return;
  // Rendering the route here only creates an element, from which preloadPageOf finds the page's
  // code; no component runs and no request of the page goes out.
  const page = preloadPageOf(matched.route.render(matched.state));
  // Both downloads run side by side. Outside the shell the second item is undefined, which
  // Promise.all accepts as already settled. The tab index and the null child are fillers, since
  // this shell element isn't mounted.
  await Promise.all([page, matched.inShell ? preloadPageOf(<HomeShell tabIndex={0}>{null}</HomeShell>) : undefined]);
}

/**
 * A location that matches no route counts as no tab. PageStack receives this function, which keeps
 * the stack free of any knowledge of the route table.
 */
const isHomeTab = (location: string) => matchAppLocation(location)?.inShell ?? false;

/** Where a stack opens: the launch location, or "/dashboard" when the app was opened at its root. */
export function initialLocationFor(launchLocation: string): string {
  // Only the pathname is compared, so a root location with a query also opens the dashboard and
  // its query is dropped. Any other location is returned whole, query included.
  return splitLocation(launchLocation).pathname === '/' ? routes.dashboard() : launchLocation;
}

/**
 * The two props behave differently: each new `auth` is followed, but `initialLocation` counts only
 * on the first render, because the stack and useSignInStack both keep what they were first given.
 */
export interface AppRouterProps {
  auth: AuthState;
  initialLocation: string;
}

/**
 * The app's pages. While the sign-in status is unknown none is built, so that a page's first requests go out
 * once, under the known status; then the stack follows the sign-in.
 */
export function AppRouter({ auth, initialLocation }: AppRouterProps) {
  // The store of the surrounding Provider. First loads write through it, so it must be the same
  // one the pages read from.
  const store = useStore();
  // The initializer function keeps the stack from being built again on each render; a second stack
  // would lose the open pages and start their loads anew. The guard made here reflects the first
  // status only, and useSignInStack replaces it when the sign-in changes.
  const [stack] = useState(
    () =>
      new PageStack(initialLocation, signInGuard(auth.status), isHomeTab, {
        held: auth.status === AuthStatus.unknown,
        // Called by the stack as it builds an entry, ahead of the page's own render, so the
        // requests don't wait for the page's code.
        startLoad: (entry) => startEntryLoad(entry, store),
      }),
  );
  // Steers the stack in a layout effect, so a change of sign-in reaches the stack before the
  // browser paints the render that brought it.
  useSignInStack(stack, auth, initialLocation);
  // resolvePage is a module-level function, so its identity stays the same from render to render.
  return <PageStackView stack={stack} resolvePage={resolvePage} />;
}
