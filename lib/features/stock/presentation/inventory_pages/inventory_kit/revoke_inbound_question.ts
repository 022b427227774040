import { showAppConfirmDialog } from '../../../../../core/widgets/app_confirm_dialog';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import type { InventoryDetailItem } from '../../../data/inventory_records';

/** Before a line's inbound is revoked: a locked line says why not, another asks. True when the user goes ahead. */
export async function askRevokeInbound(item: InventoryDetailItem): Promise<boolean> {
  if (item.inventoryStatus === 1) {
    showAppToast('该库存已锁定，无法撤销入库');
    return false;
  }
  return showAppConfirmDialog({
    title: '提示',
    message: '撤销入库后，该库存相关的金额等数据将会删除，确定撤销入库吗',
  });
}
