import { DatePickerView } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { openSheetPopup } from '../../../../../core/widgets/open_sheet_popup';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import {
  inOutRecordDateText,
  resetDateFilterResult,
  startOfDay,
  turnedWheelDate,
  type InOutDateFilterResult,
  type InOutDateRange,
} from './dates';
import styles from './date_sheet.module.css';

type DateField = 'start' | 'end';

// The wheel offers the years 1990 to 2089 and no other limit.
const minDate = new Date(1990, 0, 1);
const maxDate = new Date(2089, 11, 31);

const columnSuffix: Record<string, string> = { year: '年', month: '月', day: '日' };
const wheelLabel = (type: string, value: number) => `${value}${columnSuffix[type] ?? ''}`;

interface DateBoxProps {
  text: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}

function DateBox({ text, selected, onTap, testId }: DateBoxProps) {
  return (
    <button
      type="button"
      className={selected ? `${styles.box} ${styles.boxSelected}` : styles.box}
      onClick={onTap}
      aria-pressed={selected}
      data-testid={testId}
    >
      {text}
    </button>
  );
}

interface ActionButtonProps {
  label: string;
  className: string;
  onTap: () => void;
  testId: string;
}

function ActionButton({ label, className, onTap, testId }: ActionButtonProps) {
  return (
    <button type="button" className={`${styles.action} ${className}`} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

export interface InOutDateSheetProps {
  /** The page's range, or none when no filter is set. */
  initialRange: InOutDateRange | undefined;
  /** Today, as the clock reads it when the sheet opens. */
  today: Date;
  /** Closes with the result of a button. */
  onClose: (result: InOutDateFilterResult) => void;
}

/** The sheet in which the first and last day of the log's range are picked on one wheel. */
export function InOutDateSheet({ initialRange, today, onClose }: InOutDateSheetProps) {
  const [start, setStart] = useState(() => startOfDay(initialRange?.start ?? today));
  const [end, setEnd] = useState(() => startOfDay(initialRange?.end ?? today));
  const [active, setActive] = useState<DateField>('start');
  // The wheel's hundred-odd rows are built in the task after the sheet's first frame: the tap is answered
  // on screen at once, and the wheel is there long before the sheet has slid up.
  const [wheelShown, setWheelShown] = useState(false);
  useEffect(() => {
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => setWheelShown(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // The same day keeps its object, so the wheel is not handed a "new" value that would reset its position.
  const turn = (date: Date) => {
    (active === 'start' ? setStart : setEnd)((previous) => {
      const day = turnedWheelDate(previous, date);
      return previous.getTime() === day.getTime() ? previous : day;
    });
  };

  const confirm = () => {
    if (end.getTime() < start.getTime()) {
      showAppToast('结束时间必须大于开始时间');
      return;
    }
    onClose({ range: { start, end }, reset: false });
  };

  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="筛选时间" data-testid="stock-in-out-date-sheet">
      <h2 className={styles.title}>筛选时间</h2>
      <div className={styles.dates}>
        <DateBox
          text={inOutRecordDateText(start)}
          selected={active === 'start'}
          onTap={() => setActive('start')}
          testId="stock-in-out-date-start"
        />
        <span className={styles.to}>至</span>
        <DateBox text={inOutRecordDateText(end)} selected={active === 'end'} onTap={() => setActive('end')} testId="stock-in-out-date-end" />
      </div>
      {/* Re-created for the other box, so it stands on that box's date rather than where it was turned to. */}
      <div className={styles.wheel} data-testid="stock-in-out-date-wheel">
        {wheelShown && (
          <DatePickerView
            key={active}
            precision="day"
            min={minDate}
            max={maxDate}
            value={active === 'start' ? start : end}
            onChange={turn}
            renderLabel={wheelLabel}
            mouseWheel
          />
        )}
      </div>
      <div className={styles.footer}>
        <ActionButton label="重置" className={styles.reset} onTap={() => onClose(resetDateFilterResult)} testId="stock-in-out-date-reset" />
        <ActionButton label="筛选" className={styles.confirm} onTap={confirm} testId="stock-in-out-date-confirm" />
      </div>
    </div>
  );
}

/** Opens the date sheet; resolves with its result, or undefined when it is dismissed (mask, back). */
export function showInOutDateSheet(initialRange: InOutDateRange | undefined, today = new Date()): Promise<InOutDateFilterResult | undefined> {
  return openSheetPopup<InOutDateFilterResult | undefined>(
    (close) => <InOutDateSheet initialRange={initialRange} today={today} onClose={close} />,
    undefined,
  );
}
