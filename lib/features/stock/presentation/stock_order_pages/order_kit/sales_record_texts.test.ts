/*
 * Pins the small texts of the sales pages, above all what each shows for blank, missing or odd
 * input. Some cases pass plain values, others go through the records' fromJson, because part of
 * the result is prepared there.
 */
import { SalesSizeInfo, SalesSizeRecord } from '../../../data/sales_records';
import { moneyOrDash, salesSizeLabel, salesTrackingText, sortLabel, valueText } from './sales_record_texts';

describe('sortLabel', () => {
  // The match is exact: "DESC" in capitals falls to 升序 just as an empty or missing direction does.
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

  // The fallback works only while fromJson keeps shopSize beside an empty size, so real records
  // are used here. When both are present, size wins: 42 over 43.
  it('shows the shopSize of a row the repository found no size for', () => {
    expect(salesSizeLabel(SalesSizeInfo.fromJson({ skuId: 1, shopSize: 43 }))).toBe('43码');
    expect(salesSizeLabel(SalesSizeRecord.fromJson({ size: '', shopSize: '43' }))).toBe('43码');
    expect(salesSizeLabel(SalesSizeInfo.fromJson({ size: '42', shopSize: '43' }))).toBe('42码');
  });
});

describe('moneyOrDash', () => {
  // Blank and unreadable differ: "  " trims to nothing and gives ￥-, while "abc" passes the blank
  // check and is then read as 0. The number 0 becomes the text "0", so it counts as an amount.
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
  // The count is already in trackingNumber when the record is built; the parcel without a number
  // is counted too, giving 3.
  it.each([
    ['no parcel', { trackingNumber: '', logisticsVOList: [] }, '-'],
    ['no parcel list', {}, '-'],
    ['one parcel', { trackingNumber: 'SF1402758836161', logisticsVOList: [{ trackingNumber: 'SF1402758836161' }] }, 'SF1402758836161'],
    ['three parcels', { trackingNumber: 'SF1', logisticsVOList: [{ trackingNumber: 'SF1' }, { trackingNumber: 'YT2' }, {}] }, '3个包裹'],
  ])('%s', (_, json, text) => {
    expect(salesTrackingText(SalesSizeRecord.fromJson(json))).toBe(text);
  });
});
