/*
 * Draws one tab button per warehouse and reports the tapped position; which tab is current is
 * decided by the parent.
 */
import type { WarehouseOption } from '../../data/warehouse_records';
import styles from './warehouse_tabs.module.css';

export interface WarehouseTabsProps {
  warehouses: readonly WarehouseOption[];
  /**
   * A position in warehouses, not an id. An index outside the array marks no tab as selected.
   */
  currentIndex: number;
  /**
   * Also called when the current tab is tapped again.
   */
  onSelect: (index: number) => void;
}

export function WarehouseTabs({ warehouses, currentIndex, onSelect }: WarehouseTabsProps) {
  return (
    <div className={styles.tabs} role="tablist">
      {warehouses.map((warehouse, index) => (
        <button
          key={warehouse.id}
          type="button"
          role="tab"
          aria-selected={index === currentIndex}
          className={index === currentIndex ? `${styles.tab} ${styles.current}` : styles.tab}
          onClick={() => onSelect(index)}
          data-testid={`stock_warehouse_tab_${index}`}
        >
          <span className={styles.name}>{warehouse.warehouseName}</span>
        </button>
      ))}
    </div>
  );
}
