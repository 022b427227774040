/*
 * Puts a search field beside a button that marks everything as read. The text being typed lives in
 * the row's own state, and the parent hears of it through onSearch.
 */
import { useState } from 'react';
import readAllIcon from '../../../../assets/images/announcements/filter_funnel.svg';
import searchIcon from '../../../../assets/images/announcements/search_lg.svg';
import { SearchBox } from '../../../core/widgets/search_box';
import styles from './search_and_read_row.module.css';

export interface SearchAndReadRowProps {
  /** With the text as typed, when the keyboard's search key is pressed. */
  onSearch: (text: string) => void;
  /**
   * Called on each tap, with no question to the user first; asking for confirmation is up to the
   * caller.
   */
  onReadAll: () => void;
}

/** The search field and the "全部已读" button. */
export function SearchAndReadRow({ onSearch, onReadAll }: SearchAndReadRowProps) {
  // Starts empty on each mount and no prop can change it, so a parent that wants to empty the
  // field has to remount the row.
  const [text, setText] = useState('');
  return (
    <div className={styles.row}>
      <SearchBox
        className={styles.search}
        value={text}
        onChange={setText}
        onSearch={onSearch}
        placeholder="请输入搜索关键词"
        icon={searchIcon}
        inputTestId="announcement_search_input"
      />
      <button type="button" className={styles.readAll} onClick={onReadAll} data-testid="announcement_read_all_button">
        <img className={styles.readAllIcon} src={readAllIcon} alt="" data-testid="announcement_read_all_filter_icon" />
        <span className={styles.readAllLabel}>全部已读</span>
      </button>
    </div>
  );
}
