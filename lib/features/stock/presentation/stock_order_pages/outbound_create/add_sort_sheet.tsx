/*
 * Lets the user choose one sort order from a popup list and hands the choice back as a promise.
 * The opening function renders the sheet inside the popup and passes the popup's own close
 * function as the pick handler, so the sheet holds no state and applies nothing itself; the caller
 * does both.
 */
import { openSheetPopup } from '../../../../../core/widgets/open_sheet_popup';
import type { OutboundAddSortOption } from './add_sort';
import styles from './add_sort_sheet.module.css';
import { CheckMark } from '../../../../../core/widgets/check_mark';

export interface OutboundAddSortSheetProps {
  current: OutboundAddSortOption;
  options: readonly OutboundAddSortOption[];
  onPick: (option: OutboundAddSortOption) => void;
}

/** The four orders, the current one ticked; a tap on a row picks it. */
export function OutboundAddSortSheet({ current, options, onPick }: OutboundAddSortSheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="排序" data-testid="stock-outbound-add-sort-sheet">
      <ul className={styles.list} role="listbox" aria-label="排序">
        {options.map((option) => {
          // Compares objects, not labels: `current` must be an element of `options`, as an equal
          // copy would leave every row unticked.
          const chosen = option === current;
          return (
            <li
              key={option.label}
              className={styles.row}
              role="option"
              aria-selected={chosen}
              onClick={() => onPick(option)}
              data-testid={`stock-outbound-add-sort-${option.label}`}
            >
              <span className={styles.label}>{option.label}</span>
              {chosen && (
                <CheckMark className={styles.check} testId="stock-outbound-add-sort-check" />
              )}
            </li>
          );
        })}
      </ul>
      <div className={styles.handleBand}>
        <span className={styles.handle} />
      </div>
    </div>
  );
}

/** Shows the sheet over a 50 % barrier; resolves with the picked order, or undefined when dismissed. */
export function showOutboundAddSortSheet(
  current: OutboundAddSortOption,
  options: readonly OutboundAddSortOption[],
): Promise<OutboundAddSortOption | undefined> {
  // Tapping the order already in use resolves with that order, not with undefined, so the caller
  // can tell it from a dismissal.
  return openSheetPopup<OutboundAddSortOption | undefined>(
    (close) => <OutboundAddSortSheet current={current} options={options} onPick={close} />,
    undefined,
  );
}
