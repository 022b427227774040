import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { memo, useCallback, useMemo, useRef, type RefObject } from 'react';
import { useControllerState } from '../../../../core/state/state_controller';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { LongList } from '../../../../core/widgets/long_list';
import type { InventoryListItem } from '../../data/inventory_records';
import type { StockListController } from '../../application/stock_list_controller';
import { InventoryCard } from './inventory_card';
import styles from './stock_list.module.css';
import { StockStatistics } from './stock_statistics';
import { useNearEnd } from '../../../../core/hooks/use_near_end';

// How close to the end of the list (in CSS pixels) the next page is asked for.
const loadMoreDistance = 160;

const refreshingIndicator = <SpinLoading color="primary" className={styles.refreshing} />;
// Given in pixels, so that PullToRefresh does not measure them (a forced layout) on every render.
const refreshHeadHeight = 40;
const refreshThreshold = 60;

// The index keeps keys unique should the server list a product on two pages.
const cardKey = (item: InventoryListItem, index: number) => `${item.spuId}:${index}`;

export interface StockListProps {
  controller: StockListController;
}

/**
 * The statistics and the products, pulled down to refresh. Only the content follows the controller's state: the
 * pull-to-refresh around it, rendered again for every page, was a good part of what loading a page allocated.
 */
export const StockList = memo(function StockList({ controller }: StockListProps) {
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const refresh = useCallback(() => controller.refresh(), [controller]);
  const loadMore = useCallback(() => void controller.loadMore(), [controller]);
  // The end is watched by an observer, not measured on every scroll step.
  useNearEnd(list, end, loadMoreDistance, loadMore);

  return (
    <div ref={list} className={styles.list} data-testid="stock_list">
      <PullToRefresh
        onRefresh={refresh}
        refreshingText={refreshingIndicator}
        headHeight={refreshHeadHeight}
        threshold={refreshThreshold}
      >
        <StockListContent controller={controller} scroller={list} />
        <div ref={end} aria-hidden="true" />
      </PullToRefresh>
    </div>
  );
});

function StockListContent({ controller, scroller }: StockListProps & { scroller: RefObject<HTMLDivElement | null> }) {
  const state = useControllerState(controller);
  const warehouseId = state.currentWarehouse?.id ?? 0;
  const renderCard = useCallback(
    (item: InventoryListItem) => <InventoryCard item={item} warehouseId={warehouseId} />,
    [warehouseId],
  );
  // The same element while the rows stay the same: a page being asked for or new totals leave the list alone.
  const cards = useMemo(
    () => <LongList items={state.items} scroller={scroller} itemKey={cardKey} renderRow={renderCard} />,
    [state.items, scroller, renderCard],
  );
  return (
    <div className={styles.content}>
      <StockStatistics statistic={state.statistic} />
      {state.items.length > 0 || state.isLoading ? cards : <AppEmptyState title="暂无库存" />}
      {state.isLoadingMore && (
        <div className={styles.loadingMore} data-testid="stock_loading_more">
          <SpinLoading color="primary" className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
