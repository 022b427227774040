import { LatestSignal } from '../../../../../core/state/latest_signal';
import { StateController } from '../../../../../core/state/state_controller';
import type { StockOrderSummary } from '../../../data/stock_order_records';
import type { OrderStatusFilter, StockOrderCalls } from '../../../data/stock_order_repository';

export interface OrderListState {
  readonly records: readonly StockOrderSummary[];
  /** The last page loaded. */
  readonly current: number;
  readonly hasMore: boolean;
  /** A first-page load runs. */
  readonly loading: boolean;
  /** A next-page load runs. */
  readonly loadingMore: boolean;
}

interface OrderListQuery {
  readonly status: OrderStatusFilter;
  readonly keyword: string;
}

const initialState: OrderListState = { records: [], current: 1, hasMore: true, loading: true, loadingMore: false };

/**
 * The orders of one list, page by page. A first-page load supersedes every load before it: only the newest
 * one stores or reports, and a next page asked for under an older filter is dropped.
 */
export class OrderListController extends StateController<OrderListState> {
  // Each load aborts the one still running: a next page starts only while no load runs.
  private readonly loads = new LatestSignal();
  // The filter the shown pages were loaded with; further pages keep to it.
  private query: OrderListQuery = { status: '', keyword: '' };

  constructor(
    private readonly calls: StockOrderCalls,
    private readonly onError: (error: unknown) => void,
  ) {
    super(initialState);
  }

  /** Loads page 1 of `status` and the trimmed `keyword`; never refused, even while another load runs. */
  reload(status: OrderStatusFilter, keyword: string): Promise<void> {
    return this.replacePages({ status, keyword: keyword.trim() }, 1);
  }

  /** Loads again every page shown, with the filter they were loaded with, so the list stays where it was. */
  refresh(): Promise<void> {
    return this.replacePages(this.query, this.state.current);
  }

  /** Appends the next page, unless a load runs or the last page is in. */
  async loadMore(): Promise<void> {
    const { loading, loadingMore, hasMore, current } = this.state;
    if (loading || loadingMore || !hasMore) return;
    const signal = this.loads.next();
    this.setState({ ...this.state, loadingMore: true });
    try {
      const page = await this.calls.fetchPage({ page: current + 1, ...this.query }, signal);
      if (signal.aborted) return;
      this.setState({
        ...this.state,
        records: [...this.state.records, ...page.records],
        current: page.current,
        hasMore: page.hasMore,
        loadingMore: false,
      });
    } catch (error) {
      if (signal.aborted) return;
      this.setState({ ...this.state, loadingMore: false });
      this.onError(error);
    }
  }

  // The shown orders stay until the answer is in; a failure keeps them, and the filter they were loaded with,
  // so that a further page still belongs to them.
  private async replacePages(query: OrderListQuery, lastPage: number): Promise<void> {
    const signal = this.loads.next();
    this.setState({ ...this.state, loading: true, loadingMore: false });
    try {
      const pages = await Promise.all(
        Array.from({ length: Math.max(lastPage, 1) }, (_, index) => this.calls.fetchPage({ page: index + 1, ...query }, signal)),
      );
      if (signal.aborted) return;
      const last = pages[pages.length - 1];
      this.query = query;
      this.setState({
        records: pages.flatMap((page) => page.records),
        current: last.current,
        hasMore: last.hasMore,
        loading: false,
        loadingMore: false,
      });
    } catch (error) {
      if (signal.aborted) return;
      // With nothing loaded yet there is no page to follow: a tab tap or a search tries again.
      const { records, hasMore } = this.state;
      this.setState({ ...this.state, hasMore: records.length > 0 && hasMore, loading: false, loadingMore: false });
      this.onError(error);
    }
  }

  override dispose(): void {
    this.loads.abort();
    super.dispose();
  }
}
