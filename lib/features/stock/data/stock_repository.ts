import type { ApiClient } from '../../../core/api/api_client';
import { jsonId, type EntityId } from '../../../core/api/json_id';
import { asJsonMap, type JsonMap } from '../../../core/api/json_map';
import { asBool, asId, asList, asNum, asString } from '../../../core/json/json_readers';
import { DictionaryOption } from './dictionary_option';
import { formatProperties } from './format_properties';
import {
  InventoryDetailItem,
  InventoryListItem,
  InventoryMore,
  InventoryProductInfo,
  InventoryStatistic,
  InventoryUpdateRecord,
  type ItemsInStockScanResult,
} from './inventory_records';
import { OutboundOrderDetailPayload, ProductSkuPayload } from './order_payloads';
import { PagedResult } from './paged_result';
import type { StockSort } from './stock_sort';
import { parcelCountText, parcelTrackingText } from './tracking_text';
import { RegionOption, ShelfOption, WarehouseListItem, WarehouseOption, WarehouseParsedAddress } from './warehouse_records';

/** One parcel of an order as the server takes it. */
export interface ParcelJson {
  readonly trackingNumber: string;
  readonly logisticsProviderName?: string;
}

/** What the add and edit page saves; "defaultStatus" 1 makes it the tenant's default warehouse. */
export type WarehouseInput = Pick<
  WarehouseListItem,
  'warehouseName' | 'chargeUser' | 'phone' | 'remark' | 'province' | 'city' | 'district' | 'detailAddress' | 'defaultStatus'
>;

export interface InboundOrderInput {
  readonly lines: readonly ProductSkuPayload[];
  /** Left out when the field holds no number; it then goes out as null. */
  readonly freight?: number;
  readonly logisticsInfoList: readonly ParcelJson[];
  readonly otherExpenses?: number;
  readonly remarks: string;
  readonly warehouseId: EntityId;
}

export interface OutboundOrderInput {
  readonly details: readonly OutboundOrderDetailPayload[];
  readonly logisticsInfoList: readonly ParcelJson[];
  readonly otherFees: number;
  readonly remarks: string;
  readonly shippingCost: number;
  readonly warehouseId: EntityId;
}

/** One SKU of a batch outbound: how many units leave at what price; the server picks the lines by its rule. */
export interface OutboundRuleQueryItem {
  readonly articleNumber: string;
  readonly outboundUnitPrice: number;
  readonly outQuantity: number;
  readonly skuId: EntityId;
  readonly spuId: EntityId;
  readonly uniqueCodeList: readonly string[];
}

/** "" for all orders, else "1" pending, "98" done, "99" cancelled. */
export type OrderStatusFilter = '' | '1' | '98' | '99';

interface OrderPageQuery {
  readonly page: number;
  readonly keyword: string;
  readonly status?: OrderStatusFilter;
}

interface OrderRevokeItemsQuery {
  readonly orderId: EntityId;
  readonly spuId: EntityId;
}

interface OrderRevokeSelection {
  readonly orderId: EntityId;
  readonly itemIds: readonly EntityId[];
}

const inventory = '/dolvat-inventory/simple-inventory';
const warehouse = '/dolvat-inventory/simple-warehouse';
const spu = '/dolvat-inventory/spu';
const inboundOrder = '/dolvat-inventory/simple-inbound-order';
const outboundOrder = '/dolvat-inventory/simple-outboundOrder';
const salesRecord = '/dolvat-inventory/simple/sales/record';

// A conditional key: present only with a non-blank value, never sent empty.
function optional(key: string, value: string | undefined): Record<string, string> {
  return value !== undefined && value.trim() !== '' ? { [key]: value } : {};
}

function mapsOf(value: unknown): JsonMap[] {
  return asList(value).map(asJsonMap);
}

function itemsInStock(data: JsonMap): InventoryDetailItem[] {
  return asList(asJsonMap(data.informationAboutTheItemsInStock).records).map((element) =>
    InventoryDetailItem.fromJson(asJsonMap(element)),
  );
}

function withSizeText(map: JsonMap): JsonMap {
  map.size = formatProperties(map, map.size);
  return map;
}

function ownMap(map: JsonMap): JsonMap {
  return map;
}

/** Every stock call of the back end; holds nothing but the client and never catches a failure. */
export class StockRepository {
  constructor(private readonly api: ApiClient) {}

  // Stock tab

  async fetchInventoryList(query: {
    page: number;
    keyword: string;
    sort: StockSort;
    warehouseId: EntityId;
  }): Promise<PagedResult<InventoryListItem>> {
    const body = {
      current: query.page,
      size: 10,
      simpleWarehouseId: jsonId(query.warehouseId),
      [query.sort.requestKey]: 'inventory_create_time',
      ...optional('keyword', query.keyword),
    };
    const data = await this.api.post(`${inventory}/commodity-inventory-list`, body, { shape: 'object' });
    return PagedResult.fromJson(data, InventoryListItem.fromJson, { current: query.page, size: 10 });
  }

  async fetchWarehouseInventoryStatistic(query: { keyword: string; warehouseId: EntityId }): Promise<InventoryStatistic> {
    const params = { warehouseId: query.warehouseId, ...optional('articleNumber', query.keyword) };
    const data = await this.api.get(`${inventory}/warehouse-inventory-statistic`, params, { shape: 'object' });
    return InventoryStatistic.fromJson(data);
  }

  async fetchWarehouses(): Promise<WarehouseOption[]> {
    const data = await this.api.get(`${warehouse}/drop-down-list`, undefined, { shape: 'array' });
    return data.map((element) => WarehouseOption.fromJson(asJsonMap(element)));
  }

  // Stock lines

  async fetchInventoryMore(query: { spuId: EntityId; warehouseId: EntityId }): Promise<InventoryMore> {
    const params = { warehouseId: query.warehouseId, spuId: query.spuId };
    const data = await this.api.get(`${inventory}/inventory-more`, params, { shape: 'object' });
    return InventoryMore.fromJson(data);
  }

  async fetchInventoryDetail(id: EntityId): Promise<InventoryDetailItem> {
    const data = await this.api.get(`${inventory}/inventory-details`, { simpleInventoryDetailId: id }, { shape: 'object' });
    return InventoryDetailItem.fromJson(data);
  }

  async fetchInventoryUpdateRecords(id: EntityId): Promise<PagedResult<InventoryUpdateRecord>> {
    const params = { id, current: 1, size: 10 };
    const data = await this.api.get(`${inventory}/modify-the-record/1/10`, params, { shape: 'object' });
    return PagedResult.fromJson(data, InventoryUpdateRecord.fromJson, { current: 1, size: 10 });
  }

  async updateInventory(update: {
    cost: number;
    flawImgs: readonly string[];
    id: EntityId;
    qualityAssessmentResult: number;
    remark: string;
    shelfCode: string;
    shelfId?: EntityId;
    warehouseId: EntityId;
  }): Promise<void> {
    const body = {
      id: jsonId(update.id),
      simpleWarehouseId: jsonId(update.warehouseId),
      cost: update.cost,
      qualityAssessmentResult: update.qualityAssessmentResult,
      flawImgs: update.flawImgs,
      remark: update.remark,
      shelfCode: update.shelfCode,
      // The server takes the empty text, not null, for "no shelf".
      shelfId: update.shelfId === undefined ? '' : jsonId(update.shelfId),
    };
    await this.api.post(`${inventory}/update`, body, { shape: 'none' });
  }

  async revokeInventoryInbound(id: EntityId): Promise<void> {
    await this.api.postForm(`${inventory}/revokeInboundShipment`, { id }, { shape: 'none' });
  }

  /** Saves a shared card of the product's stock and gives its id. */
  async saveInventoryShare(product: InventoryProductInfo, lines: readonly InventoryDetailItem[]): Promise<string> {
    const bySize = new Map<string, { num: number; propertieString: string; skuId: unknown }>();
    for (const line of lines) {
      const entry = bySize.get(line.size);
      if (entry) {
        entry.num += line.quantity;
      } else {
        bySize.set(line.size, {
          num: line.quantity,
          propertieString: line.propertieString !== '' ? line.propertieString : line.size,
          skuId: jsonId(line.skuId),
        });
      }
    }
    const body = {
      spuInfo: {
        articleNumber: product.articleNumber,
        spuId: jsonId(product.spuId),
        spuLogo: product.spuLogo,
        title: product.title,
      },
      skuInfo: [...bySize.values()],
    };
    return asString(await this.api.post('/dolvat-inventory/simple-share-inventory/save', body, { shape: 'any' }));
  }

  async fetchShelves(warehouseId: EntityId): Promise<ShelfOption[]> {
    const params = { simpleInventoryWarehouseId: warehouseId };
    const data = await this.api.get('/dolvat-inventory/simple-shelf/list', params, { shape: 'array' });
    return data.map((element) => ShelfOption.fromJson(asJsonMap(element)));
  }

  // Batch move

  /** Unlocked units per warehouse id; a warehouse the server leaves out has no entry. */
  async fetchBatchMoveInventoryStatistics(): Promise<Map<EntityId, number>> {
    const data = await this.api.post(`${inventory}/unlock-commodity-inventory-statistics`, {}, { shape: 'array' });
    const counts = new Map<EntityId, number>();
    for (const element of mapsOf(data)) counts.set(asId(element.item), asNum(element.quantity));
    return counts;
  }

  async fetchBatchMoveInventoryList(query: { keyword: string; warehouseId: EntityId }): Promise<PagedResult<InventoryDetailItem>> {
    const body = {
      current: 1,
      size: 10,
      simpleWarehouseId: jsonId(query.warehouseId),
      ...optional('keyword', query.keyword),
    };
    const data = await this.api.post(`${inventory}/unlock-commodity-inventory-list`, body, { shape: 'object' });
    return PagedResult.fromJson(data, InventoryDetailItem.fromJson, { current: 1, size: 10 });
  }

  async batchUpdateWarehouseAndShelf(move: { inventoryDetailIds: readonly EntityId[]; warehouseId: EntityId }): Promise<void> {
    const body = {
      inventoryDetailIds: move.inventoryDetailIds.map(jsonId),
      simpleWarehouseId: jsonId(move.warehouseId),
    };
    await this.api.post(`${inventory}/batchUpdateWarehouseAndShelf`, body, { shape: 'none' });
  }

  // Warehouses

  async fetchWarehousePage(query: { name: string }): Promise<PagedResult<WarehouseListItem>> {
    const body = { current: 1, size: 10, ...optional('warehouseName', query.name) };
    const data = await this.api.post(`${warehouse}/page`, body, { shape: 'object' });
    return PagedResult.fromJson(data, WarehouseListItem.fromJson, { current: 1, size: 10 });
  }

  async createWarehouse(input: WarehouseInput): Promise<void> {
    await this.api.post(`${warehouse}/save`, warehouseBody(input), { shape: 'none' });
  }

  async updateWarehouse(id: EntityId, input: WarehouseInput): Promise<void> {
    await this.api.post(`${warehouse}/update`, idFirst(id, warehouseBody(input)), { shape: 'none' });
  }

  async deleteWarehouse(id: EntityId): Promise<void> {
    await this.api.postForm(`${warehouse}/remove-by-id`, { id }, { shape: 'none' });
  }

  async parseWarehouseAddress(address: string): Promise<WarehouseParsedAddress> {
    const data = await this.api.get('/dolvat-inventory/common/parse-address-info', { address }, { shape: 'object' });
    return WarehouseParsedAddress.fromJson(asJsonMap(data.address));
  }

  /** Children of a region; "00" gives the provinces. */
  async fetchRegionChildren(parentCode: string): Promise<RegionOption[]> {
    const data = await this.api.get('/dolvat-system/region/lazy-list', { parentCode }, { shape: 'array' });
    return data
      .map((element) => RegionOption.fromJson(asJsonMap(element)))
      .filter((region) => region.code !== '' && region.name !== '');
  }

  // Products and barcodes

  async searchProducts(keyWords: string): Promise<PagedResult<JsonMap>> {
    const body = { current: 1, size: 10, keyWords };
    const data = await this.api.post(`${spu}/only-spu-page`, body, { shape: 'object' });
    return PagedResult.fromJson(data, ownMap, { current: 1, size: 10 });
  }

  /** Asks the server to fetch the product of this article number from its catalogue. */
  async syncProductByArticleNumber(articleNumber: string): Promise<void> {
    await this.api.get(`${spu}/sync_shoe`, { articleNumber, directSync: true }, { shape: 'none' });
  }

  /** The sizes of a product, each "size" already its display text. */
  async fetchProductSkuSizes(spuId: EntityId): Promise<PagedResult<JsonMap>> {
    const body = { spuId: jsonId(spuId), current: 1, size: 50 };
    const data = await this.api.post(`${spu}/sku-size-page`, body, { shape: 'object' });
    return PagedResult.fromJson(data, withSizeText, { current: 1, size: 50 });
  }

  /** The product sizes a barcode is bound to; none when the server does not know it. */
  async scanCodesBarcode(barcode: string): Promise<JsonMap[]> {
    return mapsOf(await this.api.postForm(`${spu}/scan-codes-barcode`, { barcode }, { shape: 'any' }));
  }

  /** One map per size of the article number, with its barcode when it has one. */
  async searchBindableSkuProducts(articleNumber: string): Promise<PagedResult<JsonMap>> {
    const body = { isCustomization: true, current: 1, size: 10, articleNumber };
    const data = await this.api.post(`${spu}/preciseNoFilterSpuPage`, body, { shape: 'object' });
    return PagedResult.fromJson(data, ownMap, { current: 1, size: 10 });
  }

  async bindSkuBarcode(binding: { barcode: string; skuId: EntityId }): Promise<void> {
    const body = { skuId: jsonId(binding.skuId), barcode: binding.barcode };
    await this.api.post(`${spu}/upd-sku-barcode`, body, { shape: 'none' });
  }

  // Inbound orders

  async createInboundOrder(order: InboundOrderInput): Promise<void> {
    await this.api.post(`${inboundOrder}/create`, inboundBody(order), { shape: 'none' });
  }

  async updateInboundOrder(id: EntityId, order: InboundOrderInput): Promise<void> {
    await this.api.post(`${inboundOrder}/update`, idFirst(id, inboundBody(order)), { shape: 'none' });
  }

  /** One page of 10 orders as the server sends it ("records" and its paging members). */
  async fetchInboundOrders(query: OrderPageQuery): Promise<JsonMap> {
    return this.api.post(`${inboundOrder}/page`, orderPageBody('inboundOrderStatus', query), { shape: 'object' });
  }

  async fetchInboundOrderDetail(id: EntityId): Promise<JsonMap> {
    return this.api.get(`${inboundOrder}/detailCarryingDetails`, { id, group: false }, { shape: 'object' });
  }

  async completeInboundOrder(id: EntityId): Promise<void> {
    await this.api.get(`${inboundOrder}/completeStorage`, { id }, { shape: 'none' });
  }

  async cancelInboundOrder(id: EntityId): Promise<void> {
    await this.api.get(`${inboundOrder}/cancel`, { id }, { shape: 'none' });
  }

  async fetchInboundRevokeItems(query: OrderRevokeItemsQuery): Promise<unknown[]> {
    return this.api.get(`${inboundOrder}/getSpuUnionList`, revokeItemsParams(query), { shape: 'array' });
  }

  async revokeInboundShipment(revoke: OrderRevokeSelection): Promise<void> {
    await this.api.post(`${inboundOrder}/revokeInboundShipment`, revokeBody(revoke), { shape: 'none' });
  }

  async fetchInboundRevokeLog(id: EntityId): Promise<unknown[]> {
    return this.api.get(`${inboundOrder}/getRevokeLog`, { id }, { shape: 'array' });
  }

  // Outbound orders

  async createOutboundOrder(order: OutboundOrderInput): Promise<void> {
    await this.api.post(`${outboundOrder}/create`, outboundBody(order), { shape: 'none' });
  }

  async updateOutboundOrder(id: EntityId, order: OutboundOrderInput): Promise<void> {
    await this.api.post(`${outboundOrder}/update`, idFirst(id, outboundBody(order)), { shape: 'none' });
  }

  async fetchOutboundOrders(query: OrderPageQuery): Promise<JsonMap> {
    return this.api.post(`${outboundOrder}/page`, orderPageBody('createOrderStatus', query), { shape: 'object' });
  }

  async fetchOutboundOrderDetail(id: EntityId): Promise<JsonMap> {
    return this.api.get(`${outboundOrder}/detailCarryingDetails`, { id }, { shape: 'object' });
  }

  async confirmOutboundOrder(id: EntityId): Promise<void> {
    await this.api.get(`${outboundOrder}/confirmOutbound`, { id }, { shape: 'none' });
  }

  async cancelOutboundOrder(id: EntityId): Promise<void> {
    await this.api.get(`${outboundOrder}/cancel`, { id }, { shape: 'none' });
  }

  async fetchOutboundRevokeItems(query: OrderRevokeItemsQuery): Promise<unknown[]> {
    return this.api.get(`${outboundOrder}/getSpuUnionList`, revokeItemsParams(query), { shape: 'array' });
  }

  async revokeOutboundShipment(revoke: OrderRevokeSelection): Promise<void> {
    await this.api.post(`${outboundOrder}/revokeOutboundShipment`, revokeBody(revoke), { shape: 'none' });
  }

  async fetchOutboundRevokeLog(id: EntityId): Promise<unknown[]> {
    return this.api.get(`${outboundOrder}/getRevokeLog`, { id }, { shape: 'array' });
  }

  // Stock for outbound orders

  async searchItemsInStock(query: {
    articleNumber: string;
    sort: StockSort;
    sortField: string;
    warehouseId: EntityId;
  }): Promise<InventoryDetailItem[]> {
    const body = {
      current: 1,
      size: 50,
      simpleWarehouseId: jsonId(query.warehouseId),
      [query.sort.requestKey]: query.sortField,
      ...optional('articleNumber', query.articleNumber),
    };
    return itemsInStock(await this.api.post(`${inventory}/get-info-about-itemsInStock`, body, { shape: 'object' }));
  }

  /** One line per SKU, its quantity the units of that SKU in stock. */
  async searchItemsInStockBatch(query: {
    articleNumber: string;
    uniqueCodes: readonly string[];
    warehouseId: EntityId;
  }): Promise<InventoryDetailItem[]> {
    const body = {
      current: 1,
      size: 50,
      simpleWarehouseId: jsonId(query.warehouseId),
      uniqueCodes: query.uniqueCodes,
      ...optional('articleNumber', query.articleNumber),
    };
    return itemsInStock(await this.api.post(`${inventory}/get-info-about-itemsInStock-batch`, body, { shape: 'object' }));
  }

  async scanItemsInStockForOutbound(query: { barcode: string; warehouseId: EntityId }): Promise<ItemsInStockScanResult> {
    const body = { current: 1, size: 999, simpleWarehouseId: jsonId(query.warehouseId), barcode: query.barcode };
    const data = await this.api.post(`${inventory}/get-info-about-itemsInStock`, body, { shape: 'object' });
    return { isBarcode: asBool(data.isBarcode), records: itemsInStock(data) };
  }

  /** The stock lines the server picks by the tenant's outbound rule, as maps (some with "outboundUnitPrice"). */
  async fetchItemsInStockByOutboundRule(query: {
    items: readonly OutboundRuleQueryItem[];
    warehouseId: EntityId;
  }): Promise<JsonMap[]> {
    const body = {
      simpleWarehouseId: jsonId(query.warehouseId),
      outQueryItem: query.items.map((item) => ({
        articleNumber: item.articleNumber,
        outboundUnitPrice: item.outboundUnitPrice,
        outQuantity: item.outQuantity,
        skuId: jsonId(item.skuId),
        spuId: jsonId(item.spuId),
        uniqueCodeList: item.uniqueCodeList,
      })),
    };
    return mapsOf(await this.api.post(`${inventory}/get-info-about-itemsInStock-by-out-rule`, body, { shape: 'any' }));
  }

  // Logistics dictionary

  async fetchDictionaryOptions(): Promise<DictionaryOption[]> {
    const data = await this.api.get('/dolvat-system/dict/v2/dictionary', { code: 'logistics' }, { shape: 'array' });
    return mapsOf(data)
      .filter((entry) => !asBool(entry.isDeleted))
      .map(DictionaryOption.fromJson)
      .filter((option) => option.label !== '');
  }

  // Sales records and the in/out log

  async fetchSalesRecords(query: { keyword: string; sortField: string; sortType?: string }): Promise<PagedResult<JsonMap>> {
    const sorted = query.sortField !== '' && (query.sortType === 'asc' || query.sortType === 'desc');
    const body = {
      current: 1,
      size: 10,
      ...optional('keysword', query.keyword),
      ...(sorted ? { sortField: query.sortField, sortType: query.sortType } : {}),
    };
    const data = await this.api.post(`${salesRecord}/page`, body, { shape: 'object' });
    return PagedResult.fromJson(data, ownMap, { current: 1, size: 10 });
  }

  /** One product's sales, its "sizeInfo" rows with display size texts. */
  async fetchSalesRecordDetail(spuId: EntityId): Promise<JsonMap> {
    const data = await this.api.get(`${salesRecord}/info-by-spu-id`, { spuId }, { shape: 'object' });
    data.sizeInfo = mapsOf(data.sizeInfo).map(withSizeText);
    return data;
  }

  async fetchSalesRecordSizeRecords(query: { skuId: EntityId; spuId: EntityId }): Promise<PagedResult<JsonMap>> {
    const body = { current: 1, size: 10, spuId: jsonId(query.spuId), skuId: jsonId(query.skuId) };
    const data = await this.api.post(`${salesRecord}/info-size-record`, body, { shape: 'object' });
    return PagedResult.fromJson(
      data,
      (record) => {
        withSizeText(record);
        const parcels = asList(record.logisticsVOList);
        if (parcels.length > 1) record.trackingNumber = parcelCountText(parcels.length);
        return record;
      },
      { current: 1, size: 10 },
    );
  }

  /** Operator type 0 is the inbound log, 2 the outbound log; times are "yyyy-MM-dd HH:mm:ss". */
  async fetchInOutRecords(query: {
    endTime?: string;
    keyword: string;
    operatorType: number;
    startTime?: string;
  }): Promise<PagedResult<JsonMap>> {
    const body = {
      current: 1,
      size: 10,
      operatorType: query.operatorType,
      ...optional('keyword', query.keyword),
      ...optional('startTime', query.startTime),
      ...optional('endTime', query.endTime),
    };
    const data = await this.api.post(`${inventory}/in-out-records`, body, { shape: 'object' });
    return PagedResult.fromJson(
      data,
      (record) => {
        record.trackingNumber = parcelTrackingText(record.logisticsInfoList, '-');
        record.size = formatProperties(record, record.shopSize);
        return record;
      },
      { current: 1, size: 10 },
    );
  }
}

// The server wants the id as the first key of an update.
function idFirst(id: EntityId, body: JsonMap): JsonMap {
  return { id: jsonId(id), ...body };
}

// Inbound and outbound orders page, list revocable items and revoke them alike; only the status key differs.
function orderPageBody(statusKey: 'inboundOrderStatus' | 'createOrderStatus', query: OrderPageQuery): JsonMap {
  return {
    current: query.page,
    size: 10,
    [statusKey]: query.status ?? '',
    ...optional('keyword', query.keyword),
  };
}

function revokeItemsParams(query: OrderRevokeItemsQuery) {
  return { id: query.orderId, spuId: query.spuId };
}

function revokeBody(revoke: OrderRevokeSelection): JsonMap {
  return { id: jsonId(revoke.orderId), itemId: revoke.itemIds.map(jsonId) };
}

function warehouseBody(input: WarehouseInput): JsonMap {
  return {
    warehouseName: input.warehouseName,
    chargeUser: input.chargeUser,
    phone: input.phone,
    remark: input.remark,
    province: input.province,
    city: input.city,
    district: input.district,
    detailAddress: input.detailAddress,
    defaultStatus: input.defaultStatus,
  };
}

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
