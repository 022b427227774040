/*
 * Draws the fixed panel, an icon with a prompt to add lines, that the create page shows instead of
 * product cards while the order has no lines.
 */
import styles from './empty_details.module.css';

export function InboundCreateEmptyDetails() {
  return (
    <div className={styles.panel} data-testid="stock-inbound-empty-details">
      <svg className={styles.icon} viewBox="0 0 48 48" fill="none" aria-hidden="true">
        <path d="M24 5 41 14v20L24 43 7 34V14L24 5Z" stroke="currentColor" strokeWidth="2.5" strokeLinejoin="round" />
        <path d="M7 14l17 9 17-9M24 23v20" stroke="currentColor" strokeWidth="2.5" strokeLinejoin="round" />
      </svg>
      <span className={styles.text}>请添加入库明细</span>
    </div>
  );
}
