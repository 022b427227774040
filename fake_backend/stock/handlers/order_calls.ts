import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, type FakeUser, type JsonBody } from '../../http';
import type { InboundOrder, OutboundOrder, StockLine } from '../model';
import { bodyId, bodyIds, bodyPage, optionalBodyText, queryId, searchParams } from '../../body_checks';
import { paged } from '../../lists';
import type { StockStore } from '../store_shape';
import { revokeRecordJson, viewOf, type View } from '../views';
import { withStock } from '../with_stock';
import { orderMatches, requireIdFirst, statusFilter } from './order_input';

// The calls inbound and outbound orders answer alike; each kind brings its own list, words and views.

type Order = InboundOrder | OutboundOrder;

export interface OrderKind<O extends Order> {
  base: string;
  orders: (store: StockStore) => O[];
  /** The answer for an id that names no order, "入库单不存在". */
  missing: string;
  /** The names of the pending and the completed status, "待入库" and "已入库". */
  pending: string;
  done: string;
}

/** An item of an order with the stock line it stands for. */
export interface OrderUnit {
  item: { id: bigint };
  line: StockLine;
}

export function requireOrder<O extends Order>(kind: OrderKind<O>, store: StockStore, id: bigint): O {
  const order = kind.orders(store).find((candidate) => candidate.id === id);
  if (!order) throw fail(kind.missing);
  return order;
}

/** The order the query's "id" names. */
export function queriedOrder<O extends Order>(kind: OrderKind<O>, store: StockStore, request: Request): O {
  return requireOrder(kind, store, queryId(searchParams(request), 'id'));
}

function requirePending<O extends Order>(kind: OrderKind<O>, order: O, action: string): void {
  if (order.status !== 1) throw fail(`只有${kind.pending}的订单可以${action}`);
}

/** The pending order an update names; its "id" comes first in the body. */
export function orderToUpdate<O extends Order>(kind: OrderKind<O>, store: StockStore, body: JsonBody): O {
  requireIdFirst(body);
  const order = requireOrder(kind, store, bodyId(body, 'id'));
  requirePending(kind, order, '修改');
  return order;
}

/** A GET on a pending order, such as confirming or cancelling it. */
export function pendingOrderCall<O extends Order>(
  kind: OrderKind<O>,
  name: string,
  action: string,
  apply: (store: StockStore, order: O, user: FakeUser) => void,
): HttpHandler {
  return http.get(
    apiPath(`${kind.base}/${name}`),
    withStock(({ request, user, store }) => {
      const order = queriedOrder(kind, store, request);
      requirePending(kind, order, action);
      apply(store, order, user);
      return ok(null);
    }),
  );
}

export interface OrderList<O extends Order> {
  statusKey: string;
  orderNo: (order: O) => string;
  /** The products the search looks at. */
  spuIds: (store: StockStore, order: O) => bigint[];
  json: (view: View, order: O) => unknown;
}

/** The paged list, newest first, filtered by status and keyword. */
export function orderPageCall<O extends Order>(kind: OrderKind<O>, list: OrderList<O>): HttpHandler {
  return http.post(
    apiPath(`${kind.base}/page`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const status = statusFilter(body, list.statusKey);
      const keyword = optionalBodyText(body, 'keyword');
      const view = viewOf(store, request);
      const orders = kind
        .orders(store)
        .filter((order) => status === null || order.status === status)
        .filter((order) => orderMatches(store, order, list.orderNo(order), list.spuIds(store, order), keyword))
        .sort((a, b) => b.createdAt - a.createdAt);
      return ok(paged(orders.map((order) => list.json(view, order)), page));
    }),
  );
}

export interface OrderRevoke<O extends Order, U extends OrderUnit> {
  name: string;
  revocable: (store: StockStore, order: O) => U[];
  /** The answer when some chosen items are not among the revocable ones. */
  refused: string;
  revoke: (store: StockStore, order: O, chosen: U[], operatorName: string) => void;
}

/** Revoking chosen items of a completed order, and the log of what was revoked. */
export function orderRevokeCalls<O extends Order, U extends OrderUnit>(
  kind: OrderKind<O>,
  revoke: OrderRevoke<O, U>,
): HttpHandler[] {
  return [
    http.post(
      apiPath(`${kind.base}/${revoke.name}`),
      withStock(async ({ request, user, store }) => {
        const body = await readJson(request);
        const order = requireOrder(kind, store, bodyId(body, 'id'));
        const itemIds = bodyIds(body, 'itemId');
        if (itemIds.length === 0) return fail('请选择要撤销的商品', 400);
        if (order.status !== 98) return fail(`只有${kind.done}的订单可以撤销`);
        const chosen = revoke.revocable(store, order).filter(({ item }) => itemIds.includes(item.id));
        if (chosen.length !== new Set(itemIds).size) return fail(revoke.refused);
        revoke.revoke(store, order, chosen, user.username);
        return ok(null);
      }),
    ),

    http.get(
      apiPath(`${kind.base}/getRevokeLog`),
      withStock(({ request, store }) => {
        const order = queriedOrder(kind, store, request);
        const view = viewOf(store, request);
        return ok(order.revokeLog.map((record) => revokeRecordJson(view, record)));
      }),
    ),
  ];
}
