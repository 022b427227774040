/*
 * Forwards calls, with argument and promise unchanged, to five area repositories that share a
 * single `ApiClient`. Inventory, warehouse, product and sales calls go straight to their
 * repository. Order calls split: creating, updating and the courier list go to `orderForms`, while
 * what inbound and outbound have in common goes through the `orders` table, where the kind picks
 * the entry. No result is kept here between calls, so a page that has written something must fetch
 * again to see the change.
 */
import type { ApiClient } from '../../../core/api/api_client';
import type { EntityId } from '../../../core/api/json_id';
import type { DictionaryOption } from './dictionary_option';
import type {
  InventoryDetailItem,
  InventoryListItem,
  InventoryMore,
  InventoryProductInfo,
  InventoryStatistic,
  InventoryUpdateRecord,
  ItemsInStockScanResult,
  OutboundRuleLine,
} from './inventory_records';
import {
  InventoryRepository,
  type InventoryListQuery,
  type InventoryUpdate,
  type ItemsInStockBatchQuery,
  type ItemsInStockQuery,
  type OutboundRuleQueryItem,
} from './inventory_repository';
import type { PagedResult } from './paged_result';
import type { BarcodeSku, BindableSku, ProductSearchItem, ProductSkuSize } from './product_records';
import { ProductRepository } from './product_repository';
import type { InOutRecord, SalesRecord, SalesRecordDetail, SalesSizeRecord } from './sales_records';
import { SalesRepository, type InOutRecordsQuery, type SalesRecordsQuery } from './sales_repository';
import type { StockOrderDetail, StockOrderPage } from './stock_order_records';
import {
  StockOrderRepository,
  type InboundOrderInput,
  type OrderPageQuery,
  type OrderRevokeItemsQuery,
  type OrderRevokeSelection,
  type OutboundOrderInput,
  type StockOrderCalls,
} from './stock_order_repository';
import type { StockOrderType } from './stock_order_type';
import type { StockRevokeItem, StockRevokeRecord } from './stock_revoke_records';
import type { RegionOption, ShelfOption, WarehouseListItem, WarehouseOption, WarehouseParsedAddress } from './warehouse_records';
import { WarehouseRepository, type WarehouseInput } from './warehouse_repository';

/**
 * Every stock call of the back end under one name, so a page reads one provider; each area's requests and readers
 * live in its own repository. Holds nothing but those and never catches a failure.
 */
export class StockRepository {
  /** The calls both order kinds share, one entry per kind. */
  readonly orders: Readonly<Record<StockOrderType, StockOrderCalls>>;
  /**
   * These stay private so that callers depend on the methods below; `orders` alone is public, for
   * code that has the order kind as a value.
   */
  private readonly inventory: InventoryRepository;
  private readonly warehouses: WarehouseRepository;
  private readonly products: ProductRepository;
  private readonly orderForms: StockOrderRepository;
  private readonly sales: SalesRepository;

  /**
   * All five get the same client, so a different client means building a new facade rather than
   * changing this one.
   */
  constructor(api: ApiClient) {
    this.inventory = new InventoryRepository(api);
    this.warehouses = new WarehouseRepository(api);
    this.products = new ProductRepository(api);
    this.orderForms = new StockOrderRepository(api);
    this.sales = new SalesRepository(api);
    // Has to follow the creation of `orderForms`, whose own table is shared here, not copied.
    this.orders = this.orderForms.calls;
  }

  // Stock tab, stock lines and batch move

  fetchInventoryList(query: InventoryListQuery): Promise<PagedResult<InventoryListItem>> {
    // An answer whose size is 0 or missing counts as size 10: ten records then give `hasMore`
    // true, three give false.
    return this.inventory.fetchInventoryList(query);
  }

  fetchWarehouseInventoryStatistic(query: { keyword: string; warehouseId: EntityId }): Promise<InventoryStatistic> {
    return this.inventory.fetchWarehouseInventoryStatistic(query);
  }

  fetchInventoryMore(query: { spuId: EntityId; warehouseId: EntityId }): Promise<InventoryMore> {
    // Needs both ids, since the result holds the lines of one product in one warehouse only.
    return this.inventory.fetchInventoryMore(query);
  }

  fetchInventoryDetail(id: EntityId): Promise<InventoryDetailItem> {
    // The id is that of a stock line, not of a product. An answer of null rejects with a
    // `FormatError` instead of resolving to an empty line.
    return this.inventory.fetchInventoryDetail(id);
  }

  fetchInventoryUpdateRecords(id: EntityId): Promise<PagedResult<InventoryUpdateRecord>> {
    // Takes no page number although the result is paged, so a caller can't ask for later pages
    // through this method.
    return this.inventory.fetchInventoryUpdateRecords(id);
  }

  updateInventory(update: InventoryUpdate): Promise<void> {
    // Resolves to nothing; the changed line comes from `fetchInventoryDetail` and the list of
    // changed fields from `fetchInventoryUpdateRecords`.
    return this.inventory.updateInventory(update);
  }

  revokeInventoryInbound(id: EntityId): Promise<void> {
    return this.inventory.revokeInventoryInbound(id);
  }

  saveInventoryShare(product: InventoryProductInfo, lines: readonly InventoryDetailItem[]): Promise<string> {
    // Resolves to the id of the share as text, so large ids keep their digits: 15 becomes '15'. An
    // answer of null becomes an empty string and does not reject, so callers have to expect one.
    return this.inventory.saveInventoryShare(product, lines);
  }

  fetchShelves(warehouseId: EntityId): Promise<ShelfOption[]> {
    return this.inventory.fetchShelves(warehouseId);
  }

  fetchBatchMoveInventoryStatistics(): Promise<Map<EntityId, number>> {
    // Keys are warehouse ids as text. When an id is answered twice the later count replaces the
    // earlier: 3 and then 5 for warehouse 1 gives 5, not 8. `get` on a warehouse that was not
    // answered gives undefined, not 0.
    return this.inventory.fetchBatchMoveInventoryStatistics();
  }

  fetchBatchMoveInventoryList(query: { keyword: string; warehouseId: EntityId }): Promise<PagedResult<InventoryDetailItem>> {
    return this.inventory.fetchBatchMoveInventoryList(query);
  }

  batchUpdateWarehouseAndShelf(move: { inventoryDetailIds: readonly EntityId[]; warehouseId: EntityId }): Promise<void> {
    // Carries only the target warehouse, no shelf, despite the name; on the fake back end a moved
    // line ends up with an empty shelf code. One locked by an outbound order is refused there.
    return this.inventory.batchUpdateWarehouseAndShelf(move);
  }

  // Stock for outbound orders

  searchItemsInStock(query: ItemsInStockQuery): Promise<InventoryDetailItem[]> {
    return this.inventory.searchItemsInStock(query);
  }

  searchItemsInStockBatch(query: ItemsInStockBatchQuery): Promise<InventoryDetailItem[]> {
    // Gives rows per size with a free quantity, where `searchItemsInStock` has no such batch
    // query.
    return this.inventory.searchItemsInStockBatch(query);
  }

  scanItemsInStockForOutbound(query: { barcode: string; warehouseId: EntityId }): Promise<ItemsInStockScanResult> {
    return this.inventory.scanItemsInStockForOutbound(query);
  }

  fetchItemsInStockByOutboundRule(query: { items: readonly OutboundRuleQueryItem[]; warehouseId: EntityId }): Promise<OutboundRuleLine[]> {
    // An answer of null resolves to an empty list, so no result and an unusable answer look the
    // same to the caller.
    return this.inventory.fetchItemsInStockByOutboundRule(query);
  }

  // Warehouses and regions

  fetchWarehouses(): Promise<WarehouseOption[]> {
    // Rejects with a `FormatError` unless the answer is a list. Entries inside it are read
    // leniently: one that is no object becomes id '0' with an empty name.
    return this.warehouses.fetchWarehouses();
  }

  fetchWarehousePage(query: { name: string; page?: number }): Promise<PagedResult<WarehouseListItem>> {
    return this.warehouses.fetchWarehousePage(query);
  }

  createWarehouse(input: WarehouseInput): Promise<void> {
    return this.warehouses.createWarehouse(input);
  }

  updateWarehouse(id: EntityId, input: WarehouseInput): Promise<void> {
    return this.warehouses.updateWarehouse(id, input);
  }

  deleteWarehouse(id: EntityId): Promise<void> {
    // The back end may refuse, as the fake one does for the default warehouse and for one with
    // stock; the refusal arrives as a rejection.
    return this.warehouses.deleteWarehouse(id);
  }

  parseWarehouseAddress(address: string): Promise<WarehouseParsedAddress> {
    // Parts that were not recognised come back as empty strings, so the promise can resolve with
    // nothing usable in it.
    return this.warehouses.parseWarehouseAddress(address);
  }

  fetchRegionChildren(parentCode: string): Promise<RegionOption[]> {
    // Reads one level below `parentCode`. Entries lacking a code or a name are dropped, so the
    // list can be shorter than the answer.
    return this.warehouses.fetchRegionChildren(parentCode);
  }

  // Products and barcodes

  searchProducts(keyWords: string): Promise<PagedResult<ProductSearchItem>> {
    return this.products.searchProducts(keyWords);
  }

  syncProductByArticleNumber(articleNumber: string): Promise<void> {
    // Resolves to nothing; the product has to be looked up afterwards with `searchProducts`. An
    // unknown article number rejects.
    return this.products.syncProductByArticleNumber(articleNumber);
  }

  fetchProductSkuSizes(spuId: EntityId): Promise<PagedResult<ProductSkuSize>> {
    return this.products.fetchProductSkuSizes(spuId);
  }

  scanCodesBarcode(barcode: string): Promise<BarcodeSku[]> {
    // A barcode bound to nothing gives an empty list, and so does an answer that is no list.
    return this.products.scanCodesBarcode(barcode);
  }

  searchBindableSkuProducts(articleNumber: string): Promise<PagedResult<BindableSku>> {
    return this.products.searchBindableSkuProducts(articleNumber);
  }

  bindSkuBarcode(binding: { barcode: string; skuId: EntityId }): Promise<void> {
    // After this, `scanCodesBarcode` finds the product under the barcode.
    return this.products.bindSkuBarcode(binding);
  }

  // Inbound orders

  createInboundOrder(order: InboundOrderInput): Promise<void> {
    // Goes to `orderForms` and not through `orders`, because the inbound and outbound inputs are
    // different types and the shared table has no room for them.
    return this.orderForms.createInboundOrder(order);
  }

  updateInboundOrder(id: EntityId, order: InboundOrderInput): Promise<void> {
    return this.orderForms.updateInboundOrder(id, order);
  }

  fetchInboundOrders(query: OrderPageQuery): Promise<StockOrderPage> {
    return this.orders.inbound.fetchPage(query);
  }

  fetchInboundOrderDetail(id: EntityId): Promise<StockOrderDetail> {
    return this.orders.inbound.fetchDetail(id);
  }

  completeInboundOrder(id: EntityId): Promise<void> {
    // The inbound side says complete where the table says `confirm`. This is the step that brings
    // the goods into stock; creating the order alone does not.
    return this.orders.inbound.confirm(id);
  }

  cancelInboundOrder(id: EntityId): Promise<void> {
    return this.orders.inbound.cancel(id);
  }

  fetchInboundRevokeItems(query: OrderRevokeItemsQuery): Promise<StockRevokeItem[]> {
    // Narrowed to one product of one order: the query pairs an `orderId` with a `spuId`.
    return this.orders.inbound.fetchRevokeItems(query);
  }

  revokeInboundShipment(revoke: OrderRevokeSelection): Promise<void> {
    // Takes the order id with the ids of the chosen items, so part of an order can be named.
    return this.orders.inbound.revoke(revoke);
  }

  fetchInboundRevokeLog(id: EntityId): Promise<StockRevokeRecord[]> {
    return this.orders.inbound.fetchRevokeLog(id);
  }

  // Outbound orders

  createOutboundOrder(order: OutboundOrderInput): Promise<void> {
    // On the fake back end the lines named in the order are locked from here on, until the order
    // is confirmed.
    return this.orderForms.createOutboundOrder(order);
  }

  updateOutboundOrder(id: EntityId, order: OutboundOrderInput): Promise<void> {
    return this.orderForms.updateOutboundOrder(id, order);
  }

  fetchOutboundOrders(query: OrderPageQuery): Promise<StockOrderPage> {
    return this.orders.outbound.fetchPage(query);
  }

  fetchOutboundOrderDetail(id: EntityId): Promise<StockOrderDetail> {
    return this.orders.outbound.fetchDetail(id);
  }

  confirmOutboundOrder(id: EntityId): Promise<void> {
    // Turns the locked lines into sales: afterwards they are gone from stock and show up in the
    // sales records.
    return this.orders.outbound.confirm(id);
  }

  cancelOutboundOrder(id: EntityId): Promise<void> {
    return this.orders.outbound.cancel(id);
  }

  fetchOutboundRevokeItems(query: OrderRevokeItemsQuery): Promise<StockRevokeItem[]> {
    return this.orders.outbound.fetchRevokeItems(query);
  }

  revokeOutboundShipment(revoke: OrderRevokeSelection): Promise<void> {
    return this.orders.outbound.revoke(revoke);
  }

  fetchOutboundRevokeLog(id: EntityId): Promise<StockRevokeRecord[]> {
    return this.orders.outbound.fetchRevokeLog(id);
  }

  // Couriers of the parcel sheets

  fetchDictionaryOptions(): Promise<DictionaryOption[]> {
    // Served by `orderForms`, as couriers are needed for the parcels of an order. Deleted entries
    // and those without a value are left out, and the order of the answer is kept.
    return this.orderForms.fetchDictionaryOptions();
  }

  // Sales records and the in/out log

  fetchSalesRecords(query: SalesRecordsQuery): Promise<PagedResult<SalesRecord>> {
    return this.sales.fetchSalesRecords(query);
  }

  fetchSalesRecordDetail(spuId: EntityId): Promise<SalesRecordDetail> {
    // Missing sizes read as an empty list, so `sizeInfo` can be walked without a check.
    return this.sales.fetchSalesRecordDetail(spuId);
  }

  fetchSalesRecordSizeRecords(query: { skuId: EntityId; spuId: EntityId }): Promise<PagedResult<SalesSizeRecord>> {
    // With two or more parcels `trackingNumber` holds a count such as '2个包裹', so it can't be used
    // as a number to look up.
    return this.sales.fetchSalesRecordSizeRecords(query);
  }

  fetchInOutRecords(query: InOutRecordsQuery): Promise<PagedResult<InOutRecord>> {
    // Here too `trackingNumber` is display text: '-' without parcels, the number for one, a count
    // for more.
    return this.sales.fetchInOutRecords(query);
  }
}
