import { memo, type MouseEvent } from 'react';
import placeholderUrl from '../../../../../assets/images/stock/image_outlined.svg';
import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { routes } from '../../../../core/navigation/routes';
import type { EntityId } from '../../../../core/api/json_id';
import { ProductPicture } from '../../../../core/widgets/product_picture';
import type { InventoryListItem } from '../../data/inventory_records';
import { FooterMetrics } from './footer_metrics';
import styles from './inventory_card.module.css';
import { ProductInfo } from './product_info';

/**
 * Hands the click event on, because the caller has to stop it from bubbling up to the card.
 */
function MoreButton({ onTap }: { onTap: (event: MouseEvent) => void }) {
  return (
    <button type="button" className={styles.more} onClick={onTap}>
      更多
    </button>
  );
}

// One element for every card without a picture: a card shown anew while scrolling makes none.
const noPicture = <img className={styles.noPicture} src={placeholderUrl} alt="" data-testid="stock_product_image_placeholder" />;

export interface InventoryCardProps {
  item: InventoryListItem;
  /** The warehouse the list shows; 0 when there is none. */
  warehouseId: EntityId | 0;
}

// Memoised: appending a page must not re-render the cards already shown.
export const InventoryCard = memo(function InventoryCard({ item, warehouseId }: InventoryCardProps) {
  const navigator = useAppNavigator();
  const open = () => void navigator.push(routes.stockDetailMore({ warehouseId: String(warehouseId), spuId: item.spuId }));
  const openFromMore = (event: MouseEvent) => {
    event.stopPropagation(); // the card would open the same page a second time
    open();
  };

  return (
    <article className={styles.card} onClick={open} data-testid={`stock_inventory_card_${item.spuId}`}>
      <div className={styles.top}>
        <ProductPicture
          className={styles.productPicture}
          address={item.spuLogo}
          fallback={noPicture}
        />
        <ProductInfo item={item} />
      </div>
      <div className={styles.footer}>
        <FooterMetrics item={item} />
        <MoreButton onTap={openFromMore} />
      </div>
    </article>
  );
});
