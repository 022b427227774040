import { onTestFinished } from 'vitest';
import { server } from '../../fake_backend/node';

export interface RecordedRequest {
  readonly method: string;
  /** The path under "/api". */
  readonly path: string;
  readonly query: URLSearchParams;
  /** The body text; "" until it is read, which the handler's own read comes before. */
  body: string;
  /** Resolves with the body text. */
  readonly bodyText: Promise<string>;
  /** Aborted once the app gives the request up (and, as signals go, after its answer too). */
  readonly signal: AbortSignal;
}

/** Every request the fake back end receives from now on until the test ends, or those whose path `accept` takes. */
export function recordRequests(accept: (path: string) => boolean = () => true): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api(?=\/)/, '');
    if (!accept(path)) return;
    const entry: RecordedRequest = {
      method: request.method,
      path,
      query: url.searchParams,
      body: '',
      bodyText: request.clone().text(),
      signal: request.signal,
    };
    void entry.bodyText.then((text) => {
      entry.body = text;
    });
    requests.push(entry);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return requests;
}

/** The recorded requests to one path under "/api". */
export function requestsTo(requests: readonly RecordedRequest[], path: string): RecordedRequest[] {
  return requests.filter((request) => request.path === path);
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
