import backIcon from '../../../../../assets/images/stock_order/back.svg';
import { useAppNavigator } from '../../../../app/navigator/app_navigator';
import styles from './warehouse_nav_bar.module.css';

/** The white title bar of the warehouse screens; its back icon pops only when there is a page to go back to. */
export function WarehouseNavBar({ title }: { title: string }) {
  const navigator = useAppNavigator();
  const back = () => {
    if (navigator.canPop()) navigator.pop();
  };
  return (
    <header className={styles.bar}>
      <div className={styles.row}>
        <button type="button" className={styles.back} onClick={back} aria-label="返回">
          <img className={styles.backIcon} src={backIcon} alt="" />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </div>
    </header>
  );
}
