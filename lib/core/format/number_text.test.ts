/*
 * Pins how numbers and money are shown, and which typed amounts are taken as numbers.
 */
import { amountFromText, formatNum, moneyText } from './number_text';

describe('number text', () => {
  it.each([
    [12, '12'],
    [0, '0'],
    [2.5, '2.50'],
    [1234.567, '1234.57'],
    [-3, '-3'],
    [-0.5, '-0.50'],
  ])('%d shows as %s', (value, text) => {
    expect(formatNum(value)).toBe(text);
    expect(moneyText(value)).toBe(`￥${text}`);
  });
});

describe('amountFromText', () => {
  it.each([
    ['', undefined],
    ['   ', undefined],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['.5', 0.5],
    ['12.', 12],
    ['abc', null],
    ['12,5', null],
    ['-5', null],
    ['1e3', null],
    ['12.5.1', null],
    ['.', null],
    ['999999999999.99', 999999999999.99],
    ['000999999999999', 999999999999],
    ['1234567890123', null],
    ['99999999999999999999', null],
    ['1.23', 1.23],
    ['1.234', null],
    ['0.001', null],
  ])('%j gives %s', (text, expected) => {
    // toBe keeps undefined (empty field) apart from null (refused text). '000999999999999' passes
    // since leading zeros don't count towards the 12 digits; '1234567890123' has 13 and gives
    // null.
    expect(amountFromText(text)).toBe(expected);
  });
});
