import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { assignSlots, rowOffsets, rowsOverlapping, type RowRange } from './list_window';

// Rows within half a list height above or below the visible part are rendered too, so a swipe meets no gap.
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
  byKey: ReadonlyMap<string, number>;
  /** Taken for rows never laid out: the first height read, kept so that rows far away never move. */
  guess: number;
}

interface Placed {
  range: RowRange;
  /** Slot by row index. */
  slots: ReadonlyMap<number, number>;
}

const noHeights: Heights = { byKey: new Map(), guess: firstGuessHeight };
const nothingPlaced: Placed = { range: { start: 0, end: 0 }, slots: new Map() };

/**
 * Renders only the rows of a long column near the visible part of `scroller`, each placed by a transform in a
 * column as high as all of them. `column` holds the rendered rows, one element per slot in slot order. Rows
 * scrolling out hand their slot to rows coming in, so the page keeps its elements and only what they show
 * changes. Heights are read by a ResizeObserver, never on a scroll step.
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

  // What scroll steps work from: the last commit's.
  const latest = useRef({ offsets });

  const update = useCallback(() => {
    const list = scroller.current;
    const rowsElement = column.current;
    if (!list || !rowsElement) return;
    const { offsets: shownOffsets } = latest.current;
    const top = list.scrollTop - rowsElement.offsetTop;
    const margin = list.clientHeight * overscan;
    const range = rowsOverlapping(shownOffsets, top - margin, top + list.clientHeight + margin);
    setPlaced((current) => (sameRange(current.range, range) ? current : { range, slots: assignSlots(current.slots, range) }));
  }, [scroller, column]);

  const observer = useRowHeights(scroller, setHeights, update);

  useLayoutEffect(() => {
    latest.current = { offsets };
    // A new list, rows added or heights read may move the window before any scroll.
    update();
  }, [offsets, update]);

  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    list.addEventListener('scroll', update, { passive: true });
    return () => list.removeEventListener('scroll', update);
  }, [scroller, update]);

  // Each row element is measured again whenever it shows another row: an observation starts with a report even
  // when the size stays the same.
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

/** Reads the heights of the row elements given to `follow`, and calls `onResize` when the scroller resizes. */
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
        for (const { element, key } of rows) {
          shown.add(element);
          if (keyOf.get(element) === key) continue;
          resize.unobserve(element);
          keyOf.set(element, key);
          resize.observe(element);
        }
        for (const element of keyOf.keys()) {
          if (shown.has(element)) continue;
          resize.unobserve(element);
          keyOf.delete(element);
        }
      },
    };
    return () => {
      resize.disconnect();
      observer.current = null;
    };
  }, [scroller, setHeights, onResize]);
  return observer;
}

function withHeights(current: Heights, read: ReadonlyMap<string, number>): Heights {
  const changed = [...read].some(([key, height]) => current.byKey.get(key) !== height);
  if (!changed) return current;
  const guess = current.byKey.size === 0 ? read.values().next().value ?? current.guess : current.guess;
  return { byKey: new Map([...current.byKey, ...read]), guess };
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}
