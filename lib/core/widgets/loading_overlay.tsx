import type { MouseEvent, ReactNode } from 'react';
import styles from './loading_overlay.module.css';

export interface LoadingOverlayProps {
  isLoading: boolean;
  children?: ReactNode;
}

// Also catches clicks the barrier cannot cover, such as a focused button activated by keyboard.
function swallow(event: MouseEvent) {
  event.preventDefault();
  event.stopPropagation();
}

/** The page content with a busy barrier over it while `isLoading`. */
export function LoadingOverlay({ isLoading, children }: LoadingOverlayProps) {
  return (
    <div className={styles.root} onClickCapture={isLoading ? swallow : undefined}>
      {children}
      {isLoading && (
        <div className={styles.barrier} data-testid="loading-overlay">
          <div className={styles.box}>
            <span className={styles.spinner} role="progressbar" aria-label="加载中" />
          </div>
        </div>
      )}
    </div>
  );
}
