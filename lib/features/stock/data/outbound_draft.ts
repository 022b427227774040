import { isPlainObject, type RouteState } from '../../../core/navigation/route_args';
import type { InventoryDetailItem } from './inventory_records';

/** One stock line of an outbound order being put together, and the unit price it is sold at. */
export interface OutboundDraft {
  readonly item: InventoryDetailItem;
  /** 0 until the user sets one. */
  readonly price: number;
}

export function isOutboundDraftList(value: unknown): value is OutboundDraft[] {
  return (
    Array.isArray(value) &&
    value.every((draft) => isPlainObject(draft) && isPlainObject(draft.item) && typeof draft.price === 'number')
  );
}

/** The drafts a page was opened with, when its extra is a list of them. */
export function extraDrafts(state: RouteState): readonly OutboundDraft[] {
  return isOutboundDraftList(state.extra) ? state.extra : [];
}
