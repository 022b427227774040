/*
 * Draws the footer of the stock-line detail and decides from the line's status which buttons work.
 * detailFooterActions maps the status to a label and two permissions without rendering anything,
 * and the component applies them and leaves the actions to its callbacks. Records and revoke stay
 * tappable whatever the status; turning down a locked line is left to askRevokeInbound.
 */
import type { InventoryDetailItem } from '../../../data/inventory_records';
import { DetailFooterBar, FooterActionButton, FooterIconButton } from '../inventory_kit/detail_components';
import { AssignmentIcon, RedoIcon } from './icons';
import styles from './footer.module.css';

/** What the footer offers for a line's status: only a free line (0) may be modified or taken out. */
export function detailFooterActions(inventoryStatus: number): { editLabel: string; canEdit: boolean; canOutbound: boolean } {
  const free = inventoryStatus === 0;
  // Status 0 gives 修改 with both actions, 1 gives 已被出库单锁定 with neither, and 2 gives 修改 with
  // neither: the label depends on 1, the permissions on 0.
  return { editLabel: inventoryStatus === 1 ? '已被出库单锁定' : '修改', canEdit: free, canOutbound: free };
}

export interface InventoryDetailFooterProps {
  item: InventoryDetailItem;
  onRecords: () => void;
  onRevoke: () => void;
  onEdit: () => void;
  onOutbound: () => void;
}

/** Records, revoke, modify and take out; modify and take out only for a free line. */
export function InventoryDetailFooter({ item, onRecords, onRevoke, onEdit, onOutbound }: InventoryDetailFooterProps) {
  // The edit button stays in place when it is not allowed and is disabled by getting no onTap,
  // since its label may carry the lock notice. The 出库 button is left out altogether.
  const actions = detailFooterActions(item.inventoryStatus);
  return (
    <DetailFooterBar testId="stock-inventory-detail-footer">
      <FooterIconButton
        icon={<AssignmentIcon className={styles.icon} />}
        label="修改记录"
        onTap={onRecords}
        testId="stock-inventory-detail-records"
      />
      <FooterIconButton icon={<RedoIcon className={styles.icon} />} label="撤销入库" onTap={onRevoke} testId="stock-inventory-detail-revoke" />
      <FooterActionButton
        label={actions.editLabel}
        background="var(--app-panel-background)"
        foreground="var(--app-text-color)"
        radius={22}
        onTap={actions.canEdit ? onEdit : undefined}
        testId="stock-inventory-detail-edit"
      />
      {actions.canOutbound && (
        <FooterActionButton
          label="出库"
          background="var(--app-color-primary)"
          foreground="var(--app-color-white)"
          radius={22}
          onTap={onOutbound}
          testId="stock-inventory-detail-outbound"
        />
      )}
    </DetailFooterBar>
  );
}
