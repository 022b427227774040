/*
 * Shows a product's quantity, cost and profit side by side, the first as a plain number and the
 * others as money.
 */
import { formatNum, moneyText } from '../../../../core/format/number_text';
import type { InventoryListItem } from '../../data/inventory_records';
import styles from './footer_metrics.module.css';

/**
 * Takes finished text, so formatting is the caller's job.
 */
function FooterMetric({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.metric}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </span>
  );
}

/**
 * Purely visual, so it is hidden from screen readers.
 */
function FooterDivider() {
  return <span className={styles.divider} aria-hidden="true" />;
}

export function FooterMetrics({ item }: { item: InventoryListItem }) {
  return (
    <div className={styles.metrics}>
      <FooterMetric label="库存" value={formatNum(item.totalQuantity)} />
      <FooterDivider />
      <FooterMetric label="成本" value={moneyText(item.cost)} />
      <FooterDivider />
      <FooterMetric label="市值利润" value={moneyText(item.priceDifference)} />
    </div>
  );
}
