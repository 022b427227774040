/*
 * Compares the locations the route builders produce with literal text, then checks the patterns
 * themselves. The cases cover fixed paths, encoded path values, and query values that are present,
 * absent or empty.
 */
import { routePaths, routes } from './routes';

describe('routes', () => {
  // Ids are passed as text: 9223372036854775807 is beyond 2^53 and would lose digits as a number.
  // The query case with four values hands them over in reverse, since the order in the location
  // comes from the builder and not from the caller.
  it.each([
    ['a fixed route', routes.warehouseAdd(), '/warehouse/add'],
    ['a path value', routes.stockInventoryEdit({ id: '9223372036854775807' }), '/stock/detail/9223372036854775807/edit'],
    ['two path values', routes.stockOutboundRevoke({ orderId: '5', spuId: '6' }), '/stock/outbound/revoke/5/6'],
    ['reserved characters in a path value', routes.announcementDetail({ id: 'a/b?c#d%' }), '/announcements/a%2Fb%3Fc%23d%25'],
    ['Chinese in a path value', routes.announcementDetail({ id: '公告' }), '/announcements/%E5%85%AC%E5%91%8A'],
    ['an agreement', routes.agreement({ document: 'privacy' }), '/agreement/privacy'],
    ['a query', routes.stockDetailMore({ warehouseId: '3', spuId: '4' }), '/stock/detail-more?warehouseId=3&spuId=4'],
    ['absent query values left out', routes.stockInboundCreate({ orderId: '8' }), '/stock/inbound/create?orderId=8'],
    ['no query values', routes.stockOutboundCreate(), '/stock/outbound/create'],
    [
      'every query value, in order',
      routes.stockOutboundCreate({ keyword: 'AJ 1', orderId: '3', inventoryDetailId: '2', warehouseId: '1' }),
      '/stock/outbound/create?warehouseId=1&inventoryDetailId=2&orderId=3&keyword=AJ%201',
    ],
    [
      'an empty keyword kept',
      routes.stockOutboundBatchAdd({ warehouseId: '1', keyword: '' }),
      '/stock/outbound/batch-add?warehouseId=1&keyword=',
    ],
    ['a flag set', routes.stockInventoryDetail({ id: '5', noBtn: true }), '/stock/detail/5?noBtn=1'],
    ['a flag not set', routes.stockInventoryDetail({ id: '5', noBtn: false }), '/stock/detail/5'],
  ])('%s', (_, location, expected) => {
    expect(location).toBe(expected);
  });

  // Each segment must be letters and hyphens, with an optional leading colon, as in
  // "/stock/detail/:id/edit". A digit or underscore in a new pattern fails here too.
  it('writes patterns the matcher reads literally', () => {
    // regexparam gives ".", "?" and "*" meanings of their own.
    for (const pattern of Object.values(routePaths)) expect(pattern).toMatch(/^(\/(:?[a-zA-Z][a-zA-Z-]*))+$/);
  });
});
