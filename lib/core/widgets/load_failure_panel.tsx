import styles from './load_failure_panel.module.css';

export interface LoadFailurePanelProps {
  title: string;
  /** The error's text. */
  message: string;
  onRetry: () => void;
  /** While a retry runs, its button takes no second tap. */
  retrying?: boolean;
  testId?: string;
  retryTestId?: string;
}

/** What shows in place of something that failed to load: a title, the error's text, and a way to load again. */
export function LoadFailurePanel({ title, message, onRetry, retrying = false, testId, retryTestId }: LoadFailurePanelProps) {
  return (
    <div className={styles.panel} data-testid={testId}>
      <div className={styles.circle}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7.5v5.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
        </svg>
      </div>
      <p className={styles.title}>{title}</p>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry} disabled={retrying} data-testid={retryTestId}>
        重新加载
      </button>
    </div>
  );
}
