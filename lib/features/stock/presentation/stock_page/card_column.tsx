import { useMemo, useRef, type RefObject } from 'react';
import type { EntityId } from '../../../../core/api/json_id';
import type { InventoryListItem } from '../../data/inventory_records';
import styles from './card_column.module.css';
import { InventoryCard } from './inventory_card';
import { useListWindow } from './use_list_window';

export interface CardColumnProps {
  items: readonly InventoryListItem[];
  warehouseId: EntityId | 0;
  scroller: RefObject<HTMLElement | null>;
}

/**
 * The product cards. Only those near the visible part of the list are in the page: laid out and painted whole,
 * a list of many pages made every scroll step slow.
 */
export function CardColumn({ items, warehouseId, scroller }: CardColumnProps) {
  const column = useRef<HTMLDivElement>(null);
  // The index keeps keys unique should the server list a product on two pages.
  const keys = useMemo(() => items.map((item, index) => `${item.spuId}:${index}`), [items]);
  const { start, end, before, after } = useListWindow(scroller, column, keys);

  return (
    <div ref={column} style={{ paddingTop: before, paddingBottom: after }}>
      {items.slice(start, end).map((item, offset) => (
        <div key={keys[start + offset]} className={styles.row}>
          <InventoryCard item={item} warehouseId={warehouseId} />
        </div>
      ))}
    </div>
  );
}
