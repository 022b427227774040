/*
 * Lays out the upper part of the order form: the totals, two rows that open a picker or sheet, and
 * three text inputs. The tappable rows show values from props and report taps through callbacks.
 * The inputs work the other way: their text stays in the elements, where the parent fills and
 * reads it through the refs.
 */
import type { Ref } from 'react';
import { InboundCreateFormRow } from '../order_kit/create_form_row';
import { InboundCreateSummaryBar } from '../order_kit/create_summary_bar';
import styles from './info_card.module.css';

export interface InboundCreateInfoCardProps {
  totalQuantity: number;
  totalCost: number;
  warehouseName: string;
  onPickWarehouse: () => void;
  /**
   * A summary for display only; the parcels themselves are changed through onEditParcels.
   */
  trackingText: string;
  onEditParcels: () => void;
  /**
   * The three refs must reach the input elements, since the parent reads the fees and remark from
   * them when it submits.
   */
  freightRef: Ref<HTMLInputElement>;
  otherExpensesRef: Ref<HTMLInputElement>;
  remarksRef: Ref<HTMLInputElement>;
  /** After each keystroke in one of the three inputs. */
  onTextChanged?: () => void;
}

/** "入库单信息": the totals, warehouse, parcels, the two fees and the remark. The inputs keep their own text. */
export function InboundCreateInfoCard(props: InboundCreateInfoCardProps) {
  // The three inputs share onTextChanged, which does not say which of them changed. The decimal
  // input mode only suggests a keyboard and does not restrict the text, so the parent still has to
  // parse the fees.
  const { totalQuantity, totalCost, warehouseName, onPickWarehouse, trackingText, onEditParcels, onTextChanged } = props;
  return (
    <section className={styles.card} data-testid="stock-inbound-info-card">
      <h2 className={styles.heading}>入库单信息</h2>
      <InboundCreateSummaryBar quantity={totalQuantity} cost={totalCost} />
      <InboundCreateFormRow
        label="收货仓库"
        placeholder="请选择收货仓库"
        required
        value={warehouseName}
        showArrow
        onTap={onPickWarehouse}
        testId="stock-inbound-warehouse-row"
      />
      <InboundCreateFormRow
        label="快递单号"
        placeholder="请填写快递单号"
        value={trackingText}
        showArrow
        onTap={onEditParcels}
        testId="stock-inbound-express-row"
      />
      <InboundCreateFormRow
        label="运费(￥)"
        placeholder="请输入运费"
        input={{ inputRef: props.freightRef, inputMode: 'decimal', testId: 'stock-inbound-freight-input', onChanged: onTextChanged }}
      />
      <InboundCreateFormRow
        label="其他费用(￥)"
        placeholder="请输入其他费用"
        input={{
          inputRef: props.otherExpensesRef,
          inputMode: 'decimal',
          testId: 'stock-inbound-other-expenses-input',
          onChanged: onTextChanged,
        }}
      />
      <InboundCreateFormRow label="备注" placeholder="请输入备注" input={{ inputRef: props.remarksRef, testId: 'stock-inbound-remarks-input', onChanged: onTextChanged }} />
    </section>
  );
}
