import { atom } from 'jotai';
import { ApiException } from '../../../core/api/api_exception';
import { LatestSignal } from '../../../core/state/latest_signal';
import { StateController } from '../../../core/state/state_controller';
import { InventoryStatistic, type InventoryListItem } from '../data/inventory_records';
import { InventoryRepository, inventoryRepositoryProvider } from '../data/inventory_repository';
import { StockSort } from '../data/stock_sort';
import type { WarehouseOption } from '../data/warehouse_records';
import { WarehouseRepository, warehouseRepositoryProvider } from '../data/warehouse_repository';

export interface StockListFields {
  readonly warehouses: readonly WarehouseOption[];
  readonly currentWarehouseIndex: number;
  readonly statistic: InventoryStatistic;
  readonly items: readonly InventoryListItem[];
  /** Trimmed; empty for no filter. */
  readonly keyword: string;
  readonly sort: StockSort;
  /** The page last loaded, as the server reported it. */
  readonly current: number;
  readonly more: boolean;
  /** A first page (or a reload) is being fetched. */
  readonly isLoading: boolean;
  /** A further page is being fetched. */
  readonly isLoadingMore: boolean;
  readonly errorMessage?: string;
}

export type StockListStateCopy = Partial<StockListFields> & { clearError?: boolean };

/** What the stock tab shows: one warehouse's statistics and the product rows loaded so far. */
export class StockListState implements StockListFields {
  readonly warehouses: readonly WarehouseOption[];
  readonly currentWarehouseIndex: number;
  readonly statistic: InventoryStatistic;
  readonly items: readonly InventoryListItem[];
  readonly keyword: string;
  readonly sort: StockSort;
  readonly current: number;
  readonly more: boolean;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly errorMessage?: string;

  constructor(fields: StockListFields) {
    this.warehouses = fields.warehouses;
    this.currentWarehouseIndex = fields.currentWarehouseIndex;
    this.statistic = fields.statistic;
    this.items = fields.items;
    this.keyword = fields.keyword;
    this.sort = fields.sort;
    this.current = fields.current;
    this.more = fields.more;
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
    this.errorMessage = fields.errorMessage;
  }

  static readonly initial = new StockListState({
    warehouses: [],
    currentWarehouseIndex: 0,
    statistic: InventoryStatistic.zero,
    items: [],
    keyword: '',
    sort: StockSort.desc,
    current: 1,
    more: true,
    isLoading: false,
    isLoadingMore: false,
  });

  get currentWarehouse(): WarehouseOption | undefined {
    return this.warehouses[this.currentWarehouseIndex];
  }

  /** The warehouses did not load: there are none, and the message says why (a tenant without any has none). */
  get warehousesFailed(): boolean {
    return this.warehouses.length === 0 && this.errorMessage !== undefined;
  }

  copyWith({ clearError = false, errorMessage, ...changes }: StockListStateCopy): StockListState {
    return new StockListState({
      warehouses: changes.warehouses ?? this.warehouses,
      currentWarehouseIndex: changes.currentWarehouseIndex ?? this.currentWarehouseIndex,
      statistic: changes.statistic ?? this.statistic,
      items: changes.items ?? this.items,
      keyword: changes.keyword ?? this.keyword,
      sort: changes.sort ?? this.sort,
      current: changes.current ?? this.current,
      more: changes.more ?? this.more,
      isLoading: changes.isLoading ?? this.isLoading,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      errorMessage: clearError ? undefined : (errorMessage ?? this.errorMessage),
    });
  }
}

// The stock tab names only the server's own failures; anything else is the plain fallback.
function messageFor(error: unknown): string {
  return error instanceof ApiException ? error.toString() : '请求失败';
}

// Set whenever the rows are emptied, so the next answer decides whether more pages exist.
const freshList = { items: [], more: true, current: 1 } as const;
// Statistics belong to one warehouse: another one shows none until its own answer arrives.
const freshWarehouse = { ...freshList, statistic: InventoryStatistic.zero } as const;

/** The stock tab's state; the only writer of it and the only caller of the repositories for it. */
export class StockListController extends StateController<StockListState> {
  // Every load aborts the one before it: an aborted load's answer, or failure, is dropped.
  private readonly loads = new LatestSignal();

  constructor(
    private readonly warehouseRepository: WarehouseRepository,
    private readonly inventoryRepository: InventoryRepository,
  ) {
    super(StockListState.initial);
  }

  /** `takeAsked`: hands over the warehouse list asked for before the page was there, when it was. */
  async load(takeAsked?: (signal: AbortSignal) => Promise<WarehouseOption[]> | undefined): Promise<void> {
    if (this.state.isLoading) return;
    const signal = this.loads.next();
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    let warehouses: WarehouseOption[];
    try {
      warehouses = await (takeAsked?.(signal) ?? this.warehouseRepository.fetchWarehouses(signal));
    } catch (error) {
      if (!signal.aborted) this.fail(error);
      return;
    }
    if (signal.aborted) return;
    this.setState(this.state.copyWith({ warehouses, currentWarehouseIndex: 0, ...freshWarehouse }));
    await this.loadCurrentWarehouse(true);
  }

  async loadMore(): Promise<void> {
    const { more, isLoading, isLoadingMore } = this.state;
    if (!more || isLoading || isLoadingMore) return;
    await this.loadCurrentWarehouse(false);
  }

  /** Keeps the old rows on screen until the new first page replaces them. */
  async refresh(): Promise<void> {
    await this.loadCurrentWarehouse(true);
  }

  async search(keyword: string): Promise<void> {
    this.setState(this.state.copyWith({ keyword: keyword.trim(), ...freshList }));
    await this.loadCurrentWarehouse(true);
  }

  async toggleSort(): Promise<void> {
    const sort = this.state.sort === StockSort.desc ? StockSort.asc : StockSort.desc;
    this.setState(this.state.copyWith({ sort, ...freshList }));
    await this.loadCurrentWarehouse(true);
  }

  async selectWarehouse(index: number): Promise<void> {
    if (index === this.state.currentWarehouseIndex || index >= this.state.warehouses.length) return;
    this.setState(this.state.copyWith({ currentWarehouseIndex: index, ...freshWarehouse }));
    await this.loadCurrentWarehouse(true);
  }

  private async loadCurrentWarehouse(reset: boolean): Promise<void> {
    const signal = this.loads.next();
    const warehouse = this.state.currentWarehouse;
    if (!warehouse) {
      this.setState(this.state.copyWith({ isLoading: false, isLoadingMore: false }));
      return;
    }
    this.setState(this.state.copyWith({ isLoading: reset, isLoadingMore: !reset, clearError: true }));
    try {
      const page = await this.inventoryRepository.fetchInventoryList(
        {
          page: reset ? 1 : this.state.current + 1,
          keyword: this.state.keyword,
          sort: this.state.sort,
          warehouseId: warehouse.id,
        },
        signal,
      );
      const statistic = await this.inventoryRepository.fetchWarehouseInventoryStatistic(
        { keyword: this.state.keyword, warehouseId: warehouse.id },
        signal,
      );
      if (signal.aborted) return;
      this.setState(
        this.state.copyWith({
          statistic,
          items: reset ? page.records : [...this.state.items, ...page.records],
          current: page.current,
          more: page.hasMore,
          isLoading: false,
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      if (signal.aborted) return;
      // Without its first page the list has no next one: reaching the end must not ask for page 2.
      if (this.state.items.length === 0) this.setState(this.state.copyWith({ more: false }));
      this.fail(error);
    }
  }

  override dispose(): void {
    this.loads.abort();
    super.dispose();
  }

  private fail(error: unknown): void {
    this.setState(this.state.copyWith({ isLoading: false, isLoadingMore: false, errorMessage: messageFor(error) }));
  }
}

/**
 * Makes the stock tab's controller from the current repositories. The page owns what it makes and disposes it
 * when it goes, so each visit of the tab starts from the initial state.
 */
export const stockListControllerProvider = atom((get) => {
  const warehouseRepository = get(warehouseRepositoryProvider);
  const inventoryRepository = get(inventoryRepositoryProvider);
  return () => new StockListController(warehouseRepository, inventoryRepository);
});
