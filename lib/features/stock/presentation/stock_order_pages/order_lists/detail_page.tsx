/*
 * Shows one inbound or outbound order and runs the actions its status allows. The order is loaded
 * on mount and again after a successful action or the return from a pushed page; `detail` holds
 * the last one that arrived. Taps pass through one guard, `tap`, and actions that change the order
 * pass through `request` inside it, which also shows the overlay. What differs between the two
 * types, such as calls, titles and routes, comes from `stockOrderKinds`.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useTakeFirstLoad } from '../../../../../core/navigation/first_loads';
import { useSubmitGuard, type SubmitTask } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useReloadOnDataChange } from '../../../../../core/navigation/data_changes';
import { routes } from '../../../../../core/navigation/routes';
import { useOutlivingSave } from '../../../../../core/navigation/use_outliving_save';
import { showAppConfirmDialog } from '../../../../../core/widgets/app_confirm_dialog';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { StockOrderDetail } from '../../../data/stock_order_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OrderDetailFooter } from './detail_footers';
import { OrderDetailProductCard } from '../order_kit/detail_product_cards';
import { OrderDetailSectionTitle, OrderDetailSummaryCard } from './detail_summary';
import { OrderNavBar } from '../order_kit/nav_bar';
import { orderStatus, stockOrderKinds } from '../order_kit/kinds';
import styles from './detail_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { stockOrderRepositoryProvider } from '../../../data/stock_order_repository';

export interface StockOrderDetailPageProps {
  type: StockOrderType;
  /** The order's id from the path, exact digit text. */
  id: EntityId;
}


/** One order of either kind: its summary, its products and what its status allows. */
export function StockOrderDetailPage({ type, id }: StockOrderDetailPageProps) {
  const kind = stockOrderKinds[type];
  const repository = useAtomValue(stockOrderRepositoryProvider);
  const navigator = useAppNavigator();
  const [detail, setDetail] = useState<StockOrderDetail>();
  // A failed reload leaves the order shown as it was.
  const takeFirstLoad = useTakeFirstLoad<StockOrderDetail>();
  // `initiallyBusy` makes the first render count as loading. Without it the page would show
  // "订单不存在" until the effect has started the load.
  const { run: load, busy: loading } = useLatestLoad(
    async (_: void, signal) => {
      // A first load that was already started elsewhere is taken over if there is one; the request
      // is made only when `takeFirstLoad` gives nothing. The result is returned as a function,
      // which leaves applying it to `useLatestLoad`.
      const loaded = await (takeFirstLoad(signal) ?? kind.calls(repository).fetchDetail(id, signal));
      return () => setDetail(loaded);
    },
    { onError: showErrorToast, initiallyBusy: true },
  );
  // Every control goes through `tap`, so a second tap before the overlay shows starts nothing;
  // `request` only drives the overlay while an order action is sent.
  const tap = useSubmitGuard({ onError: showErrorToast });
  const request = useSubmitGuard({ onError: showErrorToast });
  const outlivingSave = useOutlivingSave();
  // What a pushed page changed shows once it closes, whether it saved or not, and again when a save it was
  // left during ends.
  const { reloadWhenBack } = useReloadOnDataChange(() => void load());

  useEffect(() => {
    void load();
  }, [load]);

  // Builds the task for one change to the order: make the call, report `done`, then reload. If the
  // save rejects, the return is not reached, so a failed action leaves the order as shown and
  // starts no reload.
  const send = (call: (id: EntityId) => Promise<void>, done: string): SubmitTask => async (signal) => {
    await outlivingSave(signal, () => call(id), done);
    return () => void load();
  };

  const confirm = () => {
    const calls = kind.calls(repository);
    // The promise of `request.run` is returned to `tap`, which therefore stays taken until the
    // request has ended. A second tap on confirm sends nothing in that time.
    void tap.run(() => request.run(send((orderId) => calls.confirm(orderId), kind.confirmDone)), { busy: false });
  };

  const cancelWithPrompt = () => {
    const calls = kind.calls(repository);
    void tap.run(
      async (signal) => {
        const yes = await showAppConfirmDialog({ title: '提示', message: '确认要取消出库吗？' });
        // The dialog can stay open for long, so the signal is read again after the answer. If the
        // task was aborted meanwhile, or the answer was not yes, nothing is sent. The request
        // starts only here, so the overlay does not cover the question.
        if (yes && !signal.aborted) await request.run(send((orderId) => calls.cancel(orderId), '取消成功'));
      },
      { busy: false },
    );
  };

  const openAndReload = (location: string) => {
    void tap.run(
      async () => {
        // The reload is arranged before the push, so it is in place whenever the pushed page
        // closes. Awaiting the push keeps `tap` taken while that page is open, which turns a burst
        // of taps into one push.
        reloadWhenBack();
        await navigator.push(location);
      },
      { busy: false },
    );
  };

  const content = () => {
    // An order already loaded wins over both other states, so it stays visible during a reload or
    // after a failed one. Without an order the area is blank while loading and shows the empty
    // state afterwards.
    if (!detail) return loading ? null : <AppEmptyState title="订单不存在" />;
    // Only a done order can be revoked. For other statuses the callbacks below are undefined, and
    // that absence is what hides the record link and the revoke buttons.
    const done = detail.status === orderStatus.done;
    return (
      <div className={styles.scroll} data-testid="stock-order-detail-scroll">
        <OrderDetailSummaryCard type={type} detail={detail} />
        <OrderDetailSectionTitle
          title={kind.sectionTitle}
          testId={kind.sectionTitleKey}
          onRevokeRecord={done ? () => openAndReload(kind.revokeRecordLocation(id)) : undefined}
        />
        {detail.lines.map((line, index) => (
          <OrderDetailProductCard
            key={index}
            type={type}
            line={line}
            onRevoke={done ? () => openAndReload(kind.revokeItemsLocation(id, line.spuId)) : undefined}
          />
        ))}
      </div>
    );
  };

  // The navigation bar stands outside `content`, so the user can go back even when no order could
  // be loaded. The footer needs a loaded order in pending status and goes away once a reload
  // brings another one.
  return (
    <LoadingOverlay isLoading={loading || request.busy}>
      <div className={styles.page} data-testid="stock-order-detail-page">
        <OrderNavBar title={kind.detailTitle} testId={kind.detailNavKey} insetBack />
        <div className={styles.content}>{content()}</div>
        {detail?.status === orderStatus.pending && (
          <OrderDetailFooter
            type={type}
            onConfirm={confirm}
            onCancel={cancelWithPrompt}
            onEdit={() => openAndReload(routes.stockOutboundCreate({ orderId: id }))}
          />
        )}
      </div>
    </LoadingOverlay>
  );
}
