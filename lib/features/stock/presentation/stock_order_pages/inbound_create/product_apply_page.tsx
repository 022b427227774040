/*
 * Shows one product's sizes as cards and returns the chosen ones as order lines through the
 * navigator. In search mode the sizes are fetched on mount and can be synced again; in edit mode
 * they come from the product's "skuList" and nothing is fetched. Every change goes through a pure
 * function of product_apply_rows on one kept state, which submitLines finally turns into lines or
 * a message.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect } from 'react';
import { errorText } from '../../../../../core/api/error_text';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { asId, asList, asString } from '../../../../../core/json/json_readers';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useKeptState } from '../../../../../core/navigation/kept_page';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import { showBatchEditDialog } from './batch_edit_dialog';
import { OrderNavBar } from '../order_kit/nav_bar';
import { ApplyFooter, ApplyProductHeader, SkuSelectCard, SyncSizeLink } from './product_apply_components';
import {
  allChosen,
  applyBatchValues,
  chosenCount,
  deleteRow,
  editApplyState,
  emptyApplyState,
  setRowCost,
  stepRow,
  submitLines,
  toggleAllRows,
  toggleRow,
  withServerSizes,
  type ApplyState,
} from './product_apply_rows';
import styles from './product_apply_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { applyStateCodec } from './kept_apply_codec';
import { productRepositoryProvider } from '../../../data/product_repository';

/**
 * The record is raw JSON, so its fields are read through the json readers wherever they are used.
 */
export interface StockProductApplyPageProps {
  /** A product record of the search, or in edit mode the product with its lines under "skuList". */
  product: Record<string, unknown>;
}

/** Chooses the sizes of one product with their quantities and unit costs; pops the lines when confirmed. */
export function StockProductApplyPage({ product }: StockProductApplyPageProps) {
  const repository = useAtomValue(productRepositoryProvider);
  const navigator = useAppNavigator();
  // An empty "skuList" counts as search mode. Deleting rows does not change the mode, because it
  // depends on the product and not on the state.
  const isEdit = asList(product.skuList).length > 0;
  // The choices are what the page will return: a reload keeps them with the page's stack entry.
  const [state, setState] = useKeptState<ApplyState>('sizes', () => (isEdit ? editApplyState(product) : emptyApplyState), applyStateCodec);

  // A sync and the reload after it are one run, so the overlay stays up across both.
  const { run: load, busy } = useLatestLoad<boolean>(
    async (sync, signal) => {
      // If the sync throws, the run ends here: no sizes are fetched and 同步成功 is not shown.
      if (sync) await repository.syncProductByArticleNumber(asString(product.articleNumber));
      // A run aborted during the sync stops before it asks for sizes nobody waits for.
      if (signal.aborted) return;
      // Stays a no-op unless the fetch succeeds, so a failed reload leaves the present rows alone.
      let applySizes = () => {};
      let failure = '';
      // The fetch error is caught here instead of going to onError, because the message still has
      // to tell that the sync before it worked.
      try {
        const page = await repository.fetchProductSkuSizes(asId(product.spuId), signal);
        // Merges into the state current at that moment, so counts and costs entered while the
        // request ran are not lost.
        applySizes = () => setState((current) => withServerSizes(current, page.records));
      } catch (error) {
        failure = errorText(error);
      }
      // State and toast are touched only in this returned function, not while the requests are
      // running.
      return () => {
        applySizes();
        // One toast at a time: a sync whose reload failed says both.
        const message = [sync ? '同步成功' : '', failure].filter((text) => text !== '').join('，');
        // Empty after a plain load that succeeded, which therefore shows no toast.
        if (message !== '') showAppToast(message);
      };
    },
    { onError: showErrorToast, initiallyBusy: !isEdit },
  );

  // A page restored with kept choices loads again too; withServerSizes then keeps the counts,
  // costs and ticks by row key.
  useEffect(() => {
    if (!isEdit) void load(false);
  }, [isEdit, load]);

  // A second tap before the overlay shows syncs nothing again.
  const { run: runSync } = useSubmitGuard();
  const sync = useCallback(() => {
    // The sync looks the product up by article number, so without one there is nothing to send.
    if (asString(product.articleNumber) === '') return;
    void runSync(() => load(true), { busy: false });
  }, [load, product.articleNumber, runSync]);

  // These handlers pass updaters instead of reading the state, so quick taps build on one another:
  // two taps on plus from 0 give 2.
  const toggle = useCallback((key: string) => setState((current) => toggleRow(current, key)), [setState]);
  const step = useCallback((key: string, by: number) => setState((current) => stepRow(current, key, by)), [setState]);
  const setCost = useCallback((key: string, cost: string) => setState((current) => setRowCost(current, key, cost)), [setState]);
  const remove = useCallback((key: string) => setState((current) => deleteRow(current, key)), [setState]);
  const toggleAll = useCallback(() => setState(toggleAllRows), [setState]);

  const batchEdit = useCallback(() => {
    // Without values, as after "取消", nothing changes. Otherwise they go to the rows chosen when
    // the dialog closes.
    void showBatchEditDialog().then((values) => {
      if (values) setState((current) => applyBatchValues(current, values));
    });
  }, [setState]);

  // Reads the rendered state directly, so it is created on each render. A message keeps the page
  // open; only a full set of lines pops it.
  const submit = () => {
    const outcome = submitLines(product, state);
    if ('message' in outcome) showAppToast(outcome.message);
    else navigator.pop(outcome.lines);
  };

  const { rows, counts, costs, selected } = state;
  // While a first load runs, the list already takes the branch with rows, so 暂无尺码 does not flash
  // up behind the overlay. A row without an entry shows a count of 0 and an empty cost.
  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-product-apply-page">
        <OrderNavBar title="创建入库单" testId="stock-inbound-nav" />
        <ApplyProductHeader
          title={asString(product.title)}
          articleNumber={asString(product.articleNumber)}
          spuLogo={asString(product.spuLogo)}
        />
        <div className={styles.list} data-testid="stock-product-apply-list">
          {rows.length > 0 || busy ? (
            <>
              {rows.map((row) => (
                <SkuSelectCard
                  key={row.key}
                  row={row}
                  checked={selected.has(row.key)}
                  count={counts[row.key] ?? 0}
                  cost={costs[row.key] ?? ''}
                  onToggle={toggle}
                  onStep={step}
                  onCost={setCost}
                  onDelete={remove}
                />
              ))}
              {!isEdit && <SyncSizeLink onTap={sync} />}
            </>
          ) : (
            <AppEmptyState title="暂无尺码" />
          )}
        </div>
        <ApplyFooter
          chosen={chosenCount(state)}
          allChosen={allChosen(state)}
          onToggleAll={toggleAll}
          onBatchEdit={batchEdit}
          onSubmit={submit}
        />
      </div>
    </LoadingOverlay>
  );
}
