/*
 * Draws the parts of an article-number search screen: the input bar, the chips of recent terms and
 * the result rows with their empty state. It keeps no state of its own; text, history, results and
 * keyword arrive as props, and every tap goes back to the page through a callback. The page puts
 * either the history panel or the result list under the bar, and an empty list hands over to the
 * empty state, whose button asks for a sync.
 */
import { memo, useEffect, useRef } from 'react';
import emptyProductUrl from '../../../../../../assets/images/common/empty-product.png';
import searchIconUrl from '../../../../../../assets/images/stock/search_lg.svg';
import trashIconUrl from '../../../../../../assets/images/stock_order/trash.svg';
import { SearchBox } from '../../../../../core/widgets/search_box';
import type { ProductSearchItem } from '../../../data/product_records';
import { OrderProductPicture } from '../order_kit/product_picture';
import styles from './product_search_components.module.css';

export interface ProductSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Gets the text as typed; the page trims it and ignores a blank term, so no check is made here.
   */
  onSearch: (text: string) => void;
  onClear: () => void;
  onCancel: () => void;
}

/** The article-number input, focused when the page opens, with its clear icon and "取消". */
export function ProductSearchBar({ value, onChange, onSearch, onClear, onCancel }: ProductSearchBarProps) {
  const holder = useRef<HTMLDivElement>(null);
  // The empty dependency list makes this run once after mounting, so later renders never pull the
  // focus back. The input sits inside SearchBox and is therefore looked up through the wrapping
  // div; if none is found, nothing happens.
  useEffect(() => {
    holder.current?.querySelector('input')?.focus();
  }, []);
  return (
    <div className={styles.searchBar} ref={holder} data-testid="stock-product-search-bar">
      <SearchBox
        className={styles.searchBox}
        value={value}
        onChange={onChange}
        onSearch={onSearch}
        placeholder="请填写需要入仓的商品货号"
        icon={searchIconUrl}
        inputTestId="stock-product-search-input"
        trailing={
          value !== '' && (
            <button type="button" className={styles.clear} onClick={onClear} aria-label="清除" data-testid="stock-product-search-clear">
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="10" fill="currentColor" />
                <path d="M8.5 8.5l7 7m0-7l-7 7" className={styles.clearCross} strokeWidth="1.8" strokeLinecap="round" />
              </svg>
            </button>
          )
        }
      />
      <button type="button" className={styles.cancel} onClick={onCancel} data-testid="stock-product-search-cancel">
        取消
      </button>
    </div>
  );
}

export interface SearchHistoryPanelProps {
  /**
   * Drawn in the order given, so the caller must put the newest term first. The index is part of
   * both the key and the test id, which keeps keys unique even if a stored list repeats a term.
   */
  history: readonly string[];
  onClear: () => void;
  onChip: (term: string) => void;
}

/** The recent terms as chips, newest first; nothing at all while there are none. */
export function SearchHistoryPanel({ history, onClear, onChip }: SearchHistoryPanelProps) {
  if (history.length === 0) return null;
  return (
    <section className={styles.history} data-testid="stock-product-search-history">
      <div className={styles.historyHead}>
        <span className={styles.historyTitle}>搜索历史</span>
        <button type="button" className={styles.trash} onClick={onClear} aria-label="清空搜索历史" data-testid="stock-product-search-history-clear">
          <img src={trashIconUrl} alt="" />
        </button>
      </div>
      <div className={styles.chips}>
        {history.map((term, index) => (
          <button
            type="button"
            key={`${index}:${term}`}
            className={styles.chip}
            onClick={() => onChip(term)}
            data-testid={`stock-product-search-history-chip-${index}`}
          >
            {term}
          </button>
        ))}
      </div>
    </section>
  );
}

export interface SearchResultsListProps {
  /**
   * An empty array means a search that found nothing; the "not searched yet" case is null in the
   * page and never reaches this list.
   */
  results: readonly ProductSearchItem[];
  /**
   * The term these results answer, which may differ from the text now in the input. Only the empty
   * state shows it.
   */
  keyword: string;
  onSync: () => void;
  onOpen: (product: ProductSearchItem) => void;
}

/**
 * Rows are keyed by position, so a new answer updates the existing rows in place. A row given
 * local state would carry it over to another product.
 */
export function SearchResultsList({ results, keyword, onSync, onOpen }: SearchResultsListProps) {
  if (results.length === 0) return <ProductSearchEmptyState keyword={keyword} onSync={onSync} />;
  return (
    <div className={styles.results} data-testid="stock-product-search-results">
      {results.map((product, index) => (
        <SearchResultProductRow key={index} product={product} index={index} onOpen={onOpen} />
      ))}
    </div>
  );
}

/**
 * Typing re-renders the page and this list, and memo lets a row skip that as long as its three
 * props are unchanged. An inline `onOpen` would be a new function each time and undo this.
 */
const SearchResultProductRow = memo(function SearchResultProductRow({
  product,
  index,
  onOpen,
}: {
  product: ProductSearchItem;
  index: number;
  /**
   * Takes the product as an argument so that one function serves all rows.
   */
  onOpen: (product: ProductSearchItem) => void;
}) {
  return (
    <button type="button" className={styles.row} onClick={() => onOpen(product)} data-testid={`stock-product-search-result-${index}`}>
      <OrderProductPicture image={product.spuLogo} box={132} inset={8} radius={16} />
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{product.title}</span>
        <span className={styles.rowArticle}>{product.articleNumber}</span>
      </span>
    </button>
  );
});

/**
 * The keyword is placed inside the title, so "XX-1" reads "暂无XX-1商品!". `onSync` carries no term;
 * the page syncs the keyword it holds itself.
 */
function ProductSearchEmptyState({ keyword, onSync }: { keyword: string; onSync: () => void }) {
  return (
    <div className={styles.empty} data-testid="stock-product-search-empty">
      <img className={styles.emptyPicture} src={emptyProductUrl} alt="assets/images/common/empty-product.png" />
      <p className={styles.emptyTitle}>{`暂无${keyword}商品!`}</p>
      <p className={styles.emptyHint}>请输入完整主货号或点击下方按钮自动更新</p>
      <button type="button" className={styles.syncButton} onClick={onSync} data-testid="stock-product-search-sync-button">
        更新商品
      </button>
    </div>
  );
}
