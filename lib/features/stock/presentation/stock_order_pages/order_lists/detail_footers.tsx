/*
 * Draws the buttons under an order's detail page and picks the set by the order's type. The caller
 * passes all three actions whatever the type, and the chosen footer takes the ones it has buttons
 * for. Nothing here checks the order's status or guards against double taps; both are left to the
 * caller.
 */
import editIcon from '../../../../../../assets/images/stock_order/edit_03.svg';
import type { StockOrderType } from '../../../data/stock_order_type';
import styles from './detail_footers.module.css';

export interface OrderDetailFooterActions {
  onConfirm: () => void;
  /** Outbound only. */
  onEdit: () => void;
  /** Outbound only. */
  onCancel: () => void;
}

/**
 * Takes `onConfirm` alone from the actions; the edit and cancel callbacks it is also handed go
 * unused.
 */
function InboundOrderDetailFooter({ onConfirm }: OrderDetailFooterActions) {
  return (
    <footer className={styles.inbound} data-testid="stock-order-detail-inbound-footer">
      <button type="button" className={styles.inboundConfirm} onClick={onConfirm} data-testid="stock-order-detail-confirm-button">
        确认入库
      </button>
    </footer>
  );
}

function OutboundOrderDetailFooter({ onEdit, onCancel, onConfirm }: OrderDetailFooterActions) {
  return (
    <footer className={styles.outbound} data-testid="stock-order-detail-outbound-footer">
      <div className={styles.outboundRow}>
        <button type="button" className={styles.edit} onClick={onEdit} data-testid="stock-order-detail-edit-button">
          <img className={styles.editIcon} src={editIcon} alt="" />
          修改
        </button>
        <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={onCancel} data-testid="stock-order-detail-cancel-button">
          取消出库
        </button>
        <button type="button" className={`${styles.button} ${styles.confirm}`} onClick={onConfirm} data-testid="stock-order-detail-confirm-button">
          确认出库
        </button>
      </div>
    </footer>
  );
}

/**
 * Keyed by the values of `StockOrderType`, so a new type needs an entry here.
 */
const footers = { inbound: InboundOrderDetailFooter, outbound: OutboundOrderDetailFooter };

/** The actions of a pending order, as its kind offers them. */
export function OrderDetailFooter({ type, ...actions }: OrderDetailFooterActions & { type: StockOrderType }) {
  // The capital letter matters: JSX treats a lower-case name as an HTML tag, not as a component
  // variable.
  const Footer = footers[type];
  return <Footer {...actions} />;
}
