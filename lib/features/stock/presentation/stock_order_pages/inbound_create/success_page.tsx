/*
 * Shows the fixed confirmation after an inbound order is created and offers two ways on. It takes
 * no props and loads nothing, so it has no loading or error state. Both buttons share one small
 * component and differ in label, colour class and the navigator operation they call.
 */
import successPictureUrl from '../../../../../../assets/images/stock_order/inbound_success.png';
import { useAppNavigator } from '../../../../../core/navigation/app_navigator';
import { routes } from '../../../../../core/navigation/routes';
import { OrderNavBar } from '../order_kit/nav_bar';
import styles from './success_page.module.css';

interface InboundSuccessButtonProps {
  label: string;
  /**
   * Added after the shared button class, so it only needs the styles that tell the two buttons
   * apart.
   */
  className: string;
  onTap: () => void;
  testId: string;
}

/**
 * Keeps markup and shared styling in one place and knows nothing of navigation; the page passes
 * the whole action as `onTap`.
 */
function InboundSuccessButton({ label, className, onTap, testId }: InboundSuccessButtonProps) {
  return (
    <button type="button" className={`${styles.button} ${className}`} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

/** Confirms a created inbound order; leads to the order list or to a fresh creation page. */
export function StockInboundSuccessPage() {
  // Used only inside the tap handlers, so rendering never navigates. The handlers use different
  // operations on purpose, `pushOnFirstPage` for the list and `replaceTop` for a new creation
  // page; swapping them changes what back leads to.
  const navigator = useAppNavigator();
  return (
    <div className={styles.page} data-testid="stock-inbound-success-page">
      <OrderNavBar title="申请成功" testId="stock-inbound-nav" />
      <img
        className={styles.picture}
        src={successPictureUrl}
        alt="assets/images/stock_order/inbound_success.png"
        data-testid="stock-inbound-success-image"
      />
      <h1 className={styles.title} data-testid="stock-inbound-success-title">
        申请成功
      </h1>
      <div className={styles.desc} data-testid="stock-inbound-success-desc">
        <p className={styles.descText}>入库单创建成功</p>
        <p className={styles.descText}>请关注入库订单页面了解更多详情内容</p>
      </div>
      <div className={styles.actions} data-testid="stock-inbound-success-actions">
        <InboundSuccessButton
          label="查看预约单"
          className={styles.secondary}
          // The list then sits on the first tab: back from it returns there, not to this page.
          onTap={() => navigator.pushOnFirstPage(routes.stockInboundOrders())}
          testId="stock-inbound-success-orders"
        />
        <InboundSuccessButton
          label="继续创建入库单"
          className={styles.primary}
          onTap={() => navigator.replaceTop(routes.stockInboundCreate())}
          testId="stock-inbound-success-continue"
        />
      </div>
    </div>
  );
}
