/*
 * Draws the log's search field and keeps no state of its own. The caller owns the text: edits go
 * out through onChange and are expected back as the next value. A submitted search leaves by its
 * own route, from the box's onSearch to onSubmitted.
 */
import searchIcon from '../../../../../../assets/images/stock/search_lg.svg';
import { SearchBox } from '../../../../../core/widgets/search_box';
import styles from './search_bar.module.css';

export interface InOutRecordSearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action; typing alone searches nothing. */
  onSubmitted: (text: string) => void;
}

/** The white strip with the log's search field. */
export function InOutRecordSearchBar({ value, onChange, onSubmitted }: InOutRecordSearchBarProps) {
  return (
    <div className={styles.strip} data-testid="stock-in-out-record-search">
      <SearchBox
        className={styles.field}
        value={value}
        onChange={onChange}
        onSearch={onSubmitted}
        placeholder="搜索入库单号/出库单号/快递单号/货号"
        icon={searchIcon}
        inputTestId="stock-in-out-record-search-input"
      />
    </div>
  );
}
