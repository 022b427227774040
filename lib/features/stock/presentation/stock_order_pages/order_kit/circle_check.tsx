import styles from './circle_check.module.css';

export interface CircleCheckProps {
  checked: boolean;
}

/** The round tick of the order pages. It draws only: each caller wraps it in its own tap area. */
export function CircleCheck({ checked }: CircleCheckProps) {
  return (
    <span
      className={checked ? `${styles.circle} ${styles.checked}` : styles.circle}
      role="checkbox"
      aria-checked={checked}
      data-checked={checked}
    >
      {checked && (
        <svg className={styles.tick} viewBox="0 0 24 24" fill="none" aria-hidden="true" data-testid="circle-check-tick">
          <path d="M5.5 12.5l4.2 4.2 8.8-9.4" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}
