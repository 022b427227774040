/*
 * Draws one warehouse as a card: a header with its name and, for a default warehouse, a tag, then
 * three label and value rows, then the delete and edit buttons. It holds no state: WarehouseCard
 * reads everything from its item and passes clicks to its parent's callbacks. The item's id ends
 * the test ids of the card, tag and buttons, so tests can pick one card out of the list.
 */
import warehouseIcon from '../../../../../assets/images/warehouse/icon_warehouse.svg';
import type { WarehouseListItem } from '../../data/warehouse_records';
import styles from './warehouse_card.module.css';

const firstCardTagBorder = 'var(--app-color-danger)';
const laterCardTagBorder = 'var(--app-color-accent)';
const blank = '-';

function WarehouseInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * The class and the border colour both hang on atEnd, so they change together: index 0 gives the
 * tagAtEnd class and the danger border, index 1 the plain tag class and the accent border.
 */
function DefaultWarehouseTag({ id, atEnd }: { id: string; atEnd: boolean }) {
  return (
    <span
      className={atEnd ? `${styles.tag} ${styles.tagAtEnd}` : styles.tag}
      style={{ borderColor: atEnd ? firstCardTagBorder : laterCardTagBorder }}
      data-testid={`warehouse_default_tag_${id}`}
    >
      默认
    </span>
  );
}

function WarehouseActionButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.action} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

export interface WarehouseCardProps {
  item: WarehouseListItem;
  /** The card's position in the list: the first card shows its default tag at the row's end. */
  index: number;
  onDelete: () => void;
  onEdit: () => void;
}

/**
 * Only a defaultStatus of exactly 1 brings the tag, so two cards can both carry one. An empty
 * createUserName shows as '-', while the number and the time are printed as they come.
 */
export function WarehouseCard({ item, index, onDelete, onEdit }: WarehouseCardProps) {
  return (
    <article className={styles.card} data-testid={`warehouse_card_${item.id}`}>
      <div className={styles.header}>
        <img className={styles.icon} src={warehouseIcon} alt="" />
        <span className={styles.name}>{item.warehouseName}</span>
        {item.defaultStatus === 1 && <DefaultWarehouseTag id={item.id} atEnd={index === 0} />}
      </div>
      <div className={styles.info}>
        <WarehouseInfoRow label="仓库编号" value={item.warehouseNo} />
        <WarehouseInfoRow label="操作人" value={item.createUserName || blank} />
        <WarehouseInfoRow label="创建时间" value={item.createTime} />
      </div>
      <div className={styles.actions}>
        <WarehouseActionButton label="删除" onTap={onDelete} testId={`warehouse_delete_button_${item.id}`} />
        <WarehouseActionButton label="编辑" onTap={onEdit} testId={`warehouse_edit_button_${item.id}`} />
      </div>
    </article>
  );
}
