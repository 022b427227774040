/*
 * Checks md5Hex against fixed digests: the empty text, plain ASCII, and characters of several
 * bytes each.
 */
import { md5Hex } from './md5_hex';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['demo1234', '6e9bece1914809fb8493146417e722f6'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('hashes %j as UTF-8, in lower-case hex', async (text, digest) => {
    expect(await md5Hex(text)).toBe(digest);
  });
});
