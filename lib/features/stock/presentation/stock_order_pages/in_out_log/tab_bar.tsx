/*
 * Draws the log's top bar from its props alone, so the selected tab and the details switch change
 * only when the parent passes new values. Taps go out through the callbacks; a tab reports its
 * position in inOutRecordTabs, not an operator type, and position 1 there carries type 2.
 */
import { inOutRecordTabs } from './texts';
import styles from './tab_bar.module.css';

/** The funnel outline, stroked at 1.7 px through fixed fractions of its 40-unit canvas. */
function InOutRecordFilterIcon() {
  // The picture stretches to the box the styles give it, since the aspect ratio is not kept; the
  // non-scaling stroke holds the line at 1.7 px however far it is stretched.
  return (
    <svg className={styles.funnel} viewBox="0 0 100 100" preserveAspectRatio="none" fill="none" aria-hidden="true">
      <path
        d="M18 22 L82 22 L58 50 L58 78 L42 86 L42 50 Z"
        stroke="currentColor"
        strokeWidth="1.7"
        strokeLinecap="round"
        strokeLinejoin="round"
        vectorEffect="non-scaling-stroke"
      />
    </svg>
  );
}

/** The details toggle's round tick. */
function InOutRecordCheckbox({ selected }: { selected: boolean }) {
  // A plain span with no handler of its own: it sits inside the toggle button, which takes the
  // tap.
  return (
    <span className={selected ? `${styles.check} ${styles.checkSelected}` : styles.check} data-checked={selected}>
      {selected && (
        <svg className={styles.tick} viewBox="0 0 24 24" fill="none" aria-hidden="true">
          <path d="M5.5 12.5l4.2 4.2 8.8-9.4" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}

export interface InOutRecordTabBarProps {
  /** 0 the inbound log, 1 the outbound log. */
  tabIndex: number;
  showDetails: boolean;
  /**
   * Also called for a tap on the tab that is already selected.
   */
  onTabChanged: (index: number) => void;
  onToggleDetails: () => void;
  onFilter: () => void;
}

/** The two log tabs, the details toggle and the funnel that opens the date filter. */
export function InOutRecordTabBar({ tabIndex, showDetails, onTabChanged, onToggleDetails, onFilter }: InOutRecordTabBarProps) {
  // Positions are written out for exactly two tabs: lefts of 32 and 192, with the indicator 32
  // further in at 64 and 224. A third tab would land on the second one's 192.
  return (
    <div className={styles.bar} data-testid="stock-in-out-record-tabs">
      {inOutRecordTabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          aria-selected={index === tabIndex}
          className={index === tabIndex ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          style={{ left: `calc(${index === 0 ? 32 : 192} * var(--rpx))` }}
          onClick={() => onTabChanged(index)}
          data-testid={`stock-in-out-record-tab-${index}`}
        >
          {tab.label}
        </button>
      ))}
      <span
        className={styles.indicator}
        style={{ left: `calc(${tabIndex === 0 ? 64 : 224} * var(--rpx))` }}
        data-testid="stock-in-out-record-tab-indicator"
      />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.toggle}
          onClick={onToggleDetails}
          aria-pressed={showDetails}
          data-testid="stock-in-out-record-detail-toggle"
        >
          <InOutRecordCheckbox selected={showDetails} />
          <span className={styles.toggleLabel}>显示详情</span>
        </button>
        <button type="button" className={styles.filter} onClick={onFilter} aria-label="筛选时间" data-testid="stock-in-out-record-filter">
          <InOutRecordFilterIcon />
        </button>
      </div>
    </div>
  );
}
