import type { EntityId } from '../../../../../core/api/json_id';
import type { InventoryDetailItem, OutboundRuleLine } from '../../../data/inventory_records';
import type { OutboundRuleQueryItem } from '../../../data/inventory_repository';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { amountFromText } from '../../../../../core/format/number_text';
import { outboundItemKey } from './drafts';

/** One order takes at most this many stock lines. */
export const maxOutboundDrafts = 500;

/** A SKU's count kept between 0 and its whole units in stock (2.7 allows 2, a negative quantity only 0). */
export function clampBatchCount(count: number, quantity: number): number {
  const bound = Math.max(0, Math.trunc(quantity));
  return Math.min(Math.max(0, Math.trunc(count)), bound);
}

/** A typed unit price: empty is 0, text that is not a number of at least 0 is null. */
export function batchPriceOf(text: string): number | null {
  const price = amountFromText(text);
  return price === undefined ? 0 : price;
}

/** The footer's figure, where a price not yet valid counts as 0. */
export function batchPriceForAmount(text: string): number {
  return batchPriceOf(text) ?? 0;
}

/** The unit codes of the given drafts per SKU, empty codes included, in draft order. */
function uniqueCodesBySku(drafts: readonly OutboundDraft[]): Map<EntityId, string[]> {
  const bySku = new Map<EntityId, string[]>();
  for (const { item } of drafts) {
    const codes = bySku.get(item.skuId);
    if (codes) codes.push(item.uniqueCode);
    else bySku.set(item.skuId, [item.uniqueCode]);
  }
  return bySku;
}

/** The codes the batch search leaves out: those of the given drafts, without the empty ones. */
export function takenUniqueCodes(drafts: readonly OutboundDraft[]): string[] {
  return drafts.map((draft) => draft.item.uniqueCode).filter((code) => code !== '');
}

export interface CountedSku {
  readonly row: InventoryDetailItem;
  readonly count: number;
  readonly price: number;
}

/** One "outQueryItem" entry per counted SKU, in the given order. */
export function outboundRuleItems(counted: readonly CountedSku[], drafts: readonly OutboundDraft[]): OutboundRuleQueryItem[] {
  const codes = uniqueCodesBySku(drafts);
  return counted.map(({ row, count, price }) => ({
    articleNumber: row.articleNumber,
    outboundUnitPrice: price,
    outQuantity: count,
    skuId: row.skuId,
    spuId: row.spuId,
    uniqueCodeList: codes.get(row.skuId) ?? [],
  }));
}

/**
 * The picked lines as drafts, then the given drafts unchanged. A line's price is the answer's own, else the
 * price sent for its SKU; −1 means none and reads 0. A picked line already among the given drafts is dropped.
 */
export function batchResultDrafts(
  picked: readonly OutboundRuleLine[],
  sentPrices: ReadonlyMap<EntityId, number>,
  drafts: readonly OutboundDraft[],
): OutboundDraft[] {
  const given = new Set(drafts.map((draft) => outboundItemKey(draft.item)));
  const fresh = picked
    .filter(({ item }) => !given.has(outboundItemKey(item)))
    .map(({ item, outboundUnitPrice }) => {
      const price = outboundUnitPrice ?? sentPrices.get(item.skuId) ?? 0;
      return { item, price: price === -1 ? 0 : price };
    });
  return [...fresh, ...drafts];
}

/** The unit price every counted SKU shares, else 0 (the dialog then opens empty). */
export function sharedUnitPrice(prices: readonly number[]): number {
  if (prices.length === 0) return 0;
  return prices.every((price) => price === prices[0]) ? prices[0] : 0;
}
