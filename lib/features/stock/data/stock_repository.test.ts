/*
 * Checks that the named inbound and outbound order methods of the facade reach the right entry of
 * the right kind in `repo.orders`. A table pairs each method with its kind, entry and argument.
 * For each row the entry is replaced by a spy, so no request is answered and only the forwarding
 * is under test.
 */
import { signedInStockRepository } from '../../../test/signed_in';
import type { StockOrderCalls } from './stock_order_repository';
import type { StockRepository } from './stock_repository';
import type { StockOrderType } from './stock_order_type';

// Each area's calls are tested beside their module through this facade; here only its routing of the order kinds.

let repo: StockRepository;
beforeEach(async () => {
  repo = await signedInStockRepository();
});

describe('the named order calls', () => {
  const page = { page: 2, keyword: 'x', status: '98' } as const;
  const pick = { orderId: '7', spuId: '8' };
  const revoke = { orderId: '7', itemIds: ['9'] };
  // The kind and the entry are spelled out instead of derived from the method name, because the
  // names differ: `completeInboundOrder` and `confirmOutboundOrder` both land on `confirm`.
  const named: [string, StockOrderType, keyof StockOrderCalls, unknown, (r: StockRepository) => Promise<unknown>][] = [
    ['fetchInboundOrders', 'inbound', 'fetchPage', page, (r) => r.fetchInboundOrders(page)],
    ['fetchInboundOrderDetail', 'inbound', 'fetchDetail', '7', (r) => r.fetchInboundOrderDetail('7')],
    ['completeInboundOrder', 'inbound', 'confirm', '7', (r) => r.completeInboundOrder('7')],
    ['cancelInboundOrder', 'inbound', 'cancel', '7', (r) => r.cancelInboundOrder('7')],
    ['fetchInboundRevokeItems', 'inbound', 'fetchRevokeItems', pick, (r) => r.fetchInboundRevokeItems(pick)],
    ['revokeInboundShipment', 'inbound', 'revoke', revoke, (r) => r.revokeInboundShipment(revoke)],
    ['fetchInboundRevokeLog', 'inbound', 'fetchRevokeLog', '7', (r) => r.fetchInboundRevokeLog('7')],
    ['fetchOutboundOrders', 'outbound', 'fetchPage', page, (r) => r.fetchOutboundOrders(page)],
    ['fetchOutboundOrderDetail', 'outbound', 'fetchDetail', '7', (r) => r.fetchOutboundOrderDetail('7')],
    ['confirmOutboundOrder', 'outbound', 'confirm', '7', (r) => r.confirmOutboundOrder('7')],
    ['cancelOutboundOrder', 'outbound', 'cancel', '7', (r) => r.cancelOutboundOrder('7')],
    ['fetchOutboundRevokeItems', 'outbound', 'fetchRevokeItems', pick, (r) => r.fetchOutboundRevokeItems(pick)],
    ['revokeOutboundShipment', 'outbound', 'revoke', revoke, (r) => r.revokeOutboundShipment(revoke)],
    ['fetchOutboundRevokeLog', 'outbound', 'fetchRevokeLog', '7', (r) => r.fetchOutboundRevokeLog('7')],
  ];

  it.each(named)('%s is the %s entry %s', async (_, type, entry, argument, call) => {
    // A fresh symbol equals nothing but itself, so `toBe` passes only if the facade hands back the
    // very value the entry resolved to.
    const result = Symbol(entry);
    // The spy takes effect because the facade looks the entry up in `orders` at call time; a
    // reference captured in the constructor would slip past it.
    const spy = vi.spyOn(repo.orders[type], entry).mockResolvedValue(result as never);
    await expect(call(repo)).resolves.toBe(result);
    expect(spy).toHaveBeenCalledExactlyOnceWith(argument);
  });
});
