/*
 * Lets the user set a count and a unit price per SKU, asks the server which stock lines to take
 * for them and hands the resulting drafts back. Each search answer is merged into one batch state
 * by withShownRows; the cards change that state through withStep and typePrice, and the footer's
 * figures are worked out from it at each render. Submitting reads the prices first, then fetches
 * the lines, then joins them with the drafts passed in and pops the page. A step needs the SKU's
 * row in the state, so rows must be merged before counts can change.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import type { EntityId } from '../../../../../core/api/json_id';
import { formatNum } from '../../../../../core/format/number_text';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { mapCodec, numberCodec, objectCodec, stringCodec } from '../../../../../core/navigation/kept_codecs';
import { useKeptState } from '../../../../../core/navigation/kept_page';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { OrderNavBar } from '../order_kit/nav_bar';
import { OutboundAddNoMore } from './add_no_more';
import { OutboundBatchFooter, OutboundBatchItemCard, OutboundBatchSearchRow } from './batch_components';
import {
  batchPriceForAmount,
  batchPriceOf,
  batchResultDrafts,
  clampBatchCount,
  maxOutboundDrafts,
  outboundRuleItems,
  sharedUnitPrice,
  takenUniqueCodes,
  type CountedSku,
} from './batch_rules';
import { showOutboundPriceDialog } from './price_dialog';
import styles from './batch_add_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { inventoryItemsCodec } from './kept_codecs';
import { inventoryRepositoryProvider } from '../../../data/inventory_repository';

export interface StockOutboundBatchAddPageProps {
  /** "0" when the location has none. */
  warehouseId: EntityId;
  /**
   * Starting text of the search field; absent reads as an empty search.
   */
  keyword?: string;
  /** The add page's selection; sent back unchanged after the picked lines. */
  drafts: readonly OutboundDraft[];
}

/** What the page holds per SKU id; a new search neither clears nor prunes it. */
interface BatchState {
  /** Only counts of 1 or more. */
  readonly counts: ReadonlyMap<EntityId, number>;
  /** The price input of every SKU shown since the page opened. */
  readonly prices: ReadonlyMap<EntityId, string>;
  /** The latest row seen of each SKU, so a counted SKU a later search hides still counts and is sent. */
  readonly rows: ReadonlyMap<EntityId, InventoryDetailItem>;
}

/** The SKU whose price stopped the latest submit; each refusal counts, so each one scrolls to the row again. */
interface BadPriceMark {
  readonly skuId: EntityId;
  readonly attempt: number;
}

/**
 * Shared by every opening of the page, so updates must copy these maps; changing one in place
 * would carry counts over into the next opening.
 */
const emptyBatch: BatchState = { counts: new Map(), prices: new Map(), rows: new Map() };

/**
 * Prices are kept as typed text, not numbers, so half-typed input such as "12." comes back as it
 * was.
 */
const batchStateCodec = objectCodec<BatchState>({ counts: mapCodec(numberCodec), prices: mapCodec(stringCodec), rows: inventoryItemsCodec });

/**
 * Merges a search answer without losing input: if SKU 7 has a typed "30" and is found again, it
 * keeps "30" while its row is replaced, so the next step is bounded by the newer quantity.
 */
function withShownRows(state: BatchState, shown: readonly InventoryDetailItem[]): BatchState {
  const prices = new Map(state.prices);
  const rows = new Map(state.rows);
  for (const row of shown) {
    if (!prices.has(row.skuId)) prices.set(row.skuId, '0');
    rows.set(row.skuId, row);
  }
  return { ...state, prices, rows };
}

/**
 * Moves one SKU's count by the step within its stock. With a quantity of 2 and a count of 2, +1
 * gives clampBatchCount(3, 2) = 2, and the same state object comes back.
 */
function withStep(state: BatchState, skuId: EntityId, step: number): BatchState {
  const row = state.rows.get(skuId);
  // Without a row there is no stock bound. This also guarantees that a SKU counted here has an
  // entry in rows, which countedRows relies on.
  if (!row) return state;
  const current = state.counts.get(skuId) ?? 0;
  const next = clampBatchCount(current + step, row.quantity);
  if (next === current) return state;
  const counts = new Map(state.counts);
  // A count of 0 removes the key, because countedRows takes the mere presence of a key as chosen.
  if (next > 0) counts.set(skuId, next);
  else counts.delete(skuId);
  return { ...state, counts };
}

const priceTextOf = (state: BatchState, skuId: EntityId) => state.prices.get(skuId) ?? '0';

/** The counted SKUs: the listed ones in list order, then those a later search hid, in the order first counted. */
function countedRows(state: BatchState, listed: readonly InventoryDetailItem[]): InventoryDetailItem[] {
  const shown = listed.filter((row) => state.counts.has(row.skuId));
  const shownIds = new Set(shown.map((row) => row.skuId));
  // A Map keeps insertion order and a changed count keeps its place, but a SKU taken down to 0 and
  // counted again moves to the end. The assertion rests on withStep's row check and on rows never
  // losing an entry.
  const hidden = [...state.counts.keys()].filter((skuId) => !shownIds.has(skuId)).map((skuId) => state.rows.get(skuId)!);
  return [...shown, ...hidden];
}


/** Adds stock by quantity per SKU; the server picks the lines by the tenant's outbound rule. */
export function StockOutboundBatchAddPage({ warehouseId, keyword, drafts }: StockOutboundBatchAddPageProps) {
  const repository = useAtomValue(inventoryRepositoryProvider);
  const navigator = useAppNavigator();
  // The search and the counts are kept with the page's stack entry, so a reload shows the page as it was.
  const [searchText, setSearchText] = useKeptState('searchText', keyword ?? '', stringCodec);
  // Holds the text the page opened with. Using searchText in the effect below would start a search
  // at each keystroke.
  const [firstSearch] = useState(searchText);
  const [listed, setListed] = useState<readonly InventoryDetailItem[]>([]);
  const [batch, setBatch] = useKeptState<BatchState>('batch', emptyBatch, batchStateCodec);
  const [badPrice, setBadPrice] = useState<BadPriceMark>();

  // Only the newest search's answer is shown.
  const { run: load, busy: loading } = useLatestLoad(
    async (text: string, signal) => {
      const found = await repository.searchItemsInStockBatch(
        { articleNumber: text.trim(), uniqueCodes: takenUniqueCodes(drafts), warehouseId },
        signal,
      );
      return () => {
        setListed(found);
        // Works on the current state, so counts and prices entered while the request was running
        // survive its answer.
        setBatch((current) => withShownRows(current, found));
      };
    },
    { onError: showErrorToast, initiallyBusy: true },
  );

  useEffect(() => {
    void load(firstSearch);
  }, [load, firstSearch]);

  // Stable callbacks that take the SKU id let all cards share them and keep their memo working.
  // The updater form makes two quick taps count as two steps.
  const decrease = useCallback((skuId: EntityId) => setBatch((current) => withStep(current, skuId, -1)), [setBatch]);
  const increase = useCallback((skuId: EntityId) => setBatch((current) => withStep(current, skuId, 1)), [setBatch]);
  const typePrice = useCallback(
    (skuId: EntityId, text: string) => {
      // Typing in the refused row clears its mark; typing in another row returns the same mark, so
      // the refusal stays visible.
      setBadPrice((mark) => (mark?.skuId === skuId ? undefined : mark));
      setBatch((current) => ({ ...current, prices: new Map(current.prices).set(skuId, text) }));
    },
    [setBatch],
  );

  const counted = countedRows(batch, listed);
  const unitCount = counted.reduce((sum, row) => sum + (batch.counts.get(row.skuId) ?? 0), 0);
  // For example, 2 units at "12.5" and 1 unit at "abc" show 25: an unreadable price adds 0 here
  // but still stops the submit.
  const amount = counted.reduce(
    (sum, row) => sum + (batch.counts.get(row.skuId) ?? 0) * batchPriceForAmount(priceTextOf(batch, row.skuId)),
    0,
  );

  const dialog = useSubmitGuard();
  const editBatchPrice = () =>
    void dialog.run(
      async () => {
        // A unit price the counted SKUs share, never the footer's total.
        const prices = counted.map((row) => batchPriceOf(priceTextOf(batch, row.skuId)));
        // One unreadable price already makes the dialog start at 0; past that check the list holds
        // numbers alone, which the cast relies on.
        const initial = prices.some((price) => price === null) ? 0 : sharedUnitPrice(prices as number[]);
        const value = await showOutboundPriceDialog(initial);
        if (value === undefined) return;
        const text = formatNum(value);
        // Overwrites the price of every SKU seen so far, not just the counted ones, so a SKU
        // counted afterwards starts with this price too.
        return () =>
          setBatch((current) => ({ ...current, prices: new Map([...current.prices.keys()].map((skuId) => [skuId, text])) }));
      },
      { busy: false },
    );

  const guard = useSubmitGuard({ onError: showErrorToast });
  const submit = () =>
    void guard.run(() => {
      if (counted.length === 0) return void showAppToast('请选择库存');
      const priced: CountedSku[] = [];
      for (const row of counted) {
        const price = batchPriceOf(priceTextOf(batch, row.skuId));
        // Stops at the first unreadable price in counted order, before any request is made.
        if (price === null) {
          // The number carries on from the previous mark, even one on another SKU, so a repeated
          // refusal of the same row goes from 1 to 2 and the card notices the change.
          setBadPrice((mark) => ({ skuId: row.skuId, attempt: (mark?.attempt ?? 0) + 1 }));
          return void showAppToast('请输入正确的金额');
        }
        priced.push({ row, count: batch.counts.get(row.skuId) ?? 0, price });
      }
      // Passed on for answered lines that carry no price of their own.
      const sentPrices = new Map(priced.map(({ row, price }) => [row.skuId, price]));
      return (async () => {
        const picked = await repository.fetchItemsInStockByOutboundRule({ items: outboundRuleItems(priced, drafts), warehouseId });
        if (picked.length === 0) return () => showAppToast('接口无数据！');
        const result = batchResultDrafts(picked, sentPrices, drafts);
        // The limit covers the given drafts as well: 480 given and 30 new lines make 510 and are
        // refused, while exactly 500 pass. The page stays open with its input.
        if (result.length > maxOutboundDrafts) return () => showAppToast('一个出库单最多数量500');
        return () => navigator.pop(result);
      })();
    });

  // The price dialog's guard is left out, so the overlay does not cover the page while that dialog
  // is open.
  const busy = loading || guard.busy;
  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-outbound-batch-page">
        <OrderNavBar title="批量添加" testId="stock-outbound-batch-nav" />
        <OutboundBatchSearchRow value={searchText} onChange={setSearchText} onSubmitted={(text) => void load(text)} />
        <div className={styles.list} data-testid="stock-outbound-batch-list">
          {listed.length > 0 || busy ? (
            <>
              {listed.map((row) => (
                <OutboundBatchItemCard
                  key={row.skuId}
                  item={row}
                  count={batch.counts.get(row.skuId) ?? 0}
                  price={priceTextOf(batch, row.skuId)}
                  priceRefusal={badPrice?.skuId === row.skuId ? badPrice.attempt : undefined}
                  onDecrease={decrease}
                  onIncrease={increase}
                  onPriceChanged={typePrice}
                />
              ))}
              {listed.length > 0 && <OutboundAddNoMore />}
            </>
          ) : (
            <AppEmptyState title="暂无库存数据" />
          )}
        </div>
        <OutboundBatchFooter count={unitCount} amount={amount} onEditPrice={editBatchPrice} onSubmit={submit} />
      </div>
    </LoadingOverlay>
  );
}
