import { useLayoutEffect, useRef, useState, type ComponentType, type LazyExoticComponent, type ReactElement } from 'react';
import { matchRoutes, type RouteObject } from 'react-router';
import type { AuthStatus } from '../features/auth/application/auth_state';
import { AgreementDocument } from '../features/webview/application/agreement_document';
import { lazyPage } from './lazy_page';
import { splitLocation } from '../core/navigation/location';
import { PageStack, type StackEntry } from './navigator/page_stack';
import { PageStackView, type StackPage } from './navigator/page_stack_view';
import { extraMap, idPath, idQuery, optionalIdQuery, textQuery, type RouteState } from '../core/navigation/route_args';
import type * as Props from './route_page_props';
import { signInGuard } from './sign_in_guard';
import { extraDrafts } from '../features/stock/data/outbound_draft';
import { isWarehouseListItem } from '../features/stock/data/warehouse_records';

// Every page is loaded on first use, so the first download stays small.
const StartPage = lazyPage(() => import('../features/auth/presentation/start_page/start_page').then((m) => m.StartPage));
const LoginPage = lazyPage(() => import('../features/auth/presentation/login_page/login_page').then((m) => m.LoginPage));
const RegisterPage = lazyPage(() => import('../features/auth/presentation/register_page/register_page').then((m) => m.RegisterPage));
const AgreementWebPage = lazyPage(() =>
  import('../features/webview/presentation/agreement_web_page').then((m) => m.AgreementWebPage),
);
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
const PlaceholderPage = lazyPage(() => import('./placeholder_page').then((m) => m.PlaceholderPage));
const NotFoundPage = lazyPage(() => import('./not_found_page').then((m) => m.NotFoundPage));

/** One location pattern of the table and how it builds its page. */
export interface PageRoute {
  readonly name: string;
  /** The page's arguments read from the location and the extra object. */
  readonly args: (state: RouteState) => object;
  readonly render: (state: RouteState) => ReactElement;
}

type AppRouteObject = RouteObject & { page?: PageRoute };
type PageComponent<P> = ComponentType<P> | LazyExoticComponent<ComponentType<P>>;

const noArgs = () => ({});

function route<P extends object>(
  path: string,
  name: string,
  Page: PageComponent<P>,
  args: (state: RouteState) => P,
): AppRouteObject {
  return { path, page: { name, args, render: (state) => <Page {...args(state)} /> } };
}

/** A page of later work: its arguments are fixed now, a placeholder shows meanwhile. */
function placeholderRoute<P extends object>(path: string, name: string, args: (state: RouteState) => P): AppRouteObject {
  return { path, page: { name, args, render: () => <PlaceholderPage title={name} /> } };
}

const tabRoutes: AppRouteObject[] = [
  placeholderRoute('/dashboard', 'dashboard', noArgs),
  route('/stock', 'stock', StockPage, noArgs),
  route('/dw-warehouse', 'dwWarehouse', DwWarehousePage, noArgs),
  placeholderRoute('/profile', 'profile', noArgs),
];

const shellRoute: AppRouteObject = { id: 'shell', children: tabRoutes };

export const appRoutes: AppRouteObject[] = [
  route('/start', 'start', StartPage, noArgs),
  route('/login', 'login', LoginPage, noArgs),
  route('/register', 'register', RegisterPage, noArgs),
  route('/agreement/:document', 'agreement', AgreementWebPage, (s) => ({
    document: AgreementDocument.fromRouteName(s.params.document),
  })),
  placeholderRoute('/announcements', 'announcements', noArgs),
  placeholderRoute<Props.AnnouncementDetailPageProps>('/announcements/:id', 'announcementDetail', (s) => ({
    id: s.params.id ?? '',
  })),
  placeholderRoute<Props.StockInboundCreatePageProps>('/stock/inbound/create', 'stockInboundCreate', (s) => ({
    warehouseId: optionalIdQuery(s, 'warehouseId'),
    orderId: optionalIdQuery(s, 'orderId'),
    initialPayloads: [],
  })),
  placeholderRoute('/stock/inbound/success', 'stockInboundSuccess', noArgs),
  placeholderRoute('/stock/inbound/search', 'stockInboundSearch', noArgs),
  placeholderRoute<Props.StockProductApplyPageProps>('/stock/inbound/product-apply', 'stockInboundProductApply', (s) => ({
    product: extraMap(s),
  })),
  placeholderRoute<Props.StockDetailMorePageProps>('/stock/detail-more', 'stockDetailMore', (s) => ({
    warehouseId: idQuery(s, 'warehouseId'),
    spuId: idQuery(s, 'spuId'),
  })),
  placeholderRoute<Props.StockInventoryDetailPageProps>('/stock/detail/:id', 'stockInventoryDetail', (s) => ({
    id: idPath(s, 'id'),
    noBtn: s.query.get('noBtn') === '1',
  })),
  placeholderRoute<Props.StockInventoryEditPageProps>('/stock/detail/:id/edit', 'stockInventoryEdit', (s) => ({
    id: idPath(s, 'id'),
  })),
  placeholderRoute<Props.StockUpdateRecordsPageProps>('/stock/detail/:id/records', 'stockInventoryRecords', (s) => ({
    id: idPath(s, 'id'),
  })),
  placeholderRoute<Props.StockOrderListPageProps>('/stock/inbound/orders', 'stockInboundOrders', () => ({
    type: 'inbound',
  })),
  placeholderRoute<Props.StockOrderDetailPageProps>('/stock/inbound/detail/:id', 'stockInboundDetail', (s) => ({
    type: 'inbound',
    id: idPath(s, 'id'),
  })),
  placeholderRoute<Props.StockOutboundCreatePageProps>('/stock/outbound/create', 'stockOutboundCreate', (s) => ({
    warehouseId: optionalIdQuery(s, 'warehouseId'),
    inventoryDetailId: optionalIdQuery(s, 'inventoryDetailId'),
    orderId: optionalIdQuery(s, 'orderId'),
    keyword: textQuery(s, 'keyword'),
    initialDrafts: [],
  })),
  placeholderRoute<Props.StockOutboundEditPageProps>('/stock/outbound/edit', 'stockOutboundEdit', (s) => ({
    drafts: extraDrafts(s),
  })),
  placeholderRoute<Props.StockOutboundAddPageProps>('/stock/outbound/add', 'stockOutboundAdd', (s) => ({
    warehouseId: idQuery(s, 'warehouseId'),
    keyword: textQuery(s, 'keyword'),
    drafts: extraDrafts(s),
  })),
  placeholderRoute<Props.StockOutboundBatchAddPageProps>('/stock/outbound/batch-add', 'stockOutboundBatchAdd', (s) => ({
    warehouseId: idQuery(s, 'warehouseId'),
    keyword: textQuery(s, 'keyword'),
    drafts: extraDrafts(s),
  })),
  placeholderRoute<Props.StockOrderListPageProps>('/stock/outbound/orders', 'stockOutboundOrders', () => ({
    type: 'outbound',
  })),
  placeholderRoute<Props.StockOrderDetailPageProps>('/stock/outbound/detail/:id', 'stockOutboundDetail', (s) => ({
    type: 'outbound',
    id: idPath(s, 'id'),
  })),
  placeholderRoute<Props.StockRevokeItemsPageProps>('/stock/inbound/revoke/:orderId/:spuId', 'stockInboundRevoke', (s) => ({
    type: 'inbound',
    orderId: idPath(s, 'orderId'),
    spuId: idPath(s, 'spuId'),
  })),
  placeholderRoute<Props.StockRevokeRecordPageProps>('/stock/inbound/revoke-record/:id', 'stockInboundRevokeRecord', (s) => ({
    type: 'inbound',
    id: idPath(s, 'id'),
  })),
  placeholderRoute<Props.StockRevokeItemsPageProps>('/stock/outbound/revoke/:orderId/:spuId', 'stockOutboundRevoke', (s) => ({
    type: 'outbound',
    orderId: idPath(s, 'orderId'),
    spuId: idPath(s, 'spuId'),
  })),
  placeholderRoute<Props.StockRevokeRecordPageProps>(
    '/stock/outbound/revoke-record/:id',
    'stockOutboundRevokeRecord',
    (s) => ({ type: 'outbound', id: idPath(s, 'id') }),
  ),
  placeholderRoute('/stock/sales/records', 'stockSalesRecords', noArgs),
  placeholderRoute<Props.StockSalesRecordDetailPageProps>('/stock/sales/records/:spuId', 'stockSalesRecordDetail', (s) => ({
    spuId: idPath(s, 'spuId'),
  })),
  placeholderRoute('/stock/in-out-records', 'stockInOutRecords', noArgs),
  route(
    '/stock/batch-move',
    'stockBatchMove',
    lazyPage(() => import('../features/stock/presentation/batch_move/batch_move_page').then((m) => m.StockBatchMovePage)),
    noArgs,
  ),
  route('/warehouse', 'warehouseList', WarehouseListPage, noArgs),
  route('/warehouse/add', 'warehouseAdd', WarehouseAddPage, (s) => ({
    warehouse: isWarehouseListItem(s.extra) ? s.extra : undefined,
  })),
  placeholderRoute('/profile/settings', 'profileSettings', noArgs),
  placeholderRoute('/profile/change-password', 'profileChangePassword', noArgs),
  shellRoute,
];

/** The tab to highlight for a path of the home shell. */
export function tabIndexForPath(path: string): number {
  if (path.startsWith('/stock')) return 1;
  if (path.startsWith('/profile')) return 2;
  return 0;
}

export interface MatchedLocation {
  readonly route: PageRoute;
  readonly state: RouteState;
  readonly pathname: string;
  /** A home tab, shown inside the shell. */
  readonly inShell: boolean;
}

export function matchAppLocation(location: string, extra?: unknown): MatchedLocation | undefined {
  const { pathname, query } = splitLocation(location);
  const matches = matchRoutes(appRoutes, pathname);
  const leaf = matches?.[matches.length - 1];
  if (!matches || !leaf?.route.page) return undefined;
  return {
    route: leaf.route.page,
    state: { params: leaf.params, query, extra },
    pathname,
    inShell: matches[0].route === shellRoute,
  };
}

function resolvePage(entry: StackEntry): StackPage {
  const matched = matchAppLocation(entry.location, entry.extra);
  if (!matched) return { element: <NotFoundPage />, slides: true };
  const page = matched.route.render(matched.state);
  if (!matched.inShell) return { element: page, slides: true };
  // Tab pages appear without a transition.
  return { element: <HomeShell tabIndex={tabIndexForPath(matched.pathname)}>{page}</HomeShell>, slides: false };
}

/** Where a stack opens: the launch location, or "/dashboard" when the app was opened at its root. */
export function initialLocationFor(launchLocation: string): string {
  return splitLocation(launchLocation).pathname === '/' ? '/dashboard' : launchLocation;
}

export interface AppRouterProps {
  status: AuthStatus;
  initialLocation: string;
}

/** The app's pages. Each change of the sign-in status opens a fresh stack at the initial location. */
export function AppRouter({ status, initialLocation }: AppRouterProps) {
  const [stack] = useState(() => new PageStack(initialLocation, signInGuard(status)));
  const builtFor = useRef(status);

  useLayoutEffect(() => {
    if (builtFor.current === status) return;
    builtFor.current = status;
    stack.rebuild(initialLocation, signInGuard(status));
  }, [stack, status, initialLocation]);

  return <PageStackView stack={stack} resolvePage={resolvePage} />;
}
