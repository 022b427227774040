/*
 * Renders one merged size group as a card that expands into a cost table with a summary line. The
 * figures arrive already computed in the group, so the code here just formats and lays them out.
 * The card holds no state: the parent passes in whether it is expanded, and a click or key press
 * reports the size back through the callback.
 */
import { memo } from 'react';
import chevronDown from '../../../../../../assets/images/dashboard/chevron_down.svg';
import { formatNum } from '../../../../../core/format/number_text';
import { ScaleDownToFit } from '../../../../../core/widgets/scale_down_to_fit';
import { formatFixed2 } from '../inventory_kit/detail_components';
import type { MergedInventoryGroup } from './merged_inventory';
import styles from './merged_inventory_tile.module.css';

interface TableCellProps {
  text: string;
  header?: boolean;
  alignStart?: boolean;
  topBorder?: boolean;
}

function MergedInventoryTableCell({ text, header = false, alignStart = false, topBorder = false }: TableCellProps) {
  // Unused options leave empty strings, which add just extra spaces to the class attribute.
  const classes = [styles.cell, header ? styles.headerCell : '', alignStart ? styles.startCell : '', topBorder ? styles.topBorder : ''];
  return (
    <div className={classes.join(' ')} role={header ? 'columnheader' : 'cell'}>
      <span className={styles.cellText}>{text}</span>
    </div>
  );
}

function MergedInventorySummaryText({ text }: { text: string }) {
  return <span className={styles.summaryText}>{text}</span>;
}

function MergedInventorySummaryDivider() {
  return <span className={styles.summaryDivider} />;
}

/** One row per cost of the size, and the size's average cost, market value and market profit under them. */
export function MergedInventoryTable({ group }: { group: MergedInventoryGroup }) {
  // Cost works as the row key because merging leaves one row per cost in a size. The cost itself
  // is not shown: the first column holds cost times quantity, so 4 pieces at 200 read as 800.00.
  return (
    <div data-testid={`stock-detail-more-merged-table-${group.size}`}>
      <div className={styles.table} role="table">
        <div className={styles.tableRow} role="row">
          <MergedInventoryTableCell text="总成本" header alignStart />
          <MergedInventoryTableCell text="库存" header />
          <MergedInventoryTableCell text="良品" header />
          <MergedInventoryTableCell text="瑕疵" header />
        </div>
        {group.rows.map((row) => (
          <div key={row.cost} className={styles.tableRow} role="row">
            <MergedInventoryTableCell text={`￥${formatFixed2(row.totalCost)}`} alignStart topBorder />
            <MergedInventoryTableCell text={formatNum(row.quantity)} topBorder />
            <MergedInventoryTableCell text={formatNum(row.goodQuantity)} topBorder />
            <MergedInventoryTableCell text={formatNum(row.flawQuantity)} topBorder />
          </div>
        ))}
      </div>
      <ScaleDownToFit align="start" className={styles.summary}>
        <MergedInventorySummaryText text={`均: ${formatFixed2(group.averageCost)}`} />
        <MergedInventorySummaryDivider />
        <MergedInventorySummaryText text={`市值: ${formatFixed2(group.marketValue)}`} />
        <MergedInventorySummaryDivider />
        <MergedInventorySummaryText text={`市值利润: ${formatFixed2(group.marketProfit)}`} />
      </ScaleDownToFit>
    </div>
  );
}

export interface MergedInventoryTileProps {
  group: MergedInventoryGroup;
  expanded: boolean;
  /**
   * Receives the size, so one function can serve all cards. Pass a stable reference, since a new
   * function on each parent render would defeat the memo.
   */
  onToggle: (size: string) => void;
}

/** A size's card: its total quantity, and its cost table while expanded; a tap anywhere toggles it. */
export const MergedInventoryTile = memo(function MergedInventoryTile({ group, expanded, onToggle }: MergedInventoryTileProps) {
  const { size } = group;
  // A div with a button role gets neither focus nor keyboard activation from the browser, hence
  // the explicit tabIndex and key handler.
  return (
    <div
      className={styles.card}
      role="button"
      tabIndex={0}
      aria-expanded={expanded}
      onClick={() => onToggle(size)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          // Without this, Space would also scroll the page while toggling the card.
          event.preventDefault();
          onToggle(size);
        }
      }}
      data-testid={`stock-detail-more-merged-${size}`}
    >
      <div className={styles.row}>
        <span className={styles.size}>{size}码</span>
        <span className={styles.quantity}>
          库存
          <span className={styles.quantityValue} data-testid={`stock-detail-more-merged-quantity-${size}`}>
            {formatNum(group.quantity)}
          </span>
        </span>
        <img
          className={expanded ? `${styles.arrow} ${styles.arrowTurned}` : styles.arrow}
          src={chevronDown}
          alt=""
          data-testid={`stock-detail-more-merged-arrow-${size}`}
        />
      </div>
      {expanded && <MergedInventoryTable group={group} />}
    </div>
  );
});
