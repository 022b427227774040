import { asJsonMap } from '../../../../../core/api/json_map';
import { asList } from '../../../../../core/json/json_readers';
import type { ParcelJson } from '../../../data/stock_order_repository';
import { StockOrderParcel } from '../../../data/stock_order_records';
import { parcelTrackingText } from '../../../data/tracking_text';

/** One parcel of an order: the courier (may be empty) and its tracking number. */
export type InboundExpressPackage = StockOrderParcel;

export const InboundExpressPackage = {
  /** One element of an order's "logisticsInfoList"; an empty courier is left out. */
  toJson(parcel: InboundExpressPackage): ParcelJson {
    return {
      ...(parcel.logisticsProviderName !== '' ? { logisticsProviderName: parcel.logisticsProviderName } : {}),
      trackingNumber: parcel.trackingNumber,
    };
  },
};

/** The parcels of an order's "logisticsInfoList", as sent back; entries without a number are dropped, nothing is trimmed. */
export function expressPackagesFromList(list: unknown): InboundExpressPackage[] {
  return asList(list)
    .map((entry) => StockOrderParcel.fromJson(asJsonMap(entry)))
    .filter((parcel) => parcel.trackingNumber !== '');
}

/** What the "快递单号" row shows: nothing, the one parcel's number, or the parcel count. */
export function trackingSummaryFromPackages(parcels: readonly InboundExpressPackage[]): string {
  return parcelTrackingText(parcels, '');
}
