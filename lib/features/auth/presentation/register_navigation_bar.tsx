/*
 * Draws the register title bar and hands the back tap to the caller. The icon has an empty alt
 * because the button already carries the spoken label.
 */
import backIcon from '../../../../assets/images/stock_order/back.svg';
import styles from './register_navigation_bar.module.css';

export function RegisterNavigationBar({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="返回" data-testid="register_back_button">
        <img className={styles.backIcon} src={backIcon} alt="" />
      </button>
      <h1 className={styles.title} data-testid="register_nav_title">
        注册
      </h1>
    </header>
  );
}
