import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../../../core/api/error_text';
import { useLatestLoad } from '../../../../../core/hooks/use_latest_load';
import { useSubmitGuard } from '../../../../../core/hooks/use_submit_guard';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { useKeptPush } from '../../../../../core/navigation/kept_page';
import { routes } from '../../../../../core/navigation/routes';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import type { ProductSearchItem } from '../../../data/product_records';
import { OrderNavBar } from '../order_kit/nav_bar';
import { ProductSearchBar, SearchHistoryPanel, SearchResultsList } from './product_search_components';
import { clearSearchHistory, historyWith, readSearchHistory, saveSearchHistory } from './product_search_history';
import styles from './product_search_page.module.css';
import { showErrorToast } from '../../../../../core/widgets/error_toast';
import { productRepositoryProvider } from '../../../data/product_repository';

interface SearchRun {
  term: string;
  /** Have the server fetch the product first. */
  sync: boolean;
}

/** Finds a product by article number for an inbound order and hands on the lines its apply page returns. */
export function StockProductSearchPage() {
  const repository = useAtomValue(productRepositoryProvider);
  const navigator = useAppNavigator();
  const [text, setText] = useState('');
  const [history, setHistoryState] = useState<readonly string[]>([]);
  // Absent shows the history, empty shows the empty state for `keyword`.
  const [results, setResults] = useState<readonly ProductSearchItem[] | null>(null);
  const [keyword, setKeyword] = useState('');
  const historyRef = useRef<readonly string[]>([]);
  const setHistory = useCallback((next: readonly string[]) => {
    historyRef.current = next;
    setHistoryState(next);
  }, []);

  useEffect(() => {
    let shown = true;
    void readSearchHistory().then((stored) => {
      if (shown) setHistory(stored);
    });
    return () => {
      shown = false;
    };
  }, [setHistory]);

  // Only the newest search applies; a sync and the search after it are one run, so the overlay stays up across both.
  const { run, busy } = useLatestLoad<SearchRun>(
    async ({ term, sync }, signal) => {
      if (sync) {
        await repository.syncProductByArticleNumber(term);
        if (signal.aborted) return;
        showAppToast('同步成功');
      }
      let records: readonly ProductSearchItem[];
      try {
        records = (await repository.searchProducts(term, signal)).records;
      } catch (error) {
        return () => {
          showAppToast(errorText(error));
          setResults([]);
          setKeyword(term);
        };
      }
      if (signal.aborted) return;
      const next = historyWith(term, historyRef.current);
      await saveSearchHistory(next);
      return () => {
        setHistory(next);
        setResults(records);
        setKeyword(term);
      };
    },
    { onError: showErrorToast },
  );

  // A second tap of one burst (a chip, "更新商品") before the overlay shows asks nothing again.
  const running = useRef<string | null>(null);
  const start = useCallback(
    (term: string, sync: boolean) => {
      const key = `${sync}:${term}`;
      if (running.current === key) return;
      running.current = key;
      void run({ term, sync }).finally(() => {
        if (running.current === key) running.current = null;
      });
    },
    [run],
  );

  const search = useCallback(
    (raw: string) => {
      const term = raw.trim();
      if (term !== '') start(term, false);
    },
    [start],
  );

  const searchChip = useCallback(
    (term: string) => {
      setText(term);
      search(term);
    },
    [search],
  );

  const clearInput = useCallback(() => {
    setText('');
    setResults(null);
    setKeyword('');
  }, []);

  const clearHistory = useCallback(() => {
    void clearSearchHistory().then(() => setHistory([]));
  }, [setHistory]);

  const sync = useCallback(() => {
    // The term of the results on screen, not what has been typed since.
    if (keyword !== '') start(keyword, true);
  }, [keyword, start]);

  // The apply page's lines go on down, also when the app was reloaded while it was open.
  const pushForLines = useKeptPush('lines', (lines) => {
    if (Array.isArray(lines) && lines.length > 0) navigator.pop(lines as ProductSkuPayload[]);
  });
  // Held while the apply page is open, so a second tap pushes no second page.
  const { run: runOpening } = useSubmitGuard();
  const openProductApply = useCallback(
    (product: ProductSearchItem) =>
      void runOpening(
        () => {
          if (product.status === 0) {
            showAppToast('下架商品不可创建预约单');
            return;
          }
          return pushForLines(routes.stockInboundProductApply(), product);
        },
        { busy: false },
      ),
    [pushForLines, runOpening],
  );

  return (
    <LoadingOverlay isLoading={busy}>
      <div className={styles.page} data-testid="stock-product-search-page">
        <OrderNavBar title="创建入库单" testId="stock-inbound-nav" />
        <ProductSearchBar value={text} onChange={setText} onSearch={search} onClear={clearInput} onCancel={() => navigator.pop()} />
        <div className={styles.body}>
          {results === null ? (
            <SearchHistoryPanel history={history} onClear={clearHistory} onChip={searchChip} />
          ) : (
            <SearchResultsList results={results} keyword={keyword} onSync={sync} onOpen={openProductApply} />
          )}
        </div>
      </div>
    </LoadingOverlay>
  );
}
