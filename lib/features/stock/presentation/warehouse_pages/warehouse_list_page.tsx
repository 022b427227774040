import { SpinLoading } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import addIcon from '../../../../../assets/images/warehouse/add.svg';
import searchIcon from '../../../../../assets/images/warehouse/search.svg';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { useReloadOnDataChange } from '../../../../core/navigation/data_changes';
import { routes } from '../../../../core/navigation/routes';
import { useLatestLoad } from '../../../../core/hooks/use_latest_load';
import { useNearEnd } from '../../../../core/hooks/use_near_end';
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
import { warehouseRepositoryProvider } from '../../data/warehouse_repository';
import { showErrorToast } from '../../../../core/widgets/error_toast';

const formLocation = routes.warehouseAdd();
// How close to the end of the list (in CSS pixels) the next page is asked for, as on the stock tab.
const loadMoreDistance = 160;

interface WarehouseRows {
  readonly items: readonly WarehouseListItem[];
  /** The page last loaded, as the server reported it. */
  readonly current: number;
  readonly more: boolean;
}

const noRows: WarehouseRows = { items: [], current: 1, more: false };

interface WarehouseCardListProps {
  items: readonly WarehouseListItem[];
  loadingMore: boolean;
  onNearEnd: () => void;
  onDelete: (item: WarehouseListItem) => void;
  onEdit: (item: WarehouseListItem) => void;
}

// Its own component, so that the end is watched again whenever the list comes back after "暂无仓库".
function WarehouseCardList({ items, loadingMore, onNearEnd, onDelete, onEdit }: WarehouseCardListProps) {
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  useNearEnd(list, end, loadMoreDistance, onNearEnd);
  return (
    <div ref={list} className={styles.list} data-testid="warehouse_list">
      {items.map((item, index) => (
        <WarehouseCard
          key={item.id}
          item={item}
          index={index}
          onDelete={() => onDelete(item)}
          onEdit={() => onEdit(item)}
        />
      ))}
      {loadingMore && (
        <div className={styles.loadingMore} data-testid="warehouse_loading_more">
          <SpinLoading color="primary" className={styles.spinner} />
        </div>
      )}
      <div ref={end} className={styles.end} aria-hidden="true" />
    </div>
  );
}

/** The tenant's warehouses, page by page as the list scrolls: search by name, add, edit and delete. */
export function WarehouseListPage() {
  const repository = useAtomValue(warehouseRepositoryProvider);
  const navigator = useAppNavigator();
  const [rows, setRows] = useState<WarehouseRows>(noRows);
  // Whether the newest load is a further page: that one shows a spinner at the end instead of the overlay.
  const [furtherPage, setFurtherPage] = useState(false);
  // Held from asking for a further page until it ends or a reload replaces it, so a burst of scrolling asks once.
  const pageAsked = useRef<object | null>(null);
  const [searchText, setSearchText] = useState('');
  const keyword = useRef('');
  // Only the newest load may touch the list, so a slow earlier answer cannot overwrite a later search, and a
  // further page still on its way cannot join the rows of a reload.
  const { run, busy: listLoading } = useLatestLoad(
    async (page: number, signal) => {
      const result = await repository.fetchWarehousePage({ name: keyword.current, page }, signal);
      return () =>
        setRows((shown) => ({
          items: page === 1 ? result.records : [...shown.items, ...result.records],
          current: result.current,
          more: result.hasMore,
        }));
    },
    { onError: showErrorToast, initiallyBusy: true },
  );
  const removal = useSubmitGuard({ onError: showErrorToast });
  const loading = (listLoading && !furtherPage) || removal.busy;

  const load = useCallback(() => {
    pageAsked.current = null;
    setFurtherPage(false);
    return run(1);
  }, [run]);

  const loadMore = () => {
    if (!rows.more || listLoading || removal.busy || pageAsked.current) return;
    const asked = {};
    pageAsked.current = asked;
    setFurtherPage(true);
    void run(rows.current + 1).finally(() => {
      if (pageAsked.current === asked) pageAsked.current = null;
    });
  };

  useEffect(() => {
    void load();
  }, [load]);

  // A save made while the form is open reloads the list once the form closes, however it closes; one that ends
  // after the form was left (by back while it ran) reloads the list when it ends.
  useReloadOnDataChange(() => void load());

  const search = (text: string) => {
    keyword.current = text.trim();
    void load();
  };

  const openForm = (item?: WarehouseListItem) => void navigator.push(formLocation, item);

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
        {rows.items.length > 0 || loading ? (
          <WarehouseCardList
            items={rows.items}
            loadingMore={listLoading && furtherPage}
            onNearEnd={loadMore}
            onDelete={(item) => void deleteWarehouse(item)}
            onEdit={openForm}
          />
        ) : (
          <AppEmptyState title="暂无仓库" />
        )}
        <button type="button" className={styles.addButton} onClick={() => openForm()} data-testid="warehouse_add_button">
          <img className={styles.addIcon} src={addIcon} alt="" />
          新增仓库
        </button>
      </div>
    </LoadingOverlay>
  );
}
