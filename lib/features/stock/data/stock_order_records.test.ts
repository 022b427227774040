/*
 * Pins how raw order answers become summaries, pages, details and lines for the two order kinds.
 * The cases feed small JSON maps to each fromJson, many of them with competing keys, so that the
 * expected value shows which key wins for which kind. Others send null, text in place of a list or
 * entries that are no maps, which must give defaults and not throw. Cases with 19-digit ids go
 * through the json helper, because a plain number literal would already have lost digits.
 */
import { decodeJson } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { StockOrderDetail, StockOrderLine, StockOrderPage, StockOrderSummary } from './stock_order_records';

// As the client decodes an answer: ids beyond 2^53 arrive as their digit text.
const json = (text: string) => decodeJson(text) as JsonMap;

describe('StockOrderSummary.fromJson', () => {
  // A key that is null is passed over, but one holding an empty text counts as present and ends
  // the search. In the second case that leaves the order number empty although "N" and the id
  // follow.
  it.each([
    ['the kind\'s number first', 'inbound', { inboundOrderNo: 'RK1', orderNo: 'X' }, 'RK1'],
    ['a present empty number over later keys', 'inbound', { inboundOrderNo: null, orderNo: '', orderNumber: 'N', id: 1 }, ''],
    ['orderNumber after orderNo', 'outbound', { inboundOrderNo: 'RK1', orderNumber: 'N' }, 'N'],
    ['the id last', 'outbound', { id: 123 }, '123'],
    ['a 19-digit id exactly', 'inbound', json('{"id":1786543210987654321}'), '1786543210987654321'],
  ] as const)('takes as order number %s', (_, type, answer, orderNo) => {
    expect(StockOrderSummary.fromJson(answer, type).orderNo).toBe(orderNo);
  });

  // The status has no fallback key: an outbound order holding only the inbound status reads as 0.
  // The status name does fall back to "statusName", but only when the kind's own is null or
  // missing.
  it.each([
    ['a status sent as text', 'inbound', { inboundOrderStatus: '98' }, 98, ''],
    ['the other kind\'s status ignored', 'outbound', { inboundOrderStatus: 1 }, 0, ''],
    ['the kind\'s status name', 'outbound', { outboundOrderStatus: 5, outboundOrderStatusName: '异常', statusName: 'x' }, 5, '异常'],
    ['statusName when the kind\'s is null', 'inbound', { inboundOrderStatus: 5, inboundOrderStatusName: null, statusName: '处理中' }, 5, '处理中'],
  ] as const)('reads %s', (_, type, answer, status, statusName) => {
    expect(StockOrderSummary.fromJson(answer, type)).toMatchObject({ status, statusName });
  });

  // The text "-" means no parcel at all, whereas one parcel without a number gives an empty text.
  // An entry that is no map still counts, so a number and 'x' make two parcels.
  it.each([
    ['no parcel list', {}, '-', 0],
    ['a list that is a map', { logisticsInfoList: { trackingNumber: 'SF1' } }, '-', 0],
    ['one parcel', { logisticsInfoList: [{ trackingNumber: 'SF1' }] }, 'SF1', 1],
    ['one parcel without a number', { logisticsInfoList: [{}] }, '', 1],
    ['two parcels', { logisticsInfoList: [{ trackingNumber: 'SF1' }, 'x'] }, '2个包裹', 2],
  ])('reads the tracking text of %s', (_, answer, trackingText, parcelCount) => {
    expect(StockOrderSummary.fromJson(answer, 'inbound')).toMatchObject({ trackingText, parcelCount });
  });

  it('reads the figures of each kind from its own keys', () => {
    // One answer carries both quantity keys, so reading it as each kind shows that 3 belongs to
    // inbound and 2 to outbound. Figures sent as text, such as '12.5', must come out as numbers.
    const answer = { totalQuantity: 3, outboundQuantity: '2', profit: '12.5', totalAmount: 100, createTime: '2026-12-01 10:00:00' };
    expect(StockOrderSummary.fromJson(answer, 'inbound')).toMatchObject({ quantity: 3, totalAmount: 100 });
    expect(StockOrderSummary.fromJson(answer, 'outbound')).toMatchObject({
      quantity: 2,
      profit: 12.5,
      totalAmount: 100,
      createTime: '2026-12-01 10:00:00',
    });
    expect(StockOrderSummary.fromJson({}, 'outbound')).toMatchObject({ id: '0', quantity: 0, profit: 0, totalAmount: 0, createTime: '' });
  });

  // The order lines stand in only for an outbound order whose tile list is empty. An inbound card
  // keeps its empty strip, and a single tile is enough to hide two lines.
  it.each([
    ['inbound', { simpleSpuVOS: [], simpleInboundOrderDetails: [{}, {}] }, 0],
    ['outbound', { simpleSpuVOS: [], simpleInboundOrderDetails: [{}, {}] }, 2],
    ['outbound', { simpleSpuVOS: [{}], simpleInboundOrderDetails: [{}, {}] }, 1],
    ['outbound', { simpleSpuVOS: 'x', simpleInboundOrderDetails: 'x' }, 0],
  ] as const)('gives a %s card %j products in its strip', (type, answer, count) => {
    expect(StockOrderSummary.fromJson(answer, type).products).toHaveLength(count);
  });

  it('reads the strip tiles leniently', () => {
    // Null lets "shopSize" step in, but an empty "size" does not, so the second tile stays without
    // a size. The 7 is no map and becomes a blank tile, which keeps the strip as long as the list.
    const products = [{ spuLogo: 'a.png', size: null, shopSize: '43', quantity: '2' }, { size: '', shopSize: '43' }, 7];
    expect(StockOrderSummary.fromJson({ simpleSpuVOS: products }, 'inbound').products).toEqual([
      { spuLogo: 'a.png', size: '43', quantity: 2 },
      { spuLogo: '', size: '', quantity: 0 },
      { spuLogo: '', size: '', quantity: 0 },
    ]);
  });
});

describe('StockOrderPage.fromJson', () => {
  const records = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1 }));

  // Each case isolates one step of the fallback. With 3 pages answered, page 3 is the last even if
  // the total is 99. Without pages the total decides in steps of ten: 2 * 10 is below 25, so more
  // follows, but 3 * 10 is not. With neither, a page counts as full when it holds at least the
  // answered size, or 10 if that is 0 or missing.
  it.each([
    ['the last of 3 pages', { pages: 3, current: 3, total: 99, records: records(10) }, 3, 3, false],
    ['page 2 of 3, whatever total says', { pages: 3, current: 2, total: 5 }, 2, 2, true],
    ['by total without pages', { pages: 0, total: 25, records: records(10) }, 2, 2, true],
    ['the end by total', { total: 25, records: records(5) }, 3, 3, false],
    ['a full page without pages, total or size', { records: records(10) }, 1, 1, true],
    ['a short page without them', { records: records(9) }, 1, 1, false],
    ['a page shorter than its size', { size: 20, records: records(10) }, 1, 1, false],
    ['size 0 as 10', { size: 0, records: records(10) }, 1, 1, true],
    ['a missing current as the page asked', { pages: 3 }, 2, 2, true],
    ['current 0 as the page asked', { current: 0, pages: 2 }, 2, 2, false],
  ])('reads %s', (_, answer, asked, current, hasMore) => {
    expect(StockOrderPage.fromJson(answer, 'outbound', asked)).toMatchObject({ current, hasMore });
  });

  it('reads records that are not a list as none, and each one as the kind asks', () => {
    expect(StockOrderPage.fromJson({ records: { id: 1 } }, 'inbound', 1).records).toEqual([]);
    // The outbound number is found only if the page passes its kind on to each record; read as
    // inbound, this record would show its id as order number.
    const page = StockOrderPage.fromJson(json('{"records":[{"id":1786543210987654321,"outboundOrderNo":"CK1"}]}'), 'outbound', 1);
    expect(page.records[0]).toMatchObject({ id: '1786543210987654321', orderNo: 'CK1' });
  });
});

describe('StockOrderDetail.fromJson', () => {
  it('reads an inbound order by its own keys', () => {
    // The null "warehouseName" gives way to the simple name, and "shippingCost" is there to be
    // ignored, since an inbound order takes its freight from "freight".
    const detail = StockOrderDetail.fromJson(
      json(
        '{"id":1786543210987654321,"inboundOrderNo":"RK1","inboundOrderStatus":1,"warehouseId":1786543210987654322,' +
          '"warehouseName":null,"simpleWarehouseName":"深圳寄售仓","freight":12.5,"otherExpenses":0,"shippingCost":9,' +
          '"remark":"补货","logisticsInfoList":[{"logisticsProviderName":"顺丰速运","trackingNumber":"SF1"},"x"]}',
      ),
      'inbound',
    );
    // The other fees stay 0 because the order names them; undefined is kept for an order that has
    // none. The 'x' in the parcel list becomes a parcel with empty texts, so the parcels agree
    // with the count in the tracking text.
    expect(detail).toMatchObject({
      id: '1786543210987654321',
      orderNo: 'RK1',
      status: 1,
      warehouseId: '1786543210987654322',
      warehouseName: '深圳寄售仓',
      freight: 12.5,
      otherFees: 0,
      remarks: '补货',
      trackingText: '2个包裹',
      parcels: [
        { logisticsProviderName: '顺丰速运', trackingNumber: 'SF1' },
        { logisticsProviderName: '', trackingNumber: '' },
      ],
      lines: [],
    });
  });

  it('reads an outbound order by its own keys', () => {
    // Nearly each value here has a rival under the other kind's key. Unlike the summary, the
    // detail takes no substitute for a missing outbound number, so neither "RK1" nor "X" may
    // appear, and the empty "remarks" wins over "remark".
    const answer = {
      inboundOrderNo: 'RK1',
      orderNo: 'X',
      warehouseId: 5,
      simpleWarehouseId: 3,
      warehouseName: '北京仓',
      simpleWarehouseName: '广州仓',
      freight: 1,
      shippingCost: '8',
      otherFees: null,
      remarks: '',
      remark: 'x',
    };
    expect(StockOrderDetail.fromJson(answer, 'outbound')).toMatchObject({
      orderNo: '',
      warehouseId: '3',
      warehouseName: '广州仓',
      freight: 8,
      otherFees: undefined,
      remarks: '',
    });
  });

  it('reads an order without keys as empty', () => {
    // toEqual treats an undefined property like a missing one, so the two fees may be either, but
    // a 0 would fail.
    expect(StockOrderDetail.fromJson({ simpleInboundOrderDetails: 'x' }, 'outbound')).toEqual({
      id: '0',
      orderNo: '',
      status: 0,
      statusName: '',
      quantity: 0,
      totalAmount: 0,
      profit: 0,
      createTime: '',
      trackingText: '-',
      parcelCount: 0,
      warehouseId: '0',
      warehouseName: '',
      freight: undefined,
      otherFees: undefined,
      remarks: '',
      parcels: [],
      lines: [],
    });
  });
});

describe('StockOrderLine.fromJson', () => {
  const tags = (line: JsonMap) => StockOrderLine.fromJson(line, 'inbound').sizeTags;

  // Rows are grouped by the text of their SKU, or by label when that text is empty. SKU 0 gives
  // the text "0", which is not empty, so it stays apart from a row without a SKU even under the
  // same label "42".
  it.each([
    ['rows of one SKU summed, in first-seen order', [
      { skuId: 1, size: '42', quantity: 1 },
      { skuId: 2, size: '43', quantity: 1 },
      { skuId: 1, size: '42', quantity: 2 },
    ], [{ label: '42', quantity: 3 }, { label: '43', quantity: 1 }]],
    ['rows without a SKU merged by label', [{ size: '42', quantity: 1 }, { skuId: '', shopSize: '42', quantity: '2' }], [{ label: '42', quantity: 3 }]],
    ['two SKUs of one label apart', [{ skuId: 1, size: '42' }, { skuId: 2, size: '42' }], [{ label: '42', quantity: 0 }, { label: '42', quantity: 0 }]],
    ['SKU 0 a key of its own', [{ skuId: 0, size: '42', quantity: 1 }, { size: '42', quantity: 1 }], [{ label: '42', quantity: 1 }, { label: '42', quantity: 1 }]],
    ['the properties over the size', [{ skuId: 1, size: '42', properties: { a: '42.5', b: '男款' }, quantity: 1 }], [{ label: '42.5/男款', quantity: 1 }]],
    ['a row that is not a map', ['x'], [{ label: '', quantity: 0 }]],
  ])('tags %s', (_, sizeList, expected) => {
    // The 'x' in "sizes" must not show up in any result: the bare size texts count only when there
    // are no rows.
    expect(tags({ sizeList, sizes: ['x'] })).toEqual(expected);
  });

  // Empty texts are dropped and the number 43 becomes a label. These tags carry no quantity, which
  // differs from a quantity of 0.
  it.each([
    ['the size texts without counts', { sizeList: [], sizes: ['42', '', 43] }, [{ label: '42' }, { label: '43' }]],
    ['none', { sizeList: 'x' }, []],
  ])('tags a line without rows by %s', (_, line, expected) => {
    expect(tags(line)).toEqual(expected);
  });

  // A cost of 0 is present and beats "totalCost", and a given profit of 7 is kept although 120 - 0
  // would be 120. From the rows, cost is 2 * 50 + 1 * 30.5 = 130.5, the third row adding nothing.
  // The amount is 2 * 80 + 1 * 90 + 1 * 10 = 260, as "price" goes before the outbound price, and
  // the profit is the difference, 129.5.
  it.each([
    ['its own figures', { cost: 0, totalCost: 9, price: '120', amount: 1, profit: 7 }, { cost: 0, amount: 120, profit: 7 }],
    ['totalCost and totalAmount', { totalCost: 100, totalAmount: 150 }, { cost: 100, amount: 150, profit: 50 }],
    ['the rows', {
      sizeList: [
        { quantity: 2, cost: 50, outboundUnitPrice: 80 },
        { quantity: 1, cost: 30.5, price: 90, outboundUnitPrice: 85 },
        { quantity: 1, outInBoundUnitPrice: 10 },
      ],
    }, { cost: 130.5, amount: 260, profit: 129.5 }],
    ['a loss', { cost: 200, amount: 150 }, { cost: 200, amount: 150, profit: -50 }],
  ])('reads the money of %s', (_, line, expected) => {
    expect(StockOrderLine.fromJson(line, 'outbound')).toMatchObject(expected);
  });

  // The same row reads differently by kind: inbound takes "42" and the unit price 599, outbound
  // takes "42码" and the stock cost 1. An outbound row without "cost" gives 0 and does not borrow
  // the unit price.
  it.each([
    ['inbound', { size: '42', shopSize: '42码', outInBoundUnitPrice: 599, cost: 1 }, { size: '42', cost: 599 }],
    ['inbound', { shopSize: '42码', cost: '5' }, { size: '42码', cost: 5 }],
    ['outbound', { size: '42', shopSize: '42码', outInBoundUnitPrice: 599, cost: 1 }, { size: '42码', cost: 1 }],
    ['outbound', { size: '42' }, { size: '42', cost: 0 }],
  ] as const)('reads the %s row %j for its order form', (type, row, expected) => {
    expect(StockOrderLine.fromJson({ sizeList: [row] }, type).sizeRows[0]).toMatchObject(expected);
  });

  it('reads a row with exact ids, its line\'s product when it names none, and its sale price', () => {
    // The first row names no product and takes the line's, while the second keeps its own 7. Its
    // null unit price lets the outbound price 12.5 through, but the 0 in the second row is a
    // present price and hides the 5.
    const line = json(
      '{"spuId":1652000000000000003,"sizeList":[' +
        '{"simpleInventoryDetailId":1851000000000000002,"id":9,"skuId":1652000000000000004,"uniqueCode":"VX1","quantity":1,' +
        '"outInBoundUnitPrice":null,"outboundUnitPrice":"12.5"},' +
        '{"id":97,"spuId":7,"outInBoundUnitPrice":0,"outboundUnitPrice":5}]}',
    );
    expect(StockOrderLine.fromJson(line, 'outbound').sizeRows).toEqual([
      {
        simpleInventoryDetailId: '1851000000000000002',
        spuId: '1652000000000000003',
        skuId: '1652000000000000004',
        uniqueCode: 'VX1',
        size: '',
        quantity: 1,
        cost: 0,
        price: 12.5,
      },
      { simpleInventoryDetailId: '97', spuId: '7', skuId: '0', uniqueCode: '', size: '', quantity: 0, cost: 0, price: 0 },
    ]);
  });
});
