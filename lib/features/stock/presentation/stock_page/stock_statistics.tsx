/*
 * Shows the figures of one inventory statistic as a row of labelled columns, driven by a table of
 * field names and labels.
 */
import { memo } from 'react';
import { formatNum } from '../../../../core/format/number_text';
import type { InventoryStatistic } from '../../data/inventory_records';
import styles from './stock_statistics.module.css';

/**
 * Array order is display order. Each key picks the field, and also serves as React key and test id
 * suffix, as in stock_statistic_spuCount.
 */
const columns: ReadonlyArray<readonly [keyof InventoryStatistic, string]> = [
  ['spuCount', '商品数量'],
  ['quantityInStock', '库存总数'],
  ['goodQuantity', '良品数'],
  ['defectiveQuantity', '瑕疵数'],
];

/**
 * memo compares the statistic by reference, so a record changed in place would not be drawn again.
 */
export const StockStatistics = memo(function StockStatistics({ statistic }: { statistic: InventoryStatistic }) {
  return (
    <section className={styles.card} data-testid="stock_statistics">
      {columns.map(([key, label]) => (
        <div key={key} className={styles.column}>
          <span className={styles.value} data-testid={`stock_statistic_${key}`}>
            {formatNum(statistic[key])}
          </span>
          <span className={styles.label}>{label}</span>
        </div>
      ))}
    </section>
  );
});
