/*
 * Checks the month grid built from daily points: the fillers before the 1st, the text and sign of
 * each day, and the mark on today. The date passed as today also decides which month is shown, so
 * every case fixes it.
 */
import dayjs from 'dayjs';
import { DashboardDailyPoint } from '../../data/dashboard_records';
import { calendarCells } from './calendar_cells';

const points = (...pairs: [string, number][]) => pairs.map(([date, value]) => new DashboardDailyPoint(date, value));
const fillers = (today: string) => calendarCells([], dayjs(today)).filter((cell) => cell.dayText === '').length;

describe('calendarCells', () => {
  // Weeks start on Sunday, so the fillers equal the weekday number of the 1st: May 1, 2024 is a
  // Wednesday, number 3, and gets three.
  it.each([
    ['a month starting on a Sunday', '2024-09-10', 0],
    ['a month starting on a Saturday', '2024-06-10', 6],
    ['a month starting on a Wednesday', '2024-05-15', 3],
  ])('%s has %s leading fillers, none after the last day', (_, today, count) => {
    expect(fillers(today)).toBe(count);
    const cells = calendarCells([], dayjs(today));
    expect(cells.at(-1)?.dayText).toBe(String(dayjs(today).daysInMonth()));
  });

  it('shows each day\'s sign and text, ignores other months and dates that do not parse, and marks today', () => {
    // The last four points must not land in May 2024: one has another month, one another year, one
    // is no date, and one names a day 32.
    const cells = calendarCells(
      points(
        ['2024-05-01', -12.5],
        ['2024-05-02', 300],
        ['2024-05-03 08:00:00', 0.1],
        ['2024-05-03T20:00:00', 2.25],
        ['2024-04-04', 99],
        ['2025-05-05', 99],
        ['五月六日', 99],
        ['2024-05-32', 99],
      ),
      dayjs('2024-05-15T09:00'),
    );
    // Fillers have an empty dayText, so a lookup by number finds real days only.
    const day = (n: number) => cells.find((cell) => cell.dayText === String(n))!;
    expect(day(1)).toMatchObject({ valueText: '-12.50', isNegative: true, isZero: false });
    expect(day(2)).toMatchObject({ valueText: '300', isNegative: false, isZero: false });
    // A later point of the same day replaces the earlier one.
    expect(day(3).valueText).toBe('2.25');
    expect([day(4), day(5), day(6)].map((cell) => [cell.valueText, cell.isZero])).toEqual([
      ['0', true],
      ['0', true],
      ['0', true],
    ]);
    expect(cells.filter((cell) => cell.isToday).map((cell) => cell.dayText)).toEqual(['15']);
    expect(cells.filter((cell) => cell.dayText === '')).toEqual(
      Array(3).fill({ dayText: '', valueText: '', isNegative: false, isZero: false, isToday: false }),
    );
  });
});
