/*
 * Checks the apply page's state functions without rendering anything. States are built as the page
 * builds them, from server sizes for search mode or from a "skuList" for edit mode, then passed
 * through steps, toggles, batch values and deletions. Most cases end in submitLines, since its
 * lines or message are what the page acts on.
 */
import type { ProductSkuPayload } from '../../../data/order_payloads';
import {
  allChosen,
  applyBatchValues,
  batchEditValues,
  deleteRow,
  editApplyState,
  emptyApplyState,
  rowKeys,
  setRowCost,
  stepRow,
  submitLines,
  toggleAllRows,
  toggleRow,
  withServerSizes,
  type ApplyState,
} from './product_apply_rows';

const product = { spuId: '10001', title: 'Dunk 熊猫', articleNumber: 'DD1391-100', spuLogo: 'https://img/x.png' };
/**
 * Above the largest integer a JavaScript number holds exactly (9007199254740991), so this id must
 * remain text to keep its last digits.
 */
const bigSku = '1653000000000000123';

/**
 * The given fields come last and so override the defaults, among them the product's own.
 */
function line(fields: Partial<ProductSkuPayload>): ProductSkuPayload {
  return { ...product, skuId: '30001', quantity: 1, cost: 0, size: '42', ...fields };
}

/**
 * Each tuple is skuId, size and an optional cost. The result has nothing chosen and no count
 * entries, like a page just loaded.
 */
function searchState(...sizes: [string, string, number?][]): ApplyState {
  return withServerSizes(emptyApplyState, sizes.map(([skuId, size, cost]) => ({ skuId, size, cost })));
}

describe('rowKeys', () => {
  it('keys a further row of one skuId with -2, -3 …', () => {
    // Each skuId is counted on its own: the third and fourth entries are the second and third "1",
    // and the "2" between them does not matter.
    expect(rowKeys(['1', '2', '1', '1', bigSku, bigSku])).toEqual(['1', '2', '1-2', '1-3', bigSku, `${bigSku}-2`]);
  });
});

describe('the stepper', () => {
  // Columns are name, starting count, step and expected count. From 1500 both directions end at
  // 999, as 1501 and 1499 are each cut to the limit.
  it.each([
    ['+ at 999 stays at 999', 999, 1, 999],
    ['- at 0 stays at 0', 0, -1, 0],
    ['+ from a batch 1500 gives 999', 1500, 1, 999],
    ['- from a batch 1500 gives 999', 1500, -1, 999],
    ['+ from 3 gives 4', 3, 1, 4],
  ])('%s', (_, start, step, expected) => {
    // The count is put in directly because stepping could not reach 1500; only a batch edit can.
    const state = { ...searchState(['1', '42']), counts: { 1: start } };
    expect(stepRow(state, '1', step).counts['1']).toBe(expected);
  });

  it('a count above 0 chooses the size; reaching 0 leaves it chosen', () => {
    const up = stepRow(searchState(['1', '42']), '1', 1);
    expect(up.selected.has('1')).toBe(true);
    // Going back to 0 keeps the tick, so such a row later stops the submit with 请输入数量 instead of
    // silently dropping out.
    const down = stepRow(up, '1', -1);
    expect(down.counts['1']).toBe(0);
    expect(down.selected.has('1')).toBe(true);
  });
});

describe('batchEditValues', () => {
  // An unusable value is left out of the result, not turned into 0, so that the batch leaves that
  // column of the rows as it is.
  it.each([
    ['2.5 is no count', '2.5', '', {}],
    ['1500 is kept as typed', '1500', '', { count: 1500 }],
    ['a blank cost is ignored', '3', '   ', { count: 3 }],
    ['the cost is trimmed', '', ' 12.5 ', { cost: '12.5' }],
    ['a signed count is no count', '-3', '', {}],
  ])('%s', (_, count, cost, expected) => {
    expect(batchEditValues(count, cost)).toEqual(expected);
  });

  it('sets the chosen rows only and changes no choice', () => {
    let state = searchState(['1', '41'], ['2', '42'], ['3', '43']);
    state = toggleRow(toggleRow(state, '1'), '3');
    // Row 2 is not chosen: it gets no count entry and keeps its starting cost of "0".
    const next = applyBatchValues(state, { count: 1500, cost: '88' });
    expect(next.counts).toEqual({ 1: 1500, 3: 1500 });
    expect(next.costs).toEqual({ 1: '88', 2: '0', 3: '88' });
    expect([...next.selected]).toEqual(['1', '3']);
    expect(submitLines(product, next)).toMatchObject({ lines: [{ skuId: '1', quantity: 1500 }, { skuId: '3', quantity: 1500 }] });
  });
});

describe('server sizes', () => {
  it('start with their cost, "0" without one, and keep what was typed across a reload', () => {
    // The server's 12.5 becomes the text "12.5". Row 2 starts at "0" for want of a cost and is
    // then overwritten by hand.
    const first = setRowCost(searchState(['1', '41', 12.5], ['2', '42']), '2', '99');
    expect(first.costs).toEqual({ 1: '12.5', 2: '99' });
    // The reload drops size 1, keeps 2 and brings 3. Only size 3 takes a starting cost, because
    // size 2 already has an entry.
    const reloaded = withServerSizes(stepRow(first, '2', 1), [
      { skuId: '2', size: '42' },
      { skuId: '3', size: '43' },
    ]);
    expect(reloaded.rows.map((row) => row.key)).toEqual(['2', '3']);
    // A partial match, since the cost entry of size 1 stays in the state although its row is gone.
    expect(reloaded.costs).toMatchObject({ 2: '99', 3: '0' });
    expect(reloaded.counts['2']).toBe(1);
  });
});

describe('toggling', () => {
  it('choosing gives 0, an existing count stays; all ↔ none', () => {
    let state = searchState(['1', '41'], ['2', '42']);
    // Row 2 has a count but no tick. Choosing it must not reset the 5, as 0 is written only where
    // no count exists.
    state = toggleRow({ ...state, counts: { 2: 5 } }, '2');
    expect(state.counts).toEqual({ 2: 5 });
    state = toggleAllRows(state);
    expect(allChosen(state)).toBe(true);
    expect(state.counts).toEqual({ 1: 0, 2: 5 });
    expect(allChosen(toggleAllRows(state))).toBe(false);
  });

  it('no rows is never all chosen', () => {
    // Without the check on the number of rows, 0 chosen of 0 would count as all and tick the
    // footer of an empty page.
    expect(allChosen(emptyApplyState)).toBe(false);
  });
});

describe('submitLines', () => {
  it('stops at a chosen size of quantity 0 before anything else, and only then asks for a product', () => {
    let state = searchState(['1', '41'], ['2', '42']);
    // Stepping chooses row 1 with quantity 1, toggling chooses row 2 with 0. The good first row
    // does not help: one failing row gives a message and no lines.
    state = toggleRow(stepRow(state, '1', 1), '2');
    expect(submitLines(product, state)).toEqual({ message: '请输入数量' });
    expect(submitLines(product, searchState(['1', '41']))).toEqual({ message: '请添加商品' });
  });

  // An empty cost is accepted and sent as 0, and an unfinished "12." as 12, so a half-typed amount
  // need not stop the user.
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['  7 ', 7],
    ['', 0],
    ['12.', 12],
  ])('the cost text %j is sent as %d', (cost, expected) => {
    const state = setRowCost(stepRow(searchState(['1', '41']), '1', 1), '1', cost);
    expect(submitLines(product, state)).toEqual({
      lines: [{ spuId: '10001', skuId: '1', quantity: 1, cost: expected, size: '41', title: 'Dunk 熊猫', articleNumber: 'DD1391-100', spuLogo: 'https://img/x.png' }],
    });
  });

  // A decimal comma, a sign, an exponent, too many digits or a third decimal each make the text
  // unreadable as an amount.
  it.each(['abc', '12,5', '-5', '1e3', '99999999999999999999', '1.234'])('the cost text %j stops with 请输入正确的成本, after the quantity check', (cost) => {
    const state = setRowCost(stepRow(searchState(['1', '41'], ['2', '42']), '1', 1), '1', cost);
    expect(submitLines(product, state)).toEqual({ message: '请输入正确的成本' });
    // Rows are checked one after another, so the bad cost in row 1 is found before the quantity 0
    // in row 2. Within one row, as below, the quantity comes first.
    expect(submitLines(product, toggleRow(state, '2'))).toEqual({ message: '请输入正确的成本' });
    const zeroFirst = setRowCost(toggleRow(searchState(['1', '41']), '1'), '1', cost);
    expect(submitLines(product, zeroFirst)).toEqual({ message: '请输入数量' });
  });
});

describe('edit mode', () => {
  // The first and last lines share a skuId with different quantities and costs, so each must be
  // traceable to its own row.
  const lines = [
    line({ skuId: '30001', size: '42', quantity: 2, cost: 12.5 }),
    line({ skuId: bigSku, size: '43', quantity: 1, cost: 300 }),
    line({ skuId: '30001', size: '42', quantity: 5, cost: 10 }),
  ];
  const editProduct = { ...product, skuList: lines.map((payload) => ({ ...payload })) };

  it('shows each line as its own chosen row, "12.50" for 12.5, a second row of one skuId keyed -2', () => {
    const state = editApplyState(editProduct);
    expect(state.rows.map((row) => row.key)).toEqual(['30001', bigSku, '30001-2']);
    expect(state.counts).toEqual({ 30001: 2, [bigSku]: 1, '30001-2': 5 });
    // A broken amount is shown with two decimals, a whole one with none.
    expect(state.costs).toEqual({ 30001: '12.50', [bigSku]: '300', '30001-2': '10' });
    expect(allChosen(state)).toBe(true);
  });

  it('confirming without a change returns the lines as they were', () => {
    // Untouched rows give back their stored line and are not rebuilt from the texts on the card.
    expect(submitLines(editProduct, editApplyState(editProduct))).toEqual({ lines });
  });

  it('a change touches only its own row', () => {
    const state = stepRow(editApplyState(editProduct), '30001-2', 1);
    // Only the last row differs from its starting count (5 + 1 = 6), so it alone is rebuilt, with
    // its cost read back from "10".
    expect(submitLines(editProduct, state)).toEqual({ lines: [lines[0], lines[1], { ...lines[2], quantity: 6 }] });
  });

  it('deleting a row drops only that row; deleting all leaves none', () => {
    // The remaining row keeps the key "30001-2" although it is now the only one of its skuId; keys
    // are not renumbered.
    let state = deleteRow(editApplyState(editProduct), '30001');
    expect(submitLines(editProduct, state)).toEqual({ lines: [lines[1], lines[2]] });
    state = deleteRow(deleteRow(state, bigSku), '30001-2');
    expect(state.rows).toEqual([]);
  });

  it('reads "count" when "quantity" is missing and the product spuId when the line has none', () => {
    // The number 5 becomes the id "5", and the texts "3" and "8" become numbers. Title, article
    // number and logo are missing too and come from the product.
    const state = editApplyState({ ...product, skuList: [{ skuId: 5, count: '3', cost: '8', size: '40' }] });
    expect(submitLines(product, state)).toEqual({ lines: [line({ skuId: '5', quantity: 3, cost: 8, size: '40' })] });
  });
});
