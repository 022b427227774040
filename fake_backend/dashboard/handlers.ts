/*
 * Answers three mock endpoints: figures for warehouses over a range of days, a page of banners,
 * and the banner pictures themselves. The two POST calls read the JSON body, check its parameters
 * and only then build their answer. A refusal is a `fail` response, thrown from the helpers or
 * returned by a resolver. The picture call has no wrapper, so it needs no client headers or token,
 * and test-controlled holds and faults do not touch it.
 */
import { http, type HttpHandler } from 'msw';
import { bodyInteger, requireFields } from '../body_checks';
import { toId } from '../ids';
import { paged } from '../lists';
import { apiPath, fail, ok, readJson, withAuth, type JsonBody } from '../http';
import { findWarehouse } from '../stock/operations';
import type { StockStore } from '../stock/store_shape';
import { withStock } from '../stock/with_stock';
import { bannerList, bannerSvg } from './banners';
import { dataDisk, type DataDiskQuery } from './figures';

const DATA_DISK_KEYS = ['showListData', 'startTime', 'endTime', 'warehouseId'];
// A range runs over whole days: the first one from midnight, the last one to its final second.
const START_TIME = /^(\d{4}-\d{2}-\d{2}) 00:00:00$/;
const END_TIME = /^(\d{4}-\d{2}-\d{2}) 23:59:59$/;

/**
 * Refuses days that fit the digit pattern but are not in the calendar. For 2026-02-30 the parse
 * either fails or rolls over to 2026-03-02, which no longer equals the text. The finite check
 * comes first because `toISOString` throws on an invalid date.
 */
function isDate(text: string): boolean {
  const at = Date.parse(`${text}T00:00:00Z`);
  return Number.isFinite(at) && new Date(at).toISOString().slice(0, 10) === text;
}

function dayOf(body: JsonBody, key: string, pattern: RegExp, example: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw fail(`参数 ${key} 应为字符串`, 400);
  const day = pattern.exec(value)?.[1];
  if (day === undefined || !isDate(day)) throw fail(`参数 ${key} 的格式应为 ${example}`, 400);
  return day;
}

function dataDiskQuery(store: StockStore, body: JsonBody): DataDiskQuery {
  const unknown = Object.keys(body).find((key) => !DATA_DISK_KEYS.includes(key));
  if (unknown !== undefined) throw fail(`不支持的参数 ${unknown}`, 400);
  if ('showListData' in body && typeof body.showListData !== 'boolean') throw fail('参数 showListData 应为布尔值', 400);

  let range: DataDiskQuery['range'];
  // Presence is tested with `in`, so a key sent as null counts as given and is then refused by
  // `dayOf`.
  if ('startTime' in body || 'endTime' in body) {
    if (!('startTime' in body && 'endTime' in body)) throw fail('startTime 与 endTime 须同时传', 400);
    const first = dayOf(body, 'startTime', START_TIME, 'yyyy-MM-dd 00:00:00');
    const last = dayOf(body, 'endTime', END_TIME, 'yyyy-MM-dd 23:59:59');
    // Zero-padded yyyy-MM-dd text sorts in date order, so a string comparison is enough. Equal
    // days pass and give a one-day range.
    if (first > last) throw fail('开始时间不能晚于结束时间', 400);
    range = { first, last };
  }

  let warehouseIds = store.data.warehouses.map((warehouse) => warehouse.id);
  if ('warehouseId' in body) {
    const value = body.warehouseId;
    // The type test keeps out digit text, which `toId` alone would accept: 12 becomes 12n, while
    // "12" and 1.5 both end as null.
    const id = typeof value === 'number' || typeof value === 'bigint' ? toId(value) : null;
    if (id === null) throw fail('参数 warehouseId 应为整数（数字）', 400);
    const warehouse = findWarehouse(store, id);
    // An unknown warehouse is a business refusal, sent as HTTP 200 with code 400, unlike the
    // malformed parameters above.
    if (!warehouse) throw fail('仓库不存在');
    warehouseIds = [warehouse.id];
  }
  return { warehouseIds, range, showListData: body.showListData === true };
}

// Through the dev-server proxy the Host header is the app's, so picture links work from the page.
function publicOrigin(request: Request): string {
  const url = new URL(request.url);
  const host = request.headers.get('X-Forwarded-Host') ?? url.host;
  // `URL.protocol` ends in a colon, which has to go before "://" is added.
  const protocol = request.headers.get('X-Forwarded-Proto') ?? url.protocol.replace(/:$/, '');
  return `${protocol}://${host}`;
}

export const dashboardHandlers: HttpHandler[] = [
  http.post(
    apiPath('/dolvat-inventory/simple-data-disk/data-disk'),
    withStock(async ({ request, store }) => ok(dataDisk(store, dataDiskQuery(store, await readJson(request))))),
  ),

  http.post(
    apiPath('/dolvat-system/banner-manage/page'),
    withAuth(async ({ request }) => {
      const body = await readJson(request);
      requireFields(body, { current: 'number', size: 'number', status: 'number' });
      const current = bodyInteger(body, 'current', { min: 1 });
      const size = bodyInteger(body, 'size', { min: 1 });
      if (size > 999) return fail('参数 size 不能大于 999', 400);
      const status = bodyInteger(body, 'status');
      if (status !== 0 && status !== 1) return fail('参数 status 应为 0 或 1', 400);
      const origin = publicOrigin(request);
      // `filter` returns a new array, so the in-place sort leaves the list from `bannerList` in
      // its own order.
      const rows = bannerList()
        .filter((banner) => banner.status === status)
        .sort((a, b) => a.sort - b.sort)
        .map((banner) => ({
          ...(banner.id !== undefined ? { id: banner.id } : {}),
          title: banner.title,
          imageUrl: banner.picture === '' ? '' : `${origin}/fake-files/banners/${banner.picture}`,
          status: banner.status,
          sort: banner.sort,
          createTime: '2026-01-01 10:00:00',
        }));
      // Paging comes after the status filter, so `total` counts matching banners only: 25 matches
      // with size 10 give 3 pages, and page 2 holds the 11th to 20th.
      return ok(paged(rows, { current, size }));
    }),
  ),

  http.get('*/fake-files/banners/:file', ({ params }) => {
    const svg = bannerSvg(String(params.file));
    if (svg === undefined) return new Response('Not Found', { status: 404 });
    return new Response(svg, { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' } });
  }),
];
