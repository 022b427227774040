import type { EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { asId, asInt, asList, asNum, asString } from '../../../core/json/json_readers';
import { formatProperties } from './format_properties';
import type { PagedResult } from './paged_result';
import { asOptionalNum, firstPresent, mapsOf } from './record_readers';
import type { StockOrderType } from './stock_order_type';
import { parcelTrackingText } from './tracking_text';

// The keys an order of each kind carries its values under; everything else reads alike.
const orderKeys = {
  inbound: {
    orderNo: 'inboundOrderNo',
    status: 'inboundOrderStatus',
    statusName: 'inboundOrderStatusName',
    quantity: 'totalQuantity',
    warehouseId: 'warehouseId',
    warehouseName: ['warehouseName', 'simpleWarehouseName'],
    freight: 'freight',
    otherFees: 'otherExpenses',
    // The inbound order form takes a size's own text first and its unit price as the cost.
    rowSize: ['size', 'shopSize'],
    rowCost: ['outInBoundUnitPrice', 'cost'],
  },
  outbound: {
    orderNo: 'outboundOrderNo',
    status: 'outboundOrderStatus',
    statusName: 'outboundOrderStatusName',
    quantity: 'outboundQuantity',
    warehouseId: 'simpleWarehouseId',
    warehouseName: ['simpleWarehouseName', 'warehouseName'],
    freight: 'shippingCost',
    otherFees: 'otherFees',
    // An outbound row is a stock line: its shop size first and its stock cost.
    rowSize: ['shopSize', 'size'],
    rowCost: ['cost'],
  },
} as const;

/** One parcel of an order. */
export interface StockOrderParcel {
  readonly logisticsProviderName: string;
  readonly trackingNumber: string;
}

export const StockOrderParcel = {
  fromJson(json: JsonMap): StockOrderParcel {
    return { logisticsProviderName: asString(json.logisticsProviderName), trackingNumber: asString(json.trackingNumber) };
  },
};

/** One product of an order card's strip. */
export interface StockOrderProductTile {
  readonly spuLogo: string;
  /** "size", else "shopSize", as the server sends it. */
  readonly size: string;
  readonly quantity: number;
}

export const StockOrderProductTile = {
  fromJson(json: JsonMap): StockOrderProductTile {
    return {
      spuLogo: asString(json.spuLogo),
      size: asString(json.size ?? json.shopSize),
      quantity: asNum(json.quantity),
    };
  },
};

/** What both order kinds show of an order's status and parcels. */
interface StockOrderHead {
  readonly id: EntityId;
  /** 1 pending, 98 done, 99 cancelled. */
  readonly status: number;
  /** The server's label, for a status other than those three. */
  readonly statusName: string;
  /** Units: "totalQuantity" of an inbound order, "outboundQuantity" of an outbound one. */
  readonly quantity: number;
  readonly totalAmount: number;
  readonly profit: number;
  readonly createTime: string;
  /** "-" for no parcel, the tracking number of one, else the count followed by "个包裹". */
  readonly trackingText: string;
  readonly parcelCount: number;
}

function headOf(type: StockOrderType, json: JsonMap): StockOrderHead {
  const keys = orderKeys[type];
  return {
    id: asId(json.id),
    status: asInt(json[keys.status]),
    statusName: asString(firstPresent(json, [keys.statusName, 'statusName'])),
    quantity: asNum(json[keys.quantity]),
    totalAmount: asNum(json.totalAmount),
    profit: asNum(json.profit),
    createTime: asString(json.createTime),
    trackingText: parcelTrackingText(json.logisticsInfoList, '-'),
    parcelCount: asList(json.logisticsInfoList).length,
  };
}

/** One order of an order list. */
export interface StockOrderSummary extends StockOrderHead {
  /** The kind's order number key, else "orderNo", "orderNumber", "id". */
  readonly orderNo: string;
  readonly products: readonly StockOrderProductTile[];
}

function summaryProducts(type: StockOrderType, json: JsonMap): JsonMap[] {
  const tiles = mapsOf(json.simpleSpuVOS);
  // An outbound order without tiles shows its order lines instead.
  return type === 'outbound' && tiles.length === 0 ? mapsOf(json.simpleInboundOrderDetails) : tiles;
}

export const StockOrderSummary = {
  fromJson(json: JsonMap, type: StockOrderType): StockOrderSummary {
    return {
      ...headOf(type, json),
      orderNo: asString(firstPresent(json, [orderKeys[type].orderNo, 'orderNo', 'orderNumber', 'id'])),
      products: summaryProducts(type, json).map(StockOrderProductTile.fromJson),
    };
  },
};

/** One page of an order list; `hasMore` follows the server's "pages", else its "total", else a full page. */
export type StockOrderPage = PagedResult<StockOrderSummary>;

// The order lists always ask for 10.
const orderPageSize = 10;

export const StockOrderPage = {
  fromJson(data: JsonMap, type: StockOrderType, requestedPage: number): StockOrderPage {
    const records = mapsOf(data.records).map((json) => StockOrderSummary.fromJson(json, type));
    const answeredPage = asInt(data.current);
    const current = answeredPage < 1 ? requestedPage : answeredPage;
    const answeredSize = asInt(data.size);
    const size = answeredSize < 1 ? orderPageSize : answeredSize;
    const pages = asInt(data.pages);
    const total = asInt(data.total);
    const hasMore = pages > 0 ? current < pages : total > 0 ? current * orderPageSize < total : records.length >= size;
    return { records, current, size, hasMore };
  },
};

/** A size tag of an order line: the label and the units summed over its rows; no count for bare size texts. */
export interface StockOrderSizeTag {
  readonly label: string;
  readonly quantity?: number;
}

/** One size row of an order line; for an outbound order one stock line. */
export interface StockOrderSizeRow {
  /** "simpleInventoryDetailId", else "id". */
  readonly simpleInventoryDetailId: EntityId;
  /** The row's own, else its line's. */
  readonly spuId: EntityId;
  readonly skuId: EntityId;
  readonly uniqueCode: string;
  /** The size text as the kind's order form reads it: inbound "size" else "shopSize", outbound the other way round. */
  readonly size: string;
  readonly quantity: number;
  /** The unit cost: inbound "outInBoundUnitPrice" else "cost", outbound the stock cost "cost". */
  readonly cost: number;
  /** The unit sale price: "outInBoundUnitPrice", else "outboundUnitPrice". */
  readonly price: number;
}

function sizeRowOf(type: StockOrderType, row: JsonMap, line: JsonMap): StockOrderSizeRow {
  const keys = orderKeys[type];
  return {
    simpleInventoryDetailId: asId(firstPresent(row, ['simpleInventoryDetailId', 'id'])),
    spuId: asId(row.spuId ?? line.spuId),
    skuId: asId(row.skuId),
    uniqueCode: asString(row.uniqueCode),
    size: asString(firstPresent(row, keys.rowSize)),
    quantity: asNum(row.quantity),
    cost: asNum(firstPresent(row, keys.rowCost)),
    price: asNum(firstPresent(row, ['outInBoundUnitPrice', 'outboundUnitPrice'])),
  };
}

// Rows of one SKU make one tag, rows without a SKU one tag per label, in first-seen order.
function sizeTagsOf(line: JsonMap, rows: readonly JsonMap[]): StockOrderSizeTag[] {
  if (rows.length === 0) {
    return asList(line.sizes)
      .map(asString)
      .filter((label) => label !== '')
      .map((label) => ({ label }));
  }
  const groups = new Map<string, { label: string; quantity: number }>();
  for (const row of rows) {
    const label = formatProperties(row, row.size ?? row.shopSize);
    const skuText = asString(row.skuId);
    const key = skuText !== '' ? skuText : label;
    const group = groups.get(key);
    if (group) group.quantity += asNum(row.quantity);
    else groups.set(key, { label, quantity: asNum(row.quantity) });
  }
  return [...groups.values()];
}

// Units times the first of `keys` each row holds.
function rowSum(rows: readonly JsonMap[], keys: readonly string[]): number {
  return rows.reduce((sum, row) => {
    const value = firstPresent(row, keys);
    return value === undefined ? sum : sum + asNum(value) * asNum(row.quantity);
  }, 0);
}

/** One product of an order with its size rows. */
export interface StockOrderLine {
  readonly spuId: EntityId;
  readonly spuLogo: string;
  readonly title: string;
  readonly articleNumber: string;
  readonly sizeTags: readonly StockOrderSizeTag[];
  /** "cost", else "totalCost", else the rows' cost times units. */
  readonly cost: number;
  /** "price", else "amount", else "totalAmount", else the rows' sale price times units. */
  readonly amount: number;
  /** "profit", else amount minus cost. */
  readonly profit: number;
  readonly sizeRows: readonly StockOrderSizeRow[];
}

export const StockOrderLine = {
  fromJson(json: JsonMap, type: StockOrderType): StockOrderLine {
    const rows = mapsOf(json.sizeList);
    const totalCost = firstPresent(json, ['cost', 'totalCost']);
    const cost = totalCost === undefined ? rowSum(rows, ['cost']) : asNum(totalCost);
    const totalAmount = firstPresent(json, ['price', 'amount', 'totalAmount']);
    const amount =
      totalAmount === undefined ? rowSum(rows, ['price', 'outboundUnitPrice', 'outInBoundUnitPrice']) : asNum(totalAmount);
    const profit = json.profit === undefined || json.profit === null ? amount - cost : asNum(json.profit);
    return {
      spuId: asId(json.spuId),
      spuLogo: asString(json.spuLogo),
      title: asString(json.title),
      articleNumber: asString(json.articleNumber),
      sizeTags: sizeTagsOf(json, rows),
      cost,
      amount,
      profit,
      sizeRows: rows.map((row) => sizeRowOf(type, row, json)),
    };
  },
};

/** One order with its products, as the detail page shows it and the creation page modifies it. */
export interface StockOrderDetail extends StockOrderHead {
  /** Only the kind's order number key. */
  readonly orderNo: string;
  /** "0" when the order names none. */
  readonly warehouseId: EntityId;
  readonly warehouseName: string;
  /** Inbound "freight", outbound "shippingCost"; absent when the order has none. */
  readonly freight?: number;
  /** Inbound "otherExpenses", outbound "otherFees"; absent when the order has none. */
  readonly otherFees?: number;
  /** "remarks", else "remark". */
  readonly remarks: string;
  readonly parcels: readonly StockOrderParcel[];
  /** The server keeps both kinds' lines under "simpleInboundOrderDetails". */
  readonly lines: readonly StockOrderLine[];
}

export const StockOrderDetail = {
  fromJson(json: JsonMap, type: StockOrderType): StockOrderDetail {
    const keys = orderKeys[type];
    return {
      ...headOf(type, json),
      orderNo: asString(json[keys.orderNo]),
      warehouseId: asId(json[keys.warehouseId]),
      warehouseName: asString(firstPresent(json, keys.warehouseName)),
      freight: asOptionalNum(json[keys.freight]),
      otherFees: asOptionalNum(json[keys.otherFees]),
      remarks: asString(json.remarks ?? json.remark),
      parcels: mapsOf(json.logisticsInfoList).map(StockOrderParcel.fromJson),
      lines: mapsOf(json.simpleInboundOrderDetails).map((line) => StockOrderLine.fromJson(line, type)),
    };
  },
};
