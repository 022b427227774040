/*
 * Turns two sets of figures and the current selection into the texts of the details tiles.
 * `metrics` fixes the tiles' order and marks the money figures; `detailTiles` walks through it and
 * adds the words that depend on the selection.
 */
import type { DashboardPeriod } from '../../application/dashboard_ranges';
import type { DashboardDataDisk, DashboardDateRange } from '../../data/dashboard_records';

interface Metric {
  readonly label: string;
  readonly key: string;
  /**
   * Puts ￥ before the comparison only; the main value goes without, as its label already ends in
   * (元).
   */
  readonly money: boolean;
}

const metrics: readonly Metric[] = [
  { label: '利润(元)', key: 'actualProfit', money: true },
  { label: '销售金额(元)', key: 'salesTotal', money: true },
  { label: '库存成本(元)', key: 'stockCost', money: true },
  { label: '入库数量', key: 'totalInbound', money: false },
  { label: '出库数量', key: 'totalOutbound', money: false },
  { label: '运费(元)', key: 'totalFreight', money: true },
  { label: '其他费用(元)', key: 'totalOtherFees', money: true },
];

const comparisonLabels: Record<DashboardPeriod, string> = { day: '昨日', week: '上周', month: '上月' };

export interface DetailTile {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly comparison: string;
}

/** The details card's seven tiles: labels by the selection, values of the range, comparisons with the one before. */
export function detailTiles(
  detail: DashboardDataDisk,
  preStatistics: DashboardDataDisk,
  period: DashboardPeriod,
  customRange: DashboardDateRange | undefined,
): DetailTile[] {
  // "day" without a range gives 今日利润(元) and 昨日数据; "week" gives plain 利润(元) and 上周数据.
  const prefix = customRange === undefined && period === 'day' ? '今日' : '';
  // A custom range is compared with yesterday.
  const comparisonLabel = customRange !== undefined ? '昨日' : comparisonLabels[period];
  return metrics.map(({ label, key, money }) => {
    // The same key is read from both sets, so a tile compares like with like.
    const previous = preStatistics.value(key);
    return {
      key,
      label: `${prefix}${label}`,
      value: detail.value(key),
      comparison: `${comparisonLabel}数据：${money ? `￥${previous}` : previous}`,
    };
  });
}
