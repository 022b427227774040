/*
 * Checks InventoryRepository from two sides: the requests its calls send, and what they make of
 * the answers. The table at the top pairs a call with the request expected for it. The groups
 * after it share `repo`, signed in anew before each test, and work either on the fake back end's
 * own stock, which stockStore() lets them inspect, or on an answer fixed with answer() before the
 * call. Ids are strings on the caller's side and bare digits in JSON bodies, so one beyond 2^53
 * must never pass through a number on the way.
 */
import { stockStore } from '../../../../fake_backend/stock/store';
import { FormatError } from '../../../core/api/format_error';
import type { EntityId } from '../../../core/api/json_id';
import { signedInRepository } from '../../../test/signed_in';
import { recordStockRequests } from '../../../test/record_requests';
import { InventoryDetailItem } from './inventory_records';
import { answer, describeCalls, get, post } from '../../../test/stock_repository_kit';
import { InventoryRepository } from './inventory_repository';
import { StockSort } from './stock_sort';
import { WarehouseRepository } from './warehouse_repository';

const inv = '/dolvat-inventory/simple-inventory';
/**
 * Kept as a string because a number cannot hold it: doubles of this size lie 256 apart, so the
 * last digits would be rounded away.
 */
const consignment = '1786543210987654321';
const dunk = { title: 'Nike Dunk Low Retro 黑白熊猫', articleNumber: 'DD1391-100' };

/**
 * Goes through fromJson so that the fields not given here get their usual defaults. With no
 * properties in the JSON, `size` falls back to shopSize, and the spread then puts the same text
 * into `propertieString`, which fromJson would have left empty.
 */
function shareLine(skuId: EntityId, size: string, quantity: number) {
  const line = InventoryDetailItem.fromJson({ spuId: 10001, skuId, shopSize: size, quantity });
  return { ...line, propertieString: size };
}

// `sent` is a function because some expected requests need the ids of the stock line in `s`, which
// `call` receives too. JSON bodies are spelled as text: an object literal would force long ids
// into numbers and round them.
describeCalls('inventory calls against the fake back end', InventoryRepository, [
  {
    name: 'fetchInventoryList, descending, no keyword',
    // Descending order puts the sort column under "descs", and without a keyword the body has no
    // "keyword" key at all. The warehouse id '1' leaves as the bare number 1.
    call: (r) => r.fetchInventoryList({ page: 2, keyword: '', sort: StockSort.desc, warehouseId: '1' }),
    sent: () => post(`${inv}/commodity-inventory-list`, '{"current":2,"size":10,"simpleWarehouseId":1,"descs":"inventory_create_time"}'),
  },
  {
    name: 'fetchInventoryList, ascending, with a keyword',
    // The same column moves to "ascs" for ascending order; the two keys do not appear together.
    call: (r) => r.fetchInventoryList({ page: 1, keyword: 'Dunk', sort: StockSort.asc, warehouseId: '1' }),
    sent: () =>
      post(`${inv}/commodity-inventory-list`, '{"current":1,"size":10,"simpleWarehouseId":1,"ascs":"inventory_create_time","keyword":"Dunk"}'),
  },
  {
    name: 'fetchWarehouseInventoryStatistic, no keyword',
    call: (r) => r.fetchWarehouseInventoryStatistic({ keyword: '', warehouseId: '1' }),
    sent: () => get(`${inv}/warehouse-inventory-statistic`, [['warehouseId', '1']]),
  },
  {
    name: 'fetchWarehouseInventoryStatistic, the keyword as articleNumber',
    // The statistic has no "keyword" parameter: the text the list call sends as "keyword" goes out
    // here as "articleNumber".
    call: (r) => r.fetchWarehouseInventoryStatistic({ keyword: 'DD1391', warehouseId: '1' }),
    sent: () => get(`${inv}/warehouse-inventory-statistic`, [['warehouseId', '1'], ['articleNumber', 'DD1391']]),
  },
  {
    name: 'fetchInventoryMore',
    call: (r, s) => r.fetchInventoryMore({ spuId: s.line.spuId, warehouseId: '1' }),
    sent: (s) => get(`${inv}/inventory-more`, [['warehouseId', '1'], ['spuId', s.line.spuId]]),
  },
  {
    name: 'fetchInventoryDetail',
    call: (r, s) => r.fetchInventoryDetail(s.line.id),
    sent: (s) => get(`${inv}/inventory-details`, [['simpleInventoryDetailId', s.line.id]]),
  },
  {
    name: 'fetchInventoryUpdateRecords, page and size in path and query',
    // The call names no page, so 1 and 10 are the repository's own defaults, and both must appear
    // twice, in the path and in the query.
    call: (r, s) => r.fetchInventoryUpdateRecords(s.line.id),
    sent: (s) => get(`${inv}/modify-the-record/1/10`, [['id', s.line.id], ['current', '1'], ['size', '10']]),
  },
  {
    name: 'updateInventory without a shelf',
    // `shelfId` is left out of the call, yet its key must stay in the body. When it is given, as
    // in the next case, it becomes a bare number: '501' is sent as 501.
    call: (r, s) =>
      r.updateInventory({
        cost: 650,
        flawImgs: ['https://img.example/flaw.png'],
        id: s.line.id,
        qualityAssessmentResult: 1,
        remark: '鞋盒破损',
        shelfCode: '',
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${inv}/update`,
        `{"id":${s.line.id},"simpleWarehouseId":1,"cost":650,"qualityAssessmentResult":1,` +
          '"flawImgs":["https://img.example/flaw.png"],"remark":"鞋盒破损","shelfCode":"","shelfId":""}',
      ),
  },
  {
    name: 'updateInventory with a shelf',
    call: (r, s) =>
      r.updateInventory({
        cost: 600.5,
        flawImgs: [],
        id: s.line.id,
        qualityAssessmentResult: 0,
        remark: '',
        shelfCode: 'WH0001-A01-1',
        shelfId: '501',
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${inv}/update`,
        `{"id":${s.line.id},"simpleWarehouseId":1,"cost":600.5,"qualityAssessmentResult":0,"flawImgs":[],"remark":"",` +
          '"shelfCode":"WH0001-A01-1","shelfId":501}',
      ),
  },
  {
    name: 'revokeInventoryInbound, form-encoded',
    call: (r, s) => r.revokeInventoryInbound(s.line.id),
    // The body is a form field, not JSON, unlike the other POST calls in this table.
    sent: (s) => post(`${inv}/revokeInboundShipment`, `id=${s.line.id}`),
  },
  {
    name: 'saveInventoryShare, sizes summed in first-seen order',
    // Lines of one skuId merge into one entry: 30010 occurs with 1 and 2 and is sent as num 3,
    // while 30012 stays at 1. The second 30010 comes last in the input but does not move its entry
    // behind 30012.
    call: (r) =>
      r.saveInventoryShare(
        { spuId: '10001', title: dunk.title, articleNumber: dunk.articleNumber, spuLogo: '' },
        [shareLine('30010', '42', 1), shareLine('30012', '43', 1), shareLine('30010', '42', 2)],
      ),
    sent: () =>
      post(
        '/dolvat-inventory/simple-share-inventory/save',
        `{"spuInfo":{"articleNumber":"DD1391-100","spuId":10001,"spuLogo":"","title":"${dunk.title}"},` +
          '"skuInfo":[{"num":3,"propertieString":"42","skuId":30010},{"num":1,"propertieString":"43","skuId":30012}]}',
      ),
  },
  {
    name: 'fetchShelves',
    call: (r) => r.fetchShelves('1'),
    // This path names the warehouse "simpleInventoryWarehouseId", where the statistic call uses
    // "warehouseId".
    sent: () => get('/dolvat-inventory/simple-shelf/list', [['simpleInventoryWarehouseId', '1']]),
  },
  {
    name: 'fetchBatchMoveInventoryStatistics, an empty object',
    call: (r) => r.fetchBatchMoveInventoryStatistics(),
    sent: () => post(`${inv}/unlock-commodity-inventory-statistics`, '{}'),
  },
  {
    name: 'fetchBatchMoveInventoryList, no keyword',
    // The caller cannot choose a page here: the first one, with 10 rows, is what gets asked for.
    call: (r) => r.fetchBatchMoveInventoryList({ keyword: '', warehouseId: '2' }),
    sent: () => post(`${inv}/unlock-commodity-inventory-list`, '{"current":1,"size":10,"simpleWarehouseId":2}'),
  },
  {
    name: 'fetchBatchMoveInventoryList, a keyword',
    call: (r) => r.fetchBatchMoveInventoryList({ keyword: 'Samba', warehouseId: '2' }),
    sent: () => post(`${inv}/unlock-commodity-inventory-list`, '{"current":1,"size":10,"simpleWarehouseId":2,"keyword":"Samba"}'),
  },
  {
    name: 'batchUpdateWarehouseAndShelf',
    call: (r, s) => r.batchUpdateWarehouseAndShelf({ inventoryDetailIds: [s.line.id], warehouseId: '2' }),
    sent: (s) => post(`${inv}/batchUpdateWarehouseAndShelf`, `{"inventoryDetailIds":[${s.line.id}],"simpleWarehouseId":2}`),
  },
  {
    name: 'searchItemsInStock, 50 lines, no article number',
    // The caller picks the column through `sortField`; `sort` decides whether it lands under
    // "descs" or "ascs".
    call: (r) => r.searchItemsInStock({ articleNumber: '', sort: StockSort.desc, sortField: 'storage_time', warehouseId: '1' }),
    sent: () => post(`${inv}/get-info-about-itemsInStock`, '{"current":1,"size":50,"simpleWarehouseId":1,"descs":"storage_time"}'),
  },
  {
    name: 'searchItemsInStock, by cost ascending with an article number',
    call: (r) => r.searchItemsInStock({ articleNumber: 'DD1391-100', sort: StockSort.asc, sortField: 'cost', warehouseId: '1' }),
    sent: () =>
      post(`${inv}/get-info-about-itemsInStock`, '{"current":1,"size":50,"simpleWarehouseId":1,"ascs":"cost","articleNumber":"DD1391-100"}'),
  },
  {
    name: 'searchItemsInStockBatch',
    // The batch search takes no sort, so neither "ascs" nor "descs" is sent.
    call: (r) => r.searchItemsInStockBatch({ articleNumber: '', uniqueCodes: ['VX1'], warehouseId: '1' }),
    sent: () => post(`${inv}/get-info-about-itemsInStock-batch`, '{"current":1,"size":50,"simpleWarehouseId":1,"uniqueCodes":["VX1"]}'),
  },
  {
    name: 'scanItemsInStockForOutbound, 999 lines',
    // Posts to the same path as searchItemsInStock, but with "barcode" in place of a sort column
    // and room for 999 lines instead of 50.
    call: (r) => r.scanItemsInStockForOutbound({ barcode: '6901234567892', warehouseId: '1' }),
    sent: () => post(`${inv}/get-info-about-itemsInStock`, '{"current":1,"size":999,"simpleWarehouseId":1,"barcode":"6901234567892"}'),
  },
  {
    name: 'fetchItemsInStockByOutboundRule',
    // The ids nested inside the items must lose their quotes too, not just the warehouse id at the
    // top level.
    call: (r, s) =>
      r.fetchItemsInStockByOutboundRule({
        items: [{ articleNumber: 'X', outboundUnitPrice: 899, outQuantity: 1, skuId: s.line.skuId, spuId: s.line.spuId, uniqueCodeList: [] }],
        warehouseId: '1',
      }),
    sent: (s) =>
      post(
        `${inv}/get-info-about-itemsInStock-by-out-rule`,
        `{"simpleWarehouseId":1,"outQueryItem":[{"articleNumber":"X","outboundUnitPrice":899,"outQuantity":1,"skuId":${s.line.skuId},` +
          `"spuId":${s.line.spuId},"uniqueCodeList":[]}]}`,
      ),
  },
]);

let repo: InventoryRepository;
beforeEach(async () => {
  repo = await signedInRepository(InventoryRepository);
});

/**
 * Takes the first match in the store's insertion order. The `!` relies on the warehouse having a
 * free line; without one the caller fails on reading `.id`. Store ids are bigint, so callers pass
 * 1n, not '1'.
 */
function freeLineIn(warehouseId: bigint) {
  return [...stockStore().data.lines.values()].find((line) => line.state === 'free' && line.warehouseId === warehouseId)!;
}

describe('ids beyond 2^53', () => {
  it('travel from the fake back end into records and back digit for digit', async () => {
    const warehouses = await (await signedInRepository(WarehouseRepository)).fetchWarehouses();
    const warehouse = warehouses.find((option) => option.warehouseName === '深圳寄售仓');
    expect(warehouse?.id).toBe(consignment);

    // Recording starts after the warehouses were fetched, so the two requests unpacked below are
    // the list and the move, in that order.
    const requests = recordStockRequests();
    const page = await repo.fetchBatchMoveInventoryList({ keyword: '', warehouseId: warehouse!.id });
    const line = page.records[0];
    expect(line.simpleInventoryDetailId).toMatch(/^\d{19}$/);
    expect(line.simpleWarehouseId).toBe(consignment);

    await repo.batchUpdateWarehouseAndShelf({ inventoryDetailIds: [line.simpleInventoryDetailId], warehouseId: '1' });
    const [list, move] = await requests();
    expect(list.body).toContain(`"simpleWarehouseId":${consignment}`);
    // Compared as text on purpose: parsing the body with JSON.parse would round the 19 digits and
    // hide a wrong one.
    expect(move.body).toBe(`{"inventoryDetailIds":[${line.simpleInventoryDetailId}],"simpleWarehouseId":1}`);
    // The fake only finds the line by its exact id, so the move proves every digit arrived.
    expect(stockStore().data.lines.get(BigInt(line.simpleInventoryDetailId))?.warehouseId).toBe(1n);
  });

  it('keep a share id answered as a large number', async () => {
    const lines = (await repo.fetchInventoryMore({ spuId: '10001', warehouseId: '1' })).items;
    const id = await repo.saveInventoryShare({ spuId: '10001', title: 'Dunk', articleNumber: 'DD1391-100', spuLogo: '' }, lines);
    // As a number this id would round to 1895000000000000000, so the final 1 shows that it was
    // never parsed as one.
    expect(id).toBe('1895000000000000001');
  });
});

describe('paging', () => {
  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ spuId: i + 1 }));

  it.each([
    ['a full page of a size-0 answer', 10, 0, true],
    ['a short page of a size-0 answer', 3, 0, false],
    ['a missing size', 10, undefined, true],
  ])('counts %s as size 10', async (_, count, size, hasMore) => {
    // The answer carries no "current", so the 3 expected below can come from the requested page
    // alone. A size of 0 or none counts as 10: 10 records fill the page and promise more, 3 do
    // not.
    answer('post', `${inv}/commodity-inventory-list`, { records: records(count), size });
    const page = await repo.fetchInventoryList({ page: 3, keyword: '', sort: StockSort.desc, warehouseId: '1' });
    expect(page).toMatchObject({ current: 3, size: 10, hasMore });
  });

  it('lists the default warehouse page by page from the fake back end', async () => {
    const first = await repo.fetchInventoryList({ page: 1, keyword: '', sort: StockSort.desc, warehouseId: '1' });
    const third = await repo.fetchInventoryList({ page: 3, keyword: '', sort: StockSort.desc, warehouseId: '1' });
    expect(first).toMatchObject({ current: 1, size: 10, hasMore: true });
    expect(first.records).toHaveLength(10);
    expect(third.hasMore).toBe(false);
    // Matches "42.5 x2", and also "42.5/" plus further text without spaces before the count, as
    // formatProperties joins several properties with "/".
    expect(first.records[0].sizes[0]).toMatch(/^[\d.]+(\/\S+)? x\d+$/);
  });

  it('lists the newest products of a warehouse first', async () => {
    const desc = await repo.fetchInventoryList({ page: 1, keyword: '', sort: StockSort.desc, warehouseId: '1' });
    const asc = await repo.fetchInventoryList({ page: 3, keyword: '', sort: StockSort.asc, warehouseId: '1' });
    // Relies on page 3 being the last page and not empty, so warehouse 1 needs more than 20
    // products. The last row in ascending order is then the first in descending order.
    expect(asc.records.at(-1)?.spuId).toBe(desc.records[0].spuId);
  });
});

describe('shape of the answer', () => {
  // An answer of the wrong JSON type must reject with FormatError instead of being read as an
  // empty result.
  it.each([
    ['an object call given a list', 'post', `${inv}/commodity-inventory-list`, [], (r: InventoryRepository) =>
      r.fetchInventoryList({ page: 1, keyword: '', sort: StockSort.desc, warehouseId: '1' })],
    ['an object call given null', 'get', `${inv}/inventory-details`, null, (r: InventoryRepository) => r.fetchInventoryDetail('1')],
    ['an array call given text', 'get', '/dolvat-inventory/simple-shelf/list', 'x', (r: InventoryRepository) => r.fetchShelves('1')],
  ] as const)('fails %s with the format error', async (_, method, path, data, call) => {
    answer(method, path, data);
    await expect(call(repo)).rejects.toBeInstanceOf(FormatError);
  });

  // These two calls are lenient instead: null from the by-rule query gives an empty list, and a
  // share id is turned into text whatever arrives, 15 becoming '15'.
  it.each([
    ['the by-rule query', 'post', `${inv}/get-info-about-itemsInStock-by-out-rule`, null, (r: InventoryRepository) =>
      r.fetchItemsInStockByOutboundRule({ items: [], warehouseId: '1' }), []],
    ['saveInventoryShare given a number', 'post', '/dolvat-inventory/simple-share-inventory/save', 15, (r: InventoryRepository) =>
      r.saveInventoryShare({ spuId: '1', title: '', articleNumber: '', spuLogo: '' }, []), '15'],
    ['saveInventoryShare given null', 'post', '/dolvat-inventory/simple-share-inventory/save', null, (r: InventoryRepository) =>
      r.saveInventoryShare({ spuId: '1', title: '', articleNumber: '', spuLogo: '' }, []), ''],
  ] as const)('copes with any answer in %s', async (_, method, path, data, call, expected) => {
    answer(method, path, data);
    await expect(call(repo)).resolves.toEqual(expected);
  });
});

describe('what the calls make of the answers', () => {
  it('counts the movable lines per warehouse, a later entry winning', async () => {
    // Warehouse 1 occurs twice and ends at 5, not at the sum 8. Keys come out as strings even for
    // a numeric "item", and the quantity '2' becomes the number 2.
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
    // Needed because `every` is true for an empty list, so the next check alone would pass with
    // nothing found.
    expect(result.records.length).toBeGreaterThan(0);
    expect(result.records.every((line) => line.skuId === '30010' && line.inventoryStatus === 0)).toBe(true);
  });

  it('gives one batch row per size with its free units', async () => {
    const rows = await repo.searchItemsInStockBatch({ articleNumber: 'DD1391-100', uniqueCodes: [], warehouseId: '1' });
    const free = [...stockStore().data.lines.values()].filter(
      (line) => line.spuId === 10001n && line.warehouseId === 1n && line.state === 'free',
    );
    // A set as large as the list means no size occurs twice. The sum below then compares units
    // with free store lines, each counting as one unit.
    expect(new Set(rows.map((row) => row.skuId)).size).toBe(rows.length);
    expect(rows.reduce((sum, row) => sum + row.quantity, 0)).toBe(free.length);
  });

  it('answers the by-rule query with the lines picked and the price asked for', async () => {
    const [row] = await repo.searchItemsInStockBatch({ articleNumber: 'DD1391-100', uniqueCodes: [], warehouseId: '1' });
    const picked = await repo.fetchItemsInStockByOutboundRule({
      items: [{ articleNumber: row.articleNumber, outboundUnitPrice: 888, outQuantity: 1, skuId: row.skuId, spuId: row.spuId, uniqueCodeList: [] }],
      warehouseId: '1',
    });
    expect(picked).toHaveLength(1);
    // The price is present only because the answer repeats the 888 sent; OutboundRuleLine leaves
    // it undefined otherwise.
    expect(picked[0]).toMatchObject({ outboundUnitPrice: 888, item: { skuId: row.skuId, spuId: row.spuId, quantity: 1 } });
  });
});

describe('the fake back end keeps what is written', () => {
  it('changes a stock line and records the change', async () => {
    const id = freeLineIn(1n).id.toString();
    await repo.updateInventory({ cost: 1, flawImgs: [], id, qualityAssessmentResult: 0, remark: '复检通过', shelfCode: 'A-9-9', warehouseId: '1' });
    // Reads the line back through the repository. The update gave a shelf code but no shelf id,
    // and the line then reports '0', the value for no shelf.
    expect(await repo.fetchInventoryDetail(id)).toMatchObject({ cost: 1, remark: '复检通过', shelfCode: 'A-9-9', shelfId: '0' });
    const [record] = (await repo.fetchInventoryUpdateRecords(id)).records;
    // arrayContaining ignores order and accepts further changed fields beside these three.
    expect(record.updInfo.map((change) => change.field)).toEqual(expect.arrayContaining(['cost', 'remark', 'shelfCode']));
  });

  it('moves lines and their counts to another warehouse', async () => {
    // Must be read before the move, since the checks compare differences: one line moved takes 1
    // from warehouse 2 and adds 1 to warehouse 1.
    const before = await repo.fetchBatchMoveInventoryStatistics();
    const id = freeLineIn(2n).id.toString();
    await repo.batchUpdateWarehouseAndShelf({ inventoryDetailIds: [id], warehouseId: '1' });
    const after = await repo.fetchBatchMoveInventoryStatistics();
    expect(after.get('2')).toBe(before.get('2')! - 1);
    expect(after.get('1')).toBe(before.get('1')! + 1);
    // The move names no shelf, so the line arrives in its new warehouse without a shelf code.
    expect(await repo.fetchInventoryDetail(id)).toMatchObject({ simpleWarehouseId: '1', shelfCode: '' });
  });
});
