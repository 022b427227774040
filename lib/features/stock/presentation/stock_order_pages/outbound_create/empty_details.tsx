import styles from './empty_details.module.css';

/** In place of the group cards while the order has no drafts; no icon, unlike the inbound panel. */
export function OutboundCreateEmptyDetails() {
  return (
    <div className={styles.panel} data-testid="stock-outbound-empty-details">
      请添加出库单明细
    </div>
  );
}
