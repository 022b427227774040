/*
 * Draws the building blocks of the parcel sheet: the courier box, the number input and the tile of
 * an added parcel. The components keep no state of their own; what they show comes in through
 * props, and taps and typing go out through callbacks to the owner of the draft. Both inputs share
 * one bordered frame, which reacts to taps as a whole only when it is given a handler.
 */
import type { ReactNode } from 'react';
import scanIcon from '../../../../../../assets/images/stock_order/scan_add.svg';
import trashIcon from '../../../../../../assets/images/stock_order/trash.svg';
import type { InboundExpressPackage } from './express_package';
import styles from './express_sheet_fields.module.css';

interface ExpressSheetInputFrameProps {
  children: ReactNode;
  /**
   * Given by the courier field, where a tap opens the picker. The number field leaves it out,
   * because its input and buttons handle their own events.
   */
  onTap?: () => void;
  testId?: string;
}

/** The bordered box of the sheet's two inputs; all of it is one touch target. */
function ExpressSheetInputFrame({ children, onTap, testId }: ExpressSheetInputFrameProps) {
  return (
    <div className={onTap ? `${styles.frame} ${styles.tappable}` : styles.frame} onClick={onTap} data-testid={testId}>
      {children}
    </div>
  );
}

export interface ExpressProviderFieldProps {
  /** The chosen courier; empty when none is chosen. */
  provider: string;
  /**
   * Called for a tap anywhere in the box, the arrow included.
   */
  onTap: () => void;
}

export function ExpressProviderField({ provider, onTap }: ExpressProviderFieldProps) {
  return (
    <ExpressSheetInputFrame onTap={onTap} testId="stock-inbound-express-provider">
      <span className={provider === '' ? `${styles.value} ${styles.placeholder}` : styles.value}>
        {provider === '' ? '请选择物流公司' : provider}
      </span>
      <svg className={styles.dropDown} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 9.5h12l-6 6.5z" fill="currentColor" />
      </svg>
    </ExpressSheetInputFrame>
  );
}

export interface ExpressNumberFieldProps {
  /**
   * The text to show, exactly as typed; trimming is left to the rules that add the parcel.
   */
  value: string;
  onChanged: (text: string) => void;
  onClear: () => void;
  onScan: () => void;
}

/**
 * A controlled input: a keystroke shows up only once the owner has stored it through `onChanged`
 * and passed it back as `value`. The clear button and its divider exist while `value` is not
 * empty, and spaces alone count as text. The scan button is there in either case.
 */
export function ExpressNumberField({ value, onChanged, onClear, onScan }: ExpressNumberFieldProps) {
  return (
    <ExpressSheetInputFrame>
      <input
        className={styles.input}
        type="text"
        enterKeyHint="done"
        placeholder="请输入快递单号"
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={(event) => {
          // Enter takes the focus away, which also puts an on-screen keyboard away. It does not
          // add the parcel; that takes a press of the add button.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        data-testid="stock-inbound-express-number-input"
      />
      {value !== '' && (
        <>
          <button type="button" className={styles.iconButton} onClick={onClear} aria-label="清空" data-testid="stock-inbound-express-clear">
            <svg className={styles.clearIcon} viewBox="0 0 24 24" aria-hidden="true">
              <circle cx="12" cy="12" r="10" fill="currentColor" />
              <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="var(--app-color-white)" strokeWidth="1.8" strokeLinecap="round" />
            </svg>
          </button>
          <span className={styles.divider} data-testid="stock-inbound-express-clear-divider" />
        </>
      )}
      <button type="button" className={styles.iconButton} onClick={onScan} aria-label="扫码" data-testid="stock-inbound-express-scan">
        <img className={styles.scanIcon} src={scanIcon} alt="" />
      </button>
    </ExpressSheetInputFrame>
  );
}

export interface ExpressPackageTileProps {
  /** Position in the list, from 0. */
  index: number;
  parcel: InboundExpressPackage;
  onDelete: () => void;
}

/**
 * The position counts from 0 in the test ids and from 1 on screen, so index 0 is shown as 包裹1 and
 * removed through remove-0. With an empty courier the second text starts with the separating
 * space, as in ' YT9'.
 */
export function ExpressPackageTile({ index, parcel, onDelete }: ExpressPackageTileProps) {
  return (
    <div className={styles.tile} data-testid={`stock-inbound-express-tile-${index}`}>
      <div className={styles.tileText}>
        <span className={styles.tileIndex}>包裹{index + 1}</span>
        <span className={styles.tileNumber}>{`${parcel.logisticsProviderName} ${parcel.trackingNumber}`}</span>
      </div>
      <button type="button" className={styles.iconButton} onClick={onDelete} aria-label="删除" data-testid={`stock-inbound-express-remove-${index}`}>
        <img className={styles.trashIcon} src={trashIcon} alt="" />
      </button>
    </div>
  );
}
