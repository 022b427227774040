/*
 * Serves the outbound order endpoints, from creating an order to revoking items it has sold.
 * Create and update pass the request body through one shared check that turns it into order parts,
 * and an update then moves the locks from the old stock lines to the new ones. Cancelling releases
 * the lines, while confirming and revoking are left to the stock operations. Routes built by the
 * order helpers receive the order kind declared here, and all state lives in the store handed to
 * each handler.
 */
import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, type JsonBody } from '../../http';
import type { OutboundItem, OutboundOrder } from '../model';
import {
  confirmOutbound,
  findProduct,
  findWarehouse,
  lockLines,
  newOutboundItem,
  openOutboundOrder,
  revokeOutboundItems,
  unlockLines,
} from '../operations';
import { bodyId, bodyNumber, bodyText, queryId, searchParams } from '../../body_checks';
import type { StockStore } from '../store_shape';
import { outboundItemJson, outboundOrderDetailJson, outboundOrderJson, viewOf } from '../views';
import { withStock } from '../with_stock';
import {
  orderPageCall,
  orderRevokeCalls,
  orderToUpdate,
  pendingOrderCall,
  queriedOrder,
  requireOrder,
  type OrderKind,
} from './order_calls';
import { parcelsOf, requireSkuOf } from './order_input';

const outbound: OrderKind<OutboundOrder> = {
  base: '/dolvat-inventory/simple-outboundOrder',
  orders: (store) => store.data.outboundOrders,
  missing: '出库单不存在',
  pending: '待出库',
  done: '已出库',
};

/**
 * The limit counts entries of orderDetails in one request: 500 pass, 501 are refused.
 */
const MAX_LINES = 500;

/** The order's parts as sent; `editing` may keep the lines it already holds. */
function orderInput(store: StockStore, body: JsonBody, editing: OutboundOrder | null) {
  const warehouse = findWarehouse(store, bodyId(body, 'simpleWarehouseId'));
  if (!warehouse) throw fail('出库仓库不存在');
  const shippingCost = bodyNumber(body, 'shippingCost');
  const otherFees = bodyNumber(body, 'otherFees');
  const remarks = bodyText(body, 'remarks');
  const parcels = parcelsOf(body);
  const details = body.orderDetails;
  // A list of the wrong type fails with code 400, while an empty or overlong one uses fail's
  // default code.
  if (!Array.isArray(details)) throw fail('参数 orderDetails 应为数组', 400);
  if (details.length === 0) throw fail('请添加出库单明细');
  if (details.length > MAX_LINES) throw fail(`一个出库单最多数量${MAX_LINES}`);
  const seen = new Set<bigint>();
  const items: OutboundItem[] = details.map((element) => {
    // typeof null is 'object' too, hence the second test. Any other non-object becomes {}, so the
    // field readers meet missing keys instead of a property access on null.
    const detail = (typeof element === 'object' && element !== null ? element : {}) as JsonBody;
    const price = bodyNumber(detail, 'outboundUnitPrice');
    const quantity = bodyNumber(detail, 'quantity', { min: 1 });
    const lineId = bodyId(detail, 'simpleInventoryDetailId');
    const skuId = bodyId(detail, 'skuId');
    const spuId = bodyId(detail, 'spuId');
    const uniqueCode = bodyText(detail, 'uniqueCode');
    requireSkuOf(store, spuId, skuId);
    const line = store.data.lines.get(lineId);
    // Sold lines stay in the map so that a revoke can return them, so finding the id is not enough
    // and the state must be tested as well.
    if (!line || line.state === 'sold') throw fail(`库存 ${uniqueCode || lineId} 不存在或已出库`);
    if (line.skuId !== skuId || line.spuId !== spuId || line.uniqueCode !== uniqueCode) {
      throw fail(`库存 ${line.uniqueCode} 的商品信息不一致`);
    }
    if (line.warehouseId !== warehouse.id) throw fail(`库存 ${line.uniqueCode} 不在所选仓库`);
    // On create, editing is null, so editing?.id is undefined and every locked line is refused. On
    // update, a line passes if this same order holds its lock.
    if (line.state === 'locked' && line.lockedBy !== editing?.id) throw fail(`库存 ${line.uniqueCode} 已被其他出库单锁定`);
    if (quantity > line.quantity) throw fail(`库存 ${line.uniqueCode} 的出库数量超过库存数量`);
    if (seen.has(lineId)) throw fail(`库存 ${line.uniqueCode} 重复添加`);
    seen.add(lineId);
    return newOutboundItem(store, lineId, price);
  });
  return { warehouseId: warehouse.id, shippingCost, otherFees, remarks, parcels, items };
}

/**
 * Pairs each item that is not revoked with its stock line; an empty array makes flatMap drop the
 * rest. Without spuId it covers the whole order, with it only that product's lines.
 */
function liveItems(store: StockStore, order: OutboundOrder, spuId?: bigint) {
  const lines = store.data.lines;
  return order.items.flatMap((item) => {
    const line = lines.get(item.lineId);
    return !item.revoked && line && (spuId === undefined || line.spuId === spuId) ? [{ item, line }] : [];
  });
}

export const outboundOrderHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${outbound.base}/create`),
    withStock(async ({ request, user, store }) => {
      openOutboundOrder(store, orderInput(store, await readJson(request), null), user.username, Date.now());
      return ok(null);
    }),
  ),

  http.post(
    apiPath(`${outbound.base}/update`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      const order = orderToUpdate(outbound, store, body);
      // All checks run before any lock is touched, so a refused update leaves the order as it was.
      // The unlock must come before Object.assign, which replaces order.items: afterwards the
      // order no longer knows its old lines. lockLines then works from the new items.
      const input = orderInput(store, body, order);
      unlockLines(store, order);
      Object.assign(order, input);
      lockLines(store, order);
      return ok(null);
    }),
  ),

  orderPageCall(outbound, {
    statusKey: 'createOrderStatus',
    orderNo: (order) => order.outboundOrderNo,
    // Gives one id per live item, so a product with two units in the order appears twice.
    spuIds: (store, order) => liveItems(store, order).map(({ line }) => line.spuId),
    json: outboundOrderJson,
  }),

  http.get(
    apiPath(`${outbound.base}/detailCarryingDetails`),
    withStock(({ request, store }) => {
      const order = queriedOrder(outbound, store, request);
      return ok(outboundOrderDetailJson(viewOf(store, request), order));
    }),
  ),

  pendingOrderCall(outbound, 'confirmOutbound', '确认出库', (store, order, user) => {
    confirmOutbound(store, order, user.username, Date.now());
  }),

  pendingOrderCall(outbound, 'cancel', '取消', (store, order) => {
    // The items stay on the order after a cancel; just their locks go, and 99 marks the order
    // cancelled.
    unlockLines(store, order);
    order.status = 99;
  }),

  http.get(
    apiPath(`${outbound.base}/getSpuUnionList`),
    withStock(({ request, store }) => {
      const params = searchParams(request);
      const order = requireOrder(outbound, store, queryId(params, 'id'));
      const spuId = queryId(params, 'spuId');
      if (!findProduct(store, spuId)) return fail('商品不存在');
      // Items count as sold once the order is completed (98); with any other status the answer is
      // an empty list, not an error.
      if (order.status !== 98) return ok([]);
      const view = viewOf(store, request);
      return ok(liveItems(store, order, spuId).map(({ item, line }) => outboundItemJson(view, item, line)));
    }),
  ),

  ...orderRevokeCalls(outbound, {
    name: 'revokeOutboundShipment',
    revocable: (store, order) => liveItems(store, order),
    refused: '所选商品不属于该出库单或已撤销',
    revoke: (store, order, chosen, operatorName) => {
      revokeOutboundItems(store, order, chosen.map(({ item }) => item), operatorName, Date.now());
    },
  }),
];
