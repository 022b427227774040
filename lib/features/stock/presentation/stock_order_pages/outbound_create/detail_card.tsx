import { memo } from 'react';
import editIcon from '../../../../../../assets/images/stock_order/edit_03.svg';
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { OrderProductPicture } from '../order_kit/product_picture';
import { OrderSizeTag } from '../order_kit/size_tag';
import { OrderSmallButton } from '../order_kit/small_button';
import styles from './detail_card.module.css';

export interface OutboundPriceTextProps {
  label: string;
  value: number;
}

/** "成本 ￥300": a grey label and the teal money value. */
export function OutboundPriceText({ label, value }: OutboundPriceTextProps) {
  return (
    <span className={styles.priceText}>
      {label} <span className={styles.money}>{moneyText(value)}</span>
    </span>
  );
}

export interface OutboundPriceLineProps {
  label: string;
  value: number;
  /** The touch target's key, "stock-outbound-price-edit-…" or "stock-outbound-edit-price-…". */
  lineKey: string;
  onTap: () => void;
}

/** A price with the pencil: the whole line, gaps included, opens the price dialog. */
export function OutboundPriceLine({ label, value, lineKey, onTap }: OutboundPriceLineProps) {
  return (
    <button type="button" className={styles.priceLine} onClick={onTap} data-testid={lineKey}>
      <OutboundPriceText label={label} value={value} />
      <img className={styles.pencil} src={editIcon} alt="" draggable={false} />
    </button>
  );
}

/** Title, "货号：" and the size tag with the units ("42 x3"). */
export function OutboundCreateProductInfo({ draft }: { draft: OutboundDraft }) {
  const { item } = draft;
  return (
    <div className={styles.info}>
      <span className={styles.title}>{item.title}</span>
      <span className={styles.article}>货号：{item.articleNumber}</span>
      <span className={styles.tag}>
        <OrderSizeTag text={`${item.size} x${formatNum(item.quantity)}`} />
      </span>
    </div>
  );
}

export interface OutboundCreateDetailCardProps {
  /** The display draft of one group (its merged quantity, cost and price). */
  draft: OutboundDraft;
  /** Each gets the card's display draft, so one handler serves every card. */
  onDelete: (draft: OutboundDraft) => void;
  onEditPrice: (draft: OutboundDraft) => void;
  onEdit: (draft: OutboundDraft) => void;
}

function DetailCard({ draft, onDelete, onEditPrice, onEdit }: OutboundCreateDetailCardProps) {
  const { item } = draft;
  return (
    <article className={styles.card} data-testid={`stock-outbound-detail-card-${item.spuId}`}>
      <div className={styles.upper}>
        <OrderProductPicture image={item.spuLogo} box={144} />
        <OutboundCreateProductInfo draft={draft} />
      </div>
      <div className={styles.lower}>
        <OutboundPriceText label="成本" value={item.cost * item.quantity} />
        <OutboundPriceLine
          label="金额"
          value={draft.price * item.quantity}
          lineKey={`stock-outbound-price-edit-${item.uniqueCode}`}
          onTap={() => onEditPrice(draft)}
        />
        <span className={styles.spacer} />
        <OrderSmallButton label="删除" onTap={() => onDelete(draft)} />
        <OrderSmallButton label="编辑" onTap={() => onEdit(draft)} testId={`stock-outbound-detail-edit-${item.uniqueCode}`} />
      </div>
    </article>
  );
}

// A merge makes new display drafts for every group of two or more, so compare what the card shows:
// a change in one group then redraws only that card.
function sameCard(before: OutboundCreateDetailCardProps, after: OutboundCreateDetailCardProps): boolean {
  const a = before.draft;
  const b = after.draft;
  return (
    before.onDelete === after.onDelete &&
    before.onEditPrice === after.onEditPrice &&
    before.onEdit === after.onEdit &&
    (a === b ||
      (a.price === b.price &&
        a.item.quantity === b.item.quantity &&
        a.item.cost === b.item.cost &&
        a.item.spuId === b.item.spuId &&
        a.item.uniqueCode === b.item.uniqueCode &&
        a.item.spuLogo === b.item.spuLogo &&
        a.item.title === b.item.title &&
        a.item.articleNumber === b.item.articleNumber &&
        a.item.size === b.item.size))
  );
}

/** One group of the creation page: picture, product, "成本", the "金额" line, "删除" and "编辑". */
export const OutboundCreateDetailCard = memo(DetailCard, sameCard);
