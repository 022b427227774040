import { PickerView, type PickerViewProps } from 'antd-mobile';
import { useMemo, useRef, type SyntheticEvent } from 'react';
import type { ShelfIndexes, ShelfWheel, ShelfWheels } from './shelf_picker_search';
import styles from './shelf_picker_wheels.module.css';

type PickerValue = NonNullable<PickerViewProps['value']>[number];

const wheelOrder: readonly ShelfWheel[] = ['area', 'no', 'level'];

// The row at the state's index stands out; its neighbours fade a little, the rest more.
function rowClass(index: number, selected: number): string {
  const distance = Math.abs(index - selected);
  if (distance === 0) return styles.rowSelected;
  return distance === 1 ? styles.rowNear : styles.rowFar;
}

export interface ShelfPickerWheelsProps {
  wheels: ShelfWheels;
  indexes: ShelfIndexes;
  /** The user settled a wheel on a row. */
  onTurn: (wheel: ShelfWheel, index: number) => void;
}

/**
 * Three wheels side by side over a band marking the centre row. They show what the state says: a jump the sheet
 * makes (a search, a scan, a parent wheel's reset) only changes the value given, which the wheels never report
 * back; only a wheel the user turns calls `onTurn`.
 */
export function ShelfPickerWheels({ wheels, indexes, onTurn }: ShelfPickerWheelsProps) {
  const { areas, nos, levels } = wheels;
  const { areaIndex, noIndex, levelIndex } = indexes;

  // Kept by content, so a redraw of the sheet (a keystroke in its search field) is no change to the wheels:
  // PickerView takes every new value as one to follow, and would report its own stale one back.
  const listsJson = JSON.stringify([areas, nos, levels]);
  const valueJson = JSON.stringify([areas[areaIndex] ?? null, nos[noIndex] ?? null, levels[levelIndex] ?? null]);
  const indexesJson = JSON.stringify([areaIndex, noIndex, levelIndex]);
  const lists = useMemo(() => JSON.parse(listsJson) as string[][], [listsJson]);
  const value = useMemo(() => JSON.parse(valueJson) as PickerValue[], [valueJson]);
  const columns = useMemo(() => {
    const selected = JSON.parse(indexesJson) as number[];
    return lists.map((list, wheel) =>
      list.map((text, index) => ({
        value: text,
        key: text,
        label: (
          <span className={rowClass(index, selected[wheel])} data-testid={`stock-shelf-wheel-${wheelOrder[wheel]}-${index}`}>
            {text}
          </span>
        ),
      })),
    );
  }, [lists, indexesJson]);

  // The wheel the user last touched. PickerView also reports values of its own (a wheel still settling on a
  // value the sheet has since changed), so only a change of that wheel counts as a turn.
  const touched = useRef<number | undefined>(undefined);
  const noteTouch = (event: SyntheticEvent) => {
    const column = (event.target as Element).closest('.adm-picker-view-column');
    const columns = [...event.currentTarget.querySelectorAll('.adm-picker-view-column')];
    const wheel = column ? columns.indexOf(column) : -1;
    if (wheel >= 0) touched.current = wheel;
  };

  const settle = (next: PickerValue[]) => {
    const wheel = touched.current;
    if (wheel === undefined || next[wheel] === value[wheel]) return;
    const index = next[wheel] === null ? -1 : lists[wheel].indexOf(String(next[wheel]));
    if (index >= 0) onTurn(wheelOrder[wheel], index);
  };

  return (
    <div
      className={styles.wheels}
      data-testid="stock-shelf-wheel-picker"
      onPointerDownCapture={noteTouch}
      onTouchStartCapture={noteTouch}
      onWheelCapture={noteTouch}
      onClickCapture={noteTouch}
    >
      <div className={styles.selection} data-testid="stock-shelf-picker-selection" />
      <PickerView className={styles.picker} columns={columns} value={value} onChange={settle} mouseWheel />
    </div>
  );
}
