import styles from './stock_gradient_header.module.css';

/** The tinted band behind the top of the stock tab. */
export function StockGradientHeader() {
  return <div className={styles.header} aria-hidden="true" />;
}
