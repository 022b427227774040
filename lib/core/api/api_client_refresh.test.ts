/*
 * Checks how the client handles a 401: it refreshes the tokens, repeats the request, and either
 * keeps or clears the stored set depending on how that went. Each test starts with the stored pair
 * 'old' and 'r1', and `serve` sets what the token endpoint and the repeated request answer. The
 * handlers log to `refreshes` and `calls`, and a listener counts session ends, so a test can
 * compare the traffic, the stored tokens and the caller's result.
 */
import { http, HttpResponse, type HttpResponseResolver } from 'msw';
import { server } from '../../../fake_backend/node';
import { AuthTokenSet, onSessionEnded, SharedPreferencesAuthTokenStore } from '../storage/auth_token_store';
import { ApiClient } from './api_client';

/**
 * A function rather than a constant, because a response body can be read only once and several
 * requests may need this answer.
 */
const expired = () => HttpResponse.json({ code: 401, msg: '令牌已失效' }, { status: 401 });
const newTokens = () => HttpResponse.json({ access_token: 'new', refresh_token: 'r2', token_type: 'bearer' });

let tokenStore: SharedPreferencesAuthTokenStore;
let client: ApiClient;
let refreshes: { fields: [string, string][]; dolvatAuth: string | null }[];
/**
 * An entry is null when the request carried no token header.
 */
let calls: (string | null)[];
let sessionEnds: number;
let stopCountingEnds: () => void;

// "/x" accepts only the new token; every call records the "Dolvat-Auth" it carried.
function serve(
  refresh: HttpResponseResolver = newTokens,
  repeat: HttpResponseResolver = () => HttpResponse.json({ code: 200, data: { ok: true } }),
) {
  server.use(
    http.post('*/api/dolvat-auth/oauth/token', async (info) => {
      // The clone leaves the original body unread for the `refresh` resolver. Spreading into pairs
      // keeps the order and any duplicate fields visible to the comparison.
      const fields = [...new URLSearchParams(await info.request.clone().text())];
      refreshes.push({ fields, dolvatAuth: info.request.headers.get('Dolvat-Auth') });
      return refresh(info);
    }),
    http.all('*/api/x', (info) => {
      const header = info.request.headers.get('Dolvat-Auth');
      calls.push(header);
      // `repeat` is consulted only for requests with the new token; 'bearer old' and a missing
      // header both get the 401.
      return header === 'bearer new' ? repeat(info) : expired();
    }),
  );
}

beforeEach(async () => {
  tokenStore = new SharedPreferencesAuthTokenStore();
  await tokenStore.save(new AuthTokenSet('old', 'r1'));
  client = new ApiClient(tokenStore);
  refreshes = [];
  calls = [];
  sessionEnds = 0;
  stopCountingEnds = onSessionEnded(() => {
    sessionEnds += 1;
  });
});

// A listener left over from an earlier test would add to the same `sessionEnds`, so one session
// end could count as two.
afterEach(() => stopCountingEnds());

it('refreshes once on a 401 and repeats the request with the new token', async () => {
  serve();
  await expect(client.get('/x', { q: 'a' }, { shape: 'object' })).resolves.toEqual({ ok: true });
  expect(refreshes).toEqual([
    {
      fields: [
        ['grant_type', 'refresh_token'],
        ['scope', 'all'],
        ['refresh_token', 'r1'],
      ],
      dolvatAuth: null,
    },
  ]);
  // The null in the refresh record above and this list together show that the old token goes out
  // with the first try but not with the refresh.
  expect(calls).toEqual(['bearer old', 'bearer new']);
  expect(await tokenStore.read()).toEqual(new AuthTokenSet('new', 'r2'));
  expect(sessionEnds).toBe(0);
});

it('shares one refresh between three requests that get a 401 together', async () => {
  serve();
  const results = await Promise.all([1, 2, 3].map(() => client.post('/x', {}, { shape: 'object' })));
  expect(results).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
  // One refresh but three repeats: the calls that did not start the refresh wait for its result,
  // then each sends its own request again.
  expect(refreshes).toHaveLength(1);
  expect(calls.filter((header) => header === 'bearer new')).toHaveLength(3);
});

// The last row answers with HTTP 200 and an error code in the body, so a good status alone must
// not pass for a successful refresh. In the last two rows no new token is handed out, so their
// `expired` repeat is not reached.
it.each<[string, HttpResponseResolver, HttpResponseResolver]>([
  ['the repeat answers 401 again', newTokens, expired],
  ['the server refuses the refresh', () => HttpResponse.json({ error_description: '刷新令牌无效' }, { status: 400 }), expired],
  ['the refresh answer has no access token', () => HttpResponse.json({ code: 400, msg: '刷新失败' }), expired],
])('clears the tokens and reports the first 401 when %s', async (_, refresh, repeat) => {
  serve(refresh, repeat);
  // The message must come from the original 401, not from the refresh, whose texts differ in the
  // last two rows. In the first row both 401s have the same text, so that row cannot tell them
  // apart.
  await expect(client.get('/x', undefined, { shape: 'any' })).rejects.toMatchObject({
    message: '令牌已失效',
    statusCode: 401,
  });
  expect(refreshes).toHaveLength(1);
  expect(await tokenStore.read()).toBeNull();
  expect(sessionEnds, 'the app hears that the server ended the session').toBe(1);
});

it('sends no refresh without a stored token set and reports the 401', async () => {
  await tokenStore.clear();
  serve();
  await expect(client.get('/x', undefined, { shape: 'any' })).rejects.toMatchObject({ statusCode: 401 });
  expect(refreshes).toHaveLength(0);
  // A single null entry means one try without a token header and no repeat.
  expect(calls).toEqual([null]);
});

it('passes the 401 on at once when autoRefresh is off', async () => {
  serve();
  await expect(client.post('/x', {}, { autoRefresh: false, shape: 'any' })).rejects.toMatchObject({
    message: '令牌已失效',
    statusCode: 401,
  });
  expect(refreshes).toHaveLength(0);
  // With autoRefresh off, a 401 neither uses up nor clears the stored set.
  expect(await tokenStore.read()).toEqual(new AuthTokenSet('old', 'r1'));
});

it('keeps the tokens when the refresh finds no network', async () => {
  // `HttpResponse.error()` makes the fetch itself fail, as a lost connection does. The server has
  // not refused 'r1', so the session must survive, and the caller sees the network failure instead
  // of the 401.
  serve(() => HttpResponse.error());
  await expect(client.get('/x', undefined, { shape: 'any' })).rejects.toMatchObject({ message: '网络连接失败' });
  expect(await tokenStore.read()).toEqual(new AuthTokenSet('old', 'r1'));
  expect(sessionEnds).toBe(0);
});

it('keeps the new tokens and reports its own failure when the repeat fails otherwise', async () => {
  // The refresh succeeded before the 500, so the new pair stays and the 500 reaches the caller in
  // place of the first 401.
  serve(newTokens, () => HttpResponse.json({ msg: '服务器错误' }, { status: 500 }));
  await expect(client.get('/x', undefined, { shape: 'any' })).rejects.toMatchObject({
    message: '服务器错误',
    statusCode: 500,
  });
  expect(await tokenStore.read()).toEqual(new AuthTokenSet('new', 'r2'));
});
