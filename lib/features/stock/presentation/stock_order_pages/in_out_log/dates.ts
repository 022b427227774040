import dayjs from 'dayjs';

/** A range of whole days, each held as local midnight; the end may equal the start (one day). */
export interface InOutDateRange {
  readonly start: Date;
  readonly end: Date;
}

/** What the date sheet hands back: the chosen days from "筛选", or the reset from "重置". */
export type InOutDateFilterResult =
  | { readonly range: InOutDateRange; readonly reset: false }
  | { readonly range: undefined; readonly reset: true };

export const resetDateFilterResult: InOutDateFilterResult = Object.freeze({ range: undefined, reset: true });

/** "2024-03-05": the date's own calendar fields, no time-zone conversion. */
export function inOutRecordDateText(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** The date at local midnight. */
export function startOfDay(date: Date): Date {
  return dayjs(date).startOf('day').toDate();
}

/** The request's times of a day range: its first day from 00:00:00, its last day to 23:59:59. */
export function dayRangeTimes(range: InOutDateRange | undefined): { startTime?: string; endTime?: string } {
  if (!range) return {};
  return { startTime: `${inOutRecordDateText(range.start)} 00:00:00`, endTime: `${inOutRecordDateText(range.end)} 23:59:59` };
}

/**
 * The wheel's new date after one column turned. A month or year turn keeps the day the wheel stood on, moved to
 * the new month's last day where that month is shorter (01-31 to February gives 02-28 or 02-29), rather than the
 * 1st the wheel falls back to.
 */
export function turnedWheelDate(previous: Date, turned: Date): Date {
  const before = dayjs(previous);
  const after = dayjs(turned).startOf('day');
  if (before.year() === after.year() && before.month() === after.month()) return after.toDate();
  return after.date(Math.min(before.date(), after.daysInMonth())).toDate();
}
