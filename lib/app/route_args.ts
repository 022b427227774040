import type { Params } from 'react-router';
import type { EntityId } from '../core/api/json_id';
import { asId } from '../core/json/json_readers';
import type { OutboundDraft } from '../features/stock/data/outbound_draft';
import type { WarehouseListItem } from '../features/stock/data/warehouse_records';

/** What a route reads its page's arguments from. */
export interface RouteState {
  readonly params: Params;
  /** Decoded query parameters. */
  readonly query: URLSearchParams;
  readonly extra: unknown;
}

// Ids arrive as digit text and stay text, so ids beyond 2^53 keep every digit; anything but a whole integer is "0".

export function intPath(state: RouteState, name: string): EntityId {
  return asId(state.params[name]);
}

export function intQuery(state: RouteState, name: string): EntityId {
  return asId(state.query.get(name));
}

/** Absent when missing, not an integer, or 0; a negative value stays. */
export function optionalIntQuery(state: RouteState, name: string): EntityId | undefined {
  const id = intQuery(state, name);
  return id === '0' ? undefined : id;
}

/** The query text unchanged; undefined only when the parameter is missing. */
export function textQuery(state: RouteState, name: string): string | undefined {
  return state.query.get(name) ?? undefined;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** The extra object when it is a plain map, else an empty one. */
export function extraMap(state: RouteState): Record<string, unknown> {
  return isPlainObject(state.extra) ? state.extra : {};
}

export function isOutboundDraftList(value: unknown): value is OutboundDraft[] {
  return (
    Array.isArray(value) &&
    value.every((draft) => isPlainObject(draft) && isPlainObject(draft.item) && typeof draft.price === 'number')
  );
}

export function extraDrafts(state: RouteState): readonly OutboundDraft[] {
  return isOutboundDraftList(state.extra) ? state.extra : [];
}

export function isWarehouseListItem(value: unknown): value is WarehouseListItem {
  return isPlainObject(value) && typeof value.id === 'string' && typeof value.warehouseName === 'string';
}
