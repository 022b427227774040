// Test support for the stock repository tests: seeded records, the request each call must send, and canned answers.
import { http, HttpResponse } from 'msw';
import { apiPath } from '../../fake_backend/http';
import { server } from '../../fake_backend/node';
import { stockStore } from '../../fake_backend/stock/store';
import type { ApiClient } from '../core/api/api_client';
import { signedInRepository } from './signed_in';
import { recordStockRequests, type SentRequest } from './record_requests';

/** Seeded records the calls act on; the fake back end is re-seeded after every test. */
export function seeded() {
  const data = stockStore().data;
  const lines = [...data.lines.values()];
  const free = (warehouseId: bigint) => lines.find((line) => line.state === 'free' && line.warehouseId === warehouseId)!;
  const line = free(1n);
  const pendingIn = data.inboundOrders.find((order) => order.status === 1)!;
  const doneIn = data.inboundOrders.find(
    (order) => order.status === 98 && order.items.some((item) => item.lineId !== null && data.lines.get(item.lineId)?.state === 'free'),
  )!;
  const doneInItem = doneIn.items.find((item) => item.lineId !== null && data.lines.get(item.lineId)?.state === 'free')!;
  const pendingOut = data.outboundOrders.find((order) => order.status === 1)!;
  const doneOut = data.outboundOrders.find((order) => order.status === 98 && order.items.some((item) => !item.revoked))!;
  const doneOutItem = doneOut.items.find((item) => !item.revoked)!;
  const sold = data.lines.get(doneOutItem.lineId)!;
  const text = (id: bigint) => id.toString();
  return {
    line: { id: text(line.id), spuId: text(line.spuId), skuId: text(line.skuId), uniqueCode: line.uniqueCode },
    pendingOutLine: free(pendingOut.warehouseId),
    pendingIn: text(pendingIn.id),
    doneIn: { id: text(doneIn.id), spuId: text(doneInItem.spuId), itemId: text(doneInItem.id) },
    pendingOut: { id: text(pendingOut.id), warehouseId: text(pendingOut.warehouseId) },
    doneOut: { id: text(doneOut.id), spuId: text(sold.spuId), itemId: text(doneOutItem.id) },
    sold: { spuId: text(sold.spuId), skuId: text(sold.skuId) },
  };
}
export type Seeded = ReturnType<typeof seeded>;

/** One call and the one request it must send. */
export interface CallRow<R> {
  name: string;
  prepare?: (repo: R) => Promise<unknown>;
  call: (repo: R, s: Seeded) => Promise<unknown>;
  sent: (s: Seeded) => Partial<SentRequest>;
}

export const get = (path: string, query: [string, string][] = []) => ({ method: 'GET', path, query, body: '' });
export const post = (path: string, body: string) => ({ method: 'POST', path, query: [], body });

/** Runs each call against the fake back end and compares the one request it sent, body text and key order included. */
export function describeCalls<R>(title: string, Repository: new (api: ApiClient) => R, rows: CallRow<R>[]): void {
  describe(title, () => {
    it.each(rows)('$name', async ({ prepare, call, sent }) => {
      const repo = await signedInRepository(Repository);
      await prepare?.(repo);
      const s = seeded();
      const requests = recordStockRequests();
      await call(repo, s);
      expect(await requests()).toEqual([sent(s)]);
    });
  });
}

/** Makes the fake back end answer one path with this data in the usual envelope. */
export function answer(method: 'get' | 'post', path: string, data: unknown): void {
  server.use(http[method](apiPath(path), () => HttpResponse.json({ code: 200, msg: '操作成功', data })));
}
