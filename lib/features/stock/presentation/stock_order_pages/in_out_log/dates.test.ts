/*
 * Checks how `turnedWheelDate` settles the day after a column of the wheel turns, with rows that
 * set the previous date against the date the wheel reports.
 */
import { turnedWheelDate } from './dates';

/**
 * A date with a time but no zone is parsed as local time, matching the local calendar fields that
 * `text` reads back; the bare date would be parsed as UTC midnight.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);
const text = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// Where the month or year changes, the previous day is capped at the new month's length:
// 2024-12-31 turned to 2025-11-01 gives min(31, 30), so 2025-11-30.
describe('turnedWheelDate', () => {
  it.each([
    ['a month turn to a shorter month', '2025-01-31', '2025-02-01', '2025-02-28'],
    ['a month turn to February of a leap year', '2024-01-31', '2024-02-01', '2024-02-29'],
    ['a month turn to a 30-day month', '2025-03-31', '2025-04-01', '2025-04-30'],
    ['a month turn the wheel already clamped', '2025-03-31', '2025-04-30', '2025-04-30'],
    ['a month turn to a longer month', '2025-02-28', '2025-03-28', '2025-03-28'],
    ['a year turn off a leap day', '2024-02-29', '2025-02-01', '2025-02-28'],
    ['a year turn onto a leap year', '2023-02-28', '2024-02-28', '2024-02-28'],
    ['a century year that is no leap year', '2000-02-29', '2100-02-01', '2100-02-28'],
    ['a turn across the year end', '2024-12-31', '2025-11-01', '2025-11-30'],
    ['a day turn', '2025-01-31', '2025-01-05', '2025-01-05'],
  ])('%s: %s turned to %s gives %s', (_case, previous, turned, expected) => {
    expect(text(turnedWheelDate(day(previous), day(turned)))).toBe(expected);
  });
});
