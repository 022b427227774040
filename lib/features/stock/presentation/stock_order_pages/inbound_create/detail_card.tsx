/*
 * Draws one product of the order as a card with its picture, texts, one tag per line, the total
 * cost and the delete and edit buttons. It keeps no state: the caller passes the product's lines
 * and binds the group into both callbacks, which is why they take no arguments.
 */
import { formatNum, moneyText } from '../../../../../core/format/number_text';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import { totalCost } from './payloads';
import { OrderProductPicture } from '../order_kit/product_picture';
import { OrderSizeTag } from '../order_kit/size_tag';
import { OrderSmallButton } from '../order_kit/small_button';
import styles from './detail_card.module.css';

export interface InboundCreateProductInfoProps {
  title: string;
  articleNumber: string;
  payloads: readonly ProductSkuPayload[];
}

/**
 * Tags stand for lines, not sizes: two lines of size 42 at different costs give two tags. The
 * index is the key because a skuId can repeat within a product.
 */
function InboundCreateProductInfo({ title, articleNumber, payloads }: InboundCreateProductInfoProps) {
  return (
    <div className={styles.info}>
      <span className={styles.title}>{title}</span>
      <span className={styles.article}>货号：{articleNumber}</span>
      <div className={styles.tags}>
        {payloads.map((line, index) => (
          <OrderSizeTag key={index} text={`${line.size} x${formatNum(line.quantity)}`} />
        ))}
      </div>
    </div>
  );
}

export interface InboundCreateDetailCardProps {
  /** The lines of one product, at least one. */
  payloads: readonly ProductSkuPayload[];
  /**
   * Concerns the whole product, not a single size.
   */
  onDelete: () => void;
  onEdit: () => void;
}

export function InboundCreateDetailCard({ payloads, onDelete, onEdit }: InboundCreateDetailCardProps) {
  // Picture, texts and test ids come from the first line, so an empty list would throw here. The
  // cost covers all lines: 2 units at 12.5 and 1 at 0 make 25.
  const first = payloads[0];
  return (
    <article className={styles.card} data-testid={`stock-inbound-detail-card-${first.spuId}`}>
      <div className={styles.upper}>
        <OrderProductPicture image={first.spuLogo} box={144} testId={`stock-inbound-detail-image-${first.spuId}`} />
        <InboundCreateProductInfo title={first.title} articleNumber={first.articleNumber} payloads={payloads} />
      </div>
      <div className={styles.lower}>
        <span className={styles.costLabel}>
          总成本 <span className={styles.cost}>{moneyText(totalCost(payloads))}</span>
        </span>
        <OrderSmallButton label="删除" onTap={onDelete} testId={`stock-inbound-detail-delete-${first.spuId}`} />
        <OrderSmallButton label="编辑" onTap={onEdit} testId={`stock-inbound-detail-edit-${first.spuId}`} />
      </div>
    </article>
  );
}
