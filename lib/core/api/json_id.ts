import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/** Record ids stay text: the server's ids can exceed what a JS number holds exactly. */
export type EntityId = string;

/** A value that JSON-encodes as the raw number the id stands for, digit for digit. */
export function jsonId(id: string | number): number | LosslessNumber | string {
  if (typeof id === 'number') return id;
  const text = id.trim();
  return isInteger(text) ? new LosslessNumber(text) : id;
}

// Unsafe integers become their digit text, so an id survives a round trip to the server.
function parseNumber(text: string): number | string {
  return isInteger(text) && !isSafeNumber(text) ? text : Number(text);
}

/** Parses JSON text; throws a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): unknown {
  return parse(text, undefined, parseNumber);
}

/** Serialises a value, writing LosslessNumber values as raw numbers. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
