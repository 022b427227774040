import { asJsonMap, type JsonMap } from '../../../core/api/json_map';
import { asString } from '../../../core/json/json_readers';

// Only the part before the first "/": "US 9/EU 42.5" → "US 9".
function shortValue(text: string): string {
  const slash = text.indexOf('/');
  return slash < 0 ? text : text.slice(0, slash);
}

/**
 * The size text of a product line: its non-empty "properties" values joined by "/", else its "propertieString",
 * else the fallback. `isShort` keeps only the part of each value before its first "/" ("US 9/EU 42.5" → "US 9").
 * Joined in one pass: every card of a long list reads its sizes through here.
 */
export function formatProperties(json: JsonMap, fallback: unknown, options?: { isShort?: boolean }): string {
  const isShort = options?.isShort ?? false;
  let joined = '';
  let parts = 0;
  for (const value of Object.values(asJsonMap(json.properties))) {
    const text = asString(value);
    if (text === '') continue;
    const part = isShort ? shortValue(text) : text;
    joined = parts++ === 0 ? part : `${joined}/${part}`;
  }
  if (joined !== '') return joined;
  const propertieString = asString(json.propertieString);
  return propertieString !== '' ? propertieString : asString(fallback);
}
