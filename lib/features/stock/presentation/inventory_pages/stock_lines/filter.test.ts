/*
 * Tests the filter in the order the page would use it: the lines are indexed, the typed text is
 * normalised, and the two are matched. Cases name the ids kept, in list order.
 */
import { itemsMatching, searchIndex, searchKeyword } from './filter';

/**
 * "A-011" contains "A-01", so a search for that shelf keeps both a and d: matching is by part, not
 * by whole code.
 */
const lines = [
  { id: 'a', size: '42.5', shelfCode: 'A-01' },
  { id: 'b', size: '43', shelfCode: 'B-02' },
  { id: 'c', size: '42', shelfCode: '' },
  { id: 'd', size: 'XL', shelfCode: 'A-011' },
];
const kept = (keyword: string) => itemsMatching(lines, searchIndex(lines), searchKeyword(keyword)).map((line) => line.id);

describe('searchKeyword', () => {
  it.each([
    [' 42 .5 ', '42.5'],
    ['42.5码', '42.5'],
    ['货架：A-01', 'a-01'],
    ['货架:A-01', 'a-01'],
    ['货架 A - 01', 'a-01'],
    ['码', ''],
    ['货架', ''],
    ['\t  \n', ''],
  ])('%j gives %j', (text, expected) => {
    expect(searchKeyword(text)).toBe(expected);
  });
});

describe('itemsMatching', () => {
  it.each([
    ['', ['a', 'b', 'c', 'd']],
    [' 42 .5 ', ['a']],
    ['42.5码', ['a']],
    ['42.5', ['a']],
    ['42', ['a', 'c']],
    // 码 is dropped from the keyword, so 42码 is 42.
    ['42码', ['a', 'c']],
    ['货架：a-01', ['a', 'd']],
    ['A-01', ['a', 'd']],
    ['码', ['a', 'b', 'c', 'd']],
    ['货架：', ['a', 'b', 'c', 'd']],
    ['xl', ['d']],
    ['未关联', []],
    ['44', []],
  ])('%j keeps %j in server order', (keyword, expected) => {
    expect(kept(keyword)).toEqual(expected);
  });

  // `toBe` demands the same array, not a copy, so an empty search gives callers an unchanged
  // reference.
  it('returns the very list when the keyword is empty', () => {
    expect(itemsMatching(lines, searchIndex(lines), searchKeyword(''))).toBe(lines);
  });
});
