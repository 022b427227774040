import backIcon from '../../../assets/images/stock_order/back.svg';
import styles from './app_nav_bar.module.css';

export interface AppNavBarProps {
  title: string;
  onBack: () => void;
  /** Sets the bar's sizes and colour through its --app-nav-bar-* properties. */
  className?: string;
  testId?: string;
  backTestId?: string;
  titleTestId?: string;
}

/** A page's white title bar: the back icon at the left edge, the title centred. */
export function AppNavBar({ title, onBack, className, testId, backTestId, titleTestId }: AppNavBarProps) {
  return (
    <header className={className === undefined ? styles.bar : `${styles.bar} ${className}`} data-testid={testId}>
      <div className={styles.row}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="返回" data-testid={backTestId}>
          <img className={styles.backIcon} src={backIcon} alt="" />
        </button>
        <h1 className={styles.title} data-testid={titleTestId}>
          {title}
        </h1>
      </div>
    </header>
  );
}
