/*
 * Checks building a location, splitting it again and matching its path to a named pattern.
 * Encoding matters throughout: a reserved character inside a value must not be taken for a
 * separator.
 */
import { buildLocation, pathMatcher, splitLocation } from './location';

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

describe('pathMatcher', () => {
  // '/items/new' fits both item and newItem. item is listed first on purpose: newItem must win
  // because it has no parameters, not because of its place.
  const match = pathMatcher({ item: '/items/:id', newItem: '/items/new', pair: '/items/:id/:part', list: '/items' });

  it.each([
    ['/items', 'list', {}],
    ['/Items///', 'list', {}],
    ['/items/new', 'newItem', {}],
    ['/items/NEW/', 'newItem', {}],
    ['/items/n%65w', 'newItem', {}],
    ['/items/news', 'item', { id: 'news' }],
    ['/items/A%2FB/%E9%BB%91', 'pair', { id: 'A/B', part: '黑' }],
    ['/items/50%', 'item', { id: '50%' }],
  ])('%s → %s', (pathname, name, params) => {
    // "A%2FB" stays one segment during matching and gets its slash back in the params. "50%"
    // cannot be decoded, so the path is matched as written.
    expect(match(pathname)).toEqual({ name, params });
  });

  // Trailing slashes are stripped before matching, but doubled ones elsewhere stay and match
  // nothing.
  it.each(['', '/', '/item', '//items', '/items//x', '/items/1/2/3'])('matches nothing at %j', (pathname) => {
    expect(match(pathname)).toBeUndefined();
  });
});
