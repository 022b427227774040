import { buildLocation, splitLocation } from './location';

describe('buildLocation', () => {
  it.each([
    ['no query', undefined, '/stock'],
    ['only absent values', { keyword: undefined, orderId: null }, '/stock'],
    ['numbers and text', { warehouseId: 3, keyword: 'AJ1' }, '/stock?warehouseId=3&keyword=AJ1'],
    ['absent values left out', { a: 0, b: null, c: '' }, '/stock?a=0&c='],
    ['reserved characters', { keyword: 'AJ1 & 低帮/黑' }, '/stock?keyword=AJ1%20%26%20%E4%BD%8E%E5%B8%AE%2F%E9%BB%91'],
  ])('%s', (_, query, expected) => {
    expect(buildLocation('/stock', query)).toBe(expected);
  });
});

describe('splitLocation', () => {
  it('decodes the query and drops a fragment', () => {
    const { pathname, query } = splitLocation('/a/b?x=%E9%BB%91&y=1#top');
    expect(pathname).toBe('/a/b');
    expect([...query]).toEqual([
      ['x', '黑'],
      ['y', '1'],
    ]);
  });
});
