/*
 * Gathers the handler lists of the stock endpoints and the product pictures into one array for
 * MSW.
 */
import type { HttpHandler } from 'msw';
import { inboundOrderHandlers } from './handlers/inbound_orders';
import { inventoryHandlers } from './handlers/inventory';
import { outboundOrderHandlers } from './handlers/outbound_orders';
import { outboundStockHandlers } from './handlers/outbound_stock';
import { productHandlers } from './handlers/products';
import { recordHandlers } from './handlers/records';
import { warehouseHandlers } from './handlers/warehouses';
import { productPictureHandlers } from './pictures';

/**
 * MSW tries handlers in order and stops at the first that responds, so the earlier of two matching
 * ones wins.
 */
export const stockHandlers: HttpHandler[] = [
  ...inventoryHandlers,
  ...warehouseHandlers,
  ...productHandlers,
  ...inboundOrderHandlers,
  ...outboundOrderHandlers,
  ...outboundStockHandlers,
  ...recordHandlers,
  ...productPictureHandlers,
];
