import closeIcon from '../../../../../../assets/images/stock/wx_close.svg';
import moreIcon from '../../../../../../assets/images/stock/wx_more.svg';
import { OrderNavBar } from './nav_bar';
import styles from './sales_record_nav_bar.module.css';

/** The mini program's capsule, drawn only: the app has no menu behind it, so taps do nothing. */
function SalesRecordMiniProgramCapsule() {
  return (
    <div className={styles.capsule} data-testid="stock-sales-record-capsule" aria-hidden="true">
      <img className={styles.more} src={moreIcon} alt="" draggable={false} />
      <span className={styles.line} />
      <img className={styles.close} src={closeIcon} alt="" draggable={false} />
    </div>
  );
}

export interface SalesRecordNavBarProps {
  title: string;
  /** "stock-sales-record-nav", "stock-sales-detail-nav" or "stock-in-out-record-nav". */
  testId: string;
  showCapsule?: boolean;
}

/** The title bar of the sales and in/out pages: the order pages' bar, with the capsule where asked. */
export function SalesRecordNavBar({ title, testId, showCapsule = false }: SalesRecordNavBarProps) {
  return (
    <OrderNavBar
      title={title}
      testId={testId}
      trailing={showCapsule ? <SalesRecordMiniProgramCapsule /> : undefined}
    />
  );
}
