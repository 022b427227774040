/*
 * Pins how a server value of unknown type turns into money text, from plain and lossless numbers
 * to text that is no number.
 */
import { parse } from 'lossless-json';
import { jsonMoneyText } from './money_text';

describe('jsonMoneyText', () => {
  // 0.125 is exact in binary and rounds up to 0.13; 1.005 is stored just below the half, hence
  // 1.00.
  it.each([
    ['the text 12.5', '12.5', '￥12.50'],
    ['a padded text', ' 3 ', '￥3'],
    ['the number 7', 7, '￥7'],
    ['a negative whole number', -3, '￥-3'],
    ['0.1 + 0.2', 0.1 + 0.2, '￥0.30'],
    ['99.999', 99.999, '￥100.00'],
    ['a half hundredth', 0.125, '￥0.13'],
    ['a decimal stored below the half', 1.005, '￥1.00'],
    ['a lossless number', (parse('{"a":12.50}') as { a: unknown }).a, '￥12.50'],
    ['missing', undefined, '￥0'],
    ['null', null, '￥0'],
    ['the text abc', 'abc', '￥0'],
    ['the text 12,5', '12,5', '￥0'],
  ])('%s', (_, value, text) => {
    expect(jsonMoneyText(value)).toBe(text);
  });
});
