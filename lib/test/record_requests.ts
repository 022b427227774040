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
}

/** Every request the fake back end receives from now on until the test ends, or those whose path `accept` takes. */
export function recordRequests(accept: (path: string) => boolean = () => true): RecordedRequest[] {
  const requests: RecordedRequest[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api(?=\/)/, '');
    if (!accept(path)) return;
    const entry: RecordedRequest = { method: request.method, path, query: url.searchParams, body: '', bodyText: request.clone().text() };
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
