import type { InventoryDetailItem } from '../../../data/inventory_records';

// The lines page filters on the device: the server always sends every line of the product.

/** A text as the filter compares it: trimmed, lower case, without white space or the words 货架 and 码. */
export function searchKeyword(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '')
    .replaceAll('货架：', '')
    .replaceAll('货架:', '')
    .replaceAll('货架', '')
    .replaceAll('码', '');
}

/** What a line is found by: its size, the size with 码, its shelf and the shelf as the tag reads, normalised. */
export function lineSearchTexts(item: Pick<InventoryDetailItem, 'size' | 'shelfCode'>): readonly string[] {
  return [
    searchKeyword(item.size),
    searchKeyword(`${item.size}码`),
    searchKeyword(item.shelfCode),
    searchKeyword(`货架:${item.shelfCode}`),
  ];
}

// Between a line's texts in its index entry: white space, so no normalised keyword can reach across two texts.
const textSeparator = '\n';

/** Each line's texts joined into one, in line order: a keystroke then tests one text per line. */
export function searchIndex(items: readonly Pick<InventoryDetailItem, 'size' | 'shelfCode'>[]): readonly string[] {
  return items.map((item) => lineSearchTexts(item).join(textSeparator));
}

/** The lines whose entry of `index` contains `wanted`, a keyword already normalised, in server order. */
export function itemsMatching<T>(items: readonly T[], index: readonly string[], wanted: string): readonly T[] {
  // Every text contains the empty text: a keyword such as "码" keeps every line, as the same list.
  return wanted === '' ? items : items.filter((_, position) => index[position].includes(wanted));
}
