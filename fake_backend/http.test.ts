/*
 * Tests what `withClient`, `readJson` and `ok` do for any endpoint, together with the forced
 * faults and latency. Two small routes are installed before each test: `/echo` returns the body it
 * read and `/big-id` returns an id beyond 2^53. Since they carry no rules of their own, a refusal
 * or delay seen here comes from the shared wrapper and body reader.
 */
import { http } from 'msw';
import { server } from './node';
import { forceFault, resetFakeBackend, setLatency } from './controls';
import { apiPath, ok, readJson, withClient } from './http';
import { API, CLIENT_HEADERS, postJson } from './test_support';

beforeEach(() => {
  // `server.use` puts these routes ahead of the ones the server was started with.
  server.use(
    http.post(apiPath('/echo'), withClient(async ({ request }) => ok(await readJson(request)))),
    http.get(apiPath('/big-id'), withClient(() => ok({ id: 1790123456789012345n, price: 12.5 }))),
  );
});

describe('client headers', () => {
  it.each([
    ['no Authorization', { 'User-Type': 'small_program' }, '缺少客户端认证信息'],
    ['a wrong client credential', { Authorization: 'Basic d3Jvbmc6Y2xpZW50', 'User-Type': 'small_program' }, '客户端认证失败'],
    ['no User-Type', { Authorization: CLIENT_HEADERS.Authorization }, 'User-Type'],
    ['another User-Type', { ...CLIENT_HEADERS, 'User-Type': 'web' }, 'User-Type'],
  ])('refuses %s with 401', async (_, headers, message) => {
    const response = await postJson('/echo', { a: 1 }, headers);
    expect(response.status).toBe(401);
    const body = (await response.json()) as { code: number; msg: string };
    expect(body).toMatchObject({ code: 401 });
    expect(body.msg).toContain(message);
  });
});

describe('bodies', () => {
  it('reads a JSON object and keeps ids beyond 2^53 exact both ways', async () => {
    const echoed = await postJson('/echo', { name: '仓库', n: 3 });
    expect(await echoed.json()).toEqual({ code: 200, msg: '操作成功', data: { name: '仓库', n: 3 } });

    // Read as text because `response.json()` would round the id to the nearest double. The comma
    // right after the digits in the check also shows that the id is sent as a bare number, not as
    // a quoted string.
    const text = await (await fetch(`${API}/big-id`, { headers: CLIENT_HEADERS })).text();
    expect(text).toContain('"id":1790123456789012345,');
  });

  it.each([
    ['not JSON', '{"a":', 'application/json', '不是合法的 JSON'],
    ['a list', '[1,2]', 'application/json', 'JSON 对象'],
    ['another content type', 'a=1', 'application/x-www-form-urlencoded', 'Content-Type'],
  ])('answers HTTP 400 with a clear msg for a body that is %s', async (_, body, type, message) => {
    const response = await fetch(`${API}/echo`, { method: 'POST', headers: { ...CLIENT_HEADERS, 'Content-Type': type }, body });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { msg: string }).msg).toContain(message);
  });
});

describe('test controls', () => {
  it('http500 hits only matching paths and clears itself after count calls', async () => {
    forceFault('http500', { path: '/echo', count: 2 });
    // A call to another path gets through and does not spend the count, so two `/echo` calls still
    // fail before the third succeeds.
    expect((await fetch(`${API}/big-id`, { headers: CLIENT_HEADERS })).status).toBe(200);
    const first = await postJson('/echo', {});
    expect(first.status).toBe(500);
    expect(await first.json()).toMatchObject({ msg: '服务器内部错误' });
    expect((await postJson('/echo', {})).status).toBe(500);
    expect((await postJson('/echo', {})).status).toBe(200);
  });

  it('malformed gives a JSON body that cannot be parsed, until cleared', async () => {
    // No count is given, so the fault would hit every later wrapped call until the null below
    // clears it.
    forceFault('malformed');
    const response = await postJson('/echo', {});
    expect(response.headers.get('Content-Type')).toContain('application/json');
    await expect(response.json()).rejects.toThrow(SyntaxError);
    forceFault(null);
    expect((await postJson('/echo', {})).status).toBe(200);
  });

  it('timeout never answers, so the client time-out fires', async () => {
    // The count is spent when the request takes the fault, not when the request ends, so the
    // second call below is answered normally.
    forceFault('timeout', { count: 1 });
    const request = fetch(`${API}/echo`, {
      method: 'POST',
      headers: { ...CLIENT_HEADERS, 'Content-Type': 'application/json' },
      body: '{}',
      signal: AbortSignal.timeout(300),
    });
    // `AbortSignal.timeout` rejects with a TimeoutError, which tells the client's own time-out
    // from an ordinary abort.
    await expect(request).rejects.toMatchObject({ name: 'TimeoutError' });
    expect((await postJson('/echo', {})).status).toBe(200);
  });

  it('latency delays every wrapped call', async () => {
    setLatency(250);
    const started = performance.now();
    expect((await postJson('/echo', {})).status).toBe(200);
    expect(performance.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('reset clears latency and faults and lets a held request end', async () => {
    forceFault('timeout');
    const held = postJson('/echo', {});
    // Gives the request time to be held. If the reset came first, it would clear the fault before
    // the request took it, and the answer would be 200 instead of 504.
    await new Promise((resolve) => setTimeout(resolve, 50));
    resetFakeBackend();
    expect((await held).status).toBe(504);

    // Both conditions are set at once to show that one reset clears them together: a remaining
    // latency would delay the last call by ten seconds, and a remaining fault would turn it into a
    // 500.
    setLatency(10_000);
    forceFault('http500');
    resetFakeBackend();
    expect((await postJson('/echo', {})).status).toBe(200);
  });
});
