import type { EntityId } from '../api/json_id';
import { asId } from '../json/json_readers';

/** Path parameters by name, as matched (already decoded). */
export type RouteParams = Readonly<Record<string, string | undefined>>;

/** What a route reads its page's arguments from. */
export interface RouteState {
  readonly params: RouteParams;
  /** Decoded query parameters. */
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

// Ids arrive as digit text and stay text, so ids beyond 2^53 keep every digit.

/** Thrown while reading a page's arguments from a location whose path names no record. */
export class UnreadableRouteArgument extends Error {
  constructor(name: string, value: string | undefined) {
    super(`Path parameter "${name}" is no record id: ${JSON.stringify(value)}`);
    this.name = 'UnreadableRouteArgument';
  }
}

// Digits only: "1e9", "-4", "<script>" or an id followed by a NUL name no record, and nothing is requested for them.
const positiveIdText = /^\d+$/;

/** The path id, digit for digit; throws `UnreadableRouteArgument` unless it reads as a positive integer. */
export function idPath(state: RouteState, name: string): EntityId {
  const text = state.params[name];
  if (text === undefined || !positiveIdText.test(text) || BigInt(text) === 0n) throw new UnreadableRouteArgument(name, text);
  return BigInt(text).toString();
}

/** Whether a page's arguments can be read; false when the location names no record. */
export function readsRouteArgs(readArgs: () => unknown): boolean {
  try {
    readArgs();
    return true;
  } catch (error) {
    if (error instanceof UnreadableRouteArgument) return false;
    throw error;
  }
}

// Ids in the query are read leniently: anything but a whole integer is "0".

export function idQuery(state: RouteState, name: string): EntityId {
  return asId(state.query.get(name));
}

/** Absent when missing, not an integer, or 0; a negative value stays. */
export function optionalIdQuery(state: RouteState, name: string): EntityId | undefined {
  const id = idQuery(state, name);
  return id === '0' ? undefined : id;
}

/** The query text unchanged; undefined only when the parameter is missing. */
export function textQuery(state: RouteState, name: string): string | undefined {
  return state.query.get(name) ?? undefined;
}

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The extra object when it is a plain map, else an empty one. */
export function extraMap(state: RouteState): Record<string, unknown> {
  return isPlainObject(state.extra) ? state.extra : {};
}
