/*
 * Draws the top section of a stock line from a single item: picture, title, article number with
 * its copy button, size and quality. The quality text and its style are derived separately,
 * through qualityText and isFlawed, so a name sent by the server can appear in either style.
 */
import type { InventoryDetailItem } from '../../../data/inventory_records';
import { DetailCopyButton, DetailProductImage } from './detail_components';
import { isFlawed, qualityText } from './line_texts';
import styles from './detail_header.module.css';

export interface InventoryProductHeaderProps {
  /**
   * Names only the outer section; the ids of the article, its copy button and the quality are
   * fixed.
   */
  item: InventoryDetailItem;
  /** The detail and the edit page show this header under keys of their own. */
  testId: string;
}

/** The line's product: picture, title, article number with its copy icon, size and quality. */
export function InventoryProductHeader({ item, testId }: InventoryProductHeaderProps) {
  // The flawed style follows the grade and not the text: the name 鞋盒破损 with grade 0 keeps the
  // plain style, while grade 2 without a name shows 瑕疵品 in the flawed one.
  return (
    <section className={styles.header} data-testid={testId}>
      <DetailProductImage imageUrl={item.spuLogo} size={72} />
      <div className={styles.texts}>
        <h2 className={styles.title}>{item.title}</h2>
        <div className={styles.line}>
          <div className={styles.facts}>
            <span className={styles.article} data-testid="stock-inventory-detail-article">
              {item.articleNumber}
            </span>
            <DetailCopyButton text={item.articleNumber} testId="stock-inventory-detail-article-copy" />
            <span className={styles.divider} aria-hidden="true" />
            <span className={styles.size}>{`${item.size}码`}</span>
          </div>
          <span className={isFlawed(item) ? `${styles.quality} ${styles.flawed}` : styles.quality} data-testid="stock-inventory-detail-quality">
            {qualityText(item)}
          </span>
        </div>
      </div>
    </section>
  );
}
