/*
 * Pins down the details card's texts and the clamping of the dashboard pixel, both by calling
 * plain functions without rendering anything.
 */
import dayjs from 'dayjs';
import { DashboardDataDisk, DashboardDateRange } from '../../data/dashboard_records';
import { dashboardPx } from './dashboard_px';
import { detailTiles } from './details_texts';

/**
 * Two figures are enough: the five left out must read "0". The pair also covers both number
 * styles, 88.8 becoming "88.80" and 4 staying "4".
 */
const detail = DashboardDataDisk.fromJson({ actualProfit: 88.8, totalInbound: 4 });
const previous = DashboardDataDisk.fromJson({ actualProfit: 12.5, totalInbound: 3 });
const custom = new DashboardDateRange(dayjs('2024-03-01'), dayjs('2024-03-10'));

describe('detailTiles', () => {
  it('with the day: 今日 labels, compared with 昨日, ￥ only before money comparisons', () => {
    expect(detailTiles(detail, previous, 'day', undefined).map(({ label, value, comparison }) => [label, value, comparison])).toEqual([
      ['今日利润(元)', '88.80', '昨日数据：￥12.50'],
      ['今日销售金额(元)', '0', '昨日数据：￥0'],
      ['今日库存成本(元)', '0', '昨日数据：￥0'],
      ['今日入库数量', '4', '昨日数据：3'],
      ['今日出库数量', '0', '昨日数据：0'],
      ['今日运费(元)', '0', '昨日数据：￥0'],
      ['今日其他费用(元)', '0', '昨日数据：￥0'],
    ]);
  });

  it.each([
    ['week', undefined, '利润(元)', '上周数据：￥12.50'],
    ['month', undefined, '利润(元)', '上月数据：￥12.50'],
    ['a custom range, whatever the period', custom, '利润(元)', '昨日数据：￥12.50'],
  ] as const)('with %s: no prefix', (period, range, label, comparison) => {
    // The custom row's first entry is a description and not a period, so it falls back to "month".
    // Its expected 昨日 instead of 上月 then proves that the range overrides the period.
    const [profit] = detailTiles(detail, previous, period === 'week' || period === 'month' ? period : 'month', range);
    expect([profit.label, profit.comparison]).toEqual([label, comparison]);
  });

  it('figures not loaded yet read 0', () => {
    expect(detailTiles(DashboardDataDisk.empty, DashboardDataDisk.empty, 'day', undefined).every((t) => t.value === '0')).toBe(true);
  });
});

describe('dashboardPx', () => {
  it.each([
    [375, 1],
    [390, 390 / 375],
    [300, 320 / 375],
    [500, 430 / 375],
    [0, 1],
    [-5, 1],
    [Infinity, 1],
    [NaN, 1],
  ])('a screen %s wide: %s px', (width, px) => {
    // Compared to ten decimals, as the expected values are quotients such as 320 / 375 = 0.8533….
    expect(dashboardPx(width)).toBeCloseTo(px, 10);
  });
});
