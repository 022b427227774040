/*
 * Follows an order's status from raw server JSON through StockOrderSummary.fromJson to the label
 * and colour shown for it. The order's kind goes into both steps: it picks the JSON key the status
 * is read from, then the table entry that names and colours it.
 */
import { StockOrderSummary } from '../../../data/stock_order_records';
import type { StockOrderType } from '../../../data/stock_order_type';
import { orderStatusColor, orderStatusLabel } from './kinds';

/**
 * Repeats the value kinds.ts keeps private for settled statuses, so the two have to change
 * together.
 */
const grey = 'var(--app-text-hint-color)';

describe('order status', () => {
  it.each<[string, StockOrderType, Record<string, unknown>, string, string]>([
    ['inbound pending', 'inbound', { inboundOrderStatus: 1 }, '待入库', 'var(--app-color-primary-strong)'],
    ['outbound pending', 'outbound', { outboundOrderStatus: 1 }, '待出库', 'var(--app-order-outbound-pending-color)'],
    ['98 sent as text', 'inbound', { inboundOrderStatus: '98' }, '已入库', grey],
    ['outbound 98', 'outbound', { outboundOrderStatus: 98 }, '已出库', grey],
    ['cancelled', 'outbound', { outboundOrderStatus: 99 }, '已取消', grey],
    ['5 with only statusName', 'inbound', { inboundOrderStatus: 5, statusName: '部分入库' }, '部分入库', grey],
    ['5 with the kind name first', 'outbound', { outboundOrderStatus: 5, outboundOrderStatusName: '审核中', statusName: 'x' }, '审核中', grey],
    ['5 without a name', 'outbound', { outboundOrderStatus: 5 }, '', grey],
    ['the other kind key is not read', 'inbound', { outboundOrderStatus: 1 }, '', grey],
  ])('%s', (_, type, json, label, colour) => {
    // For inbound, an outboundOrderStatus of 1 is ignored, so the order is not pending: empty
    // label, grey.
    const order = StockOrderSummary.fromJson(json, type);
    expect(orderStatusLabel(type, order)).toBe(label);
    expect(orderStatusColor(type, order)).toBe(colour);
  });
});
