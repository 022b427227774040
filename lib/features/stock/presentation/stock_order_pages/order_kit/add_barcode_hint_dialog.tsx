import { openModal } from '../../../../../core/widgets/open_modal';
import styles from './add_barcode_hint_dialog.module.css';
import { showAddBarcodeSheet } from './add_barcode_sheet';
import type { ProductRepository } from '../../../data/product_repository';

interface DialogButtonProps {
  label: string;
  className: string;
  onTap: () => void;
  testId: string;
}

function DialogButton({ label, className, onTap, testId }: DialogButtonProps) {
  return (
    <button type="button" className={`${styles.button} ${className}`} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}

/** Asks whether to bind the unknown code; true only from "确定" (the back action gives false). */
function showAddBarcodeHintDialog(code: string): Promise<boolean> {
  return openModal<boolean>(
    (close) => (
      // A tap on the barrier does nothing: only the two buttons and the back action close it.
      <div className={styles.barrier}>
        <div className={styles.card} role="alertdialog" aria-modal="true" aria-label="提示" data-testid="stock-add-barcode-hint-dialog">
          <h2 className={styles.title}>提示</h2>
          <p className={styles.message}>暂未查询到该条形码信息，是否添加?</p>
          <p className={styles.code} data-testid="stock-add-barcode-hint-code">
            扫描结果: {code}
          </p>
          <div className={styles.buttons}>
            <DialogButton label="取消" className={styles.cancel} onTap={() => close(false)} testId="stock-add-barcode-hint-cancel" />
            <DialogButton label="确定" className={styles.confirm} onTap={() => close(true)} testId="stock-add-barcode-hint-confirm" />
          </div>
        </div>
      </div>
    ),
    false,
  );
}

/**
 * Offers to bind a code no product size holds: the hint dialog, then, when accepted, the binding sheet.
 * Nothing is added to the order; the user scans again once the code is bound.
 */
export async function showAddBarcodePrompt(code: string, repository: ProductRepository): Promise<void> {
  if (!(await showAddBarcodeHintDialog(code))) return;
  await showAddBarcodeSheet(code, repository);
}
