/*
 * Draws the two filter buttons for cost and profit, and the sheet in which a direction is picked.
 * Nothing here holds state: captions, marks and the chosen field come in as props, and taps go out
 * through callbacks. The page that renders them decides when the sheet is open and what a choice
 * does to the sort.
 */
import type { SalesSortType } from '../order_kit/sales_record_texts';
import styles from './filters.module.css';

/** A triangle pointing down, base along the top, in the current colour; it never turns with the direction. */
function SalesRecordArrowIcon() {
  return (
    <span className={styles.arrow} aria-hidden="true">
      <svg className={styles.arrowPaint} viewBox="0 0 14 8">
        <path d="M0 0H14L7 8Z" fill="currentColor" />
      </svg>
    </span>
  );
}

interface FilterButtonProps {
  /**
   * Becomes the button's data-testid.
   */
  buttonKey: string;
  label: string;
  active: boolean;
  onTap: () => void;
}

/**
 * The pressed state is given both as a style and as aria-pressed. The arrow is hidden from
 * assistive technology, so the button is read out by its label alone.
 */
function SalesRecordFilterButton({ buttonKey, label, active, onTap }: FilterButtonProps) {
  return (
    <button
      type="button"
      className={active ? `${styles.pill} ${styles.pillActive}` : styles.pill}
      onClick={onTap}
      data-testid={buttonKey}
      aria-pressed={active}
    >
      <span>{label}</span>
      <SalesRecordArrowIcon />
    </button>
  );
}

export interface SalesRecordFilterRowProps {
  /**
   * The whole caption, field and direction together, such as 成本升序; this row adds nothing to it.
   */
  costLabel: string;
  profitLabel: string;
  /** "", "cost" or "profit": only this marks a button, whichever sheet is open. */
  activeField: string;
  onCostTap: () => void;
  onProfitTap: () => void;
}

/**
 * Each button compares activeField with its own field, so at most one is pressed, and with ""
 * neither is.
 */
export function SalesRecordFilterRow({ costLabel, profitLabel, activeField, onCostTap, onProfitTap }: SalesRecordFilterRowProps) {
  return (
    <div className={styles.row} data-testid="stock-sales-record-filter-row">
      <SalesRecordFilterButton buttonKey="stock-sales-record-filter-cost" label={costLabel} active={activeField === 'cost'} onTap={onCostTap} />
      <SalesRecordFilterButton
        buttonKey="stock-sales-record-filter-profit"
        label={profitLabel}
        active={activeField === 'profit'}
        onTap={onProfitTap}
      />
    </div>
  );
}

interface SortOptionProps {
  /**
   * Also the stem of the tick's test id: stock-sales-record-sort-asc gives
   * stock-sales-record-sort-asc-check.
   */
  optionKey: string;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/**
 * The tick is left out of the page when the option is not selected, not just hidden, so its
 * presence alone tells the state.
 */
function SalesRecordSortOption({ optionKey, label, selected, onTap }: SortOptionProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.option} ${styles.optionSelected}` : styles.option}
      onClick={onTap}
      data-testid={optionKey}
      aria-pressed={selected}
    >
      <span>{label}</span>
      {selected && (
        <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true" data-testid={`${optionKey}-check`}>
          <path d="M4.5 12.5l5 5 10-11" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </button>
  );
}

export interface SalesRecordSortSheetProps {
  /**
   * Chooses the wording only. onSelected reports a direction without the field, so the caller has
   * to remember which field the sheet was opened for.
   */
  field: 'cost' | 'profit';
  /** The marked direction; "" marks neither. */
  selectedType: SalesSortType;
  /**
   * Called for the marked direction too, which lets the caller treat a second choice as turning
   * the sort off.
   */
  onSelected: (direction: 'asc' | 'desc') => void;
}

/** The two directions of one field, under the filter row. */
export function SalesRecordSortSheet({ field, selectedType, onSelected }: SalesRecordSortSheetProps) {
  // 'cost' gives the options 成本从高到低 and 成本从低到高; 'profit' puts 利润 in front of the same endings.
  const word = field === 'cost' ? '成本' : '利润';
  return (
    <div className={styles.sheet} data-testid="stock-sales-record-sort-sheet">
      <SalesRecordSortOption
        optionKey="stock-sales-record-sort-desc"
        label={`${word}从高到低`}
        selected={selectedType === 'desc'}
        onTap={() => onSelected('desc')}
      />
      <SalesRecordSortOption
        optionKey="stock-sales-record-sort-asc"
        label={`${word}从低到高`}
        selected={selectedType === 'asc'}
        onTap={() => onSelected('asc')}
      />
    </div>
  );
}
