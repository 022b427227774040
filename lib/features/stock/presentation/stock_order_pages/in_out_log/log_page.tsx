/*
 * Holds the filters of the log (tab, keyword and day range) and loads the matching records through
 * the sales repository. Every load goes through `load` with a complete query, whether it comes
 * from the first render, a search, a tab, the date sheet or a retry. A success replaces the
 * records and clears the error, while a failure sets the error and shows a toast. What fills the
 * page then follows from the records, the busy flag and the error together.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { errorText } from '../../../../../core/api/error_text';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { InOutRecord } from '../../../data/sales_records';
import { showInOutDateSheet } from './date_sheet';
import { InOutRecordCard } from './card';
import { dayRangeTimes, type InOutDateRange } from './dates';
import { InOutRecordSearchBar } from './search_bar';
import { InOutRecordTabBar } from './tab_bar';
import { SalesRecordLoadError } from '../order_kit/sales_record_load_error';
import { inOutRecordTabs } from './texts';
import { SalesRecordNavBar } from '../order_kit/sales_record_nav_bar';
import { copyTrackingText } from '../order_kit/tracking_copy';
import styles from './log_page.module.css';
import { useShownRef } from '../../../../../core/hooks/use_shown_ref';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { salesRepositoryProvider } from '../../../data/sales_repository';

const copyTracking = (text: string) => void copyTrackingText(text);

/**
 * A query carries all its filters instead of leaving them to be read from state, because a handler
 * that has just set a new tab or range still sees the old value until the next render.
 */
interface InOutQuery {
  readonly tabIndex: number;
  readonly keyword: string;
  readonly range: InOutDateRange | undefined;
}

/** The in/out log: the first page of the inbound or outbound records, narrowed by a keyword and a day range. */
export function StockInOutRecordPage() {
  const repository = useAtomValue(salesRepositoryProvider);
  const [keyword, setKeyword] = useState('');
  const [showDetails, setShowDetails] = useState(true);
  const [tabIndex, setTabIndex] = useState(0);
  const [dateRange, setDateRange] = useState<InOutDateRange | undefined>(undefined);
  const [records, setRecords] = useState<readonly InOutRecord[]>([]);
  // The newest load's failure text: with no records to show, the failure panel stands in for the list.
  const [error, setError] = useState<string | undefined>(undefined);
  const shown = useShownRef();

  // The newest request alone fills the list: a search submitted during a load, or a tab or range changed
  // while an earlier answer is on its way, never ends with the older answer. A failure keeps the list.
  const { run: load, busy } = useLatestLoad(
    async (query: InOutQuery, signal) => {
      // Spreading `dayRangeTimes` adds no time keys when there is no range. With 2026-12-14 as
      // both days it adds "2026-12-14 00:00:00" and "2026-12-14 23:59:59".
      const page = await repository.fetchInOutRecords(
        {
          operatorType: inOutRecordTabs[query.tabIndex].operatorType,
          keyword: query.keyword.trim(),
          ...dayRangeTimes(query.range),
        },
        signal,
      );
      // The answer is handed back as a function and not applied here, so a load that a newer one
      // has overtaken can be dropped before it touches the list.
      return () => {
        setError(undefined);
        setRecords(page.records);
      };
    },
    {
      initiallyBusy: true,
      onError: (failure) => {
        const message = errorText(failure);
        setError(message);
        showAppToast(message);
      },
    },
  );

  // The first load. `initiallyBusy` covers the render before this effect runs, which would
  // otherwise show the empty text for a moment.
  useEffect(() => {
    void load({ tabIndex: 0, keyword: '', range: undefined });
  }, [load]);

  const reload = () => void load({ tabIndex, keyword, range: dateRange });

  // The tab shown, tapped again, loads it again only after a failure.
  const changeTab = (index: number) => {
    if (index === tabIndex) {
      if (error !== undefined) reload();
      return;
    }
    // The new index is also passed to `load` directly, since `tabIndex` keeps its old value in
    // this closure. The records are emptied so that the other tab's cards don't stand under this
    // one, and so that a failure shows its panel.
    setTabIndex(index);
    setRecords([]);
    void load({ tabIndex: index, keyword, range: dateRange });
  };

  const showTimePicker = async () => {
    const result = await showInOutDateSheet(dateRange);
    // Undefined means the sheet was dismissed, and the page may have closed while it was open. A
    // reset is a result too: its undefined range goes on to clear the filter and load again.
    if (!result || !shown.current) return;
    setDateRange(result.range);
    setRecords([]);
    await load({ tabIndex, keyword, range: result.range });
  };

  let content;
  // While a load runs, an empty list is drawn under the overlay, so neither the empty text nor an
  // old failure shows before the answer. Records that survived a failed search also land here,
  // leaving that failure to its toast.
  if (records.length > 0 || busy) {
    content = (
      <div className={styles.list} data-testid="stock-in-out-record-list">
        {records.map((record) => (
          <InOutRecordCard key={record.id} record={record} showDetails={showDetails} onCopy={copyTracking} />
        ))}
      </div>
    );
  } else if (error !== undefined) {
    content = <SalesRecordLoadError title="出入库记录加载失败" message={error} onRetry={reload} />;
  } else {
    content = (
      <div className={styles.empty}>
        <AppEmptyState title="暂无出入库记录" />
      </div>
    );
  }

  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-in-out-record-page">
        <SalesRecordNavBar title="出入库记录" testId="stock-in-out-record-nav" />
        <InOutRecordSearchBar
          value={keyword}
          onChange={setKeyword}
          onSubmitted={(text) => void load({ tabIndex, keyword: text, range: dateRange })}
        />
        <InOutRecordTabBar
          tabIndex={tabIndex}
          showDetails={showDetails}
          onTabChanged={changeTab}
          onToggleDetails={() => setShowDetails((previous) => !previous)}
          onFilter={() => void showTimePicker()}
        />
        {content}
      </div>
    </LoadingOverlay>
  );
}
