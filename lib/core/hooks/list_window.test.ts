/*
 * Checks the arithmetic behind a windowed list on plain values, without rendering anything. Row
 * offsets feed the search for the rows a span overlaps, a range can then be widened to a wanted
 * number of rows, and the rows of a range are given slots. The last group covers the row keys,
 * where an object keeps state from one call to the next.
 */
import { assignSlots, keepRowCount, rowOffsets, rowsOverlapping, RowKeys } from './list_window';

const offsetsOf = (heights: number[]) => rowOffsets(heights.length, (index) => heights[index]);

describe('rowOffsets', () => {
  it('gives where each row starts and where the last ends', () => {
    expect(Array.from(offsetsOf([50, 120.5, 30]))).toEqual([0, 50, 170.5, 200.5]);
    expect(Array.from(offsetsOf([]))).toEqual([0]);
  });
});

describe('rowsOverlapping', () => {
  const offsets = offsetsOf([100, 100, 100, 100, 100]);

  it.each([
    ['the first rows', 0, 250, { start: 0, end: 3 }],
    ['rows in the middle', 150, 320, { start: 1, end: 4 }],
    ['a span starting above the first row', -200, 50, { start: 0, end: 1 }],
    ['a span ending past the last row', 420, 900, { start: 4, end: 5 }],
    ['rows touching the span only at an edge left out', 100, 200, { start: 1, end: 2 }],
    ['a span past all rows', 600, 900, { start: 5, end: 5 }],
    ['a span of no height, within a row', 150, 150, { start: 1, end: 2 }],
  ])('%s', (_, top, bottom, expected) => {
    // A row that ends exactly at the top or starts exactly at the bottom is out: for 100 to 200,
    // row 0 ends at 100 and row 2 starts at 200, which leaves row 1.
    expect(rowsOverlapping(offsets, top, bottom)).toEqual(expected);
  });

  it('follows uneven heights', () => {
    // The offsets are 0, 50, 350, 370, 390, 590. Row 1 is the first to end below 340, and row 4
    // starts at 390, past 380, so rows 1 to 3 are in.
    expect(rowsOverlapping(offsetsOf([50, 300, 20, 20, 200]), 340, 380)).toEqual({ start: 1, end: 4 });
  });

  it('has nothing to give for no rows', () => {
    // No rows still give one offset, 0, so the row count, one less than the offsets, is 0.
    expect(rowsOverlapping(offsetsOf([]), 0, 500)).toEqual({ start: 0, end: 0 });
  });
});

describe('keepRowCount', () => {
  it.each([
    ['a range as long as asked stays', { start: 3, end: 7 }, 4, 20, { start: 3, end: 7 }],
    ['a shorter range grows downwards', { start: 3, end: 5 }, 4, 20, { start: 3, end: 7 }],
    ['near the end it grows upwards', { start: 17, end: 20 }, 5, 20, { start: 15, end: 20 }],
    ['a longer range stays longer', { start: 0, end: 9 }, 4, 20, { start: 0, end: 9 }],
    ['fewer rows than asked for give all there are', { start: 0, end: 2 }, 6, 3, { start: 0, end: 3 }],
    ['no rows give none', { start: 0, end: 0 }, 6, 0, { start: 0, end: 0 }],
  ])('%s', (_, range, count, total, expected) => {
    // Near the end, 17 + 5 is capped at 20 and the start moves back to 20 - 5 = 15.
    expect(keepRowCount(range, count, total)).toEqual(expected);
  });
});

describe('assignSlots', () => {
  // Rows and slots as [row, slot] pairs, the rows in a row.
  const placed = (entries: [number, number][]) => ({
    range: { start: entries[0]?.[0] ?? 0, end: (entries[0]?.[0] ?? 0) + entries.length },
    slots: entries.map(([, slot]) => slot),
  });

  it.each([
    ['a first window numbers its slots in row order', [], { start: 0, end: 3 }, [[0, 0], [1, 1], [2, 2]]],
    ['rows staying keep their slots, rows coming in take those freed', [[0, 0], [1, 1], [2, 2]], { start: 2, end: 5 }, [[2, 2], [3, 0], [4, 1]]],
    ['a longer window adds slots after the highest', [[4, 0], [5, 1]], { start: 4, end: 7 }, [[4, 0], [5, 1], [6, 2]]],
    ['a shorter window drops the slots it does not need', [[0, 2], [1, 0], [2, 1]], { start: 5, end: 7 }, [[5, 0], [6, 1]]],
    ['an empty window keeps none', [[0, 0]], { start: 0, end: 0 }, []],
  ] as [string, [number, number][], { start: number; end: number }, [number, number][]][])(
    '%s',
    (_, previous, range, expected) => {
      // Only slots are compared, in row order. In the shorter window, slots 0, 1 and 2 are all
      // freed and the two new rows take the lowest, 0 and 1.
      expect(assignSlots(placed(previous), range)).toEqual(expected.map(([, slot]) => slot));
    },
  );

  it('never gives two rows one slot', () => {
    let rows = placed([]);
    for (const [start, end] of [[0, 6], [3, 8], [4, 12], [11, 14], [0, 5]]) {
      // Each result is the next call's input, so a duplicate would carry on through windows that
      // overlap, grow, shrink and jump away.
      rows = { range: { start, end }, slots: assignSlots(rows, { start, end }) };
      expect(new Set(rows.slots).size).toBe(end - start);
      // -1 marks a row without a slot yet; a single one left over would pass the distinctness
      // check above.
      expect(rows.slots.every((slot) => slot >= 0)).toBe(true);
    }
  });
});

describe('RowKeys', () => {
  const itemKey = vi.fn((item: { id: string }, index: number) => `${item.id}:${index}`);
  const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((id) => ({ id }));

  it('makes keys only for the items a list did not start with before', () => {
    const rowKeys = new RowKeys<{ id: string }>();
    const list = [a, b];
    const first = rowKeys.of(list, itemKey);
    expect(first).toEqual(['a:0', 'b:1']);
    expect(rowKeys.of(list, itemKey)).toBe(first);

    itemKey.mockClear();
    expect(rowKeys.of([a, b, c], itemKey)).toEqual(['a:0', 'b:1', 'c:2']);
    // Only c is keyed: a and b are the same objects at the same places as before.
    expect(itemKey.mock.calls.map(([item]) => item)).toEqual([c]);

    // Another list from its second row on: the rows after it are keyed anew.
    expect(rowKeys.of([a, d, c], itemKey)).toEqual(['a:0', 'd:1', 'c:2']);
    expect(rowKeys.of([a], itemKey)).toEqual(['a:0']);
  });

  it('keys every item anew with another key function', () => {
    const rowKeys = new RowKeys<{ id: string }>();
    rowKeys.of([a, b], itemKey);
    // The items are the same objects, yet no old key may be reused, since those came from another
    // function.
    expect(rowKeys.of([a, b], (item) => item.id.toUpperCase())).toEqual(['A', 'B']);
  });
});
