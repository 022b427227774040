import { asJsonMap, type JsonMap } from '../../../core/api/json_map';
import { asString } from '../../../core/json/json_readers';

/**
 * The size text of a product line: its non-empty "properties" values joined by "/", else its "propertieString",
 * else the fallback. `isShort` keeps only the part of each value before its first "/" ("US 9/EU 42.5" → "US 9").
 */
export function formatProperties(json: JsonMap, fallback: unknown, { isShort = false }: { isShort?: boolean } = {}): string {
  const joined = Object.values(asJsonMap(json.properties))
    .map(asString)
    .filter((text) => text !== '')
    .map((text) => (isShort ? text.split('/')[0] : text))
    .join('/');
  if (joined !== '') return joined;
  const propertieString = asString(json.propertieString);
  return propertieString !== '' ? propertieString : asString(fallback);
}
