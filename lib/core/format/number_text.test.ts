import { formatNum, moneyText } from './number_text';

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
