/*
 * Checks how the answers about revocable and revoked items of a stock order become records. Each
 * table row feeds one JSON object to a fromJson and compares the result, so the rows pin which key
 * wins when several are present and what stands in when none is. Reading is lenient throughout: a
 * missing key ends as id "0", empty text, the number 0 or an empty list, without an error.
 */
import { decodeJson } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { StockRevokeItem, StockRevokeRecord, StockRevokeRecordItem } from './stock_revoke_records';

describe('StockRevokeItem.fromJson', () => {
  // The ids are above 2^53 and differ only in their last digit. As plain JavaScript numbers both
  // would round to the same value, so the text goes through decodeJson rather than JSON.parse.
  const item = decodeJson(
    '{"simpleInboundOrderDetailId":1786543210987654321,"id":1786543210987654322,"title":null,"articleNumber":"DD1","quantity":"2"}',
  ) as JsonMap;

  it.each([
    ['inbound', '1786543210987654321'],
    ['outbound', '1786543210987654322'],
  ] as const)('identifies a %s item by its kind\'s key, digit for digit', (type, id) => {
    expect(StockRevokeItem.fromJson(item, type)).toEqual({ id, title: 'DD1', quantity: 2 });
  });

  it.each([
    ['inbound', { id: 5, title: '' }, { id: '0', title: '', quantity: 0 }],
    ['outbound', {}, { id: '0', title: '', quantity: 0 }],
  ] as const)('reads a %s item without its keys as id 0', (type, answer, expected) => {
    expect(StockRevokeItem.fromJson(answer, type)).toEqual(expected);
  });
});

describe('StockRevokeRecordItem.fromJson', () => {
  // Properties win over size. A null size falls to shopSize through ??, but an empty one does not:
  // there formatProperties has nothing to give, and the search through sizeNameKeys finds shopSize
  // "40".
  it.each([
    ['the properties', { properties: { a: '42', b: '男款' }, size: '41' }, '42/男款'],
    ['propertieString', { propertieString: '42.5', size: '41' }, '42.5'],
    ['the size', { size: '41', shopSize: '40' }, '41'],
    ['shopSize for a null size', { size: null, shopSize: '40' }, '40'],
    ['shopSize for an empty size', { size: '', shopSize: '40' }, '40'],
    ['skuName last', { skuName: '均码' }, '均码'],
    ['propertiesName before skuName', { propertiesName: '42', skuName: '均码' }, '42'],
    ['nothing', {}, ''],
  ])('names the size by %s', (_, answer, size) => {
    expect(StockRevokeRecordItem.fromJson(answer).size).toBe(size);
  });

  // Only null or absent keys are passed over. "abc" counts as present, so costPrice 9 is not
  // consulted and the cost reads as 0.
  it.each([
    ['cost first', { cost: 350, costPrice: 1, inboundUnitPrice: 2 }, 350],
    ['costPrice for a null cost', { cost: null, costPrice: '12.5' }, 12.5],
    ['a cost that is no number, not the next key', { cost: 'abc', costPrice: 9 }, 0],
    ['none', {}, 0],
  ])('reads the cost by %s', (_, answer, cost) => {
    expect(StockRevokeRecordItem.fromJson(answer).cost).toBe(cost);
  });

  it.each([
    ['the unit price over the total', { outboundUnitPrice: 499, totalAmount: 998 }, 499],
    ['amount after price', { price: null, amount: '20' }, 20],
    ['none', { cost: 5 }, 0],
  ])('reads the amount by %s', (_, answer, amount) => {
    expect(StockRevokeRecordItem.fromJson(answer).amount).toBe(amount);
  });
});

describe('StockRevokeRecord.fromJson', () => {
  it.each([
    ['its operator keys', { operatorName: '王五', operatorTime: 't1', createUserName: 'x', createTime: 'y' }, '王五', 't1'],
    ['the creator for null operator keys', { operatorName: null, createUserName: '张三', createTime: 't2' }, '张三', 't2'],
  ])('reads who and when from %s', (_, answer, operatorName, operatorTime) => {
    expect(StockRevokeRecord.fromJson(answer)).toMatchObject({ operatorName, operatorTime });
  });

  // An object where the list belongs gives no items.
  it('reads a record without items as its product alone', () => {
    expect(StockRevokeRecord.fromJson({ title: 'Dunk', spuLogo: 'a.png', revokeItemList: { cost: 1 } })).toEqual({
      spuLogo: 'a.png',
      title: 'Dunk',
      articleNumber: '',
      items: [],
      operatorName: '',
      operatorTime: '',
    });
  });

  it('reads every revoked item in order', () => {
    // The stray "x" becomes a blank item instead of being dropped, so "43" stays third.
    const record = StockRevokeRecord.fromJson({ revokeItemList: [{ size: '42', cost: 1 }, 'x', { size: '43', outboundUnitPrice: 2 }] });
    expect(record.items).toEqual([
      { size: '42', cost: 1, amount: 0 },
      { size: '', cost: 0, amount: 0 },
      { size: '43', cost: 0, amount: 2 },
    ]);
  });
});
