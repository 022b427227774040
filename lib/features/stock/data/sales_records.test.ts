/*
 * Checks how the sales and in/out log readers handle complete, partial and malformed answers. The
 * cases centre on three choices the readers make: which key supplies the size, whether missing
 * money reads as 0 or as undefined, and whether tracking shows a number or a parcel count. Answers
 * with ids beyond 2^53 are decoded from JSON text, so that the digits survive.
 */
import { decodeJson } from '../../../core/api/json_id';
import type { JsonMap } from '../../../core/api/json_map';
import { InOutRecord, SalesRecord, SalesRecordDetail, SalesSizeInfo, SalesSizeRecord } from './sales_records';

// As the client decodes an answer: ids beyond 2^53 arrive as their digit text.
const json = (text: string) => decodeJson(text) as JsonMap;

describe('SalesRecord.fromJson', () => {
  // Totals are plain asNum values, so a missing one is 0 and not undefined as in SalesSizeRecord.
  // The text '12.5' is read as a number, while a list or true gives 0.
  it.each([
    ['every key', json('{"spuId":1652000000000000003,"title":"Dunk","articleNumber":"DD1","spuLogo":"a.png","num":2,"sumCost":"1200.5","profit":-3}'),
      { spuId: '1652000000000000003', title: 'Dunk', articleNumber: 'DD1', spuLogo: 'a.png', num: 2, sumCost: 1200.5, profit: -3 }],
    ['no keys', {}, { spuId: '0', title: '', articleNumber: '', spuLogo: '', num: 0, sumCost: 0, profit: 0 }],
    ['wrong kinds', { spuId: 'x', num: '12.5', sumCost: [], profit: true }, { spuId: '0', title: '', articleNumber: '', spuLogo: '', num: 12.5, sumCost: 0, profit: 0 }],
  ])('reads %s', (_, answer, expected) => {
    expect(SalesRecord.fromJson(answer)).toEqual(expected);
  });
});

describe('SalesRecordDetail.fromJson', () => {
  it('reads the totals and each size in server order', () => {
    const detail = SalesRecordDetail.fromJson(
      json('{"title":"Dunk","num":3,"sizeInfo":[{"skuId":1652000000000000004,"size":"42","num":2},{"shopSize":"43","properties":{"a":"43/28cm"}}]}'),
    );
    expect(detail).toMatchObject({ title: 'Dunk', num: 3, sumCost: 0, profit: 0 });
    // The second row has no size of its own: its properties give '43/28cm', and since that text is
    // not blank, shopSize '43' is never used.
    expect(detail.sizeInfo).toEqual([
      { skuId: '1652000000000000004', size: '42', num: 2, sumCost: 0, profit: 0 },
      { skuId: '0', size: '43/28cm', num: 0, sumCost: 0, profit: 0 },
    ]);
  });

  it('reads sizeInfo that is not a list as no sizes', () => {
    expect(SalesRecordDetail.fromJson({ sizeInfo: { size: '42' } }).sizeInfo).toEqual([]);
    expect(SalesSizeInfo.fromJson({ size: 42 }).size).toBe('42');
  });
});

describe('SalesSizeRecord.fromJson', () => {
  // The sale price falls through to outboundUnitPrice only when outInBoundUnitPrice is null or
  // missing. With 899 and 1 sent, 899 wins; 'abc' counts as present and becomes 0. A cost of 0
  // stays 0, because only blank or missing money turns into undefined.
  it.each([
    ['sent money', { cost: 500, outInBoundUnitPrice: 899, outboundUnitPrice: 1, profit: '399' }, { cost: 500, salePrice: 899, profit: 399 }],
    ['the outbound price for a missing sale price', { outboundUnitPrice: 599 }, { cost: undefined, salePrice: 599, profit: undefined }],
    ['0 as money', { cost: 0, outInBoundUnitPrice: null, profit: 0 }, { cost: 0, salePrice: undefined, profit: 0 }],
    ['blank and wrong money', { cost: ' ', outInBoundUnitPrice: 'abc' }, { cost: undefined, salePrice: 0, profit: undefined }],
  ])('reads %s', (_, answer, expected) => {
    expect(SalesSizeRecord.fromJson(answer)).toMatchObject(expected);
  });

  // The count replaces the number only above one parcel. With a single parcel the record keeps its
  // own 'SF1' and ignores the parcel's 'YT9'; with three, the entries are merely counted, so empty
  // ones do.
  it.each([
    ['no parcel list', { trackingNumber: 'SF1' }, 'SF1'],
    ['one parcel', { trackingNumber: 'SF1', logisticsVOList: [{ trackingNumber: 'YT9' }] }, 'SF1'],
    ['three parcels', { trackingNumber: 'SF1', logisticsVOList: [{}, {}, {}] }, '3个包裹'],
    ['no number', {}, ''],
  ])('keeps the tracking number with %s', (_, answer, trackingNumber) => {
    expect(SalesSizeRecord.fromJson(answer).trackingNumber).toBe(trackingNumber);
  });

  it('reads the texts of a record', () => {
    expect(
      SalesSizeRecord.fromJson({ size: '42', uniqueCode: 'VX1', outboundOrderNo: 'CK1', createUserName: '张三', createTime: 't' }),
    ).toMatchObject({ size: '42', uniqueCode: 'VX1', outboundOrderNo: 'CK1', createUserName: '张三', createTime: 't' });
  });
});

describe('InOutRecord.fromJson', () => {
  it('reads every key, the id digit for digit', () => {
    const record = InOutRecord.fromJson(
      json(
        '{"id":1786543210987654321,"operatorType":2,"spuLogo":"a.png","title":"Dunk","articleNumber":"DD1","shopSize":"42",' +
          '"relatedInboundOutboundOrderNo":"CK1","cost":650,"logisticsInfoList":[{"trackingNumber":"SF1"}],' +
          '"operatorName":"张三","simpleWarehouseName":"上海总仓","operationTime":"2026-12-01 10:00:00"}',
      ),
    );
    // The shopSize key ends up as size, and the single entry of logisticsInfoList supplies
    // trackingNumber.
    expect(record).toEqual({
      id: '1786543210987654321',
      operatorType: 2,
      spuLogo: 'a.png',
      title: 'Dunk',
      articleNumber: 'DD1',
      size: '42',
      relatedInboundOutboundOrderNo: 'CK1',
      cost: 650,
      trackingNumber: 'SF1',
      operatorName: '张三',
      simpleWarehouseName: '上海总仓',
      operationTime: '2026-12-01 10:00:00',
    });
  });

  it('reads a record without keys as an inbound entry with no cost and "-" for tracking', () => {
    // The top-level 'OLD' is ignored because this reader takes tracking from logisticsInfoList
    // alone. The unreadable operatorType 'x' becomes 0, which is also the value for inbound.
    expect(InOutRecord.fromJson({ operatorType: 'x', trackingNumber: 'OLD' })).toMatchObject({
      id: '0',
      operatorType: 0,
      size: '',
      cost: undefined,
      trackingNumber: '-',
    });
  });
});
