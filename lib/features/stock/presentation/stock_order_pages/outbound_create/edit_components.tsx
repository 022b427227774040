/*
 * Draws the pieces of the outbound edit page: a card for one draft and the submit footer. Neither
 * holds state: the parent passes in the draft and its check, and taps go back as the card's index,
 * which the parent maps to its own lists.
 */
import { memo } from 'react';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { CircleCheck } from '../order_kit/circle_check';
import { OrderProductPicture } from '../order_kit/product_picture';
import { OrderSmallButton } from '../order_kit/small_button';
import { OutboundQualityTag } from './add_quality_tag';
import { OutboundCreateProductInfo, OutboundPriceLine, OutboundPriceText } from './detail_card';
import styles from './edit_components.module.css';

export interface OutboundEditDetailCardProps {
  draft: OutboundDraft;
  /**
   * Owned by the parent; a tap only reports the index, and the tick changes when a new value comes
   * in.
   */
  checked: boolean;
  /** The card's place in the list; the handlers get it, so one handler serves every card. */
  index: number;
  /**
   * `memo` compares props shallowly here, so the three handlers must keep their identity between
   * renders, or every card redraws.
   */
  onToggle: (index: number) => void;
  onEditPrice: (index: number) => void;
  onOpenDetail: (index: number) => void;
}

/**
 * Cost and price are shown per unit, unlike the creation page's card, which multiplies both by the
 * quantity. Unique codes may be empty or repeated, so actions go by index and the code serves only
 * as text and test id.
 */
function EditDetailCard({ draft, checked, index, onToggle, onEditPrice, onOpenDetail }: OutboundEditDetailCardProps) {
  const { item } = draft;
  return (
    <article className={styles.card} data-testid={`stock-outbound-edit-card-${item.uniqueCode}`}>
      <div className={styles.head}>
        <button type="button" className={styles.check} onClick={() => onToggle(index)} aria-label={checked ? '取消选择' : '选择'}>
          <CircleCheck checked={checked} />
        </button>
        <span className={styles.code}>唯一码: {item.uniqueCode}</span>
        <OutboundQualityTag item={item} />
      </div>
      <div className={styles.product}>
        <OrderProductPicture image={item.spuLogo} box={144} />
        <OutboundCreateProductInfo draft={draft} />
      </div>
      <div className={styles.prices}>
        <OutboundPriceText label="成本" value={item.cost} />
        <span className={styles.divider} />
        <OutboundPriceLine
          label="销售金额"
          value={draft.price}
          lineKey={`stock-outbound-edit-price-${item.uniqueCode}`}
          onTap={() => onEditPrice(index)}
        />
        <span className={styles.spacer} />
        <OrderSmallButton label="查看详情" onTap={() => onOpenDetail(index)} />
      </div>
    </article>
  );
}

/** One draft of the group: its check, "唯一码", quality, product, unit "成本", "销售金额" and "查看详情". */
export const OutboundEditDetailCard = memo(EditDetailCard);

/** The white footer with "确认修改"; always enabled. */
export function OutboundEditFooter({ onSubmit }: { onSubmit: () => void }) {
  // The button has no disabled state, so `onSubmit` itself has to deal with an empty selection.
  return (
    <div className={styles.footer} data-testid="stock-outbound-edit-footer">
      <div className={styles.footerRow}>
        <button type="button" className={styles.submit} onClick={onSubmit}>
          确认修改
        </button>
      </div>
    </div>
  );
}
