/*
 * Fits the shared SearchBox with the page's placeholder, its icon and a scan button at the end. It
 * keeps no text of its own: each edit goes out through onChange and comes back as value.
 */
import scanPicture from '../../../../../assets/images/stock_order/iconScan.png';
import searchIcon from '../../../../../assets/images/stock/search_lg.svg';
import { SearchBox } from '../../../../core/widgets/search_box';
import styles from './batch_move_search.module.css';

export interface BatchMoveSearchProps {
  value: string;
  onChange: (text: string) => void;
  /**
   * Carries no text, so the caller must use what it last received through onChange.
   */
  onSubmit: () => void;
  onScan: () => void;
}

/** The search box with the scan button inside it. */
export function BatchMoveSearch({ value, onChange, onSubmit, onScan }: BatchMoveSearchProps) {
  return (
    <div className={styles.strip} data-testid="stock-batch-move-search">
      <SearchBox
        className={styles.box}
        icon={searchIcon}
        placeholder="请输入商品名/货号"
        value={value}
        onChange={onChange}
        onSearch={onSubmit}
        inputTestId="stock-batch-move-search-input"
        trailing={
          <button type="button" className={styles.scan} onClick={onScan} aria-label="扫码">
            <img className={styles.scanPicture} src={scanPicture} alt="" />
          </button>
        }
      />
    </div>
  );
}
