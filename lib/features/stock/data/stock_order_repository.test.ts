/*
 * Checks StockOrderRepository for inbound and outbound orders: first the request of each call,
 * then how answers are read, and last what a chain of calls leaves behind. Calls that both kinds
 * share are reached through repo.calls[type], which lets one test body run for either kind.
 * Expected values come from set answers or straight from stockStore(), the store behind the fake
 * back end, so a test can compare what the repository reads with what is really kept. In the tests
 * that write, order matters: create, find the order, confirm, then read the stock or sales.
 */
import { stockStore } from '../../../../fake_backend/stock/store';
import { ApiException } from '../../../core/api/api_exception';
import { FormatError } from '../../../core/api/format_error';
import { signedInRepository } from '../../../test/signed_in';
import { answer, describeCalls, get, post, seeded } from '../../../test/stock_repository_kit';
import { InventoryRepository } from './inventory_repository';
import { SalesRepository } from './sales_repository';
import { StockOrderRepository } from './stock_order_repository';
import { StockOrderType } from './stock_order_type';

/**
 * The two kinds live under differently written paths, so neither can be derived from the other by
 * swapping a word.
 */
const inbound = '/dolvat-inventory/simple-inbound-order';
const outbound = '/dolvat-inventory/simple-outboundOrder';
/**
 * Shared by the inbound bodies below; each test spreads it and adds its own quantity, cost and
 * logo. Its ids are texts here and numbers in the expected JSON.
 */
const dunk42 = { spuId: '10001', skuId: '30010', size: '42', title: 'Nike Dunk Low Retro 黑白熊猫', articleNumber: 'DD1391-100' };

describeCalls('order calls against the fake back end', StockOrderRepository, [
  {
    name: 'createInboundOrder, no fees as null and no parcels as []',
    // Freight and other expenses are not given at all, and the body must still name both keys with
    // null.
    call: (r) =>
      r.createInboundOrder({
        lines: [{ ...dunk42, quantity: 2, cost: 599.5, spuLogo: '' }],
        logisticsInfoList: [],
        remarks: '',
        warehouseId: '1',
      }),
    sent: () =>
      post(
        `${inbound}/create`,
        '{"warehouseId":1,"freight":null,"otherExpenses":null,"remarks":"","logisticsInfoList":[],"simpleInboundOrderDetails":' +
          `[{"spuId":10001,"skuId":30010,"quantity":2,"cost":599.5,"size":"42","title":"${dunk42.title}","articleNumber":"DD1391-100","spuLogo":""}]}`,
      ),
  },
  {
    name: 'updateInboundOrder, id first',
    // Other expenses of 0 stay 0 in the body; null is for a fee that is not given.
    call: (r, s) =>
      r.updateInboundOrder(s.pendingIn, {
        lines: [{ ...dunk42, quantity: 1, cost: 600, spuLogo: '' }],
        freight: 12,
        logisticsInfoList: [{ logisticsProviderName: '顺丰速运', trackingNumber: 'SF1000' }],
        otherExpenses: 0,
        remarks: '补货',
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${inbound}/update`,
        `{"id":${s.pendingIn},"warehouseId":1,"freight":12,"otherExpenses":0,"remarks":"补货",` +
          '"logisticsInfoList":[{"logisticsProviderName":"顺丰速运","trackingNumber":"SF1000"}],"simpleInboundOrderDetails":' +
          `[{"spuId":10001,"skuId":30010,"quantity":1,"cost":600,"size":"42","title":"${dunk42.title}","articleNumber":"DD1391-100","spuLogo":""}]}`,
      ),
  },
  {
    name: 'calls.inbound.fetchPage, all statuses as the empty text',
    // No status means all orders, and the key is still sent with an empty text, while an empty
    // keyword is left out.
    call: (r) => r.calls.inbound.fetchPage({ page: 1, keyword: '' }),
    sent: () => post(`${inbound}/page`, '{"current":1,"size":10,"inboundOrderStatus":""}'),
  },
  {
    name: 'calls.inbound.fetchPage, a status and a keyword',
    // The status stays a quoted text, "98", although the orders themselves carry it as a number.
    call: (r) => r.calls.inbound.fetchPage({ page: 2, keyword: 'RK', status: '98' }),
    sent: () => post(`${inbound}/page`, '{"current":2,"size":10,"inboundOrderStatus":"98","keyword":"RK"}'),
  },
  {
    name: 'calls.inbound.fetchDetail, group false',
    // The flag travels in the query string, hence the text "false". The outbound detail call sends
    // no such parameter.
    call: (r, s) => r.calls.inbound.fetchDetail(s.pendingIn),
    sent: (s) => get(`${inbound}/detailCarryingDetails`, [['id', s.pendingIn], ['group', 'false']]),
  },
  {
    name: 'calls.inbound.confirm',
    call: (r, s) => r.calls.inbound.confirm(s.pendingIn),
    sent: (s) => get(`${inbound}/completeStorage`, [['id', s.pendingIn]]),
  },
  {
    name: 'calls.inbound.cancel',
    call: (r, s) => r.calls.inbound.cancel(s.pendingIn),
    sent: (s) => get(`${inbound}/cancel`, [['id', s.pendingIn]]),
  },
  {
    name: 'calls.inbound.fetchRevokeItems',
    call: (r, s) => r.calls.inbound.fetchRevokeItems({ orderId: s.doneIn.id, spuId: s.doneIn.spuId }),
    sent: (s) => get(`${inbound}/getSpuUnionList`, [['id', s.doneIn.id], ['spuId', s.doneIn.spuId]]),
  },
  {
    name: 'calls.inbound.revoke',
    // The list of item ids goes out under the singular key "itemId", and stays an array even for
    // one item.
    call: (r, s) => r.calls.inbound.revoke({ orderId: s.doneIn.id, itemIds: [s.doneIn.itemId] }),
    sent: (s) => post(`${inbound}/revokeInboundShipment`, `{"id":${s.doneIn.id},"itemId":[${s.doneIn.itemId}]}`),
  },
  {
    name: 'calls.inbound.fetchRevokeLog',
    call: (r, s) => r.calls.inbound.fetchRevokeLog(s.doneIn.id),
    sent: (s) => get(`${inbound}/getRevokeLog`, [['id', s.doneIn.id]]),
  },
  {
    name: 'createOutboundOrder',
    // The app's names differ from the body's: details become orderDetails and warehouseId becomes
    // simpleWarehouseId. The parcel has no courier name, and none is added.
    call: (r, s) =>
      r.createOutboundOrder({
        details: [{ outboundUnitPrice: 899, quantity: 1, simpleInventoryDetailId: s.line.id, skuId: s.line.skuId, spuId: s.line.spuId, uniqueCode: s.line.uniqueCode }],
        logisticsInfoList: [{ trackingNumber: 'SF1000' }],
        otherFees: 0,
        remarks: '闲鱼',
        shippingCost: 12.5,
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${outbound}/create`,
        '{"simpleWarehouseId":1,"shippingCost":12.5,"otherFees":0,"remarks":"闲鱼","logisticsInfoList":[{"trackingNumber":"SF1000"}],' +
          `"orderDetails":[{"outboundUnitPrice":899,"quantity":1,"simpleInventoryDetailId":${s.line.id},"skuId":${s.line.skuId},` +
          `"spuId":${s.line.spuId},"uniqueCode":"${s.line.uniqueCode}"}]}`,
      ),
  },
  {
    name: 'updateOutboundOrder, id before simpleWarehouseId',
    // The line comes from the store with ids that are not texts, so templates turn them into the
    // text ids the call takes.
    call: (r, s) => {
      const line = s.pendingOutLine;
      return r.updateOutboundOrder(s.pendingOut.id, {
        details: [{ outboundUnitPrice: 700, quantity: 1, simpleInventoryDetailId: `${line.id}`, skuId: `${line.skuId}`, spuId: `${line.spuId}`, uniqueCode: line.uniqueCode }],
        logisticsInfoList: [],
        otherFees: 5,
        remarks: '',
        shippingCost: 0,
        warehouseId: s.pendingOut.warehouseId,
      });
    },
    // A shipping cost of 0 is kept as a number, and the empty parcel list is still sent, as [].
    sent: (s) => {
      const line = s.pendingOutLine;
      return post(
        `${outbound}/update`,
        `{"id":${s.pendingOut.id},"simpleWarehouseId":${s.pendingOut.warehouseId},"shippingCost":0,"otherFees":5,"remarks":"",` +
          `"logisticsInfoList":[],"orderDetails":[{"outboundUnitPrice":700,"quantity":1,"simpleInventoryDetailId":${line.id},` +
          `"skuId":${line.skuId},"spuId":${line.spuId},"uniqueCode":"${line.uniqueCode}"}]}`,
      );
    },
  },
  {
    name: 'calls.outbound.fetchPage, the filter as createOrderStatus',
    // The page filter is named createOrderStatus here, not outboundOrderStatus, the key under
    // which an outbound order carries its own status.
    call: (r) => r.calls.outbound.fetchPage({ page: 1, keyword: '' }),
    sent: () => post(`${outbound}/page`, '{"current":1,"size":10,"createOrderStatus":""}'),
  },
  {
    name: 'calls.outbound.fetchPage, a status and a keyword',
    call: (r) => r.calls.outbound.fetchPage({ page: 1, keyword: 'CK', status: '1' }),
    sent: () => post(`${outbound}/page`, '{"current":1,"size":10,"createOrderStatus":"1","keyword":"CK"}'),
  },
  {
    name: 'calls.outbound.fetchDetail, no group',
    call: (r, s) => r.calls.outbound.fetchDetail(s.pendingOut.id),
    sent: (s) => get(`${outbound}/detailCarryingDetails`, [['id', s.pendingOut.id]]),
  },
  {
    name: 'calls.outbound.confirm',
    call: (r, s) => r.calls.outbound.confirm(s.pendingOut.id),
    sent: (s) => get(`${outbound}/confirmOutbound`, [['id', s.pendingOut.id]]),
  },
  {
    name: 'calls.outbound.cancel',
    call: (r, s) => r.calls.outbound.cancel(s.pendingOut.id),
    sent: (s) => get(`${outbound}/cancel`, [['id', s.pendingOut.id]]),
  },
  {
    name: 'calls.outbound.fetchRevokeItems',
    call: (r, s) => r.calls.outbound.fetchRevokeItems({ orderId: s.doneOut.id, spuId: s.doneOut.spuId }),
    sent: (s) => get(`${outbound}/getSpuUnionList`, [['id', s.doneOut.id], ['spuId', s.doneOut.spuId]]),
  },
  {
    name: 'calls.outbound.revoke',
    call: (r, s) => r.calls.outbound.revoke({ orderId: s.doneOut.id, itemIds: [s.doneOut.itemId] }),
    sent: (s) => post(`${outbound}/revokeOutboundShipment`, `{"id":${s.doneOut.id},"itemId":[${s.doneOut.itemId}]}`),
  },
  {
    name: 'calls.outbound.fetchRevokeLog',
    call: (r, s) => r.calls.outbound.fetchRevokeLog(s.doneOut.id),
    sent: (s) => get(`${outbound}/getRevokeLog`, [['id', s.doneOut.id]]),
  },
  {
    name: 'fetchDictionaryOptions',
    // The call takes no argument; the code "logistics" is fixed in the repository.
    call: (r) => r.fetchDictionaryOptions(),
    sent: () => get('/dolvat-system/dict/v2/dictionary', [['code', 'logistics']]),
  },
]);

/**
 * Replaced before each test, so no test goes on with the repository of the one before.
 */
let repo: StockOrderRepository;
beforeEach(async () => {
  repo = await signedInRepository(StockOrderRepository);
});

describe('shape of the answer', () => {
  // Each row gives an answer of the wrong basic type: null for a page, an object for a log, text
  // for a list. All must reject rather than read as empty.
  it.each([
    ['an order page given null', 'post', `${inbound}/page`, null, (r: StockOrderRepository) => r.calls.inbound.fetchPage({ page: 1, keyword: '' })],
    ['a revoke log given an object', 'get', `${outbound}/getRevokeLog`, {}, (r: StockOrderRepository) => r.calls.outbound.fetchRevokeLog('1')],
    ['revoke items given text', 'get', `${inbound}/getSpuUnionList`, 'x', (r: StockOrderRepository) =>
      r.calls.inbound.fetchRevokeItems({ orderId: '1', spuId: '1' })],
  ] as const)('fails %s with the format error', async (_, method, path, data, call) => {
    answer(method, path, data);
    await expect(call(repo)).rejects.toBeInstanceOf(FormatError);
  });

  it('reads an order page without records as an empty last page', async () => {
    // Nothing but a total of 0 is answered. StockOrderPage then takes the requested page 1 and its
    // own size 10, and with neither pages nor total above 0 it compares the record count: 0 >= 10
    // is false, so hasMore is false.
    answer('post', `${outbound}/page`, { total: 0 });
    await expect(repo.calls.outbound.fetchPage({ page: 1, keyword: '' })).resolves.toEqual({
      records: [],
      current: 1,
      size: 10,
      hasMore: false,
    });
  });
});

describe('orders of both kinds from the fake back end', () => {
  it.each(StockOrderType.values)('pages the %s orders by the answered page count', async (type) => {
    // The store's own list gives the expected count and order, so the test needs no fixed numbers.
    const all = type === 'inbound' ? stockStore().data.inboundOrders : stockStore().data.outboundOrders;
    const first = await repo.calls[type].fetchPage({ page: 1, keyword: '' });
    // Newest first, ten to a page. The list is copied before sorting because sort works in place
    // and would reorder the store itself.
    expect(first.records.map((order) => order.id)).toEqual(
      [...all].sort((a, b) => b.createdAt - a.createdAt).slice(0, 10).map((order) => order.id.toString()),
    );
    // With exactly 10 orders there is no second page, hence > and not >=.
    expect(first.hasMore).toBe(all.length > 10);
    // The last page is the count divided by 10, rounded up: 23 orders would make page 3. It needs
    // at least one order, as an empty list would ask for page 0.
    const last = await repo.calls[type].fetchPage({ page: Math.ceil(all.length / 10), keyword: '' });
    expect(last.hasMore).toBe(false);
    expect(first.records.every((order) => order.orderNo !== '' && [1, 98, 99].includes(order.status))).toBe(true);
  });

  it.each(StockOrderType.values)('reads a %s detail with its lines and rows', async (type) => {
    const s = seeded();
    // The seed gives the pending inbound order as a bare id and the pending outbound one as an
    // object.
    const id = type === 'inbound' ? s.pendingIn : s.pendingOut.id;
    const detail = await repo.calls[type].fetchDetail(id);
    expect(detail).toMatchObject({ id, status: 1, warehouseName: expect.stringMatching(/仓$/) });
    // "0" is what the detail reads when an order names no warehouse, so this proves that the
    // kind's own warehouse key was found.
    expect(detail.warehouseId).not.toBe('0');
    // The head's quantity and the rows come from different keys of the answer, and their units
    // must agree.
    const units = detail.lines.flatMap((line) => line.sizeRows).reduce((sum, row) => sum + row.quantity, 0);
    expect(units).toBe(detail.quantity);
    for (const line of detail.lines) {
      // Tags merge the rows of one SKU, so there may be fewer tags than rows, but the units must
      // not change. A tag without a quantity counts as 0.
      expect(line.sizeTags.reduce((sum, tag) => sum + (tag.quantity ?? 0), 0)).toBe(
        line.sizeRows.reduce((sum, row) => sum + row.quantity, 0),
      );
      // A row without a product id of its own takes its line's, so the two agree either way.
      expect(line.sizeRows.every((row) => row.spuId === line.spuId && row.size !== '')).toBe(true);
    }
  });

  it('gives the stock lines of an outbound order with their sale prices', async () => {
    const s = seeded();
    const order = stockStore().data.outboundOrders.find((candidate) => candidate.id.toString() === s.pendingOut.id)!;
    const rows = (await repo.calls.outbound.fetchDetail(s.pendingOut.id)).lines.flatMap((line) => line.sizeRows);
    // Each stored item must appear among the rows with its price; arrayContaining ignores the
    // order and would let further rows pass.
    expect(rows.map((row) => [row.simpleInventoryDetailId, row.price])).toEqual(
      expect.arrayContaining(order.items.map((item) => [item.lineId.toString(), item.price])),
    );
  });

  // What the log must say of the revoked item: its stock cost and, for an outbound order, the price it sold at.
  function revokedItem(type: StockOrderType, itemId: string) {
    const data = stockStore().data;
    // An inbound item points to the stock line it became, and the cost is read from that line.
    // Nothing was sold, so the amount is 0.
    if (type === 'inbound') {
      const item = data.inboundOrders.flatMap((order) => order.items).find((candidate) => candidate.id.toString() === itemId)!;
      return { cost: data.lines.get(item.lineId!)!.cost, amount: 0 };
    }
    // An outbound item has two sources: its cost is that of the stock line, its amount the price
    // kept on the order item.
    const item = data.outboundOrders.flatMap((order) => order.items).find((candidate) => candidate.id.toString() === itemId)!;
    return { cost: data.lines.get(item.lineId)!.cost, amount: item.price };
  }

  it.each(StockOrderType.values)('revokes an item of a done %s order and logs it first', async (type) => {
    const s = seeded();
    const order = type === 'inbound' ? s.doneIn : s.doneOut;
    // Taken before the revoke, so the expectation rests on the store as it was while the item
    // still belonged to the order.
    const expected = revokedItem(type, order.itemId);
    const calls = repo.calls[type];
    const items = await calls.fetchRevokeItems({ orderId: order.id, spuId: order.spuId });
    expect(items.map((item) => item.id)).toContain(order.itemId);
    // The order may already have log entries, so the test counts them first and expects exactly
    // one more.
    const logged = (await calls.fetchRevokeLog(order.id)).length;

    await calls.revoke({ orderId: order.id, itemIds: [order.itemId] });
    const log = await calls.fetchRevokeLog(order.id);
    expect(log).toHaveLength(logged + 1);
    expect(log[0]).toMatchObject({ operatorName: expect.any(String), operatorTime: expect.stringMatching(/^\d{4}-\d\d-\d\d /) });
    // The newest entry comes first and must hold this one item alone, with a size that is not
    // blank.
    expect(log[0].items).toEqual([{ size: expect.stringMatching(/\S/), ...expected }]);
    // Once revoked, the item is no longer offered for revoking.
    expect((await calls.fetchRevokeItems({ orderId: order.id, spuId: order.spuId })).map((item) => item.id)).not.toContain(order.itemId);
  });
});

describe('couriers', () => {
  it('drops deleted couriers and empty labels, in server order', async () => {
    // The deleted mark comes as a number or a text: 1 and "TRUE" drop an entry, 0 and "0" keep it.
    // An empty dictValue drops its entry even when a label is there, so 圆通 is not used in its
    // place.
    answer('get', '/dolvat-system/dict/v2/dictionary', [
      { dictValue: '顺丰速运', isDeleted: 0 },
      { dictValue: '天天快递', isDeleted: 1 },
      { dictValue: '中通快递', isDeleted: '0' },
      { dictValue: '', label: '圆通', isDeleted: 0 },
      { label: '韵达快递', isDeleted: 'TRUE' },
    ]);
    await expect(repo.fetchDictionaryOptions()).resolves.toEqual([{ label: '顺丰速运' }, { label: '中通快递' }]);
  });

  // No answer is set here, so the list comes from the seeded dictionary.
  it('keeps the seeded couriers but the deleted one', async () => {
    const labels = (await repo.fetchDictionaryOptions()).map((option) => option.label);
    expect(labels).toContain('顺丰速运');
    expect(labels).not.toContain('天天快递');
  });
});

describe('the fake back end keeps what is written', () => {
  let inventory: InventoryRepository;
  let sales: SalesRepository;
  // Runs after the outer beforeEach, so repo is ready as well. All three repositories work on one
  // store, which is why an order confirmed through one shows up in the others.
  beforeEach(async () => {
    inventory = await signedInRepository(InventoryRepository);
    sales = await signedInRepository(SalesRepository);
  });

  it('puts a completed inbound order into stock', async () => {
    // The SKU is looked up by position while the product id is written out below, so index 37 and
    // "10038" must stay the same product.
    const skuId = stockStore().data.products[37].skus[0].id.toString();
    await repo.createInboundOrder({
      lines: [{ spuId: '10038', skuId, quantity: 2, cost: 900, size: '', title: '', articleNumber: '', spuLogo: '' }],
      logisticsInfoList: [{ logisticsProviderName: '顺丰速运', trackingNumber: 'SF2000' }],
      remarks: '',
      warehouseId: '2',
    });
    // The test takes no id from the create call, so it finds the order by its tracking number
    // among the pending ones.
    const orders = await repo.calls.inbound.fetchPage({ page: 1, keyword: 'SF2000', status: '1' });
    const [order] = orders.records;
    expect(order).toMatchObject({ status: 1, quantity: 2, trackingText: 'SF2000', parcelCount: 1 });

    // Until it is confirmed the order is pending; confirming turns its two units into stock.
    await repo.calls.inbound.confirm(order.id);
    const more = await inventory.fetchInventoryMore({ spuId: '10038', warehouseId: '2' });
    // One order line of quantity 2 becomes two stock items, each a single unit, and the log below
    // likewise holds two records.
    expect(more.items).toHaveLength(2);
    expect(more.items[0]).toMatchObject({ cost: 900, trackingNumber: 'SF2000', warehouseName: '北京仓' });
    const log = await sales.fetchInOutRecords({ keyword: 'SF2000', operatorType: 0 });
    expect(log.records).toHaveLength(2);
  });

  it('locks the lines of an outbound order and sells them on confirmation', async () => {
    // The line must be free, and in warehouse 3 because the order names that one. Store ids are
    // bigints, and 3n === 3 would be false, so the literal needs its n.
    const line = [...stockStore().data.lines.values()].find((candidate) => candidate.state === 'free' && candidate.warehouseId === 3n)!;
    const id = line.id.toString();
    await repo.createOutboundOrder({
      details: [
        { outboundUnitPrice: 1200, quantity: 1, simpleInventoryDetailId: id, skuId: `${line.skuId}`, spuId: `${line.spuId}`, uniqueCode: line.uniqueCode },
      ],
      logisticsInfoList: [],
      otherFees: 0,
      remarks: '',
      shippingCost: 0,
      warehouseId: '3',
    });
    // Creating the order is enough to lock the line: its status is already 1, and moving it to
    // another warehouse is refused before any confirmation.
    expect((await inventory.fetchInventoryDetail(id)).inventoryStatus).toBe(1);
    await expect(inventory.batchUpdateWarehouseAndShelf({ inventoryDetailIds: [id], warehouseId: '1' })).rejects.toBeInstanceOf(ApiException);

    // Pages run newest first, so the first pending order is the one just created.
    const [order] = (await repo.calls.outbound.fetchPage({ page: 1, keyword: '', status: '1' })).records;
    await repo.calls.outbound.confirm(order.id);
    // A sold line leaves the stock, so its detail fails with this very message, and the item turns
    // up in the sales of its size instead.
    await expect(inventory.fetchInventoryDetail(id)).rejects.toEqual(new ApiException('库存不存在'));
    const sizes = await sales.fetchSalesRecordSizeRecords({ skuId: `${line.skuId}`, spuId: `${line.spuId}` });
    // The sales call asks for the first ten records, so the item just sold has to be among those.
    expect(sizes.records.map((record) => record.uniqueCode)).toContain(line.uniqueCode);
  });
});
