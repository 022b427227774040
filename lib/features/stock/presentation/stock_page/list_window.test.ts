/*
 * Checks the arithmetic of the windowed list with plain numbers: which rows a span touches, and
 * how much room the rows left out take up.
 */
import { roomAround, rowsOverlapping } from './list_window';

describe('rowsOverlapping', () => {
  // Rows start at 0, 100, 200, 300 and 400. For the span 150 to 320, row 0 has ended at 100 and
  // row 3 starts at 300, giving 1 to before 4.
  const heights = [100, 100, 100, 100, 100];

  it.each([
    ['the first rows', 0, 250, { start: 0, end: 3 }],
    ['rows in the middle', 150, 320, { start: 1, end: 4 }],
    ['a span starting above the first row', -200, 50, { start: 0, end: 1 }],
    ['a span ending past the last row', 420, 900, { start: 4, end: 5 }],
    ['rows touching the span only at an edge left out', 100, 200, { start: 1, end: 2 }],
    ['a span past all rows', 600, 900, { start: 5, end: 5 }],
    ['a span of no height, within a row', 150, 150, { start: 1, end: 2 }],
  ])('%s', (_, top, bottom, expected) => {
    expect(rowsOverlapping(heights, top, bottom)).toEqual(expected);
  });

  it('follows uneven heights', () => {
    // Row 1 covers 50 to 350 and so still overlaps at 340; row 4 starts at 390, past the end.
    expect(rowsOverlapping([50, 300, 20, 20, 200], 340, 380)).toEqual({ start: 1, end: 4 });
  });

  it('has nothing to give for no rows', () => {
    expect(rowsOverlapping([], 0, 500)).toEqual({ start: 0, end: 0 });
  });
});

describe('roomAround', () => {
  it.each([
    ['rows left out on both sides', { start: 1, end: 3 }, { before: 10, after: 1000 }],
    ['all rows rendered', { start: 0, end: 4 }, { before: 0, after: 0 }],
    ['none rendered, all above', { start: 4, end: 4 }, { before: 1110, after: 0 }],
    ['a window reaching past the rows', { start: 2, end: 9 }, { before: 30, after: 0 }],
  ])('%s', (_, range, expected) => {
    expect(roomAround([10, 20, 80, 1000], range)).toEqual(expected);
  });
});
