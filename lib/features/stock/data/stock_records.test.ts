/*
 * Pins down how the stock records read loosely typed JSON and how order lines are written back.
 * The reading tests pass small hand-made objects to the fromJson functions and check the
 * fallbacks: '0' for an id, 0 for a number, "" for a text, and no entries for something that isn't
 * a list. The payload tests look at key order and at ids too long for a plain number. No back end
 * or repository takes part, so each case stands alone.
 */
import { LosslessNumber } from 'lossless-json';
import { DictionaryOption } from './dictionary_option';
import { InventoryDetailItem, InventoryListItem, InventoryMore, OutboundRuleLine } from './inventory_records';
import { OutboundOrderDetailPayload, ProductSkuPayload } from './order_payloads';
import { PagedResult } from './paged_result';
import { StockBarcodeScanResult } from './stock_barcode_scan_result';
import { parcelTrackingText } from './tracking_text';
import { ShelfOption, WarehouseOption } from './warehouse_records';

describe('stock line tracking text', () => {
  const parcel = (trackingNumber: string) => ({ logisticsProviderName: '顺丰速运', trackingNumber });

  // The line's own number wins over its parcels, and an empty one counts as missing. Otherwise one
  // parcel gives its number and several give their count, so SF1 and SF2 read as 2个包裹. Parcels
  // that are not a list count as none.
  it.each([
    ['no parcels', { logisticsInfoList: [] }, ''],
    ['one parcel', { logisticsInfoList: [parcel('SF1')] }, 'SF1'],
    ['one parcel without a number', { logisticsInfoList: [{}] }, ''],
    ['two parcels', { logisticsInfoList: [parcel('SF1'), parcel('SF2')], trackingNumber: '' }, '2个包裹'],
    ['two parcels and its own number', { logisticsInfoList: [parcel('SF1'), parcel('SF2')], trackingNumber: 'YT9' }, 'YT9'],
    ['parcels as text', { logisticsInfoList: 'SF1' }, ''],
    ['parcels as a map', { logisticsInfoList: { trackingNumber: 'SF1' } }, ''],
  ])('%s', (_, json, expected) => {
    expect(InventoryDetailItem.fromJson(json).trackingNumber).toBe(expected);
  });

  it('reads "-" for no parcels where a log asks for it', () => {
    // The second argument replaces the empty text when there are no parcels, and has no effect on
    // the count of three.
    expect(parcelTrackingText(undefined, '-')).toBe('-');
    expect(parcelTrackingText([parcel('SF1'), parcel('SF2'), parcel('SF3')], '-')).toBe('3个包裹');
  });
});

describe('InventoryDetailItem.fromJson', () => {
  it('reads every field leniently', () => {
    // The number 12.0 is simply 12 in JavaScript and reads as '12', but the text '12.0' is no
    // whole-number id and falls back to '0'. The text '3' is accepted as a quantity, while 'abc'
    // gives a cost of 0. The size under properties wins over shopSize.
    const item = InventoryDetailItem.fromJson({
      simpleInventoryDetailId: '1851000000000000002',
      spuId: 12.0,
      skuId: '12.0',
      quantity: '3',
      cost: 'abc',
      properties: { 尺码: '40/25cm' },
      shopSize: '40',
      shelfId: null,
      flawImgs: ['https://x/1.png', 2],
      inventoryStatus: '1',
    });
    // Compares only the fields listed. title and remark are absent from the input and must read as
    // empty text, not undefined.
    expect(item).toMatchObject({
      simpleInventoryDetailId: '1851000000000000002',
      spuId: '12',
      skuId: '0',
      quantity: 3,
      cost: 0,
      size: '40/25cm',
      shelfId: '0',
      flawImgs: ['https://x/1.png', '2'],
      inventoryStatus: 1,
      title: '',
      remark: '',
    });
  });

  it('takes the shop size when there are no properties', () => {
    // The size is a number here and must come out as text.
    expect(InventoryDetailItem.fromJson({ shopSize: 43 }).size).toBe('43');
  });

  it('fills the two optional fields when built by hand', () => {
    const line = InventoryDetailItem.fromJson({ propertieString: '42', shelfId: 5 });
    // Takes the two fields out of the object under unused names. If they stayed in, create would
    // be given '42' and '5', and its defaults would not be tested.
    const { propertieString: _p, shelfId: _s, ...rest } = line;
    expect(InventoryDetailItem.create(rest)).toMatchObject({ propertieString: '', shelfId: '0' });
  });
});

describe('OutboundRuleLine.fromJson', () => {
  // A missing or null price must stay undefined, so that it can be told from a real 0. The -1 is
  // passed on unchanged and not treated as missing.
  it.each([
    ['the answered price', { uniqueCode: 'VX1', outboundUnitPrice: '888' }, 888],
    ['the answered -1 as it came', { outboundUnitPrice: -1 }, -1],
    ['a null price as none', { outboundUnitPrice: null }, undefined],
    ['no price as none', { uniqueCode: 'VX1' }, undefined],
  ])('keeps %s', (_, json, price) => {
    const line = OutboundRuleLine.fromJson(json);
    expect(line.outboundUnitPrice).toBe(price);
    // The stock line is read from the same flat JSON as the price, not from a nested object.
    expect(line.item).toEqual(InventoryDetailItem.fromJson(json));
  });
});

describe('InventoryListItem size tags', () => {
  // A tag is the part of the size before the slash, then the quantity: '42.5/27cm' with 2 gives
  // '42.5 x2'. A missing quantity counts as 0. An element that isn't a map still gives a tag, with
  // an empty size.
  it.each([
    [{ properties: { 尺码: '42.5/27cm' }, quantity: 2 }, '42.5 x2'],
    [{ properties: { 尺码: '40/25cm' }, quantity: 1 }, '40 x1'],
    [{ shopSize: '41', quantity: 1.5 }, '41 x1.5'],
    [{ shopSize: '39' }, '39 x0'],
    ['not a map', ' x0'],
  ])('%j reads %s', (size, expected) => {
    expect(InventoryListItem.fromJson({ simpleCommodityInventorySizeVos: [size] }).sizes).toEqual([expected]);
  });
});

describe('small records', () => {
  // The label stands in only when dictValue is missing or null. An empty dictValue is kept, and
  // the repository later drops such an option from the courier list.
  it.each([
    ['dictValue', { dictValue: '顺丰速运', label: 'x' }, '顺丰速运'],
    ['label when dictValue is missing', { dictKey: 'SF', label: '顺丰' }, '顺丰'],
    ['label when dictValue is null', { dictValue: null, label: '顺丰' }, '顺丰'],
    ['an empty dictValue over a label', { dictValue: '', label: '顺丰' }, ''],
  ])('dictionary label from %s', (_, json, expected) => {
    expect(DictionaryOption.fromJson(json).label).toBe(expected);
  });

  // A ready-made rack code is used as it is; otherwise area, number and level are joined with
  // hyphens. Without a level the last hyphen remains, as in 'A-3-'.
  it.each([
    [{ campusRackCode: 'SH-A01-1', area: 'A', no: '1', levelNo: '1' }, 'SH-A01-1'],
    [{ area: 'B', no: 2, levelNo: 1 }, 'B-2-1'],
    [{ area: 'A', no: '3' }, 'A-3-'],
  ])('shelf %j has the code %s', (json, expected) => {
    expect(ShelfOption.fromJson(json).code).toBe(expected);
  });

  it('reads a warehouse of a non-map element as id 0 and no name', () => {
    // The empty map stands for an element that was no map, and reading it must not throw.
    expect(WarehouseOption.fromJson({})).toEqual({ id: '0', warehouseName: '' });
  });

  it('reads the product and its lines of an inventory-more answer', () => {
    // The text 'x' is not skipped but becomes a line with empty fields, so the items keep the
    // number and order of the answer's elements.
    const more = InventoryMore.fromJson({ spuId: 7, title: 'Dunk', simpleInventoryMoreVos: [{ uniqueCode: 'A1' }, 'x'] });
    expect(more.info).toEqual({ spuId: '7', title: 'Dunk', articleNumber: '', spuLogo: '' });
    expect(more.items.map((item) => item.uniqueCode)).toEqual(['A1', '']);
  });
});

describe('order line payloads', () => {
  it('writes the eight inbound keys in order, ids as raw numbers', () => {
    // This spuId is far above 9007199254740991, the largest integer up to which a JavaScript
    // number is exact, so a plain number would change its last digits.
    const json = ProductSkuPayload.toJson({
      spuId: '1652000000000000003',
      skuId: '30010',
      quantity: 2,
      cost: 599.5,
      size: '42',
      title: 'Dunk',
      articleNumber: 'DD1391-100',
      spuLogo: '',
    });
    expect(Object.keys(json)).toEqual(['spuId', 'skuId', 'quantity', 'cost', 'size', 'title', 'articleNumber', 'spuLogo']);
    // LosslessNumber keeps all the digits and is written without quotes, while the quantity stays
    // an ordinary number.
    expect(json.spuId).toEqual(new LosslessNumber('1652000000000000003'));
    expect(json.quantity).toBe(2);
  });

  it('writes the six outbound keys in order', () => {
    const json = OutboundOrderDetailPayload.toJson({
      outboundUnitPrice: 899,
      quantity: 1,
      simpleInventoryDetailId: '1851000000000000002',
      skuId: '30007',
      spuId: '10001',
      uniqueCode: 'VX1',
    });
    // Object.keys gives the order in which the keys are serialized, so swapping two fields in
    // toJson fails here.
    expect(Object.keys(json)).toEqual(['outboundUnitPrice', 'quantity', 'simpleInventoryDetailId', 'skuId', 'spuId', 'uniqueCode']);
  });
});

describe('PagedResult', () => {
  // Hands each record back unchanged, so these tests concern the paging alone.
  const read = (json: Record<string, unknown>) => json;

  // One record with a size of 1 is a full page, so more may follow; one record with a size of 10
  // is not. A size of 0 or -5 is replaced by 10, as any number of records would otherwise look
  // like a full page.
  it.each([
    ['the answer', { records: [{}], current: 2, size: 1 }, { current: 2, size: 1, hasMore: true }],
    ['the defaults when missing', { records: [] }, { current: 3, size: 10, hasMore: false }],
    ['10 for a size of 0', { records: [{}], size: 0 }, { size: 10, hasMore: false }],
    ['10 for a negative size', { records: [{}], size: -5 }, { size: 10, hasMore: false }],
  ])('takes %s', (_, data, expected) => {
    // The last argument holds the page and size of the request, used where the answer gives none.
    expect(PagedResult.fromJson(data, read, { current: 3, size: 10 })).toMatchObject(expected);
  });

  it('reads records that are not a list as none', () => {
    expect(PagedResult.fromJson({ records: 'x' }, read, { current: 1, size: 10 }).records).toEqual([]);
  });
});

it('keeps a scanned code without the blanks around it', () => {
  // Only the outer blanks go; the digits between them must stay as scanned.
  expect(StockBarcodeScanResult.create(' 6901234567892 ', 'EAN_13').code).toBe('6901234567892');
});
