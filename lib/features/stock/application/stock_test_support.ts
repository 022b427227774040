// Test helpers for the stock tab: a signed-in store and a record of the stock calls the fake back end receives.
import { createStore } from 'jotai';
import { server } from '../../../../fake_backend/node';
import { passwordGrant } from '../../../../fake_backend/test_support';
import { AuthTokenSet } from '../../../core/storage/auth_token_store';
import { authTokenStoreProvider } from '../../auth/application/auth_providers';

/** A fresh store whose client is signed in as the demo user. */
export async function signedInStore() {
  const store = createStore();
  const answer: unknown = await (await passwordGrant()).json();
  await store.get(authTokenStoreProvider).save(AuthTokenSet.fromPayload(answer));
  return store;
}

export interface StockCall {
  /** The path under "/api". */
  path: string;
  query: URLSearchParams;
  /** The JSON body, once the fake back end has read it. */
  body: Record<string, unknown> | undefined;
}

export const listPath = '/dolvat-inventory/simple-inventory/commodity-inventory-list';
export const statisticPath = '/dolvat-inventory/simple-inventory/warehouse-inventory-statistic';
export const warehousesPath = '/dolvat-inventory/simple-warehouse/drop-down-list';

/** Every stock call from now on until the test ends; `to(path)` gives those to one path. */
export function recordStockCalls() {
  const calls: StockCall[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (!url.pathname.startsWith('/api/dolvat-inventory/')) return;
    const call: StockCall = { path: url.pathname.slice('/api'.length), query: url.searchParams, body: undefined };
    calls.push(call);
    if (request.method === 'POST') {
      void request
        .clone()
        .json()
        .then((body: Record<string, unknown>) => {
          call.body = body;
        });
    }
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return { calls, to: (path: string) => calls.filter((call) => call.path === path) };
}
