/*
 * Checks which picture texts from the server turn into a loadable address and which give null. The
 * rejected ones cover other schemes, relative paths and asset names missing from the bundle map.
 */
import { safeImageUrl } from './safe_image_url';

describe('safeImageUrl', () => {
  // The expected text is the parsed URL's form, so blanks go and "HTTPS:" comes back as "https:".
  it.each([
    ['an https address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['an http address with blanks around', ' http://127.0.0.1:8787/fake-files/products/1.svg ', 'http://127.0.0.1:8787/fake-files/products/1.svg'],
    ['a scheme in capitals', 'HTTPS://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['the empty text', '', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg/>', null],
    ['another scheme', 'ftp://img.example.com/a.png', null],
    ['a relative path', '/fake-files/a.png', null],
    ['a scheme-relative address', '//img.example.com/a.png', null],
    ['an asset the app does not bundle', 'assets/images/none/missing.png', null],
    ['a path out of the assets', 'assets/../index.html', null],
  ])('%s', (_, text, expected) => {
    expect(safeImageUrl(text)).toBe(expected);
  });

  it('gives a bundled picture its address in the build', () => {
    // The pattern leaves room for whatever the build puts between the name and the extension.
    expect(safeImageUrl('assets/images/stock_order/sample_dunk.png')).toMatch(/sample_dunk.*\.png$/);
  });
});
