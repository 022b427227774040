import type { OutboundDraft } from '../../../data/outbound_draft';
import type { OutboundOrderDetailPayload } from '../../../data/order_payloads';
import type { ParcelJson } from '../../../data/stock_order_repository';
import { InboundExpressPackage } from '../order_kit/express_package';

/** One order line per draft of the flat list, in list order; groups are only for showing. */
export function outboundPayloads(drafts: readonly OutboundDraft[]): OutboundOrderDetailPayload[] {
  return drafts.map(({ item, price }) => ({
    outboundUnitPrice: price,
    quantity: item.quantity,
    simpleInventoryDetailId: item.simpleInventoryDetailId,
    skuId: item.skuId,
    spuId: item.spuId,
    uniqueCode: item.uniqueCode,
  }));
}

/** The parcels as sent; without parcels, a number in the "快递单号" row still goes out as one parcel. */
export function logisticsPayload(parcels: readonly InboundExpressPackage[], trackingText: string): ParcelJson[] {
  if (parcels.length > 0) return parcels.map((parcel) => InboundExpressPackage.toJson(parcel));
  const number = trackingText.trim();
  return number === '' ? [] : [{ trackingNumber: number }];
}
