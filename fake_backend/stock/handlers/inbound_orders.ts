/*
 * Answers the mocked inbound order calls through msw, with the store's inboundOrders array as the
 * shared state. A create or update body passes through orderInput, which checks it against stored
 * warehouses and products and expands it into one item per unit. An order starts at status 1,
 * cancelling sets 99, and revoking is accepted only at 98. Updating, completing and cancelling
 * require status 1, so they are refused once an order has left it.
 */
import { http, type HttpHandler } from 'msw';
import { apiPath, fail, ok, readJson, type JsonBody } from '../../http';
import type { InboundItem, InboundOrder } from '../model';
import { completeInbound, findProduct, findWarehouse, orderNumber, revokeInboundLines } from '../operations';
import { bodyId, bodyInteger, bodyNumber, bodyText, queryId, queryText, searchParams } from '../../body_checks';
import type { StockStore } from '../store_shape';
import { inboundOrderDetailJson, inboundOrderJson, pictureOf, viewOf } from '../views';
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

const inbound: OrderKind<InboundOrder> = {
  base: '/dolvat-inventory/simple-inbound-order',
  // Hands out the stored array itself, so an order found through it can be changed in place, as
  // update and cancel do.
  orders: (store) => store.data.inboundOrders,
  missing: '入库单不存在',
  pending: '待入库',
  done: '已入库',
};

const MAX_UNITS = 2000;

function fee(body: JsonBody, key: string): number | null {
  // The key must be present even when there is no fee: an explicit null is stored as null and
  // stays distinct from a fee of 0.
  if (!(key in body)) throw fail(`缺少参数 ${key}（没有时传 null）`, 400);
  return body[key] === null ? null : bodyNumber(body, key);
}

/** The order's parts as sent; each line of N units becomes N items. */
function orderInput(store: StockStore, body: JsonBody) {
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
    // An element that is no object is read as an empty one, so the field checks below deal with it
    // instead of a property access on null.
    const line = (typeof element === 'object' && element !== null ? element : {}) as JsonBody;
    const spuId = bodyId(line, 'spuId');
    const { product, sku } = requireSkuOf(store, spuId, bodyId(line, 'skuId'));
    if (product.status === 0) throw fail(`${product.title} 已下架，不可创建入库单`);
    const quantity = bodyInteger(line, 'quantity', { min: 1 });
    const cost = bodyNumber(line, 'cost');
    // Called only for the check; the returned texts are dropped, and the item's size comes from
    // the stored SKU.
    for (const key of ['size', 'title', 'articleNumber', 'spuLogo']) bodyText(line, key);
    // Tested before the units are pushed, so a huge quantity never runs the loop. With 1990 items
    // collected, a line of 10 reaches 2000 and passes, while 11 is refused.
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

/** Units of one product that can still be revoked: received, not revoked, and free in stock. */
function revocableItems(store: StockStore, order: InboundOrder, spuId?: bigint) {
  const lines = store.data.lines;
  return order.items.flatMap((item) => {
    // A null lineId gives no line, so units of an order not yet received drop out. Leaving out
    // spuId takes in the units of all products.
    const line = item.lineId === null ? undefined : lines.get(item.lineId);
    return !item.revoked && line?.state === 'free' && (spuId === undefined || item.spuId === spuId)
      ? [{ item, line }]
      : [];
  });
}

export const inboundOrderHandlers: HttpHandler[] = [
  http.post(
    apiPath(`${inbound.base}/create`),
    withStock(async ({ request, user, store }) => {
      const input = orderInput(store, await readJson(request));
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
    apiPath(`${inbound.base}/update`),
    withStock(async ({ request, store }) => {
      const body = await readJson(request);
      // orderToUpdate runs first, so a missing or non-pending order is refused before its new
      // contents are read. Nothing is assigned until both calls succeed. Number, status, creator
      // and revoke log survive because orderInput returns none of them; the items are replaced by
      // new ones with new ids.
      Object.assign(orderToUpdate(inbound, store, body), orderInput(store, body));
      return ok(null);
    }),
  ),

  orderPageCall(inbound, {
    statusKey: 'inboundOrderStatus',
    orderNo: (order) => order.inboundOrderNo,
    spuIds: (_store, order) => order.items.map((item) => item.spuId),
    json: inboundOrderJson,
  }),

  http.get(
    apiPath(`${inbound.base}/detailCarryingDetails`),
    withStock(({ request, store }) => {
      const order = queriedOrder(inbound, store, request);
      if (queryText(searchParams(request), 'group') !== 'false') return fail('参数 group 应为 false', 400);
      return ok(inboundOrderDetailJson(viewOf(store, request), order));
    }),
  ),

  pendingOrderCall(inbound, 'completeStorage', '确认入库', (store, order, user) => {
    completeInbound(store, order, user.username, Date.now());
  }),

  pendingOrderCall(inbound, 'cancel', '取消', (_store, order) => {
    // Leaving status 1 is what blocks later updates and completion, since those calls test for it.
    order.status = 99;
  }),

  http.get(
    apiPath(`${inbound.base}/getSpuUnionList`),
    withStock(({ request, store }) => {
      const params = searchParams(request);
      const order = requireOrder(inbound, store, queryId(params, 'id'));
      const spuId = queryId(params, 'spuId');
      const view = viewOf(store, request);
      const product = findProduct(store, spuId);
      // One row per unit, hence the fixed quantity of 1. The item id returned here is the one the
      // revoke call matches its itemId values against.
      return ok(
        revocableItems(store, order, spuId).map(({ item, line }) => ({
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

  ...orderRevokeCalls(inbound, {
    name: 'revokeInboundShipment',
    revocable: (store, order) => revocableItems(store, order),
    refused: '所选商品已出库、已锁定或已撤销，无法撤销',
    revoke: (store, order, chosen, operatorName) => {
      revokeInboundLines(store, order, chosen.map(({ line }) => line), operatorName, Date.now());
    },
  }),
];
