import { useState } from 'react';
import { formatNum } from '../../../../../core/format/number_text';
import { showAppToast } from '../../../../../core/widgets/app_toast';
import { openModal } from '../../../../../core/widgets/open_modal';
import { amountFromText } from '../../../../../core/format/number_text';
import styles from './price_dialog.module.css';

/**
 * Asks for a sale price ("销售金额"): resolves with the number confirmed, or nothing for "取消" and the back action.
 * A tap on the dim around it does nothing.
 */
export function showOutboundPriceDialog(initialPrice: number): Promise<number | undefined> {
  return openModal<number | undefined>((close) => <OutboundPriceDialog initialPrice={initialPrice} onClose={close} />, undefined);
}

/** The text the field starts with: empty for 0, so its hint shows. */
function initialPriceText(price: number): string {
  return price === 0 ? '' : formatNum(price);
}

interface OutboundPriceDialogProps {
  initialPrice: number;
  onClose: (price: number | undefined) => void;
}

function OutboundPriceDialog({ initialPrice, onClose }: OutboundPriceDialogProps) {
  const [text, setText] = useState(() => initialPriceText(initialPrice));

  const confirm = () => {
    const price = amountFromText(text);
    if (price === undefined) return showAppToast('请输入金额');
    // A wrong text is refused rather than taken as 0, so a typo never zeroes a price.
    if (price === null) return showAppToast('请输入正确的金额');
    onClose(price);
  };

  return (
    <div className={styles.barrier}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-label="销售金额" data-testid="stock-outbound-price-dialog">
        <h2 className={styles.title}>销售金额</h2>
        <label className={styles.frame} data-testid="stock-outbound-price-dialog-input-frame">
          <input
            className={styles.input}
            inputMode="decimal"
            placeholder="请填写销售金额"
            value={text}
            onChange={(event) => setText(event.target.value)}
            data-testid="stock-outbound-price-input"
          />
          <span className={styles.unit}>元</span>
        </label>
        <div className={styles.buttons}>
          <OutboundPriceDialogButton label="取消" look="cancel" onTap={() => onClose(undefined)} testId="stock-outbound-price-dialog-cancel" />
          <OutboundPriceDialogButton label="确定" look="confirm" onTap={confirm} testId="stock-outbound-price-dialog-confirm" />
        </div>
      </div>
    </div>
  );
}

interface OutboundPriceDialogButtonProps {
  label: string;
  /** The size and colours of "取消" or "确定". */
  look: 'cancel' | 'confirm';
  onTap: () => void;
  testId: string;
}

function OutboundPriceDialogButton({ label, look, onTap, testId }: OutboundPriceDialogButtonProps) {
  return (
    <button type="button" className={`${styles.button} ${styles[look]}`} onClick={onTap} data-testid={testId}>
      {label}
    </button>
  );
}
