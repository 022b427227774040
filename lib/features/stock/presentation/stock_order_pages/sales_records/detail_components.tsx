/*
 * Draws the parts of a product's sales detail page: the product with its overall totals, the size
 * tabs, and the chosen size's totals with its sold items. The parts keep no state. The parent
 * holds the selected index and passes the size and records that go with it, while a tap on a tab
 * merely reports a position. A product without sizes is covered by an undefined sizeRow.
 */
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import { AppEmptyState } from '../../../../../core/widgets/app_empty_state';
import type { SalesRecordDetail, SalesSizeInfo, SalesSizeRecord } from '../../../data/sales_records';
import { SalesRecordProductImage } from './card';
import { moneyOrDash, salesSizeLabel, salesTrackingText, valueText } from '../order_kit/sales_record_texts';
import styles from './detail_components.module.css';

/**
 * Used for the product-wide figures; the size totals have their own metric, which also takes an
 * alignment.
 */
function SalesDetailTopMetric({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.topMetric}>
      <span className={styles.topMetricLabel}>{label}</span>
      <span className={styles.topMetricValue}>{value}</span>
    </div>
  );
}

export interface SalesDetailProductSummaryProps {
  product: SalesRecordDetail;
  /** The selected size; none when the product has no sizes. */
  sizeRow: SalesSizeInfo | undefined;
}

/** The product and its totals over all sizes, as the server sends them. */
export function SalesDetailProductSummary({ product, sizeRow }: SalesDetailProductSummaryProps) {
  // sizeRow adds just the label beside the article number. The three figures come from the
  // product, so they stay the same whichever size is chosen, and without a size the label's
  // element is left out rather than drawn empty.
  return (
    <div className={styles.summary} data-testid="stock-sales-detail-summary">
      <div className={styles.summaryUpper}>
        <SalesRecordProductImage imageUrl={product.spuLogo} />
        <div className={styles.summaryNames}>
          <span className={styles.summaryTitle}>{product.title}</span>
          <span className={styles.summaryLine}>
            <span className={styles.summaryArticle}>{product.articleNumber}</span>
            {sizeRow !== undefined && (
              <span className={styles.summarySize} data-testid="stock-sales-detail-summary-size">
                {salesSizeLabel(sizeRow)}
              </span>
            )}
          </span>
        </div>
      </div>
      <div className={styles.topMetrics}>
        <SalesDetailTopMetric label="数量" value={formatNum(product.num)} />
        <SalesDetailTopMetric label="成本" value={moneyText(product.sumCost)} />
        <SalesDetailTopMetric label="利润" value={moneyText(product.profit)} />
      </div>
    </div>
  );
}

export interface SalesDetailSizeTabsProps {
  /**
   * A size is known by its position here: selectedIndex is compared with it and onSelect reports
   * it. If the list changes, the parent must make sure the index still fits.
   */
  sizes: readonly SalesSizeInfo[];
  /**
   * Not clamped: with three sizes an index of 3 marks no tab, and the tabs stay usable.
   */
  selectedIndex: number;
  /**
   * Fires for the tab already selected too, so a handler that loads data should expect repeated
   * taps.
   */
  onSelect: (index: number) => void;
}

/** One tab per size in server order, scrolling sideways. */
export function SalesDetailSizeTabs({ sizes, selectedIndex, onSelect }: SalesDetailSizeTabsProps) {
  // The selection is told by aria-pressed as well as by the style, so assistive technology can
  // read it; both must follow the same comparison.
  return (
    <div className={styles.tabsBand} data-testid="stock-sales-detail-tabs">
      <div className={styles.tabs}>
        {sizes.map((size, index) => (
          <button
            key={index}
            type="button"
            className={index === selectedIndex ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => onSelect(index)}
            aria-pressed={index === selectedIndex}
            data-testid={`stock-sales-detail-tab-${index}`}
          >
            {salesSizeLabel(size)}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The alignment doubles as a class name in the stylesheet, so a new value needs a class of the
 * same name there.
 */
function SalesDetailInlineMetric({ label, value, alignment }: { label: string; value: string; alignment: 'start' | 'center' | 'end' }) {
  return (
    <div className={`${styles.inlineMetric} ${styles[alignment]}`}>
      <span className={styles.inlineLabel}>{label}</span>
      <span className={styles.inlineValue}>{value}</span>
    </div>
  );
}

function SalesDetailSummaryDivider() {
  return <span className={styles.summaryDivider} aria-hidden="true" />;
}

/** The selected size's totals as the server sends them; no size reads 0 and ￥0 twice. */
function SalesDetailSizeSummary({ sizeRow }: { sizeRow: SalesSizeInfo | undefined }) {
  // Each figure falls back by itself with ??, which replaces only a missing value. A real 0 stays
  // 0, and a loss such as -20 is passed on with its sign.
  return (
    <div className={styles.sizeSummaryBand}>
      <div className={styles.sizeSummary} data-testid="stock-sales-detail-size-summary">
        <SalesDetailInlineMetric label="数量" value={formatNum(sizeRow?.num ?? 0)} alignment="start" />
        <SalesDetailSummaryDivider />
        <SalesDetailInlineMetric label="成本" value={moneyText(sizeRow?.sumCost ?? 0)} alignment="center" />
        <SalesDetailSummaryDivider />
        <SalesDetailInlineMetric label="利润" value={moneyText(sizeRow?.profit ?? 0)} alignment="end" />
      </div>
    </div>
  );
}

/**
 * Shows the text as given; the caller decides beforehand what stands in for a missing value.
 */
function SalesDetailInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </div>
  );
}

/** One sold item: its size, unique code and seven rows. */
function SalesDetailRecordCard({ record, testId }: { record: SalesSizeRecord; testId: string }) {
  // The amounts of a single item go through moneyOrDash, unlike the size totals, which use
  // moneyText with 0 as the fallback. Keep the two apart when changing either.
  return (
    <div className={styles.card} data-testid={testId}>
      <div className={styles.cardHead}>
        <span className={styles.sizeTag}>{salesSizeLabel(record)}</span>
        <span className={styles.uniqueCode}>唯一码: {valueText(record.uniqueCode)}</span>
      </div>
      <SalesDetailInfoRow label="成本" value={moneyOrDash(record.cost)} />
      <SalesDetailInfoRow label="金额" value={moneyOrDash(record.salePrice)} />
      <SalesDetailInfoRow label="利润" value={moneyOrDash(record.profit)} />
      <SalesDetailInfoRow label="出库单号" value={valueText(record.outboundOrderNo)} />
      <SalesDetailInfoRow label="快递单号" value={salesTrackingText(record)} />
      <SalesDetailInfoRow label="操作人" value={valueText(record.createUserName)} />
      <SalesDetailInfoRow label="创建时间" value={valueText(record.createTime)} />
    </div>
  );
}

export interface SalesDetailRecordSectionProps {
  sizeRow: SalesSizeInfo | undefined;
  /**
   * Drawn in the given order and not filtered by size here, so the parent must pass records that
   * already belong to sizeRow.
   */
  records: readonly SalesSizeRecord[];
}

/** The size's totals, then its first page of records closed by the end line. */
export function SalesDetailRecordSection({ sizeRow, records }: SalesDetailRecordSectionProps) {
  // The totals stand outside the condition, so a size without records still shows its figures
  // above the empty state. The end line belongs to the list: no records give no end line, while
  // one record gives card 0 followed by it. Keys go by position, so a card may be reused when the
  // size changes, which does no harm as long as the cards keep no state of their own.
  return (
    <div className={styles.section}>
      <SalesDetailSizeSummary sizeRow={sizeRow} />
      {records.length === 0 ? (
        <AppEmptyState title="暂无销售明细" />
      ) : (
        <div className={styles.records} data-testid="stock-sales-detail-records">
          {records.map((record, index) => (
            <SalesDetailRecordCard key={index} record={record} testId={`stock-sales-detail-card-${index}`} />
          ))}
          <p className={styles.noMore} data-testid="stock-sales-detail-no-more">
            到底了～
          </p>
        </div>
      )}
    </div>
  );
}
