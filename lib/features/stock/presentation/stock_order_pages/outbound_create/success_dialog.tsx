import { openModal } from '../../../../../core/widgets/open_modal';
import styles from './success_dialog.module.css';

/** What the user chose after a create. */
export type OutboundCreateSuccessChoice = 'viewOrders' | 'continue';

/**
 * "申请成功" after a create. Only its two buttons close it: a tap outside or the back action leaves it open,
 * so the sent drafts are never left on the page to be sent again by mistake.
 */
export function showOutboundCreateSuccess(): Promise<OutboundCreateSuccessChoice> {
  return openModal<OutboundCreateSuccessChoice>(
    (close) => (
      <div className={styles.barrier}>
        <div className={styles.card} role="alertdialog" aria-modal="true" aria-label="申请成功" data-testid="stock-outbound-success-dialog">
          <h2 className={styles.title}>申请成功</h2>
          <p className={styles.message}>出库单创建成功，请关注出库订单页面了解更多详情内容</p>
          <div className={styles.actions}>
            <button type="button" className={styles.textButton} onClick={() => close('viewOrders')} data-testid="stock-outbound-success-view">
              查看出库单
            </button>
            <button type="button" className={styles.raisedButton} onClick={() => close('continue')} data-testid="stock-outbound-success-continue">
              继续创建出库单
            </button>
          </div>
        </div>
      </div>
    ),
    // Never given: the back action does not close this dialog.
    'continue',
    { keepOnBack: true },
  );
}
