/*
 * Draws one entry of the in/out log from a record and passes copy taps up to the owner.
 * `InOutRecordCard` works out the direction once for the product row and gives the panel the same
 * record, from which the detail rows are derived. The parts are memoised, so they compare props by
 * reference: a record must be replaced, not changed in place, and `onCopy` should keep its
 * identity between renders.
 */
import { memo } from 'react';
import copyIcon from '../../../../../../assets/images/stock_order/iconCopy.png';
import type { InOutRecord } from '../../../data/sales_records';
import { inOutDetailRows, inOutRecordPicture, isOutboundRecord, type InOutInfoRow } from './texts';
import { OrderProductPicture } from '../order_kit/product_picture';
import { salesSizeLabel, valueText } from '../order_kit/sales_record_texts';
import styles from './card.module.css';

/**
 * Inbound is the base style; outbound adds a class on top of it.
 */
function InOutRecordTypeTag({ outbound }: { outbound: boolean }) {
  return (
    <span className={outbound ? `${styles.tag} ${styles.tagOutbound}` : styles.tag} data-testid="stock-in-out-record-type-tag">
      {outbound ? '出库' : '入库'}
    </span>
  );
}

/**
 * Takes neither `showDetails` nor `onCopy`, so switching the details leaves this part, picture
 * included, without a new render.
 */
const InOutRecordProduct = memo(function InOutRecordProduct({ record, outbound }: { record: InOutRecord; outbound: boolean }) {
  // The label is "-" for a record without a size, and the row then leaves out both the divider and
  // the size. A size of "42.5" becomes "42.5码" and is shown with the divider before it.
  const size = salesSizeLabel({ size: record.size });
  return (
    <div className={styles.product}>
      <OrderProductPicture className={styles.picture} image={inOutRecordPicture(record.spuLogo)} box={112} inset={8} radius={16} />
      <div className={styles.texts}>
        <span className={styles.title}>{valueText(record.title)}</span>
        <div className={styles.bottomRow}>
          <span className={styles.articleNumber}>{valueText(record.articleNumber)}</span>
          {size !== '-' && (
            <>
              <span className={styles.divider} data-testid="stock-in-out-record-size-divider" />
              <span className={styles.size}>{size}</span>
            </>
          )}
          <InOutRecordTypeTag outbound={outbound} />
        </div>
      </div>
    </div>
  );
});

/**
 * The button copies `row.value`, the same string the row displays, so the user gets exactly what
 * is on screen. Only rows marked `copyable` have the button.
 */
function InOutRecordInfoRow({ row, onCopy }: { row: InOutInfoRow; onCopy: (text: string) => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{row.label}</span>
      <div className={styles.valueArea}>
        <span className={row.emphasized ? `${styles.value} ${styles.emphasized}` : styles.value}>{row.value}</span>
        {row.copyable && (
          <button type="button" className={styles.copy} onClick={() => onCopy(row.value)} aria-label="复制快递单号" data-testid="stock-in-out-record-copy">
            <img className={styles.copyIcon} src={copyIcon} alt="" draggable={false} />
          </button>
        )}
      </div>
    </div>
  );
}

interface DetailPanelProps {
  record: InOutRecord;
  /**
   * The opposite of the card's `showDetails`.
   */
  hidden: boolean;
  onCopy: (text: string) => void;
}

// Kept by record: flipping the details only flips `hidden`, so its rows are neither rebuilt nor re-rendered.
const InOutRecordDetailPanel = memo(function InOutRecordDetailPanel({ record, hidden, onCopy }: DetailPanelProps) {
  // Labels serve as keys, so the rows of one record must not repeat a label.
  return (
    <div className={styles.panel} hidden={hidden} data-testid={`stock-in-out-record-detail-panel-${record.id}`}>
      {inOutDetailRows(record).map((row) => (
        <InOutRecordInfoRow key={row.label} row={row} onCopy={onCopy} />
      ))}
    </div>
  );
});

export interface InOutRecordCardProps {
  record: InOutRecord;
  showDetails: boolean;
  /** Called with the tracking text as shown. */
  onCopy: (text: string) => void;
}

/** One log entry: the product row and, with details on, the six-row panel. */
export const InOutRecordCard = memo(function InOutRecordCard({ record, showDetails, onCopy }: InOutRecordCardProps) {
  // Passed down as a plain boolean, which compares equal between renders and so does not defeat
  // the product row's memo.
  const outbound = isOutboundRecord(record);
  return (
    <div className={showDetails ? `${styles.card} ${styles.withDetails}` : styles.card} data-testid={`stock-in-out-record-card-${record.id}`}>
      <InOutRecordProduct record={record} outbound={outbound} />
      {/* Hidden rather than removed: the toggle then costs a restyle, not 60 rows built or dropped. */}
      <InOutRecordDetailPanel record={record} hidden={!showDetails} onCopy={onCopy} />
    </div>
  );
});
