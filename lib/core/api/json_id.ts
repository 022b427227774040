import { isInteger, LosslessNumber, stringify } from 'lossless-json';
import { quoteUnsafeIntegers } from './unsafe_integers';

/** Record ids stay text: the server's ids can exceed what a JS number holds exactly. */
export type EntityId = string;

/** True for an id that stands for a record: digit text above 0. */
export function isPositiveId(id: EntityId): boolean {
  const text = id.trim();
  return /^\d+$/.test(text) && BigInt(text) > 0n;
}

/** A value that JSON-encodes as the raw number the id stands for, digit for digit. */
export function jsonId(id: string | number): number | LosslessNumber | string {
  if (typeof id === 'number') return id;
  const text = id.trim();
  return isInteger(text) ? new LosslessNumber(text) : id;
}

/**
 * Parses JSON text, integers beyond 2^53 as their digit text; throws a SyntaxError on text that is not JSON. The
 * platform's parser with no reviver: one called for every value left most of what reading a list allocated.
 */
export function decodeJson(text: string): unknown {
  return JSON.parse(quoteUnsafeIntegers(text));
}

/** Serialises a value, writing LosslessNumber values as raw numbers. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
