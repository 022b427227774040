import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { assignSlots, keepRowCount, rowOffsets, rowsOverlapping, type RowRange } from './list_window';

// Rows within half a list height above or below the visible part are rendered too, so a swipe meets no gap;
// and never fewer rows than once were, so that scrolling only changes what the elements show.
const overscan = 0.5;
// The height taken for rows never laid out until one has been: a product card at phone width.
const firstGuessHeight = 150;

/** A rendered row: the slot (element) it is shown in, its index among all rows and where it starts. */
export interface WindowRow {
  slot: number;
  index: number;
  top: number;
}

/** The rows to render, and the height of all of them. */
export interface ListWindow {
  height: number;
  rows: WindowRow[];
}

interface Heights {
  /** The heights read that differ from the guess. */
  byKey: ReadonlyMap<string, number>;
  /** Taken for the other rows: the first height read, kept so that rows far away never move. */
  guess: number;
  guessed: boolean;
}

interface Placed {
  range: RowRange;
  /** Slot by row index. */
  slots: ReadonlyMap<number, number>;
}

const noHeights: Heights = { byKey: new Map(), guess: firstGuessHeight, guessed: false };
const nothingPlaced: Placed = { range: { start: 0, end: 0 }, slots: new Map() };

/**
 * Renders only the rows of a long column near the visible part of `scroller`, each placed by a transform in a
 * column as high as all of them. `column` holds the rendered rows, one element per slot in slot order. Rows
 * scrolling out hand their slot to rows coming in, so the page keeps its elements and only what they show
 * changes. A row's height is read when an element starts showing it, and by a ResizeObserver after that; never
 * on a scroll step.
 */
export function useListWindow(
  scroller: RefObject<HTMLElement | null>,
  column: RefObject<HTMLElement | null>,
  keys: readonly string[],
): ListWindow {
  const [heights, setHeights] = useState(noHeights);
  const [placed, setPlaced] = useState(nothingPlaced);
  const offsets = useMemo(
    () => rowOffsets(keys.map((key) => heights.byKey.get(key) ?? heights.guess)),
    [keys, heights],
  );
  const rows = useMemo(
    () =>
      [...placed.slots]
        .filter(([index]) => index < keys.length)
        .sort(([, a], [, b]) => a - b)
        .map(([index, slot]) => ({ slot, index, top: offsets[index] })),
    [placed, offsets, keys.length],
  );

  // What scroll steps work from: the last commit's offsets.
  const shownOffsets = useRef(offsets);

  const update = useCallback(() => {
    const list = scroller.current;
    const rowsElement = column.current;
    if (!list || !rowsElement) return;
    const top = list.scrollTop - rowsElement.offsetTop;
    const margin = list.clientHeight * overscan;
    const near = rowsOverlapping(shownOffsets.current, top - margin, top + list.clientHeight + margin);
    const total = shownOffsets.current.length - 1;
    setPlaced((current) => {
      const range = keepRowCount(near, current.range.end - current.range.start, total);
      return sameRange(current.range, range) ? current : { range, slots: assignSlots(current.slots, range) };
    });
  }, [scroller, column]);

  const observer = useRowHeights(scroller, setHeights, update);

  useLayoutEffect(() => {
    shownOffsets.current = offsets;
    // A new list, rows added or heights read may move the window before any scroll.
    update();
  }, [offsets, update]);

  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    list.addEventListener('scroll', update, { passive: true });
    return () => list.removeEventListener('scroll', update);
  }, [scroller, update]);

  // Elements showing another row since the last commit are measured.
  useLayoutEffect(() => {
    const rowsElement = column.current;
    if (!rowsElement || !observer.current) return;
    observer.current.follow(
      Array.from(rowsElement.children).map((element, position) => ({ element, key: keys[rows[position].index] })),
    );
  });

  return { height: offsets[keys.length], rows };
}

interface RowObserver {
  follow(rows: { element: Element; key: string }[]): void;
}

/**
 * Reads the heights of the row elements given to `follow`: at once for those showing another row, then whenever
 * they resize. Calls `onResize` when the scroller resizes.
 */
function useRowHeights(
  scroller: RefObject<HTMLElement | null>,
  setHeights: (update: (current: Heights) => Heights) => void,
  onResize: () => void,
): RefObject<RowObserver | null> {
  const observer = useRef<RowObserver | null>(null);
  useLayoutEffect(() => {
    const list = scroller.current;
    const keyOf = new Map<Element, string>();
    const resize = new ResizeObserver((entries) => {
      const read = new Map<string, number>();
      for (const entry of entries) {
        if (entry.target === list) continue;
        const key = keyOf.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? 0;
        // A row without layout tells nothing.
        if (key !== undefined && height > 0) read.set(key, height);
      }
      if (read.size > 0) setHeights((current) => withHeights(current, read));
      if (entries.some((entry) => entry.target === list)) onResize();
    });
    if (list) resize.observe(list);
    observer.current = {
      follow(rows) {
        const shown = new Set<Element>();
        const read = new Map<string, number>();
        for (const { element, key } of rows) {
          shown.add(element);
          if (keyOf.get(element) === key) continue;
          if (!keyOf.has(element)) resize.observe(element);
          keyOf.set(element, key);
          // Read in the commit: the layout this forces is then done in this task, not in the next frame's, which
          // also paints; either alone stays short on a slow phone.
          const height = element.getBoundingClientRect().height;
          if (height > 0) read.set(key, height);
        }
        for (const element of keyOf.keys()) {
          if (shown.has(element)) continue;
          resize.unobserve(element);
          keyOf.delete(element);
        }
        // Handed over after the commit, so that the rows a new height moves are rendered in a task of their own.
        if (read.size > 0) queueMicrotask(() => setHeights((current) => withHeights(current, read)));
      },
    };
    return () => {
      resize.disconnect();
      observer.current = null;
    };
  }, [scroller, setHeights, onResize]);
  return observer;
}

// The same object when nothing changes, so that React renders nothing again.
function withHeights(current: Heights, read: ReadonlyMap<string, number>): Heights {
  const guess = current.guessed ? current.guess : (read.values().next().value ?? current.guess);
  const changed = [...read].filter(([key, height]) => (current.byKey.get(key) ?? guess) !== height);
  if (changed.length === 0 && current.guessed) return current;
  return { byKey: new Map([...current.byKey, ...changed]), guess, guessed: true };
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}
