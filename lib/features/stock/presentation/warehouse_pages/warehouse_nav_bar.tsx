import { useAppNavigator } from '../../../../core/navigation/app_navigator';
import { AppNavBar } from '../../../../core/widgets/app_nav_bar';
import styles from './warehouse_nav_bar.module.css';

/** The white title bar of the warehouse screens; its back icon pops only when there is a page to go back to. */
export function WarehouseNavBar({ title }: { title: string }) {
  const navigator = useAppNavigator();
  const back = () => {
    if (navigator.canPop()) navigator.pop();
  };
  return <AppNavBar title={title} onBack={back} className={styles.bar} />;
}
