/*
 * Turns a stock line into the cards of its detail page. inventoryInfoRows makes the decisions
 * about texts and copy icons as plain data, and InventoryInfoRow only draws the result, so the
 * rows can be tested without rendering. ImagesSection and InfoSection draw their card even for an
 * empty list or text, so leaving a card out is up to the caller.
 */
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import { AppCard } from '../../../../../core/widgets/app_card';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import { DetailCopyButton, detailPx } from '../inventory_kit/detail_components';
import { ProductImage } from '../inventory_kit/product_image';
import { warehouseName } from '../inventory_kit/line_texts';
import styles from './info.module.css';

export interface InventoryInfoRowData {
  readonly label: string;
  /**
   * The finished display text, fallback included; the copy icon copies this same string.
   */
  readonly value: string;
  readonly copyable: boolean;
}

/**
 * Replaces only the empty string; a text of spaces passes through unchanged.
 */
const orDash = (text: string) => (text === '' ? '-' : text);

/** The eight rows of the information card, in order. */
export function inventoryInfoRows(item: InventoryDetailItem): InventoryInfoRowData[] {
  // Labels have to stay unique, as they serve as React keys and as part of the test ids. An age of
  // 14 shows as 14天, while 0 or less shows "-". A missing shelf has its own wording instead of the
  // dash.
  return [
    { label: '仓库', value: warehouseName(item), copyable: false },
    { label: '货架', value: item.shelfCode === '' ? '未关联货架' : item.shelfCode, copyable: false },
    { label: '入仓成本', value: moneyText(item.cost), copyable: false },
    { label: '入库日期', value: orDash(item.entryDate), copyable: false },
    { label: '库龄', value: item.ageOfStorage > 0 ? `${formatNum(item.ageOfStorage)}天` : '-', copyable: false },
    // Always copyable: a "-" copies nothing.
    { label: '入库单号', value: orDash(item.inboundOrderNo), copyable: true },
    { label: '快递单号', value: orDash(item.trackingNumber), copyable: item.trackingNumber !== '' },
    { label: '唯一码', value: orDash(item.uniqueCode), copyable: item.uniqueCode !== '' },
  ];
}

/** A label at the left, the value right-aligned on one line, and a copy icon when asked. */
export function InventoryInfoRow({ label, value, copyable }: InventoryInfoRowData) {
  // The button gets the displayed value, so an empty 入库单号 hands it "-", which it does not copy.
  return (
    <div className={styles.row} data-testid={`stock-inventory-detail-row-${label}`}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value}</span>
      {copyable && <DetailCopyButton text={value} testId={`stock-inventory-detail-copy-${label}`} />}
    </div>
  );
}

/** The card "库存信息". */
export function InventoryInfoCard({ item }: { item: InventoryDetailItem }) {
  return (
    <section className={styles.infoCard} data-testid="stock-inventory-detail-info">
      <h3 className={styles.heading}>库存信息</h3>
      {inventoryInfoRows(item).map((row) => (
        <InventoryInfoRow key={row.label} {...row} />
      ))}
    </section>
  );
}

/** One small rounded picture; tapping it does nothing. */
export function Thumb({ url }: { url: string }) {
  return (
    <div className={styles.thumb} data-testid="stock-inventory-detail-thumb">
      <ProductImage url={url} />
    </div>
  );
}

/** The card "瑕疵图片": the line's flaw pictures in list order. */
export function ImagesSection({ images }: { images: readonly string[] }) {
  // The index in the key keeps two entries with the same address apart; the address alone would
  // give duplicate keys.
  return (
    <AppCard padding={detailPx(16)}>
      <div data-testid="stock-inventory-detail-images">
        <h3 className={styles.heading}>瑕疵图片</h3>
        <div className={styles.thumbs}>
          {images.map((url, index) => (
            <Thumb key={`${index}-${url}`} url={url} />
          ))}
        </div>
      </div>
    </AppCard>
  );
}

/** A titled card of one text, which wraps. */
export function InfoSection({ title, text }: { title: string; text: string }) {
  // The title becomes part of the test id: 备注 gives stock-inventory-detail-section-备注.
  return (
    <AppCard padding={detailPx(16)}>
      <div data-testid={`stock-inventory-detail-section-${title}`}>
        <h3 className={styles.heading}>{title}</h3>
        <div className={styles.sectionRow}>
          <span className={styles.sectionValue}>{text}</span>
        </div>
      </div>
    </AppCard>
  );
}
