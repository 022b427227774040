/*
 * Lists the products with sales, with a search box and a sort by cost or profit. Each load gets
 * its keyword and sort as an argument, and the newest one replaces the list through useLatestLoad.
 * Submitting a search, choosing a direction and retrying all start such a load, while typing and
 * opening the sort sheet change only local state. The content is then the error panel, the cards
 * or the empty state, depending on error, records and busy.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { errorText } from '../../../../../core/api/error_text';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { routes } from '../../../../../core/navigation/routes';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { SalesRecord } from '../../../data/sales_records';
import { SalesRecordCard } from './card';
import { SalesRecordFilterRow, SalesRecordSortSheet } from './filters';
import { SalesRecordLoadError } from '../order_kit/sales_record_load_error';
import { SalesRecordNavBar } from '../order_kit/sales_record_nav_bar';
import { SalesRecordSearchBar } from './search_bar';
import { activeSortType, chooseSort, initialSalesSort, markedSortType, type SalesSortState } from './sort';
import { sortLabel } from '../order_kit/sales_record_texts';
import styles from './list_page.module.css';
import { salesRepositoryProvider } from '../../../data/sales_repository';

/**
 * Passed to load by value, because a sort just chosen is not yet in the state when its request is
 * sent.
 */
interface SalesQuery {
  keyword: string;
  sort: SalesSortState;
}

/** The tenant's sales by product: the server's first page, searched and sorted by cost or profit. */
export function StockSalesRecordPage() {
  const repository = useAtomValue(salesRepositoryProvider);
  const navigator = useAppNavigator();
  const [keyword, setKeyword] = useState('');
  const [sort, setSort] = useState<SalesSortState>(initialSalesSort);
  // The field whose sheet is open, kept apart from the sort: opening a sheet neither activates its
  // field nor loads anything.
  const [openFilter, setOpenFilter] = useState<'cost' | 'profit' | undefined>(undefined);
  const [records, setRecords] = useState<readonly SalesRecord[]>([]);
  const [error, setError] = useState<string | undefined>(undefined);

  // A search submitted during a load, or a new sort, supersedes the earlier request: only its answer lands.
  const { run: load, busy } = useLatestLoad(
    async (query: SalesQuery, signal) => {
      setError(undefined);
      // The keyword is trimmed here, so the box keeps the text as typed. The sort type goes
      // through activeSortType because the state also holds directions that serve only as
      // captions.
      const page = await repository.fetchSalesRecords(
        { keyword: query.keyword.trim(), sortField: query.sort.sortField, sortType: activeSortType(query.sort) },
        signal,
      );
      // Returned as a function for the hook to run, instead of setting the state here, where an
      // outdated request could do so too.
      return () => setRecords(page.records);
    },
    {
      initiallyBusy: true,
      onError: (failure) => {
        const message = errorText(failure);
        // The error panel shows only when the list is empty, so keeping the old records would
        // leave them on screen with just a toast to tell of the failure.
        setRecords([]);
        setError(message);
        showAppToast(message);
      },
    },
  );

  // The opening load uses the initial values outright, so the effect does not depend on keyword or
  // sort and typing cannot trigger a request.
  useEffect(() => {
    void load({ keyword: '', sort: initialSalesSort });
  }, [load]);

  // Serves both search and retry with the current keyword and sort. Text typed after a failure is
  // therefore part of the retry.
  const reload = () => void load({ keyword, sort });
  // The same field closes the sheet; the other field switches it over directly.
  const toggleFilter = (field: 'cost' | 'profit') => setOpenFilter((open) => (open === field ? undefined : field));
  const changeFilter = (field: 'cost' | 'profit', direction: 'asc' | 'desc') => {
    // Worked out once for both the state and the request. Calling reload after setSort would still
    // send the old sort, since this render's variable does not change.
    const next = chooseSort(sort, field, direction);
    setSort(next);
    setOpenFilter(undefined);
    void load({ keyword, sort: next });
  };
  const openDetail = (record: SalesRecord) => {
    // '0' is the id of a row that came without one, so there is no product to open.
    if (record.spuId === '0') {
      showAppToast('缺少商品信息');
      return;
    }
    void navigator.push(routes.stockSalesRecordDetail({ spuId: record.spuId }));
  };

  let content;
  // Waits for busy to end, so a retry swaps the panel for the list area under the loading overlay.
  if (error !== undefined && records.length === 0 && !busy) {
    // Retrying repeats the list request with the keyword and sort still in the state.
    content = <SalesRecordLoadError message={error} onRetry={reload} />;
  } else if (records.length > 0 || busy) {
    // Also used while busy with no records, so the empty message does not flash up before the
    // first answer.
    content = (
      <div className={styles.list} data-testid="stock-sales-record-list">
        {records.map((record) => (
          <SalesRecordCard
            key={record.spuId}
            record={record}
            testId={`stock-sales-record-card-${record.spuId}`}
            onDetail={() => openDetail(record)}
          />
        ))}
      </div>
    );
  } else {
    // Reached after a finished load that succeeded with no rows.
    content = (
      <div className={styles.empty}>
        <AppEmptyState title="暂无销售记录" />
      </div>
    );
  }

  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-sales-record-page">
        <div className={styles.header} />
        <div className={styles.top}>
          <SalesRecordNavBar title="销售记录" testId="stock-sales-record-nav" />
          <div className={styles.search}>
            <SalesRecordSearchBar
              value={keyword}
              onChange={setKeyword}
              onSubmitted={reload}
              onScan={() => showAppToast('请前往小程序进行操作！')}
            />
          </div>
          <div className={styles.filters}>
            <SalesRecordFilterRow
              costLabel={`成本${sortLabel(sort.costSortType)}`}
              profitLabel={`利润${sortLabel(sort.profitSortType)}`}
              activeField={sort.sortField}
              onCostTap={() => toggleFilter('cost')}
              onProfitTap={() => toggleFilter('profit')}
            />
          </div>
        </div>
        <div className={styles.content}>{content}</div>
        {openFilter !== undefined && (
          <div className={styles.sortLayer}>
            <div className={styles.dim} onClick={() => setOpenFilter(undefined)} data-testid="stock-sales-record-sort-barrier" />
            <div className={styles.sheet}>
              <SalesRecordSortSheet
                field={openFilter}
                selectedType={markedSortType(sort, openFilter)}
                onSelected={(direction) => changeFilter(openFilter, direction)}
              />
            </div>
          </div>
        )}
      </div>
    </LoadingOverlay>
  );
}
