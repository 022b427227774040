import { LoadFailurePanel } from '../../../../core/widgets/load_failure_panel';

export interface SalesRecordLoadErrorProps {
  message: string;
  onRetry: () => void;
}

/** The failure panel of the sales pages: the same title on both. */
export function SalesRecordLoadError({ message, onRetry }: SalesRecordLoadErrorProps) {
  return (
    <LoadFailurePanel
      title="销售记录加载失败"
      message={message}
      onRetry={onRetry}
      testId="stock-sales-record-load-error"
      retryTestId="stock-sales-record-retry"
    />
  );
}
