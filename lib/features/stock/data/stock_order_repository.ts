/*
 * Turns typed order input into requests to the API client and the answers into stock order
 * records. What differs between inbound and outbound for the shared calls sits in one table keyed
 * by kind, and a call object built per kind looks up its row once and fills paths, keys and query
 * from it. Creating and modifying stay outside that scheme because the two bodies have different
 * fields; each kind has one body builder that both of its writes use. Reads take an abort signal,
 * writes do not.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import { apiClientProvider } from '../../../core/api/api_providers';
import { jsonId, type EntityId } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { asBool } from '../../../core/json/json_readers';
import { DictionaryOption } from './dictionary_option';
import { OutboundOrderDetailPayload, ProductSkuPayload } from './order_payloads';
import { mapsOf } from './record_readers';
import { idFirst, optional } from './request_body';
import { StockOrderDetail, StockOrderPage } from './stock_order_records';
import type { StockOrderType } from './stock_order_type';
import { StockRevokeItem, StockRevokeRecord } from './stock_revoke_records';

/** One parcel of an order as the server takes it. */
export interface ParcelJson {
  /**
   * The order bodies carry these objects as they are, so the property names here are the names on
   * the wire.
   */
  readonly trackingNumber: string;
  readonly logisticsProviderName?: string;
}

export interface InboundOrderInput {
  readonly lines: readonly ProductSkuPayload[];
  /** Left out when the field holds no number; it then goes out as null. */
  readonly freight?: number;
  readonly logisticsInfoList: readonly ParcelJson[];
  /**
   * Treated like freight: undefined goes out as null, while 0 stays 0.
   */
  readonly otherExpenses?: number;
  readonly remarks: string;
  readonly warehouseId: EntityId;
}

export interface OutboundOrderInput {
  readonly details: readonly OutboundOrderDetailPayload[];
  readonly logisticsInfoList: readonly ParcelJson[];
  /**
   * Required here, unlike the inbound costs, so the caller must settle on a number before building
   * the order.
   */
  readonly otherFees: number;
  readonly remarks: string;
  readonly shippingCost: number;
  readonly warehouseId: EntityId;
}

/** "" for all orders, else "1" pending, "98" done, "99" cancelled. */
export type OrderStatusFilter = '' | '1' | '98' | '99';

export interface OrderPageQuery {
  readonly page: number;
  readonly keyword: string;
  readonly status?: OrderStatusFilter;
}

export interface OrderRevokeItemsQuery {
  readonly orderId: EntityId;
  readonly spuId: EntityId;
}

export interface OrderRevokeSelection {
  readonly orderId: EntityId;
  /**
   * Takes the ids found in StockRevokeItem.id, which for inbound come from the order detail and
   * not from the item's plain "id".
   */
  readonly itemIds: readonly EntityId[];
}

/** The calls both order kinds make alike, so the shared order pages never branch on the kind. */
export interface StockOrderCalls {
  /** One page of 10 orders, filtered by status and keyword. */
  fetchPage(query: OrderPageQuery, signal?: AbortSignal): Promise<StockOrderPage>;
  fetchDetail(id: EntityId, signal?: AbortSignal): Promise<StockOrderDetail>;
  /** Completes a pending inbound order or confirms a pending outbound one. */
  confirm(id: EntityId): Promise<void>;
  cancel(id: EntityId): Promise<void>;
  /** The revocable items of one product of a done order. */
  fetchRevokeItems(query: OrderRevokeItemsQuery, signal?: AbortSignal): Promise<StockRevokeItem[]>;
  revoke(selection: OrderRevokeSelection): Promise<void>;
  fetchRevokeLog(id: EntityId, signal?: AbortSignal): Promise<StockRevokeRecord[]>;
}

// Where the two kinds' requests differ; paths lie under `base`.
interface OrderKindRequests {
  readonly base: string;
  readonly statusFilterKey: 'inboundOrderStatus' | 'createOrderStatus';
  /**
   * A function because the query holds more than the id for one of the kinds.
   */
  readonly detailQuery: (id: EntityId) => Record<string, string | boolean>;
  readonly confirmName: string;
  readonly revokeName: string;
}

/**
 * The Record type makes the compiler demand a full row for each kind, so a new kind cannot be
 * added to StockOrderType without its requests.
 */
const requestsOf: Readonly<Record<StockOrderType, OrderKindRequests>> = {
  inbound: {
    base: '/dolvat-inventory/simple-inbound-order',
    statusFilterKey: 'inboundOrderStatus',
    // The group flag goes out for inbound only; the outbound query is the id alone.
    detailQuery: (id) => ({ id, group: false }),
    confirmName: 'completeStorage',
    revokeName: 'revokeInboundShipment',
  },
  outbound: {
    base: '/dolvat-inventory/simple-outboundOrder',
    statusFilterKey: 'createOrderStatus',
    detailQuery: (id) => ({ id }),
    confirmName: 'confirmOutbound',
    revokeName: 'revokeOutboundShipment',
  },
};

class KindOrderCalls implements StockOrderCalls {
  private readonly requests: OrderKindRequests;

  constructor(
    private readonly api: ApiClient,
    private readonly type: StockOrderType,
  ) {
    // Looked up once; the kind itself is kept as well because the record readers need it.
    this.requests = requestsOf[type];
  }

  /**
   * The kind decides the name of the status key. Page 2 of the pending inbound orders posts
   * current 2, size 10 and inboundOrderStatus "1"; for outbound the same query sends
   * createOrderStatus "1". A missing status still goes out, as "", which asks for all orders. The
   * requested page number is handed to the reader together with the answer.
   */
  async fetchPage(query: OrderPageQuery, signal?: AbortSignal): Promise<StockOrderPage> {
    const body = {
      current: query.page,
      size: 10,
      [this.requests.statusFilterKey]: query.status ?? '',
      ...optional('keyword', query.keyword),
    };
    const data = await this.api.post(`${this.requests.base}/page`, body, { shape: 'object', signal });
    return StockOrderPage.fromJson(data, this.type, query.page);
  }

  async fetchDetail(id: EntityId, signal?: AbortSignal): Promise<StockOrderDetail> {
    const query = this.requests.detailQuery(id);
    const data = await this.api.get(`${this.requests.base}/detailCarryingDetails`, query, { shape: 'object', signal });
    return StockOrderDetail.fromJson(data, this.type);
  }

  /**
   * Sent as a GET with the id in the query, although it changes the order. The last path segment
   * comes from the table: completeStorage for inbound, confirmOutbound for outbound.
   */
  async confirm(id: EntityId): Promise<void> {
    await this.api.get(`${this.requests.base}/${this.requests.confirmName}`, { id }, { shape: 'none' });
  }

  /**
   * Both kinds use the same segment here, so only the base path differs and the table needs no
   * entry for it.
   */
  async cancel(id: EntityId): Promise<void> {
    await this.api.get(`${this.requests.base}/cancel`, { id }, { shape: 'none' });
  }

  async fetchRevokeItems(query: OrderRevokeItemsQuery, signal?: AbortSignal): Promise<StockRevokeItem[]> {
    const params = { id: query.orderId, spuId: query.spuId };
    const data = await this.api.get(`${this.requests.base}/getSpuUnionList`, params, { shape: 'array', signal });
    // The arrow function is needed: fromJson takes the kind as its second argument, and map would
    // pass the index there if given the function directly. The kind decides which field becomes
    // the item's id, and revoke must get exactly that id back.
    return mapsOf(data).map((json) => StockRevokeItem.fromJson(json, this.type));
  }

  async revoke(selection: OrderRevokeSelection): Promise<void> {
    // Ids in a body go through jsonId, while the query calls above pass them unchanged. The key is
    // the singular "itemId" even though it holds an array; an empty selection is sent as an empty
    // array.
    const body = { id: jsonId(selection.orderId), itemId: selection.itemIds.map(jsonId) };
    await this.api.post(`${this.requests.base}/${this.requests.revokeName}`, body, { shape: 'none' });
  }

  async fetchRevokeLog(id: EntityId, signal?: AbortSignal): Promise<StockRevokeRecord[]> {
    const data = await this.api.get(`${this.requests.base}/getRevokeLog`, { id }, { shape: 'array', signal });
    return mapsOf(data).map(StockRevokeRecord.fromJson);
  }
}

/**
 * Shared by create and update, so a field added here reaches both. The costs use ?? null because
 * an undefined property would disappear when the body is serialized, whereas null keeps the key; a
 * cost of 0 is kept as 0.
 */
function inboundBody(order: InboundOrderInput): JsonMap {
  return {
    warehouseId: jsonId(order.warehouseId),
    freight: order.freight ?? null,
    otherExpenses: order.otherExpenses ?? null,
    remarks: order.remarks,
    logisticsInfoList: order.logisticsInfoList,
    simpleInboundOrderDetails: order.lines.map(ProductSkuPayload.toJson),
  };
}

/**
 * Not interchangeable with the inbound body: the warehouse goes under simpleWarehouseId, the lines
 * under orderDetails, and the costs are shippingCost and otherFees without a null fallback.
 */
function outboundBody(order: OutboundOrderInput): JsonMap {
  return {
    simpleWarehouseId: jsonId(order.warehouseId),
    shippingCost: order.shippingCost,
    otherFees: order.otherFees,
    remarks: order.remarks,
    logisticsInfoList: order.logisticsInfoList,
    orderDetails: order.details.map(OutboundOrderDetailPayload.toJson),
  };
}

/**
 * Taken from the table so that the create and update paths below share their base with the common
 * calls.
 */
const inboundOrder = requestsOf.inbound.base;
const outboundOrder = requestsOf.outbound.base;

/** Inbound and outbound orders: creating and modifying each kind, the calls both share, and the couriers of parcels. */
export class StockOrderRepository {
  /** The shared calls of each kind. */
  readonly calls: Readonly<Record<StockOrderType, StockOrderCalls>>;

  constructor(private readonly api: ApiClient) {
    // Both objects share the one client; a page picks its own with calls[type] and needs no
    // further check of the kind.
    this.calls = { inbound: new KindOrderCalls(api, 'inbound'), outbound: new KindOrderCalls(api, 'outbound') };
  }

  async createInboundOrder(order: InboundOrderInput): Promise<void> {
    await this.api.post(`${inboundOrder}/create`, inboundBody(order), { shape: 'none' });
  }

  async updateInboundOrder(id: EntityId, order: InboundOrderInput): Promise<void> {
    // The same body as for create, with the order's id added by idFirst, so an update sends the
    // whole order and not just the changed fields.
    await this.api.post(`${inboundOrder}/update`, idFirst(id, inboundBody(order)), { shape: 'none' });
  }

  async createOutboundOrder(order: OutboundOrderInput): Promise<void> {
    await this.api.post(`${outboundOrder}/create`, outboundBody(order), { shape: 'none' });
  }

  async updateOutboundOrder(id: EntityId, order: OutboundOrderInput): Promise<void> {
    await this.api.post(`${outboundOrder}/update`, idFirst(id, outboundBody(order)), { shape: 'none' });
  }

  /** The couriers of the parcel sheets, in server order, without deleted entries or empty labels. */
  async fetchDictionaryOptions(signal?: AbortSignal): Promise<DictionaryOption[]> {
    const data = await this.api.get('/dolvat-system/dict/v2/dictionary', { code: 'logistics' }, { shape: 'array', signal });
    // The order of the steps matters: isDeleted is read from the raw entry and so must be checked
    // before mapping, while the label is checked on the finished option.
    return mapsOf(data)
      .filter((entry) => !asBool(entry.isDeleted))
      .map(DictionaryOption.fromJson)
      .filter((option) => option.label !== '');
  }
}

/** The app's one order repository; a new client gives a new repository. */
export const stockOrderRepositoryProvider = atom((get) => new StockOrderRepository(get(apiClientProvider)));
