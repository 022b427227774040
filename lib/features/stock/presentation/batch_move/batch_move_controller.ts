import { errorText } from '../../../../core/api/error_text';
import type { EntityId } from '../../../../core/api/json_id';
import { StateController } from '../../../../core/state/state_controller';
import type { InventoryDetailItem } from '../../data/inventory_records';
import type { InventoryRepository } from '../../data/inventory_repository';
import type { WarehouseOption } from '../../data/warehouse_records';
import type { WarehouseRepository } from '../../data/warehouse_repository';

export interface BatchMoveState {
  /** The tabs, in the order of the drop-down list. */
  readonly warehouses: readonly WarehouseOption[];
  /** Movable lines per warehouse; a warehouse without an entry has none. */
  readonly counts: ReadonlyMap<EntityId, number>;
  /** The movable lines of the current warehouse. */
  readonly items: readonly InventoryDetailItem[];
  /** Selected line ids, in the order they were picked; that is the order the move sends. */
  readonly selectedIds: readonly EntityId[];
  readonly currentIndex: number;
  readonly searchText: string;
  readonly isLoading: boolean;
  /** Why the warehouses and counts did not load; absent once they have, and while they are asked again. */
  readonly loadFailure?: string;
}

const initialState: BatchMoveState = {
  warehouses: [],
  counts: new Map(),
  items: [],
  selectedIds: [],
  currentIndex: 0,
  searchText: '',
  isLoading: true,
};

export function currentWarehouse(state: BatchMoveState): WarehouseOption | undefined {
  return state.warehouses[state.currentIndex];
}

export function isAllSelected(state: BatchMoveState): boolean {
  return state.items.length > 0 && state.selectedIds.length === state.items.length;
}

/** The batch move screen: its warehouses, counts, listed lines and selection, and the move itself. */
export class BatchMoveController extends StateController<BatchMoveState> {
  constructor(
    private readonly warehouseRepository: WarehouseRepository,
    private readonly inventoryRepository: InventoryRepository,
    private readonly notify: (text: string) => void,
  ) {
    super(initialState);
  }

  async loadInitial(): Promise<void> {
    this.update({ isLoading: true, loadFailure: undefined });
    try {
      const warehouses = await this.warehouseRepository.fetchWarehouses();
      const counts = await this.inventoryRepository.fetchBatchMoveInventoryStatistics();
      if (this.isDisposed) return;
      this.update({ warehouses, counts });
      await this.load();
    } catch (error) {
      // The list's own failures end in load: only the warehouses or their counts get here.
      this.update({ loadFailure: errorText(error) });
      this.tell(errorText(error));
    } finally {
      this.update({ isLoading: false });
    }
  }

  setSearchText(searchText: string): void {
    this.update({ searchText });
  }

  // While a request runs the page is covered, so a search or tab change that still gets through is dropped.
  async search(): Promise<void> {
    if (this.state.isLoading) return;
    await this.load();
  }

  async changeTab(index: number): Promise<void> {
    if (this.state.isLoading || index === this.state.currentIndex) return;
    this.update({ currentIndex: index });
    await this.load();
  }

  toggleItem(id: EntityId): void {
    const { selectedIds } = this.state;
    this.update({
      selectedIds: selectedIds.includes(id) ? selectedIds.filter((selected) => selected !== id) : [...selectedIds, id],
    });
  }

  toggleAll(): void {
    this.update({
      selectedIds: isAllSelected(this.state) ? [] : this.state.items.map((item) => item.simpleInventoryDetailId),
    });
  }

  /** The warehouses the selection can move to: all but the current one. */
  moveTargets(): WarehouseOption[] {
    const current = currentWarehouse(this.state);
    return this.state.warehouses.filter((warehouse) => warehouse.id !== current?.id);
  }

  async move(targetWarehouseId: EntityId): Promise<void> {
    if (this.state.isLoading || this.state.selectedIds.length === 0) return;
    this.update({ isLoading: true });
    try {
      await this.inventoryRepository.batchUpdateWarehouseAndShelf({
        inventoryDetailIds: this.state.selectedIds,
        warehouseId: targetWarehouseId,
      });
      if (this.isDisposed) return;
      this.notify('操作成功');
      await this.refreshCounts();
      await this.load();
    } catch (error) {
      // The selection and the list stay, so the user can try again.
      this.tell(errorText(error));
    } finally {
      this.update({ isLoading: false });
    }
  }

  private async load(): Promise<void> {
    const warehouse = currentWarehouse(this.state);
    if (!warehouse) return;
    this.update({ items: [], selectedIds: [], isLoading: true });
    try {
      const page = await this.inventoryRepository.fetchBatchMoveInventoryList({
        keyword: this.state.searchText.trim(),
        warehouseId: warehouse.id,
      });
      this.update({ items: page.records });
    } catch (error) {
      this.tell(errorText(error));
    } finally {
      this.update({ isLoading: false });
    }
  }

  // A failed refresh keeps the old counts without a word: the move itself went through.
  private async refreshCounts(): Promise<void> {
    try {
      const counts = await this.inventoryRepository.fetchBatchMoveInventoryStatistics();
      this.update({ counts });
    } catch {
      // ignored
    }
  }

  private update(changes: Partial<BatchMoveState>): void {
    this.setState({ ...this.state, ...changes });
  }

  private tell(text: string): void {
    if (!this.isDisposed) this.notify(text);
  }
}
