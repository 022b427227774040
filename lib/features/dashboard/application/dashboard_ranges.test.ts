/*
 * Checks the range of each period and the range it is compared with against a fixed moment passed
 * as now, so the results do not depend on the day of the run. Both ranges are compared as text,
 * start to end.
 */
import dayjs from 'dayjs';
import type { DashboardDateRange } from '../data/dashboard_records';
import { rangeForPeriod, rangeForPrevious, type DashboardPeriod } from './dashboard_ranges';

const text = (range: DashboardDateRange) => `${range.startText} to ${range.endText}`;

describe('the ranges of a period and of the one it is compared with', () => {
  // Columns are label, now, period, expected range and expected previous range. For Sunday
  // 2024-05-19, day() is 0 and (0 + 6) % 7 steps 6 days back to Monday the 13th; on Monday the
  // 20th the step is 0.
  it.each<[string, string, DashboardPeriod, string, string]>([
    ['a Wednesday', '2024-05-15T10:00', 'day', '2024-05-15 to 2024-05-15', '2024-05-14 to 2024-05-14'],
    ['a Wednesday', '2024-05-15T10:00', 'week', '2024-05-13 to 2024-05-19', '2024-05-06 to 2024-05-12'],
    ['a Wednesday', '2024-05-15T10:00', 'month', '2024-05-01 to 2024-05-31', '2024-04-01 to 2024-04-30'],
    ['a Sunday', '2024-05-19T23:59', 'week', '2024-05-13 to 2024-05-19', '2024-05-06 to 2024-05-12'],
    ['a Monday', '2024-05-20T00:00', 'week', '2024-05-20 to 2024-05-26', '2024-05-13 to 2024-05-19'],
    ['a week across two years', '2025-01-02T08:00', 'week', '2024-12-30 to 2025-01-05', '2024-12-23 to 2024-12-29'],
    ['January', '2024-01-10T08:00', 'month', '2024-01-01 to 2024-01-31', '2023-12-01 to 2023-12-31'],
    ['the first of January', '2025-01-01T00:30', 'day', '2025-01-01 to 2025-01-01', '2024-12-31 to 2024-12-31'],
    ['March of a leap year', '2024-03-31T12:00', 'month', '2024-03-01 to 2024-03-31', '2024-02-01 to 2024-02-29'],
    ['a leap February', '2024-02-29T12:00', 'month', '2024-02-01 to 2024-02-29', '2024-01-01 to 2024-01-31'],
  ])('%s (%s), %s', (_, now, period, range, previous) => {
    expect(text(rangeForPeriod(period, dayjs(now)))).toBe(range);
    expect(text(rangeForPrevious(period, dayjs(now)))).toBe(previous);
  });
});
