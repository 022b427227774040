// What every list endpoint shares: a page of records and a keyword search.

export function paged<T>(items: readonly T[], page: { current: number; size: number }) {
  const start = (page.current - 1) * page.size;
  return {
    records: items.slice(start, start + page.size),
    total: items.length,
    size: page.size,
    current: page.current,
    pages: Math.ceil(items.length / page.size),
  };
}

/** Case-insensitive search over the given texts. */
export function matchesKeyword(keyword: string | undefined, ...texts: string[]): boolean {
  const needle = keyword?.trim().toLowerCase() ?? '';
  return needle === '' || texts.some((text) => text.toLowerCase().includes(needle));
}
