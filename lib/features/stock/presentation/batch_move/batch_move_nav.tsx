/*
 * Draws the header of the batch move page, a back button beside the fixed title; a tap on the
 * button runs onBack, so the caller decides where it leads.
 */
import backIcon from '../../../../../assets/images/stock_order/back.svg';
import styles from './batch_move_nav.module.css';

export function BatchMoveNav({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.nav} data-testid="stock-batch-move-nav">
      <div className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="返回" data-testid="stock-batch-move-back">
          <img className={styles.backIcon} src={backIcon} alt="" />
        </button>
        <h1 className={styles.title}>批量移仓</h1>
      </div>
    </header>
  );
}
