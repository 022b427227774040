/*
 * Shows a product's title, article number and sizes; without sizes the list element is left out.
 */
import type { InventoryListItem } from '../../data/inventory_records';
import styles from './product_info.module.css';

/**
 * Sizes are keyed by position, so two equal texts cannot clash.
 */
export function ProductInfo({ item }: { item: InventoryListItem }) {
  return (
    <div className={styles.info}>
      <p className={styles.title}>{item.title}</p>
      <p className={styles.articleNumber}>货号：{item.articleNumber}</p>
      {item.sizes.length > 0 && (
        <ul className={styles.sizes}>
          {item.sizes.map((size, index) => (
            <li key={index} className={styles.size}>
              {size}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
