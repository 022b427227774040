import { delay, type PathParams } from 'msw';
import { isInteger, isSafeNumber, parse, stringify } from 'lossless-json';
import { CLIENT_CREDENTIAL, USER_TYPE } from './config';
import { holdRequest, takeFault, takeLatency } from './conditions';
import { takeRawAnswer } from './raw_answers';
import { waitIfHeld } from './holds';
import { checkAccessToken } from './auth/tokens';
import type { FakeUser } from './auth/accounts';

export type { FakeUser } from './auth/accounts';

/** Matches the API path on any origin: msw/node in tests and the HTTP server alike. */
export function apiPath(p: string): string {
  return `*/api${p}`;
}

// Written with lossless-json so bigint values go out as exact JSON numbers (ids beyond 2^53).
function json(body: unknown, status: number): Response {
  return new Response(stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json;charset=UTF-8' },
  });
}

/** The success envelope. `data` may hold bigint ids; they are written digit for digit. */
export function ok(data: unknown): Response {
  return json({ code: 200, msg: '操作成功', data }, 200);
}

/** A refused call: by default HTTP 200 with a business code, as the real server answers rule violations. */
export function fail(msg: string, httpStatus = 200, code = 400): Response {
  return json({ code, msg, data: null }, httpStatus);
}

/** Like `fail`, for the answer of the OAuth token endpoint. */
export function oauthFail(error: string, description: string, httpStatus: number): Response {
  return json({ code: httpStatus, error, error_description: description, msg: description }, httpStatus);
}

export type JsonBody = Record<string, unknown>;

// Safe numbers stay numbers; integers beyond 2^53 become bigint so ids can be compared exactly.
function parseNumber(text: string): number | bigint {
  return !isSafeNumber(text) && isInteger(text) ? BigInt(text) : Number(text);
}

/**
 * The JSON object of the request body. Throws a 400 answer (caught by `withAuth`/`withClient`)
 * when the body is not JSON or not an object.
 */
export async function readJson(request: Request): Promise<JsonBody> {
  if (!(request.headers.get('Content-Type') ?? '').includes('application/json')) {
    throw fail('请求体须为 JSON（Content-Type: application/json）', 400);
  }
  const text = await request.text();
  let value: unknown;
  try {
    value = parse(text, null, parseNumber);
  } catch {
    throw fail('请求体不是合法的 JSON', 400);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw fail('请求体须为 JSON 对象', 400);
  }
  return value as JsonBody;
}

/** What a resolver behind `withClient` is given (msw's resolver argument). */
export interface ClientCallInfo<P extends PathParams = PathParams> {
  request: Request;
  requestId: string;
  params: P;
  cookies: Record<string, string>;
}

/** What a resolver behind `withAuth` is given: the same plus the signed-in user. */
export interface AuthCallInfo<P extends PathParams = PathParams> extends ClientCallInfo<P> {
  user: FakeUser;
}

type Resolver<I> = (info: I) => Response | Promise<Response>;

/** The wrapped resolver, in the shape `http.get(path, …)` and friends take. */
export type WrappedResolver<P extends PathParams = PathParams> = (info: ClientCallInfo<P>) => Promise<Response>;

const unauthorized = (msg: string) => fail(msg, 401, 401);

async function applyConditions(request: Request): Promise<Response | null> {
  await waitIfHeld(request);
  const ms = takeLatency(request);
  if (ms > 0) await delay(ms);
  const raw = takeRawAnswer(request);
  if (raw) return raw;
  switch (takeFault(request)) {
    case 'http500':
      return fail('服务器内部错误', 500, 500);
    case 'malformed':
      return new Response('{"code":200,"msg":"操作成功","data":{"records":[', {
        status: 200,
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      });
    case 'timeout':
      await holdRequest(request);
      return fail('网关超时', 504, 504);
    default:
      return null;
  }
}

function checkClientHeaders(request: Request): Response | null {
  const authorization = request.headers.get('Authorization');
  if (!authorization) return unauthorized('缺少客户端认证信息（Authorization）');
  if (authorization !== `Basic ${CLIENT_CREDENTIAL}`) return unauthorized('客户端认证失败（Authorization）');
  if (request.headers.get('User-Type') !== USER_TYPE) return unauthorized('缺少或错误的 User-Type 请求头');
  return null;
}

function signedInUser(request: Request): FakeUser | Response {
  const header = request.headers.get('Dolvat-Auth');
  if (!header) return unauthorized('请求未授权');
  const match = /^bearer (\S+)$/i.exec(header.trim());
  if (!match) return unauthorized('请求未授权（Dolvat-Auth 格式应为 "bearer <token>"）');
  const check = checkAccessToken(match[1]);
  return 'user' in check ? check.user : unauthorized('登录已过期，请重新登录');
}

async function run(action: () => Response | Promise<Response>): Promise<Response> {
  try {
    return await action();
  } catch (error) {
    if (error instanceof Response) return error;
    throw error;
  }
}

/** For public files (pictures): the conditions only, as they carry no headers of the app. */
export function withConditions<P extends PathParams = PathParams>(resolver: Resolver<ClientCallInfo<P>>): WrappedResolver<P> {
  return async (info) => (await applyConditions(info.request)) ?? run(() => resolver(info));
}

/** For calls made while signed out: conditions and client headers, no user token. */
export function withClient<P extends PathParams = PathParams>(resolver: Resolver<ClientCallInfo<P>>): WrappedResolver<P> {
  return async (info) =>
    (await applyConditions(info.request)) ?? checkClientHeaders(info.request) ?? run(() => resolver(info));
}

/** For calls of a signed-in user: also needs a valid, unexpired "Dolvat-Auth" token. */
export function withAuth<P extends PathParams = PathParams>(resolver: Resolver<AuthCallInfo<P>>): WrappedResolver<P> {
  return withClient<P>((info) => {
    const user = signedInUser(info.request);
    return user instanceof Response ? user : resolver({ ...info, user });
  });
}
