/*
 * Builds the requests for stock lists, stock lines, batch moves and outbound picking, and turns
 * the answers into typed records. Ids placed in a JSON body go through jsonId, while ids in URL
 * parameters or form fields are passed as they are. Blank search text is mostly dropped by
 * optional, so the key is missing rather than empty. Paged answers pass through
 * PagedResult.fromJson, and the in-stock searches share itemsInStock to unwrap their nested list.
 * The repository keeps no state but the client, so its methods can be called in any order. Reads
 * accept an AbortSignal; the calls that save or change something do not.
 */
import { atom } from 'jotai';
import type { ApiClient } from '../../../core/api/api_client';
import { apiClientProvider } from '../../../core/api/api_providers';
import { jsonId, type EntityId } from '../../../core/api/json_id';
import { asJsonMap, type JsonMap } from '../../../core/api/json_map';
import { asBool, asId, asNum, asString } from '../../../core/json/json_readers';
import {
  InventoryDetailItem,
  InventoryListItem,
  InventoryMore,
  type InventoryProductInfo,
  InventoryStatistic,
  InventoryUpdateRecord,
  type ItemsInStockScanResult,
  OutboundRuleLine,
} from './inventory_records';
import { PagedResult } from './paged_result';
import { mapsOf } from './record_readers';
import { optional } from './request_body';
import type { StockSort } from './stock_sort';
import { ShelfOption } from './warehouse_records';

/**
 * The page number goes out as current and also serves as the fallback when the answer is read, so
 * both come from this one value.
 */
export interface InventoryListQuery {
  readonly page: number;
  readonly keyword: string;
  readonly sort: StockSort;
  readonly warehouseId: EntityId;
}

/**
 * All fields but shelfId are required and updateInventory sends them on each call, so a caller
 * changing one value must supply the others too.
 */
export interface InventoryUpdate {
  readonly cost: number;
  readonly flawImgs: readonly string[];
  readonly id: EntityId;
  readonly qualityAssessmentResult: number;
  readonly remark: string;
  readonly shelfCode: string;
  readonly shelfId?: EntityId;
  readonly warehouseId: EntityId;
}

/**
 * Here the caller picks the sort column through sortField, whereas the stock tab list always sorts
 * by one fixed column.
 */
export interface ItemsInStockQuery {
  readonly articleNumber: string;
  readonly sort: StockSort;
  readonly sortField: string;
  readonly warehouseId: EntityId;
}

export interface ItemsInStockBatchQuery {
  readonly articleNumber: string;
  readonly uniqueCodes: readonly string[];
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

/**
 * Shared prefix of most paths below; sharing and shelves live under other prefixes and spell out
 * their full path.
 */
const inventory = '/dolvat-inventory/simple-inventory';

/**
 * The records sit one level down, inside informationAboutTheItemsInStock, and a records value that
 * is not a list gives an empty array. Because fromJson is handed straight to map, a second
 * parameter added to it would receive the array index.
 */
function itemsInStock(data: JsonMap): InventoryDetailItem[] {
  return mapsOf(asJsonMap(data.informationAboutTheItemsInStock).records).map(InventoryDetailItem.fromJson);
}

/** The stock tab, the stock lines of a product, the batch move and the stock an outbound order is made of. */
export class InventoryRepository {
  constructor(private readonly api: ApiClient) {}

  // Stock tab

  async fetchInventoryList(query: InventoryListQuery, signal?: AbortSignal): Promise<PagedResult<InventoryListItem>> {
    // The sort travels as a computed key whose value is the column name. Page 3 with a keyword of
    // only spaces sends current 3 and size 10 and no keyword key at all.
    const body = {
      current: query.page,
      size: 10,
      simpleWarehouseId: jsonId(query.warehouseId),
      [query.sort.requestKey]: 'inventory_create_time',
      ...optional('keyword', query.keyword),
    };
    const data = await this.api.post(`${inventory}/commodity-inventory-list`, body, { shape: 'object', signal });
    // The defaults repeat what was requested, so hasMore still compares against 10 when the answer
    // names no size: 10 records give true, 7 give false.
    return PagedResult.fromJson(data, InventoryListItem.fromJson, { current: query.page, size: 10 });
  }

  async fetchWarehouseInventoryStatistic(
    query: { keyword: string; warehouseId: EntityId },
    signal?: AbortSignal,
  ): Promise<InventoryStatistic> {
    // The search text is sent as articleNumber here, not as keyword as in the list call.
    const params = { warehouseId: query.warehouseId, ...optional('articleNumber', query.keyword) };
    const data = await this.api.get(`${inventory}/warehouse-inventory-statistic`, params, { shape: 'object', signal });
    return InventoryStatistic.fromJson(data);
  }

  // Stock lines

  async fetchInventoryMore(query: { spuId: EntityId; warehouseId: EntityId }, signal?: AbortSignal): Promise<InventoryMore> {
    const params = { warehouseId: query.warehouseId, spuId: query.spuId };
    const data = await this.api.get(`${inventory}/inventory-more`, params, { shape: 'object', signal });
    return InventoryMore.fromJson(data);
  }

  async fetchInventoryDetail(id: EntityId, signal?: AbortSignal): Promise<InventoryDetailItem> {
    const params = { simpleInventoryDetailId: id };
    const data = await this.api.get(`${inventory}/inventory-details`, params, { shape: 'object', signal });
    return InventoryDetailItem.fromJson(data);
  }

  async fetchInventoryUpdateRecords(id: EntityId, signal?: AbortSignal): Promise<PagedResult<InventoryUpdateRecord>> {
    // The page and size appear both here and in the path below, so a change to either has to be
    // made in both places and in the defaults.
    const params = { id, current: 1, size: 10 };
    const data = await this.api.get(`${inventory}/modify-the-record/1/10`, params, { shape: 'object', signal });
    return PagedResult.fromJson(data, InventoryUpdateRecord.fromJson, { current: 1, size: 10 });
  }

  async updateInventory(update: InventoryUpdate): Promise<void> {
    // jsonId writes ids as JSON numbers, but a missing shelf becomes an empty text, so shelfId can
    // have two types in the body.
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
    // Lines are merged by their size text. A Map keeps insertion order, so skuInfo lists the sizes
    // in the order they first appear in lines.
    const bySize = new Map<string, { num: number; propertieString: string; skuId: unknown }>();
    for (const line of lines) {
      // Sizes 42, 43, 42 with quantities 2, 1, 3 end as two entries: 42 with num 5 and 43 with num
      // 1. The first line of a size supplies its propertieString and skuId; later ones add only
      // their quantity.
      const entry = bySize.get(line.size);
      if (entry) {
        // The Map holds a reference to this object, so changing num in place is enough and no
        // second set is needed.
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
    // The answer is a bare value rather than an object, hence shape any, and asString makes it
    // text for the caller.
    return asString(await this.api.post('/dolvat-inventory/simple-share-inventory/save', body, { shape: 'any' }));
  }

  async fetchShelves(warehouseId: EntityId, signal?: AbortSignal): Promise<ShelfOption[]> {
    const params = { simpleInventoryWarehouseId: warehouseId };
    const data = await this.api.get('/dolvat-inventory/simple-shelf/list', params, { shape: 'array', signal });
    return data.map((element) => ShelfOption.fromJson(asJsonMap(element)));
  }

  // Batch move

  /** Unlocked units per warehouse id; a warehouse the server leaves out has no entry. */
  async fetchBatchMoveInventoryStatistics(signal?: AbortSignal): Promise<Map<EntityId, number>> {
    const data = await this.api.post(`${inventory}/unlock-commodity-inventory-statistics`, {}, { shape: 'array', signal });
    const counts = new Map<EntityId, number>();
    // A warehouse id that occurs twice keeps the last quantity, not the sum. Looking up a
    // warehouse without an entry gives undefined, so callers need their own zero.
    for (const element of mapsOf(data)) counts.set(asId(element.item), asNum(element.quantity));
    return counts;
  }

  async fetchBatchMoveInventoryList(
    query: { keyword: string; warehouseId: EntityId },
    signal?: AbortSignal,
  ): Promise<PagedResult<InventoryDetailItem>> {
    // Always asks for the first page of ten; a caller narrows the result with the keyword instead
    // of paging on.
    const body = {
      current: 1,
      size: 10,
      simpleWarehouseId: jsonId(query.warehouseId),
      ...optional('keyword', query.keyword),
    };
    const data = await this.api.post(`${inventory}/unlock-commodity-inventory-list`, body, { shape: 'object', signal });
    return PagedResult.fromJson(data, InventoryDetailItem.fromJson, { current: 1, size: 10 });
  }

  async batchUpdateWarehouseAndShelf(move: { inventoryDetailIds: readonly EntityId[]; warehouseId: EntityId }): Promise<void> {
    // Only the target warehouse is sent along with the line ids; the body carries no shelf.
    const body = {
      inventoryDetailIds: move.inventoryDetailIds.map(jsonId),
      simpleWarehouseId: jsonId(move.warehouseId),
    };
    await this.api.post(`${inventory}/batchUpdateWarehouseAndShelf`, body, { shape: 'none' });
  }

  // Stock for outbound orders

  async searchItemsInStock(query: ItemsInStockQuery, signal?: AbortSignal): Promise<InventoryDetailItem[]> {
    // Fetches at most one page of 50 and returns a plain array, so the caller gets no paging
    // state.
    const body = {
      current: 1,
      size: 50,
      simpleWarehouseId: jsonId(query.warehouseId),
      [query.sort.requestKey]: query.sortField,
      ...optional('articleNumber', query.articleNumber),
    };
    return itemsInStock(await this.api.post(`${inventory}/get-info-about-itemsInStock`, body, { shape: 'object', signal }));
  }

  /** One line per SKU, its quantity the units of that SKU in stock. */
  async searchItemsInStockBatch(query: ItemsInStockBatchQuery, signal?: AbortSignal): Promise<InventoryDetailItem[]> {
    // uniqueCodes is sent even when the list is empty, while a blank articleNumber leaves its key
    // out.
    const body = {
      current: 1,
      size: 50,
      simpleWarehouseId: jsonId(query.warehouseId),
      uniqueCodes: query.uniqueCodes,
      ...optional('articleNumber', query.articleNumber),
    };
    return itemsInStock(await this.api.post(`${inventory}/get-info-about-itemsInStock-batch`, body, { shape: 'object', signal }));
  }

  async scanItemsInStockForOutbound(
    query: { barcode: string; warehouseId: EntityId },
    signal?: AbortSignal,
  ): Promise<ItemsInStockScanResult> {
    // Uses the same endpoint as searchItemsInStock, with a barcode in place of the article number
    // and sort. The barcode does not pass through optional, so it is sent even when blank, and
    // size 999 asks for the matches in one page.
    const body = { current: 1, size: 999, simpleWarehouseId: jsonId(query.warehouseId), barcode: query.barcode };
    const data = await this.api.post(`${inventory}/get-info-about-itemsInStock`, body, { shape: 'object', signal });
    // isBarcode is read from the top level of the answer, while the records come from the nested
    // object that itemsInStock unwraps.
    return { isBarcode: asBool(data.isBarcode), records: itemsInStock(data) };
  }

  /** The stock lines the server picks by the tenant's outbound rule; an answer that is not a list gives none. */
  async fetchItemsInStockByOutboundRule(
    query: { items: readonly OutboundRuleQueryItem[]; warehouseId: EntityId },
    signal?: AbortSignal,
  ): Promise<OutboundRuleLine[]> {
    // The items keep the caller's order, and both ids of each one are converted, since jsonId
    // works on a single id and not on nested objects.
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
    // Shape any leaves the check of the answer to mapsOf, which turns a value that is not a list
    // into an empty result.
    const data = await this.api.post(`${inventory}/get-info-about-itemsInStock-by-out-rule`, body, { shape: 'any', signal });
    return mapsOf(data).map(OutboundRuleLine.fromJson);
  }
}

/** The app's one stock-line repository; a new client gives a new repository. */
export const inventoryRepositoryProvider = atom((get) => new InventoryRepository(get(apiClientProvider)));
