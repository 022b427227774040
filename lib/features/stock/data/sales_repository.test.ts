/*
 * Checks SalesRepository from both ends: the table given to describeCalls pairs each call with the
 * request it must send, and the tests below it check the records made of the answers. Those tests
 * use a signed-in repository built anew before each one. Where a test needs odd data it sets the
 * answer for a path first and calls afterwards; the last test leaves the seeded data in place and
 * compares two calls with each other.
 */
import { signedInRepository } from '../../../test/signed_in';
import { answer, describeCalls, get, post, seeded } from '../../../test/stock_repository_kit';
import { SalesRepository } from './sales_repository';

const inv = '/dolvat-inventory/simple-inventory';
const sales = '/dolvat-inventory/simple/sales/record';

describeCalls('sales and log calls against the fake back end', SalesRepository, [
  {
    name: 'fetchSalesRecords, no keyword and no sort',
    // A sort type without a sort field is no sort, so neither key goes out, and the empty keyword
    // is left out too.
    call: (r) => r.fetchSalesRecords({ keyword: '', sortField: '', sortType: 'asc' }),
    sent: () => post(`${sales}/page`, '{"current":1,"size":10}'),
  },
  {
    name: 'fetchSalesRecords, the keyword as keysword and a sort',
    call: (r) => r.fetchSalesRecords({ keyword: 'Dunk', sortField: 'cost', sortType: 'desc' }),
    sent: () => post(`${sales}/page`, '{"current":1,"size":10,"keysword":"Dunk","sortField":"cost","sortType":"desc"}'),
  },
  {
    name: 'fetchSalesRecords, a sort type in capitals sends no sort',
    // The comparison with "asc" and "desc" is case-sensitive, so "ASC" drops the sort field along
    // with the type.
    call: (r) => r.fetchSalesRecords({ keyword: '', sortField: 'cost', sortType: 'ASC' }),
    sent: () => post(`${sales}/page`, '{"current":1,"size":10}'),
  },
  {
    name: 'fetchSalesRecordDetail',
    call: (r, s) => r.fetchSalesRecordDetail(s.sold.spuId),
    sent: (s) => get(`${sales}/info-by-spu-id`, [['spuId', s.sold.spuId]]),
  },
  {
    name: 'fetchSalesRecordSizeRecords',
    // The ids are texts in the app but stand unquoted in the expected JSON.
    call: (r, s) => r.fetchSalesRecordSizeRecords({ skuId: s.sold.skuId, spuId: s.sold.spuId }),
    sent: (s) => post(`${sales}/info-size-record`, `{"current":1,"size":10,"spuId":${s.sold.spuId},"skuId":${s.sold.skuId}}`),
  },
  {
    name: 'fetchInOutRecords, nothing optional',
    // Operator type 0 is a real choice, the inbound log, so it must be sent although it is falsy.
    call: (r) => r.fetchInOutRecords({ keyword: '', operatorType: 0 }),
    sent: () => post(`${inv}/in-out-records`, '{"current":1,"size":10,"operatorType":0}'),
  },
  {
    name: 'fetchInOutRecords, a start time only',
    call: (r) => r.fetchInOutRecords({ keyword: 'SF', operatorType: 2, startTime: '2026-12-01 00:00:00', endTime: '' }),
    sent: () => post(`${inv}/in-out-records`, '{"current":1,"size":10,"operatorType":2,"keyword":"SF","startTime":"2026-12-01 00:00:00"}'),
  },
  {
    name: 'fetchInOutRecords, both times',
    call: (r) => r.fetchInOutRecords({ keyword: '', operatorType: 0, startTime: '2026-12-01 00:00:00', endTime: '2026-12-15 23:59:59' }),
    sent: () =>
      post(
        `${inv}/in-out-records`,
        '{"current":1,"size":10,"operatorType":0,"startTime":"2026-12-01 00:00:00","endTime":"2026-12-15 23:59:59"}',
      ),
  },
]);

let repo: SalesRepository;
beforeEach(async () => {
  repo = await signedInRepository(SalesRepository);
});

describe('what the sales and log calls make of the answers', () => {
  it('writes the tracking text and size of in/out records', async () => {
    // The first record has no parcel and reads "-" even though it carries "OLD": the row's own
    // trackingNumber is not consulted here.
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
    // One parcel leaves the row's own "SF1" in place; two parcels replace it with the count, even
    // when the parcels themselves are empty.
    answer('post', `${sales}/info-size-record`, {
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

  // The entry "x" is no object, yet it still yields a row with id "0", empty text and zeros. In
  // the row before it, the text from properties wins over the plain size "42".
  it.each([
    ['missing', undefined, []],
    ['with sizes', [{ size: '42', properties: { a: '42/男款' }, skuId: 7, num: 2 }, 'x'], [
      { skuId: '7', size: '42/男款', num: 2, sumCost: 0, profit: 0 },
      { skuId: '0', size: '', num: 0, sumCost: 0, profit: 0 },
    ]],
  ])('gives sales detail sizeInfo %s as display rows', async (_, sizeInfo, expected) => {
    answer('get', `${sales}/info-by-spu-id`, { spuId: 1, title: 'Dunk', sizeInfo });
    await expect(repo.fetchSalesRecordDetail('1')).resolves.toEqual({
      spuLogo: '',
      title: 'Dunk',
      articleNumber: '',
      num: 0,
      sumCost: 0,
      profit: 0,
      sizeInfo: expected,
    });
  });

  it('sums a sold product over its sizes on the fake back end', async () => {
    const s = seeded();
    const detail = await repo.fetchSalesRecordDetail(s.sold.spuId);
    expect(detail.sizeInfo.map((size) => size.skuId)).toContain(s.sold.skuId);
    // The units of the sizes must add up to the total, which the server sums separately.
    expect(detail.sizeInfo.reduce((sum, size) => sum + size.num, 0)).toBe(detail.num);
    // The article number serves as keyword to find the same product in the list, whose totals must
    // match the detail.
    const [row] = (await repo.fetchSalesRecords({ keyword: detail.articleNumber, sortField: '', sortType: undefined })).records;
    expect(row).toMatchObject({ spuId: s.sold.spuId, num: detail.num, sumCost: detail.sumCost, profit: detail.profit });
  });
});
