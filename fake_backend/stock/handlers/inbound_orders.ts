import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, withAuth, type JsonBody } from '../../http';
import type { InboundItem, InboundOrder } from '../model';
import { completeInbound, findProduct, findWarehouse, orderNumber, revokeInboundLines } from '../operations';
import {
  bodyId,
  bodyIds,
  bodyInteger,
  bodyNumber,
  bodyPage,
  bodyText,
  optionalBodyText,
  paged,
  queryId,
  queryText,
  searchParams,
} from '../requests';
import { stockStore } from '../store';
import { inboundOrderDetailJson, inboundOrderJson, pictureOf, revokeRecordJson, viewOf } from '../views';
import { orderMatches, parcelsOf, requireIdFirst, requireSkuOf, statusFilter } from './order_input';

const base = '/dolvat-inventory/simple-inbound-order';
const MAX_UNITS = 2000;

function fee(body: JsonBody, key: string): number | null {
  if (!(key in body)) throw fail(`缺少参数 ${key}（没有时传 null）`, 400);
  return body[key] === null ? null : bodyNumber(body, key);
}

/** The order's parts as sent; each line of N units becomes N items. */
function orderInput(body: JsonBody) {
  const store = stockStore();
  const warehouse = findWarehouse(store, bodyId(body, 'warehouseId'));
  if (!warehouse) throw fail('收货仓库不存在');
  const freight = fee(body, 'freight');
  const otherExpenses = fee(body, 'otherExpenses');
  const remarks = bodyText(body, 'remarks');
  const parcels = parcelsOf(body);
  const lines = body.simpleInboundOrderDetails;
  if (!Array.isArray(lines)) throw fail('参数 simpleInboundOrderDetails 应为数组', 400);
  if (lines.length === 0) throw fail('请添加入库明细');
  const items: InboundItem[] = [];
  for (const element of lines) {
    const line = (typeof element === 'object' && element !== null ? element : {}) as JsonBody;
    const spuId = bodyId(line, 'spuId');
    const { product, sku } = requireSkuOf(store, spuId, bodyId(line, 'skuId'));
    if (product.status === 0) throw fail(`${product.title} 已下架，不可创建入库单`);
    const quantity = bodyInteger(line, 'quantity', { min: 1 });
    const cost = bodyNumber(line, 'cost');
    for (const key of ['size', 'title', 'articleNumber', 'spuLogo']) bodyText(line, key);
    if (items.length + quantity > MAX_UNITS) throw fail(`一个入库单最多${MAX_UNITS}件`);
    for (let unit = 0; unit < quantity; unit += 1) {
      items.push({
        id: store.next.inboundItem(),
        spuId,
        skuId: sku.id,
        cost,
        size: sku.shopSize,
        lineId: null,
        revoked: false,
      });
    }
  }
  return { warehouseId: warehouse.id, freight, otherExpenses, remarks, parcels, items };
}

function requireOrder(id: bigint): InboundOrder {
  const order = stockStore().data.inboundOrders.find((candidate) => candidate.id === id);
  if (!order) throw fail('入库单不存在');
  return order;
}

function requirePending(order: InboundOrder, action: string): void {
  if (order.status !== 1) throw fail(`只有待入库的订单可以${action}`);
}

/** Units of one product that can still be revoked: received, not revoked, and free in stock. */
function revocableItems(order: InboundOrder, spuId?: bigint) {
  const lines = stockStore().data.lines;
  return order.items.flatMap((item) => {
    const line = item.lineId === null ? undefined : lines.get(item.lineId);
    return !item.revoked && line?.state === 'free' && (spuId === undefined || item.spuId === spuId)
      ? [{ item, line }]
      : [];
  });
}

export const inboundOrderHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${base}/create`),
    withAuth(async ({ request, user }) => {
      const input = orderInput(await readJson(request));
      const store = stockStore();
      const now = Date.now();
      store.data.inboundOrders.push({
        ...input,
        id: store.next.inboundOrder(),
        inboundOrderNo: orderNumber(store, 'RK', now),
        status: 1,
        createdAt: now,
        createUserName: user.username,
        revokeLog: [],
      });
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${base}/update`),
    withAuth(async ({ request }) => {
      const body = await readJson(request);
      requireIdFirst(body);
      const order = requireOrder(bodyId(body, 'id'));
      requirePending(order, '修改');
      Object.assign(order, orderInput(body));
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${base}/page`),
    withAuth(async ({ request }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const status = statusFilter(body, 'inboundOrderStatus');
      const keyword = optionalBodyText(body, 'keyword');
      const store = stockStore();
      const view = viewOf(store, request);
      const orders = store.data.inboundOrders
        .filter((order) => status === null || order.status === status)
        .filter((order) =>
          orderMatches(store, order, order.inboundOrderNo, order.items.map((item) => item.spuId), keyword),
        )
        .sort((a, b) => b.createdAt - a.createdAt);
      return ok(paged(orders.map((order) => inboundOrderJson(view, order)), page));
    }),
  ),

  http.get(
    apiPath(`${base}/detailCarryingDetails`),
    withAuth(({ request }) => {
      const params = searchParams(request);
      const order = requireOrder(queryId(params, 'id'));
      if (queryText(params, 'group') !== 'false') return fail('参数 group 应为 false', 400);
      return ok(inboundOrderDetailJson(viewOf(stockStore(), request), order));
    }),
  ),

  http.get(
    apiPath(`${base}/completeStorage`),
    withAuth(({ request, user }) => {
      const order = requireOrder(queryId(searchParams(request), 'id'));
      requirePending(order, '确认入库');
      completeInbound(stockStore(), order, user.username, Date.now());
      return ok(null);
    }),
  ),

  http.get(
    apiPath(`${base}/cancel`),
    withAuth(({ request }) => {
      const order = requireOrder(queryId(searchParams(request), 'id'));
      requirePending(order, '取消');
      order.status = 99;
      return ok(null);
    }),
  ),

  http.get(
    apiPath(`${base}/getSpuUnionList`),
    withAuth(({ request }) => {
      const params = searchParams(request);
      const order = requireOrder(queryId(params, 'id'));
      const spuId = queryId(params, 'spuId');
      const store = stockStore();
      const view = viewOf(store, request);
      const product = findProduct(store, spuId);
      return ok(
        revocableItems(order, spuId).map(({ item, line }) => ({
          simpleInboundOrderDetailId: item.id,
          spuId: item.spuId,
          skuId: item.skuId,
          title: product?.title ?? '',
          articleNumber: product?.articleNumber ?? '',
          spuLogo: pictureOf(view, product),
          size: item.size,
          quantity: 1,
          cost: item.cost,
          uniqueCode: line.uniqueCode,
        })),
      );
    }),
  ),

  http.post(
    apiPath(`${base}/revokeInboundShipment`),
    withAuth(async ({ request, user }) => {
      const body = await readJson(request);
      const order = requireOrder(bodyId(body, 'id'));
      const itemIds = bodyIds(body, 'itemId');
      if (itemIds.length === 0) return fail('请选择要撤销的商品', 400);
      if (order.status !== 98) return fail('只有已入库的订单可以撤销');
      const chosen = revocableItems(order).filter(({ item }) => itemIds.includes(item.id));
      if (chosen.length !== new Set(itemIds).size) return fail('所选商品已出库、已锁定或已撤销，无法撤销');
      revokeInboundLines(stockStore(), order, chosen.map(({ line }) => line), user.username, Date.now());
      return ok(null);
    }),
  ),

  http.get(
    apiPath(`${base}/getRevokeLog`),
    withAuth(({ request }) => {
      const order = requireOrder(queryId(searchParams(request), 'id'));
      const view = viewOf(stockStore(), request);
      return ok(order.revokeLog.map((record) => revokeRecordJson(view, record)));
    }),
  ),
];
