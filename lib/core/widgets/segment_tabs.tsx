import type { Key, ReactNode } from 'react';
import styles from './segment_tabs.module.css';

export interface SegmentTab {
  key: Key;
  label: ReactNode;
  testId?: string;
}

export interface SegmentTabsProps {
  tabs: readonly SegmentTab[];
  currentIndex: number;
  /** Called with another tab's index; a tap on the current tab changes nothing. */
  onSelect: (index: number) => void;
  /** The page's look: sets the `--segment-tabs-*` variables. */
  className?: string;
  testId?: string;
}

/** A row of tabs, scrolled sideways when they do not fit, the current one marked by a bar under its label. */
export function SegmentTabs({ tabs, currentIndex, onSelect, className, testId }: SegmentTabsProps) {
  return (
    <div className={className ? `${styles.strip} ${className}` : styles.strip} role="tablist" data-testid={testId}>
      {tabs.map((tab, index) => {
        const current = index === currentIndex;
        return (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={current}
            className={current ? `${styles.tab} ${styles.current}` : styles.tab}
            onClick={() => {
              if (!current) onSelect(index);
            }}
            data-testid={tab.testId}
          >
            <span className={styles.label}>{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
