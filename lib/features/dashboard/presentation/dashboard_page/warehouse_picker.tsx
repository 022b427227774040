/*
 * Shows a list of warehouses in a modal and settles a promise with the index of the tapped entry,
 * or with undefined when the barrier is tapped. `showWarehousePicker` hands the modal's `close` to
 * `WarehousePicker` as `onClose`, so the barrier and the entries end through the same callback.
 * The caller gets a position, not a warehouse, and has to look it up in the array it passed in.
 */
import type { CSSProperties } from 'react';
import { openModal } from '../../../../core/widgets/open_modal';
import type { DashboardWarehouse } from '../../data/dashboard_records';
import styles from './warehouse_picker.module.css';

interface PickerProps {
  warehouses: readonly DashboardWarehouse[];
  /**
   * Only marks an entry; the marked one can still be tapped and closes with its own index.
   */
  currentIndex: number;
  /**
   * Index 0 is a real pick, so the result must be compared with undefined, not tested for
   * truthiness.
   */
  onClose: (index: number | undefined) => void;
}

function WarehousePicker({ warehouses, currentIndex, onClose }: PickerProps) {
  return (
    <>
      <button type="button" className={styles.barrier} aria-label="关闭" onClick={() => onClose(undefined)} />
      <div className={styles.panel} role="dialog" data-testid="dashboard_warehouse_picker">
        <ul className={styles.list}>
          {warehouses.map((warehouse, index) => (
            <li key={index}>
              <button
                type="button"
                className={index === currentIndex ? `${styles.entry} ${styles.current}` : styles.entry}
                onClick={() => onClose(index)}
                data-testid={`dashboard_warehouse_option_${index}`}
              >
                {warehouse.warehouseName}
              </button>
            </li>
          ))}
        </ul>
      </div>
    </>
  );
}

/** The list of warehouses just below the title; the index picked, or undefined when closed by the barrier. */
export function showWarehousePicker(
  warehouses: readonly DashboardWarehouse[],
  currentIndex: number,
  pxStyle: CSSProperties,
): Promise<number | undefined> {
  return openModal<number | undefined>(
    (close) => (
      <div style={pxStyle}>
        <WarehousePicker warehouses={warehouses} currentIndex={currentIndex} onClose={close} />
      </div>
    ),
    undefined,
  );
}
