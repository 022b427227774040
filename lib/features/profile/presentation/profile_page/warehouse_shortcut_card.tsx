/*
 * Shows a fixed title entry beside a sideways scrolling row of shortcuts, with a thumb below that
 * follows the row. Each scroll event is turned into a fraction from 0 to 1, kept as state and
 * handed to the indicator. A tapped shortcut only reports its route; opening it is left to the
 * caller.
 */
import { useState, type UIEvent } from 'react';
import { FeatureEntry } from './feature_entry';
import { localWarehouseCard } from './profile_shortcuts';
import { nextScrollProgress } from './scroll_progress';
import { WarehouseScrollIndicator } from './warehouse_scroll_indicator';
import styles from './warehouse_shortcut_card.module.css';

/** The local warehouse's shortcuts in a row that scrolls sideways, with a thumb showing how far. */
export function WarehouseShortcutCard({ onOpen }: { onOpen: (route: string) => void }) {
  // Zero matches a row that has not been scrolled yet.
  const [progress, setProgress] = useState(0);

  const syncScrollProgress = (event: UIEvent<HTMLDivElement>) => {
    const row = event.currentTarget;
    // The content's width less the visible width is the furthest the row can scroll: 500 in a view
    // of 300 leaves 200, so an offset of 50 gives 0.25.
    const next = nextScrollProgress(progress, row.scrollLeft, row.scrollWidth - row.clientWidth);
    // For a tiny move the helper returns the shown number itself, so the card is not drawn again.
    if (next !== progress) setProgress(next);
  };

  return (
    <div className={styles.card}>
      <div className={styles.fixedEntry}>
        <FeatureEntry label={localWarehouseCard.title} icon={localWarehouseCard.icon} highlighted />
      </div>
      <div className={styles.divider} />
      <div className={styles.rowArea}>
        <div className={styles.slider} data-testid="local_warehouse_slider" onScroll={syncScrollProgress}>
          {localWarehouseCard.items.map((item) => (
            <FeatureEntry
              key={item.label}
              className={styles.entry}
              label={item.label}
              icon={item.icon}
              onTap={() => onOpen(item.route)}
            />
          ))}
        </div>
        <div className={styles.indicator}>
          <WarehouseScrollIndicator progress={progress} />
        </div>
      </div>
    </div>
  );
}
