/*
 * Draws one entry of an order's revoke log: the product on top, a row for each revoked item, then
 * the operator and the time. The card hands the order type and its own position down to its rows.
 * The type decides whether a row shows an amount, and the two positions form the row's test id. No
 * state is held here, so the output depends on the props alone.
 */
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import type { StockRevokeRecord, StockRevokeRecordItem } from '../../../data/stock_revoke_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { OrderProductPicture } from '../order_kit/product_picture';
import styles from './revoke_record_card.module.css';

/** The size of a revoked item; one that names none reads "-". */
function revokeRecordSizeText(item: StockRevokeRecordItem): string {
  return item.size === '' ? '-' : item.size;
}

function PriceText({ label, value, isMoney }: { label: string; value: number; isMoney: boolean }) {
  return (
    <span className={styles.price} data-testid={`stock-revoke-record-${label}`}>
      <span className={styles.priceLabel}>{label}</span>
      <span className={styles.priceValue}>{isMoney ? moneyText(value) : formatNum(value)}</span>
    </span>
  );
}

interface ItemRowProps {
  type: StockOrderType;
  item: StockRevokeRecordItem;
  cardIndex: number;
  /**
   * Counts from 0 within its card: the second item of the first card gets the id
   * stock-revoke-record-row-0-1.
   */
  itemIndex: number;
}

function RevokeRecordItemRow({ type, item, cardIndex, itemIndex }: ItemRowProps) {
  // The amount and its divider need the type 'outbound'; other types show just the size and the
  // cost.
  return (
    <div className={styles.row} data-testid={`stock-revoke-record-row-${cardIndex}-${itemIndex}`}>
      <span className={styles.size}>{revokeRecordSizeText(item)}</span>
      <PriceText label="成本" value={item.cost} isMoney={false} />
      {type === 'outbound' && (
        <>
          <span className={styles.divider} />
          <PriceText label="金额" value={item.amount} isMoney />
        </>
      )}
    </div>
  );
}

export interface StockRevokeRecordCardProps {
  type: StockOrderType;
  record: StockRevokeRecord;
  index: number;
}

/** One revocation: the product, one row per revoked item, who did it and when. */
export function StockRevokeRecordCard({ type, record, index }: StockRevokeRecordCardProps) {
  return (
    <article className={styles.card} data-testid={`stock-revoke-record-card-${index}`}>
      <div className={styles.header}>
        <OrderProductPicture image={record.spuLogo} box={100} inset={8} radius={12} iconSize={44} testId={`stock-revoke-record-image-${index}`} />
        <div className={styles.product}>
          <span className={styles.title}>{record.title}</span>
          <span className={styles.article}>{record.articleNumber}</span>
        </div>
      </div>
      {record.items.map((item, itemIndex) => (
        <RevokeRecordItemRow key={itemIndex} type={type} item={item} cardIndex={index} itemIndex={itemIndex} />
      ))}
      <div className={styles.footer}>
        <span className={styles.operator} data-testid="stock-revoke-record-operator">
          {record.operatorName}
        </span>
        <span className={styles.time}>{record.operatorTime}</span>
      </div>
    </article>
  );
}
