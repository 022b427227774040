import type { FormEvent } from 'react';
import scanPicture from '../../../../../assets/images/stock_order/iconScan.png';
import searchIcon from '../../../../../assets/images/stock/search_lg.svg';
import styles from './batch_move_search.module.css';

export interface BatchMoveSearchProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onScan: () => void;
}

/** The search box: typing only edits the text, the keyboard's search action loads. */
export function BatchMoveSearch({ value, onChange, onSubmit, onScan }: BatchMoveSearchProps) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <div className={styles.strip} data-testid="stock-batch-move-search">
      <form className={styles.box} role="search" action="" onSubmit={submit}>
        <img className={styles.icon} src={searchIcon} alt="" />
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder="请输入商品名/货号"
          value={value}
          onChange={(event) => onChange(event.target.value)}
          data-testid="stock-batch-move-search-input"
        />
        <button type="button" className={styles.scan} onClick={onScan} aria-label="扫码">
          <img className={styles.scanPicture} src={scanPicture} alt="" />
        </button>
      </form>
    </div>
  );
}
