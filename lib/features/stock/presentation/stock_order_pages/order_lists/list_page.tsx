/*
 * Shows a paged list of orders for one order type, filtered by a status tab and a search text. The
 * records and loading flags live in a controller created once per mount, while the tab and the
 * typed text are local state handed to it on each reload. Tab changes, submitted searches and
 * finished confirms go through one reload helper that returns to the top; nearing the end of the
 * list loads more, and a data change refreshes it. Confirming runs in order: question, request,
 * toast, reload.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useNearEnd } from '../../../../../core/hooks/use_near_end';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useReloadOnDataChange } from '../../../../../core/navigation/data_changes';
import { useControllerState } from '../../../../../core/state/state_controller';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { showAppConfirmDialog } from '../../../../../core/widgets/app_confirm_dialog';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import { LongList } from '../../../../../core/widgets/long_list';
import type { StockOrderSummary } from '../../../data/stock_order_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OrderCard } from './list_cards';
import { OrderListController } from './list_controller';
import {
  OrderListBackdrop,
  OrderListCreateButton,
  OrderListLoadingMore,
  OrderListNavBar,
  OrderListSearchBar,
  OrderListTabs,
} from './list_frame';
import { orderStatus, stockOrderKinds } from '../order_kit/kinds';
import { copyTrackingText } from '../order_kit/tracking_copy';
import styles from './list_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { stockOrderRepositoryProvider } from '../../../data/stock_order_repository';

export interface StockOrderListPageProps {
  type: StockOrderType;
}

// How close to the end of the list, in CSS pixels, the next page is asked for.
const nextPageDistance = 80;

// The index keeps keys unique should an order come back on two pages.
const orderKey = (order: StockOrderSummary, index: number) => `${order.id}:${index}`;


/** The orders of one kind by status tab and search text, page by page; pending ones can be confirmed here. */
export function StockOrderListPage({ type }: StockOrderListPageProps) {
  // The texts, tabs, routes and repository calls that differ between order types come from this
  // entry, so the page itself has no branches on the type.
  const kind = stockOrderKinds[type];
  const repository = useAtomValue(stockOrderRepositoryProvider);
  const navigator = useAppNavigator();
  // The lazy initializer runs on the first render only, so re-renders keep the same controller and
  // with it the pages loaded so far.
  const [controller] = useState(() => new OrderListController(kind.calls(repository), showErrorToast));
  useEffect(() => () => controller.dispose(), [controller]);
  const state = useControllerState(controller);
  const [text, setText] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  // A reload after a confirm takes the tab and the text as they are by then.
  const latest = useRef({ tabIndex, text });
  // Without a dependency list this runs after every commit. A confirm callback keeps the tab and
  // text of the render it was created in, so it has to read this ref to see later ones.
  useLayoutEffect(() => {
    latest.current = { tabIndex, text };
  });
  const list = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // Every confirm goes through `confirmGuard`, so a second tap starts nothing; `request` only drives the
  // overlay while the confirm is sent.
  const confirmGuard = useSubmitGuard({ onError: showErrorToast });
  const request = useSubmitGuard({ onError: showErrorToast });
  const pushGuard = useSubmitGuard();

  // The index is a position in `kind.tabs`, not a status. Both values are parameters because a
  // handler that has just set state still sees the old state in its own closure.
  const reload = (index: number, keyword: string) => {
    // Start at the top, or the new results would appear at the scroll offset left by the old ones.
    if (list.current) list.current.scrollTop = 0;
    void controller.reload(kind.tabs[index].status, keyword);
  };

  // The first load uses tab 0 and an empty text, matching the initial state above. The tab and
  // text are left out of the dependencies, so typing alone loads nothing; a search waits for
  // submit.
  useEffect(() => {
    void controller.reload(kind.tabs[0].status, '');
  }, [controller, kind]);

  // The end marker is rendered outside the choice between the empty state and the list, so its ref
  // stays attached whichever of them shows.
  useNearEnd(list, end, nextPageDistance, () => void controller.loadMore());
  // An order confirmed, changed or revoked on a page above shows once this list is back on top, where it was.
  useReloadOnDataChange(() => void controller.refresh());

  // The push is awaited, so this run lasts until the navigator's promise settles. Cards and the
  // create button share the one guard.
  const open = (location: string) =>
    void pushGuard.run(async () => {
      await navigator.push(location);
    }, { busy: false });

  // The new index goes straight to the reload, since `tabIndex` here still holds the previous tab.
  // The text is what the search box holds now, even if it was not submitted.
  const changeTab = (index: number) => {
    setTabIndex(index);
    reload(index, text);
  };

  const confirm = (order: StockOrderSummary) =>
    void confirmGuard.run(
      async (signal) => {
        const yes = await showAppConfirmDialog({ title: '提示', message: kind.confirmQuestion });
        // Declining ends here, and so does an abort that came while the dialog was open; in both
        // cases nothing is sent.
        if (!yes || signal.aborted) return;
        await request.run(async () => {
          await kind.calls(repository).confirm(order.id);
          // A confirm that throws never gets to this return, so the success toast and the reload
          // belong to a successful one only.
          return () => {
            showAppToast(kind.confirmDone);
            reload(latest.current.tabIndex, latest.current.text);
          };
        });
      },
      { busy: false },
    );

  const back = () => navigator.pop();

  // Only loaded records count: a pending order on a page not fetched yet, or filtered out by the
  // current tab, does not light the dot.
  const showPendingDot = state.records.some((order) => order.status === orderStatus.pending);
  // An order that is not pending gets `undefined` instead of a confirm handler.
  const renderCard = (order: StockOrderSummary) => (
    <div className={styles.row}>
      <OrderCard
        type={type}
        order={order}
        onTap={() => open(kind.detailLocation(order.id))}
        onViewDetail={() => open(kind.detailLocation(order.id))}
        onConfirm={order.status === orderStatus.pending ? () => confirm(order) : undefined}
        onCopy={(tracking) => void copyTrackingText(tracking)}
      />
    </div>
  );

  // The empty state waits until loading has ended, so a first load does not flash it. The overlay
  // covers list loading and a confirm being sent, but not the open question dialog.
  return (
    <div className={styles.page} data-testid={`stock-order-list-page-${type}`}>
      <LoadingOverlay isLoading={state.loading || request.busy}>
        <div className={styles.body}>
          <OrderListBackdrop type={type} />
          <OrderListNavBar title={kind.listTitle} testId={kind.listNavKey} onBack={back} />
          <OrderListSearchBar
            text={text}
            onTextChange={setText}
            onSubmitted={(submitted) => reload(tabIndex, submitted)}
            onScan={() => showAppToast('请前往小程序进行操作！')}
            hintText={kind.searchHint}
          />
          <OrderListTabs tabs={kind.tabs} currentIndex={tabIndex} showPendingDot={showPendingDot} onChanged={changeTab} />
          <div ref={list} className={styles.list} data-testid="stock-order-list-scroll">
            {state.records.length === 0 && !state.loading ? (
              <div className={styles.empty}>
                <AppEmptyState title="暂无订单" />
              </div>
            ) : (
              <div className={styles.content}>
                <LongList items={state.records} scroller={list} itemKey={orderKey} renderRow={renderCard} estimatedRowHeight={300} />
                {state.loadingMore && <OrderListLoadingMore />}
              </div>
            )}
            <div ref={end} aria-hidden="true" />
          </div>
          <OrderListCreateButton label={kind.createLabel} onTap={() => open(kind.createLocation())} />
        </div>
      </LoadingOverlay>
    </div>
  );
}
