import { asJsonMap, type JsonMap } from '../../../core/api/json_map';
import { asList, asNum, asString } from '../../../core/json/json_readers';

// Readers the stock records share on top of the lenient readers of core/json.

/** Each element of a list as a map; a value that is not a list gives none. */
export function mapsOf(value: unknown): JsonMap[] {
  return asList(value).map(asJsonMap);
}

/** The value of the first key that is neither missing nor null; a present empty text wins over later keys. */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** A number, or undefined when the server sent none (missing, null or blank text), so a page can show "-". */
export function asOptionalNum(value: unknown): number | undefined {
  return asString(value).trim() === '' ? undefined : asNum(value);
}
