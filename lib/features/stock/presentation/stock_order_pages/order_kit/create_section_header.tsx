/*
 * Draws a section title with a clear button whose state follows from one thing, whether a clear
 * callback was given.
 */
import trashIcon from '../../../../../../assets/images/stock_order/trash.svg';
import styles from './create_section_header.module.css';

export interface InboundCreateSectionHeaderProps {
  title: string;
  /** Absent: the clear target is faded and does nothing. */
  onClear?: () => void;
  /**
   * Also the stem of the button's id, which adds '-clear'.
   */
  testId: string;
}

/**
 * No confirmation is asked here; a tap calls onClear directly.
 */
export function InboundCreateSectionHeader({ title, onClear, testId }: InboundCreateSectionHeaderProps) {
  return (
    <div className={styles.header} data-testid={testId}>
      <h2 className={styles.title}>{title}</h2>
      <button
        type="button"
        className={onClear ? styles.clear : `${styles.clear} ${styles.inactive}`}
        onClick={onClear}
        disabled={!onClear}
        data-testid={`${testId}-clear`}
      >
        <img className={styles.icon} src={trashIcon} alt="" draggable={false} />
        清空明细
      </button>
    </div>
  );
}
