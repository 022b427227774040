/*
 * Loads an order's revoke log when the page opens and lists it as cards under a loading overlay.
 * The order type picks the set of repository calls to use and is then passed on to the cards.
 * Records and busy together choose the body: the empty state needs an empty list and no load in
 * progress.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { StockRevokeRecord } from '../../../data/stock_revoke_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OrderNavBar } from '../order_kit/nav_bar';
import { StockRevokeRecordCard } from './revoke_record_card';
import { stockOrderKinds } from '../order_kit/kinds';
import styles from './revoke_record_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { stockOrderRepositoryProvider } from '../../../data/stock_order_repository';

export interface StockRevokeRecordPageProps {
  type: StockOrderType;
  /** The order's id, exact digit text. */
  id: EntityId;
}

/** What was revoked from an order, in the server's order; read once. */
export function StockRevokeRecordPage({ type, id }: StockRevokeRecordPageProps) {
  const repository = useAtomValue(stockOrderRepositoryProvider);
  const [records, setRecords] = useState<readonly StockRevokeRecord[]>([]);
  // The page starts out busy because the effect below runs after the first render; otherwise
  // "暂无撤销记录" would flash before the request had begun.
  const { run: load, busy } = useLatestLoad(
    async (_: void, signal) => {
      const loaded = await stockOrderKinds[type].calls(repository).fetchRevokeLog(id, signal);
      // Returns the state change as a function instead of making it here, which leaves applying it
      // to the hook.
      return () => setRecords(loaded);
    },
    { onError: showErrorToast, initiallyBusy: true },
  );

  // Runs again if load changes identity, so reading once relies on the hook returning a stable
  // function.
  useEffect(() => {
    void load();
  }, [load]);

  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-revoke-record-page">
        <OrderNavBar title="撤销记录" testId="stock-revoke-record-nav" insetBack />
        {records.length === 0 && !busy ? (
          <AppEmptyState title="暂无撤销记录" />
        ) : (
          <div className={styles.list} data-testid="stock-revoke-record-list">
            {records.map((record, index) => (
              <StockRevokeRecordCard key={index} type={type} record={record} index={index} />
            ))}
          </div>
        )}
      </div>
    </LoadingOverlay>
  );
}
