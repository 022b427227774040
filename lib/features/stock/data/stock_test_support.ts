// Test helpers: a repository signed in to the fake back end, and a record of what it sends.
import { onTestFinished } from 'vitest';
import { server } from '../../../../fake_backend/node';
import { passwordGrant, type TokenAnswer } from '../../../../fake_backend/test_support';
import { ApiClient } from '../../../core/api/api_client';
import { AuthTokenSet, SharedPreferencesAuthTokenStore } from '../../../core/storage/auth_token_store';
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
  const sent: Promise<SentRequest>[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (!/^\/api\/dolvat-(inventory|system)\//.test(url.pathname)) return;
    const copy = request.clone();
    sent.push(
      copy.text().then((body) => ({
        method: copy.method,
        path: url.pathname.slice('/api'.length),
        query: [...url.searchParams],
        body,
      })),
    );
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return () => Promise.all(sent);
}

export async function signedInStockRepository(): Promise<StockRepository> {
  const answer = (await (await passwordGrant()).json()) as TokenAnswer;
  const tokenStore = new SharedPreferencesAuthTokenStore();
  await tokenStore.save(new AuthTokenSet(answer.access_token, answer.refresh_token, answer.token_type));
  return new StockRepository(new ApiClient(tokenStore));
}
