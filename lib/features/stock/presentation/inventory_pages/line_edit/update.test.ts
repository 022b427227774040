/*
 * Checks the helpers behind the stock line edit page: finding the stored shelf, reading the cost
 * text and building the save request. The first two are called directly with tables of input and
 * expected result. The save body goes through a signed-in repository instead, and the recorded
 * request is compared as text, so the number format, the key order and the empty values are all
 * fixed by these tests.
 */
import { ShelfOption } from '../../../data/warehouse_records';
import { recordStockRequests } from '../../../../../test/record_requests';
import { signedInRepository } from '../../../../../test/signed_in';
import { costText, costToSend, inventoryUpdateOf, matchShelf, type InventoryEditForm } from './update';
import { InventoryRepository } from '../../../data/inventory_repository';

/**
 * Has no campus rack code, so its `code` is put together from its parts as "A-01-1", which the id
 * 0 case below looks up.
 */
const a01 = ShelfOption.create({ id: '5', area: 'A', no: '01', levelNo: '1', campusRackCode: '' });
/**
 * Its campus rack code serves as its `code`, although the parts alone would read B, 02, 1.
 */
const rack = ShelfOption.create({ id: '6', area: 'B', no: '02', levelNo: '1', campusRackCode: 'WH-B02-1' });
const shelves = [a01, rack];

describe('matchShelf', () => {
  it.each([
    ['no stored shelf', '', '0', undefined],
    ['the id wins over a different code', 'WH-B02-1', '5', a01],
    ['an unknown id falls back to the code', 'WH-B02-1', '99', rack],
    ['id 0 with a listed code', 'A-01-1', '0', a01],
    ['an unknown id and no code', '', '99', undefined],
  ])('%s', (_, shelfCode, shelfId, expected) => {
    // `toBe` asks for the listed object itself, not a rebuilt shelf with equal fields.
    expect(matchShelf(shelves, shelfCode, shelfId)).toBe(expected);
  });

  // No listed shelf matches here, so one is built by splitting the code at "-": "A-01-3" gives A,
  // 01 and 3, while "B7" fills only the area. The stored id is carried over, even when it is "0".
  it.each([
    ['a code no shelf has', 'A-01-3', '0', { id: '0', area: 'A', no: '01', levelNo: '3', campusRackCode: 'A-01-3', code: 'A-01-3' }],
    ['an unlisted id kept', 'A-01-3', '1851000000000000123', { id: '1851000000000000123', area: 'A', no: '01', levelNo: '3', campusRackCode: 'A-01-3', code: 'A-01-3' }],
    ['a code without "-"', 'B7', '0', { id: '0', area: 'B7', no: '', levelNo: '', campusRackCode: 'B7', code: 'B7' }],
  ])('builds the stored shelf from %s', (_, shelfCode, shelfId, expected) => {
    // The shelf is newly created on each call, so only its fields can be compared.
    expect(matchShelf(shelves, shelfCode, shelfId)).toEqual(expected);
  });
});

describe('the cost sent', () => {
  // The columns are the typed text, the loaded cost and the cost sent. With 12.345 loaded, "12.35"
  // equals the prefilled text and sends 12.345, whereas "12.34" is an edit and sends 12.34.
  // Undefined means the text is refused.
  it.each([
    ['digits', '12', 899, 12],
    ['a decimal', '12.5', 899, 12.5],
    ['blanks around it', ' 7.25 ', 899, 7.25],
    ['zero', '0', 899, 0],
    ['a trailing point', '12.', 899, 12],
    ['a leading point', '.5', 899, 0.5],
    ['the prefilled text of 12.345', '12.35', 12.345, 12.345],
    ['the prefilled text with blanks', ' 12.35 ', 12.345, 12.345],
    ['a changed text of 12.345', '12.34', 12.345, 12.34],
    ['empty', '', 899, undefined],
    ['blanks', '   ', 899, undefined],
    ['two points', '1.2.3', 899, undefined],
    ['a letter', '12a', 899, undefined],
    ['a sign', '-5', 899, undefined],
    ['more than the server holds', '12345678901234567890', 899, undefined],
    ['a plus sign', '+5', 899, undefined],
    ['an exponent', '1e3', 899, undefined],
    ['too large for a number', '9'.repeat(400), 899, undefined],
  ])('%s', (_, text, loaded, expected) => {
    expect(costToSend(text, loaded)).toBe(expected);
  });

  it('prefills whole costs without decimals, others with two', () => {
    expect([costText(899), costText(950.5), costText(12.345)]).toEqual(['899', '950.50', '12.35']);
  });
});

describe('the save body', () => {
  // Nineteen digits are more than a JavaScript number holds exactly, so ids stay text in the code,
  // yet the body must carry them as bare digits.
  const lineId = '1851990000000000005';
  // The base for every case below. The blanks in the remark are deliberate: they must reach the
  // body untrimmed.
  const form: InventoryEditForm = {
    warehouseId: '1786543210987654321',
    shelf: undefined,
    cost: 12.345,
    quality: 1,
    flawImgs: ['https://img.example.com/a.png', 'https://img.example.com/b.png'],
    remark: '  原样 备注 ',
  };
  const pictures = '["https://img.example.com/a.png","https://img.example.com/b.png"]';

  // The bodies are written out as strings because parsing them would round the long ids. A missing
  // shelf sends "" for both code and id, while a stored id of "0" is sent as the number 0.
  it.each([
    [
      'no shelf: an empty code and an empty id',
      form,
      `{"id":${lineId},"simpleWarehouseId":1786543210987654321,"cost":12.345,"qualityAssessmentResult":1,"flawImgs":${pictures},"remark":"  原样 备注 ","shelfCode":"","shelfId":""}`,
    ],
    [
      'a listed shelf by its code and id',
      { ...form, shelf: rack, cost: 12 },
      `{"id":${lineId},"simpleWarehouseId":1786543210987654321,"cost":12,"qualityAssessmentResult":1,"flawImgs":${pictures},"remark":"  原样 备注 ","shelfCode":"WH-B02-1","shelfId":6}`,
    ],
    [
      'the unlisted stored shelf with its id 0',
      { ...form, shelf: matchShelf(shelves, 'A-01-3', '0') },
      `{"id":${lineId},"simpleWarehouseId":1786543210987654321,"cost":12.345,"qualityAssessmentResult":1,"flawImgs":${pictures},"remark":"  原样 备注 ","shelfCode":"A-01-3","shelfId":0}`,
    ],
    [
      'good quality: no pictures',
      { ...form, quality: 0 },
      `{"id":${lineId},"simpleWarehouseId":1786543210987654321,"cost":12.345,"qualityAssessmentResult":0,"flawImgs":[],"remark":"  原样 备注 ","shelfCode":"","shelfId":""}`,
    ],
    [
      'quality 2 counts as flawed and keeps its pictures',
      { ...form, quality: 2 },
      `{"id":${lineId},"simpleWarehouseId":1786543210987654321,"cost":12.345,"qualityAssessmentResult":2,"flawImgs":${pictures},"remark":"  原样 备注 ","shelfCode":"","shelfId":""}`,
    ],
  ])('%s', async (_, values, body) => {
    const repository = await signedInRepository(InventoryRepository);
    const requests = recordStockRequests();
    // The fake refuses these ids and grades; only what was sent matters here.
    await repository.updateInventory(inventoryUpdateOf({ simpleInventoryDetailId: lineId }, values)).catch(() => undefined);
    // The list must hold exactly this one request, so an additional call would fail the case too.
    expect(await requests()).toEqual([{ method: 'POST', path: '/dolvat-inventory/simple-inventory/update', query: [], body }]);
  });
});
