/*
 * Checks that formatCount drops needless decimals, treats a missing value as 0 and shows negative
 * zero without its sign.
 */
import { formatCount } from './format_count';

describe('formatCount', () => {
  it.each([
    [undefined, '0'],
    [0, '0'],
    [3, '3'],
    [12.0, '12'],
    [12.5, '12.5'],
    [12.50, '12.5'],
    [0.25, '0.25'],
    [1999.99, '1999.99'],
    [-7.5, '-7.5'],
    [-0, '0'],
  ])('%s shows as %s', (value, text) => {
    expect(formatCount(value)).toBe(text);
  });
});
