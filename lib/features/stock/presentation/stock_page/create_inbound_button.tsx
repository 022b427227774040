/*
 * Draws the button for creating an inbound order and leaves to the caller, through `onTap`, what a
 * tap does.
 */
import addIconUrl from '../../../../../assets/images/stock/add_circle.svg';
import styles from './create_inbound_button.module.css';

export function CreateInboundButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onTap} data-testid="stock_create_inbound_button">
      <img className={styles.icon} src={addIconUrl} alt="" />
      <span>创建入库单</span>
    </button>
  );
}
