import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { AppNavBar } from '../../../../core/widgets/app_nav_bar';
import styles from './warehouse_nav_bar.module.css';

/** The white title bar of the warehouse screens; its back icon pops, or opens the dashboard when nothing is below. */
export function WarehouseNavBar({ title }: { title: string }) {
  const navigator = useAppNavigator();
  return <AppNavBar title={title} onBack={() => navigator.pop()} className={styles.bar} />;
}
