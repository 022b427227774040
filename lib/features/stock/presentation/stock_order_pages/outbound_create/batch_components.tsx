/*
 * Draws the parts of the batch page: the search row, one card per SKU with a count stepper and a
 * price input, and the footer with the totals. Nothing here holds the count or the price; values
 * come in as props and each tap or keystroke goes back out through a callback, to be shown once
 * the parent passes the new value down. The one effect scrolls a refused price into view, driven
 * by a refusal number that travels from the card to its input.
 */
import { memo, useEffect, useRef, type ReactNode } from 'react';
import editIcon from '../../../../../../assets/images/stock_order/edit_03.svg';
import type { EntityId } from '../../../../../core/api/json_id';
import { moneyText } from '../../../../../core/format/number_text';
import { ScaleDownToFit } from '../../../../../core/widgets/scale_down_to_fit';
import type { InventoryDetailItem } from '../../../data/inventory_records';
import { OrderDetailProductImage } from '../order_kit/detail_product_cards';
import { OutboundAddProductInfo } from './add_components';
import { OutboundAddSearchBar, type OutboundAddSearchBarProps } from './add_search_bar';
import styles from './batch_components.module.css';

/** A white band with the stock search field across it. */
export function OutboundBatchSearchRow(props: OutboundAddSearchBarProps) {
  return (
    <div className={styles.searchRow}>
      <OutboundAddSearchBar {...props} />
    </div>
  );
}

/**
 * The label is a plain span, not tied to the control beside it, which is why the price input
 * carries its own aria-label.
 */
function OutboundBatchControlRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.controlRow}>
      <span className={styles.controlLabel}>{label}</span>
      {children}
    </div>
  );
}

export interface OutboundBatchStepperButtonProps {
  label: string;
  /**
   * Also called when the count is already at its bound; the receiver has to ignore such a tap.
   */
  onTap: () => void;
  testId: string;
}

function OutboundBatchStepperButton({ label, onTap, testId }: OutboundBatchStepperButtonProps) {
  return (
    <button type="button" className={styles.stepButton} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

export interface OutboundBatchStepperProps {
  skuId: EntityId;
  /**
   * Shown as given, with no clamping here, so it must already lie within the stock.
   */
  count: number;
  onDecrease: () => void;
  onIncrease: () => void;
}

/** "-  N  件  +": both buttons always enabled; the page keeps the count in bounds. */
function OutboundBatchStepper({ skuId, count, onDecrease, onIncrease }: OutboundBatchStepperProps) {
  return (
    <div className={styles.box}>
      <OutboundBatchStepperButton label="-" onTap={onDecrease} testId={`stock-outbound-batch-count-decrease-${skuId}`} />
      <span className={styles.divider} />
      <span className={styles.count} data-testid={`stock-outbound-batch-count-${skuId}`}>
        {count}
        <span className={styles.unit}>{'  件'}</span>
      </span>
      <span className={styles.divider} />
      <OutboundBatchStepperButton label="+" onTap={onIncrease} testId={`stock-outbound-batch-count-increase-${skuId}`} />
    </div>
  );
}

export interface OutboundBatchPriceInputProps {
  /**
   * The raw text, not a number: parsing and formatting at each keystroke would turn "12." into
   * "12" before the decimals could be typed.
   */
  value: string;
  onChanged: (text: string) => void;
  testId: string;
  /** Set when the page refused this price: the field is marked and scrolled into view at each new refusal. */
  refusal?: number;
}

/** The unit price as typed; nothing is filtered here, the page reads the text. */
function OutboundBatchPriceInput({ value, onChanged, testId, refusal }: OutboundBatchPriceInputProps) {
  // Points at the whole box rather than the bare input, so the unit text is scrolled into view
  // with the field.
  const boxRef = useRef<HTMLLabelElement>(null);
  // Runs when the number changes, not at each render: going from 1 to 2 scrolls again, while
  // passing 1 twice would not. It also runs on mount, so a card that appears with a refusal
  // already set scrolls to itself. Clearing the refusal moves nothing.
  useEffect(() => {
    if (refusal !== undefined) boxRef.current?.scrollIntoView({ block: 'center' });
  }, [refusal]);
  // Tests for undefined rather than truthiness, so any number marks the field. When it is false,
  // aria-invalid becomes undefined and React leaves the attribute out.
  const refused = refusal !== undefined;
  return (
    <label ref={boxRef} className={refused ? `${styles.box} ${styles.refused}` : styles.box}>
      <input
        className={styles.priceInput}
        inputMode="decimal"
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        aria-label="销售金额"
        aria-invalid={refused || undefined}
        data-testid={testId}
      />
      <span className={styles.priceUnit}>元</span>
    </label>
  );
}

export interface OutboundBatchItemCardProps {
  item: InventoryDetailItem;
  count: number;
  /**
   * The input text as typed, which may not be a readable price yet.
   */
  price: string;
  /** The refusal count while this row's price stopped the submit. */
  priceRefusal?: number;
  /**
   * The three callbacks take the SKU id so that the parent can pass the same functions to every
   * card. An inline function per row would differ at each render and defeat the memo.
   */
  onDecrease: (skuId: EntityId) => void;
  onIncrease: (skuId: EntityId) => void;
  onPriceChanged: (skuId: EntityId, text: string) => void;
}

/** One SKU: taking part exactly when its count is above 0. Drawn again only when its own values change. */
export const OutboundBatchItemCard = memo(function OutboundBatchItemCard({
  item,
  count,
  price,
  priceRefusal,
  onDecrease,
  onIncrease,
  onPriceChanged,
}: OutboundBatchItemCardProps) {
  // The id is bound here for the stepper and the input, and it ends the test ids, which keeps them
  // distinct between cards.
  const { skuId } = item;
  return (
    <article className={styles.card} data-testid={`stock-outbound-batch-card-${skuId}`}>
      <div className={styles.body}>
        <OrderDetailProductImage image={item.spuLogo} />
        {/* The same three lines as on the add page; here the quantity is the SKU's units in stock. */}
        <OutboundAddProductInfo item={item} />
      </div>
      <div className={styles.controls}>
        <OutboundBatchControlRow label="出库数量">
          <OutboundBatchStepper skuId={skuId} count={count} onDecrease={() => onDecrease(skuId)} onIncrease={() => onIncrease(skuId)} />
        </OutboundBatchControlRow>
        <OutboundBatchControlRow label="销售金额">
          <OutboundBatchPriceInput
            value={price}
            onChanged={(text) => onPriceChanged(skuId, text)}
            testId={`stock-outbound-batch-price-${skuId}`}
            refusal={priceRefusal}
          />
        </OutboundBatchControlRow>
      </div>
    </article>
  );
});

export interface OutboundBatchFooterProps {
  /** Units chosen over all SKUs. */
  count: number;
  /**
   * The unformatted sum; moneyText turns it into text below.
   */
  amount: number;
  /**
   * Opens the shared price edit for the whole batch, unlike the price input in a card, which
   * changes one SKU.
   */
  onEditPrice: () => void;
  onSubmit: () => void;
}

/**
 * Both buttons stay enabled even with a count of 0, so the handlers must deal with an empty
 * selection themselves.
 */
export function OutboundBatchFooter({ count, amount, onEditPrice, onSubmit }: OutboundBatchFooterProps) {
  return (
    <footer className={styles.footer} data-testid="stock-outbound-batch-footer">
      <div className={styles.footerRow}>
        <ScaleDownToFit className={styles.summary} align="start">
          <span className={styles.summaryText} data-testid="stock-outbound-batch-footer-summary">
            <span className={styles.summaryLabel}>{`已选${count}个,销售金额`}</span>
            <span className={styles.summaryAmount}>{moneyText(amount)}</span>
          </span>
          <button type="button" className={styles.pencil} onClick={onEditPrice} aria-label="统一销售金额" data-testid="stock-outbound-batch-edit-price">
            <img className={styles.pencilIcon} src={editIcon} alt="" draggable={false} />
          </button>
        </ScaleDownToFit>
        <button type="button" className={styles.submit} onClick={onSubmit} data-testid="stock-outbound-batch-submit">
          批量出仓
        </button>
      </div>
    </footer>
  );
}
