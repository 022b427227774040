import chevronDownUrl from '../../../../../assets/images/dashboard/chevron_down.svg';
import styles from './dashboard_nav_bar.module.css';

/** The bar at the top: the selected warehouse's name, which opens the warehouse picker. */
export function DashboardNavBar({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.selector} onClick={onTap} data-testid="dashboard_warehouse_selector">
        <span className={styles.title}>{title}</span>
        <img className={styles.chevron} src={chevronDownUrl} alt="" draggable={false} data-testid="dashboard_warehouse_chevron" />
      </button>
    </header>
  );
}
