/*
 * Shows the bar with the logo, whose alternative text names it for screen readers.
 */
import logoUrl from '../../../../../assets/images/stock/vaxo_logo.svg';
import styles from './stock_nav_bar.module.css';

export function StockNavBar() {
  return (
    <header className={styles.bar}>
      <img className={styles.logo} src={logoUrl} alt="VAXO球鞋仓库" draggable={false} />
    </header>
  );
}
