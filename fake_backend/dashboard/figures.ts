import { seededRandom } from '../stock/random';
import { withExtremeFigures } from './extreme_figures';
import { dayMs, formatDate } from '../stock/time';
import { findProduct, linesInStock } from '../stock/operations';
import type { StockStore } from '../stock/store_shape';

// The data disk's figures. Stock totals come from the tenant's current stock lines, so a move or an inbound
// changes them; the daily figures are drawn from a seed of the warehouse and the day, the same for any date on
// every call and every machine.

/** The daily series, each under its own key, with the total it sums up to. */
export const DAILY_SERIES = {
  actualProfit: 'dailyProfit',
  salesTotal: 'dailySalesTotal',
  stockCost: 'dailyStockCost',
  totalInbound: 'dailyInbound',
  totalOutbound: 'dailyOutbound',
  totalFreight: 'dailyFreight',
  totalOtherFees: 'dailyOtherFees',
} as const;

export type DailyKey = keyof typeof DAILY_SERIES;
export type DailyFigures = Record<DailyKey, number>;

const DAILY_KEYS = Object.keys(DAILY_SERIES) as DailyKey[];
/** Where the overall totals start counting. */
export const HISTORY_START = '2026-01-01';

const cents = (value: number) => Math.round(value * 100) / 100;

function seedOf(warehouseId: bigint, day: string): number {
  let hash = 2166136261;
  for (const char of `${warehouseId}|${day}`) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

/** One warehouse's figures of one day ("yyyy-MM-dd"): some days lose money, most amounts carry cents. */
export function dailyFigures(warehouseId: bigint, day: string): DailyFigures {
  const random = seededRandom(seedOf(warehouseId, day));
  const totalOutbound = random.chance(0.2) ? 0 : random.int(1, 6);
  const salesTotal = totalOutbound === 0 ? 0 : cents(totalOutbound * random.int(380, 1600) + random.int(0, 99) / 100);
  const soldCost = cents(salesTotal * (0.72 + random.next() * 0.4));
  const totalFreight = totalOutbound === 0 ? 0 : cents(totalOutbound * random.int(8, 18) + (random.chance(0.5) ? 0.5 : 0));
  const totalOtherFees = random.chance(0.3) ? cents(random.int(2, 60) + random.int(0, 9) / 10) : 0;
  const totalInbound = random.chance(0.35) ? 0 : random.int(1, 8);
  const stockCost = totalInbound === 0 ? 0 : cents(totalInbound * random.int(300, 1300) + random.int(0, 99) / 100);
  return {
    actualProfit: cents(salesTotal - soldCost - totalFreight - totalOtherFees),
    salesTotal,
    stockCost,
    totalInbound,
    totalOutbound,
    totalFreight,
    totalOtherFees,
  };
}

/** Every day from `first` to `last` ("yyyy-MM-dd", both included). */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  const end = Date.parse(`${last}T00:00:00Z`);
  for (let at = Date.parse(`${first}T00:00:00Z`); at <= end; at += dayMs) days.push(new Date(at).toISOString().slice(0, 10));
  return days;
}

function sumOf(warehouseIds: readonly bigint[], day: string): DailyFigures {
  const sum = Object.fromEntries(DAILY_KEYS.map((key) => [key, 0])) as DailyFigures;
  for (const id of warehouseIds) {
    const figures = dailyFigures(id, day);
    for (const key of DAILY_KEYS) sum[key] = cents(sum[key] + figures[key]);
  }
  return sum;
}

function stockTotals(store: StockStore, warehouseIds: readonly bigint[]) {
  const lines = linesInStock(store).filter((line) => warehouseIds.includes(line.warehouseId));
  return {
    spuNum: new Set(lines.map((line) => line.spuId)).size,
    stockNum: lines.reduce((sum, line) => sum + line.quantity, 0),
    stockCost: cents(lines.reduce((sum, line) => sum + line.cost * line.quantity, 0)),
    marketValue: cents(lines.reduce((sum, line) => sum + (findProduct(store, line.spuId)?.marketPrice ?? 0) * line.quantity, 0)),
  };
}

export interface DataDiskQuery {
  warehouseIds: readonly bigint[];
  /** Days of the range; the overall totals count from HISTORY_START to today. */
  range?: { first: string; last: string };
  showListData: boolean;
}

/** The answer of one data-disk request. */
export function dataDisk(store: StockStore, query: DataDiskQuery): Record<string, unknown> {
  const days = query.range ? daysBetween(query.range.first, query.range.last) : daysBetween(HISTORY_START, formatDate(Date.now()));
  const perDay = days.map((day) => ({ day, figures: sumOf(query.warehouseIds, day) }));
  const totals = Object.fromEntries(
    DAILY_KEYS.map((key) => [key, cents(perDay.reduce((sum, { figures }) => sum + figures[key], 0))]),
  ) as DailyFigures;
  const stock = stockTotals(store, query.warehouseIds);
  const answer: Record<string, unknown> = {
    spuNum: stock.spuNum,
    stockNum: stock.stockNum,
    actualProfit: totals.actualProfit,
    salesTotal: totals.salesTotal,
    // Overall: what the stock in hand cost; for a range: what came in during it.
    stockCost: query.range ? totals.stockCost : stock.stockCost,
    marketValue: stock.marketValue,
    totalFreight: totals.totalFreight,
    totalInbound: totals.totalInbound,
    totalOutbound: totals.totalOutbound,
    totalOtherFees: totals.totalOtherFees,
  };
  if (query.showListData) {
    for (const key of DAILY_KEYS) {
      answer[DAILY_SERIES[key]] = perDay.map(({ day, figures }) => ({ date: day, dailyData: figures[key] }));
    }
  }
  return withExtremeFigures(answer);
}
