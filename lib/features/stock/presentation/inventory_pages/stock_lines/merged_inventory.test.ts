/*
 * Pins down how loaded stock lines merge into size groups and cost rows, using small hand-made
 * lines whose sums can be checked by hand. The cases cover ordering, which line supplies the
 * market figures, and the edges: no lines, zero quantity and an empty size.
 */
import { mergeInventoryItems } from './merged_inventory';

/**
 * Quality 0 counts as good and any other value as flawed, so a line is good stock unless a test
 * says otherwise.
 */
const line = (size: string, cost: number, quantity = 1, more: Partial<{ quality: number; market: number; diff: number }> = {}) => ({
  size,
  cost,
  quantity,
  qualityAssessmentResult: more.quality ?? 0,
  marketPrice: more.market ?? 0,
  priceDifference: more.diff ?? 0,
});

describe('mergeInventoryItems', () => {
  it('gives no groups for no lines', () => {
    expect(mergeInventoryItems([])).toEqual([]);
  });

  it('keeps sizes in order of first appearance', () => {
    expect(mergeInventoryItems([line('B', 1), line('A', 1), line('B', 2)]).map((group) => group.size)).toEqual(['B', 'A']);
  });

  it('makes one row per cost, cheapest first, taking market figures from the first line in server order', () => {
    const [group] = mergeInventoryItems([
      line('42', 300, 2, { market: 50, diff: 5 }),
      line('42', 100, 1, { market: 60, diff: 6, quality: 1 }),
      line('42', 300, 3, { market: 70, diff: 7, quality: 2 }),
      line('42', 200, 4, { market: 52, diff: -1 }),
    ]);
    // The 300 row joins the first and third lines: 2 good + 3 flawed = 5 pieces, and its price of
    // 50 comes from the first, not 70.
    expect(group.rows).toEqual([
      { cost: 100, totalCost: 100, quantity: 1, goodQuantity: 0, flawQuantity: 1, marketPrice: 60, priceDifference: 6 },
      { cost: 200, totalCost: 800, quantity: 4, goodQuantity: 4, flawQuantity: 0, marketPrice: 52, priceDifference: -1 },
      { cost: 300, totalCost: 1500, quantity: 5, goodQuantity: 2, flawQuantity: 3, marketPrice: 50, priceDifference: 5 },
    ]);
    // The average is weighted by quantity: (100 + 800 + 1500) / 10 = 240. Market value is 60 + 52
    // + 50 = 162, and profit 6 - 1 + 5 = 10.
    expect(group).toMatchObject({ quantity: 10, averageCost: 240, marketValue: 162, marketProfit: 10 });
  });

  it.each([
    ['costs 100 and 100.0 share a row', [line('42', 100), line('42', 100.0)], { rows: 1, quantity: 2 }],
    ['three lines at 199.5', [line('42', 199.5), line('42', 199.5), line('42', 199.5)], { rows: 1, totalCost: 598.5 }],
    ['market value adds one price per row, not times quantity', [line('42', 1, 9, { market: 50 }), line('42', 2, 3, { market: 52 })], { marketValue: 102 }],
    ['quantities summing to 0 give an average of 0', [line('42', 10, 0), line('42', 20, 0)], { averageCost: 0 }],
  ])('%s', (_, items, expected) => {
    const [group] = mergeInventoryItems(items);
    // Rows are sorted by cost, so this total belongs to the cheapest row.
    const figures = { rows: group.rows.length, quantity: group.quantity, totalCost: group.rows[0].totalCost, averageCost: group.averageCost, marketValue: group.marketValue };
    expect(figures).toMatchObject(expected);
  });

  it('groups an empty size text on its own', () => {
    expect(mergeInventoryItems([line('', 1), line('42', 1), line('', 1)]).map((group) => [group.size, group.quantity])).toEqual([
      ['', 2],
      ['42', 1],
    ]);
  });
});
