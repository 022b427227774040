import { safeImageUrl } from '../../../../../core/images/safe_image_url';
import type { InOutRecord } from '../../../data/sales_records';
import { moneyOrDash, valueText } from '../order_kit/sales_record_texts';
import { isCopyableTrackingText } from '../order_kit/tracking_copy';

/** The log's tabs in their order, with the operator type each asks the server for. */
export const inOutRecordTabs = [
  { label: '入库日志', operatorType: 0 },
  { label: '出库日志', operatorType: 2 },
] as const;

export const inOutSamplePicture = 'assets/images/stock_order/sample_blazer.png';

/**
 * The picture a card shows: the record's own when it is an http(s) address or a bundled picture's name, else
 * the sample (also for text we would not load, such as another scheme).
 */
export function inOutRecordPicture(image: string): string {
  return safeImageUrl(image) !== null ? image : inOutSamplePicture;
}

/** Operator type 2 is an outbound record; any other value, a missing one too, an inbound one. */
export function isOutboundRecord(record: Pick<InOutRecord, 'operatorType'>): boolean {
  return record.operatorType === 2;
}

export interface InOutInfoRow {
  readonly label: string;
  readonly value: string;
  readonly emphasized: boolean;
  readonly copyable: boolean;
}

/** The six rows of a card's detail panel. */
export function inOutDetailRows(record: InOutRecord): InOutInfoRow[] {
  const kind = isOutboundRecord(record) ? '出库' : '入库';
  const tracking = valueText(record.trackingNumber);
  return [
    { label: `${kind}单号`, value: valueText(record.relatedInboundOutboundOrderNo), emphasized: true, copyable: false },
    { label: '库存成本', value: moneyOrDash(record.cost), emphasized: true, copyable: false },
    { label: '快递单号', value: tracking, emphasized: false, copyable: isCopyableTrackingText(tracking) },
    { label: '操作人', value: valueText(record.operatorName), emphasized: false, copyable: false },
    { label: `${kind}仓库`, value: valueText(record.simpleWarehouseName), emphasized: false, copyable: false },
    { label: '创建时间', value: valueText(record.operationTime), emphasized: false, copyable: false },
  ];
}
