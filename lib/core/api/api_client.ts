import axios, {
  AxiosHeaders,
  type AxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { settings } from '../config/settings';
import { AuthTokenSet, type AuthTokenStore } from '../storage/auth_token_store';
import { ApiException } from './api_exception';
import { FormatError } from './format_error';
import { decodeJson, encodeJson } from './json_id';
import { isJsonMap, type JsonMap } from './json_map';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** A 401 may start a token refresh; off passes the 401 on. */
    autoRefresh?: boolean;
    /** Sends no "Dolvat-Auth" header. */
    skipAuthToken?: boolean;
    /** Marks the repeat after a refresh, so one request refreshes at most once. */
    retriedAfterRefresh?: boolean;
  }
}

export type { JsonMap };
export type ResultShape = 'object' | 'array' | 'none' | 'any';
export type QueryValue = string | number | boolean;
export interface CallOptions {
  autoRefresh?: boolean;
  skipAuthToken?: boolean;
}
export type ShapedResult<S extends ResultShape> = { object: JsonMap; array: unknown[]; none: void; any: unknown }[S];

const tokenPath = '/dolvat-auth/oauth/token';
const uploadPath = '/dolvat-resource/client/ali/put-file-attach';
const fallbackText = '请求失败';
const jsonHeaders = { 'Content-Type': 'application/json' };
const formHeaders = { 'Content-Type': 'application/x-www-form-urlencoded' };

/** The one client of the back end: fixed headers, the sign-in token, the envelope and the token refresh. */
export class ApiClient {
  private refreshing: Promise<AuthTokenSet> | null = null;

  constructor(
    private readonly tokenStore: AuthTokenStore,
    private readonly transport: AxiosInstance = axios.create(),
  ) {
    const defaults = transport.defaults;
    defaults.baseURL = `${settings.apiRoot}/api`;
    // A browser cannot tell connecting from receiving, so one overall limit stands for both.
    defaults.timeout = 30_000;
    defaults.allowAbsoluteUrls = false;
    defaults.transitional = { ...defaults.transitional, clarifyTimeoutError: true };
    // Bodies arrive as text and are decoded here, so large ids keep every digit.
    defaults.responseType = 'text';
    defaults.transformResponse = [(data: unknown) => data];
    transport.interceptors.request.use((config) => this.onRequest(config));
    transport.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  get<S extends ResultShape>(
    path: string,
    query: Record<string, QueryValue> | undefined,
    opts: { shape: S },
  ): Promise<ShapedResult<S>> {
    return this.send({ method: 'get', url: path, params: query, autoRefresh: true, skipAuthToken: false }, opts.shape);
  }

  post<S extends ResultShape>(path: string, body: JsonMap, opts: CallOptions & { shape: S }): Promise<ShapedResult<S>> {
    return this.send(
      { method: 'post', url: path, data: encodeJson(body), headers: jsonHeaders, ...flags(opts) },
      opts.shape,
    );
  }

  postForm<S extends ResultShape>(
    path: string,
    fields: Record<string, string>,
    opts: CallOptions & { shape: S },
  ): Promise<ShapedResult<S>> {
    return this.send(
      { method: 'post', url: path, data: formBody(fields), headers: formHeaders, ...flags(opts) },
      opts.shape,
    );
  }

  postMultipart<S extends ResultShape>(form: FormData, opts: { shape: S }): Promise<ShapedResult<S>> {
    return this.send(
      { method: 'post', url: uploadPath, data: form, autoRefresh: false, skipAuthToken: true },
      opts.shape,
    );
  }

  private async send<S extends ResultShape>(config: AxiosRequestConfig, shape: S): Promise<ShapedResult<S>> {
    checkPath(config.url ?? '');
    let response: AxiosResponse;
    try {
      response = await this.transport.request(config);
    } catch (error) {
      throw toFailure(error);
    }
    return checkShape(extractBody(decodeBody(response)), shape);
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('Authorization', `Basic ${settings.clientCredential}`);
    config.headers.set('User-Type', 'small_program');
    if (!config.skipAuthToken) {
      const tokens = await this.tokenStore.read();
      if (tokens && tokens.accessToken !== '') config.headers.set('Dolvat-Auth', tokens.authorizationHeader);
    }
    return config;
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!axios.isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    // A request sent without the token gains nothing from a new one.
    const refreshable = config.autoRefresh === true && !config.skipAuthToken && !config.retriedAfterRefresh;
    if (!refreshable || error.response?.status !== 401) throw error;

    let tokens: AuthTokenSet;
    try {
      tokens = await this.freshTokens(config);
    } catch (refreshError) {
      // Without a network the tokens may still be good: keep them and say what went wrong.
      if (axios.isAxiosError(refreshError) && !refreshError.response) throw refreshError;
      await this.tokenStore.clear();
      throw error;
    }

    const headers = AxiosHeaders.from(config.headers).set('Dolvat-Auth', tokens.authorizationHeader);
    try {
      return await this.transport.request({ ...config, headers, retriedAfterRefresh: true });
    } catch (repeatError) {
      if (!axios.isAxiosError(repeatError) || repeatError.response?.status !== 401) throw repeatError;
      await this.tokenStore.clear();
      throw error;
    }
  }

  /** The tokens to repeat a 401 with: the refresh in flight, one finished since this request left, or a new one. */
  private async freshTokens(config: InternalAxiosRequestConfig): Promise<AuthTokenSet> {
    if (this.refreshing) return this.refreshing;
    const stored = await this.tokenStore.read();
    if (this.refreshing) return this.refreshing;
    const sent = config.headers.get('Dolvat-Auth');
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
    const response = await this.transport.post(
      tokenPath,
      formBody({ grant_type: 'refresh_token', scope: 'all', refresh_token: stored.refreshToken }),
      { headers: formHeaders, skipAuthToken: true, autoRefresh: false },
    );
    const tokens = AuthTokenSet.fromPayload(decodeBody(response));
    await this.tokenStore.save(tokens);
    return tokens;
  }
}

function flags(opts: CallOptions): CallOptions {
  return { autoRefresh: opts.autoRefresh ?? true, skipAuthToken: opts.skipAuthToken ?? false };
}

function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

// Only paths under the API root: the token must never travel to another host.
function checkPath(path: string): void {
  if (!path.startsWith('/') || path.startsWith('//')) {
    throw new Error(`Request path must start with a single "/": ${path}`);
  }
}

/** JSON bodies decoded losslessly; any other body stays text. */
function decodeBody(response: AxiosResponse): unknown {
  const text = typeof response.data === 'string' ? response.data : '';
  const contentType = String(response.headers['content-type'] ?? '');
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

function toFailure(error: unknown): unknown {
  return axios.isAxiosError(error) ? toApiException(error) : error;
}

function toApiException(error: AxiosError): ApiException {
  const response = error.response;
  if (!response) return new ApiException(transportText(error));
  let body: unknown;
  try {
    body = decodeBody(response);
  } catch {
    body = null;
  }
  return new ApiException(isJsonMap(body) ? messageOf(body) : fallbackText, response.status);
}

function transportText(error: AxiosError): string {
  switch (error.code) {
    case 'ETIMEDOUT':
      return '连接超时';
    case 'ERR_NETWORK':
      return '网络连接失败';
    default:
      return fallbackText;
  }
}
