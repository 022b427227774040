import type { InventoryDetailItem } from '../../../data/inventory_records';

// The merged view: the loaded lines of a product, one group per size and one row per cost in it.

export interface MergedInventoryCostRow {
  readonly cost: number;
  readonly totalCost: number;
  readonly quantity: number;
  readonly goodQuantity: number;
  readonly flawQuantity: number;
  /** Of the row's first line in server order. */
  readonly marketPrice: number;
  readonly priceDifference: number;
}

export interface MergedInventoryGroup {
  readonly size: string;
  readonly quantity: number;
  readonly averageCost: number;
  /** One market price per cost row, not times its quantity. */
  readonly marketValue: number;
  /** One price difference per cost row, not times its quantity. */
  readonly marketProfit: number;
  /** By cost, lowest first. */
  readonly rows: readonly MergedInventoryCostRow[];
}

type MergedLine = Pick<
  InventoryDetailItem,
  'size' | 'cost' | 'quantity' | 'qualityAssessmentResult' | 'marketPrice' | 'priceDifference'
>;

function costRow(lines: readonly MergedLine[]): MergedInventoryCostRow {
  const first = lines[0];
  let quantity = 0;
  let goodQuantity = 0;
  for (const line of lines) {
    quantity += line.quantity;
    if (line.qualityAssessmentResult === 0) goodQuantity += line.quantity;
  }
  return {
    cost: first.cost,
    totalCost: first.cost * quantity,
    quantity,
    goodQuantity,
    flawQuantity: quantity - goodQuantity,
    marketPrice: first.marketPrice,
    priceDifference: first.priceDifference,
  };
}

function group(size: string, byCost: ReadonlyMap<number, MergedLine[]>): MergedInventoryGroup {
  const rows = [...byCost.values()].map(costRow).sort((a, b) => a.cost - b.cost);
  let quantity = 0;
  let totalCost = 0;
  let marketValue = 0;
  let marketProfit = 0;
  for (const row of rows) quantity += row.quantity;
  for (const row of rows) totalCost += row.totalCost;
  for (const row of rows) {
    marketValue += row.marketPrice;
    marketProfit += row.priceDifference;
  }
  return { size, quantity, averageCost: quantity > 0 ? totalCost / quantity : 0, marketValue, marketProfit, rows };
}

/** One group per size text in order of first appearance; within it one row per cost (compared as numbers). */
export function mergeInventoryItems(items: readonly MergedLine[]): MergedInventoryGroup[] {
  const sizes = new Map<string, Map<number, MergedLine[]>>();
  for (const item of items) {
    let byCost = sizes.get(item.size);
    if (!byCost) {
      byCost = new Map();
      sizes.set(item.size, byCost);
    }
    const lines = byCost.get(item.cost);
    if (lines) lines.push(item);
    else byCost.set(item.cost, [item]);
  }
  return [...sizes].map(([size, byCost]) => group(size, byCost));
}
