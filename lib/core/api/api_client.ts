import ky, { isTimeoutError, type KyInstance, type NormalizedOptions, type Options } from 'ky';
import { settings } from '../config/settings';
import { AuthTokenSet, endSession, type AuthTokenStore } from '../storage/auth_token_store';
import { abortReason, untilAborted } from './abort';
import { ApiException } from './api_exception';
import { FormatError } from './format_error';
import { decodeJson, encodeJson } from './json_id';
import { isJsonMap, type JsonMap } from './json_map';

export type { JsonMap };
export type ResultShape = 'object' | 'array' | 'none' | 'any';
export type QueryValue = string | number | boolean;
/** An aborted `signal` stops the call's request; the call rejects with the abort, never with a network failure. */
export interface AbortOption {
  signal?: AbortSignal;
}
export interface CallOptions extends AbortOption {
  autoRefresh?: boolean;
  skipAuthToken?: boolean;
}
type Shaped<S extends ResultShape> = AbortOption & { shape: S };
export type ShapedResult<S extends ResultShape> = { object: JsonMap; array: unknown[]; none: void; any: unknown }[S];

/** What a request carries to the hooks, in ky's `context`. */
type RequestFlags = {
  /** A 401 may start a token refresh; off passes the 401 on. */
  autoRefresh: boolean;
  /** Sends no "Dolvat-Auth" header. */
  skipAuthToken: boolean;
  /** Marks the repeat after a refresh, so one request refreshes at most once. */
  retriedAfterRefresh: boolean;
};

const tokenPath = '/dolvat-auth/oauth/token';
const uploadPath = '/dolvat-resource/client/ali/put-file-attach';
const fallbackText = '请求失败';
// A browser cannot tell connecting from receiving, so one overall limit stands for both.
const defaultTimeoutMs = 30_000;
// What the server has always been told the app reads.
const acceptHeader = 'application/json, text/plain, */*';
const jsonHeaders = { 'Content-Type': 'application/json' };
const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };
const signedOutFlags: RequestFlags = { autoRefresh: false, skipAuthToken: true, retriedAfterRefresh: false };

/** The one client of the back end: fixed headers, the sign-in token, the envelope and the token refresh. */
export class ApiClient {
  private refreshing: Promise<AuthTokenSet> | null = null;
  private readonly http: KyInstance;

  /** `transport` is left as it is: the client sends through its own extension of it. */
  constructor(
    private readonly tokenStore: AuthTokenStore,
    transport: KyInstance = ky,
  ) {
    this.http = transport.extend((parent) => ({
      prefixUrl: new URL(`${settings.apiRoot}/api/`, globalThis.location?.href).href,
      // A transport that sets its own limit keeps it.
      timeout: parent.timeout ?? defaultTimeoutMs,
      retry: 0,
      throwHttpErrors: false,
      fetch: wholeExchange(parent.fetch),
      hooks: {
        beforeRequest: [(request, options) => this.onRequest(request, options)],
        afterResponse: [(request, options, response) => this.onResponse(request, options, response)],
      },
    }));
  }

  get<S extends ResultShape>(
    path: string,
    query: Record<string, QueryValue> | undefined,
    opts: Shaped<S>,
  ): Promise<ShapedResult<S>> {
    return this.send(withQuery(path, query), { method: 'get' }, flags({}), opts);
  }

  post<S extends ResultShape>(path: string, body: JsonMap, opts: CallOptions & Shaped<S>): Promise<ShapedResult<S>> {
    return this.send(path, textBody(encodeJson(body), jsonHeaders), flags(opts), opts);
  }

  postForm<S extends ResultShape>(
    path: string,
    fields: Record<string, string>,
    opts: CallOptions & Shaped<S>,
  ): Promise<ShapedResult<S>> {
    return this.send(path, textBody(formBody(fields), formHeaders), flags(opts), opts);
  }

  postMultipart<S extends ResultShape>(form: FormData, opts: Shaped<S>): Promise<ShapedResult<S>> {
    return this.send(uploadPath, { method: 'post', body: form }, signedOutFlags, opts);
  }

  private async send<S extends ResultShape>(
    path: string,
    init: Options,
    context: RequestFlags,
    { shape, signal }: Shaped<S>,
  ): Promise<ShapedResult<S>> {
    checkPath(path);
    let response: Response;
    try {
      // ky joins the path to the API root only without its leading "/".
      response = await this.http(path.slice(1), { ...init, context, signal });
    } catch (error) {
      throw toFailure(error);
    }
    // An answer that came in just as its caller left is not worth decoding.
    if (signal?.aborted) throw abortReason(signal);
    if (!response.ok) throw await failureOf(response);
    return checkShape(extractBody(await decodeAnswer(response)), shape);
  }

  private async onRequest(request: Request, options: NormalizedOptions): Promise<void> {
    request.headers.set('Accept', acceptHeader);
    request.headers.set('Authorization', `Basic ${settings.clientCredential}`);
    request.headers.set('User-Type', 'small_program');
    if (!flagsOf(options).skipAuthToken) {
      const tokens = await this.tokenStore.read();
      if (tokens && tokens.accessToken !== '') request.headers.set('Dolvat-Auth', tokens.authorizationHeader);
    }
  }

  /** A 401 refreshes the tokens and answers with the repeat; left alone, the first answer stands. */
  private async onResponse(request: Request, options: NormalizedOptions, response: Response): Promise<Response | void> {
    const context = flagsOf(options);
    // A request sent without the token gains nothing from a new one.
    const refreshable = context.autoRefresh && !context.skipAuthToken && !context.retriedAfterRefresh;
    if (!refreshable || response.status !== 401) return;

    // The request carries its caller's signal. The refresh is shared, so it carries none: an abort only ends
    // this caller's wait for it.
    const { signal } = request;
    let tokens: AuthTokenSet;
    try {
      tokens = await untilAborted(this.freshTokens(request.headers.get('Dolvat-Auth')), signal);
    } catch (refreshError) {
      if (signal.aborted) throw abortReason(signal);
      // Without a network the tokens may still be good: keep them and say what went wrong.
      if (noAnswerText(refreshError) !== null) throw refreshError;
      await endSession(this.tokenStore);
      return;
    }

    // The repeat is sent from the request, so the caller's signal goes with it.
    const repeat = await this.http(request, {
      headers: { 'Dolvat-Auth': tokens.authorizationHeader },
      context: { ...context, retriedAfterRefresh: true },
    });
    if (repeat.status !== 401) return repeat;
    await endSession(this.tokenStore);
  }

  /** The tokens to repeat a 401 with: the refresh in flight, one finished since this request left, or a new one. */
  private async freshTokens(sent: string | null): Promise<AuthTokenSet> {
    if (this.refreshing) return this.refreshing;
    const stored = await this.tokenStore.read();
    if (this.refreshing) return this.refreshing;
    if (stored && stored.authorizationHeader !== sent) return stored;
    const refresh = this.refreshToken().finally(() => {
      this.refreshing = null;
    });
    this.refreshing = refresh;
    return refresh;
  }

  private async refreshToken(): Promise<AuthTokenSet> {
    const stored = await this.tokenStore.read();
    if (!stored?.canRefresh) throw new ApiException('登录已过期，请重新登录', 401);
    const response = await this.http.post(tokenPath.slice(1), {
      body: formBody({ grant_type: 'refresh_token', scope: 'all', refresh_token: stored.refreshToken }),
      headers: formHeaders,
      context: signedOutFlags,
    });
    if (!response.ok) throw await failureOf(response);
    const tokens = AuthTokenSet.fromPayload(await decodeBody(response));
    await this.tokenStore.save(tokens);
    return tokens;
  }
}

/** Thrown for a request that got no answer at all. */
class NetworkFailure extends Error {
  constructor(cause: unknown) {
    super('No answer from the server', { cause });
    this.name = 'NetworkFailure';
  }
}

/** A text body also handed to the fetch as it is: ky passes an option it does not know on to the fetch. */
interface TextBodyOptions extends Options {
  sentText: string;
}

function textBody(text: string, headers: Record<string, string>): TextBodyOptions {
  return { method: 'post', body: text, headers, sentText: text };
}

// ky hands over a body it has teed into a stream; sent as bytes it goes out as before, with a length, and shows
// in DevTools. A text body is sent from its text: reading the stream back waits on a busy main thread. The answer
// is read inside the fetch, so the time limit and the caller's signal cover all of it, not only its headers.
function wholeExchange(parentFetch: Options['fetch']): NonNullable<Options['fetch']> {
  return async (input, init) => {
    const signal = input instanceof Request ? input.signal : init?.signal;
    try {
      const { sentText, ...fetchInit } = (init ?? {}) as RequestInit & Partial<TextBodyOptions>;
      const hasBody = input instanceof Request && input.body !== null;
      const sent = sentText ?? (hasBody ? await input.arrayBuffer() : undefined);
      const request = sent === undefined ? input : new Request(input, { body: sent });
      const response = await (parentFetch ?? globalThis.fetch)(request, fetchInit);
      // Not every body stops with its request's signal: the caller's abort ends the wait for it all the same.
      const body = response.body === null ? null : await untilAborted(response.arrayBuffer(), signal);
      const { status, statusText, headers } = response;
      return new Response(body, { status, statusText, headers });
    } catch (error) {
      // The caller left: nothing is wrong with the network.
      if (signal?.aborted) throw abortReason(signal);
      throw new NetworkFailure(error);
    }
  };
}

function flags(opts: CallOptions): RequestFlags {
  return {
    autoRefresh: opts.autoRefresh ?? true,
    skipAuthToken: opts.skipAuthToken ?? false,
    retriedAfterRefresh: false,
  };
}

function flagsOf(options: NormalizedOptions): RequestFlags {
  const context = options.context as Partial<RequestFlags>;
  return {
    autoRefresh: context.autoRefresh === true,
    skipAuthToken: context.skipAuthToken === true,
    retriedAfterRefresh: context.retriedAfterRefresh === true,
  };
}

function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

// Encoded as the server has always received them: ":", "$" and "," stay plain, spaces become "+".
function queryText(value: string): string {
  return encodeURIComponent(value)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

function withQuery(path: string, query: Record<string, QueryValue> | undefined): string {
  const pairs = Object.entries(query ?? {}).map(([key, value]) => `${queryText(key)}=${queryText(String(value))}`);
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

// Only paths under the API root: the token must never travel to another host.
function checkPath(path: string): void {
  if (!path.startsWith('/') || path.startsWith('//')) {
    throw new Error(`Request path must start with a single "/": ${path}`);
  }
}

/**
 * The body of a successful answer, decoded losslessly. It must be JSON whatever its content type says: a proxy's
 * page, an empty or a cut-off body means the server's answer never came, so the call did not succeed.
 */
async function decodeAnswer(response: Response): Promise<unknown> {
  try {
    return decodeJson(await response.text());
  } catch {
    throw new FormatError();
  }
}

/** JSON bodies decoded losslessly; any other body stays text. */
async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  if (!contentType.includes('json') || text.trim() === '') return text;
  try {
    return decodeJson(text);
  } catch {
    throw new FormatError();
  }
}

function messageOf(map: JsonMap): string {
  for (const key of ['msg', 'error_description']) {
    const value = map[key];
    if (value !== undefined && value !== null && String(value) !== '') return String(value);
  }
  return fallbackText;
}

function extractBody(body: unknown): unknown {
  if (!isJsonMap(body)) return body;
  const code = body.code;
  const carriesToken = (body.access_token ?? body.accessToken ?? null) !== null;
  if (code !== undefined && code !== null && code !== 200 && !carriesToken) throw new ApiException(messageOf(body));
  if (code === 200 && 'data' in body) return body.data;
  return body;
}

function checkShape<S extends ResultShape>(value: unknown, shape: S): ShapedResult<S> {
  if (shape === 'object' && !isJsonMap(value)) throw new FormatError();
  if (shape === 'array' && !Array.isArray(value)) throw new FormatError();
  return (shape === 'none' ? undefined : value) as ShapedResult<S>;
}

/** The text of a request that got no answer, or null when the error is something else. */
function noAnswerText(error: unknown): string | null {
  if (isTimeoutError(error)) return '连接超时';
  if (error instanceof NetworkFailure) return '网络连接失败';
  return null;
}

function toFailure(error: unknown): unknown {
  const text = noAnswerText(error);
  return text === null ? error : new ApiException(text);
}

/** The failure an HTTP error status stands for, with the server's message when its body has one. */
async function failureOf(response: Response): Promise<ApiException> {
  let body: unknown;
  try {
    body = await decodeBody(response);
  } catch {
    body = null;
  }
  return new ApiException(isJsonMap(body) ? messageOf(body) : fallbackText, response.status);
}
