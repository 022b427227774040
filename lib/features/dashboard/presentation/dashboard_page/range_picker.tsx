import { Calendar, Popup } from 'antd-mobile';
import dayjs, { type Dayjs } from 'dayjs';
import { useRef, useState, type CSSProperties } from 'react';
import { openModal } from '../../../../core/widgets/open_modal';
import { DashboardDateRange } from '../../data/dashboard_records';
import styles from './range_picker.module.css';
import { useTapShieldWhenClosed } from '../../../../core/widgets/use_tap_shield_when_closed';

// Loaded only when the picker is first opened: the calendar's code stays out of the tab's first download.

interface SheetProps {
  today: Dayjs;
  onDone: (range: DashboardDateRange | undefined) => void;
}

/** A day's number, named by its whole date: the days of the next month that fill the last row repeat the numbers. */
function dayOfMonth(date: Date) {
  return <span data-testid={`dashboard_range_day_${dayjs(date).format('YYYY-MM-DD')}`}>{date.getDate()}</span>;
}

function RangePickerSheet({ today, onDone }: SheetProps) {
  const [visible, setVisible] = useState(true);
  useTapShieldWhenClosed(visible);
  const [value, setValue] = useState<[Date, Date]>(() => [today.toDate(), today.toDate()]);
  const result = useRef<DashboardDateRange | undefined>(undefined);
  // From 1 January three years back to 31 December of next year.
  const [min] = useState(() => today.subtract(3, 'year').startOf('year'));
  const [max] = useState(() => today.add(1, 'year').endOf('year'));

  const finish = (range: DashboardDateRange | undefined) => {
    result.current = range;
    setVisible(false);
  };

  return (
    <Popup getContainer={null} visible={visible} onMaskClick={() => finish(undefined)} afterClose={() => onDone(result.current)}>
      <div className={styles.sheet} role="dialog" aria-label="选择日期" data-testid="dashboard_range_picker">
        <div className={styles.header}>
          <button type="button" className={styles.action} onClick={() => finish(undefined)}>
            取消
          </button>
          <span className={styles.title}>选择日期</span>
          <button
            type="button"
            className={`${styles.action} ${styles.confirm}`}
            onClick={() => finish(new DashboardDateRange(value[0], value[1]))}
            data-testid="dashboard_range_confirm"
          >
            确定
          </button>
        </div>
        <Calendar
          className={styles.calendar}
          selectionMode="range"
          weekStartsOn="Sunday"
          value={value}
          onChange={(next) => {
            if (next) setValue(next);
          }}
          min={min.toDate()}
          max={max.toDate()}
          minPage={{ year: min.year(), month: 1 }}
          maxPage={{ year: max.year(), month: 12 }}
          renderDate={dayOfMonth}
        />
      </div>
    </Popup>
  );
}

/** The date-range picker, opened at today to today; the confirmed range, or undefined when cancelled. */
export function showRangePicker(today: Dayjs, pxStyle: CSSProperties): Promise<DashboardDateRange | undefined> {
  // The popup's `getContainer={null}` keeps it inside this styled `div`, from which it inherits
  // `--dashboard-px`.
  return openModal<DashboardDateRange | undefined>(
    (close) => (
      <div style={pxStyle}>
        <RangePickerSheet today={today} onDone={close} />
      </div>
    ),
    undefined,
  );
}
