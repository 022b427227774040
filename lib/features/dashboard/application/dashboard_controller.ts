import { errorText } from '../../../core/api/error_text';
import { LatestSignal } from '../../../core/state/latest_signal';
import { settledValue } from '../../../core/state/settled';
import { StateController } from '../../../core/state/state_controller';
import { DashboardDataDisk, type DashboardDateRange, type DashboardWarehouse } from '../data/dashboard_records';
import type { DashboardRepository } from '../data/dashboard_repository';
import { rangeForPeriod, rangeForPrevious, type DashboardPeriod } from './dashboard_ranges';

export interface DashboardStateChanges {
  warehouses?: readonly DashboardWarehouse[];
  currentWarehouseIndex?: number;
  period?: DashboardPeriod;
  customRange?: DashboardDateRange;
  statistics?: DashboardDataDisk;
  detail?: DashboardDataDisk;
  preStatistics?: DashboardDataDisk;
  isLoading?: boolean;
  errorMessage?: string;
  clearCustomRange?: boolean;
  clearError?: boolean;
}

export class DashboardState {
  constructor(
    readonly warehouses: readonly DashboardWarehouse[] = [],
    readonly currentWarehouseIndex = 0,
    readonly period: DashboardPeriod = 'day',
    readonly customRange: DashboardDateRange | undefined = undefined,
    /** Overall totals, asked for without a range. */
    readonly statistics = DashboardDataDisk.empty,
    /** The selected range's figures and daily series. */
    readonly detail = DashboardDataDisk.empty,
    /** The comparison range's figures. */
    readonly preStatistics = DashboardDataDisk.empty,
    readonly isLoading = false,
    readonly errorMessage: string | undefined = undefined,
  ) {}

  get currentWarehouse(): DashboardWarehouse | undefined {
    // Undefined while the list is empty; the id is then undefined too, and the repository leaves
    // warehouseId out of its request.
    return this.currentWarehouseIndex < this.warehouses.length ? this.warehouses[this.currentWarehouseIndex] : undefined;
  }

  get currentWarehouseId(): string | undefined {
    return this.currentWarehouse?.id;
  }

  /**
   * An omitted or undefined change keeps the old value, so clearing a field takes clearCustomRange
   * or clearError, and each flag wins over a new value passed beside it. Index 0 and isLoading
   * false do get through, since ?? skips only null and undefined.
   */
  copyWith(changes: DashboardStateChanges): DashboardState {
    return new DashboardState(
      changes.warehouses ?? this.warehouses,
      changes.currentWarehouseIndex ?? this.currentWarehouseIndex,
      changes.period ?? this.period,
      changes.clearCustomRange ? undefined : (changes.customRange ?? this.customRange),
      changes.statistics ?? this.statistics,
      changes.detail ?? this.detail,
      changes.preStatistics ?? this.preStatistics,
      changes.isLoading ?? this.isLoading,
      changes.clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
    );
  }
}

/** The overall totals, the selection's figures and its comparison range's, as `loadData` shows them. */
export type DashboardFigures = readonly [statistics: DashboardDataDisk, detail: DashboardDataDisk, preStatistics: DashboardDataDisk];

/** The figures of the state's selection. */
export function fetchFigures(repository: DashboardRepository, state: DashboardState, signal?: AbortSignal): Promise<DashboardFigures> {
  const { currentWarehouseId: warehouseId, customRange, period } = state;
  const range = customRange ?? rangeForPeriod(period);
  // A custom range is compared with yesterday.
  const previous = rangeForPrevious(customRange ? 'day' : period);
  return Promise.all([
    repository.fetchDataDisk(warehouseId, {}, signal),
    repository.fetchDataDisk(warehouseId, { range, showListData: true }, signal),
    repository.fetchDataDisk(warehouseId, { range: previous }, signal),
  ]);
}

/** A first load's answers, asked for before the page was there: the warehouse list and the start's figures. */
export interface DashboardFirstAnswers {
  readonly warehouses: Promise<DashboardWarehouse[]>;
  readonly figures: Promise<DashboardFigures>;
}

/** The failure's text; "请求失败" when it has none. */
function messageFor(error: unknown): string {
  return errorText(error) || '请求失败';
}

/**
 * The dashboard tab's state: warehouses, the selection and three sets of figures. A selection made while a load
 * runs starts a newer load; only the newest load publishes its figures, its failure and the end of loading. A
 * failed load shows no figures ("-") rather than those of the selection before.
 */
export class DashboardController extends StateController<DashboardState> {
  // Each selection's load aborts the one before it, whose answers no one shows.
  private readonly loads = new LatestSignal();

  constructor(private readonly repository: DashboardRepository) {
    super(new DashboardState());
  }

  /** `first`: the answers of the start's requests, when they were sent for this load before the page was there. */
  async load(first?: DashboardFirstAnswers): Promise<void> {
    if (this.state.isLoading || (first && this.showArrived(first))) return;
    // A load opens on "全部仓库", the first choice whatever the list holds: its figures need not wait for the list.
    this.setState(this.state.copyWith({ currentWarehouseIndex: 0 }));
    await this.loadData(this.loadWarehouses(first?.warehouses), first?.figures);
  }

  /**
   * Shows a first load's answers when both came before the page was built, telling whether they had: a page that
   * calls this before it reads the state shows them in its first frame.
   */
  showArrived(first: DashboardFirstAnswers): boolean {
    const [warehouses, figures] = [settledValue(first.warehouses), settledValue(first.figures)];
    if (!warehouses || !figures) return false;
    const [statistics, detail, preStatistics] = figures.value;
    this.setState(this.state.copyWith({ warehouses: warehouses.value, currentWarehouseIndex: 0, statistics, detail, preStatistics }));
    return true;
  }

  /** Publishes the warehouse list, or its failure; tells whether it came. */
  private async loadWarehouses(asked = this.repository.fetchWarehouses()): Promise<boolean> {
    try {
      const warehouses = await asked;
      this.setState(this.state.copyWith({ warehouses, currentWarehouseIndex: 0 }));
      return true;
    } catch (error) {
      this.setState(this.state.copyWith({ errorMessage: messageFor(error) }));
      return false;
    }
  }

  async selectPeriod(period: DashboardPeriod): Promise<void> {
    // With a custom range set, picking the same period still counts as a change, because it drops
    // that range.
    if (this.state.customRange === undefined && period === this.state.period) return;
    this.setState(this.state.copyWith({ period, clearCustomRange: true }));
    await this.loadData();
  }

  async selectWarehouse(index: number): Promise<void> {
    const { currentWarehouseIndex, warehouses } = this.state;
    if (index === currentWarehouseIndex || index < 0 || index >= warehouses.length) return;
    this.setState(this.state.copyWith({ currentWarehouseIndex: index }));
    await this.loadData();
  }

  async selectCustomRange(range: DashboardDateRange): Promise<void> {
    this.setState(this.state.copyWith({ customRange: range }));
    await this.loadData();
  }

  /** Loads the selection's figures (or takes those `asked` for it); with `listed`, publishes them only once the warehouse list came. */
  private async loadData(listed: Promise<boolean> = Promise.resolve(true), asked?: Promise<DashboardFigures>): Promise<void> {
    const signal = this.loads.next();
    const figures = asked ?? fetchFigures(this.repository, this.state, signal);
    this.setState(this.state.copyWith({ isLoading: true, clearError: true }));
    try {
      const [[statistics, detail, preStatistics], hasList] = await Promise.all([figures, listed]);
      if (signal.aborted) return;
      // Without the list the page shows no figures: its selector has nothing to name them by.
      this.setState(this.state.copyWith(hasList ? { statistics, detail, preStatistics, isLoading: false } : { isLoading: false }));
    } catch (error) {
      if (signal.aborted) return;
      const unknown = DashboardDataDisk.unknown;
      this.setState(
        this.state.copyWith({ statistics: unknown, detail: unknown, preStatistics: unknown, isLoading: false, errorMessage: messageFor(error) }),
      );
    }
  }

  override dispose(): void {
    this.loads.abort();
    super.dispose();
  }
}
