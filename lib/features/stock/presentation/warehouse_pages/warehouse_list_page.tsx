import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import addIcon from '../../../../../assets/images/warehouse/add.svg';
import searchIcon from '../../../../../assets/images/warehouse/search.svg';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import { errorText } from '../../../../core/api/error_text';
import { useLatestLoad } from '../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../core/hooks/use_submit_guard';
import { showAppConfirmDialog } from '../../../../core/widgets/app_confirm_dialog';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import { SearchBox } from '../../../../core/widgets/search_box';
import type { WarehouseListItem } from '../../data/warehouse_records';
import { WarehouseCard } from './warehouse_card';
import styles from './warehouse_list_page.module.css';
import { WarehouseNavBar } from './warehouse_nav_bar';
import { warehouseSaveCountProvider } from './warehouse_saves';
import { stockRepositoryProvider } from '../../data/stock_repository_provider';

const formLocation = routes.warehouseAdd();

/** The tenant's warehouses (first 10): search by name, add, edit and delete. */
export function WarehouseListPage() {
  const repository = useAtomValue(stockRepositoryProvider);
  const navigator = useAppNavigator();
  const [items, setItems] = useState<readonly WarehouseListItem[]>([]);
  const [searchText, setSearchText] = useState('');
  const keyword = useRef('');
  const showError = (error: unknown) => showAppToast(errorText(error));
  // Only the newest load may touch the list, so a slow earlier answer cannot overwrite a later search.
  const { run: load, busy: listLoading } = useLatestLoad(
    async () => {
      const page = await repository.fetchWarehousePage({ name: keyword.current });
      return () => setItems(page.records);
    },
    { onError: showError, initiallyBusy: true },
  );
  const removal = useSubmitGuard({ onError: showError });
  const loading = listLoading || removal.busy;

  useEffect(() => {
    void load();
  }, [load]);

  // A save made while the form is open reloads the list once the form closes, however it closes; one that ends
  // after the form was left (by back while it ran) reloads the list when it ends.
  const store = useStore();
  const formOpen = useRef(false);
  useEffect(
    () =>
      store.sub(warehouseSaveCountProvider, () => {
        if (!formOpen.current) void load();
      }),
    [store, load],
  );

  const search = (text: string) => {
    keyword.current = text.trim();
    void load();
  };

  const openForm = async (item?: WarehouseListItem) => {
    const saves = store.get(warehouseSaveCountProvider);
    formOpen.current = true;
    await navigator.push(formLocation, item);
    formOpen.current = false;
    if (store.get(warehouseSaveCountProvider) !== saves) void load();
  };

  const deleteWarehouse = async (item: WarehouseListItem) => {
    const confirmed = await showAppConfirmDialog({ title: '提示', message: '确认要删除仓库吗' });
    if (!confirmed) return;
    await removal.run(async () => {
      await repository.deleteWarehouse(item.id);
      // The reload raises its own busy flag in the same render, so the overlay stays on throughout.
      return () => {
        showAppToast('删除成功');
        void load();
      };
    });
  };

  return (
    <LoadingOverlay isLoading={loading}>
      <div className={styles.page}>
        <WarehouseNavBar title="仓库" />
        <div className={styles.searchStrip}>
          <SearchBox
            className={styles.searchBox}
            icon={searchIcon}
            placeholder="搜索仓库名称"
            value={searchText}
            onChange={setSearchText}
            onSearch={search}
            testId="warehouse_search_bar"
          />
        </div>
        {items.length > 0 || loading ? (
          <div className={styles.list}>
            {items.map((item, index) => (
              <WarehouseCard
                key={item.id}
                item={item}
                index={index}
                onDelete={() => void deleteWarehouse(item)}
                onEdit={() => void openForm(item)}
              />
            ))}
          </div>
        ) : (
          <AppEmptyState title="暂无仓库" />
        )}
        <button type="button" className={styles.addButton} onClick={() => void openForm()} data-testid="warehouse_add_button">
          <img className={styles.addIcon} src={addIcon} alt="" />
          新增仓库
        </button>
      </div>
    </LoadingOverlay>
  );
}
