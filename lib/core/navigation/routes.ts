/*
 * Holds the path patterns of the app's routes and, under the same names, functions that build a
 * concrete location from each. Fixed routes return their pattern, routes with parameters go
 * through fillPath, and those with a query pass the path on to buildLocation. Patterns and
 * builders share one table, so a changed path reaches both the matching and the links.
 */
import type { RouteParams } from 'regexparam';
import type { EntityId } from '../api/json_id';
import { buildLocation } from './location';

/** Each route's path pattern: the route table matches these, the builders below fill them in. */
export const routePaths = {
  start: '/start',
  login: '/login',
  register: '/register',
  agreement: '/agreement/:document',
  dashboard: '/dashboard',
  stock: '/stock',
  dwWarehouse: '/dw-warehouse',
  profile: '/profile',
  announcements: '/announcements',
  announcementDetail: '/announcements/:id',
  stockInboundCreate: '/stock/inbound/create',
  stockInboundSuccess: '/stock/inbound/success',
  stockInboundSearch: '/stock/inbound/search',
  stockInboundProductApply: '/stock/inbound/product-apply',
  stockDetailMore: '/stock/detail-more',
  stockInventoryDetail: '/stock/detail/:id',
  stockInventoryEdit: '/stock/detail/:id/edit',
  stockInventoryRecords: '/stock/detail/:id/records',
  stockInboundOrders: '/stock/inbound/orders',
  stockInboundDetail: '/stock/inbound/detail/:id',
  stockOutboundCreate: '/stock/outbound/create',
  stockOutboundEdit: '/stock/outbound/edit',
  stockOutboundAdd: '/stock/outbound/add',
  stockOutboundBatchAdd: '/stock/outbound/batch-add',
  stockOutboundOrders: '/stock/outbound/orders',
  stockOutboundDetail: '/stock/outbound/detail/:id',
  stockInboundRevoke: '/stock/inbound/revoke/:orderId/:spuId',
  stockInboundRevokeRecord: '/stock/inbound/revoke-record/:id',
  stockOutboundRevoke: '/stock/outbound/revoke/:orderId/:spuId',
  stockOutboundRevokeRecord: '/stock/outbound/revoke-record/:id',
  stockSalesRecords: '/stock/sales/records',
  stockSalesRecordDetail: '/stock/sales/records/:spuId',
  stockInOutRecords: '/stock/in-out-records',
  stockBatchMove: '/stock/batch-move',
  warehouseList: '/warehouse',
  warehouseAdd: '/warehouse/add',
  profileSettings: '/profile/settings',
  profileChangePassword: '/profile/change-password',
} as const;

/**
 * The `satisfies` clause on `routes` uses this type: a pattern added without a builder, or a
 * builder without a pattern, fails the type check. Its `never` parameter lets builders with
 * different arguments pass while each keeps its own signature.
 */
export type RouteName = keyof typeof routePaths;

/** The agreements the sign-in pages open, by their path segment. */
export type AgreementName = 'user' | 'privacy';

/** The pattern with each parameter replaced by its value, encoded. */
function fillPath<P extends string>(pattern: P, values: RouteParams<P>): string {
  // The name found by the regular expression is a plain string, which cannot index the exact
  // parameter type, so the values are viewed as a general record.
  const byName: Readonly<Record<string, string | undefined>> = values;
  // A name ends at the next "/", as \w does not match it. Encoding keeps a value within its
  // segment: the id "a/b" in "/announcements/:id" gives "/announcements/a%2Fb". A value absent at
  // run time leaves an empty segment.
  return pattern.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(byName[name] ?? ''));
}

/**
 * For patterns without parameters: the pattern is returned as it stands, so a ":id" in it would
 * end up in the location.
 */
const fixed =
  (name: RouteName) =>
  (): string =>
    routePaths[name];
/**
 * The patterns are literal types through `as const`, so the required values follow from the text:
 * "/stock/inbound/revoke/:orderId/:spuId" asks for orderId and spuId.
 */
const withParams =
  <P extends string>(pattern: P) =>
  (values: RouteParams<P>) =>
    fillPath(pattern, values);

/**
 * An undefined keyword is left out of the location, while an empty one stays as "keyword=".
 */
interface OutboundAddQuery {
  warehouseId: EntityId;
  keyword?: string;
}

/** A location builder per route; query values left out when absent. */
export const routes = {
  start: fixed('start'),
  login: fixed('login'),
  register: fixed('register'),
  // Written out instead of using withParams, which would accept any text as the document; here
  // only the names in AgreementName pass.
  agreement: ({ document }: { document: AgreementName }) => fillPath(routePaths.agreement, { document }),
  dashboard: fixed('dashboard'),
  stock: fixed('stock'),
  dwWarehouse: fixed('dwWarehouse'),
  profile: fixed('profile'),
  announcements: fixed('announcements'),
  announcementDetail: withParams(routePaths.announcementDetail),
  // The default {} allows a call without arguments, which gives the bare path.
  stockInboundCreate: ({ warehouseId, orderId }: { warehouseId?: EntityId; orderId?: EntityId } = {}) =>
    buildLocation(routePaths.stockInboundCreate, { warehouseId, orderId }),
  stockInboundSuccess: fixed('stockInboundSuccess'),
  stockInboundSearch: fixed('stockInboundSearch'),
  stockInboundProductApply: fixed('stockInboundProductApply'),
  stockDetailMore: ({ warehouseId, spuId }: { warehouseId: EntityId; spuId: EntityId }) =>
    buildLocation(routePaths.stockDetailMore, { warehouseId, spuId }),
  // A false flag is turned into undefined so that buildLocation drops it; text such as "0" would
  // stay in the query. With id 5 the result is "/stock/detail/5?noBtn=1" or "/stock/detail/5".
  stockInventoryDetail: ({ id, noBtn }: { id: EntityId; noBtn?: boolean }) =>
    buildLocation(fillPath(routePaths.stockInventoryDetail, { id }), { noBtn: noBtn ? '1' : undefined }),
  stockInventoryEdit: withParams(routePaths.stockInventoryEdit),
  stockInventoryRecords: withParams(routePaths.stockInventoryRecords),
  stockInboundOrders: fixed('stockInboundOrders'),
  stockInboundDetail: withParams(routePaths.stockInboundDetail),
  // The values are listed one by one because buildLocation writes them in property order: the same
  // values give the same location however the caller orders them, and other properties of the
  // object stay out.
  stockOutboundCreate: (
    query: { warehouseId?: EntityId; inventoryDetailId?: EntityId; orderId?: EntityId; keyword?: string } = {},
  ) =>
    buildLocation(routePaths.stockOutboundCreate, {
      warehouseId: query.warehouseId,
      inventoryDetailId: query.inventoryDetailId,
      orderId: query.orderId,
      keyword: query.keyword,
    }),
  stockOutboundEdit: fixed('stockOutboundEdit'),
  stockOutboundAdd: ({ warehouseId, keyword }: OutboundAddQuery) =>
    buildLocation(routePaths.stockOutboundAdd, { warehouseId, keyword }),
  stockOutboundBatchAdd: ({ warehouseId, keyword }: OutboundAddQuery) =>
    buildLocation(routePaths.stockOutboundBatchAdd, { warehouseId, keyword }),
  stockOutboundOrders: fixed('stockOutboundOrders'),
  stockOutboundDetail: withParams(routePaths.stockOutboundDetail),
  stockInboundRevoke: withParams(routePaths.stockInboundRevoke),
  stockInboundRevokeRecord: withParams(routePaths.stockInboundRevokeRecord),
  stockOutboundRevoke: withParams(routePaths.stockOutboundRevoke),
  stockOutboundRevokeRecord: withParams(routePaths.stockOutboundRevokeRecord),
  stockSalesRecords: fixed('stockSalesRecords'),
  stockSalesRecordDetail: withParams(routePaths.stockSalesRecordDetail),
  stockInOutRecords: fixed('stockInOutRecords'),
  stockBatchMove: fixed('stockBatchMove'),
  warehouseList: fixed('warehouseList'),
  warehouseAdd: fixed('warehouseAdd'),
  profileSettings: fixed('profileSettings'),
  profileChangePassword: fixed('profileChangePassword'),
} satisfies Record<RouteName, (values: never) => string>;
