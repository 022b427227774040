import styles from './sales_record_load_error.module.css';

export interface SalesRecordLoadErrorProps {
  /** What failed to load; the sales pages' own title by default. */
  title?: string;
  message: string;
  onRetry: () => void;
}

/** The failure panel of the record pages: what failed, the error text, and a way to load again. */
export function SalesRecordLoadError({ title = '销售记录加载失败', message, onRetry }: SalesRecordLoadErrorProps) {
  return (
    <div className={styles.panel} data-testid="stock-sales-record-load-error">
      <div className={styles.circle}>
        <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="M12 7.5v5.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          <circle cx="12" cy="16.5" r="1.2" fill="currentColor" />
        </svg>
      </div>
      <p className={styles.title}>{title}</p>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.retry} onClick={onRetry} data-testid="stock-sales-record-retry">
        重新加载
      </button>
    </div>
  );
}
