/*
 * Pins the status bar look and keyboard behaviour that routeChrome returns. A table gives the
 * exact pair for chosen routes, both those with an override and those on the defaults, and a loop
 * over routePaths then checks the icons of every route.
 */
import { routePaths, type RouteName } from '../core/navigation/routes';
import { statusBarLooks, type StatusBarLook } from '../core/platform/status_bar';
import { routeChrome } from './route_chrome';

const { transparent, white } = statusBarLooks;

describe('routeChrome', () => {
  // "start" has no override and gets the defaults, transparent and true; "stockBatchMove" merges
  // two partial overrides into white and false.
  it.each<[RouteName, StatusBarLook, boolean]>([
    ['start', transparent, true],
    ['login', transparent, true],
    ['register', white, true],
    ['agreement', transparent, true],
    ['stock', transparent, false],
    ['dashboard', transparent, false],
    ['warehouseList', transparent, true],
    ['warehouseAdd', transparent, false],
    ['stockBatchMove', white, false],
    ['stockDetailMore', transparent, true],
    ['stockInventoryRecords', transparent, true],
    ['stockInboundCreate', white, true],
    ['stockInboundSuccess', white, true],
    ['stockInboundOrders', transparent, false],
    ['stockOutboundDetail', white, false],
    ['stockInboundRevoke', transparent, true],
    ['stockOutboundRevokeRecord', white, false],
    ['stockOutboundCreate', white, true],
    ['stockOutboundEdit', white, true],
    ['stockOutboundAdd', white, false],
    ['stockOutboundBatchAdd', white, false],
    ['stockSalesRecords', transparent, true],
    ['stockSalesRecordDetail', transparent, true],
    ['stockInOutRecords', white, false],
    ['announcements', transparent, true],
    ['profileSettings', transparent, true],
  ])('%s: status bar %o, resizes for the keyboard: %s', (name, statusBar, resizesForKeyboard) => {
    expect(routeChrome(name)).toEqual({ statusBar, resizesForKeyboard });
  });

  it('gives every route a status bar with dark icons over a light page', () => {
    // The names come from routePaths, so a newly added route is checked here without a new row.
    // Object.keys returns plain strings, hence the cast.
    for (const name of Object.keys(routePaths) as RouteName[]) {
      expect(routeChrome(name).statusBar.icons).toBe('dark');
    }
  });
});
