/*
 * Lays out the figures of the chosen period or custom range as a filter row above a grid of tiles.
 * Nothing here keeps state: the selection comes down as props, and taps go back up through
 * onPeriod and onCustomRange, so a highlight moves only once the parent passes new values. The
 * texts come from detailTiles, which gets both data sets and the selection; the components here
 * only place them.
 */
import calendar from '../../../../../assets/images/dashboard/calendar.svg?raw';
import chevronRight from '../../../../../assets/images/dashboard/chevron_right.svg?raw';
import { InlineSvg } from '../../../../core/widgets/inline_svg';
import { ScaleDownToFit } from '../../../../core/widgets/scale_down_to_fit';
import { dashboardPeriods, type DashboardPeriod } from '../../application/dashboard_ranges';
import type { DashboardDataDisk, DashboardDateRange } from '../../data/dashboard_records';
import { DashboardCard, SectionTitle } from './dashboard_card';
import styles from './details_card.module.css';
import { detailTiles } from './details_texts';

/**
 * The Record type demands a label for each period, so a period added to DashboardPeriod does not
 * compile until it has one here.
 */
const chipLabels: Record<DashboardPeriod, string> = { day: '天', week: '周', month: '月' };

interface PeriodChipProps {
  period: DashboardPeriod;
  selected: boolean;
  onPeriod: (period: DashboardPeriod) => void;
}

/**
 * The button's test id stays the same, while the inner span has one only when selected, so a test
 * can tell the active chip by whether that id exists.
 */
function PeriodChip({ period, selected, onPeriod }: PeriodChipProps) {
  return (
    <button type="button" className={styles.chip} onClick={() => onPeriod(period)} data-testid={`dashboard_period_${period}`}>
      <span
        className={selected ? `${styles.pill} ${styles.selected}` : styles.pill}
        data-testid={selected ? `dashboard_period_${period}_selected` : undefined}
      >
        {chipLabels[period]}
      </span>
    </button>
  );
}

interface FilterRowProps {
  period: DashboardPeriod;
  customRange: DashboardDateRange | undefined;
  onPeriod: (period: DashboardPeriod) => void;
  onCustomRange: () => void;
}

/**
 * A custom range takes precedence over the period, which still holds a value meanwhile. With
 * period 'week' and no range, the 周 chip is highlighted; with the same period and a range set, no
 * chip is, and the last button shows the range's label instead of 自定义.
 */
function DetailsFilterRow({ period, customRange, onPeriod, onCustomRange }: FilterRowProps) {
  return (
    <div className={styles.filterRow}>
      {dashboardPeriods.map((chip) => (
        <PeriodChip key={chip} period={chip} selected={customRange === undefined && chip === period} onPeriod={onPeriod} />
      ))}
      <span className={styles.gap} />
      <button
        type="button"
        className={customRange ? `${styles.customRange} ${styles.set}` : styles.customRange}
        onClick={onCustomRange}
        data-testid="dashboard_custom_range"
      >
        <InlineSvg className={styles.rangeIcon} svg={calendar} />
        <span className={styles.rangeText}>{customRange ? customRange.label : '自定义'}</span>
        <InlineSvg className={styles.rangeIcon} svg={chevronRight} />
      </button>
    </div>
  );
}

function DetailMetricTile({ label, value, comparison, testId }: { label: string; value: string; comparison: string; testId: string }) {
  return (
    <div className={styles.tile} data-testid={testId}>
      <span className={styles.tileLabel}>{label}</span>
      <ScaleDownToFit className={styles.tileValue} align="start">
        {value}
      </ScaleDownToFit>
      <span className={styles.tileComparison}>{comparison}</span>
    </div>
  );
}

/**
 * An undefined customRange means that the period decides what is selected.
 */
export interface DetailsCardProps {
  detail: DashboardDataDisk;
  preStatistics: DashboardDataDisk;
  period: DashboardPeriod;
  customRange: DashboardDateRange | undefined;
  onPeriod: (period: DashboardPeriod) => void;
  onCustomRange: () => void;
}

/** "数据详情": the period chips, the custom range and the range's seven figures with their comparisons. */
export function DetailsCard({ detail, preStatistics, period, customRange, onPeriod, onCustomRange }: DetailsCardProps) {
  // Each tile's key serves as React key and as the end of its test id, so keys must be unique
  // within the list.
  return (
    <DashboardCard>
      <SectionTitle title="数据详情" />
      <DetailsFilterRow period={period} customRange={customRange} onPeriod={onPeriod} onCustomRange={onCustomRange} />
      <div className={styles.grid}>
        {detailTiles(detail, preStatistics, period, customRange).map((tile) => (
          <DetailMetricTile
            key={tile.key}
            label={tile.label}
            value={tile.value}
            comparison={tile.comparison}
            testId={`dashboard_detail_${tile.key}`}
          />
        ))}
      </div>
    </DashboardCard>
  );
}
