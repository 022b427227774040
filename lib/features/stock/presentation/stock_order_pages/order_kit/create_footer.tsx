/*
 * Draws the fixed row of actions under an order being created: two icon buttons and a submit
 * button. It holds no state and checks nothing, so each tap goes straight to the page's callback.
 */
import addProductIcon from '../../../../../../assets/images/stock_order/add_product.svg';
import scanAddIcon from '../../../../../../assets/images/stock_order/scan_add.svg';
import styles from './create_footer.module.css';

export interface InboundCreateFooterIconButtonProps {
  icon: string;
  label: string;
  onTap: () => void;
  testId?: string;
}

/**
 * The picture has an empty alt text because the label beside it already names the button.
 */
function InboundCreateFooterIconButton({ icon, label, onTap, testId }: InboundCreateFooterIconButtonProps) {
  return (
    <button type="button" className={styles.iconButton} onClick={onTap} data-testid={testId}>
      <img className={styles.icon} src={icon} alt="" draggable={false} />
      <span className={styles.iconLabel}>{label}</span>
    </button>
  );
}

export interface InboundCreateFooterProps {
  submitLabel: string;
  onSubmit: () => void;
  onAddProduct: () => void;
  onScanAdd: () => void;
  /** "stock-inbound-footer", "stock-outbound-footer"; the buttons' keys extend it. */
  testId: string;
}

/** "添加商品", "扫码添加" and the wide submit button; none of them is ever disabled. */
export function InboundCreateFooter({ submitLabel, onSubmit, onAddProduct, onScanAdd, testId }: InboundCreateFooterProps) {
  // The buttons' test ids grow from the footer's own: 'stock-inbound-footer' gives
  // 'stock-inbound-footer-submit', so a page that changes it changes all four.
  return (
    <footer className={styles.footer} data-testid={testId}>
      <div className={styles.row}>
        <InboundCreateFooterIconButton icon={addProductIcon} label="添加商品" onTap={onAddProduct} testId={`${testId}-add-product`} />
        <InboundCreateFooterIconButton icon={scanAddIcon} label="扫码添加" onTap={onScanAdd} testId={`${testId}-scan-add`} />
        <button type="button" className={styles.submit} onClick={onSubmit} data-testid={`${testId}-submit`}>
          {submitLabel}
        </button>
      </div>
    </footer>
  );
}
