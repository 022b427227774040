/*
 * Searches one warehouse's stock and lets the user pick lines and set a sale price for each,
 * starting from the drafts passed in. A search replaces only `items`; the picks and remembered
 * prices live in `selection`, so a line picked under one keyword stays picked under the next.
 * Changes to the selection go through the pure functions of add_selection, and the cards, the
 * count and the amount are computed from it on render. The page ends by popping either its own
 * selected list or the list the batch page returned.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import sortAscendingIcon from '../../../../../../assets/images/stock/sort_amount_up.svg';
import sortDescendingIcon from '../../../../../../assets/images/stock/sort_amount_down.svg';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useKeptPush, useKeptState } from '../../../../../core/navigation/kept_page';
import { routes } from '../../../../../core/navigation/routes';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import { isOutboundDraftList, type OutboundDraft } from '../../../data/outbound_draft';
import { StockSort } from '../../../data/stock_sort';
import { OrderNavBar } from '../order_kit/nav_bar';
import { OutboundAddFooter, OutboundAddInventoryCard, OutboundAddSearchActionsBar } from './add_components';
import { OutboundAddNoMore } from './add_no_more';
import {
  allListedSelected,
  initialOutboundAddSelection,
  priceFor,
  selectedAmount,
  selectedIndex,
  toggleItem,
  toggleListed,
  withPrice,
  type OutboundAddSelection,
} from './add_selection';
import { defaultOutboundAddSort, outboundAddSortOptions, type OutboundAddSortOption } from './add_sort';
import { showOutboundAddSortSheet } from './add_sort_sheet';
import { showOutboundPriceDialog } from './price_dialog';
import styles from './add_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { outboundAddQueryCodec, outboundAddSelectionCodec, type KeptOutboundAddQuery } from './kept_codecs';
import { inventoryRepositoryProvider } from '../../../data/inventory_repository';

export interface StockOutboundAddPageProps {
  /** "0" when the location gives none. */
  warehouseId: EntityId;
  keyword?: string;
  /** The drafts the creation page holds; never changed here. */
  drafts: readonly OutboundDraft[];
}

interface StockQuery {
  keyword: string;
  sort: OutboundAddSortOption;
}


/** Picks stock lines of one warehouse with their sale prices; pops the whole new draft list. */
export function StockOutboundAddPage({ warehouseId, keyword: initialKeyword, drafts }: StockOutboundAddPageProps) {
  const repository = useAtomValue(inventoryRepositoryProvider);
  const navigator = useAppNavigator();
  // The search and the picks are kept with the page's stack entry, so a reload shows the page as it was.
  const [query, setQuery] = useKeptState<KeptOutboundAddQuery>(
    'query',
    () => ({ keyword: initialKeyword ?? '', sort: defaultOutboundAddSort.label }),
    outboundAddQueryCodec,
  );
  const { keyword } = query;
  // Only the label is kept, so the option is looked up again on each render; a label that matches
  // none falls back to the default. The lookup returns the very object from the options array,
  // which the sort sheet needs because it finds the current row by identity.
  const sortOption = outboundAddSortOptions.find((option) => option.label === query.sort) ?? defaultOutboundAddSort;
  const setKeyword = (text: string) => setQuery((current) => ({ ...current, keyword: text }));
  const setSortOption = (option: OutboundAddSortOption) => setQuery((current) => ({ ...current, sort: option.label }));
  const [items, setItems] = useState<readonly InventoryDetailItem[]>([]);
  const [selection, setSelection] = useKeptState<OutboundAddSelection>(
    'selection',
    () => initialOutboundAddSelection(drafts),
    outboundAddSelectionCodec,
  );
  // What the page first searched for: after a reload, the search it showed.
  const [firstQuery] = useState<StockQuery>(() => ({ keyword, sort: sortOption }));
  // The dialogs and pushes below read the newest selection when they open, so the cards' handlers stay the same.
  const latestSelection = useRef(selection);
  // Runs right after each commit and before the browser paints, so a tap on what is shown reads
  // the matching selection. Writing the ref during render could expose a selection that never got
  // committed.
  useLayoutEffect(() => {
    latestSelection.current = selection;
  });

  // A search sent while another runs supersedes it: only the newest answer lands. The picks never change here.
  const { run: load, busy } = useLatestLoad(
    async (query: StockQuery, signal) => {
      // Trimming happens only here; the search box keeps the spaces as typed.
      const found = await repository.searchItemsInStock(
        { articleNumber: query.keyword.trim(), sort: query.sort.sort, sortField: query.sort.field, warehouseId },
        signal,
      );
      // The update is handed back instead of made here, which leaves it to the loader to drop an
      // answer that a newer search has replaced.
      return () => setItems(found);
    },
    { initiallyBusy: true, onError: showErrorToast },
  );
  // Sheets, dialogs and pushed pages: one at a time, and nothing applied once the page is gone.
  const actions = useSubmitGuard({ onError: showErrorToast });
  const act = actions.run;

  // Loads once on opening. It depends on the frozen first query and not on `keyword`, which would
  // send a request at every keystroke.
  useEffect(() => {
    void load(firstQuery);
  }, [load, firstQuery]);

  const search = (text: string) => void load({ keyword: text, sort: sortOption });

  const chooseSort = () =>
    void act(
      async (signal) => {
        const picked = await showOutboundAddSortSheet(sortOption, outboundAddSortOptions);
        // The sheet gives undefined when dismissed, and then neither the order nor the list
        // changes.
        if (picked === undefined || signal.aborted) return;
        // The new order goes to the load directly, because `sortOption` in this closure still
        // holds the old one until the next render. The keyword is the text in the box, whether or
        // not it was submitted.
        setSortOption(picked);
        // The same order again reloads too.
        void load({ keyword, sort: picked });
      },
      { busy: false },
    );

  // The batch page's answer already holds the drafts it was given: it goes back as it is, also after a reload.
  const pushForDrafts = useKeptPush('batchDrafts', (result) => {
    // The result of a push is untyped, so it is checked first; anything but a draft list, such as
    // a plain back, leaves this page open with its picks.
    if (isOutboundDraftList(result)) navigator.pop(result);
  });
  // Hands over this page's current picks, not the `drafts` it was opened with, so picks made here
  // are in the batch page's answer.
  const openBatchAdd = () =>
    void act(
      () => pushForDrafts(routes.stockOutboundBatchAdd({ warehouseId, keyword: keyword.trim() }), latestSelection.current.selected),
      { busy: false },
    );

  // The updater form keeps `selection` out of the dependencies, so the handler stays the same
  // across picks, and two quick taps each build on the other's result.
  const toggle = useCallback((item: InventoryDetailItem) => setSelection((current) => toggleItem(current, item)), [setSelection]);

  const editPrice = useCallback(
    (item: InventoryDetailItem) =>
      void act(
        async (signal) => {
          const price = await showOutboundPriceDialog(priceFor(latestSelection.current, item));
          // Tested by type and not by truth, since 0 is a price that can be confirmed.
          if (typeof price !== 'number' || signal.aborted) return;
          // Applied to the selection as it stands after the dialog, not to the one read when it
          // opened.
          setSelection((current) => withPrice(current, item, price));
        },
        { busy: false },
      ),
    [act, setSelection],
  );

  const openDetail = useCallback(
    (item: InventoryDetailItem) =>
      void act(
        async () => {
          // Awaiting the push keeps the action running while the detail page is open, so no other
          // guarded action starts meanwhile.
          await navigator.push(routes.stockInventoryDetail({ id: item.simpleInventoryDetailId, noBtn: true }));
        },
        { busy: false },
      ),
    [act, navigator],
  );

  const toggleAll = () => setSelection((current) => toggleListed(current, items));

  const submit = () => {
    // Counts picks from earlier searches too, so submitting can succeed while no listed card is
    // ticked. An emptied selection is never popped from here.
    if (selection.selected.length === 0) {
      showAppToast('请选择商品');
      return;
    }
    navigator.pop(selection.selected);
  };

  // Follows the direction alone, so ordering by cost and by storage time share the two icons.
  const sortIcon = sortOption.sort === StockSort.asc ? sortAscendingIcon : sortDescendingIcon;
  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-outbound-add-page">
        <OrderNavBar title="添加商品" testId="stock-outbound-add-nav" insetBack />
        <OutboundAddSearchActionsBar
          keyword={keyword}
          onKeywordChange={setKeyword}
          onSubmitted={search}
          sortIcon={sortIcon}
          onBatchAdd={openBatchAdd}
          onSort={chooseSort}
        />
        <div className={styles.list} data-testid="stock-outbound-add-list">
          {items.length > 0 || busy ? (
            <>
              {items.map((item) => (
                <OutboundAddInventoryCard
                  key={item.simpleInventoryDetailId}
                  draft={{ item, price: priceFor(selection, item) }}
                  selected={selectedIndex(selection, item) >= 0}
                  onToggle={toggle}
                  onEditPrice={editPrice}
                  onDetail={openDetail}
                />
              ))}
              {items.length > 0 && <OutboundAddNoMore />}
            </>
          ) : (
            <AppEmptyState title="暂无库存数据" />
          )}
        </div>
        <OutboundAddFooter
          allSelected={allListedSelected(selection, items)}
          count={selection.selected.length}
          amount={selectedAmount(selection)}
          onToggleAll={toggleAll}
          onEditAmount={() => showAppToast('请在商品卡片中修改销售金额')}
          onSubmit={submit}
        />
      </div>
    </LoadingOverlay>
  );
}
