/*
 * Draws one product's sales as a card, and supplies the product picture that the detail page's
 * summary uses as well. The card keeps no state: it formats the record's figures for display and
 * reports a tap on its button through onDetail.
 */
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import type { SalesRecord } from '../../../data/sales_records';
import { ScaleDownToFit } from '../../../../../core/widgets/scale_down_to_fit';
import { OrderProductPicture } from '../order_kit/product_picture';
import styles from './card.module.css';

/** The sales pages' product picture: a 96-unit box; an address we do not load shows the picture icon. */
export function SalesRecordProductImage({ imageUrl }: { imageUrl: string }) {
  // The size, radius and test id are fixed here, so a change reaches the list cards and the detail
  // summary together.
  return <OrderProductPicture image={imageUrl} box={96} inset={0} radius={12} iconSize={40} testId="stock-sales-record-picture" />;
}

/**
 * Takes finished text, so the caller picks the format: a plain number for the quantity, money for
 * cost and profit.
 */
function SalesRecordMetric({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.metric}>
      <span className={styles.metricLabel}>{label}</span>
      <span className={styles.metricValue}>{value}</span>
    </span>
  );
}

/**
 * Decoration only, so it is hidden from screen readers.
 */
function SalesRecordDivider() {
  return <span className={styles.divider} aria-hidden="true" />;
}

export interface SalesRecordCardProps {
  record: SalesRecord;
  /**
   * Called without arguments, so the parent has to bind the record it belongs to.
   */
  onDetail: () => void;
  /**
   * Also the stem of the button's test id: "card-0" gives "card-0-detail". It should differ from
   * card to card.
   */
  testId: string;
}

/** One product's sales; only "查看详情" reacts to taps. */
export function SalesRecordCard({ record, onDetail, testId }: SalesRecordCardProps) {
  // All three figures are read from the record; the profit is not worked out from the cost here.
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.upper}>
        <SalesRecordProductImage imageUrl={record.spuLogo} />
        <div className={styles.names}>
          <span className={styles.title}>{record.title}</span>
          <span className={styles.articleNumber}>{record.articleNumber}</span>
        </div>
      </div>
      <div className={styles.lower}>
        {/* Large figures shrink as a whole, so "查看详情" keeps its place and size. */}
        <ScaleDownToFit className={styles.figures} align="start">
          <SalesRecordMetric label="数量" value={formatNum(record.num)} />
          <SalesRecordDivider />
          <SalesRecordMetric label="成本" value={moneyText(record.sumCost)} />
          <SalesRecordDivider />
          <SalesRecordMetric label="利润" value={moneyText(record.profit)} />
        </ScaleDownToFit>
        <button type="button" className={styles.detail} onClick={onDetail} data-testid={`${testId}-detail`}>
          查看详情
        </button>
      </div>
    </div>
  );
}
