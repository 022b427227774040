import dayjs, { type Dayjs } from 'dayjs';
import { DashboardDateRange } from '../data/dashboard_records';

export type DashboardPeriod = 'day' | 'week' | 'month';

/** The periods in the order of their chips. */
export const dashboardPeriods: readonly DashboardPeriod[] = ['day', 'week', 'month'];

export function dayRange(moment: Dayjs): DashboardDateRange {
  return new DashboardDateRange(moment, moment);
}

/** Monday to Sunday of the moment's week. */
export function weekRange(moment: Dayjs): DashboardDateRange {
  const monday = moment.startOf('day').subtract((moment.day() + 6) % 7, 'day');
  return new DashboardDateRange(monday, monday.add(6, 'day'));
}

export function monthRange(moment: Dayjs): DashboardDateRange {
  return new DashboardDateRange(moment.startOf('month'), moment.endOf('month'));
}

export function rangeFor(period: DashboardPeriod, moment: Dayjs): DashboardDateRange {
  if (period === 'week') return weekRange(moment);
  if (period === 'month') return monthRange(moment);
  return dayRange(moment);
}

export function rangeForPeriod(period: DashboardPeriod, now: Dayjs = dayjs()): DashboardDateRange {
  return rangeFor(period, now);
}

/**
 * The range the period's figures are compared with: yesterday, last week or last month. Steps are calendar
 * days, so a day of 23 or 25 hours (a clock change) still lands on the day before.
 */
export function rangeForPrevious(period: DashboardPeriod, now: Dayjs = dayjs()): DashboardDateRange {
  if (period === 'week') return weekRange(now.subtract(7, 'day'));
  if (period === 'month') return monthRange(now.startOf('month').subtract(1, 'month'));
  return dayRange(now.subtract(1, 'day'));
}
