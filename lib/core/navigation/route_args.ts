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

// Ids arrive as digit text and stay text, so ids beyond 2^53 keep every digit; anything but a whole integer is "0".

export function idPath(state: RouteState, name: string): EntityId {
  return asId(state.params[name]);
}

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
