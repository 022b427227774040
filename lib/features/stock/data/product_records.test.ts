/*
 * Checks what the product readers make of server answers whose keys are missing, null or of an
 * unexpected kind. Tables of label, answer and expected record feed fromJson one row at a time.
 * Answers with 19-digit ids go through decodeJson, because a number literal in the test would
 * already have lost its last digits.
 */
import { decodeJson } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { BarcodeSku, BindableSku, ProductSearchItem, ProductSkuSize } from './product_records';

// As the client decodes an answer: ids beyond 2^53 arrive as their digit text.
const json = (text: string) => decodeJson(text) as JsonMap;

describe('ProductSearchItem.fromJson', () => {
  // In the last row the id '12.0' falls back to '0', while the number 3 is accepted as the title
  // '3'.
  it.each([
    ['every key', json('{"spuId":1652000000000000003,"title":"Dunk","articleNumber":"DD1","spuLogo":"https://x/1.png","status":1}'),
      { spuId: '1652000000000000003', title: 'Dunk', articleNumber: 'DD1', spuLogo: 'https://x/1.png', status: 1 }],
    ['no keys, off sale', {}, { spuId: '0', title: '', articleNumber: '', spuLogo: '', status: 0 }],
    ['wrong kinds', { spuId: '12.0', title: 3, status: 'x' }, { spuId: '0', title: '3', articleNumber: '', spuLogo: '', status: 0 }],
  ])('reads %s', (_, answer, expected) => {
    expect(ProductSearchItem.fromJson(answer)).toEqual(expected);
  });
});

describe('ProductSkuSize.fromJson', () => {
  // A cost of null or ' ' is blank as text and gives undefined; 'abc' is not blank, so it reaches
  // asNum and becomes 0.
  it.each([
    ['the properties as the size', { skuId: 30010, size: '42', properties: { 尺码: '42/27cm' }, cost: 599.5 }, { skuId: '30010', size: '42/27cm', cost: 599.5 }],
    ['its own size without properties', { skuId: '30011', size: '42.5', cost: '0' }, { skuId: '30011', size: '42.5', cost: 0 }],
    ['no cost as none', { skuId: 1, cost: null }, { skuId: '1', size: '', cost: undefined }],
    ['a blank cost as none', { cost: ' ' }, { skuId: '0', size: '', cost: undefined }],
    ['a cost that is no number as 0', { cost: 'abc' }, { skuId: '0', size: '', cost: 0 }],
  ])('reads %s', (_, answer, expected) => {
    // toStrictEqual tells a cost key holding undefined from an absent one, so the reader must
    // return the key either way.
    expect(ProductSkuSize.fromJson(answer)).toStrictEqual(expected);
  });
});

describe('BarcodeSku.fromJson', () => {
  // The ?? in the reader skips only null and undefined, so '' still wins over '43'.
  it.each([
    ['size over shopSize', { size: '42', shopSize: '43' }, '42'],
    ['shopSize for a missing size', { shopSize: '43' }, '43'],
    ['shopSize for a null size', { size: null, shopSize: '43' }, '43'],
    ['an empty size over shopSize', { size: '', shopSize: '43' }, ''],
  ])('takes %s', (_, answer, size) => {
    expect(BarcodeSku.fromJson(answer).size).toBe(size);
  });

  it('reads 19-digit ids exactly and a missing status as off sale', () => {
    expect(BarcodeSku.fromJson(json('{"spuId":1652000000000000003,"skuId":1652000000000000004,"title":"Dunk"}'))).toEqual({
      spuId: '1652000000000000003',
      skuId: '1652000000000000004',
      status: 0,
      size: '',
      title: 'Dunk',
      articleNumber: '',
      spuLogo: '',
    });
  });
});

describe('BindableSku.fromJson', () => {
  // Unlike ProductSkuSize, this reader ignores properties: the size stays '42', not '42/27cm'.
  it.each([
    ['a bound size', { skuId: 30010, barcode: 6901234567892, size: '42', properties: { a: '42/27cm' } },
      { skuId: '30010', barcode: '6901234567892', spuLogo: '', title: '', articleNumber: '', size: '42' }],
    ['a size without a barcode', { skuId: 30011, barcode: null }, { skuId: '30011', barcode: '', spuLogo: '', title: '', articleNumber: '', size: '' }],
  ])('reads %s, its size as sent', (_, answer, expected) => {
    expect(BindableSku.fromJson(answer)).toEqual(expected);
  });
});
