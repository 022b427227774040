import type { RouteName } from '../core/navigation/routes';
import { pageChrome, type PageChrome } from '../core/platform/page_chrome';
import { statusBarLooks } from '../core/platform/status_bar';

// What each page asks of the status bar and the on-screen keyboard. Unlisted pages take the defaults: a
// transparent status bar with dark icons, and a page that shrinks above the keyboard.

const whiteBars: Partial<PageChrome> = { statusBar: statusBarLooks.white };
const keepsLayout: Partial<PageChrome> = { resizesForKeyboard: false };
const whiteBarsKeepsLayout: Partial<PageChrome> = { ...whiteBars, ...keepsLayout };

const chromeOf: Partial<Record<RouteName, Partial<PageChrome>>> = {
  register: whiteBars,
  // The tab bar stays down under the keyboard instead of riding up on it; the tabs' fields sit at the top.
  dashboard: keepsLayout,
  stock: keepsLayout,
  dwWarehouse: keepsLayout,
  profile: keepsLayout,
  stockInboundCreate: whiteBars,
  stockInboundSuccess: whiteBars,
  stockInboundOrders: keepsLayout,
  stockOutboundOrders: keepsLayout,
  stockInboundDetail: whiteBarsKeepsLayout,
  stockOutboundDetail: whiteBarsKeepsLayout,
  stockInboundRevokeRecord: whiteBarsKeepsLayout,
  stockOutboundRevokeRecord: whiteBarsKeepsLayout,
  stockOutboundCreate: whiteBars,
  stockOutboundEdit: whiteBars,
  stockOutboundAdd: whiteBarsKeepsLayout,
  stockOutboundBatchAdd: whiteBarsKeepsLayout,
  stockInOutRecords: whiteBarsKeepsLayout,
  stockBatchMove: whiteBarsKeepsLayout,
  warehouseAdd: keepsLayout,
};

export function routeChrome(name: RouteName): PageChrome {
  return pageChrome(chromeOf[name]);
}
