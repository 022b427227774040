/*
 * Checks the log's text helpers without rendering: date and range texts, the choice of a card
 * picture, and the detail rows. Row tests build a record from blank defaults plus the fields under
 * test, then read the rows by position or as flattened strings, so the row order is part of what
 * they fix.
 */
import type { InOutRecord } from '../../../data/sales_records';
import { dayRangeTimes, inOutRecordDateText } from './dates';
import { inOutDetailRows, inOutRecordPicture, inOutSamplePicture } from './texts';

/**
 * The overrides are spread last, so a field passed as undefined replaces its default; the missing
 * operator type case relies on that.
 */
const record = (fields: Partial<InOutRecord>): InOutRecord => ({
  id: '1891990000000000001',
  operatorType: 0,
  spuLogo: '',
  title: '',
  articleNumber: '',
  size: '',
  relatedInboundOutboundOrderNo: '',
  trackingNumber: '-',
  operatorName: '',
  simpleWarehouseName: '',
  operationTime: '',
  ...fields,
});

describe('inOutRecordDateText', () => {
  // Months count from 0, so 2 is March. The year 987 is set afterwards and must come out padded to
  // four digits, as 0987.
  it.each([
    ['5 March 2024', new Date(2024, 2, 5), '2024-03-05'],
    ['the last day of a year, late at night', new Date(2089, 11, 31, 23, 59, 59), '2089-12-31'],
    ['a year below 1000', new Date(new Date(0, 0, 9).setFullYear(987)), '0987-01-09'],
  ])('%s', (_, date, text) => {
    expect(inOutRecordDateText(date)).toBe(text);
  });

  it('sends a range as its first day from midnight to its last day at 23:59:59', () => {
    expect(dayRangeTimes({ start: new Date(2024, 2, 1), end: new Date(2024, 2, 5) })).toEqual({
      startTime: '2024-03-01 00:00:00',
      endTime: '2024-03-05 23:59:59',
    });
    // Without a range there are no time bounds to send.
    expect(dayRangeTimes(undefined)).toEqual({});
  });
});

describe('inOutRecordPicture', () => {
  // An accepted address comes back unchanged. The assets prefix alone is not enough: none.png has
  // it and still falls back to the sample.
  it.each([
    ['an https address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['an http address', 'http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['a bundled picture', 'assets/images/stock_order/sample_dunk.png', 'assets/images/stock_order/sample_dunk.png'],
    ['no picture', '', inOutSamplePicture],
    ['blanks', '   ', inOutSamplePicture],
    ['a script address', 'javascript:alert(1)', inOutSamplePicture],
    ['a relative path', '/fake-files/products/1.svg', inOutSamplePicture],
    ['a bundled name that does not exist', 'assets/images/none.png', inOutSamplePicture],
  ])('%s', (_, image, shown) => {
    expect(inOutRecordPicture(image)).toBe(shown);
  });
});

describe('inOutDetailRows', () => {
  // Packs a row into one string, adding bold and copy only when the flags are set, so a single
  // list comparison covers text, flags and order.
  const cells = (fields: Partial<InOutRecord>) =>
    inOutDetailRows(record(fields)).map((row) => `${row.label}|${row.value}${row.emphasized ? '|bold' : ''}${row.copyable ? '|copy' : ''}`);

  it('labels an outbound record with 出库 and shows every value', () => {
    expect(
      cells({
        operatorType: 2,
        relatedInboundOutboundOrderNo: 'CK20261214990005',
        cost: 12.5,
        trackingNumber: 'YT7765012948310',
        operatorName: '王店长',
        simpleWarehouseName: '北京仓',
        operationTime: '2026-12-14 15:30:27',
      }),
    ).toEqual([
      '出库单号|CK20261214990005|bold',
      '库存成本|￥12.50|bold',
      '快递单号|YT7765012948310|copy',
      '操作人|王店长',
      '出库仓库|北京仓',
      '创建时间|2026-12-14 15:30:27',
    ]);
  });

  it.each([
    ['0', 0],
    ['1', 1],
    ['missing', undefined],
  ])('labels operator type %s as inbound and shows blanks as "-"', (_, operatorType) => {
    // The yuan sign stays in front of the dash when the cost is missing, unlike the other blank
    // rows.
    expect(cells({ operatorType: operatorType as number, cost: undefined })).toEqual([
      '入库单号|-|bold',
      '库存成本|￥-|bold',
      '快递单号|-',
      '操作人|-',
      '入库仓库|-',
      '创建时间|-',
    ]);
  });

  it.each([
    ['one number', 'SF1402758836999', true],
    ['no parcel', '-', false],
    ['a parcel count', '2个包裹', false],
    ['blank', '  ', false],
  ])('offers a copy for %s', (_, trackingNumber, copyable) => {
    // Index 2 is the tracking row. Only a real number can be copied; a dash, blanks or a count
    // such as 2个包裹 cannot.
    expect(inOutDetailRows(record({ trackingNumber }))[2].copyable).toBe(copyable);
  });

  it('shows a cost of 12 as ￥12 and 0 as ￥0', () => {
    // Index 1 is the cost row. Whole amounts drop the decimals that 12.5 gets as 12.50, and a cost
    // of 0 is an amount, not a missing value.
    expect(inOutDetailRows(record({ cost: 12 }))[1].value).toBe('￥12');
    expect(inOutDetailRows(record({ cost: 0 }))[1].value).toBe('￥0');
  });
});
