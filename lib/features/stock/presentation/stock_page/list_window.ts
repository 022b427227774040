/** The rows of a windowed list that are rendered: from `start` to before `end`. */
export interface RowRange {
  start: number;
  end: number;
}

/** The rows, of the given heights, that overlap the span from `top` to `bottom` (measured from the first row). */
export function rowsOverlapping(heights: readonly number[], top: number, bottom: number): RowRange {
  let offset = 0;
  let index = 0;
  while (index < heights.length && offset + heights[index] <= top) offset += heights[index++];
  const start = index;
  while (index < heights.length && offset < bottom) offset += heights[index++];
  return { start, end: index };
}

/** The room the rows left out take above and below the rendered ones. */
export function roomAround(heights: readonly number[], { start, end }: RowRange): { before: number; after: number } {
  let before = 0;
  let after = 0;
  heights.forEach((height, index) => {
    if (index < start) before += height;
    else if (index >= end) after += height;
  });
  return { before, after };
}
