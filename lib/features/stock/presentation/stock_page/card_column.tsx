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
 * The product cards. Only those near the visible part of the list are in the page, and scrolling shows other
 * products in the same elements: laying out, painting and collecting the elements of a long list made every
 * scroll step slow.
 */
export function CardColumn({ items, warehouseId, scroller }: CardColumnProps) {
  const column = useRef<HTMLDivElement>(null);
  // The index keeps keys unique should the server list a product on two pages.
  const keys = useMemo(() => items.map((item, index) => `${item.spuId}:${index}`), [items]);
  const { height, rows } = useListWindow(scroller, column, keys);

  return (
    <div ref={column} className={styles.column} style={{ height }}>
      {rows.map(({ slot, index, top }) => (
        <div key={slot} className={styles.row} style={{ transform: `translateY(${top}px)` }}>
          <InventoryCard item={items[index]} warehouseId={warehouseId} />
        </div>
      ))}
    </div>
  );
}
