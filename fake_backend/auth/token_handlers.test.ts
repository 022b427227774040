/*
 * Tests sign-in, token refresh and the checks on signed-in calls from the client's side. Since the
 * token route only hands out tokens, a small probe route behind withAuth shows whether a token is
 * accepted and which user it stands for. Expiry is reached in two ways: by expiring all access
 * tokens at once, or by moving a faked clock.
 */
import { http } from 'msw';
import { server } from '../node';
import { expireAccessTokens } from '../controls';
import { apiPath, ok, withAuth } from '../http';
import { md5Hex } from '../md5';
import { API, CLIENT_HEADERS, passwordGrant, postForm, signedInHeaders, type TokenAnswer } from '../test_support';

const TOKEN_PATH = '/dolvat-auth/oauth/token';

/**
 * Echoes the user withAuth found, so a test can see whose token it was. Tests that call probe()
 * have to install it first.
 */
function useProbe() {
  server.use(http.get(apiPath('/probe'), withAuth(({ user }) => ok({ tenantName: user.tenantName, username: user.username }))));
}

function refresh(refreshToken: string) {
  return postForm(TOKEN_PATH, { grant_type: 'refresh_token', scope: 'all', refresh_token: refreshToken });
}

function probe(tokens: TokenAnswer) {
  return fetch(`${API}/probe`, { headers: { ...CLIENT_HEADERS, 'Dolvat-Auth': `bearer ${tokens.access_token}` } });
}

describe('password grant', () => {
  it('gives a bearer token set for the demo account that opens signed-in calls', async () => {
    useProbe();
    const response = await passwordGrant();
    expect(response.status).toBe(200);
    const tokens = (await response.json()) as TokenAnswer;
    expect(tokens).toMatchObject({ token_type: 'bearer', expires_in: 7200 });
    expect(tokens.access_token).not.toBe('');
    expect(tokens.refresh_token).not.toBe('');

    const answer = await probe(tokens);
    expect(await answer.json()).toEqual({ code: 200, msg: '操作成功', data: { tenantName: 'vaxo', username: 'demo' } });
  });

  // All three cases share one message, so the answer does not tell which of the values was wrong.
  it.each([
    ['a wrong password', 'vaxo', 'demo', 'demo12345'],
    ['an unknown user', 'vaxo', 'nobody', 'demo1234'],
    ['an unknown tenant', 'other', 'demo', 'demo1234'],
  ])('refuses %s with HTTP 400 like an OAuth server', async (_, tenantName, username, password) => {
    const response = await passwordGrant(tenantName, username, password);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error_description: '用户名或密码错误', msg: '用户名或密码错误' });
  });

  // "demo1234" fails for its form, as it is not 32 hex digits, before any account is looked up.
  // The unknown grant type needs no other fields, because the grant type is examined first.
  it.each([
    ['a password sent unhashed', { tenant_name: 'vaxo', username: 'demo', password: 'demo1234', grant_type: 'password' }, 'MD5'],
    ['a missing tenant name', { username: 'demo', password: md5Hex('demo1234'), grant_type: 'password' }, '缺少参数 tenant_name'],
    ['no grant type', { tenant_name: 'vaxo', username: 'demo', password: md5Hex('demo1234') }, '缺少参数 grant_type'],
    ['an unknown grant type', { grant_type: 'client_credentials' }, '不支持的授权类型'],
  ])('names the problem of %s', async (_, fields, message) => {
    const response = await postForm(TOKEN_PATH, fields);
    expect(response.status).toBe(400);
    expect(((await response.json()) as { msg: string }).msg).toContain(message);
  });

  it('wants a form-encoded body', async () => {
    const response = await fetch(`${API}${TOKEN_PATH}`, {
      method: 'POST',
      headers: { ...CLIENT_HEADERS, 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password' }),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { msg: string }).msg).toContain('表单编码');
  });
});

describe('refresh grant', () => {
  it('trades the refresh token once for a new working set', async () => {
    useProbe();
    const first = (await (await passwordGrant()).json()) as TokenAnswer;
    // Touches access tokens only; the refresh token from the same set must still work below.
    expireAccessTokens();
    expect((await probe(first)).status).toBe(401);

    const response = await refresh(first.refresh_token);
    expect(response.status).toBe(200);
    const second = (await response.json()) as TokenAnswer;
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    // The new token is issued after the forced expiry and has its own full lifetime.
    expect((await probe(second)).status).toBe(200);

    // The first refresh removed this token from the store, so a second use looks the same as an
    // unknown token.
    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(401);
    expect(await reused.json()).toMatchObject({ msg: '登录已过期，请重新登录' });
  });

  it('refuses an unknown refresh token and a wrong scope', async () => {
    expect((await refresh('rt-unknown')).status).toBe(401);
    const tokens = (await (await passwordGrant()).json()) as TokenAnswer;
    // The refresh token is valid here, so the 400 can only come from the scope.
    const wrongScope = await postForm(TOKEN_PATH, { grant_type: 'refresh_token', scope: 'read', refresh_token: tokens.refresh_token });
    expect(wrongScope.status).toBe(400);
  });
});

describe('signed-in calls', () => {
  beforeEach(useProbe);
  // Runs even when a test fails, so a faked clock does not leak into the next test.
  afterEach(() => vi.useRealTimers());

  it('answer 401 once the access token has outlived its lifetime', async () => {
    // Only Date is faked, leaving real timers for fetch to work with. It has to happen before
    // signing in, so that the expiry is computed from the same frozen clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    const headers = await signedInHeaders();
    // One second of the 7200 is left here; two more seconds make 7201, which is past the end.
    vi.setSystemTime(Date.now() + 7199_000);
    expect((await fetch(`${API}/probe`, { headers })).status).toBe(200);
    vi.setSystemTime(Date.now() + 2_000);
    const response = await fetch(`${API}/probe`, { headers });
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 401, msg: '登录已过期，请重新登录' });
  });

  // The three cases differ in how far the header gets: absent, well formed but not in the store,
  // and lacking the "bearer" prefix.
  it.each([
    ['no Dolvat-Auth', {}, '请求未授权'],
    ['an unknown token', { 'Dolvat-Auth': 'bearer at-unknown' }, '登录已过期，请重新登录'],
    ['a token without its type', { 'Dolvat-Auth': 'at-unknown' }, 'Dolvat-Auth 格式'],
  ])('answer 401 with %s', async (_, extra, message) => {
    const response = await fetch(`${API}/probe`, { headers: { ...CLIENT_HEADERS, ...extra } });
    expect(response.status).toBe(401);
    const body = (await response.json()) as { code: number; msg: string };
    expect(body.code).toBe(401);
    expect(body.msg).toContain(message);
  });

  it('checks the client headers on every call, signed in or not', async () => {
    // Drops Authorization but keeps a valid Dolvat-Auth, proving that a good token does not make
    // up for missing client headers.
    const { Authorization: _, ...withoutClient } = await signedInHeaders();
    const response = await fetch(`${API}/probe`, { headers: withoutClient });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { msg: string }).msg).toContain('Authorization');
  });
});
