import { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import type { StockOrderDetail } from '../../../data/stock_order_records';

/** One stock line across the outbound pages: its unique code, else its id. */
export function outboundItemKey(item: InventoryDetailItem): string {
  return item.uniqueCode !== '' ? item.uniqueCode : item.simpleInventoryDetailId;
}

/** Article number (case and outer spaces ignored) and size (outer spaces ignored). */
export function outboundDraftGroupKey(draft: OutboundDraft): string {
  return `${draft.item.articleNumber.trim().toUpperCase()}|${draft.item.size.trim()}`;
}

export function sameOutboundDraftGroup(a: OutboundDraft, b: OutboundDraft): boolean {
  return outboundDraftGroupKey(a) === outboundDraftGroupKey(b);
}

/** The same line at a new price; drafts are shared between lists, so they are never changed in place. */
export function copyWith(draft: OutboundDraft, price: number): OutboundDraft {
  return { item: draft.item, price };
}

/** A stock line as one outbound unit. */
export function outboundInventoryItem(item: InventoryDetailItem): InventoryDetailItem {
  return { ...item, quantity: 1, propertieString: '', shelfId: '0' };
}

/**
 * One draft per group, in the order the groups first occur. A lone draft is returned as it is; a larger group
 * becomes a display draft whose cost and price are weighted by quantity.
 */
export function mergedOutboundDrafts(drafts: readonly OutboundDraft[]): OutboundDraft[] {
  const groups = new Map<string, OutboundDraft[]>();
  for (const draft of drafts) {
    const key = outboundDraftGroupKey(draft);
    const group = groups.get(key);
    if (group) group.push(draft);
    else groups.set(key, [draft]);
  }
  return [...groups.values()].map((group) => (group.length === 1 ? group[0] : mergedGroup(group)));
}

function mergedGroup(group: readonly OutboundDraft[]): OutboundDraft {
  let quantity = 0;
  let cost = 0;
  let amount = 0;
  for (const { item, price } of group) {
    quantity += item.quantity;
    cost += item.cost * item.quantity;
    amount += price * item.quantity;
  }
  const weightedCost = quantity === 0 ? 0 : cost / quantity;
  const weightedPrice = quantity === 0 ? 0 : amount / quantity;
  return {
    item: { ...group[0].item, quantity, cost: weightedCost, costAvg: weightedCost, propertieString: '', shelfId: '0' },
    price: weightedPrice,
  };
}

const blankItem = InventoryDetailItem.fromJson({});

/**
 * The drafts of a pending order, product by product and row by row. A row without a stock-line id (a row that was
 * no map reads so) is left out, so no line "0" is sent back.
 */
export function draftsFromOutboundInfo(order: StockOrderDetail): OutboundDraft[] {
  return order.lines.flatMap((line) =>
    line.sizeRows
      .filter((row) => row.simpleInventoryDetailId !== '0')
      .map(
        (row): OutboundDraft => ({
          item: {
            ...blankItem,
            simpleInventoryDetailId: row.simpleInventoryDetailId,
            spuId: row.spuId,
            skuId: row.skuId,
            uniqueCode: row.uniqueCode,
            title: line.title,
            articleNumber: line.articleNumber,
            spuLogo: line.spuLogo,
            size: row.size,
            quantity: row.quantity,
            cost: row.cost,
            simpleWarehouseId: order.warehouseId,
          },
          price: row.price,
        }),
      ),
  );
}

export interface OutboundDraftTotals {
  /** "出库数" */
  readonly count: number;
  /** "总金额" */
  readonly amount: number;
  /** "总利润": may be negative. */
  readonly profit: number;
}

/** Totals over the flat list (not the groups), with the two fees as numbers. */
export function outboundDraftTotals(drafts: readonly OutboundDraft[], shipping: number, otherFees: number): OutboundDraftTotals {
  let count = 0;
  let amount = 0;
  let cost = 0;
  for (const { item, price } of drafts) {
    count += item.quantity;
    amount += price * item.quantity;
    cost += item.cost * item.quantity;
  }
  return { count, amount, profit: amount - cost - shipping - otherFees };
}
