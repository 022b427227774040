import chevronDown from '../../../../../assets/images/dashboard/chevron_down.svg?raw';
import { InlineSvg } from '../../../../core/widgets/inline_svg';
import styles from './dashboard_nav_bar.module.css';

/** The bar at the top: the selected warehouse's name, which opens the warehouse picker. */
export function DashboardNavBar({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.selector} onClick={onTap} data-testid="dashboard_warehouse_selector">
        <span className={styles.title}>{title}</span>
        <InlineSvg className={styles.chevron} svg={chevronDown} testId="dashboard_warehouse_chevron" />
      </button>
    </header>
  );
}
