/*
 * Renders the stock screen from a controller that is created for this mount and disposed with it.
 * Controller state flows down: it picks the loading overlay, the warehouse tabs with search bar
 * and list, or an empty state. Taps flow back as controller calls, and their results come round
 * again through that state. The search text is the only state kept here.
 */
import { useErrorToasts } from '../../../../core/hooks/use_error_toasts';
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { useTakeFirstLoad } from '../../../../core/navigation/first_loads';
import { routes } from '../../../../core/navigation/routes';
import { useControllerState } from '../../../../core/state/state_controller';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import { SegmentTabs } from '../../../../core/widgets/segment_tabs';
import {
  stockListControllerProvider,
  type StockListController,
  type StockListState,
} from '../../application/stock_list_controller';
import type { WarehouseOption } from '../../data/warehouse_records';
import { CreateInboundButton } from './create_inbound_button';
import { StockGradientHeader } from './stock_gradient_header';
import { StockList } from './stock_list';
import { StockNavBar } from './stock_nav_bar';
import { StockSearchBar } from './stock_search_bar';
import styles from './stock_page.module.css';

// The controller lives as long as the page: leaving the tab drops it, the next visit starts afresh.
function useStockListController(): StockListController {
  const create = useAtomValue(stockListControllerProvider);
  // The atom's value is a factory. Memoising on it gives one controller for all renders of the
  // page; a new one is made only if the factory itself changes.
  const controller = useMemo(create, [create]);
  // The cleanup runs on unmount and also when another controller takes over, so each one is
  // disposed by the effect that held it.
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

// A network fault is not the tenant's empty answer: it says what failed and offers to load again.
function NoWarehouses({ state, onReload }: { state: StockListState; onReload: () => void }) {
  // Checked first, because a failed load and a tenant without warehouses both arrive here with an
  // empty list.
  if (state.warehousesFailed) {
    return (
      <AppEmptyState title="加载失败" description={state.errorMessage} action={{ label: '重新加载', onTap: onReload }} />
    );
  }
  return <AppEmptyState title="暂无仓库" description="没有可用仓库，请添加仓库后重试" />;
}

/** The stock tab: one warehouse's statistics and products, page by page. */
export function StockPage() {
  const controller = useStockListController();
  const state = useControllerState(controller);
  const navigator = useAppNavigator();
  // Holds what is being typed; the controller gets the text only when the search bar calls
  // onSearch.
  const [searchText, setSearchText] = useState('');
  useErrorToasts(controller);

  const takeFirstLoad = useTakeFirstLoad<WarehouseOption[]>();
  useEffect(() => {
    // Only this first load receives the taker. The reload button calls load without an argument.
    void controller.load(takeFirstLoad);
  }, [controller, takeFirstLoad]);

  // Without a current warehouse the route is still pushed, with warehouseId undefined.
  const createInbound = () =>
    void navigator.push(routes.stockInboundCreate({ warehouseId: state.currentWarehouse?.id }));

  // While a load runs and no warehouses are held, neither the tabs nor the empty state is
  // rendered, so "no warehouses" never stands in for an answer still to come. The inbound button
  // is rendered in both cases.
  return (
    <div className={styles.page} data-testid="stock_page">
      <LoadingOverlay isLoading={state.isLoading}>
        <div className={styles.body}>
          <StockGradientHeader />
          <StockNavBar />
          {state.warehouses.length > 0 ? (
            <>
              <SegmentTabs
                className={styles.warehouseTabs}
                tabs={state.warehouses.map((warehouse, index) => ({
                  key: warehouse.id,
                  label: warehouse.warehouseName,
                  testId: `stock_warehouse_tab_${index}`,
                }))}
                currentIndex={state.currentWarehouseIndex}
                onSelect={(index) => void controller.selectWarehouse(index)}
              />
              <StockSearchBar
                text={searchText}
                onTextChange={setSearchText}
                sort={state.sort}
                onSearch={(text) => void controller.search(text)}
                onToggleSort={() => void controller.toggleSort()}
              />
              <StockList controller={controller} />
            </>
          ) : (
            !state.isLoading && <NoWarehouses state={state} onReload={() => void controller.load()} />
          )}
          <CreateInboundButton onTap={createInbound} />
        </div>
      </LoadingOverlay>
    </div>
  );
}
