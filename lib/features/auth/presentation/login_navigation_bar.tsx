/*
 * Draws the login title bar; the back button only calls onBack, so where the user goes is decided
 * by the parent.
 */
import backIcon from '../../../../assets/images/stock_order/back.svg';
import styles from './login_navigation_bar.module.css';

export function LoginNavigationBar({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="返回" data-testid="login_back_button">
        <img className={styles.backIcon} src={backIcon} alt="" />
      </button>
      <h1 className={styles.title}>登录</h1>
    </header>
  );
}
