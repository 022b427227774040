/*
 * Draws one record of a stock line's change history as a card. Each change in the record becomes a
 * panel whose rows come from recordPanelRows, so labels and value formatting are settled there,
 * and the panel only picks a text or a picture row by the row's kind. No state is held here.
 */
import type { InventoryUpdateRecord, InventoryUpdateRecordItem } from '../../../data/inventory_records';
import { ProductImage } from '../inventory_kit/product_image';
import { recordPanelRows } from './texts';
import styles from './card.module.css';

function InventoryRecordLabel({ text }: { text: string }) {
  return <span className={styles.label}>{text}</span>;
}

function InventoryRecordTextRow({ label, value }: { label: string; value: string }) {
  // The label comes first and the value second; the page test reads the cells by that order.
  return (
    <div className={styles.textRow}>
      <InventoryRecordLabel text={label} />
      <span className={styles.value}>{value}</span>
    </div>
  );
}

// Without pictures the row reads "-" like a text row.
function InventoryRecordImageRow({ label, urls }: { label: string; urls: readonly string[] }) {
  if (urls.length === 0) return <InventoryRecordTextRow label={label} value="-" />;
  // The index is part of each tile's key because the same address may occur twice in one list.
  return (
    <div className={styles.imageRow}>
      <InventoryRecordLabel text={label} />
      <div className={styles.tiles}>
        {urls.map((url, index) => (
          <div key={`${index}-${url}`} className={styles.tile} data-testid="stock-update-record-image">
            <ProductImage url={url} />
          </div>
        ))}
      </div>
    </div>
  );
}

function InventoryUpdateRecordPanel({ change, testId }: { change: InventoryUpdateRecordItem; testId: string }) {
  // Labels double as keys, so the rows of one panel must have different labels.
  return (
    <div className={styles.panel} data-testid={testId}>
      {recordPanelRows(change).map((row) =>
        row.kind === 'images' ? (
          <InventoryRecordImageRow key={row.label} label={row.label} urls={row.urls} />
        ) : (
          <InventoryRecordTextRow key={row.label} label={row.label} value={row.value} />
        ),
      )}
    </div>
  );
}

/** One record: who and when, then a panel per changed field. */
export function InventoryUpdateRecordCard({ record, index }: { record: InventoryUpdateRecord; index: number }) {
  // Change 0 of record 1 gets the test id stock-update-record-panel-1-0. With no changes only the
  // head is drawn.
  return (
    <article className={styles.card} data-testid={`stock-update-record-card-${index}`}>
      <div className={styles.head}>
        <span className={styles.operator}>{record.createUserName}</span>
        <span className={styles.time}>{record.createTime}</span>
      </div>
      {record.updInfo.map((change, i) => (
        <InventoryUpdateRecordPanel key={i} change={change} testId={`stock-update-record-panel-${index}-${i}`} />
      ))}
    </article>
  );
}
