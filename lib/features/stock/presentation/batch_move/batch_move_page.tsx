/*
 * Shows one warehouse's movable lines under a row of warehouse tabs and lets the user send the
 * selected ones elsewhere. Everything shown comes from the BatchMoveController's state, and
 * searches, tab changes and taps on cards go back to it as method calls. A move takes two steps:
 * the sheet supplies the target warehouse, then the controller sends the request and reloads. The
 * submit guard spans both steps, while the loading overlay follows only the controller's flag.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { useControllerState } from '../../../../core/state/state_controller';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { AppNavBar } from '../../../../core/widgets/app_nav_bar';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import { SegmentTabs } from '../../../../core/widgets/segment_tabs';
import { BatchMoveController, isAllSelected } from './batch_move_controller';
import { BatchMoveFooter } from './batch_move_footer';
import { BatchMoveInventoryCard } from './batch_move_inventory_card';
import { BatchMoveSearch } from './batch_move_search';
import { formatCount } from './format_count';
import { useWarehouseSheet } from './use_warehouse_sheet';
import styles from './batch_move_page.module.css';
import { inventoryRepositoryProvider } from '../../data/inventory_repository';
import { warehouseRepositoryProvider } from '../../data/warehouse_repository';

/** Moves several stock lines of one warehouse to another warehouse in one request. */
export function StockBatchMovePage() {
  const navigator = useAppNavigator();
  const warehouseRepository = useAtomValue(warehouseRepositoryProvider);
  const inventoryRepository = useAtomValue(inventoryRepositoryProvider);
  // Built once per mount through the initializer, so re-renders keep the same controller with its
  // selection and search text. Repositories that change later do not reach it.
  const [controller] = useState(() => new BatchMoveController(warehouseRepository, inventoryRepository, showAppToast));
  const state = useControllerState(controller);
  const { open: openWarehouseSheet, sheet } = useWarehouseSheet();
  // One move flow at a time, from the first tap until the request is answered.
  const moving = useSubmitGuard();

  // Loading starts after mounting, and leaving the page disposes the controller. An answer that
  // arrives later then raises no error toast.
  useEffect(() => {
    void controller.loadInitial();
    return () => controller.dispose();
  }, [controller]);

  const move = async (signal: AbortSignal) => {
    // The targets are worked out when the sheet opens and leave out the current warehouse. The
    // page waits here until the user confirms or closes.
    const target = await openWarehouseSheet(controller.moveTargets());
    // A sheet closed without a choice gives undefined and keeps the selection. The signal is
    // checked as well because it may have been aborted while the sheet was open; in both cases
    // nothing is sent.
    if (target === undefined || signal.aborted) return;
    await controller.move(target);
  };

  // The controller's own loading flag covers the page while the move runs.
  const startMove = () =>
    moving.run(
      (signal) => {
        // Checked here so the user gets a hint before any sheet opens; the controller also refuses
        // an empty selection, but silently.
        if (state.selectedIds.length === 0) {
          showAppToast('请选择商品');
          return;
        }
        return move(signal);
      },
      { busy: false },
    );

  // Counting loading as a list keeps the empty and failure texts from flashing: a load first
  // empties the items, so the area stays blank until the answer. Once idle with no items,
  // loadFailure decides between the retry and "暂无库存商品".
  const showList = state.items.length > 0 || state.isLoading;
  return (
    <div className={styles.page}>
      <LoadingOverlay isLoading={state.isLoading}>
        <div className={styles.column}>
          <AppNavBar
            title="批量移仓"
            onBack={() => navigator.pop()}
            testId="stock-batch-move-nav"
            backTestId="stock-batch-move-back"
          />
          <BatchMoveSearch
            value={state.searchText}
            onChange={(text) => controller.setSearchText(text)}
            onSubmit={() => void controller.search()}
            onScan={() => showAppToast('请前往小程序进行操作！')}
          />
          <SegmentTabs
            className={styles.tabs}
            tabs={state.warehouses.map((warehouse) => ({
              key: warehouse.id,
              // With its number of movable lines.
              label: `${warehouse.warehouseName} ${formatCount(state.counts.get(warehouse.id))}`,
            }))}
            currentIndex={state.currentIndex}
            onSelect={(index) => void controller.changeTab(index)}
            testId="stock-batch-move-tabs"
          />
          <div className={styles.list}>
            {showList ? (
              state.items.map((item) => (
                <BatchMoveInventoryCard
                  key={item.simpleInventoryDetailId}
                  item={item}
                  selected={state.selectedIds.includes(item.simpleInventoryDetailId)}
                  onToggle={() => controller.toggleItem(item.simpleInventoryDetailId)}
                />
              ))
            ) : state.loadFailure !== undefined ? (
              <AppEmptyState
                title="加载失败"
                description={state.loadFailure}
                action={{ label: '重新加载', onTap: () => void controller.loadInitial() }}
              />
            ) : (
              <AppEmptyState title="暂无库存商品" />
            )}
          </div>
          <BatchMoveFooter
            allSelected={isAllSelected(state)}
            selectedCount={state.selectedIds.length}
            onToggleAll={() => controller.toggleAll()}
            onMove={() => void startMove()}
          />
        </div>
      </LoadingOverlay>
      {sheet}
    </div>
  );
}
