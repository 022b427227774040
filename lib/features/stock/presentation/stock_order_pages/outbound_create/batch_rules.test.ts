/*
 * Pins down the batch rules with plain data: count bounds, price reading, the codes sent with the
 * requests, and the merging of answered lines with given drafts. Records are built through
 * fromJson, so the cases also cover how raw values such as a text price or a missing one reach the
 * rules.
 */
import { InventoryDetailItem, OutboundRuleLine } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import {
  batchPriceOf,
  batchResultDrafts,
  clampBatchCount,
  outboundRuleItems,
  sharedUnitPrice,
  takenUniqueCodes,
} from './batch_rules';

/**
 * Ids may be written as numbers here, but the records hold them as text: a skuId of 7 is expected
 * back as '7'.
 */
const line = (json: Record<string, unknown>) => InventoryDetailItem.fromJson(json);
const draft = (json: Record<string, unknown>, price = 0): OutboundDraft => ({ item: line(json), price });

// Each row gives the wanted count, then the stock quantity. For 3 wanted of 2.7, the quantity is
// cut to 2 and the smaller value, 2, wins.
describe('clampBatchCount', () => {
  it.each([
    ['plus at the quantity', 3, 2, 2],
    ['a quantity of 2.7 allows 2', 3, 2.7, 2],
    ['a negative quantity allows only 0', 1, -1, 0],
    ['minus at 0', -1, 5, 0],
    ['inside the bounds', 1, 5, 1],
  ])('%s', (_, count, quantity, expected) => {
    expect(clampBatchCount(count, quantity)).toBe(expected);
  });
});

// Keeps 0 and null apart: a blank field is a valid price of 0, while null is what makes the page
// refuse a submit.
describe('batchPriceOf', () => {
  it.each([
    ['', 0],
    ['   ', 0],
    ['0', 0],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['abc', null],
    ['12,5', null],
    ['-5', null],
    ['.', null],
  ])('%j reads %s', (text, expected) => {
    expect(batchPriceOf(text)).toBe(expected);
  });
});

describe('the codes of the given drafts', () => {
  // SKU 7 appears three times, split by SKU 8 and once with an empty code, so both grouping and
  // order are put to the test.
  const drafts = [
    draft({ skuId: 7, uniqueCode: 'A1' }),
    draft({ skuId: 8, uniqueCode: 'B1' }),
    draft({ skuId: 7, uniqueCode: '' }),
    draft({ skuId: 7, uniqueCode: 'A2' }),
  ];

  it('the search leaves out the non-empty codes only', () => {
    expect(takenUniqueCodes(drafts)).toEqual(['A1', 'B1', 'A2']);
  });

  it("each entry lists its SKU's codes, empty ones included, with its keys in order", () => {
    const counted = [
      { row: line({ skuId: 7, spuId: 70, articleNumber: 'DD1' }), count: 2, price: 30 },
      { row: line({ skuId: 9, spuId: 90, articleNumber: 'EE1' }), count: 1, price: 0 },
    ];
    const items = outboundRuleItems(counted, drafts);
    expect(items).toEqual([
      { articleNumber: 'DD1', outboundUnitPrice: 30, outQuantity: 2, skuId: '7', spuId: '70', uniqueCodeList: ['A1', '', 'A2'] },
      { articleNumber: 'EE1', outboundUnitPrice: 0, outQuantity: 1, skuId: '9', spuId: '90', uniqueCodeList: [] },
    ]);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(items[0])).toEqual(['articleNumber', 'outboundUnitPrice', 'outQuantity', 'skuId', 'spuId', 'uniqueCodeList']);
  });
});

describe('batchResultDrafts', () => {
  // The key is text because it is looked up with the record's skuId.
  const sent = new Map([['7', 30]]);

  it.each([
    ['-1 as a number', { outboundUnitPrice: -1 }, 0],
    ['-1 as text', { outboundUnitPrice: '-1' }, 0],
    ['no price: the one sent', {}, 30],
    ['null: the one sent', { outboundUnitPrice: null }, 30],
    ['non-numeric text', { outboundUnitPrice: 'abc' }, 0],
    ['numeric text', { outboundUnitPrice: '45.5' }, 45.5],
  ])('an answered price of %s', (_, price, expected) => {
    const picked = [OutboundRuleLine.fromJson({ skuId: 7, uniqueCode: 'N1', ...price })];
    expect(batchResultDrafts(picked, sent, [])[0].price).toBe(expected);
  });

  it('a SKU sent no price and answered none is 0', () => {
    expect(batchResultDrafts([OutboundRuleLine.fromJson({ skuId: 99, uniqueCode: 'N1' })], sent, [])[0].price).toBe(0);
  });

  it('puts the picked lines first, keeps the given drafts as they are and drops a picked line already given', () => {
    const given = [draft({ skuId: 7, uniqueCode: 'A1' }, 10), draft({ skuId: 7, uniqueCode: '', simpleInventoryDetailId: 97 }, 20)];
    const picked = [
      OutboundRuleLine.fromJson({ skuId: 7, uniqueCode: 'N1', simpleInventoryDetailId: 1 }),
      OutboundRuleLine.fromJson({ skuId: 7, uniqueCode: 'A1', simpleInventoryDetailId: 2 }),
      OutboundRuleLine.fromJson({ skuId: 7, uniqueCode: '', simpleInventoryDetailId: 97 }),
      OutboundRuleLine.fromJson({ skuId: 7, uniqueCode: '', simpleInventoryDetailId: 98 }),
    ];
    const result = batchResultDrafts(picked, sent, given);
    expect(result.map((d) => d.item.simpleInventoryDetailId)).toEqual(['1', '98', '0', '97']);
    // toBe checks for the same object, so a copied draft would fail even with equal values.
    expect(result[2]).toBe(given[0]);
    expect(result[3]).toBe(given[1]);
  });
});

describe('sharedUnitPrice', () => {
  it.each([
    ['nothing counted', [], 0],
    ['one price', [30, 30], 30],
    ['two prices', [30, 40], 0],
  ])('%s', (_, prices, expected) => {
    expect(sharedUnitPrice(prices)).toBe(expected);
  });
});
