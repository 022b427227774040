import type { StockLine } from './model';
import { addStockLine, addWarehouse, findProduct, newOutboundItem, openPlainOutboundOrder } from './operations';
import { stockStore } from './store';

// A test control: a fresh warehouse of the demo tenant stocked with many free lines, for the long-list
// benches and browser tests. It adds to the seeded set without touching it, and a reset takes it away.

/** The most lines one call stocks, and the most lines an outbound order may hold. */
export const BULK_MAX_LINES = 5000;
export const BULK_MAX_ORDER_LINES = 500;

export interface BulkStockOptions {
  /** Free lines to stock, spread over every product and size. */
  lines: number;
  /** When above 0, the first this many lines are held by one pending outbound order. */
  pendingLines?: number;
  /** Lines each product size gets in a row before the next size comes (1 by default), to make groups of several. */
  linesPerSize?: number;
}

/** Ids as digit text: they exceed what a JSON number holds exactly. */
export interface BulkStock {
  warehouseId: string;
  warehouseName: string;
  lineIds: string[];
  /** The lines' unique codes, in the order of `lineIds`. */
  uniqueCodes: string[];
  orderId: string | null;
  orderNo: string | null;
}

/** The text that refuses the options, or null when they are usable. */
export function bulkStockProblem(options: { lines?: unknown; pendingLines?: unknown; linesPerSize?: unknown }): string | null {
  const { lines, pendingLines = 0, linesPerSize = 1 } = options;
  if (!Number.isInteger(lines) || (lines as number) < 1 || (lines as number) > BULK_MAX_LINES) {
    return `lines 应为 1 到 ${BULK_MAX_LINES} 的整数`;
  }
  if (!Number.isInteger(pendingLines) || (pendingLines as number) < 0 || (pendingLines as number) > Math.min(lines as number, BULK_MAX_ORDER_LINES)) {
    return `pendingLines 应为 0 到 lines 与 ${BULK_MAX_ORDER_LINES} 中较小者的整数`;
  }
  if (!Number.isInteger(linesPerSize) || (linesPerSize as number) < 1) return 'linesPerSize 应为正整数';
  return null;
}

/**
 * Stocks a new warehouse. Lines come in runs of `linesPerSize`; run r takes product r mod P at that product's size
 * (r div P) mod its sizes, so the runs walk every product before repeating one, and every size before repeating
 * a group. Lines enter one second apart, oldest first, so a FIFO pick takes them in index order.
 */
export function stockBulkWarehouse({ lines: count, pendingLines = 0, linesPerSize = 1 }: BulkStockOptions): BulkStock {
  const problem = bulkStockProblem({ lines: count, pendingLines, linesPerSize });
  if (problem) throw new Error(problem);
  const store = stockStore();
  const now = Date.now();
  const warehouse = addWarehouse(store, (warehouseNo) => `批量仓${warehouseNo}`, now - count * 1000);

  const products = store.data.products.filter((product) => product.skus.length > 0);
  const stocked: StockLine[] = Array.from({ length: count }, (_, index) => {
    const run = Math.floor(index / linesPerSize);
    const product = products[run % products.length];
    const sku = product.skus[Math.floor(run / products.length) % product.skus.length];
    return addStockLine(store, {
      spuId: product.id,
      skuId: sku.id,
      warehouseId: warehouse.id,
      cost: Math.round(product.marketPrice * 0.7),
      entryAt: now - (count - index) * 1000,
    });
  });

  const order =
    pendingLines > 0
      ? openPlainOutboundOrder(
          store,
          warehouse.id,
          stocked.slice(0, pendingLines).map((line) => newOutboundItem(store, line.id, findProduct(store, line.spuId)!.marketPrice)),
          now,
        )
      : null;

  return {
    warehouseId: warehouse.id.toString(),
    warehouseName: warehouse.warehouseName,
    lineIds: stocked.map((line) => line.id.toString()),
    uniqueCodes: stocked.map((line) => line.uniqueCode),
    orderId: order ? order.id.toString() : null,
    orderNo: order ? order.outboundOrderNo : null,
  };
}
