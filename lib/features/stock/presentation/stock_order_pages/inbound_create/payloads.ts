import type { EntityId } from '../../../../../core/api/json_id';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import type { BarcodeSku } from '../../../data/product_records';
import type { StockOrderDetail } from '../../../data/stock_order_records';

/** The lines of an order being modified: one per size row, in order; a row without a spuId takes its product's. */
export function payloadsFromInboundInfo(order: StockOrderDetail): ProductSkuPayload[] {
  return order.lines.flatMap((line) =>
    line.sizeRows.map((row) => ({
      spuId: row.spuId,
      skuId: row.skuId,
      // Units are whole; a fractional figure from the server is cut, as the count reader does.
      quantity: Math.trunc(row.quantity),
      cost: row.cost,
      size: row.size,
      title: line.title,
      articleNumber: line.articleNumber,
      spuLogo: line.spuLogo,
    })),
  );
}

/** A scanned size enters the order as one unit at cost 0. */
export function inboundPayloadFromScannedProduct(row: BarcodeSku): ProductSkuPayload {
  return {
    spuId: row.spuId,
    skuId: row.skuId,
    quantity: 1,
    cost: 0,
    size: row.size,
    title: row.title,
    articleNumber: row.articleNumber,
    spuLogo: row.spuLogo,
  };
}

/**
 * A scanned line joins the first line of the same product, size (exact text) and cost, in its place;
 * otherwise it goes at the end. The kept line's title and picture stay.
 */
export function mergeInboundPayload(details: readonly ProductSkuPayload[], line: ProductSkuPayload): ProductSkuPayload[] {
  const at = details.findIndex(
    (existing) =>
      existing.spuId === line.spuId && existing.skuId === line.skuId && existing.size === line.size && existing.cost === line.cost,
  );
  if (at < 0) return [...details, line];
  return details.map((existing, index) => (index === at ? { ...existing, quantity: existing.quantity + line.quantity } : existing));
}

/** The lines by product, products in first-seen order, lines in order. */
export function groupInboundDetails(details: readonly ProductSkuPayload[]): ProductSkuPayload[][] {
  const groups = new Map<EntityId, ProductSkuPayload[]>();
  for (const line of details) {
    const group = groups.get(line.spuId);
    if (group) group.push(line);
    else groups.set(line.spuId, [line]);
  }
  return [...groups.values()];
}

export function totalQuantity(lines: readonly ProductSkuPayload[]): number {
  return lines.reduce((sum, line) => sum + line.quantity, 0);
}

export function totalCost(lines: readonly ProductSkuPayload[]): number {
  return lines.reduce((sum, line) => sum + line.quantity * line.cost, 0);
}

/**
 * What the apply page edits for one product: its texts and "skuList", one entry per line. Ids go as digit
 * text, so they keep every digit through the history entry the extra is stored in.
 */
export function inboundEditProduct(group: readonly ProductSkuPayload[]): Record<string, unknown> {
  const first = group[0];
  return {
    spuId: first.spuId,
    title: first.title,
    articleNumber: first.articleNumber,
    spuLogo: first.spuLogo,
    skuList: group.map((line) => ({
      spuId: line.spuId,
      skuId: line.skuId,
      quantity: line.quantity,
      cost: line.cost,
      size: line.size,
      title: line.title,
      articleNumber: line.articleNumber,
      spuLogo: line.spuLogo,
    })),
  };
}

/** An edit's result takes the place of every line of the product, at the end of the order. */
export function replaceInboundGroup(
  details: readonly ProductSkuPayload[],
  spuId: EntityId,
  lines: readonly ProductSkuPayload[],
): ProductSkuPayload[] {
  return [...details.filter((line) => line.spuId !== spuId), ...lines];
}
