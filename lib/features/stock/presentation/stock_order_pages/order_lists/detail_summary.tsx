/*
 * Draws the upper part of the order detail page: the summary card and the title row over the
 * products. `OrderDetailSummaryCard` picks the card by type, and both cards share the heading, the
 * info rows and the tracking row but show their main figures differently. Nothing is loaded or
 * kept here; the values come ready in `detail` and are only turned into text. The one control is
 * the revoke record link, whose action the page supplies.
 */
import chevronRightIcon from '../../../../../../assets/images/stock_order/chevron_right.svg';
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import { ScaleDownToFit } from '../../../../../core/widgets/scale_down_to_fit';
import type { StockOrderDetail } from '../../../data/stock_order_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OutboundCreateSummaryBar } from '../order_kit/detail_summary_bar';
import { orderStatusColor, orderStatusLabel, stockOrderKinds } from '../order_kit/kinds';
import styles from './detail_summary.module.css';

/** Rows in type of 14 design pixels on a 22-pixel line; the time and remark rows smaller. */
type InfoRowSize = 'regular' | 'small';

export interface OrderDetailInfoRowProps {
  label: string;
  /**
   * Finished text, already formatted by the caller. Only the empty text is replaced by "-", so a
   * money value of zero still reads "￥0".
   */
  value: string;
  /**
   * Purely a visual mark; the row has no click handler.
   */
  showChevron?: boolean;
  size?: InfoRowSize;
}

/** A label and its value; an empty value reads "-". No tap action. */
function OrderDetailInfoRow({ label, value, showChevron = false, size = 'regular' }: OrderDetailInfoRowProps) {
  // The label is also part of the test id, so two rows of one card should not share a label.
  return (
    <div className={`${styles.row} ${size === 'small' ? styles.small : ''}`} data-testid={`stock-order-detail-row-${label}`}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value === '' ? '-' : value}</span>
      {showChevron && <img className={styles.chevron} src={chevronRightIcon} alt="" data-testid="stock-order-detail-row-chevron" />}
    </div>
  );
}

interface MetricValueProps {
  label: string;
  value: string;
  /**
   * Moves the whole figure to the right edge: it sets both the style of the column and the side to
   * which `ScaleDownToFit` aligns the value. The two must agree, or label and value would stand on
   * different sides.
   */
  alignEnd: boolean;
}

function OrderDetailMetricValue({ label, value, alignEnd }: MetricValueProps) {
  return (
    <div className={`${styles.metric} ${alignEnd ? styles.metricEnd : ''}`}>
      <span className={styles.metricLabel}>{label}</span>
      <ScaleDownToFit className={styles.metricValue} align={alignEnd ? 'end' : 'start'}>
        {value}
      </ScaleDownToFit>
    </div>
  );
}

/**
 * The quantity is a plain number and the total is money, so they go through different formatters:
 * 3 and 1299.5 read "3" and "￥1299.50".
 */
function InboundOrderDetailMetrics({ detail }: { detail: StockOrderDetail }) {
  return (
    <div className={styles.metrics} data-testid="stock-order-detail-metrics">
      <OrderDetailMetricValue label="入库数" value={formatNum(detail.quantity)} alignEnd={false} />
      <span className={styles.metricsDivider} />
      <OrderDetailMetricValue label="总金额" value={moneyText(detail.totalAmount)} alignEnd />
    </div>
  );
}

interface SummaryCardProps {
  type: StockOrderType;
  detail: StockOrderDetail;
}

/**
 * Label and colour of the status depend on the type as well as on the order, because the same code
 * reads differently: 98 is "已入库" for inbound and "已出库" for outbound. The colour is set inline, as
 * it is known only when the order is.
 */
function SummaryHeading({ type, detail }: SummaryCardProps) {
  const kind = stockOrderKinds[type];
  return (
    <div className={styles.heading}>
      <img className={styles.icon} src={kind.cardIcon} alt="" />
      <span className={styles.warehouse} data-testid="stock-order-detail-warehouse">
        {detail.warehouseName}
      </span>
      <span className={styles.status} style={{ color: orderStatusColor(type, detail) }} data-testid="stock-order-detail-status">
        {orderStatusLabel(type, detail)}
      </span>
    </div>
  );
}

function TrackingRow({ detail }: { detail: StockOrderDetail }) {
  // The chevron follows the number of parcels, not the text. One parcel shows its tracking number
  // without it, while three show "3个包裹" with it; without a parcel the row reads "-".
  return <OrderDetailInfoRow label="快递单号" value={detail.trackingText} showChevron={detail.parcelCount > 1} />;
}

/**
 * The inbound card has no remark row. Freight and other fees may be missing from an order, and `??
 * 0` turns that into "￥0" where an empty text would have shown "-".
 */
function InboundOrderDetailSummaryCard({ type, detail }: SummaryCardProps) {
  return (
    <section className={`${styles.card} ${styles.inbound}`} data-testid="stock-order-detail-summary-card">
      <SummaryHeading type={type} detail={detail} />
      <div className={styles.body}>
        <InboundOrderDetailMetrics detail={detail} />
        <OrderDetailInfoRow label="运费" value={moneyText(detail.freight ?? 0)} />
        <OrderDetailInfoRow label="其他费用" value={moneyText(detail.otherFees ?? 0)} />
        <TrackingRow detail={detail} />
        <OrderDetailInfoRow label="入库单号" value={detail.orderNo} />
        <OrderDetailInfoRow label="创建时间" value={detail.createTime} size="small" />
      </div>
    </section>
  );
}

/**
 * Quantity, profit and total are passed on as numbers, since `OutboundCreateSummaryBar` formats
 * them itself. A loss stays negative: -20 reads "￥-20". The remark row is drawn even for an empty
 * remark and then shows "-".
 */
function OutboundOrderDetailSummaryCard({ type, detail }: SummaryCardProps) {
  return (
    <section className={`${styles.card} ${styles.outbound}`} data-testid="stock-order-detail-summary-card">
      <SummaryHeading type={type} detail={detail} />
      <div className={styles.body}>
        <OutboundCreateSummaryBar count={detail.quantity} profit={detail.profit} amount={detail.totalAmount} />
        <OrderDetailInfoRow label="运费" value={moneyText(detail.freight ?? 0)} />
        <OrderDetailInfoRow label="其他费用" value={moneyText(detail.otherFees ?? 0)} />
        <TrackingRow detail={detail} />
        <OrderDetailInfoRow label="出库单号" value={detail.orderNo} />
        <OrderDetailInfoRow label="创建时间" value={detail.createTime} size="small" />
        <OrderDetailInfoRow label="备注" value={detail.remarks} size="small" />
      </div>
    </section>
  );
}

/**
 * Both cards take the same props, so the choice needs nothing but the type. A new type needs its
 * card added here.
 */
const summaryCards = { inbound: InboundOrderDetailSummaryCard, outbound: OutboundOrderDetailSummaryCard };

/** The order's warehouse, status, figures and numbers, as its kind shows them. */
export function OrderDetailSummaryCard({ type, detail }: SummaryCardProps) {
  // Held in a capitalised variable because JSX would read a lower-case name as an HTML tag.
  const Card = summaryCards[type];
  return <Card type={type} detail={detail} />;
}

export interface OrderDetailSectionTitleProps {
  title: string;
  testId: string;
  /**
   * Its presence is the switch for the link: when it is left out, the title stands alone. The
   * caller decides by the order's status, which this component does not know.
   */
  onRevokeRecord?: () => void;
}

/** The title over the product cards; the revoke log link only for an order that has one. */
export function OrderDetailSectionTitle({ title, testId, onRevokeRecord }: OrderDetailSectionTitleProps) {
  // The icon is drawn inline with `currentColor`, so it takes the colour of the link's text. It is
  // hidden from screen readers, which leaves the visible text as the button's name.
  return (
    <div className={styles.section} data-testid={testId}>
      <span className={styles.sectionTitle}>{title}</span>
      {onRevokeRecord && (
        <button type="button" className={styles.recordLink} onClick={onRevokeRecord} data-testid="stock-order-detail-revoke-record-button">
          <svg className={styles.recordIcon} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M5 4h14v10l-6 6H5z M13 20v-6h6 M8.5 9h7 M8.5 12.5h4"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.6"
              strokeLinejoin="round"
              strokeLinecap="round"
            />
          </svg>
          撤销记录
        </button>
      )}
    </div>
  );
}
