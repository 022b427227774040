/*
 * Shows one product's sales: its totals, a tab for each size and the first page of records of the
 * chosen size. Every load, whether of the whole product or of one size, runs through a single
 * useLatestLoad, which hands back a function that sets the state. Opening and retrying load the
 * detail and then its first size, while a tab tap loads just that size. A failed load replaces the
 * content with an error panel, whose retry starts over from the detail.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { errorText } from '../../../../../core/api/error_text';
import type { EntityId } from '../../../../../core/api/json_id';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useTakeFirstLoad } from '../../../../../core/navigation/first_loads';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import { SalesRecordDetail, type SalesSizeInfo, type SalesSizeRecord } from '../../../data/sales_records';
import { SalesDetailProductSummary, SalesDetailRecordSection, SalesDetailSizeTabs } from './detail_components';
import { SalesRecordLoadError } from '../order_kit/sales_record_load_error';
import { SalesRecordNavBar } from '../order_kit/sales_record_nav_bar';
import styles from './detail_page.module.css';
import { type SalesRepository, salesRepositoryProvider } from '../../../data/sales_repository';

export interface StockSalesRecordDetailPageProps {
  /** The product's id, exact digit text. */
  spuId: EntityId;
}

/**
 * Parsed from an empty object, so the page can render before the first answer without null checks.
 */
const noDetail = SalesRecordDetail.fromJson({});

/** A size's first page of records; a size without an id has none to ask for. */
async function sizeRecords(
  repository: SalesRepository,
  spuId: EntityId,
  size: SalesSizeInfo | undefined,
  signal: AbortSignal,
) {
  // The size is undefined when the detail has an empty size list. Both cases give an empty list
  // without a request, so the load still succeeds.
  if (size === undefined || size.skuId === '0') return [];
  return (await repository.fetchSalesRecordSizeRecords({ skuId: size.skuId, spuId }, signal)).records;
}

/**
 * 'info' replaces the product, the records and the selection; 'size' replaces the records alone.
 */
type DetailLoad = { kind: 'info' } | { kind: 'size'; size: SalesSizeInfo };

/** One product's sales by size: the product's totals, a tab per size, and the chosen size's records. */
export function StockSalesRecordDetailPage({ spuId }: StockSalesRecordDetailPageProps) {
  const repository = useAtomValue(salesRepositoryProvider);
  const [info, setInfo] = useState<SalesRecordDetail>(noDetail);
  const [records, setRecords] = useState<readonly SalesSizeRecord[]>([]);
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [error, setError] = useState<string | undefined>(undefined);

  const takeFirstLoad = useTakeFirstLoad<SalesRecordDetail>();
  // One newest request for the whole page: a size answer never lands over a newer reload, nor one after leaving.
  const { run: load, busy } = useLatestLoad(
    async (request: DetailLoad, signal) => {
      // Without this a successful retry would drop back to the error panel as soon as busy ends.
      setError(undefined);
      if (request.kind === 'size') {
        const found = await sizeRecords(repository, spuId, request.size, signal);
        return () => setRecords(found);
      }
      // Uses the load that takeFirstLoad hands over and asks the repository only when there is
      // none.
      const detail = await (takeFirstLoad(signal) ?? repository.fetchSalesRecordDetail(spuId, signal));
      // Runs after the detail because the first size's id comes from it. If this request fails the
      // whole load fails, and the detail just fetched is not shown.
      const found = await sizeRecords(repository, spuId, detail.sizeInfo[0], signal);
      // The three are set together so that the selected index fits the new size list and the
      // records belong to it.
      return () => {
        setInfo(detail);
        setRecords(found);
        setSelectedIndex(0);
      };
    },
    {
      initiallyBusy: true,
      // The selected index is left as it was, which is why the panel's retry loads 'info' and not
      // the size again.
      onError: (failure) => {
        const message = errorText(failure);
        setError(message);
        showAppToast(message);
      },
    },
  );

  useEffect(() => {
    void load({ kind: 'info' });
  }, [load]);

  const sizes = info.sizeInfo;
  const selectTab = (index: number) => {
    // Keeps the index inside the list: with three sizes, 0 to 2 pass and 3 is refused. A tap on
    // the current tab sends nothing.
    if (index === selectedIndex || index < 0 || index >= sizes.length) return;
    setSelectedIndex(index);
    // Cleared before the request, or the old size's records would stand under the new tab until
    // the answer comes.
    setRecords([]);
    void load({ kind: 'size', size: sizes[index] });
  };
  // Undefined when there are no sizes, as index 0 of an empty list; the summary and the record
  // section both receive it that way.
  const sizeRow: SalesSizeInfo | undefined = sizes[selectedIndex];

  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-sales-detail-page">
        <SalesRecordNavBar title="销售详情" testId="stock-sales-detail-nav" showCapsule />
        {error === undefined || busy ? (
          <>
            <SalesDetailProductSummary product={info} sizeRow={sizeRow} />
            <SalesDetailSizeTabs sizes={sizes} selectedIndex={selectedIndex} onSelect={selectTab} />
            <SalesDetailRecordSection sizeRow={sizeRow} records={records} />
          </>
        ) : (
          <div className={styles.failure}>
            <SalesRecordLoadError message={error} onRetry={() => void load({ kind: 'info' })} />
          </div>
        )}
      </div>
    </LoadingOverlay>
  );
}
