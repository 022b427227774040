import { asJsonMap } from '../../../core/api/json_map';
import { asList, asString } from '../../../core/json/json_readers';

/** "3个包裹": how several parcels read in place of one tracking number. */
export function parcelCountText(count: number): string {
  return `${count}个包裹`;
}

/** The tracking text of a parcel list: `whenNone` for none, the one parcel's number, or the parcel count. */
export function parcelTrackingText(parcels: unknown, whenNone: string): string {
  const list = asList(parcels);
  if (list.length === 0) return whenNone;
  if (list.length === 1) return asString(asJsonMap(list[0]).trackingNumber);
  return parcelCountText(list.length);
}
