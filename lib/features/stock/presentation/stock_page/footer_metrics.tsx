/*
 * Shows a product's stock quantity, cost and market-value profit as label and value pairs with
 * dividers between them. The values are formatted before they reach FooterMetric, which takes
 * finished strings.
 */
import { formatNum, moneyText } from '../../../../core/format/number_text';
import type { InventoryListItem } from '../../data/inventory_records';
import styles from './footer_metrics.module.css';

function FooterMetric({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.metric}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </span>
  );
}

// One element for every divider of every card: a card shown anew while scrolling makes none.
const divider = <span className={styles.divider} aria-hidden="true" />;

export function FooterMetrics({ item }: { item: InventoryListItem }) {
  // Reusing one divider element in two places works because React elements are immutable
  // descriptions; each position gets its own DOM node.
  return (
    <div className={styles.metrics}>
      <FooterMetric label="库存" value={formatNum(item.totalQuantity)} />
      {divider}
      <FooterMetric label="成本" value={moneyText(item.cost)} />
      {divider}
      <FooterMetric label="市值利润" value={moneyText(item.priceDifference)} />
    </div>
  );
}
