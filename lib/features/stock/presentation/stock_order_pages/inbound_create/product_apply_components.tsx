/*
 * Supplies the visible parts of the page where sizes of one product are chosen: the product
 * header, a card per size, a link to update the sizes and the footer. None of them holds state.
 * Ticks, counts and costs come in as props, and each tap or keystroke goes back through a callback
 * for the parent to apply.
 */
import { memo } from 'react';
import type { ApplyRow } from './product_apply_rows';
import { CircleCheck } from '../order_kit/circle_check';
import { OrderProductPicture } from '../order_kit/product_picture';
import styles from './product_apply_components.module.css';

export interface ApplyProductHeaderProps {
  title: string;
  articleNumber: string;
  spuLogo: string;
}

/**
 * Shows the article number bare, without the caption it has on the order's detail card.
 */
export function ApplyProductHeader({ title, articleNumber, spuLogo }: ApplyProductHeaderProps) {
  return (
    <div className={styles.header} data-testid="stock-product-apply-product">
      <OrderProductPicture image={spuLogo} box={132} inset={8} radius={16} />
      <div className={styles.headerText}>
        <span className={styles.headerTitle}>{title}</span>
        <span className={styles.headerArticle}>{articleNumber}</span>
      </div>
    </div>
  );
}

export interface SkuSelectCardProps {
  /**
   * The row supplies the key and the size label; the values that change while editing come as
   * separate props.
   */
  row: ApplyRow;
  checked: boolean;
  count: number;
  /**
   * Text rather than a number, so a half-typed value such as "12." stays in the input as typed.
   */
  cost: string;
  /**
   * The callbacks take the row's key, so the parent can give the same functions to every card. The
   * card is memoized by shallow comparison, and a new function per render would redraw all of
   * them.
   */
  onToggle: (key: string) => void;
  /**
   * The step is -1 or 1, a change and not the new count.
   */
  onStep: (key: string, step: number) => void;
  onCost: (key: string, cost: string) => void;
  onDelete: (key: string) => void;
}

/** One size: its tick, "删除", the quantity stepper and the unit cost. Drawn again only when its own values change. */
export const SkuSelectCard = memo(function SkuSelectCard({ row, checked, count, cost, onToggle, onStep, onCost, onDelete }: SkuSelectCardProps) {
  // The key, not the skuId, identifies the card in callbacks and test ids, because two rows can
  // share a skuId.
  const { key } = row;
  // The stepper buttons are not disabled at any count, so the limits are up to the receiver of
  // onStep. The cost input is controlled: it shows a keystroke only once the parent has passed the
  // new text back as cost.
  return (
    <div className={styles.card} data-testid={`stock-product-apply-sku-${key}`}>
      <div className={styles.cardHead}>
        <button
          type="button"
          className={styles.toggle}
          onClick={() => onToggle(key)}
          aria-label={`选择${row.size}码`}
          data-testid={`stock-product-apply-sku-toggle-${key}`}
        >
          <CircleCheck checked={checked} />
        </button>
        <span className={styles.size}>{`${row.size}码`}</span>
        <button type="button" className={styles.delete} onClick={() => onDelete(key)} data-testid={`stock-product-apply-sku-delete-${key}`}>
          删除
        </button>
      </div>
      <div className={styles.cardBody}>
        <div className={styles.cell}>
          <span className={styles.caption}>入库数量</span>
          <div className={styles.stepper}>
            <button
              type="button"
              className={styles.step}
              onClick={() => onStep(key, -1)}
              aria-label="减少"
              data-testid={`stock-product-apply-sku-minus-${key}`}
            >
              −
            </button>
            <span className={styles.count} data-testid={`stock-product-apply-sku-count-${key}`}>{`${count} 件`}</span>
            <button
              type="button"
              className={styles.step}
              onClick={() => onStep(key, 1)}
              aria-label="增加"
              data-testid={`stock-product-apply-sku-plus-${key}`}
            >
              +
            </button>
          </div>
        </div>
        <div className={styles.cell}>
          <span className={styles.caption}>成本/个</span>
          <label className={styles.costBox}>
            <input
              className={styles.costInput}
              inputMode="decimal"
              value={cost}
              onChange={(event) => onCost(key, event.target.value)}
              aria-label="成本"
              data-testid={`stock-product-apply-sku-cost-${key}`}
            />
            <span className={styles.unit}>元</span>
          </label>
        </div>
      </div>
    </div>
  );
});

/**
 * Only reports the tap; fetching and showing the sizes is up to the parent.
 */
export function SyncSizeLink({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.sync} onClick={onTap} data-testid="stock-product-apply-sync">
      <svg className={styles.syncIcon} viewBox="0 0 24 24" fill="none" aria-hidden="true">
        <path
          d="M20 11a8 8 0 0 0-14.6-4.5M4 4v3h3M4 13a8 8 0 0 0 14.6 4.5M20 20v-3h-3"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
      尺码不完整? 点击更新尺码信息
    </button>
  );
}

export interface ApplyFooterProps {
  chosen: number;
  /**
   * Passed in by the parent, since the footer knows the number chosen but not how many rows there
   * are.
   */
  allChosen: boolean;
  onToggleAll: () => void;
  onBatchEdit: () => void;
  onSubmit: () => void;
}

/**
 * The batch button exists only while something is chosen. The submit button stays active at 0, so
 * onSubmit must cope with an empty choice.
 */
export function ApplyFooter({ chosen, allChosen, onToggleAll, onBatchEdit, onSubmit }: ApplyFooterProps) {
  // The test is chosen > 0 and not just chosen, because React would draw a bare 0 as text.
  return (
    <footer className={styles.footer} data-testid="stock-product-apply-footer">
      <button type="button" className={styles.toggleAll} onClick={onToggleAll} data-testid="stock-product-apply-toggle-all">
        <CircleCheck checked={allChosen} />
        <span className={styles.chosen} data-testid="stock-product-apply-chosen">{`已选${chosen}个SKU`}</span>
      </button>
      {chosen > 0 && (
        <button type="button" className={styles.batch} onClick={onBatchEdit} data-testid="stock-product-apply-batch-button">
          批量修改
        </button>
      )}
      <button type="button" className={styles.submit} onClick={onSubmit} data-testid="stock-product-apply-submit">
        确认添加
      </button>
    </footer>
  );
}
