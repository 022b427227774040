import { LoadFailurePanel } from '../../../../../core/widgets/load_failure_panel';

export interface SalesRecordLoadErrorProps {
  /** What failed to load; the sales pages' own title by default. */
  title?: string;
  message: string;
  onRetry: () => void;
}

/** The failure panel of the record pages: what failed, the error text, and a way to load again. */
export function SalesRecordLoadError({ title = '销售记录加载失败', message, onRetry }: SalesRecordLoadErrorProps) {
  return (
    <LoadFailurePanel
      title={title}
      message={message}
      onRetry={onRetry}
      testId="stock-sales-record-load-error"
      retryTestId="stock-sales-record-retry"
    />
  );
}
