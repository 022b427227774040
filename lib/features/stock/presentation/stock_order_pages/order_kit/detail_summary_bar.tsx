import { formatNum, moneyText } from '../../../../../core/format/number_text';
import { InboundCreateSummaryItem } from './create_summary_bar';
import styles from './detail_summary_bar.module.css';

export interface OutboundCreateSummaryBarProps {
  count: number;
  profit: number;
  amount: number;
}

/** The outbound figures in three equal parts: units, profit and amount. */
export function OutboundCreateSummaryBar({ count, profit, amount }: OutboundCreateSummaryBarProps) {
  return (
    <div className={styles.bar} data-testid="stock-outbound-summary-bar">
      <InboundCreateSummaryItem label="出库数" value={formatNum(count)} alignment="start" testId="stock-outbound-summary-count" />
      <span className={styles.divider} />
      {/* The creation item packs at a side; this slot holds it at its own width in the middle. */}
      <div className={styles.centre}>
        <InboundCreateSummaryItem label="总利润" value={moneyText(profit)} alignment="start" testId="stock-outbound-summary-profit" />
      </div>
      <span className={styles.divider} />
      <InboundCreateSummaryItem label="总金额" value={moneyText(amount)} alignment="end" testId="stock-outbound-summary-amount" />
    </div>
  );
}
