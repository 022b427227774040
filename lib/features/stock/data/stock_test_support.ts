// Test helpers: a repository signed in to the fake back end, and a record of what it sends.
import { passwordGrant, type TokenAnswer } from '../../../../fake_backend/test_support';
import { ApiClient } from '../../../core/api/api_client';
import { AuthTokenSet, SharedPreferencesAuthTokenStore } from '../../../core/storage/auth_token_store';
import { recordRequests } from '../../../test/record_requests';
import { StockRepository } from './stock_repository';

export interface SentRequest {
  method: string;
  /** The path under "/api". */
  path: string;
  query: [string, string][];
  body: string;
}

/** Records the stock calls from now on; the returned function gives them once their bodies are read. */
export function recordStockRequests(): () => Promise<SentRequest[]> {
  const requests = recordRequests((path) => /^\/dolvat-(inventory|system)\//.test(path));
  return () =>
    Promise.all(
      requests.map(async ({ method, path, query, bodyText }) => ({ method, path, query: [...query], body: await bodyText })),
    );
}

export async function signedInStockRepository(): Promise<StockRepository> {
  const answer = (await (await passwordGrant()).json()) as TokenAnswer;
  const tokenStore = new SharedPreferencesAuthTokenStore();
  await tokenStore.save(new AuthTokenSet(answer.access_token, answer.refresh_token, answer.token_type));
  return new StockRepository(new ApiClient(tokenStore));
}
