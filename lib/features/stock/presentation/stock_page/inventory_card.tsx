import { memo, type MouseEvent } from 'react';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { buildLocation } from '../../../../core/navigation/location';
import type { EntityId } from '../../../../core/api/json_id';
import type { InventoryListItem } from '../../data/inventory_records';
import { FooterMetrics } from './footer_metrics';
import styles from './inventory_card.module.css';
import { ProductImage } from './product_image';
import { ProductInfo } from './product_info';

function MoreButton({ onTap }: { onTap: (event: MouseEvent) => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      更多
    </button>
  );
}

export interface InventoryCardProps {
  item: InventoryListItem;
  /** The warehouse the list shows; 0 when there is none. */
  warehouseId: EntityId | 0;
}

// Memoised: appending a page must not re-render the cards already shown.
export const InventoryCard = memo(function InventoryCard({ item, warehouseId }: InventoryCardProps) {
  const navigator = useAppNavigator();
  const open = () => void navigator.push(buildLocation('/stock/detail-more', { warehouseId, spuId: item.spuId }));
  const openFromMore = (event: MouseEvent) => {
    event.stopPropagation(); // the card would open the same page a second time
    open();
  };

  return (
    <article className={styles.card} onClick={open} data-testid={`stock_inventory_card_${item.spuId}`}>
      <div className={styles.top}>
        <ProductImage address={item.spuLogo} />
        <ProductInfo item={item} />
      </div>
      <div className={styles.footer}>
        <FooterMetrics item={item} />
        <MoreButton onTap={openFromMore} />
      </div>
    </article>
  );
});
