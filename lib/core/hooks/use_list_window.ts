import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { assignSlots, keepRowCount, rowOffsets, rowsOverlapping, type PlacedRows, type RowRange } from './list_window';

// Rows within half a list height above or below the visible part are rendered too, so a swipe meets no gap;
// and never fewer rows than once were, so that scrolling only changes what the elements show.
const overscan = 0.5;

/** A rendered row: the slot (element) it is shown in, its index among all rows and where it starts. */
export interface WindowRow {
  slot: number;
  index: number;
  top: number;
}

/** The rows to render, top to bottom, and the height of all of them. */
export interface ListWindow {
  height: number;
  rows: WindowRow[];
}

/**
 * The heights read that differ from the guess, by row key, and where the rows start, changed in place: copies
 * made on every height read and scroll step allocated megabytes per scroll through a long list.
 */
class RowHeights {
  private readonly byKey = new Map<string, number>();
  private guessed = false;
  private offsetsBuffer = new Float64Array(0);

  /** Taken for the rows never laid out: the first height read, kept so that rows far away never move. */
  constructor(private guess: number) {}

  of(key: string): number {
    return this.byKey.get(key) ?? this.guess;
  }

  /** Where the rows of `keys` start, and where the last ends; overwritten by the next call. */
  offsets(keys: readonly string[]): Float64Array {
    if (this.offsetsBuffer.length <= keys.length) {
      this.offsetsBuffer = new Float64Array(Math.max(keys.length + 1, 2 * this.offsetsBuffer.length));
    }
    return rowOffsets(keys.length, (index) => this.of(keys[index]), this.offsetsBuffer);
  }

  /** Takes the heights read; tells whether any row moved. */
  record(read: ReadonlyMap<string, number>): boolean {
    let moved = false;
    if (!this.guessed) {
      this.guessed = true;
      const first = read.values().next().value ?? this.guess;
      moved = first !== this.guess;
      this.guess = first;
    }
    for (const [key, height] of read) {
      if (this.of(key) === height) continue;
      this.byKey.set(key, height);
      moved = true;
    }
    return moved;
  }
}

const nothingPlaced: PlacedRows = { range: { start: 0, end: 0 }, slots: [] };

/**
 * Renders only the rows of a long column near the visible part of `scroller`, each placed by a transform in a
 * column as high as all of them. `column` holds the rendered rows, one element per slot, in the order of their
 * rows (for screen readers and the Tab key). Rows scrolling out hand their slot to rows coming in, so the page
 * keeps its elements and only what they show changes; the element taking another row moves to its place in the
 * page with it, in the commit that lays it out anew anyway. A row's height is read when an element starts showing
 * it, and by a ResizeObserver after that; never on a scroll step. `firstGuessHeight` is taken for every row until
 * one has been laid out.
 */
export function useListWindow(
  scroller: RefObject<HTMLElement | null>,
  column: RefObject<HTMLElement | null>,
  keys: readonly string[],
  firstGuessHeight: number,
): ListWindow {
  const [table] = useState(() => new RowHeights(firstGuessHeight));
  // A new object each time the table changes, for React to see the change.
  const [heights, setHeights] = useState(() => ({ table }));
  const [placed, setPlaced] = useState(nothingPlaced);
  const offsets = useMemo(() => heights.table.offsets(keys), [keys, heights]);
  const rows = useMemo(() => {
    const shown: WindowRow[] = [];
    const end = Math.min(placed.range.end, keys.length);
    for (let index = placed.range.start; index < end; index++) {
      shown.push({ slot: placed.slots[index - placed.range.start], index, top: offsets[index] });
    }
    return shown;
  }, [placed, offsets, keys.length]);

  // What scroll steps work from: the last commit's offsets and rows.
  const shownOffsets = useRef(offsets);
  const shownPlaced = useRef(placed);

  const update = useCallback(() => {
    const list = scroller.current;
    const rowsElement = column.current;
    if (!list || !rowsElement) return;
    const top = list.scrollTop - rowsElement.offsetTop;
    // A scroller without layout (jsdom, say) counts as high as the window, so that its first rows are there.
    const visible = list.clientHeight || window.innerHeight;
    const margin = visible * overscan;
    const near = rowsOverlapping(shownOffsets.current, top - margin, top + visible + margin);
    const total = shownOffsets.current.length - 1;
    // Most scroll steps leave the window where it was: they render nothing.
    const shown = shownPlaced.current.range;
    if (sameRange(shown, keepRowCount(near, shown.end - shown.start, total))) return;
    setPlaced((current) => {
      const range = keepRowCount(near, current.range.end - current.range.start, total);
      return sameRange(current.range, range) ? current : { range, slots: assignSlots(current, range) };
    });
  }, [scroller, column]);

  const onHeights = useCallback(
    (read: ReadonlyMap<string, number>) => {
      if (table.record(read)) setHeights({ table });
    },
    [table],
  );
  const observer = useRowHeights(onHeights);

  useLayoutEffect(() => {
    shownOffsets.current = offsets;
    shownPlaced.current = placed;
    // A new list, rows added or heights read may move the window before any scroll; and a scroll step skipped
    // while this window was on its way may have moved it further.
    update();
  }, [offsets, placed, update]);

  // Once the scroller's ref is set: the list's own layout effects run before it is.
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    update();
    const resize = new (globalThis.ResizeObserver ?? NoResizeObserver)(update);
    resize.observe(list);
    list.addEventListener('scroll', update, { passive: true });
    return () => {
      resize.disconnect();
      list.removeEventListener('scroll', update);
    };
  }, [scroller, update]);

  // Elements showing another row since the last commit are measured.
  useLayoutEffect(() => {
    const rowsElement = column.current;
    if (!rowsElement || !observer.current) return;
    observer.current.follow(rowsElement, (position) => keys[rows[position].index]);
  });

  return { height: offsets[keys.length], rows };
}

interface RowObserver {
  /** Takes the rows `column` holds now: its child at each position shows the row of `keyAt(position)`. */
  follow(column: Element, keyAt: (position: number) => string): void;
}

/**
 * Reads the heights of the row elements given to `follow`: at once for those showing another row, then whenever
 * they resize. A commit that shows the same rows allocates nothing here: this runs on every scroll step that
 * moves the window.
 */
function useRowHeights(onHeights: (read: ReadonlyMap<string, number>) => void): RefObject<RowObserver | null> {
  const observer = useRef<RowObserver | null>(null);
  useLayoutEffect(() => {
    const keyOf = new Map<Element, string>();
    // Without ResizeObserver (jsdom), heights are read only when a row starts showing.
    const resize = new (globalThis.ResizeObserver ?? NoResizeObserver)((entries) => {
      const read = new Map<string, number>();
      for (const entry of entries) {
        const key = keyOf.get(entry.target);
        const height = entry.borderBoxSize[0]?.blockSize ?? 0;
        // A row without layout tells nothing.
        if (key !== undefined && height > 0) read.set(key, height);
      }
      if (read.size > 0) onHeights(read);
    });
    observer.current = {
      follow(column, keyAt) {
        let read: Map<string, number> | undefined;
        let position = 0;
        for (let element = column.firstElementChild; element; element = element.nextElementSibling, position++) {
          const key = keyAt(position);
          if (keyOf.get(element) === key) continue;
          if (!keyOf.has(element)) resize.observe(element);
          keyOf.set(element, key);
          // Read in the commit: the layout this forces is then done in this task, not in the next frame's, which
          // also paints; either alone stays short on a slow phone.
          const height = element.getBoundingClientRect().height;
          if (height > 0) (read ??= new Map()).set(key, height);
        }
        for (const element of keyOf.keys()) {
          if (element.parentNode === column) continue;
          resize.unobserve(element);
          keyOf.delete(element);
        }
        // Handed over after the commit, so that the rows a new height moves are rendered in a task of their own.
        if (read) {
          const heights = read;
          queueMicrotask(() => onHeights(heights));
        }
      },
    };
    return () => {
      resize.disconnect();
      observer.current = null;
    };
  }, [onHeights]);
  return observer;
}

class NoResizeObserver {
  constructor(_callback: ResizeObserverCallback) {}
  observe() {}
  unobserve() {}
  disconnect() {}
}

function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end;
}
