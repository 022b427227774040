import inWarehouseIcon from '../../../../../../assets/images/stock_order/inWarehouse.png';
import outWarehouseIcon from '../../../../../../assets/images/stock_order/outWarehouse.svg';
import type { EntityId } from '../../../../../core/api/json_id';
import { routes } from '../../../../../core/navigation/routes';
import type { OrderStatusFilter, StockOrderCalls } from '../../../data/stock_order_repository';
import type { StockOrderType } from '../../../data/stock_order_type';
import type { StockOrderRepository } from '../../../data/stock_order_repository';

/** One status tab of an order list: its label and the status filter it sends. */
export interface OrderStatusTab {
  readonly label: string;
  readonly status: OrderStatusFilter;
}

/** The status codes an order can have: 1 pending, 98 done, 99 cancelled. */
export const orderStatus = { pending: 1, done: 98, cancelled: 99 } as const;

/** Everything the kind of an order decides, so the shared order pages read this table instead of branching. */
export interface StockOrderKind {
  readonly type: StockOrderType;
  /** The kind's calls of the order repository. */
  readonly calls: (repository: StockOrderRepository) => StockOrderCalls;

  // Status
  /** The labels of the known status codes. */
  readonly statusLabels: Readonly<Record<number, string>>;
  /** The colour of a pending order's status; every other status is grey. */
  readonly pendingColor: string;

  // List page
  readonly listTitle: string;
  readonly listNavKey: string;
  readonly searchHint: string;
  readonly tabs: readonly OrderStatusTab[];
  readonly createLabel: string;
  readonly createLocation: () => string;
  readonly detailLocation: (id: EntityId) => string;
  /** The caption over a card's order number. */
  readonly orderNoCaption: string;
  readonly cardIcon: string;
  readonly confirmLabel: string;
  readonly confirmQuestion: string;
  readonly confirmDone: string;

  // Detail and revoke pages
  readonly detailTitle: string;
  readonly detailNavKey: string;
  readonly sectionTitle: string;
  readonly sectionTitleKey: string;
  /** The revoke button of a product line and the title of the revoke items page. */
  readonly revokeLabel: string;
  readonly revokeButtonKey: string;
  readonly revokeItemsLocation: (orderId: EntityId, spuId: EntityId) => string;
  readonly revokeRecordLocation: (id: EntityId) => string;
}

const inboundStatusLabels = { [orderStatus.pending]: '待入库', [orderStatus.done]: '已入库', [orderStatus.cancelled]: '已取消' };
const outboundStatusLabels = { [orderStatus.pending]: '待出库', [orderStatus.done]: '已出库', [orderStatus.cancelled]: '已取消' };

/** "全部", then a tab for each status, in code order, named as the kind names it. */
function statusTabs(labels: Readonly<Record<number, string>>): readonly OrderStatusTab[] {
  const codes = [orderStatus.pending, orderStatus.done, orderStatus.cancelled] as const;
  return [{ label: '全部', status: '' }, ...codes.map((code) => ({ label: labels[code], status: `${code}` as const }))];
}

/** The colour of every status but pending. */
const settledStatusColor = 'var(--app-text-hint-color)';

export const stockOrderKinds: Readonly<Record<StockOrderType, StockOrderKind>> = {
  inbound: {
    type: 'inbound',
    calls: (repository) => repository.calls.inbound,
    statusLabels: inboundStatusLabels,
    pendingColor: 'var(--app-color-primary-strong)',
    listTitle: '入库单管理',
    listNavKey: 'stock-order-list-inbound-nav',
    searchHint: '请输入入库单号/货号/快递单号',
    tabs: statusTabs(inboundStatusLabels),
    createLabel: '创建入库单',
    createLocation: () => routes.stockInboundCreate(),
    detailLocation: (id) => routes.stockInboundDetail({ id }),
    orderNoCaption: '入库单号',
    cardIcon: inWarehouseIcon,
    confirmLabel: '确认入库',
    confirmQuestion: '确定要入库吗',
    confirmDone: '入库成功',
    detailTitle: '入库单详情',
    detailNavKey: 'stock-order-detail-inbound-nav',
    sectionTitle: '入库单明细',
    sectionTitleKey: 'stock-order-detail-inbound-section-title',
    revokeLabel: '撤销入库',
    revokeButtonKey: 'stock-order-detail-inbound-revoke-button',
    revokeItemsLocation: (orderId, spuId) => routes.stockInboundRevoke({ orderId, spuId }),
    revokeRecordLocation: (id) => routes.stockInboundRevokeRecord({ id }),
  },
  outbound: {
    type: 'outbound',
    calls: (repository) => repository.calls.outbound,
    statusLabels: outboundStatusLabels,
    pendingColor: 'var(--app-order-outbound-pending-color)',
    listTitle: '出库单管理',
    listNavKey: 'stock-order-list-outbound-nav',
    searchHint: '请输入出库单号',
    tabs: statusTabs(outboundStatusLabels),
    createLabel: '创建出库单',
    createLocation: () => routes.stockOutboundCreate(),
    detailLocation: (id) => routes.stockOutboundDetail({ id }),
    orderNoCaption: '出库单号',
    cardIcon: outWarehouseIcon,
    confirmLabel: '确认出库',
    confirmQuestion: '确定出库吗',
    confirmDone: '出库成功',
    detailTitle: '出库单详情',
    detailNavKey: 'stock-order-detail-outbound-nav',
    sectionTitle: '出库单明细',
    sectionTitleKey: 'stock-order-detail-outbound-section-title',
    revokeLabel: '撤销出库',
    revokeButtonKey: 'stock-order-detail-outbound-revoke-button',
    revokeItemsLocation: (orderId, spuId) => routes.stockOutboundRevoke({ orderId, spuId }),
    revokeRecordLocation: (id) => routes.stockOutboundRevokeRecord({ id }),
  },
};

/** What the status of an order reads from: its code and the server's own label. */
interface OrderStatusFields {
  readonly status: number;
  readonly statusName: string;
}

/** The kind's label of a known status, else the server's status name (empty when it sent none). */
export function orderStatusLabel(type: StockOrderType, order: OrderStatusFields): string {
  return stockOrderKinds[type].statusLabels[order.status] ?? order.statusName;
}

/** The kind's colour for a pending order, grey for any other. */
export function orderStatusColor(type: StockOrderType, order: OrderStatusFields): string {
  return order.status === orderStatus.pending ? stockOrderKinds[type].pendingColor : settledStatusColor;
}
