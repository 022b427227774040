import type { InboundOrder, OutboundItem, OutboundOrder, Product, Sku, StockLine, Warehouse } from './model';
import type { StockStore } from './store_shape';
import { OPERATOR } from './seed_names';
import { dateStamp } from './time';

// The state changes of orders and stock lines, shared by the seed and the handlers so both tell one history.

export function findProduct(store: StockStore, spuId: bigint): Product | undefined {
  return store.data.products.find((product) => product.id === spuId);
}

/**
 * Returns the product too, which lets callers check that the size belongs to the product they were
 * given. Both are the stored objects, so writing to them changes the store.
 */
export function findSku(store: StockStore, skuId: bigint): { product: Product; sku: Sku } | undefined {
  for (const product of store.data.products) {
    const sku = product.skus.find((candidate) => candidate.id === skuId);
    if (sku) return { product, sku };
  }
  return undefined;
}

export function findWarehouse(store: StockStore, id: bigint): Warehouse | undefined {
  return store.data.warehouses.find((warehouse) => warehouse.id === id);
}

/** Lines physically in a warehouse (free or held by a pending outbound order). */
export function linesInStock(store: StockStore): StockLine[] {
  // The array is new, so callers may sort it freely, but the lines in it are the stored ones.
  return [...store.data.lines.values()].filter((line) => line.state !== 'sold');
}

export function nextWarehouseNo(store: StockStore): string {
  // The padding is a minimum width: 7 becomes WH0007, and 12345 stays WH12345.
  return `WH${store.next.warehouseNo().toString().padStart(4, '0')}`;
}

/** A new empty warehouse of the operator, named from its number, with no contact or address. */
export function addWarehouse(store: StockStore, nameOf: (warehouseNo: string) => string, createdAt: number): Warehouse {
  const warehouseNo = nextWarehouseNo(store);
  const warehouse: Warehouse = {
    id: store.next.warehouse(),
    warehouseName: nameOf(warehouseNo),
    warehouseNo,
    createUserName: OPERATOR,
    createdAt,
    defaultStatus: 0,
    chargeUser: '',
    phone: '',
    remark: '',
    province: '',
    city: '',
    district: '',
    detailAddress: '',
  };
  store.data.warehouses.push(warehouse);
  return warehouse;
}

export function orderNumber(store: StockStore, prefix: 'RK' | 'CK', at: number): string {
  // Keeps the last six digits of the serial, so 1234567 ends the number with 234567. The counter
  // is shared with newUniqueCode, so the order in which codes and orders are made affects the
  // numbers of both.
  return `${prefix}${dateStamp(at)}${store.next.serial().toString().slice(-6)}`;
}

export function newUniqueCode(store: StockStore): string {
  // The serial is padded to ten digits: 1234567 gives VX0001234567.
  return `VX${store.next.serial().toString().padStart(10, '0')}`;
}

/**
 * The cost and the warehouse name are copied as plain values, so a later edit or renaming does not
 * alter past entries. A warehouse that is not found is logged with a blank name.
 */
function logEntry(
  store: StockStore,
  operatorType: number,
  line: StockLine,
  orderNo: string,
  parcels: InboundOrder['parcels'],
  operatorName: string,
  at: number,
): void {
  store.data.inOutLog.push({
    id: store.next.inOut(),
    operatorType,
    spuId: line.spuId,
    skuId: line.skuId,
    uniqueCode: line.uniqueCode,
    cost: line.cost,
    warehouseName: findWarehouse(store, line.warehouseId)?.warehouseName ?? '',
    orderNo,
    parcels,
    operatorName,
    operatedAt: at,
  });
}

/** Puts a new free, unshelved line of one unit in stock; `inbound` is the order it came in by, if any. */
export function addStockLine(
  store: StockStore,
  fields: Pick<StockLine, 'spuId' | 'skuId' | 'warehouseId' | 'cost' | 'entryAt'>,
  inbound: InboundOrder | null = null,
): StockLine {
  // With an inbound order the line holds the order's own parcels array, not a copy, so a change
  // made inside that array shows in both.
  const line: StockLine = {
    id: store.next.line(),
    spuId: fields.spuId,
    skuId: fields.skuId,
    uniqueCode: newUniqueCode(store),
    warehouseId: fields.warehouseId,
    quantity: 1,
    cost: fields.cost,
    quality: 0,
    productQualityName: '',
    shelfId: null,
    shelfCode: '',
    state: 'free',
    lockedBy: null,
    entryAt: fields.entryAt,
    inboundOrderId: inbound?.id ?? null,
    inboundOrderNo: inbound?.inboundOrderNo ?? '',
    parcels: inbound?.parcels ?? [],
    flawImgs: [],
    remark: '',
    changes: [],
  };
  // The key must be the line's own id, since order items reach their line by that id.
  store.data.lines.set(line.id, line);
  return line;
}

/** Puts every unit of a pending inbound order into stock, one line each. */
export function completeInbound(store: StockStore, order: InboundOrder, operatorName: string, at: number): void {
  // The status is not tested first, and a second call would create a second set of lines, so the
  // order must still be pending. An order of three items gives three lines and three log entries.
  order.status = 98;
  for (const item of order.items) {
    const line = addStockLine(
      store,
      { spuId: item.spuId, skuId: item.skuId, warehouseId: order.warehouseId, cost: item.cost, entryAt: at },
      order,
    );
    // This link is how revokeInboundLines later finds the item that belongs to a line.
    item.lineId = line.id;
    logEntry(store, 0, line, order.inboundOrderNo, order.parcels, operatorName, at);
  }
}

/** Takes free stock lines out of stock again; the caller has checked that each one is free. */
export function revokeInboundLines(
  store: StockStore,
  order: InboundOrder,
  lines: StockLine[],
  operatorName: string,
  at: number,
): void {
  const bySpu = new Map<bigint, StockLine[]>();
  for (const line of lines) {
    const item = order.items.find((candidate) => candidate.lineId === line.id);
    if (item) item.revoked = true;
    // The line is deleted, not just marked, so the item's lineId no longer leads to one. The line
    // object stays in the group below, which still supplies its code and cost to the revoke log.
    store.data.lines.delete(line.id);
    bySpu.set(line.spuId, [...(bySpu.get(line.spuId) ?? []), line]);
  }
  for (const [spuId, revoked] of bySpu) {
    // There is one record per product, put at the front so the latest comes first. Revoking two
    // lines of product A and then one of B adds two records, B's ahead of A's.
    order.revokeLog.unshift({
      spuId,
      items: revoked.map((line) => ({ skuId: line.skuId, uniqueCode: line.uniqueCode, cost: line.cost })),
      operatorName,
      operatedAt: at,
    });
  }
}

export function newOutboundItem(store: StockStore, lineId: bigint, price: number): OutboundItem {
  return { id: store.next.outboundItem(), lineId, price, revoked: false };
}

/**
 * Opens a pending outbound order and locks its lines. The items (see `newOutboundItem`) draw on a counter of
 * their own, so making them before the order changes no id.
 */
export function openOutboundOrder(
  store: StockStore,
  input: Pick<OutboundOrder, 'warehouseId' | 'shippingCost' | 'otherFees' | 'remarks' | 'parcels' | 'items'>,
  operatorName: string,
  at: number,
): OutboundOrder {
  const order: OutboundOrder = {
    id: store.next.outboundOrder(),
    outboundOrderNo: orderNumber(store, 'CK', at),
    warehouseId: input.warehouseId,
    status: 1,
    shippingCost: input.shippingCost,
    otherFees: input.otherFees,
    remarks: input.remarks,
    parcels: input.parcels,
    items: input.items,
    createdAt: at,
    confirmedAt: null,
    createUserName: operatorName,
    revokeLog: [],
  };
  store.data.outboundOrders.push(order);
  // Comes after the order is built because lockLines writes the order's id into each line.
  lockLines(store, order);
  return order;
}

/** A pending order of the operator with these items, without fees, remarks or parcels. */
export function openPlainOutboundOrder(store: StockStore, warehouseId: bigint, items: OutboundItem[], at: number): OutboundOrder {
  return openOutboundOrder(store, { warehouseId, shippingCost: 0, otherFees: 0, remarks: '', parcels: [], items }, OPERATOR, at);
}

/**
 * The former state is overwritten without a test, so the caller must pass an order whose lines are
 * free, or a line held by another order would change hands. Items without a line are skipped.
 */
export function lockLines(store: StockStore, order: OutboundOrder): void {
  for (const item of order.items) {
    const line = store.data.lines.get(item.lineId);
    if (line) {
      line.state = 'locked';
      line.lockedBy = order.id;
    }
  }
}

export function unlockLines(store: StockStore, order: OutboundOrder): void {
  for (const item of order.items) {
    const line = store.data.lines.get(item.lineId);
    // The holder is compared so that a line since taken by another order stays locked. A sold line
    // has no holder and is left alone too.
    if (line && line.lockedBy === order.id) {
      line.state = 'free';
      line.lockedBy = null;
    }
  }
}

export function confirmOutbound(store: StockStore, order: OutboundOrder, operatorName: string, at: number): void {
  order.status = 98;
  // The sales records sort by this time and show it as the time of sale.
  order.confirmedAt = at;
  for (const item of order.items) {
    const line = store.data.lines.get(item.lineId);
    if (!line) continue;
    line.state = 'sold';
    // Clearing the holder matters: unlockLines goes by lockedBy alone and would otherwise set a
    // sold line free.
    line.lockedBy = null;
    logEntry(store, 2, line, order.outboundOrderNo, order.parcels, operatorName, at);
  }
}

/** Returns sold lines of a completed outbound order to stock. */
export function revokeOutboundItems(
  store: StockStore,
  order: OutboundOrder,
  items: OutboundOrder['items'],
  operatorName: string,
  at: number,
): void {
  const bySpu = new Map<bigint, { skuId: bigint; uniqueCode: string; cost: number; price: number }[]>();
  for (const item of items) {
    const line = store.data.lines.get(item.lineId);
    if (!line) continue;
    // This flag takes the unit out of the sales figures; the order itself keeps its status.
    item.revoked = true;
    // The same line returns with its cost and entryAt unchanged, so it takes its old place when
    // lines are picked by age.
    line.state = 'free';
    line.changes.unshift({
      createUserName: operatorName,
      createdAt: at,
      updInfo: [{ field: 'inventoryRevoke', beforeValue: order.outboundOrderNo, afterValue: item.price }],
    });
    const revoked = { skuId: line.skuId, uniqueCode: line.uniqueCode, cost: line.cost, price: item.price };
    bySpu.set(line.spuId, [...(bySpu.get(line.spuId) ?? []), revoked]);
  }
  for (const [spuId, revoked] of bySpu) {
    // The revoke is recorded on the order, one record per product, and on each line's changes. The
    // in/out log gets no entry and keeps the one made when the order was confirmed.
    order.revokeLog.unshift({ spuId, items: revoked, operatorName, operatedAt: at });
  }
}
