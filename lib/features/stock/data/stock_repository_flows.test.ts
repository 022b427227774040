/*
 * Runs whole stories against the fake back end: a write through the repository, then reads that
 * must show its effect. The tests share `repo`, renewed before each, and look into `stockStore()`
 * where they need an existing line or sku to start from. Ids are bigints in the store and text in
 * the repository, hence the conversions between the two.
 */
import { resetFakeBackend } from '../../../../fake_backend/controls';
import { stockStore } from '../../../../fake_backend/stock/store';
import { ApiException } from '../../../core/api/api_exception';
import type { StockRepository } from './stock_repository';
import { StockSort } from './stock_sort';
import { signedInStockRepository } from '../../../test/signed_in';

// Writes against the fake back end change what later calls read.

let repo: StockRepository;
beforeEach(async () => {
  repo = await signedInStockRepository();
});

/**
 * `defaultStatus: 1` asks for this warehouse to be the default, a place the seeded warehouse 1
 * holds until then.
 */
const warehouse = {
  warehouseName: '杭州仓',
  chargeUser: '',
  phone: '',
  remark: '',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  detailAddress: '文三路90号',
  defaultStatus: 1,
};

function freeLineIn(warehouseId: bigint) {
  // Only a free line can be moved or put on an outbound order. The `!` relies on the seed having
  // one in the warehouse; without it the tests fail on reading `id`.
  return [...stockStore().data.lines.values()].find((line) => line.state === 'free' && line.warehouseId === warehouseId)!;
}

describe('the fake back end keeps what is written', () => {
  it('lists a saved warehouse as the one default, and forgets it on reset', async () => {
    await repo.createWarehouse(warehouse);
    const page = await repo.fetchWarehousePage({ name: '' });
    // Filtering for the default and comparing the whole list proves two things: the new warehouse
    // has the flag and the former default has lost it.
    expect(page.records.filter((item) => item.defaultStatus === 1).map((item) => item.warehouseName)).toEqual(['杭州仓']);
    expect((await repo.fetchWarehouses())[0].warehouseName).toBe('杭州仓');

    // `repo` is replaced as well, so the reads after the reset go through a newly signed-in
    // repository.
    resetFakeBackend();
    repo = await signedInStockRepository();
    expect((await repo.fetchWarehousePage({ name: '' })).records.map((item) => item.warehouseName)).toEqual([
      '上海总仓',
      '北京仓',
      '广州仓',
      '深圳寄售仓',
    ]);
  });

  it.each([
    ['a warehouse with stock', '3', '该仓库还有库存，不能删除'],
    ['the default warehouse', '1', '默认仓库不能删除'],
  ])('refuses to delete %s', async (_, id, message) => {
    // Comparing with a full `ApiException` pins the message too, so the back end's own words must
    // reach the caller.
    await expect(repo.deleteWarehouse(id)).rejects.toEqual(new ApiException(message));
  });

  it('puts a completed inbound order into stock', async () => {
    // The sku has to belong to the product ordered, so it is read from the store: index 37 goes
    // with spu 10038.
    const skuId = stockStore().data.products[37].skus[0].id.toString();
    await repo.createInboundOrder({
      lines: [{ spuId: '10038', skuId, quantity: 2, cost: 900, size: '', title: '', articleNumber: '', spuLogo: '' }],
      logisticsInfoList: [{ logisticsProviderName: '顺丰速运', trackingNumber: 'SF2000' }],
      remarks: '',
      warehouseId: '2',
    });
    // Searching by the tracking number singles out the new order among the seeded ones.
    const orders = await repo.fetchInboundOrders({ page: 1, keyword: 'SF2000', status: '1' });
    const [order] = orders.records as Record<string, unknown>[];
    expect(order).toMatchObject({ inboundOrderStatus: 1, totalQuantity: 2 });

    await repo.completeInboundOrder(String(order.id));
    const more = await repo.fetchInventoryMore({ spuId: '10038', warehouseId: '2' });
    // A quantity of 2 becomes two stock lines, one per unit. The count holds only while the seed
    // has no stock of this product in warehouse 2.
    expect(more.items).toHaveLength(2);
    expect(more.items[0]).toMatchObject({ cost: 900, trackingNumber: 'SF2000', warehouseName: '北京仓' });
    const log = await repo.fetchInOutRecords({ keyword: 'SF2000', operatorType: 0 });
    // The log too has a record per unit, not one for the order.
    expect(log.records).toHaveLength(2);
  });

  it('locks the lines of an outbound order and sells them on confirmation', async () => {
    const line = freeLineIn(3n);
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
    // Status 1 marks the line as locked; free lines have status 0.
    expect((await repo.fetchInventoryDetail(id)).inventoryStatus).toBe(1);
    await expect(repo.batchUpdateWarehouseAndShelf({ inventoryDetailIds: [id], warehouseId: '1' })).rejects.toBeInstanceOf(ApiException);

    // The keyword is empty, so the test counts on the new order being the first with status 1.
    // With another order in front, the confirmation would sell other lines and the line below
    // would still be found.
    const [order] = (await repo.fetchOutboundOrders({ page: 1, keyword: '', status: '1' })).records as Record<string, unknown>[];
    await repo.confirmOutboundOrder(String(order.id));
    await expect(repo.fetchInventoryDetail(id)).rejects.toEqual(new ApiException('库存不存在'));
    const sizes = await repo.fetchSalesRecordSizeRecords({ skuId: `${line.skuId}`, spuId: `${line.spuId}` });
    // The unique code ties the sale to this very line, where the size alone would fit other units
    // as well.
    expect(sizes.records.map((record) => record.uniqueCode)).toContain(line.uniqueCode);
  });

  it('changes a stock line and records the change', async () => {
    const id = freeLineIn(1n).id.toString();
    await repo.updateInventory({ cost: 1, flawImgs: [], id, qualityAssessmentResult: 0, remark: '复检通过', shelfCode: 'A-9-9', warehouseId: '1' });
    // The shelf is sent as a code only, and the line comes back with that code and a `shelfId` of
    // '0'.
    expect(await repo.fetchInventoryDetail(id)).toMatchObject({ cost: 1, remark: '复检通过', shelfCode: 'A-9-9', shelfId: '0' });
    const [record] = (await repo.fetchInventoryUpdateRecords(id)).records;
    // Checks that the three fields are among the changes; others may be listed too, since the test
    // doesn't know the line's former values.
    expect(record.updInfo.map((change) => change.field)).toEqual(expect.arrayContaining(['cost', 'remark', 'shelfCode']));
  });

  it('fetches a product into the catalogue on sync', async () => {
    // Makes sure the product is absent at first, or the search after the sync would prove nothing.
    expect((await repo.searchProducts('DQ3989-100')).records).toEqual([]);
    await repo.syncProductByArticleNumber('DQ3989-100');
    expect((await repo.searchProducts('DQ3989-100')).records).toHaveLength(1);
    await expect(repo.syncProductByArticleNumber('NOPE-1')).rejects.toEqual(new ApiException('未找到货号为 NOPE-1 的商品'));
  });

  it('finds a product by a barcode once it is bound', async () => {
    expect(await repo.scanCodesBarcode('6970000000011')).toEqual([]);
    await repo.bindSkuBarcode({ barcode: '6970000000011', skuId: '30011' });
    // Matching against a one-element array also fixes the length: exactly one sku may answer to
    // the barcode. Ids are numbers in this record, though `skuId` was sent as text.
    expect(await repo.scanCodesBarcode('6970000000011')).toMatchObject([{ skuId: 30011, spuId: 10001, size: '42.5' }]);
  });

  it('moves lines and their counts to another warehouse', async () => {
    // Taken before the move because the seed's counts are not fixed here; only the difference of
    // one on either side matters.
    const before = await repo.fetchBatchMoveInventoryStatistics();
    const id = freeLineIn(2n).id.toString();
    await repo.batchUpdateWarehouseAndShelf({ inventoryDetailIds: [id], warehouseId: '1' });
    const after = await repo.fetchBatchMoveInventoryStatistics();
    expect(after.get('2')).toBe(before.get('2')! - 1);
    expect(after.get('1')).toBe(before.get('1')! + 1);
    // The shelf code is emptied along with the move, as no shelf in the new warehouse was chosen.
    expect(await repo.fetchInventoryDetail(id)).toMatchObject({ simpleWarehouseId: '1', shelfCode: '' });
  });

  it('lists the newest products of a warehouse first', async () => {
    const desc = await repo.fetchInventoryList({ page: 1, keyword: '', sort: StockSort.desc, warehouseId: '1' });
    const asc = await repo.fetchInventoryList({ page: 3, keyword: '', sort: StockSort.asc, warehouseId: '1' });
    // The last row of the ascending order must be the first of the descending one. This works only
    // while page 3 is the last page; if the seed grows beyond 30 products, the page number has to
    // follow.
    expect(asc.records.at(-1)?.spuId).toBe(desc.records[0].spuId);
  });
});
