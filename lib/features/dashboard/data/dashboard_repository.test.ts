/*
 * Runs the repository through a real ApiClient against the fake back end and checks both
 * directions: the body text that goes out and the records that come back. Tests that need a
 * particular answer replace one handler through server.use; the others rely on the fake back end's
 * own data. Each test first gets a fresh repository for a signed-in demo user.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../fake_backend/node';
import { apiPath } from '../../../../fake_backend/http';
import { ApiClient } from '../../../core/api/api_client';
import { SharedPreferencesAuthTokenStore } from '../../../core/storage/auth_token_store';
import { recordRequests, requestsTo, warehousesPath } from '../../../test/record_requests';
import { signInDemoUser } from '../../../test/signed_in';
import { DashboardDateRange } from './dashboard_records';
import { DashboardRepository } from './dashboard_repository';

const dataDiskPath = '/dolvat-inventory/simple-data-disk/data-disk';

async function signedInRepository() {
  await signInDemoUser();
  return new DashboardRepository(new ApiClient(new SharedPreferencesAuthTokenStore()));
}

const january = new DashboardDateRange(dayjs('2024-01-01'), dayjs('2024-01-31'));

describe('fetchDataDisk', () => {
  // Columns are label, warehouse id, query and the exact body. An option that is unset or false
  // must leave no key behind, so the first row sends an empty object.
  it.each([
    ['nothing: the empty object', undefined, {}, '{}'],
    [
      'everything, keys in order',
      '7',
      { range: january, showListData: true },
      '{"showListData":true,"startTime":"2024-01-01 00:00:00","endTime":"2024-01-31 23:59:59","warehouseId":7}',
    ],
    ['a range without lists: no showListData key', undefined, { range: january }, '{"startTime":"2024-01-01 00:00:00","endTime":"2024-01-31 23:59:59"}'],
    ['lists off: never sent as false', '7', { showListData: false }, '{"warehouseId":7}'],
    ['a 19-digit id, digit for digit', '1851000000000000001', {}, '{"warehouseId":1851000000000000001}'],
  ])('sends %s', async (_, warehouseId, query, body) => {
    const repository = await signedInRepository();
    server.use(http.post(apiPath(dataDiskPath), () => HttpResponse.json({ code: 200, data: { spuNum: 2 } })));
    // Recording has to start before the fetch, or the request to be checked would be missed.
    const requests = recordRequests();
    const disk = await repository.fetchDataDisk(warehouseId, query);
    // Compares the raw text, because parsing would hide the key order and round the long id:
    // 1851000000000000001 lies beyond 2^53 and would become 1851000000000000000.
    expect(await requestsTo(requests, dataDiskPath)[0].bodyText).toBe(body);
    expect(disk.value('spuNum')).toBe('2');
  });

  it('fails when the data is not a map', async () => {
    const repository = await signedInRepository();
    // The repository asks for shape 'object', so a list as data must reject instead of reading as
    // a record full of zeros.
    server.use(http.post(apiPath(dataDiskPath), () => HttpResponse.json({ code: 200, data: [1] })));
    await expect(repository.fetchDataDisk(undefined)).rejects.toThrow();
  });

  it('reads the figures of the fake back end, with one point per day of the range', async () => {
    const repository = await signedInRepository();
    const disk = await repository.fetchDataDisk(undefined, { range: january, showListData: true });
    // Both ends of the range count, so January 1 to January 31 gives 31 points.
    expect(disk.dailyPoints('actualProfit').map((point) => point.date)).toHaveLength(31);
    expect(disk.dailyPoints('actualProfit')[0].date).toBe('2024-01-01');
  });
});

describe('fetchWarehouses', () => {
  it('puts "全部仓库" first and leaves out entries without a usable id', async () => {
    const repository = await signedInRepository();
    // Two entries are usable, one with a numeric id and one with digit text; both come out as
    // text. The entry without an id and the one with 'abc' would read as undefined, which is the
    // id of "全部仓库".
    server.use(
      http.get(apiPath(warehousesPath), () =>
        HttpResponse.json({
          code: 200,
          data: [{ id: 1, warehouseName: '主仓' }, { warehouseName: '无编号' }, { id: 'abc', warehouseName: '坏编号' }, { id: '12', warehouseName: '北京仓' }],
        }),
      ),
    );
    const warehouses = await repository.fetchWarehouses();
    expect(warehouses.map((w) => [w.id, w.warehouseName])).toEqual([
      [undefined, '全部仓库'],
      ['1', '主仓'],
      ['12', '北京仓'],
    ]);
  });

  it('gives "全部仓库" alone for an empty list', async () => {
    const repository = await signedInRepository();
    server.use(http.get(apiPath(warehousesPath), () => HttpResponse.json({ code: 200, data: [] })));
    // The leading entry is added by the repository, so the selector has a choice even when the
    // server sends none.
    expect((await repository.fetchWarehouses()).map((w) => w.warehouseName)).toEqual(['全部仓库']);
  });
});

describe('fetchBanners', () => {
  it('sends the fixed body and drops banners without a picture', async () => {
    const repository = await signedInRepository();
    const requests = recordRequests();
    const banners = await repository.fetchBanners();
    expect(await requestsTo(requests, '/dolvat-system/banner-manage/page')[0].bodyText).toBe('{"current":1,"size":999,"status":0}');
    // No handler is replaced here: the three banners are what is left of the fake back end's list
    // after the filter on imageUrl.
    expect(banners).toHaveLength(3);
    expect(banners.every((banner) => banner.imageUrl.includes('/fake-files/banners/'))).toBe(true);
    // The one without an id is known by its picture.
    expect(banners[1].id).toBe(banners[1].imageUrl);
  });
});
