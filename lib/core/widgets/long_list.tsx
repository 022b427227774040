import { memo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { RowKeys } from '../hooks/list_window';
import { useListWindow } from '../hooks/use_list_window';
import styles from './long_list.module.css';

// Taken for the rows until one has been laid out: jsdom lays none out, so in tests every row counts as this high.
const defaultRowHeight = 150;

export interface LongListProps<T> {
  items: readonly T[];
  /**
   * The element that scrolls the list, positioned (`position: relative`) so that the list can read where it
   * starts in it; other content may sit above the list.
   */
  scroller: RefObject<HTMLElement | null>;
  /** Unique among the items, and the same function on every render: a row keeps its height by its key. */
  itemKey: (item: T, index: number) => string;
  renderRow: (item: T, index: number) => ReactNode;
  /** The height taken for the rows until one has been laid out; that one's is then taken for the others. */
  estimatedRowHeight?: number;
}

interface RowProps<T> {
  item: T;
  index: number;
  top: number;
  renderRow: (item: T, index: number) => ReactNode;
}

function RowElement<T>({ item, index, top, renderRow }: RowProps<T>) {
  return (
    <div className={styles.row} style={{ transform: `translateY(${top}px)` }}>
      {renderRow(item, index)}
    </div>
  );
}

// Compared prop by prop: the shallow comparison's lists of keys were much of what a scroll step allocated.
const sameRow = (a: RowProps<unknown>, b: RowProps<unknown>) =>
  a.item === b.item && a.index === b.index && a.top === b.top && a.renderRow === b.renderRow;

// Memoised: a commit that moves the window or takes new heights leaves alone the rows that keep their item and place.
const Row = memo(RowElement, sameRow) as typeof RowElement;

/**
 * The list for every long list: only the rows near the visible part of `scroller` are in the page, in screen
 * order, each placed by a transform in a column as high as all of them. Scrolling shows other rows in the same
 * elements: laying out, painting and collecting the elements of a long list made every scroll step slow.
 *
 * So a row's components are kept for the next item scrolled into their place, with their state: what a row shows
 * comes from its item, and state that a row must keep (an open section, a picture that failed) is held by the
 * page by item key, or tagged with the item it belongs to (as `ProductPicture` keeps the address that failed).
 */
export function LongList<T>({
  items,
  scroller,
  itemKey,
  renderRow,
  estimatedRowHeight = defaultRowHeight,
}: LongListProps<T>) {
  const column = useRef<HTMLDivElement>(null);
  const [rowKeys] = useState(() => new RowKeys<T>());
  // The same array while the items and the key function stay.
  const keys = rowKeys.of(items, itemKey);
  const { height, rows } = useListWindow(scroller, column, keys, estimatedRowHeight);

  return (
    <div ref={column} className={styles.column} style={{ height }}>
      {rows.map(({ slot, index, top }) => (
        <Row key={slot} item={items[index]} index={index} top={top} renderRow={renderRow} />
      ))}
    </div>
  );
}
