import { useRef, useState } from 'react';
import type { EntityId } from '../../../../core/api/json_id';
import { showAppToast } from '../../../../core/widgets/app_toast';
import type { WarehouseOption } from '../../data/warehouse_records';
import { BatchMoveWarehouseSheet } from './batch_move_warehouse_sheet';

/**
 * The warehouse sheet as an awaitable step: `open` shows it and resolves with the chosen warehouse id,
 * or undefined when it is closed without a choice. Render `sheet` once in the page.
 */
export function useWarehouseSheet() {
  const [visible, setVisible] = useState(false);
  // Kept after closing, so the rows stay while the sheet slides away.
  const [offered, setOffered] = useState<readonly WarehouseOption[]>([]);
  const [targetWarehouseId, setTargetWarehouseId] = useState<EntityId | null>(null);
  const resolveRef = useRef<((result: EntityId | undefined) => void) | null>(null);

  const open = (warehouses: readonly WarehouseOption[]) =>
    new Promise<EntityId | undefined>((resolve) => {
      resolveRef.current = resolve;
      // Every opening starts without a choice, whatever was picked last time.
      setTargetWarehouseId(null);
      setOffered(warehouses);
      setVisible(true);
    });

  const close = (result?: EntityId) => {
    const resolve = resolveRef.current;
    resolveRef.current = null;
    setVisible(false);
    resolve?.(result);
  };

  const sheet = (
    <BatchMoveWarehouseSheet
      visible={visible}
      warehouses={offered}
      targetWarehouseId={targetWarehouseId}
      onSelect={setTargetWarehouseId}
      onClose={close}
      onMissingChoice={() => showAppToast('请选择仓库')}
    />
  );
  return { open, sheet };
}
