import type { EntityId } from '../core/api/json_id';
import type { OutboundDraft } from '../features/stock/data/outbound_draft';
import type { WarehouseListItem } from '../features/stock/data/warehouse_records';

// The arguments the route table gives the pages that are still placeholders.

export interface StockOutboundCreatePageProps {
  warehouseId?: EntityId;
  inventoryDetailId?: EntityId;
  orderId?: EntityId;
  keyword?: string;
  initialDrafts: readonly OutboundDraft[];
}

export interface StockOutboundEditPageProps {
  drafts: readonly OutboundDraft[];
}

export interface StockOutboundAddPageProps {
  warehouseId: EntityId;
  keyword?: string;
  drafts: readonly OutboundDraft[];
}

export type StockOutboundBatchAddPageProps = StockOutboundAddPageProps;

export interface WarehouseAddPageProps {
  /** Absent: add a new warehouse. */
  warehouse?: WarehouseListItem;
}
