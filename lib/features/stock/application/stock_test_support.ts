// Test helpers for the stock tab: a signed-in store and a record of the stock calls the fake back end receives.
import { createStore } from 'jotai';
import { passwordGrant } from '../../../../fake_backend/test_support';
import { AuthTokenSet } from '../../../core/storage/auth_token_store';
import { recordRequests, requestsTo, type RecordedRequest } from '../../../test/record_requests';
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
  const requests = recordRequests((path) => path.startsWith('/dolvat-inventory/'));
  const callOf = (request: RecordedRequest): StockCall => ({
    path: request.path,
    query: request.query,
    get body() {
      return request.method === 'POST' && request.body !== '' ? (JSON.parse(request.body) as Record<string, unknown>) : undefined;
    },
  });
  return {
    get calls() {
      return requests.map(callOf);
    },
    to: (path: string) => requestsTo(requests, path).map(callOf),
  };
}
