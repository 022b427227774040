/*
 * Sends requests through a real `ApiClient` while msw handlers play the server, so ky, the
 * client's hooks, the body reading and the envelope all take part. A test registers its handler
 * with `server.use`, makes the call, then checks either the result or failure the caller gets or
 * the request the handler recorded. The groups follow a call's stages: unwrapping the envelope,
 * turning failures into texts, refusing bodies that are not JSON, and building headers, query and
 * body.
 */
import ky from 'ky';
import { delay, http, HttpResponse } from 'msw';
import { server } from '../../../fake_backend/node';
import { settings } from '../config/settings';
import { AuthTokenSet, SharedPreferencesAuthTokenStore, type AuthTokenStore } from '../storage/auth_token_store';
import { ApiClient, type ResultShape } from './api_client';
import { ApiException } from './api_exception';
import { errorText } from './error_text';
import { FormatError } from './format_error';
import { jsonId } from './json_id';

/**
 * Takes raw text so that a test can send cut-off JSON, or a 19-digit number that a JavaScript
 * number could not hold.
 */
const jsonText = (text: string, status = 200) =>
  new HttpResponse(text, { status, headers: { 'Content-Type': 'application/json' } });

// The headers and the first bytes arrive, the rest never does.
const stalledBody = () =>
  new HttpResponse(
    new ReadableStream({
      // The stream is never closed, so reading the whole body never finishes and only the time
      // limit ends the call.
      start: (controller) => controller.enqueue(new TextEncoder().encode('{"code":200,')),
    }),
    { headers: { 'Content-Type': 'application/json' } },
  );

let tokenStore: SharedPreferencesAuthTokenStore;
let client: ApiClient;

beforeEach(() => {
  tokenStore = new SharedPreferencesAuthTokenStore();
  client = new ApiClient(tokenStore);
});

describe('envelope', () => {
  // With code 200 the presence of `data` decides, not its value: a null is returned as null, while
  // a missing `data` returns the whole body. An `access_token` lets the body through whatever its
  // code.
  it.each([
    ['code 200 with a map under data', { code: 200, data: { a: 1 } }, { a: 1 }],
    ['code 200 with data null', { code: 200, data: null }, null],
    ['code 200 without data', { code: 200, x: 1 }, { code: 200, x: 1 }],
    ['data without code', { data: { a: 1 } }, { data: { a: 1 } }],
    ['a token answer carrying another code', { code: 401, access_token: 't' }, { code: 401, access_token: 't' }],
    ['a list', [1, 2], [1, 2]],
  ])('%s', async (_, body, expected) => {
    server.use(http.get('*/api/x', () => HttpResponse.json(body)));
    await expect(client.get('/x', undefined, { shape: 'any' })).resolves.toEqual(expected);
  });

  it.each(['text/plain;charset=UTF-8', 'text/html', ''])('reads a JSON body sent as %j like one sent as JSON', async (type) => {
    const answer = '{"code":200,"data":{"id":1652000000000000003}}';
    server.use(http.post('*/api/x', () => new HttpResponse(answer, { headers: type === '' ? {} : { 'Content-Type': type } })));
    await expect(client.post('/x', {}, { shape: 'object' })).resolves.toEqual({ id: '1652000000000000003' });
    // The newer handler answers before the earlier one. The call asks for no result and still
    // fails, because the envelope is checked before the shape.
    server.use(http.post('*/api/x', () => new HttpResponse('{"code":500,"msg":"库存不存在"}', { headers: { 'Content-Type': type } })));
    await expect(client.post('/x', {}, { shape: 'none' })).rejects.toMatchObject({ message: '库存不存在' });
  });

  // The code is compared strictly with the number 200, so the text "200" counts as a failure. The
  // message is the first filled one of `msg` and `error_description`, then the fixed text.
  it.each([
    ['code 500 with msg', { code: 500, msg: '库存不足' }, '库存不足'],
    ['code 500 with neither text', { code: 500 }, '请求失败'],
    ['code 400 with error_description only', { code: 400, error_description: '参数错误' }, '参数错误'],
    ['code as the text "200"', { code: '200', msg: '格式不对', data: {} }, '格式不对'],
    ['code as the text "200" without msg', { code: '200', data: {} }, '请求失败'],
  ])('fails on %s with that message and no status', async (_, body, message) => {
    server.use(http.get('*/api/x', () => HttpResponse.json(body)));
    const failure = client.get('/x', undefined, { shape: 'any' });
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    // These answers arrive with HTTP 200; the failure comes from the envelope, so it has no status
    // to carry.
    await expect(failure).rejects.toMatchObject({ message, statusCode: undefined });
  });
});

describe('failures', () => {
  // The number in brackets appears only for an HTTP error status. The HTML page has no message to
  // offer, so the fixed text stands in; a lost connection has no status at all.
  it.each([
    ['HTTP 500 with a msg', '服务器错误 (500)', () => HttpResponse.json({ msg: '服务器错误' }, { status: 500 })],
    ['HTTP 502 with an HTML page', '请求失败 (502)', () => HttpResponse.html('<h1>Bad Gateway</h1>', { status: 502 })],
    ['no connection', '网络连接失败', () => HttpResponse.error()],
    ['a broken JSON body', '数据格式错误', () => jsonText('{"code":200,"data":{"records":[')],
  ])('%s reads "%s"', async (_, text, resolver) => {
    server.use(http.get('*/api/x', resolver));
    const error = await client.get('/x', undefined, { shape: 'any' }).catch((e: unknown) => e);
    expect(errorText(error)).toBe(text);
  });

  it.each([
    ['no answer comes', () => delay('infinite')],
    ['the body stops halfway', stalledBody],
  ])('reports a time-out in Chinese, without a status, when %s', async (_, resolver) => {
    // The client keeps a limit its transport already sets, so 30 ms applies instead of the default
    // 30 seconds. The body is read inside the fetch, which puts the stalled body under the same
    // limit.
    client = new ApiClient(tokenStore, ky.create({ timeout: 30 }));
    server.use(http.get('*/api/x', resolver));
    await expect(client.get('/x', undefined, { shape: 'any' })).rejects.toMatchObject({
      message: '连接超时',
      statusCode: undefined,
    });
  });

  it.each<[ResultShape, unknown]>([
    ['object', [1]],
    ['object', null],
    ['array', { a: 1 }],
    ['array', 'text'],
  ])('asking for %s and getting %j fails with a format error', async (shape, data) => {
    // The shape is checked against `data` after unwrapping; the envelope itself is an object in
    // every case.
    server.use(http.get('*/api/x', () => HttpResponse.json({ code: 200, data })));
    const failure = client.get('/x', undefined, { shape });
    await expect(failure).rejects.toBeInstanceOf(FormatError);
    await expect(failure).rejects.toThrow('数据格式错误');
  });

  it('ignores the result of a call that needs none', async () => {
    server.use(http.post('*/api/x', () => HttpResponse.json({ code: 200, data: 'whatever' })));
    await expect(client.post('/x', {}, { shape: 'none' })).resolves.toBeUndefined();
  });
});

describe('a successful status with a body that is not JSON', () => {
  const bodies: Array<[string, () => Response]> = [
    ['an HTML page', () => HttpResponse.html('<html><body>502 Bad Gateway</body></html>')],
    ['an empty body', () => jsonText('')],
    ['plain text', () => HttpResponse.text('success')],
    ['cut-off JSON', () => jsonText('{"code":200,"msg":"操作成功","data":{"records":[')],
  ];
  // The arrows read `client` when a test calls them. The table is built while tests are collected,
  // before `beforeEach` has assigned it.
  const calls: Array<[string, (shape: ResultShape) => Promise<unknown>]> = [
    ['get', (shape) => client.get('/x', { a: 1 }, { shape })],
    ['post', (shape) => client.post('/x', { a: 1 }, { shape })],
    ['postForm', (shape) => client.postForm('/x', { a: '1' }, { shape })],
  ];
  const shapes: ResultShape[] = ['object', 'array', 'none', 'any'];
  // Every body is paired with every call and shape: 4 x 3 x 4 = 48 cases. Asking for "none" must
  // fail too, since decoding comes before the shape is looked at.
  const cases = bodies.flatMap(([body, answer]) =>
    calls.flatMap(([call, send]) => shapes.map((shape) => [body, call, shape, answer, send] as const)),
  );

  it.each(cases)('%s on %s asking for %s is a format error', async (_, __, shape, answer, send) => {
    server.use(http.all('*/api/x', answer));
    // A call that wrongly succeeds becomes null, which then fails the instance check below.
    const error = await send(shape).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(FormatError);
    expect(errorText(error)).toBe('数据格式错误');
  });
});

describe('requests', () => {
  // The path is checked before anything is sent, so no handler is needed. A path without its slash
  // would otherwise lose its first letter, because the client cuts one character off.
  it.each(['https://evil.example/api/x', '//evil.example/api/x', 'x'])('refuses the path %s', async (path) => {
    await tokenStore.save(new AuthTokenSet('secret', 'r'));
    await expect(client.get(path, undefined, { shape: 'any' })).rejects.toThrow('must start with a single "/"');
  });

  // Skipping the token drops only "Dolvat-Auth"; the other three headers go out with every call.
  // An upload skips it without being asked.
  it.each([
    ['a GET', () => client.get('/x', { page: 2 }, { shape: 'any' }), 'bearer token-a'],
    ['a POST', () => client.post('/x', {}, { shape: 'any' }), 'bearer token-a'],
    ['a POST that skips the token', () => client.post('/x', {}, { skipAuthToken: true, shape: 'any' }), null],
    ['an upload', () => client.postMultipart(new FormData(), { shape: 'any' }), null],
  ])('%s carries the fixed headers and the right token', async (_, call, dolvatAuth) => {
    await tokenStore.save(new AuthTokenSet('token-a', 'r'));
    const seen: Headers[] = [];
    server.use(
      http.all('*/api/*', ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    await call();
    expect(seen).toHaveLength(1);
    expect(seen[0].get('Authorization')).toBe(`Basic ${settings.clientCredential}`);
    expect(seen[0].get('User-Type')).toBe('small_program');
    expect(seen[0].get('Accept')).toBe('application/json, text/plain, */*');
    expect(seen[0].get('Dolvat-Auth')).toBe(dolvatAuth);
  });

  // Each client extends the transport into an instance of its own. If the hooks landed on the
  // shared one, the bare request at the end would carry a token, and the first client's second
  // call could send the other's.
  it('leaves a shared transport as it was: two clients over it each send their own token', async () => {
    const storeOf = (accessToken: string): AuthTokenStore => ({
      read: async () => new AuthTokenSet(accessToken, 'r'),
      save: async () => {},
      clear: async () => {},
    });
    const transport = ky.create();
    const first = new ApiClient(storeOf('token-a'), transport);
    const second = new ApiClient(storeOf('token-b'), transport);
    const seen: (string | null)[] = [];
    server.use(
      http.get('*/api/x', ({ request }) => {
        seen.push(request.headers.get('Dolvat-Auth'));
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    await first.get('/x', undefined, { shape: 'none' });
    await second.get('/x', undefined, { shape: 'none' });
    await first.get('/x', undefined, { shape: 'none' });
    await transport.get(`${location.origin}/api/x`);
    expect(seen).toEqual(['bearer token-a', 'bearer token-b', 'bearer token-a', null]);
  });

  it('writes the query in the given order, keeping ":", "$" and "," plain and spaces as "+"', async () => {
    let url = '';
    server.use(
      http.get('*/api/x', ({ request }) => {
        url = request.url;
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    await client.get('/x', { b: '北京 朝阳:1,2$', a: 2, c: false, d: '&=?' }, { shape: 'none' });
    // ":", "," and "$" are turned back after encoding, while "&=?" stays escaped so that it cannot
    // split the value into further pairs.
    expect(url.slice(url.indexOf('?'))).toBe('?b=%E5%8C%97%E4%BA%AC+%E6%9C%9D%E9%98%B3:1,2$&a=2&c=false&d=%26%3D%3F');
  });

  it('sends form fields in the given order', async () => {
    let body = '';
    server.use(
      http.post('*/api/form', async ({ request }) => {
        body = await request.text();
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    await client.postForm('/form', { b: '2', a: '1 2' }, { shape: 'none' });
    expect(body).toBe('b=2&a=1+2');
  });

  // The id is above 9007199254740991, the largest integer a number holds exactly; as a number it
  // would print as 1234567890123456800. It is therefore a string in the app, while small numbers
  // stay numbers.
  it('keeps a 19-digit id exact from the answer back to the server', async () => {
    let sent = '';
    server.use(
      http.get('*/api/item', () => jsonText('{"code":200,"data":{"id":1234567890123456789,"count":3,"cost":12.5}}')),
      http.post('*/api/item', async ({ request }) => {
        // Read as text, because parsing the body here would round the id and hide a difference.
        sent = await request.text();
        return HttpResponse.json({ code: 200, data: null });
      }),
    );
    const item = await client.get('/item', undefined, { shape: 'object' });
    expect(item).toEqual({ id: '1234567890123456789', count: 3, cost: 12.5 });

    // `jsonId` makes the string go out as a bare number, without quotes, as the server sent it.
    await client.post('/item', { id: jsonId(item.id as string), count: jsonId(3) }, { shape: 'none' });
    expect(sent).toBe('{"id":1234567890123456789,"count":3}');
  });
});
