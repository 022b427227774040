import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import addIcon from '../../../../../assets/images/warehouse/add.svg';
import searchIcon from '../../../../../assets/images/warehouse/search.svg';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { errorText } from '../../../../core/api/error_text';
import { useMountedRef } from '../../../../core/hooks/use_mounted_ref';
import { showAppConfirmDialog } from '../../../../core/widgets/app_confirm_dialog';
import { AppEmptyState } from '../../../../core/widgets/app_empty_state';
import { showAppToast } from '../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../core/widgets/loading_overlay';
import type { WarehouseListItem } from '../../data/warehouse_records';
import { WarehouseCard } from './warehouse_card';
import styles from './warehouse_list_page.module.css';
import { WarehouseNavBar } from './warehouse_nav_bar';
import { stockRepositoryProvider } from '../../data/stock_repository_provider';

const formLocation = '/warehouse/add';

interface WarehouseSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  onSubmitted: (text: string) => void;
}

// Searches only on the keyboard's search action; typing alone does nothing.
function WarehouseSearchBar({ value, onChange, onSubmitted }: WarehouseSearchBarProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmitted(value);
  };
  return (
    <div className={styles.searchStrip}>
      <form className={styles.searchField} role="search" onSubmit={submit} data-testid="warehouse_search_bar">
        <img className={styles.searchIcon} src={searchIcon} alt="" />
        <input
          className={styles.searchInput}
          type="text"
          enterKeyHint="search"
          placeholder="搜索仓库名称"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </form>
    </div>
  );
}

/** The tenant's warehouses (first 10): search by name, add, edit and delete. */
export function WarehouseListPage() {
  const repository = useAtomValue(stockRepositoryProvider);
  const navigator = useAppNavigator();
  const mounted = useMountedRef();
  const [items, setItems] = useState<readonly WarehouseListItem[]>([]);
  const [loading, setLoading] = useState(true);
  const [searchText, setSearchText] = useState('');
  const keyword = useRef('');
  // Only the newest load may touch the list, so a slow earlier answer cannot overwrite a later search.
  const generation = useRef(0);

  const load = async () => {
    const run = ++generation.current;
    const current = () => mounted.current && run === generation.current;
    setLoading(true);
    try {
      const page = await repository.fetchWarehousePage({ name: keyword.current });
      if (current()) setItems(page.records);
    } catch (error) {
      if (current()) showAppToast(errorText(error));
    } finally {
      if (current()) setLoading(false);
    }
  };

  useEffect(() => {
    void load();
  }, []);

  const search = (text: string) => {
    keyword.current = text.trim();
    void load();
  };

  const openForm = async (item?: WarehouseListItem) => {
    const saved = await navigator.push<boolean>(formLocation, item);
    if (saved === true && mounted.current) void load();
  };

  const deleteWarehouse = async (item: WarehouseListItem) => {
    const confirmed = await showAppConfirmDialog({ title: '提示', message: '确认要删除仓库吗' });
    if (!confirmed || !mounted.current) return;
    setLoading(true);
    try {
      await repository.deleteWarehouse(item.id);
      if (!mounted.current) return;
      showAppToast('删除成功');
      await load();
    } catch (error) {
      if (mounted.current) showAppToast(errorText(error));
    } finally {
      if (mounted.current) setLoading(false);
    }
  };

  return (
    <LoadingOverlay isLoading={loading}>
      <div className={styles.page}>
        <WarehouseNavBar title="仓库" />
        <WarehouseSearchBar value={searchText} onChange={setSearchText} onSubmitted={search} />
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
