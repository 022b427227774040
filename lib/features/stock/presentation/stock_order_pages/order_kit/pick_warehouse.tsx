/*
 * Asks the user for one warehouse and returns the answer as a promise. The popup's close function
 * is handed to the sheet as its pick callback, so tapping a row closes the sheet and settles the
 * promise with that row's id in one step. The sheet keeps no state: the marked row is worked out
 * from the chosen id on each render.
 */
import type { EntityId } from '../../../../../core/api/json_id';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import type { WarehouseOption } from '../../../data/warehouse_records';
import { openSheetPopup } from '../../../../../core/widgets/open_sheet_popup';
import styles from './pick_warehouse.module.css';
import { CheckMark } from '../../../../../core/widgets/check_mark';

/**
 * The receiving-warehouse choice: resolves with the id of the tapped row, or undefined when the sheet is
 * closed otherwise. With no warehouses it only says so.
 */
export function pickWarehouse(warehouses: readonly WarehouseOption[], chosenId: EntityId | null | undefined): Promise<EntityId | undefined> {
  if (warehouses.length === 0) {
    showAppToast('暂无仓库');
    return Promise.resolve(undefined);
  }
  // Dismissing the sheet gives undefined, the same as an empty list does, so a caller cannot tell
  // the two apart.
  return openSheetPopup<EntityId | undefined>(
    (close) => <WarehousePickerSheet warehouses={warehouses} chosenId={chosenId} onPick={close} />,
    undefined,
  );
}

interface WarehousePickerSheetProps {
  warehouses: readonly WarehouseOption[];
  chosenId: EntityId | null | undefined;
  /**
   * Also runs for the row already chosen, which then resolves with the same id again.
   */
  onPick: (id: EntityId) => void;
}

function WarehousePickerSheet({ warehouses, chosenId, onPick }: WarehousePickerSheetProps) {
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="选择收货仓库" data-testid="stock-inbound-warehouse-sheet">
      <ul className={styles.list} role="listbox" aria-label="收货仓库">
        {warehouses.map((warehouse) => {
          // Compared strictly as id text; a null, undefined or unlisted id leaves every row
          // unmarked.
          const chosen = warehouse.id === chosenId;
          return (
            <li
              key={warehouse.id}
              className={chosen ? `${styles.row} ${styles.chosen}` : styles.row}
              role="option"
              aria-selected={chosen}
              onClick={() => onPick(warehouse.id)}
              data-testid={`stock-inbound-warehouse-option-${warehouse.id}`}
            >
              <span className={styles.name}>{warehouse.warehouseName}</span>
              {chosen && <CheckMark className={styles.check} />}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
