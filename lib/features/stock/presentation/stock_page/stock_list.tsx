import { PullToRefresh, SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { LongList } from '../../../../core/widgets/long_list';
import type { InventoryListItem } from '../../data/inventory_records';
import type { StockListState } from '../../application/stock_list_controller';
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
  state: StockListState;
  onRefresh: () => Promise<void>;
  onNearEnd: () => void;
}

export function StockList({ state, onRefresh, onNearEnd }: StockListProps) {
  const warehouseId = state.currentWarehouse?.id ?? 0;
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // The end is watched by an observer, not measured on every scroll step.
  useNearEnd(list, end, loadMoreDistance, onNearEnd);

  return (
    <div ref={list} className={styles.list} data-testid="stock_list">
      <PullToRefresh
        onRefresh={onRefresh}
        refreshingText={refreshingIndicator}
        headHeight={refreshHeadHeight}
        threshold={refreshThreshold}
      >
        <div className={styles.content}>
          <StockStatistics statistic={state.statistic} />
          {state.items.length > 0 || state.isLoading ? (
            <LongList
              items={state.items}
              scroller={list}
              itemKey={cardKey}
              renderRow={(item) => <InventoryCard item={item} warehouseId={warehouseId} />}
            />
          ) : (
            <AppEmptyState title="暂无库存" />
          )}
          {state.isLoadingMore && (
            <div className={styles.loadingMore} data-testid="stock_loading_more">
              <SpinLoading color="primary" className={styles.spinner} />
            </div>
          )}
        </div>
        <div ref={end} aria-hidden="true" />
      </PullToRefresh>
    </div>
  );
}
