/*
 * Draws one stock line as a card with a check box, picture, title, a row of details and, below a
 * line, its storage age, cost and unique code. The card holds no selection of its own: a click
 * calls onToggle, and the box changes once the parent passes a new selected value.
 */
import samplePicture from '../../../../../assets/images/stock_order/sample_dunk.png';
import type { InventoryDetailItem } from '../../data/inventory_records';
import { BatchMoveCheckbox } from './batch_move_checkbox';
import styles from './batch_move_inventory_card.module.css';
import { formatCount } from './format_count';
import { ProductPicture } from '../../../../core/widgets/product_picture';
import { ScaleDownToFit } from '../../../../core/widgets/scale_down_to_fit';

export interface BatchMoveInventoryCardProps {
  item: InventoryDetailItem;
  selected: boolean;
  /**
   * Called for clicks on the check box as well: it has no handler of its own, so they bubble up to
   * the card.
   */
  onToggle: () => void;
}

/** One movable stock line; a tap anywhere selects or unselects it. */
export function BatchMoveInventoryCard({ item, selected, onToggle }: BatchMoveInventoryCardProps) {
  // Also ends both test ids, which keeps the cards of a list apart.
  const id = item.simpleInventoryDetailId;
  // An article "DD1" in size "42" without a shelf gives "DD1", "42码" and "原货架:-". The entries keep
  // a fixed order, so their index serves as key, and each one after the first gets a divider
  // before it.
  const meta = [item.articleNumber, `${item.size}码`, `原货架:${item.shelfCode !== '' ? item.shelfCode : '-'}`];
  return (
    <div className={styles.card} onClick={onToggle} data-testid={`stock-batch-move-card-${id}`}>
      <BatchMoveCheckbox checked={selected} testId={`stock-batch-move-check-${id}`} />
      <div className={styles.body}>
        <div className={styles.upper}>
          <ProductPicture
            className={styles.productPicture}
            address={item.spuLogo}
            fallback={<img className={styles.samplePicture} src={samplePicture} alt="" />}
          />
          <div className={styles.texts}>
            <span className={styles.title}>{item.title}</span>
            <div className={styles.meta}>
              {meta.map((text, index) => (
                <span key={index} className={styles.metaItem}>
                  {index > 0 && <span className={styles.verticalDivider} aria-hidden="true" />}
                  {text}
                </span>
              ))}
            </div>
          </div>
        </div>
        <div className={styles.line} />
        <div className={styles.lower}>
          <ScaleDownToFit className={styles.figures} align="start">
            <FooterInfo label="库龄" value={formatCount(item.ageOfStorage)} />
            <span className={styles.verticalDivider} aria-hidden="true" />
            <FooterInfo label="成本" value={`￥${formatCount(item.cost)}`} />
          </ScaleDownToFit>
          <ScaleDownToFit className={styles.uniqueCode} align="end">
            {`唯一码: ${item.uniqueCode}`}
          </ScaleDownToFit>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the value as given; number formatting and the "￥" sign are up to the caller.
 */
function FooterInfo({ label, value }: { label: string; value: string }) {
  return (
    <span className={styles.info}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={styles.infoValue}>{value}</span>
    </span>
  );
}
