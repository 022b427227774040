import { isInteger, isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';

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

// Unsafe integers become their digit text, so an id survives a round trip to the server.
function parseNumber(text: string): number | string {
  return isInteger(text) && !isSafeNumber(text) ? text : Number(text);
}

/** JSON.parse's third reviver argument, where the engine offers it: the value's own text. */
interface ReviverContext {
  source?: string;
}

// The digit text of a number too large to hold exactly; every other value as JSON.parse read it.
function keepUnsafeIntegers(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number' || Number.isSafeInteger(value)) return value;
  const source = context?.source;
  return source !== undefined && isInteger(source) ? source : value;
}

/** With the platform's parser, which reads far faster and leaves far less garbage; needs the values' text. */
export function decodeJsonBySource(text: string): unknown {
  return JSON.parse(text, keepUnsafeIntegers);
}

/** With a parser of our own, for engines whose JSON.parse does not give a value's text. */
export function decodeJsonLosslessly(text: string): unknown {
  return parse(text, undefined, parseNumber);
}

const sourceOffered = (() => {
  let offered = false;
  JSON.parse('1', (_key: string, value: unknown, context?: ReviverContext) => {
    offered = context?.source === '1';
    return value;
  });
  return offered;
})();

/** Parses JSON text, integers beyond 2^53 as their digit text; throws a SyntaxError on text that is not JSON. */
export const decodeJson: (text: string) => unknown = sourceOffered ? decodeJsonBySource : decodeJsonLosslessly;

/** Serialises a value, writing LosslessNumber values as raw numbers. */
export function encodeJson(value: unknown): string {
  return stringify(value) ?? 'null';
}
