/*
 * Pins down how raw change values turn into text, first function by function and then as whole
 * panels. The tables lean on the awkward inputs: none, empty text, empty lists, values sent as a
 * number or as text, and lists stored as JSON text. The last table puts the pieces together
 * through recordPanelRows, which picks the row layout by the field's key.
 */
import {
  displayRecordValue,
  displayValue,
  moneyValue,
  recordImageUrls,
  recordLabel,
  recordPanelRows,
} from './texts';

/**
 * Plain sample strings; nothing is fetched from them.
 */
const a = 'https://img.example.com/a.jpg';
const b = 'https://img.example.com/b.jpg';

describe('record texts', () => {
  // The last two keys have no label and read as themselves. toString is there because each plain
  // object inherits a member of that name: a bare lookup would return a function, which the
  // own-key check prevents. Both revoke keys must give the same label, since isRevokeRecord
  // compares labels.
  it.each([
    ['flawImgs', '瑕疵图'],
    ['qualityAssessmentResult', '良次品'],
    ['cost', '成本价 (￥)'],
    ['simpleWarehouseId', '仓库'],
    ['remark', '备注'],
    ['shelfCode', '货架'],
    ['inventoryRevoke', '库存撤销'],
    ['revokeInventory', '库存撤销'],
    ['salePrice', 'salePrice'],
    ['toString', 'toString'],
  ])('the field %s reads %s', (field, label) => {
    expect(recordLabel(field)).toBe(label);
  });

  // The dash stands only for a value that is empty as a whole: [] reads "-", but the inner list of
  // [['a'], []] stays "[]". false and negative numbers are real values and keep their text.
  it.each<[string, unknown, string]>([
    ['none', null, '-'],
    ['missing', undefined, '-'],
    ['the empty text', '', '-'],
    ['an empty list', [], '-'],
    ['text', '成本已核对', '成本已核对'],
    ['a whole number', 12, '12'],
    ['a fraction', 12.345, '12.345'],
    ['a negative number', -3, '-3'],
    ['a boolean', false, 'false'],
    ['a list', ['a', 2, true], '[a, 2, true]'],
    ['a nested list', [['a'], []], '[[a], []]'],
    ['a map, as its JSON text', { boxCondition: '破损', photos: 2 }, '{"boxCondition":"破损","photos":2}'],
    ['a list holding a map', [{ a: 1 }], '[{"a":1}]'],
    ['an id beyond a float, as the digit text it was decoded to', '1851990000000000006', '1851990000000000006'],
  ])('displayValue of %s', (_, value, expected) => {
    expect(displayValue(value)).toBe(expected);
  });

  // The value becomes text before it is compared, so 0 and "0" both reach the same branch.
  it.each<[string, unknown, string]>([
    ['0 as a number', 0, '良'],
    ['1 as a number', 1, '次'],
    ['"0" as text', '0', '良'],
    ['"1" as text', '1', '次'],
    ['2', 2, '2'],
    ['none', null, '-'],
  ])('quality %s reads %s', (_, value, expected) => {
    expect(displayRecordValue('qualityAssessmentResult', value)).toBe(expected);
  });

  it('shows other fields raw: a cost without the yuan sign or fixed decimals, a warehouse by its id', () => {
    expect(displayRecordValue('cost', 12.5)).toBe('12.5');
    // Text is passed through without parsing, so the two decimals survive.
    expect(displayRecordValue('cost', '520.00')).toBe('520.00');
    expect(displayRecordValue('simpleWarehouseId', 2)).toBe('2');
    // 1 means 次 only under the quality key; under another key it stays 1.
    expect(displayRecordValue('remark', 1)).toBe('1');
  });

  // A sign is added only where it is missing: 729 becomes ￥729, ￥760 is kept, and a dash never
  // gets one.
  it.each<[unknown, string]>([
    [729, '￥729'],
    ['￥760', '￥760'],
    ['-', '-'],
    [null, '-'],
    ['', '-'],
    [12.5, '￥12.5'],
  ])('moneyValue of %j is %s', (value, expected) => {
    expect(moneyValue(value)).toBe(expected);
  });

  // Whatever does not end up as a list gives no pictures. The broken "[" text fails to decode and
  // is caught, the map decodes but is no list, and 5 becomes the text "5", which decodes to a
  // single value.
  it.each<[string, unknown, string[]]>([
    ['a list', [a, b], [a, b]],
    ['a list of other values, as their texts', [a, 3], [a, '3']],
    ['the JSON text of a list', JSON.stringify([a, b]), [a, b]],
    ['the JSON text of an empty list', '[]', []],
    ['an empty list', [], []],
    ['none', null, []],
    ['the text "null"', 'null', []],
    ['the empty text', '', []],
    ['text that is not JSON', `[${a}`, []],
    ['a plain address, which is not JSON', a, []],
    ['the JSON text of a map', '{"a":"b"}', []],
    ['a number', 5, []],
  ])('recordImageUrls of %s', (_, value, expected) => {
    expect(recordImageUrls(value)).toEqual(expected);
  });
});

describe('recordPanelRows', () => {
  // These two helpers build expected rows in the same shape as RecordPanelRow, one for each kind.
  const text = (label: string, value: string) => ({ kind: 'text', label, value });
  const images = (label: string, urls: string[]) => ({ kind: 'images', label, urls });

  // Each change gives three rows, the field's label first. An absent picture value gives an images
  // row with an empty list, not a dash; the dash is added when the row is drawn. A revoke without
  // an order number does show "-" here.
  it.each([
    [
      'a cost change, raw',
      { field: 'cost', beforeValue: 530, afterValue: 560 },
      [text('修改内容', '成本价 (￥)'), text('修改前', '530'), text('修改后', '560')],
    ],
    [
      'a quality change as numbers',
      { field: 'qualityAssessmentResult', beforeValue: 0, afterValue: 1 },
      [text('修改内容', '良次品'), text('修改前', '良'), text('修改后', '次')],
    ],
    [
      'pictures: JSON text before, a list after',
      { field: 'flawImgs', beforeValue: JSON.stringify([a, b]), afterValue: [a] },
      [text('修改内容', '瑕疵图'), images('修改前', [a, b]), images('修改后', [a])],
    ],
    [
      'pictures: none before',
      { field: 'flawImgs', beforeValue: null, afterValue: 'null' },
      [text('修改内容', '瑕疵图'), images('修改前', []), images('修改后', [])],
    ],
    [
      'the inventoryRevoke key: order number and amount',
      { field: 'inventoryRevoke', beforeValue: 'CK20261208000417', afterValue: 729 },
      [text('修改内容', '库存撤销'), text('出库单号', 'CK20261208000417'), text('金额', '￥729')],
    ],
    [
      'the revokeInventory key, an amount with its sign already',
      { field: 'revokeInventory', beforeValue: null, afterValue: '￥760' },
      [text('修改内容', '库存撤销'), text('出库单号', '-'), text('金额', '￥760')],
    ],
    [
      'an unknown key holding maps',
      { field: 'extInfo', beforeValue: { a: 1 }, afterValue: { a: 2 } },
      [text('修改内容', 'extInfo'), text('修改前', '{"a":1}'), text('修改后', '{"a":2}')],
    ],
  ])('%s', (_, change, rows) => {
    // Compares the order of the rows as well as their content.
    expect(recordPanelRows(change)).toEqual(rows);
  });
});
