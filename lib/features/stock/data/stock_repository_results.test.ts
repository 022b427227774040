/*
 * Pins how answers of the back end become records: ids keep their digits, page sizes get a
 * fallback, wrong shapes either fail or turn into empty values, and texts are made ready for
 * display. Some tests read the fake back end's own data. Others call `answer` first, which puts a
 * canned body in front of it for one path, and then make the repository call that hits this path.
 */
import { http, HttpResponse } from 'msw';
import { apiPath } from '../../../../fake_backend/http';
import { server } from '../../../../fake_backend/node';
import { stockStore } from '../../../../fake_backend/stock/store';
import { FormatError } from '../../../core/api/format_error';
import type { StockRepository } from './stock_repository';
import { StockSort } from './stock_sort';
import { signedInStockRepository } from '../../../test/signed_in';
import { recordStockRequests } from '../../../test/record_requests';

const inv = '/dolvat-inventory/simple-inventory';
/**
 * Kept as text because a JavaScript number can't hold it: at this size neighbouring doubles lie
 * 256 apart, so an odd id would be rounded.
 */
const consignment = '1786543210987654321';

function answer(method: 'get' | 'post', path: string, data: unknown) {
  // Handlers added with `server.use` come before the existing ones, so this one answers instead of
  // the fake back end. The envelope reports success, which leaves `data` as the only thing that
  // can make a call fail.
  server.use(http[method](apiPath(path), () => HttpResponse.json({ code: 200, msg: '操作成功', data })));
}

let repo: StockRepository;
beforeEach(async () => {
  repo = await signedInStockRepository();
});

describe('ids beyond 2^53', () => {
  it('travel from the fake back end into records and back digit for digit', async () => {
    const warehouses = await repo.fetchWarehouses();
    const warehouse = warehouses.find((option) => option.warehouseName === '深圳寄售仓');
    expect(warehouse?.id).toBe(consignment);

    // Recording starts after the warehouses were fetched, so the list and the move are the two
    // requests to take apart below.
    const requests = recordStockRequests();
    const page = await repo.fetchBatchMoveInventoryList({ keyword: '', warehouseId: warehouse!.id });
    const line = page.records[0];
    expect(line.simpleInventoryDetailId).toMatch(/^\d{19}$/);
    expect(line.simpleWarehouseId).toBe(consignment);

    await repo.batchUpdateWarehouseAndShelf({ inventoryDetailIds: [line.simpleInventoryDetailId], warehouseId: '1' });
    const [list, move] = await requests();
    // On the wire the id is a bare JSON number without quotes, although the repository handles it
    // as text.
    expect(list.body).toContain(`"simpleWarehouseId":${consignment}`);
    // Compares the raw body, not a parsed one: parsing would round the long id and could hide a
    // lost digit.
    expect(move.body).toBe(`{"inventoryDetailIds":[${line.simpleInventoryDetailId}],"simpleWarehouseId":1}`);
    // The fake only finds the line by its exact id, so the move proves every digit arrived.
    expect(stockStore().data.lines.get(BigInt(line.simpleInventoryDetailId))?.warehouseId).toBe(1n);
  });

  it('keep a share id answered as a large number', async () => {
    const lines = (await repo.fetchInventoryMore({ spuId: '10001', warehouseId: '1' })).items;
    const id = await repo.saveInventoryShare({ spuId: '10001', title: 'Dunk', articleNumber: 'DD1391-100', spuLogo: '' }, lines);
    // Read as a double this would end in 000 instead of 001, so the last digit shows whether the
    // id was ever a number.
    expect(id).toBe('1895000000000000001');
  });
});

describe('paging', () => {
  // Builds rows that carry just an id counting up from 1, as only their number matters for
  // `hasMore`.
  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ spuId: i + 1 }));

  it.each([
    ['a full page of a size-0 answer', 10, 0, true],
    ['a short page of a size-0 answer', 3, 0, false],
    ['a missing size', 10, undefined, true],
  ])('counts %s as size 10', async (_, count, size, hasMore) => {
    // An undefined size is left out when the body is turned into JSON, so the third case truly
    // lacks the field.
    answer('post', `${inv}/commodity-inventory-list`, { records: records(count), size });
    const page = await repo.fetchInventoryList({ page: 3, keyword: '', sort: StockSort.desc, warehouseId: '1' });
    // The answer names no current page, so the 3 can only stem from the query. With size read as
    // 10, ten records mean more may follow and three mean the end.
    expect(page).toMatchObject({ current: 3, size: 10, hasMore });
  });

  it('lists the default warehouse page by page from the fake back end', async () => {
    const first = await repo.fetchInventoryList({ page: 1, keyword: '', sort: StockSort.desc, warehouseId: '1' });
    const third = await repo.fetchInventoryList({ page: 3, keyword: '', sort: StockSort.desc, warehouseId: '1' });
    expect(first).toMatchObject({ current: 1, size: 10, hasMore: true });
    expect(first.records).toHaveLength(10);
    expect(third.hasMore).toBe(false);
    // Accepts texts such as '42.5 x3' or '39/24.5cm x2': a size, an optional part after a slash,
    // then the count.
    expect(first.records[0].sizes[0]).toMatch(/^[\d.]+(\/\S+)? x\d+$/);
  });
});

describe('shape of the answer', () => {
  // Each row gives a call the wrong kind of `data`: a list or null where an object is needed, an
  // object or text where a list is. `as const` keeps the method a literal that `answer` accepts.
  it.each([
    ['an object call given a list', 'post', `${inv}/commodity-inventory-list`, [], (r: StockRepository) =>
      r.fetchInventoryList({ page: 1, keyword: '', sort: StockSort.desc, warehouseId: '1' })],
    ['an object call given null', 'get', `${inv}/inventory-details`, null, (r: StockRepository) => r.fetchInventoryDetail('1')],
    ['an array call given an object', 'get', '/dolvat-inventory/simple-warehouse/drop-down-list', { id: 1 }, (r: StockRepository) =>
      r.fetchWarehouses()],
    ['an array call given text', 'get', '/dolvat-inventory/simple-shelf/list', 'x', (r: StockRepository) => r.fetchShelves('1')],
    ['a raw order page given null', 'post', '/dolvat-inventory/simple-inbound-order/page', null, (r: StockRepository) =>
      r.fetchInboundOrders({ page: 1, keyword: '' })],
    ['a revoke log given an object', 'get', '/dolvat-inventory/simple-outboundOrder/getRevokeLog', {}, (r: StockRepository) =>
      r.fetchOutboundRevokeLog('1')],
  ] as const)('fails %s with the format error', async (_, method, path, data, call) => {
    answer(method, path, data);
    await expect(call(repo)).rejects.toBeInstanceOf(FormatError);
  });

  // These calls differ from the ones above: an answer of the wrong shape resolves to an empty list
  // or to text and must not reject. Screens using them can't tell such an answer from an empty
  // one.
  it.each([
    ['scanCodesBarcode', 'post', '/dolvat-inventory/spu/scan-codes-barcode', { a: 1 }, (r: StockRepository) => r.scanCodesBarcode('1'), []],
    ['the by-rule query', 'post', `${inv}/get-info-about-itemsInStock-by-out-rule`, null, (r: StockRepository) =>
      r.fetchItemsInStockByOutboundRule({ items: [], warehouseId: '1' }), []],
    ['saveInventoryShare given a number', 'post', '/dolvat-inventory/simple-share-inventory/save', 15, (r: StockRepository) =>
      r.saveInventoryShare({ spuId: '1', title: '', articleNumber: '', spuLogo: '' }, []), '15'],
    ['saveInventoryShare given null', 'post', '/dolvat-inventory/simple-share-inventory/save', null, (r: StockRepository) =>
      r.saveInventoryShare({ spuId: '1', title: '', articleNumber: '', spuLogo: '' }, []), ''],
  ] as const)('copes with any answer in %s', async (_, method, path, data, call, expected) => {
    answer(method, path, data);
    await expect(call(repo)).resolves.toEqual(expected);
  });

  // Only the list itself is checked for its shape. Entries that are no objects are neither dropped
  // nor refused, so two entries in give two options out.
  it('reads warehouses from an array of non-objects as id 0 and no name', async () => {
    answer('get', '/dolvat-inventory/simple-warehouse/drop-down-list', [1, 'x']);
    await expect(repo.fetchWarehouses()).resolves.toEqual([
      { id: '0', warehouseName: '' },
      { id: '0', warehouseName: '' },
    ]);
  });
});

describe('what the calls make of the answers', () => {
  it('gives a product size its display text', async () => {
    const sizes = await repo.fetchProductSkuSizes('10002');
    // `size` is the text to show and combines the shop's size with the length, while `shopSize`
    // stays plain.
    expect(sizes.records[0]).toMatchObject({ size: '39/24.5cm', shopSize: '39' });
  });

  it('drops deleted couriers and empty labels, in server order', async () => {
    // The deletion flag comes as a number or as text, so 0 and '0' both keep an entry while 1 and
    // 'TRUE' both drop it. The fourth entry goes although it isn't deleted: its value is empty and
    // the label does not stand in for it.
    answer('get', '/dolvat-system/dict/v2/dictionary', [
      { dictValue: '顺丰速运', isDeleted: 0 },
      { dictValue: '天天快递', isDeleted: 1 },
      { dictValue: '中通快递', isDeleted: '0' },
      { dictValue: '', label: '圆通', isDeleted: 0 },
      { label: '韵达快递', isDeleted: 'TRUE' },
    ]);
    await expect(repo.fetchDictionaryOptions()).resolves.toEqual([{ label: '顺丰速运' }, { label: '中通快递' }]);
  });

  it('keeps the seeded couriers but the deleted one', async () => {
    // Reads the seed instead of a canned answer, and so also shows that the seed holds a deleted
    // courier's name back from the list.
    const labels = (await repo.fetchDictionaryOptions()).map((option) => option.label);
    expect(labels).toContain('顺丰速运');
    expect(labels).not.toContain('天天快递');
  });

  it('drops regions without a code or a name', async () => {
    // Only the first entry has both fields; missing either one is enough to be left out.
    answer('get', '/dolvat-system/region/lazy-list', [
      { code: '440000', name: '广东省' },
      { code: '', name: '无码' },
      { code: '1', name: '' },
    ]);
    await expect(repo.fetchRegionChildren('00')).resolves.toEqual([{ code: '440000', name: '广东省' }]);
  });

  it('recognises a pasted address on the fake back end', async () => {
    // For a municipality the province is repeated as the city. The name and phone number after the
    // address must not end up in `detail`.
    await expect(repo.parseWarehouseAddress('上海市浦东新区张江路88号 李雷 13912345678')).resolves.toEqual({
      province: '上海市',
      city: '上海市',
      county: '浦东新区',
      detail: '张江路88号',
    });
  });

  it('gives an address answer without "address" four empty fields', async () => {
    // The body is a valid object, just without the part that is read, so the result is empty
    // fields and not a `FormatError`.
    answer('get', '/dolvat-inventory/common/parse-address-info', { name: '张三' });
    await expect(repo.parseWarehouseAddress('x')).resolves.toEqual({ province: '', city: '', county: '', detail: '' });
  });

  it('counts the movable lines per warehouse, a later entry winning', async () => {
    // Covers three rules at once: ids become text keys, the quantity '2' becomes the number 2, and
    // the second entry for warehouse 1 replaces the first, leaving 5 and not 8.
    answer('post', `${inv}/unlock-commodity-inventory-statistics`, [
      { item: 1, quantity: 3 },
      { item: consignment, quantity: '2' },
      { item: 1, quantity: 5 },
    ]);
    await expect(repo.fetchBatchMoveInventoryStatistics()).resolves.toEqual(
      new Map([
        ['1', 5],
        [consignment, 2],
      ]),
    );
  });

  it('reads the scan for an outbound order from the fake back end', async () => {
    const result = await repo.scanItemsInStockForOutbound({ barcode: '6901234567892', warehouseId: '1' });
    expect(result.isBarcode).toBe(true);
    // Needed because `every` is true for an empty list, so the next line alone would pass without
    // a single record.
    expect(result.records.length).toBeGreaterThan(0);
    expect(result.records.every((line) => line.skuId === '30010' && line.inventoryStatus === 0)).toBe(true);
  });

  it('gives one batch row per size with its free units', async () => {
    const rows = await repo.searchItemsInStockBatch({ articleNumber: 'DD1391-100', uniqueCodes: [], warehouseId: '1' });
    // Counts the free units directly in the store, as a reference that doesn't pass through the
    // repository.
    const free = [...stockStore().data.lines.values()].filter(
      (line) => line.spuId === 10001n && line.warehouseId === 1n && line.state === 'free',
    );
    // Equal sizes of set and list mean that no sku appears twice. The sum below then makes sure no
    // free unit is lost or counted double.
    expect(new Set(rows.map((row) => row.skuId)).size).toBe(rows.length);
    expect(rows.reduce((sum, row) => sum + row.quantity, 0)).toBe(free.length);
  });

  it('answers the by-rule query with the price asked for', async () => {
    // Starts from a real row, so the article number, sku and spu sent in the rule belong together
    // and have stock.
    const [row] = await repo.searchItemsInStockBatch({ articleNumber: 'DD1391-100', uniqueCodes: [], warehouseId: '1' });
    const picked = await repo.fetchItemsInStockByOutboundRule({
      items: [{ articleNumber: row.articleNumber, outboundUnitPrice: 888, outQuantity: 1, skuId: row.skuId, spuId: row.spuId, uniqueCodeList: [] }],
      warehouseId: '1',
    });
    expect(picked).toHaveLength(1);
    // 888 comes from the request and not from the stock. The line's `skuId` is a number where the
    // row had text, hence the conversion.
    expect(picked[0]).toMatchObject({ outboundUnitPrice: 888, skuId: Number(row.skuId) });
  });

  it('writes the tracking text and size of in/out records', async () => {
    // The parcel list decides the tracking text: an empty one gives '-' even though the record
    // carries 'OLD', one parcel gives its number, two give a count. The size comes from `shopSize`
    // in the first record, from the properties in the second, and is empty in the third, which has
    // neither.
    answer('post', `${inv}/in-out-records`, {
      records: [
        { logisticsInfoList: [], trackingNumber: 'OLD', shopSize: '42' },
        { logisticsInfoList: [{ trackingNumber: 'SF1' }], properties: { 尺码: '42.5' } },
        { logisticsInfoList: [{ trackingNumber: 'SF1' }, { trackingNumber: 'SF2' }] },
      ],
    });
    const page = await repo.fetchInOutRecords({ keyword: '', operatorType: 0 });
    expect(page.records.map((record) => [record.trackingNumber, record.size])).toEqual([
      ['-', '42'],
      ['SF1', '42.5'],
      ['2个包裹', ''],
    ]);
  });

  it('counts parcels of sales size records only beyond one', async () => {
    // The second record has two parcels without numbers: they still count, and the count takes the
    // place of the record's own 'SF1'.
    answer('post', '/dolvat-inventory/simple/sales/record/info-size-record', {
      records: [
        { size: '42', trackingNumber: 'SF1', logisticsVOList: [{ trackingNumber: 'SF1' }] },
        { size: '43', trackingNumber: 'SF1', logisticsVOList: [{}, {}] },
      ],
    });
    const page = await repo.fetchSalesRecordSizeRecords({ skuId: '1', spuId: '1' });
    expect(page.records.map((record) => [record.size, record.trackingNumber])).toEqual([
      ['42', 'SF1'],
      ['43', '2个包裹'],
    ]);
  });

  it.each([
    ['missing', undefined, []],
    ['with sizes', [{ size: '42', properties: { a: '42/男款' } }, 'x'], [{ size: '42/男款', properties: { a: '42/男款' } }, { size: '' }]],
  ])('gives sales detail sizeInfo %s as display rows', async (_, sizeInfo, expected) => {
    answer('get', '/dolvat-inventory/simple/sales/record/info-by-spu-id', { spuId: 1, sizeInfo });
    await expect(repo.fetchSalesRecordDetail('1')).resolves.toMatchObject({ spuId: 1, sizeInfo: expected });
  });
});
