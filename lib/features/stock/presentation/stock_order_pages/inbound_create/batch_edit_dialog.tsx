/*
 * Asks for one purchase quantity and one cost price in a modal and hands them back through a
 * promise. The dialog holds both entries as text while it is open; confirming passes them through
 * batchEditValues and closes with the result, while cancelling closes with undefined. The caller
 * therefore has to tell undefined from a confirmed result before it applies anything.
 */
import { useState } from 'react';
import { openModal } from '../../../../../core/widgets/open_modal';
import { ExpressSheetButton, sheetCancelColors, sheetConfirmColors } from '../order_kit/express_sheet_button';
import { batchEditValues, type BatchEditValues } from './product_apply_rows';
import styles from './batch_edit_dialog.module.css';

/** The batch dialog of the apply page: resolves with the values of "确定", or nothing for "取消" and the back action. */
export function showBatchEditDialog(): Promise<BatchEditValues | undefined> {
  return openModal<BatchEditValues | undefined>((close) => <BatchEditDialog onClose={close} />, undefined);
}

function BatchEditDialog({ onClose }: { onClose: (values: BatchEditValues | undefined) => void }) {
  // Kept as typed text, not numbers, so a half-typed entry such as "12." stays in the field;
  // conversion waits for the confirm button.
  const [count, setCount] = useState('');
  const [cost, setCost] = useState('');
  return (
    <div className={styles.barrier}>
      <div className={styles.card} role="dialog" aria-modal="true" aria-label="批量修改" data-testid="stock-product-apply-batch-dialog">
        <h2 className={styles.title}>批量修改</h2>
        <BatchEditField value={count} onChange={setCount} hint="请输入采购数量" unit="个/SKU" testId="stock-product-apply-batch-count" />
        <BatchEditField value={cost} onChange={setCost} hint="请输入成本价" unit="元/个" testId="stock-product-apply-batch-cost" />
        <div className={styles.buttons}>
          <ExpressSheetButton label="取消" {...sheetCancelColors} onTap={() => onClose(undefined)} testId="stock-product-apply-batch-cancel" />
          <ExpressSheetButton
            label="确定"
            {...sheetConfirmColors}
            onTap={() => onClose(batchEditValues(count, cost))}
            testId="stock-product-apply-batch-confirm"
          />
        </div>
      </div>
    </div>
  );
}

interface BatchEditFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  unit: string;
  testId: string;
}

/**
 * The label wraps both input and unit, so a tap on the unit text focuses the input too. The
 * decimal input mode only suggests a keyboard: pasted letters still reach onChange unfiltered.
 */
function BatchEditField({ value, onChange, hint, unit, testId }: BatchEditFieldProps) {
  return (
    <label className={styles.field}>
      <input
        className={styles.input}
        inputMode="decimal"
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        data-testid={testId}
      />
      <span className={styles.unit}>{unit}</span>
    </label>
  );
}
