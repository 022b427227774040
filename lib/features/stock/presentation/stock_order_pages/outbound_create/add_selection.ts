import type { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { copyWith, outboundItemKey } from './drafts';

/** The add page's picks and the prices it remembers, both by item key, so they outlive every reload. */
export interface OutboundAddSelection {
  /** In the order the drafts were added: the caller's first. */
  readonly selected: readonly OutboundDraft[];
  readonly prices: ReadonlyMap<string, number>;
}

/** The caller's drafts, selected and priced; a later draft of the same line sets the remembered price. */
export function initialOutboundAddSelection(drafts: readonly OutboundDraft[]): OutboundAddSelection {
  const prices = new Map<string, number>();
  for (const draft of drafts) prices.set(outboundItemKey(draft.item), draft.price);
  return { selected: [...drafts], prices };
}

// Each pick list's first index per item key, made once per list: the page asks it of every listed item on
// every render, and a selection replaces its list whenever it changes.
const indexesByKey = new WeakMap<readonly OutboundDraft[], ReadonlyMap<string, number>>();

function indexesOf(selected: readonly OutboundDraft[]): ReadonlyMap<string, number> {
  let indexes = indexesByKey.get(selected);
  if (!indexes) {
    const byKey = new Map<string, number>();
    selected.forEach((draft, index) => {
      const key = outboundItemKey(draft.item);
      if (!byKey.has(key)) byKey.set(key, index);
    });
    indexesByKey.set(selected, byKey);
    indexes = byKey;
  }
  return indexes;
}

export function selectedIndex(selection: OutboundAddSelection, item: InventoryDetailItem): number {
  return indexesOf(selection.selected).get(outboundItemKey(item)) ?? -1;
}

/** Its draft's price when picked, else the remembered one, else 0. */
export function priceFor(selection: OutboundAddSelection, item: InventoryDetailItem): number {
  const index = selectedIndex(selection, item);
  if (index >= 0) return selection.selected[index].price;
  return selection.prices.get(outboundItemKey(item)) ?? 0;
}

export function toggleItem(selection: OutboundAddSelection, item: InventoryDetailItem): OutboundAddSelection {
  const index = selectedIndex(selection, item);
  if (index >= 0) return { ...selection, selected: selection.selected.filter((_, at) => at !== index) };
  return { ...selection, selected: [...selection.selected, { item, price: priceFor(selection, item) }] };
}

export function allListedSelected(selection: OutboundAddSelection, items: readonly InventoryDetailItem[]): boolean {
  return items.length > 0 && items.every((item) => selectedIndex(selection, item) >= 0);
}

/** Selects the listed lines not yet picked, or, when all are, unpicks exactly them; lines not listed stay. */
export function toggleListed(selection: OutboundAddSelection, items: readonly InventoryDetailItem[]): OutboundAddSelection {
  if (items.length === 0) return selection;
  if (allListedSelected(selection, items)) {
    const listed = new Set(items.map(outboundItemKey));
    return { ...selection, selected: selection.selected.filter((draft) => !listed.has(outboundItemKey(draft.item))) };
  }
  const picked = new Set(indexesOf(selection.selected).keys());
  const added: OutboundDraft[] = [];
  for (const item of items) {
    const key = outboundItemKey(item);
    if (picked.has(key)) continue;
    picked.add(key);
    added.push({ item, price: priceFor(selection, item) });
  }
  return { ...selection, selected: [...selection.selected, ...added] };
}

/** Remembers the price and, for a picked line, replaces its draft in place; never picks or unpicks. */
export function withPrice(selection: OutboundAddSelection, item: InventoryDetailItem, price: number): OutboundAddSelection {
  const prices = new Map(selection.prices);
  prices.set(outboundItemKey(item), price);
  const index = selectedIndex(selection, item);
  const selected = index < 0 ? selection.selected : selection.selected.map((draft, at) => (at === index ? copyWith(draft, price) : draft));
  return { selected, prices };
}

/** Price × units over every pick, listed or not. */
export function selectedAmount(selection: OutboundAddSelection): number {
  return selection.selected.reduce((sum, draft) => sum + draft.price * draft.item.quantity, 0);
}
