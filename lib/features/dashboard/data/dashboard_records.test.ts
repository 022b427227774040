/*
 * Pins down how raw JSON values become dashboard records: totals as display texts, daily series
 * filed under their totals, ids as exact digit text, and date ranges as texts. The inputs are
 * mostly awkward ones, such as absent, empty or mistyped values, and the expected results show
 * which fallback applies.
 */
import dayjs from 'dayjs';
import { asDisplayString, DashboardBanner, DashboardDataDisk, DashboardDateRange, DashboardWarehouse } from './dashboard_records';

describe('asDisplayString', () => {
  // Numbers are formatted while text passes through untouched. That keeps the 20-digit text exact,
  // which a conversion to a number would round.
  it.each([
    ['absent', undefined, '0'],
    ['null', null, '0'],
    ['an integer', 12, '12'],
    ['a whole float', 12.0, '12'],
    ['one decimal', 0.1, '0.10'],
    ['a negative, rounded', -3.456, '-3.46'],
    ['a half', 12.5, '12.50'],
    ['text, unchanged', 'abc', 'abc'],
    ['digit text beyond 2^53, unchanged', '12345678901234567890', '12345678901234567890'],
    ['empty text', '', '0'],
  ])('%s', (_, value, expected) => {
    expect(asDisplayString(value)).toBe(expected);
  });
});

describe('DashboardDataDisk.fromJson', () => {
  it('reads the totals and files each series under its total, dropping points without a date', () => {
    // Of the five dailyProfit entries only the two with a date survive. The unreadable figure
    // 'abc' does not drop its point but counts as 0, and a series that is null or a map instead of
    // a list reads as empty.
    const disk = DashboardDataDisk.fromJson({
      spuNum: 3,
      actualProfit: -3.456,
      marketValue: '',
      dailyProfit: [
        { date: '2024-05-01', dailyData: '3.5' },
        { date: '', dailyData: 9 },
        { dailyData: 9 },
        'x',
        { date: '2024-05-02', dailyData: 'abc' },
      ],
      dailySalesTotal: null,
      dailyInbound: { date: '2024-05-01' },
    });
    expect(disk.value('spuNum')).toBe('3');
    expect(disk.value('actualProfit')).toBe('-3.46');
    expect(disk.value('marketValue')).toBe('0');
    expect(disk.value('stockNum')).toBe('0');
    expect(disk.value('notATotal')).toBe('0');
    expect(disk.dailyPoints('actualProfit').map(({ date, dailyData }) => [date, dailyData])).toEqual([
      ['2024-05-01', 3.5],
      ['2024-05-02', 0],
    ]);
    expect(disk.dailyPoints('salesTotal')).toEqual([]);
    expect(disk.dailyPoints('totalInbound')).toEqual([]);
    // The counts come from the fixed key lists, not from the payload: it names three totals and
    // three series, yet 10 and 7 entries exist.
    expect([...disk.totals.keys()]).toHaveLength(10);
    expect([...disk.dailySeries.keys()]).toHaveLength(7);
  });

  it('the empty record shows 0 everywhere', () => {
    expect(DashboardDataDisk.empty.value('actualProfit')).toBe('0');
    expect(DashboardDataDisk.empty.dailyPoints('actualProfit')).toEqual([]);
  });
});

describe('records of the selector and the carousel', () => {
  // A fractional number is cut, not rounded, so 12.9 gives 12. The 19-digit id arrives as text and
  // keeps its last digit.
  it.each([
    [{ id: 12, warehouseName: '主仓' }, '12'],
    [{ id: '12' }, '12'],
    [{ id: 12.9 }, '12'],
    [{ id: '1851000000000000001' }, '1851000000000000001'],
    [{ id: 'abc' }, undefined],
    [{}, undefined],
  ])('warehouse %j reads id %s', (json, id) => {
    expect(DashboardWarehouse.fromJson(json).id).toBe(id);
  });

  it('a banner without id takes its picture address as id', () => {
    expect(DashboardBanner.fromJson({ imageUrl: 'https://x/1.png' })).toEqual(new DashboardBanner('https://x/1.png', 'https://x/1.png'));
    expect(DashboardBanner.fromJson({ id: 7, imageUrl: 'https://x/1.png' }).id).toBe('7');
  });
});

describe('DashboardDateRange', () => {
  it.each([
    ['2024-01-01', '2024-01-31', '2024-01-01', '2024-01-31', '1月1日-1月31日'],
    ['2024-03-05', '2024-03-09', '2024-03-05', '2024-03-09', '3月5日-3月9日'],
    ['0987-12-30', '0987-12-31', '987-12-30', '987-12-31', '12月30日-12月31日'],
  ])('%s to %s', (start, end, startText, endText, label) => {
    // The end is given at 18:00 to show that the constructor cuts both moments to the start of
    // their day.
    const range = new DashboardDateRange(dayjs(start), dayjs(end).hour(18));
    expect([range.startText, range.endText, range.label]).toEqual([startText, endText, label]);
  });
});
