/*
 * Shows the totals of an inbound order as two label and value pairs either side of a divider. The
 * bar formats the numbers it is given and adds nothing up, so the caller has to pass fresh totals.
 */
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import { ScaleDownToFit } from '../../../../../core/widgets/scale_down_to_fit';
import styles from './create_summary_bar.module.css';

/**
 * The value arrives as finished text, so the item can show a count or an amount alike.
 */
export interface InboundCreateSummaryItemProps {
  label: string;
  value: string;
  alignment: 'start' | 'end';
  testId?: string;
}

/** A label and a value: the value gets its width first, the label shrinks, then the value moves under it and shrinks. */
export function InboundCreateSummaryItem({ label, value, alignment, testId }: InboundCreateSummaryItemProps) {
  return (
    <div className={alignment === 'end' ? `${styles.item} ${styles.end}` : styles.item}>
      <ScaleDownToFit className={styles.label} align={alignment}>
        {label}
      </ScaleDownToFit>
      <ScaleDownToFit className={styles.valueBox} align={alignment}>
        <span className={styles.value} data-testid={testId}>
          {value}
        </span>
      </ScaleDownToFit>
    </div>
  );
}

export interface InboundCreateSummaryBarProps {
  quantity: number;
  cost: number;
}

/**
 * Quantity and cost use different formatters: the first is a plain number, the second goes through
 * the money format.
 */
export function InboundCreateSummaryBar({ quantity, cost }: InboundCreateSummaryBarProps) {
  return (
    <div className={styles.bar} data-testid="stock-inbound-summary">
      <InboundCreateSummaryItem label="入库数" value={formatNum(quantity)} alignment="start" testId="stock-inbound-summary-quantity" />
      <span className={styles.divider} />
      <InboundCreateSummaryItem label="总成本" value={moneyText(cost)} alignment="end" testId="stock-inbound-summary-cost" />
    </div>
  );
}
