/*
 * Draws a row of warehouse tabs from the given list and reports a tap by its position; the
 * selection itself belongs to the caller.
 */
import type { EntityId } from '../../../../core/api/json_id';
import type { WarehouseOption } from '../../data/warehouse_records';
import styles from './batch_move_tabs.module.css';
import { formatCount } from './format_count';

export interface BatchMoveTabsProps {
  warehouses: readonly WarehouseOption[];
  /**
   * Looked up by warehouse id; a warehouse without an entry shows 0.
   */
  counts: ReadonlyMap<EntityId, number>;
  currentIndex: number;
  onChange: (index: number) => void;
}

/** One tab per warehouse with its number of movable lines. */
export function BatchMoveTabs({ warehouses, counts, currentIndex, onChange }: BatchMoveTabsProps) {
  return (
    <div className={styles.strip} role="tablist" data-testid="stock-batch-move-tabs">
      {warehouses.map((warehouse, index) => {
        // Selection goes by position, so currentIndex must refer to this same array; an index
        // outside it leaves no tab selected.
        const selected = index === currentIndex;
        return (
          <button
            key={warehouse.id}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => onChange(index)}
          >
            {`${warehouse.warehouseName} ${formatCount(counts.get(warehouse.id))}`}
          </button>
        );
      })}
    </div>
  );
}
