import dayjs, { type Dayjs } from 'dayjs';
import { formatNum } from '../../../../core/format/number_text';
import type { DashboardDailyPoint } from '../../data/dashboard_records';

/** One cell of the profit calendar; a leading filler has empty texts and no flags. */
export interface CalendarDay {
  readonly dayText: string;
  readonly valueText: string;
  readonly isNegative: boolean;
  readonly isZero: boolean;
  readonly isToday: boolean;
}

const filler: CalendarDay = { dayText: '', valueText: '', isNegative: false, isZero: false, isToday: false };

// A date, or a date with a time of day; an offset or "Z" may follow.
const isoDate = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

function parseDay(text: string): Dayjs | undefined {
  if (!isoDate.test(text.trim())) return undefined;
  const parsed = dayjs(text.trim());
  return parsed.isValid() ? parsed : undefined;
}

/** The current month, Sunday first: fillers up to the first day's weekday, then one cell per day. */
export function calendarCells(points: readonly DashboardDailyPoint[], today: Dayjs = dayjs()): CalendarDay[] {
  const values = new Map<number, number>();
  for (const point of points) {
    const day = parseDay(point.date);
    if (day && day.year() === today.year() && day.month() === today.month()) values.set(day.date(), point.dailyData);
  }
  const first = today.startOf('month');
  const cells: CalendarDay[] = Array.from({ length: first.day() }, () => filler);
  for (let day = 1; day <= today.daysInMonth(); day += 1) {
    const value = values.get(day) ?? 0;
    cells.push({
      dayText: String(day),
      valueText: formatNum(value),
      isNegative: value < 0,
      isZero: value === 0,
      isToday: day === today.date(),
    });
  }
  return cells;
}
