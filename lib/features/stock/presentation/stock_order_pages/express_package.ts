import { asJsonMap, type JsonMap } from '../../../../core/api/json_map';
import { asList, asString } from '../../../../core/json/json_readers';
import { parcelCountText } from '../../data/tracking_text';

/** One parcel of an order: the courier (may be empty) and its tracking number. */
export interface InboundExpressPackage {
  readonly logisticsProviderName: string;
  readonly trackingNumber: string;
}

export const InboundExpressPackage = {
  /** One element of an order's "logisticsInfoList"; an empty courier is left out. */
  toJson(parcel: InboundExpressPackage): JsonMap {
    return {
      ...(parcel.logisticsProviderName !== '' ? { logisticsProviderName: parcel.logisticsProviderName } : {}),
      trackingNumber: parcel.trackingNumber,
    };
  },
};

/** The parcels of an order's "logisticsInfoList", as sent back; entries without a number are dropped, nothing is trimmed. */
export function expressPackagesFromList(list: unknown): InboundExpressPackage[] {
  return asList(list)
    .map(asJsonMap)
    .map((entry) => ({
      logisticsProviderName: asString(entry.logisticsProviderName),
      trackingNumber: asString(entry.trackingNumber),
    }))
    .filter((parcel) => parcel.trackingNumber !== '');
}

/** What the "快递单号" row shows: nothing, the one parcel's number, or the parcel count. */
export function trackingSummaryFromPackages(parcels: readonly InboundExpressPackage[]): string {
  if (parcels.length === 0) return '';
  if (parcels.length === 1) return parcels[0].trackingNumber;
  return parcelCountText(parcels.length);
}
