/*
 * Renders a plain button whose label, background, test id and click handler come from the caller,
 * so it knows nothing about navigation.
 */
import styles from './start_action_button.module.css';

export interface StartActionButtonProps {
  label: string;
  color: string;
  testId: string;
  onClick: () => void;
}

export function StartActionButton({ label, color, testId, onClick }: StartActionButtonProps) {
  return (
    <button type="button" className={styles.button} style={{ background: color }} onClick={onClick} data-testid={testId}>
      {label}
    </button>
  );
}
