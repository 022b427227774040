import styles from './batch_move_checkbox.module.css';

export interface BatchMoveCheckboxProps {
  checked: boolean;
  testId?: string;
}

/** A round check box; its parent handles the tap, so the whole card or footer label toggles it. */
export function BatchMoveCheckbox({ checked, testId }: BatchMoveCheckboxProps) {
  return (
    <span
      className={checked ? `${styles.box} ${styles.checked}` : styles.box}
      role="checkbox"
      aria-checked={checked}
      data-testid={testId}
    >
      {checked && (
        <svg className={styles.tick} viewBox="0 0 24 24" fill="none" aria-hidden="true">
          <path d="M6 12.5l4 4 8-9" stroke="var(--app-color-white)" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}
