/*
 * Turns stored warehouses, products, orders, stock lines and log entries into the plain objects
 * sent as answers. A request is first reduced to a View, the store plus the origin the client
 * sees, and the builders that need lookups or picture links take that View. Small field builders
 * are spread into the larger ones, and each order's detail answer is its list answer with one more
 * key. Nothing here writes to the store. Ids stay bigint, which a plain JSON.stringify throws on,
 * so whatever serialises these objects has to handle them.
 */
import type {
  InboundItem,
  InboundOrder,
  InOutEntry,
  OutboundOrder,
  Product,
  RevokeRecord,
  Sku,
  StockLine,
  Warehouse,
} from './model';
import { findProduct, findSku, findWarehouse, linesInStock } from './operations';
import type { StockStore } from './store_shape';
import { dayMs, formatDateTime } from './time';

// The JSON the server answers with, built per request: picture addresses need the request's origin.

export interface View {
  store: StockStore;
  /**
   * Scheme and host with no trailing slash, since the paths joined to it begin with one.
   */
  origin: string;
}

// Through the dev-server proxy the Host header is the app's, so picture links work from the page.
export function viewOf(store: StockStore, request: Request): View {
  const url = new URL(request.url);
  const host = request.headers.get('X-Forwarded-Host') ?? url.host;
  // URL.protocol keeps its colon ("https:") while the header value is used as it comes, so only
  // the fallback is trimmed; otherwise the origin would read "https:://host".
  const protocol = request.headers.get('X-Forwarded-Proto') ?? url.protocol.replace(/:$/, '');
  return { store, origin: `${protocol}://${host}` };
}

/**
 * Only addresses starting with a slash get the origin: "/fake-files/products/10016-flaw.svg"
 * becomes a full link, while an address with its own scheme passes through unchanged.
 */
export function absolute(view: View, address: string): string {
  return address.startsWith('/') ? `${view.origin}${address}` : address;
}

/**
 * An empty string stands for no picture, whether the product is unknown or has none.
 */
export function pictureOf(view: View, product: Product | undefined): string {
  return product?.hasPicture ? `${view.origin}/fake-files/products/${product.id}.svg` : '';
}

/**
 * An unknown size yields the same keys with empty values, so the shape of an answer does not
 * depend on the lookup. The spelling of propertieString is part of that shape.
 */
function sizeFields(sku: Sku | undefined) {
  return {
    properties: sku?.properties ?? {},
    shopSize: sku?.shopSize ?? '',
    propertieString: sku?.propertieString ?? '',
  };
}

function productFields(view: View, product: Product | undefined) {
  return {
    title: product?.title ?? '',
    articleNumber: product?.articleNumber ?? '',
    spuLogo: pictureOf(view, product),
  };
}

/**
 * Any status other than 1 and 98 reads as cancelled, so a new status needs a branch of its own
 * before the last return.
 */
export function statusName(kind: 'inbound' | 'outbound', status: number): string {
  if (status === 1) return kind === 'inbound' ? '待入库' : '待出库';
  if (status === 98) return kind === 'inbound' ? '已入库' : '已出库';
  return '已取消';
}

export function warehouseJson(warehouse: Warehouse) {
  return {
    id: warehouse.id,
    warehouseName: warehouse.warehouseName,
    warehouseNo: warehouse.warehouseNo,
    createUserName: warehouse.createUserName,
    createTime: formatDateTime(warehouse.createdAt),
    defaultStatus: warehouse.defaultStatus,
    chargeUser: warehouse.chargeUser,
    phone: warehouse.phone,
    remark: warehouse.remark,
    province: warehouse.province,
    city: warehouse.city,
    district: warehouse.district,
    detailAddress: warehouse.detailAddress,
  };
}

/**
 * Mean cost of the stocked lines with the same size and warehouse, each line weighing the same,
 * rounded to cents: 520, 520, 545.5 and 580 average 541.375 and give 541.38. With no matching line
 * the division is 0 by 0 and yields NaN; stockLineJson does not call this for a sold line.
 */
function averageCost(view: View, line: StockLine): number {
  const same = linesInStock(view.store).filter(
    (other) => other.skuId === line.skuId && other.warehouseId === line.warehouseId,
  );
  return Math.round((same.reduce((sum, other) => sum + other.cost, 0) / same.length) * 100) / 100;
}

/**
 * The age in storage counts full 24-hour periods up to the real clock, not calendar days, and is
 * held at 0 when the entry time lies ahead of that clock, as seeded dates may.
 */
export function stockLineJson(view: View, line: StockLine) {
  const found = findSku(view.store, line.skuId);
  const product = found?.product;
  // An unknown product counts as price 0, which makes the price difference the negative of the
  // line's cost.
  const marketPrice = product?.marketPrice ?? 0;
  return {
    simpleInventoryDetailId: line.id,
    spuId: line.spuId,
    skuId: line.skuId,
    uniqueCode: line.uniqueCode,
    ...productFields(view, product),
    ...sizeFields(found?.sku),
    quantity: line.quantity,
    cost: line.cost,
    costAvg: line.state === 'sold' ? 0 : averageCost(view, line),
    marketPrice,
    priceDifference: marketPrice - line.cost,
    inventoryStatus: line.state === 'locked' ? 1 : 0,
    qualityAssessmentResult: line.quality,
    productQualityName: line.productQualityName,
    shelfCode: line.shelfCode,
    shelfId: line.shelfId,
    simpleWarehouseId: line.warehouseId,
    warehouseName: findWarehouse(view.store, line.warehouseId)?.warehouseName ?? '',
    entryDate: formatDateTime(line.entryAt),
    ageOfStorage: Math.max(0, Math.floor((Date.now() - line.entryAt) / dayMs)),
    inboundOrderNo: line.inboundOrderNo,
    trackingNumber: '',
    logisticsInfoList: line.parcels,
    flawImgs: line.flawImgs.map((address) => absolute(view, address)),
    remark: line.remark,
  };
}

export function productJson(view: View, product: Product) {
  return {
    spuId: product.id,
    id: product.id,
    ...productFields(view, product),
    brand: product.brand,
    status: product.status,
    marketPrice: product.marketPrice,
  };
}

export function skuJson(view: View, product: Product, sku: Sku) {
  return {
    skuId: sku.id,
    spuId: product.id,
    ...productFields(view, product),
    size: sku.shopSize,
    ...sizeFields(sku),
    barcode: sku.barcode,
    status: product.status,
  };
}

/** Units per product and size, as the order cards' product strips show them. */
function spuTiles(view: View, units: { spuId: bigint; skuId: bigint }[]) {
  // A Map keeps insertion order, so the tiles appear in the order their sizes first occur among
  // the units.
  const tiles = new Map<string, { spuId: bigint; skuId: bigint; quantity: number }>();
  for (const unit of units) {
    // Joined into text because a Map compares object keys by identity, and a fresh pair of ids
    // would never match an earlier one.
    const key = `${unit.spuId}:${unit.skuId}`;
    const tile = tiles.get(key) ?? { spuId: unit.spuId, skuId: unit.skuId, quantity: 0 };
    tile.quantity += 1;
    tiles.set(key, tile);
  }
  return [...tiles.values()].map((tile) => {
    const found = findSku(view.store, tile.skuId);
    return {
      spuId: tile.spuId,
      skuId: tile.skuId,
      ...productFields(view, found?.product),
      size: found?.sku.shopSize ?? '',
      shopSize: found?.sku.shopSize ?? '',
      quantity: tile.quantity,
    };
  });
}

/**
 * Revoked items stay in the order's list and are only marked, so totals and tiles must start from
 * this filtered list.
 */
function liveInboundItems(order: InboundOrder): InboundItem[] {
  return order.items.filter((item) => !item.revoked);
}

/**
 * Freight and other expenses may be null: they are sent as null but add 0 to the total. Two items
 * at 520 with freight 18 and no other expenses total 1058.
 */
export function inboundOrderJson(view: View, order: InboundOrder) {
  const items = liveInboundItems(order);
  const goods = items.reduce((sum, item) => sum + item.cost, 0);
  return {
    id: order.id,
    inboundOrderNo: order.inboundOrderNo,
    inboundOrderStatus: order.status,
    inboundOrderStatusName: statusName('inbound', order.status),
    warehouseId: order.warehouseId,
    warehouseName: findWarehouse(view.store, order.warehouseId)?.warehouseName ?? '',
    totalQuantity: items.length,
    totalAmount: goods + (order.freight ?? 0) + (order.otherExpenses ?? 0),
    freight: order.freight,
    otherExpenses: order.otherExpenses,
    remarks: order.remarks,
    logisticsInfoList: order.parcels,
    createUserName: order.createUserName,
    createTime: formatDateTime(order.createdAt),
    simpleSpuVOS: spuTiles(view, items),
  };
}

/**
 * Groups twice, by product and then by size and cost. Items of size 42 at 545.5 and 580, 42.5 at
 * 520 and 43 at 560 give four rows, but sizes names 42 only once. The product's total cost is
 * 2205.5, without the order's freight.
 */
export function inboundOrderDetailJson(view: View, order: InboundOrder) {
  const bySpu = new Map<bigint, InboundItem[]>();
  for (const item of liveInboundItems(order)) bySpu.set(item.spuId, [...(bySpu.get(item.spuId) ?? []), item]);
  const details = [...bySpu].map(([spuId, items]) => {
    const rows = new Map<string, { skuId: bigint; cost: number; quantity: number }>();
    for (const item of items) {
      // Cost is part of the key, so units of one size bought at different costs keep separate
      // rows.
      const key = `${item.skuId}:${item.cost}`;
      const row = rows.get(key) ?? { skuId: item.skuId, cost: item.cost, quantity: 0 };
      row.quantity += 1;
      rows.set(key, row);
    }
    const sizeList = [...rows.values()].map((row) => {
      const sku = findSku(view.store, row.skuId)?.sku;
      return {
        spuId,
        skuId: row.skuId,
        size: sku?.shopSize ?? '',
        ...sizeFields(sku),
        quantity: row.quantity,
        cost: row.cost,
        outInBoundUnitPrice: row.cost,
      };
    });
    return {
      spuId,
      ...productFields(view, findProduct(view.store, spuId)),
      totalQuantity: items.length,
      totalCost: items.reduce((sum, item) => sum + item.cost, 0),
      sizes: [...new Set(sizeList.map((row) => row.shopSize))],
      sizeList,
    };
  });
  return { ...inboundOrderJson(view, order), simpleInboundOrderDetails: details };
}

function liveOutboundItems(view: View, order: OutboundOrder) {
  return order.items
    .filter((item) => !item.revoked)
    .flatMap((item) => {
      // The line is read from the store on each request, so a later change of its cost also
      // changes the order's profit. An item whose line is not found is dropped from the list and
      // from the totals.
      const line = view.store.data.lines.get(item.lineId);
      return line ? [{ item, line }] : [];
    });
}

/**
 * Profit here is after the order's own charges: one unit sold at 739 that cost 580, with shipping
 * 12 and no other fees, leaves 147.
 */
export function outboundOrderJson(view: View, order: OutboundOrder) {
  const items = liveOutboundItems(view, order);
  const amount = items.reduce((sum, { item }) => sum + item.price, 0);
  const cost = items.reduce((sum, { line }) => sum + line.cost, 0);
  const warehouseName = findWarehouse(view.store, order.warehouseId)?.warehouseName ?? '';
  return {
    id: order.id,
    outboundOrderNo: order.outboundOrderNo,
    outboundOrderStatus: order.status,
    outboundOrderStatusName: statusName('outbound', order.status),
    simpleWarehouseId: order.warehouseId,
    simpleWarehouseName: warehouseName,
    warehouseName,
    outboundQuantity: items.reduce((sum, { line }) => sum + line.quantity, 0),
    totalAmount: amount,
    profit: amount - cost - order.shippingCost - order.otherFees,
    shippingCost: order.shippingCost,
    otherFees: order.otherFees,
    remarks: order.remarks,
    logisticsInfoList: order.parcels,
    createUserName: order.createUserName,
    createTime: formatDateTime(order.createdAt),
    simpleSpuVOS: spuTiles(view, items.map(({ line }) => line)),
  };
}

/**
 * The id is that of the order item; the stock line's own id remains under simpleInventoryDetailId.
 * Both unit price keys carry the sale price, whereas an inbound row puts the cost in
 * outInBoundUnitPrice.
 */
export function outboundItemJson(view: View, item: OutboundOrder['items'][number], line: StockLine) {
  return {
    ...stockLineJson(view, line),
    id: item.id,
    size: findSku(view.store, line.skuId)?.sku.shopSize ?? '',
    outboundUnitPrice: item.price,
    outInBoundUnitPrice: item.price,
  };
}

export function outboundOrderDetailJson(view: View, order: OutboundOrder) {
  const bySpu = new Map<bigint, ReturnType<typeof liveOutboundItems>>();
  for (const entry of liveOutboundItems(view, order)) {
    bySpu.set(entry.line.spuId, [...(bySpu.get(entry.line.spuId) ?? []), entry]);
  }
  // Profit per product leaves out shipping and other fees, which belong to the whole order, so
  // these figures need not add up to the order's profit. Rows are not merged as on inbound orders,
  // because each one describes a single stock line with its own code and shelf.
  const details = [...bySpu].map(([spuId, entries]) => {
    const cost = entries.reduce((sum, { line }) => sum + line.cost * line.quantity, 0);
    const price = entries.reduce((sum, { item, line }) => sum + item.price * line.quantity, 0);
    return {
      spuId,
      ...productFields(view, findProduct(view.store, spuId)),
      cost,
      price,
      profit: price - cost,
      sizeList: entries.map(({ item, line }) => outboundItemJson(view, item, line)),
    };
  });
  return { ...outboundOrderJson(view, order), simpleInboundOrderDetails: details };
}

/**
 * The sale price key is left out when the item has no price; a price of 0 is still sent, as the
 * test is for undefined.
 */
export function revokeRecordJson(view: View, record: RevokeRecord) {
  return {
    spuId: record.spuId,
    ...productFields(view, findProduct(view.store, record.spuId)),
    revokeItemList: record.items.map((item) => {
      const sku = findSku(view.store, item.skuId)?.sku;
      return {
        skuId: item.skuId,
        size: sku?.shopSize ?? '',
        ...sizeFields(sku),
        uniqueCode: item.uniqueCode,
        cost: item.cost,
        ...(item.price === undefined ? {} : { outboundUnitPrice: item.price }),
      };
    }),
    operatorName: record.operatorName,
    operatorTime: formatDateTime(record.operatedAt),
  };
}

/**
 * Cost, order number, parcels and warehouse name come from the entry itself, while title, picture
 * and size are looked up at request time. Each entry stands for one unit, hence the fixed
 * quantity.
 */
export function inOutJson(view: View, entry: InOutEntry) {
  const found = findSku(view.store, entry.skuId);
  return {
    id: entry.id,
    operatorType: entry.operatorType,
    spuId: entry.spuId,
    skuId: entry.skuId,
    ...productFields(view, found?.product),
    ...sizeFields(found?.sku),
    uniqueCode: entry.uniqueCode,
    quantity: 1,
    cost: entry.cost,
    relatedInboundOutboundOrderNo: entry.orderNo,
    logisticsInfoList: entry.parcels,
    operatorName: entry.operatorName,
    simpleWarehouseName: entry.warehouseName,
    operationTime: formatDateTime(entry.operatedAt),
  };
}
