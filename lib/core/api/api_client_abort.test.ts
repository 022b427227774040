/*
 * Checks that an abort signal given to a client call ends that call and its request, and leaves
 * alone a token refresh that another call also waits for. The mock server notes arrivals in
 * `arrived` and later aborts in `dropped`, and the tests compare these lists with how the call's
 * promise settled. Each test installs its answer with `serve` before calling, then waits for a
 * request to arrive before aborting, so that the abort hits the intended stage.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { server } from '../../../fake_backend/node';
import { AuthTokenSet, onSessionEnded, SharedPreferencesAuthTokenStore } from '../storage/auth_token_store';
import { ApiClient, type AbortOption } from './api_client';
import { ApiException } from './api_exception';

let tokenStore: SharedPreferencesAuthTokenStore;
let client: ApiClient;
// What the server saw: the path of every request that reached it, and the places in that list of those whose
// sender then gave up (a signal follows a request even once it is answered).
let arrived: string[];
let dropped: number[];

/** Answers "/x" with `answer` once the request has been counted; a held answer ends when the sender gives up. */
function serve(answer: HttpResponseResolver) {
  server.use(
    http.all('*/api/*', (info) => {
      const path = new URL(info.request.url).pathname;
      // `push` returns the new length, so the first request gets place 0, the number the tests
      // look for in `dropped`.
      const place = arrived.push(path) - 1;
      // The listener is attached before the answer is made, because a held answer never returns
      // control to code that could attach it later.
      info.request.signal.addEventListener('abort', () => dropped.push(place));
      return answer(info);
    }),
  );
}

/**
 * The promise never settles, so a call waiting on it can end only from the client's side.
 */
const held = () => new Promise<Response>(() => {});
// The headers and the first bytes arrive, the rest waits.
const halfBody = () =>
  new HttpResponse(new ReadableStream({ start: (body) => body.enqueue(new TextEncoder().encode('{"code":200,')) }), {
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * `postMultipart` takes no path, which is why `serve` matches everything under "/api/" instead of
 * "/x" alone.
 */
const calls: [string, (api: ApiClient, options: AbortOption) => Promise<unknown>][] = [
  ['get', (api, options) => api.get('/x', { q: 1 }, { ...options, shape: 'any' })],
  ['post', (api, options) => api.post('/x', { a: 1 }, { ...options, shape: 'any' })],
  ['postForm', (api, options) => api.postForm('/x', { a: '1' }, { ...options, shape: 'any' })],
  ['postMultipart', (api, options) => api.postMultipart(new FormData(), { ...options, shape: 'any' })],
];

async function expectAbort(call: Promise<unknown>) {
  // The catch turns the rejection into a value. A call that wrongly succeeds yields its result
  // instead, which has no matching `name` and fails the next check.
  const error = await call.catch((e: unknown) => e);
  expect(error).toMatchObject({ name: 'AbortError' });
  expect(error, 'an abort is no network failure').not.toBeInstanceOf(ApiException);
}

beforeEach(async () => {
  tokenStore = new SharedPreferencesAuthTokenStore();
  await tokenStore.save(new AuthTokenSet('old', 'r1'));
  client = new ApiClient(tokenStore);
  arrived = [];
  dropped = [];
});

describe.each(calls)('%s', (_, call) => {
  it('aborted before it is sent, sends nothing', async () => {
    serve(() => HttpResponse.json({ code: 200 }));
    // The signal is already aborted when the call starts. The server would answer 200, so a
    // request sent by mistake shows up in `arrived`.
    await expectAbort(call(client, { signal: AbortSignal.abort() }));
    expect(arrived).toEqual([]);
  });

  it.each([
    ['waiting for the answer', held],
    ['reading a body that stalls', halfBody],
  ])('aborted while %s, stops the request', async (__, answer) => {
    serve(answer);
    const controller = new AbortController();
    const pending = call(client, { signal: controller.signal });
    // Aborting before the request arrives would repeat the "sends nothing" case, and `dropped`
    // would stay empty.
    await vi.waitFor(() => expect(arrived).toHaveLength(1));
    controller.abort();
    await expectAbort(pending);
    // The server may notice the abort later than the caller does, so this polls. Place 0 is the
    // only request made.
    await vi.waitFor(() => expect(dropped).toEqual([0]));
  });

  it('with a signal never aborted, answers as without one', async () => {
    serve(() => HttpResponse.json({ code: 200, data: { ok: true } }));
    await expect(call(client, { signal: new AbortController().signal })).resolves.toEqual({ ok: true });
  });
});

it('an abort while a shared refresh runs leaves the refresh and the other caller repeat alone', async () => {
  // The token handler replaces this placeholder with the resolver of its pending answer, which
  // lets the test decide when the refresh ends.
  let refreshed: (response: Response) => void = () => {};
  serve(({ request }) => {
    // The token path is tested first, because the refresh does not carry the new token and would
    // otherwise get the 401 below.
    if (request.url.endsWith('/oauth/token')) return new Promise<Response>((resolve) => (refreshed = resolve));
    if (request.headers.get('Dolvat-Auth') !== 'bearer new') return HttpResponse.json({ code: 401 }, { status: 401 });
    return HttpResponse.json({ code: 200, data: { ok: true } });
  });
  let sessionEnds = 0;
  const stopCounting = onSessionEnded(() => (sessionEnds += 1));
  const leaving = new AbortController();
  const left = client.get('/x', undefined, { signal: leaving.signal, shape: 'any' });
  const staying = client.get('/x', undefined, { signal: new AbortController().signal, shape: 'any' });
  await vi.waitFor(() => expect(arrived).toContain('/api/dolvat-auth/oauth/token'));

  leaving.abort();
  // The refresh is still held here, so the leaving call must reject without waiting for it.
  await expectAbort(left);
  refreshed(HttpResponse.json({ access_token: 'new', refresh_token: 'r2', token_type: 'bearer' }));

  await expect(staying).resolves.toEqual({ ok: true });
  stopCounting();
  expect(arrived.filter((path) => path.endsWith('/oauth/token'))).toHaveLength(1);
  // A fourth request would mean that the aborted call was repeated as well.
  expect(arrived.filter((path) => path === '/api/x'), 'two first tries and one repeat').toHaveLength(3);
  // Only the refresh's own place is checked, since the aborted call's first try may rightly be in
  // `dropped`.
  expect(dropped, 'the refresh went on').not.toContain(arrived.indexOf('/api/dolvat-auth/oauth/token'));
  expect(await tokenStore.read()).toEqual(new AuthTokenSet('new', 'r2'));
  expect(sessionEnds).toBe(0);
});

it('an abort during the repeat after a refresh stops the repeat', async () => {
  const leaving = new AbortController();
  serve(({ request }) => {
    if (request.url.endsWith('/oauth/token')) {
      return HttpResponse.json({ access_token: 'new', refresh_token: 'r2', token_type: 'bearer' });
    }
    if (request.headers.get('Dolvat-Auth') !== 'bearer new') return HttpResponse.json({ code: 401 }, { status: 401 });
    return held();
  });
  const pending = client.post('/x', {}, { signal: leaving.signal, shape: 'any' });
  // Waiting for the third arrival makes sure that the abort hits the repeat and not the first try
  // or the refresh.
  await vi.waitFor(() => expect(arrived).toEqual(['/api/x', '/api/dolvat-auth/oauth/token', '/api/x']));
  leaving.abort();
  await expectAbort(pending);
  // Place 2 is the repeat. The first try, place 0, may be listed too because a signal outlives the
  // answer, so the check is not for an exact list.
  await vi.waitFor(() => expect(dropped, 'the repeat carries the signal').toContain(2));
  // The refresh had finished before the abort, so its tokens stay stored.
  expect(await tokenStore.read()).toEqual(new AuthTokenSet('new', 'r2'));
});
