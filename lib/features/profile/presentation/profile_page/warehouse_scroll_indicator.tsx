import styles from './warehouse_scroll_indicator.module.css';

/** A short track whose thumb runs from its left end (0) to its right end (1). */
export function WarehouseScrollIndicator({ progress }: { progress: number }) {
  return (
    <div className={styles.track} data-testid="local_warehouse_scroll_indicator" aria-hidden="true">
      <div className={styles.thumb} style={{ left: `calc(${progress} * 20 * var(--rpx))` }} />
    </div>
  );
}
