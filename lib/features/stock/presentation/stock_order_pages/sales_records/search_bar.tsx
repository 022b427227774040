/*
 * Renders a controlled search field with a scan button in its trailing slot. The caller owns the
 * text and both actions: edits leave through onChange, the box's search action calls onSubmitted,
 * and a click on the button calls onScan.
 */
import searchIcon from '../../../../../../assets/images/stock/search_lg.svg';
import scanIcon from '../../../../../../assets/images/stock_order/iconScan.png';
import { SearchBox } from '../../../../../core/widgets/search_box';
import styles from './search_bar.module.css';

export interface SalesRecordSearchBarProps {
  /**
   * No copy is kept here, so the caller must store what onChange reports and pass it back.
   */
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action. */
  onSubmitted: (text: string) => void;
  onScan: () => void;
}

/** The sales search field: searching happens only on the keyboard's search key. */
export function SalesRecordSearchBar({ value, onChange, onSubmitted, onScan }: SalesRecordSearchBarProps) {
  return (
    <SearchBox
      className={styles.box}
      value={value}
      onChange={onChange}
      onSearch={onSubmitted}
      placeholder="请输入商品名/货号"
      icon={searchIcon}
      testId="stock-sales-record-search"
      inputTestId="stock-sales-record-search-input"
      trailing={
        <button type="button" className={styles.scan} onClick={onScan} aria-label="扫码" data-testid="stock-sales-record-scan">
          <img className={styles.scanIcon} src={scanIcon} alt="" draggable={false} />
        </button>
      }
    />
  );
}
