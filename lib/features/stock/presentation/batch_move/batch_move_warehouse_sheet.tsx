/*
 * Draws a bottom popup that lists warehouses, marks the chosen one and reports every tap through
 * callbacks instead of keeping the choice itself. A tap on a row goes to onSelect, and the check
 * mark moves only when the parent passes the new id back as targetWarehouseId. Confirm, cancel,
 * the close icon and the mask leave through onClose, and of these only confirm hands over an id.
 * useWarehouseSheet holds the state behind these props and turns the onClose call into the result
 * of a promise.
 */
import { Popup } from 'antd-mobile';

import type { EntityId } from '../../../../core/api/json_id';
import { useBackAction } from '../../../../core/navigation/use_back_action';
import { usePopupVisible } from '../../../../core/widgets/use_popup_visible';
import type { WarehouseOption } from '../../data/warehouse_records';
import styles from './batch_move_warehouse_sheet.module.css';
import { CheckMark } from '../../../../core/widgets/check_mark';
import { CloseIcon, WarningIcon } from './sheet_icons';
import { SheetButton } from './sheet_button';

export interface BatchMoveWarehouseSheetProps {
  visible: boolean;
  warehouses: readonly WarehouseOption[];
  /**
   * Null while nothing is chosen; no row is marked then, and confirm does not close the sheet.
   */
  targetWarehouseId: EntityId | null;
  onSelect: (id: EntityId) => void;
  /** Closes the sheet: with the chosen warehouse, or without a result. */
  onClose: (result?: EntityId) => void;
  /**
   * Called by confirm in place of onClose when there is no choice, so the sheet stays open for
   * another try.
   */
  onMissingChoice: () => void;
}

/** The bottom sheet in which the warehouse to move the selection into is chosen. */
export function BatchMoveWarehouseSheet({
  visible,
  warehouses,
  targetWarehouseId,
  onSelect,
  onClose,
  onMissingChoice,
}: BatchMoveWarehouseSheetProps) {
  // Registered once per showing, so the handler keeps its place however often the page renders.
  useBackAction(visible, onClose);
  const popupVisible = usePopupVisible(visible);

  // Tests for null and not for a falsy value, so whatever non-null id the parent holds counts as a
  // choice.
  const confirm = () => {
    if (targetWarehouseId === null) onMissingChoice();
    else onClose(targetWarehouseId);
  };

  // The close handlers are wrapped in arrow functions on purpose: onClose takes an optional id, so
  // passing it directly would hand over the click event as if it were the chosen warehouse.
  return (
    <Popup visible={popupVisible} onMaskClick={() => onClose()} bodyClassName={styles.popupBody} destroyOnClose>
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="选择要移入的仓库">
        <div className={styles.header}>
          <span className={styles.title}>选择要移入的仓库</span>
          <button type="button" className={styles.close} onClick={() => onClose()} aria-label="关闭">
            <CloseIcon className={styles.closeIcon} />
          </button>
        </div>
        <div className={styles.warning}>
          <WarningIcon className={styles.warningIcon} />
          <span>移仓后原货架号将失效</span>
        </div>
        <ul className={styles.list} role="listbox" aria-label="仓库">
          {warehouses.map((warehouse) => {
            const chosen = warehouse.id === targetWarehouseId;
            return (
              <li
                key={warehouse.id}
                className={styles.row}
                role="option"
                aria-selected={chosen}
                onClick={() => onSelect(warehouse.id)}
              >
                <span className={styles.name}>{warehouse.warehouseName}</span>
                {chosen && <CheckMark className={styles.check} />}
              </li>
            );
          })}
        </ul>
        <div className={styles.buttons}>
          <SheetButton label="取消" fill="var(--app-cancel-button-background)" textColor="var(--app-text-color)" onClick={() => onClose()} />
          <SheetButton label="确认" fill="var(--app-color-primary)" textColor="var(--app-color-white)" onClick={confirm} />
        </div>
      </div>
    </Popup>
  );
}
