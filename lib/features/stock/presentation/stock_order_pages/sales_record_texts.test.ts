/*
 * Pins down the display texts of the sales pages and the rules for choosing a sort. Table rows
 * feed raw values to the text helpers, some after parsing through the record classes, and compare
 * the exact string. The sort cases run a state through chooseSort and compare the whole result, so
 * a change to the other field's remembered direction fails too.
 */
import { SalesSizeInfo, SalesSizeRecord } from '../../data/sales_records';
import { chooseSort, initialSalesSort, markedSortType, type SalesSortState } from './sales_record_sort';
import { moneyOrDash, salesSizeLabel, salesTrackingText, sortLabel, valueText } from './sales_record_texts';

describe('sortLabel', () => {
  // Only the exact lower-case 'desc' reads as descending; empty, missing and upper-case input all
  // fall to the ascending caption.
  it.each([
    ['desc', '降序'],
    ['asc', '升序'],
    ['', '升序'],
    [undefined, '升序'],
    ['DESC', '升序'],
  ])('%s reads %s', (direction, caption) => {
    expect(sortLabel(direction)).toBe(caption);
  });
});

describe('salesSizeLabel', () => {
  // A usable size wins over shopSize and is trimmed first: ' 42.5 ' beside '43' gives "42.5码". The
  // unit is not doubled on "42码", and the dash appears only when neither field helps.
  it.each([
    ['42', { size: 42 }, '42码'],
    ['"42码" as it is', { size: '42码' }, '42码'],
    ['blanks', { size: '   ' }, '-'],
    ['nothing', {}, '-'],
    ['an empty size with shopSize 43', { size: '', shopSize: 43 }, '43码'],
    ['a missing size with shopSize 43', { shopSize: '43' }, '43码'],
    ['a trimmed size', { size: ' 42.5 ', shopSize: '43' }, '42.5码'],
  ])('%s', (_, row, label) => {
    expect(salesSizeLabel(row)).toBe(label);
  });

  // Goes through fromJson, so it also fails if parsing drops shopSize or fills the empty size with
  // a placeholder that hides it.
  it('shows the shopSize of a row the repository found no size for', () => {
    expect(salesSizeLabel(SalesSizeInfo.fromJson({ skuId: 1, shopSize: 43 }))).toBe('43码');
    expect(salesSizeLabel(SalesSizeRecord.fromJson({ size: '', shopSize: '43' }))).toBe('43码');
    expect(salesSizeLabel(SalesSizeInfo.fromJson({ size: '42', shopSize: '43' }))).toBe('42码');
  });
});

describe('moneyOrDash', () => {
  // Missing or blank gives "￥-", but text that is no number gives "￥0". Decimals show only when
  // needed: 599 stays whole, 12.5 becomes "12.50".
  it.each([
    ['0', 0, '￥0'],
    ['a missing value', undefined, '￥-'],
    ['null', null, '￥-'],
    ['blanks', '  ', '￥-'],
    ['"abc"', 'abc', '￥0'],
    ['599', 599, '￥599'],
    ['12.5 as text', '12.5', '￥12.50'],
  ])('%s gives %s', (_, value, text) => {
    expect(moneyOrDash(value)).toBe(text);
  });
});

describe('valueText', () => {
  // The number 0 must read "0", so the helper cannot use a plain truthiness test for missing
  // values.
  it.each([
    ['CK1', 'CK1'],
    [' CK1 ', 'CK1'],
    ['', '-'],
    ['  ', '-'],
    [undefined, '-'],
    [0, '0'],
  ])('%j reads %s', (value, text) => {
    expect(valueText(value)).toBe(text);
  });
});

describe('salesTrackingText', () => {
  // With several parcels the count replaces the order's own number, and the entry without a number
  // counts as well: SF1, YT2 and {} make three.
  it.each([
    ['no parcel', { trackingNumber: '', logisticsVOList: [] }, '-'],
    ['no parcel list', {}, '-'],
    ['one parcel', { trackingNumber: 'SF1402758836161', logisticsVOList: [{ trackingNumber: 'SF1402758836161' }] }, 'SF1402758836161'],
    ['three parcels', { trackingNumber: 'SF1', logisticsVOList: [{ trackingNumber: 'SF1' }, { trackingNumber: 'YT2' }, {}] }, '3个包裹'],
  ])('%s', (_, json, text) => {
    expect(salesTrackingText(SalesSizeRecord.fromJson(json))).toBe(text);
  });
});

describe('chooseSort', () => {
  // The profit direction defaults to 'asc', so a row names it only where it matters.
  const state = (sortField: SalesSortState['sortField'], costSortType: 'asc' | 'desc', profitSortType: 'asc' | 'desc' = 'asc') => ({
    sortField,
    costSortType,
    profitSortType,
  });

  // The const assertion keeps 'cost' and 'desc' as literal types, which chooseSort's parameters
  // require. Turning sorting off clears the field but keeps the direction, and a remembered 'desc'
  // chosen while sorting is off switches it on instead of off.
  it.each([
    ['off, cost asc → cost asc', state('', 'asc'), 'cost', 'asc', state('cost', 'asc')],
    ['cost asc → cost desc', state('cost', 'asc'), 'cost', 'desc', state('cost', 'desc')],
    ['cost desc → cost desc turns sorting off', state('cost', 'desc'), 'cost', 'desc', state('', 'desc')],
    ['cost asc → profit desc, cost keeps asc', state('cost', 'asc'), 'profit', 'desc', state('profit', 'asc', 'desc')],
    ['off with profit desc remembered → profit desc sorts', state('', 'asc', 'desc'), 'profit', 'desc', state('profit', 'asc', 'desc')],
  ] as const)('%s', (_, before, field, direction, after) => {
    expect(chooseSort(before, field, direction)).toEqual(after);
  });

  it('marks a sheet only for the active field', () => {
    expect(markedSortType(initialSalesSort, 'cost')).toBe('');
    expect(markedSortType(state('cost', 'desc'), 'cost')).toBe('desc');
    // Profit does hold 'asc' here, yet its sheet marks nothing because cost is the active field.
    expect(markedSortType(state('cost', 'desc', 'asc'), 'profit')).toBe('');
  });
});
