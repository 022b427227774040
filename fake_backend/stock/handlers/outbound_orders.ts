import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, withAuth, type JsonBody } from '../../http';
import type { OutboundItem, OutboundOrder } from '../model';
import {
  confirmOutbound,
  findProduct,
  findWarehouse,
  lockLines,
  orderNumber,
  revokeOutboundItems,
  unlockLines,
} from '../operations';
import { bodyId, bodyIds, bodyNumber, bodyPage, bodyText, optionalBodyText, paged, queryId, searchParams } from '../requests';
import { stockStore } from '../store';
import { outboundItemJson, outboundOrderDetailJson, outboundOrderJson, revokeRecordJson, viewOf } from '../views';
import { orderMatches, parcelsOf, requireIdFirst, requireSkuOf, statusFilter } from './order_input';

const base = '/dolvat-inventory/simple-outboundOrder';
const MAX_LINES = 500;

/** The order's parts as sent; `editing` may keep the lines it already holds. */
function orderInput(body: JsonBody, editing: OutboundOrder | null) {
  const store = stockStore();
  const warehouse = findWarehouse(store, bodyId(body, 'simpleWarehouseId'));
  if (!warehouse) throw fail('出库仓库不存在');
  const shippingCost = bodyNumber(body, 'shippingCost');
  const otherFees = bodyNumber(body, 'otherFees');
  const remarks = bodyText(body, 'remarks');
  const parcels = parcelsOf(body);
  const details = body.orderDetails;
  if (!Array.isArray(details)) throw fail('参数 orderDetails 应为数组', 400);
  if (details.length === 0) throw fail('请添加出库单明细');
  if (details.length > MAX_LINES) throw fail(`一个出库单最多数量${MAX_LINES}`);
  const seen = new Set<bigint>();
  const items: OutboundItem[] = details.map((element) => {
    const detail = (typeof element === 'object' && element !== null ? element : {}) as JsonBody;
    const price = bodyNumber(detail, 'outboundUnitPrice');
    const quantity = bodyNumber(detail, 'quantity', { min: 1 });
    const lineId = bodyId(detail, 'simpleInventoryDetailId');
    const skuId = bodyId(detail, 'skuId');
    const spuId = bodyId(detail, 'spuId');
    const uniqueCode = bodyText(detail, 'uniqueCode');
    requireSkuOf(store, spuId, skuId);
    const line = store.data.lines.get(lineId);
    if (!line || line.state === 'sold') throw fail(`库存 ${uniqueCode || lineId} 不存在或已出库`);
    if (line.skuId !== skuId || line.spuId !== spuId || line.uniqueCode !== uniqueCode) {
      throw fail(`库存 ${line.uniqueCode} 的商品信息不一致`);
    }
    if (line.warehouseId !== warehouse.id) throw fail(`库存 ${line.uniqueCode} 不在所选仓库`);
    if (line.state === 'locked' && line.lockedBy !== editing?.id) throw fail(`库存 ${line.uniqueCode} 已被其他出库单锁定`);
    if (quantity > line.quantity) throw fail(`库存 ${line.uniqueCode} 的出库数量超过库存数量`);
    if (seen.has(lineId)) throw fail(`库存 ${line.uniqueCode} 重复添加`);
    seen.add(lineId);
    return { id: store.next.outboundItem(), lineId, price, revoked: false };
  });
  return { warehouseId: warehouse.id, shippingCost, otherFees, remarks, parcels, items };
}

function requireOrder(id: bigint): OutboundOrder {
  const order = stockStore().data.outboundOrders.find((candidate) => candidate.id === id);
  if (!order) throw fail('出库单不存在');
  return order;
}

function requirePending(order: OutboundOrder, action: string): void {
  if (order.status !== 1) throw fail(`只有待出库的订单可以${action}`);
}

function liveItems(order: OutboundOrder, spuId?: bigint) {
  const lines = stockStore().data.lines;
  return order.items.flatMap((item) => {
    const line = lines.get(item.lineId);
    return !item.revoked && line && (spuId === undefined || line.spuId === spuId) ? [{ item, line }] : [];
  });
}

export const outboundOrderHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${base}/create`),
    withAuth(async ({ request, user }) => {
      const input = orderInput(await readJson(request), null);
      const store = stockStore();
      const now = Date.now();
      const order: OutboundOrder = {
        ...input,
        id: store.next.outboundOrder(),
        outboundOrderNo: orderNumber(store, 'CK', now),
        status: 1,
        createdAt: now,
        confirmedAt: null,
        createUserName: user.username,
        revokeLog: [],
      };
      store.data.outboundOrders.push(order);
      lockLines(store, order);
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
      const input = orderInput(body, order);
      const store = stockStore();
      unlockLines(store, order);
      Object.assign(order, input);
      lockLines(store, order);
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${base}/page`),
    withAuth(async ({ request }) => {
      const body = await readJson(request);
      const page = bodyPage(body);
      const status = statusFilter(body, 'createOrderStatus');
      const keyword = optionalBodyText(body, 'keyword');
      const store = stockStore();
      const view = viewOf(store, request);
      const orders = store.data.outboundOrders
        .filter((order) => status === null || order.status === status)
        .filter((order) =>
          orderMatches(store, order, order.outboundOrderNo, liveItems(order).map(({ line }) => line.spuId), keyword),
        )
        .sort((a, b) => b.createdAt - a.createdAt);
      return ok(paged(orders.map((order) => outboundOrderJson(view, order)), page));
    }),
  ),

  http.get(
    apiPath(`${base}/detailCarryingDetails`),
    withAuth(({ request }) => {
      const order = requireOrder(queryId(searchParams(request), 'id'));
      return ok(outboundOrderDetailJson(viewOf(stockStore(), request), order));
    }),
  ),

  http.get(
    apiPath(`${base}/confirmOutbound`),
    withAuth(({ request, user }) => {
      const order = requireOrder(queryId(searchParams(request), 'id'));
      requirePending(order, '确认出库');
      confirmOutbound(stockStore(), order, user.username, Date.now());
      return ok(null);
    }),
  ),

  http.get(
    apiPath(`${base}/cancel`),
    withAuth(({ request }) => {
      const order = requireOrder(queryId(searchParams(request), 'id'));
      requirePending(order, '取消');
      unlockLines(stockStore(), order);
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
      if (!findProduct(stockStore(), spuId)) return fail('商品不存在');
      if (order.status !== 98) return ok([]);
      const view = viewOf(stockStore(), request);
      return ok(liveItems(order, spuId).map(({ item, line }) => outboundItemJson(view, item, line)));
    }),
  ),

  http.post(
    apiPath(`${base}/revokeOutboundShipment`),
    withAuth(async ({ request, user }) => {
      const body = await readJson(request);
      const order = requireOrder(bodyId(body, 'id'));
      const itemIds = bodyIds(body, 'itemId');
      if (itemIds.length === 0) return fail('请选择要撤销的商品', 400);
      if (order.status !== 98) return fail('只有已出库的订单可以撤销');
      const chosen = liveItems(order).filter(({ item }) => itemIds.includes(item.id));
      if (chosen.length !== new Set(itemIds).size) return fail('所选商品不属于该出库单或已撤销');
      revokeOutboundItems(stockStore(), order, chosen.map(({ item }) => item), user.username, Date.now());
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
