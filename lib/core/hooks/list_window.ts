/** The rows of a windowed list that are rendered: from `start` to before `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/**
 * Where each of `count` rows starts, from the first row's top, given each row's height; one more entry gives
 * where they end. Written into `buffer` when it is long enough: this runs whenever a height is read.
 */
export function rowOffsets(count: number, heightOf: (index: number) => number, buffer?: Float64Array): Float64Array {
  const offsets = buffer && buffer.length > count ? buffer.subarray(0, count + 1) : new Float64Array(count + 1);
  offsets[0] = 0;
  for (let index = 0; index < count; index++) offsets[index + 1] = offsets[index] + heightOf(index);
  return offsets;
}

/** The rows (placed at `offsets`, from rowOffsets) that overlap the span from `top` to `bottom`. */
export function rowsOverlapping(offsets: ArrayLike<number>, top: number, bottom: number): RowRange {
  const count = offsets.length - 1;
  // The first row ending below `top`, found by halving: the scroll handler runs this on every step.
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (offsets[middle + 1] <= top) low = middle + 1;
    else high = middle;
  }
  let end = low;
  while (end < count && offsets[end] < bottom) end++;
  return { start: low, end };
}

/**
 * `range` grown to at least `count` rows, within the `total` rows there are. A window that keeps its number of
 * rows as it moves keeps its slots too: one that shrank and grew again would remove and add elements.
 */
export function keepRowCount({ start, end }: RowRange, count: number, total: number): RowRange {
  const grownEnd = Math.min(total, Math.max(end, start + count));
  return { start: Math.max(0, Math.min(start, grownEnd - count)), end: grownEnd };
}

/** The rows of a range with the slot (element) each is rendered in: `slots[i]` is row `range.start + i`'s. */
export interface PlacedRows {
  readonly range: RowRange;
  readonly slots: readonly number[];
}

/**
 * The slots of the rows of `range`. Rows still in range keep theirs and rows coming in take the ones freed,
 * lowest first, so that a scroll step changes what a few slots show rather than adding and removing elements.
 * New slots are made only when the range holds more rows than before. One array a step: a map of row to slot,
 * copied on every step, was most of what scrolling a long list allocated.
 */
export function assignSlots(previous: PlacedRows, { start, end }: RowRange): number[] {
  const slots = new Array<number>(Math.max(0, end - start)).fill(-1);
  const free: number[] = [];
  let next = 0;
  previous.slots.forEach((slot, offset) => {
    const index = previous.range.start + offset;
    next = Math.max(next, slot + 1);
    if (index >= start && index < end) slots[index - start] = slot;
    else free.push(slot);
  });
  free.sort((a, b) => a - b);
  let taken = 0;
  for (let offset = 0; offset < slots.length; offset++) {
    if (slots[offset] === -1) slots[offset] = taken < free.length ? free[taken++] : next++;
  }
  return slots;
}

/**
 * The row keys of a list, made once per item: a list that grows by a page at a time keeps the keys of the rows
 * it already had, since making every key anew on each page was a string per row each time.
 */
export class RowKeys<T> {
  private items: readonly T[] = [];
  private keys: readonly string[] = [];
  private itemKey?: (item: T, index: number) => string;

  /** The keys of `items`; a new array whenever the items are another list. */
  of(items: readonly T[], itemKey: (item: T, index: number) => string): readonly string[] {
    if (items === this.items && itemKey === this.itemKey) return this.keys;
    let kept = 0;
    if (itemKey === this.itemKey) {
      const shared = Math.min(items.length, this.items.length);
      while (kept < shared && items[kept] === this.items[kept]) kept++;
    }
    const keys = this.keys.slice(0, kept);
    for (let index = kept; index < items.length; index++) keys.push(itemKey(items[index], index));
    this.items = items;
    this.keys = keys;
    this.itemKey = itemKey;
    return keys;
  }
}
