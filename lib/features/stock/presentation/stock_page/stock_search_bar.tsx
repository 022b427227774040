import { useRef, type FormEvent } from 'react';
import searchIconUrl from '../../../../../assets/images/stock/search_lg.svg';
import sortIconUrl from '../../../../../assets/images/stock/sort_amount_up.svg';
import { StockSort } from '../../data/stock_sort';
import styles from './stock_search_bar.module.css';

export interface StockSearchBarProps {
  text: string;
  onTextChange: (text: string) => void;
  sort: StockSort;
  onSearch: (text: string) => void;
  onToggleSort: () => void;
}

/** The search box (searches only on the keyboard's search key) and the entry-time sort toggle. */
export function StockSearchBar({ text, onTextChange, sort, onSearch, onToggleSort }: StockSearchBarProps) {
  const input = useRef<HTMLInputElement>(null);
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    // Closes the on-screen keyboard so the results can be seen.
    input.current?.blur();
    onSearch(text);
  };
  const ascending = sort === StockSort.asc;

  return (
    <div className={styles.row}>
      <form className={styles.box} role="search" action="" onSubmit={submit}>
        <img className={styles.searchIcon} src={searchIconUrl} alt="" />
        <input
          ref={input}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="输入货号/商品名称"
          value={text}
          onChange={(event) => onTextChange(event.target.value)}
          data-testid="stock_search_input"
        />
      </form>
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
