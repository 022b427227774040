import type { ReactNode, Ref } from 'react';
import { LoadingOverlay } from '../../../../../core/widgets/loading_overlay';
import { InboundCreateFooter } from './create_footer';
import { OrderNavBar } from './nav_bar';
import styles from './create_scaffold.module.css';

export interface InboundCreateScaffoldProps {
  title: string;
  isLoading: boolean;
  children: ReactNode;
  submitLabel: string;
  onSubmit: () => void;
  onAddProduct: () => void;
  onScanAdd: () => void;
  /** The page's own key. */
  testId?: string;
  /** The outbound page's bar and footer keys; the inbound ones by default. */
  navTestId?: string;
  footerTestId?: string;
  /** The scrolling body, for a long list of cards inside it. */
  bodyRef?: Ref<HTMLDivElement>;
  /** Design units above the first card: 32 on the inbound page, 24 on the outbound one. */
  topMargin?: number;
}

/** The inbound creation frame: title bar, grey scrolling body of cards, footer; all under the busy barrier. */
export function InboundCreateScaffold({
  title,
  isLoading,
  children,
  submitLabel,
  onSubmit,
  onAddProduct,
  onScanAdd,
  testId,
  navTestId = 'stock-inbound-nav',
  footerTestId = 'stock-inbound-footer',
  bodyRef,
  topMargin = 32,
}: InboundCreateScaffoldProps) {
  return (
    <LoadingOverlay isLoading={isLoading}>
      <div className={styles.page} data-testid={testId}>
        <OrderNavBar title={title} testId={navTestId} />
        <div ref={bodyRef} className={styles.body} style={{ paddingTop: `calc(${topMargin} * var(--rpx))` }}>
          {children}
        </div>
        <InboundCreateFooter
          submitLabel={submitLabel}
          onSubmit={onSubmit}
          onAddProduct={onAddProduct}
          onScanAdd={onScanAdd}
          testId={footerTestId}
        />
      </div>
    </LoadingOverlay>
  );
}
