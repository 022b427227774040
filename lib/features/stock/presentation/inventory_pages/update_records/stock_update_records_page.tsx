/*
 * Loads the change records of one stock line on mount and shows them as cards, or an empty text
 * when there are none. The busy flag of useLatestLoad drives both the overlay and the choice
 * between list and empty text. A failed fetch is reported by showErrorToast and leaves the records
 * as they were, at first an empty list.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { InventoryUpdateRecord } from '../../../data/inventory_records';
import { DetailNavBar } from '../inventory_kit/detail_components';
import { InventoryUpdateRecordCard } from './card';
import styles from './stock_update_records_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { inventoryRepositoryProvider } from '../../../data/inventory_repository';

export interface StockUpdateRecordsPageProps {
  /** The line's id, exact digit text. */
  id: EntityId;
}

/** A stock line's change history: the server's first page of records, read-only. */
export function StockUpdateRecordsPage({ id }: StockUpdateRecordsPageProps) {
  const repository = useAtomValue(inventoryRepositoryProvider);
  const [records, setRecords] = useState<readonly InventoryUpdateRecord[]>([]);
  // Busy from the start, because the first render comes before the effect that loads; otherwise
  // the empty text would appear for a moment.
  const { run: load, busy } = useLatestLoad(
    async (_: void, signal) => {
      const page = await repository.fetchInventoryUpdateRecords(id, signal);
      // The state change is handed back, not made here, which leaves applying it to useLatestLoad.
      return () => setRecords(page.records);
    },
    { onError: showErrorToast, initiallyBusy: true },
  );

  useEffect(() => {
    void load();
  }, [load]);

  // While busy without records, the empty list stands under the overlay.
  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-update-records-page">
        <DetailNavBar title="修改记录" testId="stock-update-records-nav" />
        {records.length > 0 || busy ? (
          <div className={styles.list} data-testid="stock-update-records-list">
            {records.map((record, index) => (
              <InventoryUpdateRecordCard key={index} record={record} index={index} />
            ))}
          </div>
        ) : (
          <AppEmptyState title="暂无修改记录" />
        )}
      </div>
    </LoadingOverlay>
  );
}
