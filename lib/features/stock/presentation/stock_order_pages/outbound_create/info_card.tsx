/*
 * Lays out the head card of the outbound creation form, from the totals down to the two fees. It
 * holds no state: the warehouse and parcel rows show text from the props and hand their taps to
 * the parent. The fee rows get refs instead of values, so the parent works with the inputs through
 * those.
 */
import type { Ref } from 'react';
import { InboundCreateFormRow } from '../order_kit/create_form_row';
import { OutboundCreateSummaryBar } from '../order_kit/detail_summary_bar';
import styles from './info_card.module.css';

export interface OutboundCreateInfoCardProps {
  count: number;
  /**
   * The totals arrive already computed and go to the summary bar unchanged; this card does not
   * work out a profit from the fees.
   */
  profit: number;
  amount: number;
  warehouseName: string;
  onPickWarehouse: () => void;
  trackingText: string;
  onEditParcels: () => void;
  /**
   * Both fee rows share onFeeChanged, which passes the text but not which fee it belongs to. A
   * handler that needs to tell freight from other fees has to go by these two refs.
   */
  shippingRef: Ref<HTMLInputElement>;
  otherFeesRef: Ref<HTMLInputElement>;
  /** After every edit of either fee, so the totals follow each keystroke. */
  onFeeChanged: (text: string) => void;
}

/** "出库单信息": the totals, the warehouse, the parcels and the two fees. The fee inputs keep their own text. */
export function OutboundCreateInfoCard(props: OutboundCreateInfoCardProps) {
  const { count, profit, amount, warehouseName, onPickWarehouse, trackingText, onEditParcels, onFeeChanged } = props;
  return (
    <section className={styles.card} data-testid="stock-outbound-info-card">
      <h2 className={styles.heading}>出库单信息</h2>
      <OutboundCreateSummaryBar count={count} profit={profit} amount={amount} />
      <InboundCreateFormRow
        label="收货仓库"
        placeholder="请选择收货仓库"
        required
        value={warehouseName}
        showArrow
        onTap={onPickWarehouse}
        testId="stock-outbound-warehouse-row"
      />
      <InboundCreateFormRow
        label="快递单号"
        placeholder="请填写快递单号"
        value={trackingText}
        showArrow
        onTap={onEditParcels}
        testId="stock-outbound-express-row"
      />
      <InboundCreateFormRow
        label="运费(￥)"
        placeholder="请输入运费"
        input={{ inputRef: props.shippingRef, inputMode: 'decimal', testId: 'stock-outbound-shipping-input', onChanged: onFeeChanged }}
      />
      <InboundCreateFormRow
        label="其他费用(￥)"
        placeholder="请输入其他费用"
        input={{ inputRef: props.otherFeesRef, inputMode: 'decimal', testId: 'stock-outbound-other-fees-input', onChanged: onFeeChanged }}
      />
    </section>
  );
}
