import type { JsonMap } from '../../../core/api/json_map';
import { asInt } from '../../../core/json/json_readers';
import { mapsOf } from './record_readers';

/** One page of a server list; there is no total, so a full page means a further one may exist. */
export interface PagedResult<T> {
  readonly records: readonly T[];
  readonly current: number;
  readonly size: number;
  readonly hasMore: boolean;
}

// A size below 1 would make every page look full and paging would never end.
const fallbackPageSize = 10;

export const PagedResult = {
  fromJson<T>(data: JsonMap, reader: (json: JsonMap) => T, defaults: { current: number; size: number }): PagedResult<T> {
    const records = mapsOf(data.records).map((record) => reader(record));
    const answeredSize = asInt(data.size, defaults.size);
    const size = answeredSize < 1 ? fallbackPageSize : answeredSize;
    return { records, current: asInt(data.current, defaults.current), size, hasMore: records.length >= size };
  },
};
