/*
 * Checks the fetch replacement that sends requests through a native plugin, first alone and then
 * under the API client. The first group hands it canned plugins and compares what the plugin was
 * asked, and what Response comes back, with the original request and answer. The second group puts
 * it into ky below ApiClient, mostly with a plugin that forwards to the mock server, to show that
 * ids, token refresh, errors and aborts survive the extra layer. Bodies cross the plugin as base64
 * in both directions, so the small helpers convert between text, bytes and base64.
 */
import ky from 'ky';
import { http, HttpResponse } from 'msw';
import { server } from '../../../fake_backend/node';
import { AuthTokenSet, SharedPreferencesAuthTokenStore } from '../storage/auth_token_store';
import { ApiClient } from './api_client';
import { errorText } from './error_text';
import { jsonId } from './json_id';
import { nativeHttpFetch, type RawHttpAnswer, type RawHttpPlugin, type RawHttpRequest } from './native_http_transport';

const encoder = new TextEncoder();
/**
 * `btoa` accepts only characters up to U+00FF, so the text is first turned into UTF-8 bytes with
 * one character for each. '鞋' becomes the bytes E9 9E 8B and then four base64 characters.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...encoder.encode(text)));
/**
 * The reverse step: `atob` yields one character per byte, and its char code is the byte value.
 */
const bytes = (body: string) => Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
/**
 * Undefined passes through, so a request without a body stays distinct from one with an empty
 * body.
 */
const text = (body: string | undefined) => (body === undefined ? undefined : new TextDecoder().decode(bytes(body)));
const json = (body: string, status = 200): RawHttpAnswer => ({
  status,
  headers: { 'Content-Type': 'application/json' },
  body: base64(body),
});
/**
 * Written as text because a JS number cannot hold this id: 1234567890123456789 lies above 2^53 and
 * would print as 1234567890123456800.
 */
const idAnswer = '{"code":200,"data":{"id":1234567890123456789,"name":"鞋"}}';

/** A native side that answers every request with `answer` (or its promise), and keeps what it was asked. */
function cannedPlugin(answer: RawHttpAnswer | (() => Promise<RawHttpAnswer>)) {
  const sent: RawHttpRequest[] = [];
  const plugin: RawHttpPlugin = {
    request: (options) => {
      sent.push(options);
      // A function is called only when a request comes, so a rejecting promise is not created
      // before there is a caller to handle it.
      return typeof answer === 'function' ? answer() : Promise.resolve(answer);
    },
  };
  return { plugin, sent };
}
const failing = (error: Error) => cannedPlugin(() => Promise.reject(error));
/**
 * The plugin's promise never settles, so only an abort or a timeout above it can end the call.
 */
const silent = () => cannedPlugin(() => new Promise<RawHttpAnswer>(() => {}));

// The native side as the app's plugin behaves: the bytes out as given, the answer's bytes back; here over fetch.
const forwardingPlugin: RawHttpPlugin = {
  async request({ url, method, headers, body }) {
    const response = await fetch(url, { method, headers, body: body === undefined ? undefined : bytes(body) });
    // The bytes go to base64 one by one. Decoding them as text on the way would change any that
    // are not valid UTF-8.
    const answer = String.fromCharCode(...new Uint8Array(await response.arrayBuffer()));
    return { status: response.status, headers: Object.fromEntries(response.headers), body: btoa(answer) };
  },
};

describe('the native transport maps', () => {
  const okAnswer = json('{}');
  const post = (contentType: string, body: string) =>
    new Request('https://api.example.com/api/x', { method: 'POST', headers: { 'Content-Type': contentType }, body });

  // `text` is not a plugin option but the expected body after decoding. The expected header names
  // are in lower case because a Request's Headers object normalises them.
  it.each<[string, () => Request, Partial<RawHttpRequest> & { text?: string }]>([
    [
      'a GET with its headers and no body',
      () => new Request('https://api.example.com/api/x?b=1&a=2', { headers: { 'Dolvat-Auth': 'bearer t' } }),
      { url: 'https://api.example.com/api/x?b=1&a=2', method: 'GET', headers: { 'dolvat-auth': 'bearer t' } },
    ],
    [
      'a JSON body with a 19-digit id, in key order',
      () => post('application/json', '{"z":1234567890123456789,"a":"北京"}'),
      { method: 'POST', headers: { 'content-type': 'application/json' }, text: '{"z":1234567890123456789,"a":"北京"}' },
    ],
    [
      'a form body exactly as encoded',
      () => post('application/x-www-form-urlencoded', 'b=2&a=1+2&c=%26'),
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, text: 'b=2&a=1+2&c=%26' },
    ],
  ])('%s', async (_, request, expected) => {
    const { plugin, sent } = cannedPlugin(okAnswer);
    await nativeHttpFetch(plugin)(request());
    const [options] = sent;
    const { text: body, ...rest } = expected;
    // Only the listed options are compared, so a row may leave out what it does not concern, while
    // the 30 second timeout is expected in each of them.
    expect(options).toMatchObject({ ...rest, timeoutMs: 30_000 });
    // The GET row has no `text`, so both sides are undefined there and an empty string would fail.
    expect(text(options.body)).toBe(body);
  });

  it('a picture upload: the multipart bytes with their boundary', async () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([0, 255, 1, 128])], { type: 'image/png' }), 'a.png');
    const { plugin, sent } = cannedPlugin(okAnswer);
    await nativeHttpFetch(plugin)(new Request('https://api.example.com/api/up', { method: 'POST', body: form }));
    // No content type is set by hand: the Request makes up the boundary when it is built from a
    // FormData, so the test has to read it back from the header.
    const boundary = /boundary=(.+)$/.exec(sent[0].headers['content-type'])?.[1];
    expect(boundary).toBeTruthy();
    const sentBytes = bytes(sent[0].body!);
    // 255 and 128 are not valid UTF-8 here, so a body that passed through text would lose them.
    // Joining with commas turns the search for a run of bytes into a substring check.
    expect(sentBytes.join(',')).toContain([0, 255, 1, 128].join(','));
    // The closing delimiter must use the boundary named in the header, or a receiver could not
    // split the parts.
    expect(new TextDecoder().decode(sentBytes)).toContain(`--${boundary}--`);
  });

  // The 204 row guards a special case: the Response constructor throws if such a status is given
  // any body, even an empty string, so the plugin's '' must not be passed on as it is.
  it.each<[string, RawHttpAnswer, number, string, string | null]>([
    ['a JSON answer, digit for digit', json(idAnswer), 200, idAnswer, 'application/json'],
    ['a 401 with its body', json('{"msg":"令牌已失效"}', 401), 401, '{"msg":"令牌已失效"}', 'application/json'],
    ['a 204 without a body', { status: 204, headers: {}, body: '' }, 204, '', null],
  ])('%s', async (_, answer, status, body, contentType) => {
    const response = await nativeHttpFetch(cannedPlugin(answer).plugin)('https://api.example.com/api/x');
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(body);
  });

  it('a native failure to the same failure', async () => {
    const failure = new Error('Unable to resolve host');
    const call = nativeHttpFetch(failing(failure).plugin)('https://api.example.com/x');
    // `toBe` asks for the same error object, so wrapping or copying the failure would break this.
    await expect(call).rejects.toBe(failure);
  });

  it('an abort before the request to no native call, and one during it to the abort reason at once', async () => {
    const early = cannedPlugin(okAnswer);
    const aborted = nativeHttpFetch(early.plugin)('https://api.example.com/x', { signal: AbortSignal.abort() });
    await expect(aborted).rejects.toMatchObject({ name: 'AbortError' });
    expect(early.sent).toEqual([]);

    const controller = new AbortController();
    const hanging = silent();
    const call = nativeHttpFetch(hanging.plugin)('https://api.example.com/x', { signal: controller.signal });
    // The plugin never answers, so the rejection can come only from the signal. The message 'stop'
    // shows that the caller's own reason is passed on, not a newly made error.
    controller.abort(new DOMException('stop', 'AbortError'));
    await expect(call).rejects.toMatchObject({ name: 'AbortError', message: 'stop' });
  });
});

describe('the API client over the native transport', () => {
  let tokenStore: SharedPreferencesAuthTokenStore;

  beforeEach(() => {
    tokenStore = new SharedPreferencesAuthTokenStore();
  });

  it('keeps a 19-digit id exact from the answer back to the server, with the fixed headers', async () => {
    let sent = '';
    let headers: Headers | undefined;
    server.use(
      http.get('*/api/item', () => new HttpResponse(idAnswer, { headers: { 'Content-Type': 'application/json' } })),
      http.post('*/api/item', async ({ request }) => {
        sent = await request.text();
        headers = request.headers;
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    // The forwarding plugin uses the global fetch, which the mock server intercepts, so its
    // handlers see what the plugin was told to send.
    const client = new ApiClient(tokenStore, ky.create({ fetch: nativeHttpFetch(forwardingPlugin) }));
    const item = await client.get('/item', undefined, { shape: 'object' });
    expect(item).toEqual({ id: '1234567890123456789', name: '鞋' });
    // The answer gave the id as text. `jsonId` wraps it so that it is written as a bare number
    // again; the plain string would go out in quotes.
    await client.post('/item', { id: jsonId(item.id as string), name: item.name as string }, { shape: 'none' });
    expect(sent).toBe('{"id":1234567890123456789,"name":"鞋"}');
    expect(headers?.get('User-Type')).toBe('small_program');
    // Only the scheme is checked, not the credentials after it.
    expect(headers?.get('Authorization')).toMatch(/^Basic /);
  });

  it('refreshes once on a 401 and repeats the request with the new token', async () => {
    await tokenStore.save(new AuthTokenSet('old', 'r1'));
    const refreshes: string[] = [];
    const calls: (string | null)[] = [];
    server.use(
      http.post('*/api/dolvat-auth/oauth/token', async ({ request }) => {
        refreshes.push(await request.text());
        return HttpResponse.json({ access_token: 'new', refresh_token: 'r2', token_type: 'bearer' });
      }),
      http.get('*/api/x', ({ request }) => {
        const token = request.headers.get('Dolvat-Auth');
        calls.push(token);
        if (token !== 'bearer new') return HttpResponse.json({ msg: '令牌已失效' }, { status: 401 });
        return HttpResponse.json({ code: 200, data: { ok: true } });
      }),
    );
    const client = new ApiClient(tokenStore, ky.create({ fetch: nativeHttpFetch(forwardingPlugin) }));
    await expect(client.get('/x', undefined, { shape: 'object' })).resolves.toEqual({ ok: true });
    // Comparing the raw text pins the form encoding and the field order after the trip through
    // base64.
    expect(refreshes).toEqual(['grant_type=refresh_token&scope=all&refresh_token=r1']);
    expect(calls).toEqual(['bearer old', 'bearer new']);
  });

  // Only the last row shows a status in brackets, because `errorText` adds one only when a
  // response arrived.
  it.each<[string, RawHttpPlugin, string]>([
    ['no connection', failing(new Error('Unable to resolve host')).plugin, '网络连接失败'],
    ['an answer that never comes', silent().plugin, '连接超时'],
    ['an HTTP 500 with a msg', cannedPlugin(json('{"msg":"服务器错误"}', 500)).plugin, '服务器错误 (500)'],
  ])('reports %s as "%s"', async (_, plugin, message) => {
    // ky's limit of 30 ms ends the silent row quickly, long before the 30 second limit handed to
    // the plugin. The other two plugins settle at once.
    const client = new ApiClient(tokenStore, ky.create({ fetch: nativeHttpFetch(plugin), timeout: 30 }));
    const error = await client.get('/x', undefined, { shape: 'any' }).catch((e: unknown) => e);
    expect(errorText(error)).toBe(message);
  });
  it('rejects an aborted call with the abort, not as a lost connection', async () => {
    const hanging = silent();
    const client = new ApiClient(tokenStore, ky.create({ fetch: nativeHttpFetch(hanging.plugin) }));
    const controller = new AbortController();
    const call = client.get('/x', undefined, { signal: controller.signal, shape: 'any' });
    // Waiting until the plugin has been asked makes this an abort of a running request, not one
    // stopped before sending.
    await vi.waitFor(() => expect(hanging.sent).toHaveLength(1));
    controller.abort();
    await expect(call).rejects.toMatchObject({ name: 'AbortError' });
  });
});
