/*
 * Draws daily profit as a month grid under a row of weekday names. calendarCells turns the points
 * into an ordered list of cells, fillers included, and the card lays them out in that order, so
 * the header must start on the same weekday as the cells do.
 */
import type { DashboardDailyPoint } from '../../data/dashboard_records';
import { calendarCells, type CalendarDay } from './calendar_cells';
import styles from './calendar_card.module.css';
import { DashboardCard, SectionTitle } from './dashboard_card';

const weekdays = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * Zero has a tone of its own; what is neither negative nor zero counts as positive.
 */
function toneOf(day: CalendarDay): string {
  if (day.isNegative) return styles.negative;
  if (day.isZero) return styles.zero;
  return styles.positive;
}

function CalendarCell({ day }: { day: CalendarDay }) {
  // A filler still renders an empty span, which takes up a grid place and keeps the 1st under its
  // weekday.
  if (day.dayText === '') return <span />;
  const classes = [styles.cell, toneOf(day), day.isToday ? styles.today : ''].join(' ');
  return (
    <div className={classes} data-testid={`dashboard_calendar_day_${day.dayText}`}>
      <span className={styles.day}>{day.dayText}</span>
      <span className={styles.value}>{day.valueText}</span>
    </div>
  );
}

/** "收支日历": the daily profit of the current month, Sunday first. */
export function CalendarCard({ points }: { points: readonly DashboardDailyPoint[] }) {
  const cells = calendarCells(points);
  return (
    <DashboardCard>
      <SectionTitle title="收支日历" />
      <div className={styles.body}>
        <div className={styles.header}>
          {weekdays.map((weekday) => (
            <span key={weekday}>{weekday}</span>
          ))}
        </div>
        <div className={styles.grid}>
          {cells.map((day, index) => (
            <CalendarCell key={index} day={day} />
          ))}
        </div>
      </div>
    </DashboardCard>
  );
}
