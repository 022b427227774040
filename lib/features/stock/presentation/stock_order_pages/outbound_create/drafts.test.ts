/*
 * Pins the pure functions that turn stock lines and pending orders into outbound drafts, group
 * them for display and total them. JSON literals pass through `InventoryDetailItem.fromJson` or
 * `StockOrderDetail.fromJson` first, so the expected values also depend on how those readers
 * convert ids, sizes and missing fields. Identity checks with `toBe` stand beside value checks,
 * because drafts are shared between lists and must not be copied or changed without need. No state
 * is shared between cases except constant fixtures.
 */
import type { JsonMap } from '../../../../../core/api/json_map';
import { InventoryDetailItem } from '../../../data/inventory_records';
import type { OutboundDraft } from '../../../data/outbound_draft';
import { StockOrderDetail } from '../../../data/stock_order_records';
import {
  copyWith,
  draftsFromOutboundInfo,
  mergedOutboundDrafts,
  outboundDraftGroupKey,
  outboundDraftTotals,
  outboundInventoryItem,
  outboundItemKey,
  sameOutboundDraftGroup,
} from './drafts';

/**
 * Above 2^53 - 1, so a JavaScript number would round its last digits; ids this long survive only
 * as text.
 */
const big = '1234567890123456789';

function draft(fields: JsonMap, price = 0): OutboundDraft {
  // `fields` is spread after the default quantity, so a case can override it, even with 0. The
  // price sits beside the item, not in it.
  return { item: InventoryDetailItem.fromJson({ quantity: 1, ...fields }), price };
}

/**
 * Runs the reader and the draft builder together, so the fallbacks tested through it may come from
 * either of the two.
 */
const fromOrder = (json: JsonMap) => draftsFromOutboundInfo(StockOrderDetail.fromJson(json, 'outbound'));

describe('keys', () => {
  // The id 97 goes in as a number and comes out as the text "97". The last row has no
  // `uniqueCode`, which must read as an empty string for the key to fall through to the id.
  it.each([
    [{ uniqueCode: 'A1', simpleInventoryDetailId: 97 }, 'A1'],
    [{ uniqueCode: '', simpleInventoryDetailId: 97 }, '97'],
    [{ simpleInventoryDetailId: big }, big],
  ])('the item key of %o is %s', (fields, key) => {
    expect(outboundItemKey(InventoryDetailItem.fromJson(fields))).toBe(key);
  });

  // Case is folded for the article number only: "ab-1" joins "AB-1", while sizes "m" and "M" stay
  // two groups. `shopSize` is the JSON field that ends up in `item.size`.
  it.each([
    ['ab-1 ', '42', 'AB-1', '42', true],
    [' AB-1', ' 42 ', 'ab-1', '42', true],
    ['AB-1', '42', 'AB-1', '42.5', false],
    ['AB-1', 'm', 'AB-1', 'M', false],
    ['AB-1', '42', 'AB-2', '42', false],
  ])('%s|%s and %s|%s share a group: %s', (articleA, sizeA, articleB, sizeB, same) => {
    const a = draft({ articleNumber: articleA, shopSize: sizeA });
    const b = draft({ articleNumber: articleB, shopSize: sizeB });
    expect(sameOutboundDraftGroup(a, b)).toBe(same);
  });

  it('writes the group key from the trimmed upper-case article number and the trimmed size', () => {
    expect(outboundDraftGroupKey(draft({ articleNumber: ' ab-1 ', shopSize: ' 42.5 ' }))).toBe('AB-1|42.5');
  });
});

describe('mergedOutboundDrafts', () => {
  it('weights cost and price by quantity: 1@100 and 3@200 give 4@175', () => {
    // Cost is (1 × 50 + 3 × 90) / 4 = 80 and price (1 × 100 + 3 × 200) / 4 = 175; plain averages
    // would give 70 and 150. The second article number differs in case and has a trailing space,
    // so the merge also relies on the normalised key.
    const [merged] = mergedOutboundDrafts([
      draft({ articleNumber: 'AB-1', shopSize: '42', quantity: 1, cost: 50, propertieString: '42', shelfId: 9 }, 100),
      draft({ articleNumber: 'ab-1 ', shopSize: '42', quantity: 3, cost: 90 }, 200),
    ]);
    expect(merged.price).toBe(175);
    // The article number keeps the first draft's spelling. Properties and shelf are reset, since
    // one line's values would not hold for the whole group.
    expect(merged.item).toMatchObject({ quantity: 4, cost: 80, costAvg: 80, propertieString: '', shelfId: '0', articleNumber: 'AB-1' });
  });

  it('keeps a lone draft as the same object, every field unchanged', () => {
    const lone = draft({ articleNumber: 'X', shopSize: '40', propertieString: '40', shelfId: 7, cost: 3 }, 12.5);
    const [merged] = mergedOutboundDrafts([lone]);
    // `toBe` demands the very same object: a group of one skips the merge, so its shelf "7" is not
    // reset to "0" as it would be in a larger group.
    expect(merged).toBe(lone);
    expect(merged.item.shelfId).toBe('7');
  });

  it('orders groups by their first draft and keeps the first item of each', () => {
    const drafts = [
      draft({ articleNumber: 'A', shopSize: '1', uniqueCode: 'a1' }),
      draft({ articleNumber: 'B', shopSize: '1', uniqueCode: 'b1' }),
      draft({ articleNumber: 'C', shopSize: '1', uniqueCode: 'c1' }),
      draft({ articleNumber: 'B', shopSize: '1', uniqueCode: 'b2' }),
      draft({ articleNumber: 'A', shopSize: '1', uniqueCode: 'a2' }),
    ];
    // The groups live in a `Map`, which iterates in insertion order, so the late second "A"
    // neither moves its group nor replaces "a1".
    expect(mergedOutboundDrafts(drafts).map((merged) => merged.item.uniqueCode)).toEqual(['a1', 'b1', 'c1']);
  });

  // Dividing by the summed quantity would be 0 / 0, which is NaN; the merge returns 0 for both
  // averages instead.
  it('merges zero quantities to zero cost and price', () => {
    const [merged] = mergedOutboundDrafts([
      draft({ articleNumber: 'A', shopSize: '1', quantity: 0, cost: 10 }, 5),
      draft({ articleNumber: 'A', shopSize: '1', quantity: 0, cost: 20 }, 6),
    ]);
    expect([merged.item.quantity, merged.item.cost, merged.price]).toEqual([0, 0, 0]);
  });

  it('merges an empty list to an empty list', () => {
    expect(mergedOutboundDrafts([])).toEqual([]);
  });
});

describe('drafts and items', () => {
  it('copyWith gives a new draft of the same item and leaves the old one', () => {
    const old = draft({ uniqueCode: 'U' }, 1);
    const changed = copyWith(old, 120);
    expect(changed).toEqual({ item: old.item, price: 120 });
    // The item is shared, not cloned; only the wrapper around it is new.
    expect(changed.item).toBe(old.item);
    expect(old.price).toBe(1);
  });

  it('outboundInventoryItem takes one unit and drops the shelf and properties', () => {
    const line = InventoryDetailItem.fromJson({ simpleInventoryDetailId: big, quantity: 3, propertieString: 'p', shelfId: 5, cost: 9, uniqueCode: 'U' });
    // Spreading `line` into the expectation proves that id, cost and unique code pass through,
    // while the quantity drops from 3 to 1.
    expect(outboundInventoryItem(line)).toEqual({ ...line, quantity: 1, propertieString: '', shelfId: '0' });
  });
});

describe('draftsFromOutboundInfo', () => {
  // Has no `spuId` of its own, so a row takes the one of its entry unless a case adds one.
  const row = { simpleInventoryDetailId: big, skuId: 3, uniqueCode: 'U1', shopSize: '42', quantity: 1, cost: 80, outInBoundUnitPrice: 150 };

  it('reads each row with its entry and the order warehouse, in entry then row order', () => {
    const drafts = fromOrder({
      simpleWarehouseId: '9234567890123456789',
      simpleInboundOrderDetails: [
        { spuId: 11, title: '鞋', articleNumber: 'AB-1', spuLogo: 'l.png', sizeList: [row, { ...row, simpleInventoryDetailId: 2, uniqueCode: 'U2' }] },
        { spuId: 12, title: '衣', articleNumber: 'CD-2', sizeList: [{ ...row, simpleInventoryDetailId: 3, uniqueCode: 'U3', spuId: 99 }] },
      ],
    });
    // U1 and U2 inherit "11" from their entry, while U3 keeps its own "99" although its entry says
    // 12.
    expect(drafts.map((d) => [d.item.uniqueCode, d.item.spuId, d.item.articleNumber])).toEqual([
      ['U1', '11', 'AB-1'],
      ['U2', '11', 'AB-1'],
      ['U3', '99', 'CD-2'],
    ]);
    // `objectContaining` leaves the item's other fields open. The shelf "0" comes from the blank
    // item under each draft, and the warehouse from the order, not the row.
    expect(drafts[0]).toEqual({
      item: expect.objectContaining({
        simpleInventoryDetailId: big,
        skuId: '3',
        title: '鞋',
        spuLogo: 'l.png',
        size: '42',
        quantity: 1,
        cost: 80,
        simpleWarehouseId: '9234567890123456789',
        shelfId: '0',
      }),
      price: 150,
    });
  });

  // Each row carries `id: 7` because a row whose id reads as "0" is filtered out and would leave
  // no draft to inspect. A null `shopSize` counts as absent, and a numeric text such as "12.5" is
  // read as a number.
  it.each<[string, JsonMap, unknown[]]>([
    ['"id" when there is no "simpleInventoryDetailId"', { id: 7 }, ['7', '', 0]],
    ['"size" when there is no "shopSize"', { id: 7, size: '43', shopSize: null }, ['7', '43', 0]],
    ['"outboundUnitPrice" text when there is no "outInBoundUnitPrice"', { id: 7, outboundUnitPrice: '12.5' }, ['7', '', 12.5]],
    ['price 0 when the price is no number', { id: 7, outInBoundUnitPrice: 'abc' }, ['7', '', 0]],
  ])('falls back to %s', (_, fields, [id, size, price]) => {
    const [only] = fromOrder({ simpleInboundOrderDetails: [{ sizeList: [fields] }] });
    expect([only.item.simpleInventoryDetailId, only.item.size, only.price]).toEqual([id, size, price]);
  });

  // The first four cases produce no rows at all. In the last one the rows do exist but read with
  // id "0", and the filter in `draftsFromOutboundInfo` drops them.
  it.each<[string, JsonMap]>([
    ['no lines', {}],
    ['lines that are no list', { simpleInboundOrderDetails: 'x' }],
    ['an entry without "sizeList"', { simpleInboundOrderDetails: [{ title: 't' }] }],
    ['an entry that is no map', { simpleInboundOrderDetails: [3, null] }],
    ['rows that are no maps, which would send line 0', { simpleInboundOrderDetails: [{ title: 't', sizeList: [1, 'x', null] }] }],
  ])('yields no drafts for %s', (_, json) => {
    expect(fromOrder(json)).toEqual([]);
  });
});

describe('outboundDraftTotals', () => {
  // With fees: amount 100 + 3 × 200 = 700, cost 50 + 3 × 90 = 320, profit 700 - 320 - 10 - 2.5 =
  // 367.5. Fees count even without drafts, hence -7, and a loss is not clamped to 0.
  it.each([
    ['no drafts', [], 5, 2, { count: 0, amount: 0, profit: -7 }],
    ['the flat list with fees', [draft({ quantity: 1, cost: 50 }, 100), draft({ quantity: 3, cost: 90 }, 200)], 10, 2.5, { count: 4, amount: 700, profit: 367.5 }],
    ['a loss', [draft({ quantity: 2, cost: 100 }, 30)], 0, 0, { count: 2, amount: 60, profit: -140 }],
  ])('sums %s', (_, drafts, shipping, other, totals) => {
    expect(outboundDraftTotals(drafts as OutboundDraft[], shipping, other)).toEqual(totals);
  });
});
