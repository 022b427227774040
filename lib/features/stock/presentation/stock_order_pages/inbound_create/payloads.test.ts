/*
 * Pins down how order lines are made, merged, grouped and replaced. Server answers are given as
 * JSON text and go through the real decoder and record classes, so the tests also cover how ids
 * and missing fields are read. The other cases build their lines with one helper and name only the
 * fields that matter.
 */
import { decodeJson } from '../../../../../core/api/json_id';
import { asJsonMap } from '../../../../../core/api/json_map';
import type { ProductSkuPayload } from '../../../data/order_payloads';
import { BarcodeSku } from '../../../data/product_records';
import { StockOrderDetail } from '../../../data/stock_order_records';
import {
  groupInboundDetails,
  inboundEditProduct,
  inboundPayloadFromScannedProduct,
  mergeInboundPayload,
  payloadsFromInboundInfo,
  replaceInboundGroup,
} from './payloads';

/**
 * decodeJson gets the raw text because JSON.parse would round the 19-digit ids before the records
 * see them.
 */
const orderOf = (text: string) => StockOrderDetail.fromJson(asJsonMap(decodeJson(text)), 'inbound');
const linesOf = (text: string) => payloadsFromInboundInfo(orderOf(text));

/**
 * A complete line of one unit at cost 0. The overrides are spread last, so they win over the
 * defaults.
 */
const line = (fields: Partial<ProductSkuPayload> = {}): ProductSkuPayload => ({
  spuId: '1786000000000000001',
  skuId: '1786000000000000101',
  quantity: 1,
  cost: 0,
  size: '42',
  title: 'Dunk Low',
  articleNumber: 'DD1391-100',
  spuLogo: '',
  ...fields,
});

// In the first case a row has both a unit price of 12.5 and a cost of 9, and the price wins; the
// second has only a cost, which is then used.
describe('payloadsFromInboundInfo', () => {
  it.each([
    [
      'a full size row, 19-digit ids kept',
      `{"simpleInboundOrderDetails":[{"spuId":1786000000000000001,"title":"Dunk","articleNumber":"DD1391-100","spuLogo":"https://img.example.com/a.png",
        "sizeList":[{"spuId":1786000000000000001,"skuId":1786000000000000101,"quantity":2,"outInBoundUnitPrice":12.5,"cost":9,"size":"42"}]}]}`,
      [line({ quantity: 2, cost: 12.5, title: 'Dunk', spuLogo: 'https://img.example.com/a.png' })],
    ],
    [
      "a row without spuId takes the product's; cost as the text 12.5; size from shopSize",
      `{"simpleInboundOrderDetails":[{"spuId":"1786000000000000001","sizeList":[{"skuId":"1786000000000000101","quantity":"3","cost":"12.5","shopSize":"42.5"}]}]}`,
      [line({ quantity: 3, cost: 12.5, size: '42.5', title: '', articleNumber: '' })],
    ],
    [
      'missing values fall back to 0 and the empty text',
      `{"simpleInboundOrderDetails":[{"sizeList":[{}]}]}`,
      [{ spuId: '0', skuId: '0', quantity: 0, cost: 0, size: '', title: '', articleNumber: '', spuLogo: '' }],
    ],
    ['a cost text that is no number counts as 0', `{"simpleInboundOrderDetails":[{"spuId":1,"sizeList":[{"skuId":2,"quantity":1,"cost":"abc"}]}]}`, [
      { spuId: '1', skuId: '2', quantity: 1, cost: 0, size: '', title: '', articleNumber: '', spuLogo: '' },
    ]],
    ['a sizeList that is no list gives no line', `{"simpleInboundOrderDetails":[{"spuId":1,"sizeList":"42"}]}`, []],
    ['no products', `{"simpleInboundOrderDetails":null}`, []],
  ])('%s', (_, json, expected) => {
    // Whole lines are compared, so a field that is missing or added fails the case too.
    expect(linesOf(json)).toEqual(expected);
  });

  // Two products with two rows and one row give three lines, with no sorting and no merging.
  it('keeps every row in order, products one after another', () => {
    const lines = linesOf(`{"simpleInboundOrderDetails":[
      {"spuId":1,"sizeList":[{"skuId":11,"quantity":1,"size":"40"},{"skuId":12,"quantity":2,"size":"41"}]},
      {"spuId":2,"sizeList":[{"skuId":21,"quantity":4,"size":"M"}]}]}`);
    // The ids were numbers in the JSON and come out as text.
    expect(lines.map((l) => [l.spuId, l.skuId, l.quantity])).toEqual([
      ['1', '11', 1],
      ['1', '12', 2],
      ['2', '21', 4],
    ]);
  });
});

describe('inboundPayloadFromScannedProduct', () => {
  it('makes one unit at cost 0, the size from shopSize when there is no size', () => {
    // The row has a shopSize but no size, so the "42" expected below can only come from the
    // fallback.
    const row = BarcodeSku.fromJson(
      asJsonMap(decodeJson('{"spuId":1786000000000000001,"skuId":1786000000000000101,"status":1,"shopSize":"42","title":"Dunk Low","articleNumber":"DD1391-100","spuLogo":""}')),
    );
    // The helper's defaults are exactly a scanned line: quantity 1 and cost 0. The row's status
    // does not carry over.
    expect(inboundPayloadFromScannedProduct(row)).toEqual(line());
  });
});

describe('mergeInboundPayload', () => {
  // The line merged in each case below. A match needs the same product, sku, size and cost, so 2
  // units at cost 0 become 3, while a line at 12.5 stays and a new one is added. The ids ending in
  // 101 and 102 would round to the same number, so this case fails if ids are ever compared as
  // numbers.
  const scanned = line();
  it.each([
    ['an equal line gains the units in its place', [line({ skuId: '9' }), line({ quantity: 2 })], [line({ skuId: '9' }), line({ quantity: 3 })]],
    ['cost 0 against a costed line of the size adds a line', [line({ cost: 12.5 })], [line({ cost: 12.5 }), scanned]],
    ['the first of two equal lines gains', [line(), line()], [line({ quantity: 2 }), line()]],
    ['ids differing only past the 16th digit do not merge', [line({ skuId: '1786000000000000102' })], [line({ skuId: '1786000000000000102' }), scanned]],
    ['another product of the same skuId does not merge', [line({ spuId: '1786000000000000002' })], [line({ spuId: '1786000000000000002' }), scanned]],
    ['nothing yet', [], [scanned]],
  ])('%s', (_, details, expected) => {
    // The order of the lines counts as well: a merged line keeps its place and a new one goes
    // last.
    expect(mergeInboundPayload(details, scanned)).toEqual(expected);
  });

  it('takes a size of another letter case for another size', () => {
    // Everything but the letter case is equal here, so the size text alone keeps the two lines
    // apart.
    expect(mergeInboundPayload([line({ size: 'xl' })], line({ size: 'XL' }))).toEqual([line({ size: 'xl' }), line({ size: 'XL' })]);
  });

  it("keeps the found line's title and picture", () => {
    // Title and picture take no part in the match, so the lines merge although both differ, and
    // only the quantity changes.
    const kept = line({ title: '旧名', spuLogo: 'https://img.example.com/old.png' });
    expect(mergeInboundPayload([kept], line({ title: '新名' }))).toEqual([{ ...kept, quantity: 2 }]);
  });
});

describe('groups and edits', () => {
  // Products A and B share skuId 1, and A's lines stand on both sides of B's, so grouping by skuId
  // or by neighbouring lines would fail.
  const a1 = line({ spuId: 'A', skuId: '1' });
  const b1 = line({ spuId: 'B', skuId: '1' });
  const a2 = line({ spuId: 'A', skuId: '2' });

  it('groups by product in first-seen order, lines in order', () => {
    // A comes first because its first line does, and a2 joins it from behind b1.
    expect(groupInboundDetails([a1, b1, a2])).toEqual([[a1, a2], [b1]]);
  });

  it('puts an edited product at the end', () => {
    // One edited line replaces both lines of A and lands behind B, although A stood first before.
    const edited = line({ spuId: 'A', skuId: '3', quantity: 5 });
    expect(replaceInboundGroup([a1, b1, a2], 'A', [edited])).toEqual([b1, edited]);
  });

  it('hands the apply page the product and every line, ids as digit text', () => {
    // The lines differ in sku, quantity, cost and size, so the expected skuList shows that each
    // entry keeps its own values.
    const first = line({ quantity: 2, cost: 12.5 });
    const second = line({ skuId: '1786000000000000102', size: '43' });
    expect(inboundEditProduct([first, second])).toEqual({
      spuId: '1786000000000000001',
      title: 'Dunk Low',
      articleNumber: 'DD1391-100',
      spuLogo: '',
      skuList: [
        { spuId: '1786000000000000001', skuId: '1786000000000000101', quantity: 2, cost: 12.5, size: '42', title: 'Dunk Low', articleNumber: 'DD1391-100', spuLogo: '' },
        { spuId: '1786000000000000001', skuId: '1786000000000000102', quantity: 1, cost: 0, size: '43', title: 'Dunk Low', articleNumber: 'DD1391-100', spuLogo: '' },
      ],
    });
    // The history entry keeps it by structured clone.
    expect(structuredClone(inboundEditProduct([first]))).toEqual(inboundEditProduct([first]));
  });
});
