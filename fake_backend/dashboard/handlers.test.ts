/*
 * Checks the data disk, the banners and path-scoped latency over HTTP against the seeded data.
 * Data-disk requests go through `figures`, which sends a body written as text, while banner
 * requests use `postJson` because their values are small numbers. Expected stock totals are
 * derived from the live store rather than written down, so the tests do not depend on the exact
 * seed.
 */
import { resetFakeBackend, setLatency } from '../controls';
import { linesInStock } from '../stock/operations';
import { stockStore } from '../stock/store';
import { API, postJson, registeredTenantHeaders, signedInHeaders } from '../test_support';

const dataDisk = '/dolvat-inventory/simple-data-disk/data-disk';
type Answer = { code: number; msg: string; data: Record<string, unknown> };

/**
 * Takes finished JSON text, so a bigint id can be written into it digit for digit;
 * `JSON.stringify` would throw on a bigint. Without headers it signs in anew for the call.
 */
async function figures(body: string, headers?: Record<string, string>): Promise<Answer> {
  const response = await fetch(`${API}${dataDisk}`, {
    method: 'POST',
    headers: { ...(headers ?? (await signedInHeaders())), 'Content-Type': 'application/json' },
    body,
  });
  return (await response.json()) as Answer;
}

const range = '"startTime":"2026-05-01 00:00:00","endTime":"2026-05-31 23:59:59"';

describe('the data disk', () => {
  // The messages are matched exactly, so each row has to get past the checks that come before its
  // own. 2026-02-30 has the right shape but is no calendar day, and the reversed range holds two
  // valid days that fail on their order alone.
  it.each([
    ['an unknown key', '{"warehouse":1}', '不支持的参数 warehouse'],
    ['showListData as text', '{"showListData":"true"}', '参数 showListData 应为布尔值'],
    ['a start without an end', '{"startTime":"2026-05-01 00:00:00"}', 'startTime 与 endTime 须同时传'],
    ['a start that is no day start', '{"startTime":"2026-05-01 08:00:00","endTime":"2026-05-31 23:59:59"}', '参数 startTime 的格式应为 yyyy-MM-dd 00:00:00'],
    ['an end that is no day', '{"startTime":"2026-05-01 00:00:00","endTime":"2026-02-30 23:59:59"}', '参数 endTime 的格式应为 yyyy-MM-dd 23:59:59'],
    ['a range ending before it starts', '{"startTime":"2026-05-02 00:00:00","endTime":"2026-05-01 23:59:59"}', '开始时间不能晚于结束时间'],
    ['a warehouse id as text', '{"warehouseId":"1"}', '参数 warehouseId 应为整数（数字）'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await figures(body)).toMatchObject({ code: 400, msg });
  });

  it("refuses another tenant's warehouse", async () => {
    const [demoWarehouse] = stockStore().data.warehouses;
    const other = await registeredTenantHeaders('看板测试商户');
    // The warehouse exists, but in the demo tenant's store. The handler searches the caller's own
    // store, so the answer is the same as for an id nobody has.
    expect(await figures(`{"warehouseId":${demoWarehouse.id}}`, other)).toMatchObject({ code: 400, msg: '仓库不存在' });
  });

  it('answers the same daily figures for the same day and warehouse, some negative and some with cents, one point a day only with lists', async () => {
    const [warehouse] = stockStore().data.warehouses;
    const body = `{"showListData":true,${range},"warehouseId":${warehouse.id}}`;
    const first = await figures(body);
    const again = await figures(body);
    expect(again.data).toEqual(first.data);
    const profit = first.data.dailyProfit as { date: string; dailyData: number }[];
    // Both ends of the range count, so May gives 31 points.
    expect(profit.map((point) => point.date)).toHaveLength(31);
    expect(profit.some((point) => point.dailyData < 0)).toBe(true);
    expect(profit.some((point) => !Number.isInteger(point.dailyData))).toBe(true);
    const total = profit.reduce((sum, point) => sum + point.dailyData, 0);
    // Adding amounts with cents as floating-point numbers can leave a tiny error, hence a
    // comparison to two decimals instead of equality.
    expect(first.data.actualProfit).toBeCloseTo(total, 2);
    expect((await figures(`{${range}}`)).data).not.toHaveProperty('dailyProfit');
  });

  it('counts the stock totals from the current lines: a move between warehouses changes them', async () => {
    const store = stockStore();
    const [from, to] = store.data.warehouses;
    const stockNum = async (body: string) => (await figures(body)).data.stockNum as number;
    const before = [await stockNum(`{"warehouseId":${from.id}}`), await stockNum(`{"warehouseId":${to.id}}`), await stockNum('{}')];
    // The non-null assertion relies on the seed holding a free line in the first warehouse.
    const line = linesInStock(store).find((candidate) => candidate.warehouseId === from.id && candidate.state === 'free')!;
    // Line ids lie beyond 2^53: the body is written as text.
    const moved = await fetch(`${API}/dolvat-inventory/simple-inventory/batchUpdateWarehouseAndShelf`, {
      method: 'POST',
      headers: { ...(await signedInHeaders()), 'Content-Type': 'application/json' },
      body: `{"inventoryDetailIds":[${line.id}],"simpleWarehouseId":${to.id}}`,
    });
    expect(((await moved.json()) as Answer).code).toBe(200);
    const after = [await stockNum(`{"warehouseId":${from.id}}`), await stockNum(`{"warehouseId":${to.id}}`), await stockNum('{}')];
    // The three numbers are source, target and all warehouses. Moving a line of quantity 2 would
    // turn 10, 5 and 40 into 8, 7 and 40: the overall total stays because the line only changes
    // place.
    expect(after).toEqual([before[0] - line.quantity, before[1] + line.quantity, before[2]]);
  });
});

describe('the banners', () => {
  it('checks the fixed body and serves three pictures, one banner without a picture and one without id', async () => {
    const headers = await signedInHeaders();
    expect(await (await postJson('/dolvat-system/banner-manage/page', { current: 1, size: 1000, status: 0 }, headers)).json()).toMatchObject({
      code: 400,
      msg: '参数 size 不能大于 999',
    });
    const answer = (await (await postJson('/dolvat-system/banner-manage/page', { current: 1, size: 999, status: 0 }, headers)).json()) as {
      data: { records: { id?: string; imageUrl: string }[] };
    };
    const { records } = answer.data;
    // Four of the five seeded banners have status 0. One of them has an empty picture and another
    // has no id but does have a picture, which leaves three pictures to fetch.
    expect(records.filter((record) => record.imageUrl === '')).toHaveLength(1);
    expect(records.filter((record) => record.id === undefined)).toHaveLength(1);
    const pictures = records.filter((record) => record.imageUrl !== '');
    expect(pictures).toHaveLength(3);
    for (const { imageUrl } of pictures) {
      const picture = await fetch(imageUrl);
      expect(picture.headers.get('Content-Type')).toContain('image/svg+xml');
    }
  });
});

describe('latency', () => {
  it('delays only the calls of its path, as many as its count', async () => {
    // Signing in happens before any timing starts, so it does not count towards the measured
    // calls.
    const headers = await signedInHeaders();
    setLatency(300, { path: 'banner-manage', count: 1 });
    const timed = async (path: string, body: unknown) => {
      const started = Date.now();
      await postJson(path, body, headers);
      return Date.now() - started;
    };
    // This path does not contain `banner-manage`, so the call neither waits nor uses up the count
    // of 1. The first banner call takes it, and the second finds the latency already cleared.
    expect(await timed(dataDisk, {})).toBeLessThan(250);
    // The bound lies a little under 300 to allow for timer and clock rounding.
    expect(await timed('/dolvat-system/banner-manage/page', { current: 1, size: 999, status: 0 })).toBeGreaterThanOrEqual(290);
    expect(await timed('/dolvat-system/banner-manage/page', { current: 1, size: 999, status: 0 })).toBeLessThan(250);
    resetFakeBackend();
  });
});
