import type { EntityId } from '../core/api/json_id';
import type { OutboundDraft } from '../features/stock/data/outbound_draft';
import type { ProductSkuPayload } from '../features/stock/data/order_payloads';
import type { StockOrderType } from '../features/stock/data/stock_order_type';
import type { WarehouseListItem } from '../features/stock/data/warehouse_records';

// The arguments the route table gives the pages that are still placeholders.

export interface StockInboundCreatePageProps {
  warehouseId?: EntityId;
  orderId?: EntityId;
  initialPayloads: readonly ProductSkuPayload[];
}

export interface StockProductApplyPageProps {
  product: Record<string, unknown>;
}

export interface StockOrderListPageProps {
  type: StockOrderType;
}

export interface StockOrderDetailPageProps {
  type: StockOrderType;
  id: EntityId;
}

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

export interface StockRevokeItemsPageProps {
  type: StockOrderType;
  orderId: EntityId;
  spuId: EntityId;
}

export interface StockRevokeRecordPageProps {
  type: StockOrderType;
  id: EntityId;
}

export interface StockSalesRecordDetailPageProps {
  spuId: EntityId;
}

export interface WarehouseAddPageProps {
  /** Absent: add a new warehouse. */
  warehouse?: WarehouseListItem;
}
