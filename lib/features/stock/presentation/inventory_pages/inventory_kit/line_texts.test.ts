/*
 * Pins the fallback order of both helpers: a name from the server wins, and the id or the grade
 * counts only when the name is empty.
 */
import { qualityText, warehouseName } from './line_texts';

describe('warehouseName', () => {
  // The 19-digit id is above 2^53, so a conversion through Number would change its last digits.
  it.each([
    ['the name when there is one', '上海总仓', '7', '上海总仓'],
    ['the id and 号仓库 without a name', '', '7', '7号仓库'],
    ['an id beyond a float, digit for digit', '', '1786543210987654321', '1786543210987654321号仓库'],
    ['"-" for id 0', '', '0', '-'],
    ['"-" for an id below 1', '', '-3', '-'],
  ])('%s', (_, name, id, expected) => {
    expect(warehouseName({ warehouseName: name, simpleWarehouseId: id })).toBe(expected);
  });
});

describe('qualityText', () => {
  it.each([
    ['the server name wins', '鞋盒破损', 0, '鞋盒破损'],
    ['good', '', 0, '良品'],
    ['flawed', '', 1, '瑕疵品'],
    ['any other grade is flawed', '', 2, '瑕疵品'],
  ])('%s', (_, name, result, expected) => {
    expect(qualityText({ productQualityName: name, qualityAssessmentResult: result })).toBe(expected);
  });
});
