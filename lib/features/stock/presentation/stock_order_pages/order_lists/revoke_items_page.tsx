/*
 * Lists the items of one product in an order and revokes the ticked ones in a single request.
 * Items are loaded on mount; ticking changes only a separate list of ids, which is what the submit
 * button sends. Success leaves the page, while a failure leaves items and ticks in place. The
 * loading overlay covers both the load and the revoke.
 */
import { Checkbox } from 'antd-mobile';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useOutlivingSave } from '../../../../../core/navigation/use_outliving_save';
import { AppCard } from '../../../../../core/widgets/app_card';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { AppPageScaffold } from '../../../../../core/widgets/app_page_scaffold';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { StockRevokeItem } from '../../../data/stock_revoke_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { stockOrderKinds } from '../order_kit/kinds';
import styles from './revoke_items_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { stockOrderRepositoryProvider } from '../../../data/stock_order_repository';

export interface StockRevokeItemsPageProps {
  type: StockOrderType;
  /** Exact digit text. */
  orderId: EntityId;
  /** The product whose items are listed; exact digit text. */
  spuId: EntityId;
}


/** Ticks go on the end and come off where they are, so ids go out in the order they were ticked. */
export function toggledIds(ids: readonly EntityId[], id: EntityId, checked: boolean): EntityId[] {
  // The id is removed before it is added again, so it can't appear twice. Ticking an id already
  // present moves it to the end: ['a', 'b'] with 'a' ticked gives ['b', 'a'].
  const rest = ids.filter((other) => other !== id);
  return checked ? [...rest, id] : rest;
}

/** The revocable items of one product of a done order; the ticked ones are revoked together. */
export function StockRevokeItemsPage({ type, orderId, spuId }: StockRevokeItemsPageProps) {
  const kind = stockOrderKinds[type];
  const repository = useAtomValue(stockOrderRepositoryProvider);
  const navigator = useAppNavigator();
  const [items, setItems] = useState<readonly StockRevokeItem[]>([]);
  // Kept in ticking order, not list order, because this array is sent as it is.
  const [selectedIds, setSelectedIds] = useState<readonly EntityId[]>([]);
  // Starting busy matters for the first render, which comes before the effect below has called
  // `load`: otherwise the empty text would show for a moment.
  const { run: load, busy: loading } = useLatestLoad(
    async (_: void, signal) => {
      // The state change is returned as a function, not made here, which leaves it to the hook to
      // apply the result.
      const loaded = await kind.calls(repository).fetchRevokeItems({ orderId, spuId }, signal);
      return () => setItems(loaded);
    },
    { onError: showErrorToast, initiallyBusy: true },
  );
  // A failed revoke keeps the page and its ticks, so it can be sent again.
  const submit = useSubmitGuard({ onError: showErrorToast });
  const outlivingSave = useOutlivingSave();

  useEffect(() => {
    void load();
  }, [load]);

  const revoke = () => {
    // These are the ticks of the render whose button was tapped. The button is disabled at zero
    // ticks, so the list sent has at least one id.
    const itemIds = selectedIds;
    void submit.run(async (signal) => {
      // If the save throws, the return below is never reached and the page is not popped.
      await outlivingSave(signal, () => kind.calls(repository).revoke({ orderId, itemIds }), '撤销成功');
      return () => navigator.pop();
    });
  };

  const back = () => navigator.pop();

  // The empty text also shows after a failed load, since `items` then stays empty. Ticks are
  // matched by item id while rows are keyed by index, so rows that share an id still render
  // separately but tick and untick together. The functional state update makes each tick build on
  // the one before it, even when two come before a re-render.
  return (
    <AppPageScaffold title={kind.revokeLabel} onBack={back}>
      <LoadingOverlay isLoading={loading || submit.busy}>
        <div className={styles.body} data-testid="stock-revoke-items-page">
          {items.length === 0 && !loading ? (
            <div className={styles.empty}>
              <AppEmptyState title="暂无商品" />
            </div>
          ) : (
            <div className={styles.list} data-testid="stock-revoke-items-list">
              {items.map((item, index) => (
                <AppCard key={index} padding="calc(16 * var(--rpx))">
                  <Checkbox
                    className={styles.check}
                    checked={selectedIds.includes(item.id)}
                    onChange={(checked) => setSelectedIds((ids) => toggledIds(ids, item.id, checked))}
                    data-testid={`stock-revoke-item-${index}`}
                  >
                    <span className={styles.title}>{item.title}</span>
                    <span className={styles.quantity}>数量 {String(item.quantity)}</span>
                  </Checkbox>
                </AppCard>
              ))}
            </div>
          )}
          <div className={styles.footer}>
            <button
              type="button"
              className="app-filled-button"
              disabled={selectedIds.length === 0}
              onClick={revoke}
              data-testid="stock-revoke-submit-button"
            >
              确认撤销
            </button>
          </div>
        </div>
      </LoadingOverlay>
    </AppPageScaffold>
  );
}
