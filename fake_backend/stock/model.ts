// A tenant's stock, as the fake back end keeps it in memory. Ids are bigint (see ids.ts).

export interface Warehouse {
  id: bigint;
  warehouseName: string;
  warehouseNo: string;
  createUserName: string;
  createdAt: number;
  /** 1 for the default warehouse. */
  defaultStatus: number;
  chargeUser: string;
  phone: string;
  remark: string;
  province: string;
  city: string;
  district: string;
  detailAddress: string;
}

export interface Sku {
  id: bigint;
  spuId: bigint;
  /** The plain size, "42.5". */
  shopSize: string;
  properties: Record<string, string>;
  propertieString: string;
  /** The EAN-13 bound to this size, or empty. */
  barcode: string;
}

export interface Product {
  id: bigint;
  title: string;
  articleNumber: string;
  brand: string;
  /** 1 on sale, 0 taken off the catalogue. */
  status: number;
  marketPrice: number;
  colors: readonly [string, string];
  hasPicture: boolean;
  skus: Sku[];
  /** Sizes the catalogue lacks until the product is synced again. */
  missingSizes: string[];
}

export interface Shelf {
  id: bigint;
  warehouseId: bigint;
  area: string;
  no: string;
  levelNo: string;
  campusRackCode: string;
}

export interface Parcel {
  logisticsProviderName?: string;
  trackingNumber: string;
}

export interface FieldChange {
  field: string;
  beforeValue: unknown;
  afterValue: unknown;
}

export interface ChangeRecord {
  createUserName: string;
  createdAt: number;
  updInfo: FieldChange[];
}

/** One physical item in stock (or sold, kept so a revoked sale can return it). */
export interface StockLine {
  id: bigint;
  spuId: bigint;
  skuId: bigint;
  uniqueCode: string;
  warehouseId: bigint;
  quantity: number;
  cost: number;
  /** 0 good, 1 flawed. */
  quality: number;
  productQualityName: string;
  shelfId: bigint | null;
  shelfCode: string;
  state: 'free' | 'locked' | 'sold';
  /** The pending outbound order holding a locked line. */
  lockedBy: bigint | null;
  entryAt: number;
  inboundOrderId: bigint | null;
  inboundOrderNo: string;
  parcels: Parcel[];
  flawImgs: string[];
  remark: string;
  changes: ChangeRecord[];
}

export interface RevokedItem {
  skuId: bigint;
  uniqueCode: string;
  cost: number;
  /** The sale price; outbound revokes only. */
  price?: number;
}

export interface RevokeRecord {
  spuId: bigint;
  items: RevokedItem[];
  operatorName: string;
  operatedAt: number;
}

/** One unit of an inbound order; it becomes a stock line when the order is completed. */
export interface InboundItem {
  id: bigint;
  spuId: bigint;
  skuId: bigint;
  cost: number;
  size: string;
  lineId: bigint | null;
  revoked: boolean;
}

export interface InboundOrder {
  id: bigint;
  inboundOrderNo: string;
  warehouseId: bigint;
  /** 1 pending, 98 completed, 99 cancelled. */
  status: number;
  freight: number | null;
  otherExpenses: number | null;
  remarks: string;
  parcels: Parcel[];
  items: InboundItem[];
  createdAt: number;
  createUserName: string;
  revokeLog: RevokeRecord[];
}

/** One stock line of an outbound order and its sale price. */
export interface OutboundItem {
  id: bigint;
  lineId: bigint;
  price: number;
  revoked: boolean;
}

export interface OutboundOrder {
  id: bigint;
  outboundOrderNo: string;
  warehouseId: bigint;
  status: number;
  shippingCost: number;
  otherFees: number;
  remarks: string;
  parcels: Parcel[];
  items: OutboundItem[];
  createdAt: number;
  confirmedAt: number | null;
  createUserName: string;
  revokeLog: RevokeRecord[];
}

/** One entry of the in/out log: operator type 0 inbound, 2 outbound. */
export interface InOutEntry {
  id: bigint;
  operatorType: number;
  spuId: bigint;
  skuId: bigint;
  uniqueCode: string;
  cost: number;
  warehouseName: string;
  orderNo: string;
  parcels: Parcel[];
  operatorName: string;
  operatedAt: number;
}

export interface StockData {
  warehouses: Warehouse[];
  products: Product[];
  shelves: Shelf[];
  lines: Map<bigint, StockLine>;
  inboundOrders: InboundOrder[];
  outboundOrders: OutboundOrder[];
  inOutLog: InOutEntry[];
  shares: Map<bigint, unknown>;
}
