/*
 * Sends requests to the fake inventory API as a signed-in user, then reads stockStore() directly
 * to see what was really kept. The update cases build their body from the line's current values
 * and vary only the shelf or the flaw pictures, so an unexpected change record can only come from
 * those fields. Ids stay exact in both directions.
 */
import { isSafeNumber, LosslessNumber, parse, stringify } from 'lossless-json';
import { API, signedInHeaders } from '../test_support';
import { EDIT_SHELF_CODES } from './seed_edit_shelves';
import { LINE_CASES } from './seed_line_cases';
import { stockStore } from './store';

// The shelves the edit page's sheet meets, and what the update keeps of a line's shelf.

type Json = { code: number; msg: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

const INVENTORY = '/dolvat-inventory/simple-inventory';

async function call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Json> {
  const headers = await signedInHeaders();
  const response = await fetch(`${API}${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : stringify(body),
  });
  // Numbers that fit stay numbers, so code can be compared with 200, while longer ids become
  // bigint; plain JSON.parse would round an id such as 1786543210987654321.
  return parse(await response.text(), null, (digits) => (isSafeNumber(digits) ? Number(digits) : BigInt(digits))) as Json;
}

/**
 * Wrapped so that stringify writes every digit as a bare JSON number, not as a quoted string.
 */
const id = (value: bigint) => new LosslessNumber(value.toString());

function updateOf(lineId: bigint, fields: { shelfCode: string; shelfId: unknown; flawImgs?: string[] }) {
  const line = stockStore().data.lines.get(lineId)!;
  return {
    id: id(line.id),
    simpleWarehouseId: id(line.warehouseId),
    cost: line.cost,
    qualityAssessmentResult: line.quality,
    flawImgs: fields.flawImgs ?? line.flawImgs,
    remark: line.remark,
    shelfCode: fields.shelfCode,
    shelfId: fields.shelfId,
  };
}

describe('the edit shelves of 上海总仓', () => {
  it('lists one known only by its rack code and one repeating an earlier shelf parts', async () => {
    const { data } = await call('GET', '/dolvat-inventory/simple-shelf/list?simpleInventoryWarehouseId=1');
    const shelves = data as { area: string; no: string; levelNo: string; campusRackCode: string }[];
    expect(shelves.find((shelf) => shelf.campusRackCode === EDIT_SHELF_CODES.rackOnly)).toMatchObject({ area: '', no: '', levelNo: '' });
    const repeat = shelves.findIndex((shelf) => shelf.campusRackCode === EDIT_SHELF_CODES.repeat);
    const first = shelves.findIndex((shelf) => shelf.area === 'A' && shelf.no === '1' && shelf.levelNo === '1');
    // findIndex gives -1 for a missing shelf, and any found repeat would be greater than that, so
    // the comparison below proves nothing without this check.
    expect(first).toBeGreaterThanOrEqual(0);
    expect(repeat).toBeGreaterThan(first);
  });
});

describe('update keeps the line its own shelf', () => {
  // All rows use one line, stored with a shelf code but a null shelf id. Id 0 with the stored code
  // is accepted; a different code or a made-up id is refused.
  it.each([
    ['the unlisted stored shelf sent back with id 0', LINE_CASES.unlistedShelf, 'A-01-3', 0, 200, ''],
    ['another unlisted code', LINE_CASES.unlistedShelf, 'A-01-4', 0, 400, '货架不属于所选仓库'],
    ['the stored code under another id', LINE_CASES.unlistedShelf, 'A-01-3', 777, 400, '货架不属于所选仓库'],
  ])('%s', async (_, lineId, shelfCode, shelfId, code, msg) => {
    const answer = await call('POST', `${INVENTORY}/update`, updateOf(lineId, { shelfCode, shelfId }));
    expect(answer.code).toBe(code);
    if (msg !== '') expect(answer.msg).toBe(msg);
    const line = stockStore().data.lines.get(lineId)!;
    // Holds for the accepted row too: the 0 that was sent must not replace the stored null.
    expect([line.shelfCode, line.shelfId]).toEqual(['A-01-3', null]);
    expect(line.changes).toEqual([]);
  });

  it('takes flaw pictures back as shown, without a change record', async () => {
    const before = await call('GET', `${INVENTORY}/inventory-details?simpleInventoryDetailId=${LINE_CASES.flawed}`);
    const line = stockStore().data.lines.get(LINE_CASES.flawed)!;
    // A copy, so that a change made to the array in place would still be noticed in the comparison
    // below.
    const stored = [...line.flawImgs];
    const shown = before.data.flawImgs as string[];
    expect(shown.every((address) => address.startsWith('http'))).toBe(true);

    // Sends back the full addresses from the details answer; the line must still hold what it
    // stored before.
    const answer = await call('POST', `${INVENTORY}/update`, updateOf(LINE_CASES.flawed, { shelfCode: line.shelfCode, shelfId: id(line.shelfId!), flawImgs: shown }));
    expect(answer.code).toBe(200);
    expect(line.flawImgs).toEqual(stored);
    expect(line.changes).toEqual([]);
  });
});
