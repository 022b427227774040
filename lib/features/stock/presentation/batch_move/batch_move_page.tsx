import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { useMountedRef } from '../../../../core/hooks/use_mounted_ref';
import { useControllerState } from '../../../../core/state/state_controller';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { AppNavBar } from '../../../../core/widgets/app_nav_bar';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import { BatchMoveController, isAllSelected } from './batch_move_controller';
import { BatchMoveFooter } from './batch_move_footer';
import { BatchMoveInventoryCard } from './batch_move_inventory_card';
import { BatchMoveSearch } from './batch_move_search';
import { BatchMoveTabs } from './batch_move_tabs';
import { useWarehouseSheet } from './use_warehouse_sheet';
import styles from './batch_move_page.module.css';
import { stockRepositoryProvider } from '../../data/stock_repository_provider';

/** Moves several stock lines of one warehouse to another warehouse in one request. */
export function StockBatchMovePage() {
  const navigator = useAppNavigator();
  const repository = useAtomValue(stockRepositoryProvider);
  const [controller] = useState(() => new BatchMoveController(repository, showAppToast));
  const state = useControllerState(controller);
  const { open: openWarehouseSheet, sheet } = useWarehouseSheet();
  const mounted = useMountedRef();
  // One move flow at a time, from the first tap until the request is answered.
  const moving = useRef(false);

  useEffect(() => {
    void controller.loadInitial();
    return () => controller.dispose();
  }, []);

  const startMove = async () => {
    if (moving.current) return;
    if (state.selectedIds.length === 0) {
      showAppToast('请选择商品');
      return;
    }
    moving.current = true;
    try {
      const target = await openWarehouseSheet(controller.moveTargets());
      if (target === undefined || !mounted.current) return;
      await controller.move(target);
    } finally {
      moving.current = false;
    }
  };

  const showList = state.items.length > 0 || state.isLoading;
  return (
    <div className={styles.page}>
      <LoadingOverlay isLoading={state.isLoading}>
        <div className={styles.column}>
          <AppNavBar
            title="批量移仓"
            onBack={() => navigator.canPop() && navigator.pop()}
            testId="stock-batch-move-nav"
            backTestId="stock-batch-move-back"
          />
          <BatchMoveSearch
            value={state.searchText}
            onChange={(text) => controller.setSearchText(text)}
            onSubmit={() => void controller.search()}
            onScan={() => showAppToast('请前往小程序进行操作！')}
          />
          <BatchMoveTabs
            warehouses={state.warehouses}
            counts={state.counts}
            currentIndex={state.currentIndex}
            onChange={(index) => void controller.changeTab(index)}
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
