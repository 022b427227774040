import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { roomAround, rowsOverlapping, type RowRange } from './list_window';

// Rows within half a list height above or below the visible part are rendered too, so a swipe meets no gap.
const overscan = 0.5;
// The height taken for rows never laid out until one has been: a product card at phone width.
const firstGuessHeight = 150;

/** The rows to render, and the room the others take above and below them. */
export interface ListWindow extends RowRange {
  before: number;
  after: number;
}

interface PlacedWindow extends ListWindow {
  /** The rows there were when the window was worked out, and the height taken for those never laid out. */
  count: number;
  guess: number;
}

const noWindow: PlacedWindow = { start: 0, end: 0, before: 0, after: 0, count: 0, guess: firstGuessHeight };

/**
 * Renders only the rows of a long column near the visible part of `scroller`; padding keeps the room of the
 * others. `column` holds the rendered rows, one element per row in order. A row's height is read while it is
 * rendered; rows never rendered take the first height read, a guess that stays put so that rows far away never
 * move what is on screen.
 */
export function useListWindow(
  scroller: RefObject<HTMLElement | null>,
  column: RefObject<HTMLElement | null>,
  keys: readonly string[],
): ListWindow {
  const heights = useRef(new Map<string, number>());
  const [placed, setPlaced] = useState(noWindow);
  // What the column holds since the last commit.
  const shown = useRef({ keys, placed });
  useLayoutEffect(() => {
    shown.current = { keys, placed };
  });

  // Run on scroll steps, when the layout is up to date: its reads then force none.
  const update = useCallback(() => {
    const list = scroller.current;
    const rows = column.current;
    if (!list || !rows) return;
    const { keys: shownKeys, placed: last } = shown.current;
    let guess = last.guess;
    Array.from(rows.children).forEach((row, offset) => {
      // Not rounded, as offsetHeight is: the padding standing in for rows must match them to the fraction.
      const height = row.getBoundingClientRect().height;
      // A row without layout tells nothing.
      if (height === 0) return;
      if (heights.current.size === 0) guess = height;
      heights.current.set(shownKeys[last.start + offset], height);
    });
    const rowHeights = shownKeys.map((key) => heights.current.get(key) ?? guess);
    const top = list.scrollTop - rows.offsetTop;
    const margin = list.clientHeight * overscan;
    const range = rowsOverlapping(rowHeights, top - margin, top + list.clientHeight + margin);
    const next = { ...range, ...roomAround(rowHeights, range), count: shownKeys.length, guess };
    setPlaced((current) => (samePlace(current, next) ? current : next));
  }, [scroller, column]);

  // A new list, or rows added, may move the window before any scroll.
  useLayoutEffect(update, [keys, update]);

  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    list.addEventListener('scroll', update, { passive: true });
    return () => list.removeEventListener('scroll', update);
  }, [scroller, update]);

  // Rows added since the window was worked out take their room at once, so the list does not shrink meanwhile.
  const added = Math.max(0, keys.length - placed.count);
  return { start: placed.start, end: placed.end, before: placed.before, after: placed.after + added * placed.guess };
}

function samePlace(a: PlacedWindow, b: PlacedWindow): boolean {
  return (
    a.start === b.start &&
    a.end === b.end &&
    a.before === b.before &&
    a.after === b.after &&
    a.count === b.count &&
    a.guess === b.guess
  );
}
