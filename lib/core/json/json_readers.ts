import { isLosslessNumber } from 'lossless-json';
import type { EntityId } from '../api/json_id';

// Lenient readers for the back end's loosely typed JSON: each one is total and falls back instead of failing.
// Maps are read with `asJsonMap` of ../api/json_map.

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const frozenEmptyList: readonly unknown[] = Object.freeze([]);

/** Text form of a value; null or missing gives the empty text. */
export function asString(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // An id on its way out (`jsonId`) reads as its digits.
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** A whole number: numbers are truncated toward zero; text must be an integer as a whole ("12abc" and "12.5" fail). */
export function asInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : fallback;
  if (value === null || value === undefined) return fallback;
  const text = asString(value).trim();
  return integerText.test(text) ? Number(text) + 0 : fallback;
}

/** A number as it came, or numeric text parsed whole; anything else gives 0. */
export function asNum(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return 0;
  const text = asString(value).trim();
  if (!decimalText.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** True for true, a non-zero number or the text "true" in any case. */
export function asBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (value === null || value === undefined) return false;
  return asString(value).toLowerCase() === 'true';
}

/** Like `asBool`, and the text "1" is true as well (flags some services send as "1"/"0"). */
export function asFlag(value: unknown): boolean {
  return asBool(value) || (typeof value === 'string' && value === '1');
}

/** Text form of a value trimmed of white space at both ends. */
export function asTrimmedString(value: unknown): string {
  return asString(value).trim();
}

/** The same list when it is one, else an empty list that cannot be changed. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : frozenEmptyList;
}

/**
 * An id as exact digit text. Ids beyond 2^53 reach us as digit text, so they never pass through a float;
 * other values follow the integer rule, with 0 as the fallback.
 */
export function asId(value: unknown): EntityId {
  if (typeof value === 'number') return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0';
  if (value === null || value === undefined) return '0';
  const text = asString(value).trim();
  return integerText.test(text) ? BigInt(text).toString() : '0';
}
