/*
 * Draws the search box beside the sort button and keeps no state of its own. Text and sort order
 * come in as props and each change goes out through a callback, so what is shown changes only when
 * the parent passes new values.
 */
import searchIconUrl from '../../../../../assets/images/stock/search_lg.svg';
import sortIconUrl from '../../../../../assets/images/stock/sort_amount_up.svg';
import { SearchBox } from '../../../../core/widgets/search_box';
import { StockSort } from '../../data/stock_sort';
import styles from './stock_search_bar.module.css';

export interface StockSearchBarProps {
  text: string;
  onTextChange: (text: string) => void;
  sort: StockSort;
  onSearch: (text: string) => void;
  onToggleSort: () => void;
}

/** The search box and the entry-time sort toggle. */
export function StockSearchBar({ text, onTextChange, sort, onSearch, onToggleSort }: StockSearchBarProps) {
  // Label and icon describe the order in force, not the one a tap would bring: with StockSort.asc
  // the button reads "时间 升序" and its icon gets the turned class.
  const ascending = sort === StockSort.asc;

  return (
    <div className={styles.row}>
      <SearchBox
        className={styles.box}
        icon={searchIconUrl}
        placeholder="输入货号/商品名称"
        value={text}
        onChange={onTextChange}
        onSearch={onSearch}
        inputTestId="stock_search_input"
      />
      <button
        type="button"
        className={styles.sort}
        onClick={onToggleSort}
        aria-label={ascending ? '时间 升序' : '时间 降序'}
        data-testid="stock_sort_button"
        data-sort={sort.name}
      >
        <img className={ascending ? `${styles.sortIcon} ${styles.turned}` : styles.sortIcon} src={sortIconUrl} alt="" />
        <span className={styles.sortLabel}>时间</span>
      </button>
    </div>
  );
}
