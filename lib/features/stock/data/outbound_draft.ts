import type { InventoryDetailItem } from './inventory_records';

/** One stock line of an outbound order being put together, and the unit price it is sold at. */
export interface OutboundDraft {
  readonly item: InventoryDetailItem;
  /** 0 until the user sets one. */
  readonly price: number;
}
