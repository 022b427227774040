/*
 * Checks and converts query parameters, JSON body keys and form bodies for the handlers. Failures
 * are thrown, so a handler can use the returned value without an error branch, but the readers
 * must run inside a wrapper that turns the thrown answer into the response. The narrower readers
 * build on the general ones, for example bodyPage on bodyInteger on bodyNumber, and IDs come back
 * as bigint.
 */
import { fail, type JsonBody } from './http';
import { toId } from './ids';

// Readers of what the client sent; each throws a 400 answer with a clear message on bad input.

type FieldType = 'string' | 'number' | 'boolean' | 'object' | 'array';

const TYPE_NAMES: Record<FieldType, string> = {
  string: '字符串',
  number: '数字',
  boolean: '布尔值',
  object: '对象',
  array: '数组',
};

function hasType(value: unknown, type: FieldType): boolean {
  switch (type) {
    case 'array':
      return Array.isArray(value);
    case 'object':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'number':
      // Accepts bigint as well, whereas bodyNumber takes only a plain number.
      return typeof value === 'number' || typeof value === 'bigint';
    default:
      return typeof value === type;
  }
}

/** Throws a 400 answer naming the first key that is missing or of the wrong type. */
export function requireFields(body: JsonBody, fields: Record<string, FieldType>): void {
  for (const [key, type] of Object.entries(fields)) {
    // A key set to null is reported as missing, not as having the wrong type.
    if (!(key in body) || body[key] === null) throw fail(`缺少参数 ${key}`, 400);
    if (!hasType(body[key], type)) throw fail(`参数 ${key} 应为${TYPE_NAMES[type]}`, 400);
  }
}

export function searchParams(request: Request): URLSearchParams {
  return new URL(request.url).searchParams;
}

/**
 * A key that is present but empty gives "", so callers that need content must test for it.
 */
export function queryText(params: URLSearchParams, key: string): string {
  const value = params.get(key);
  if (value === null) throw fail(`缺少参数 ${key}`, 400);
  return value;
}

export function queryId(params: URLSearchParams, key: string): bigint {
  const id = toId(queryText(params, key));
  if (id === null) throw fail(`参数 ${key} 应为整数`, 400);
  return id;
}

export function bodyId(body: JsonBody, key: string): bigint {
  if (!(key in body) || body[key] === null) throw fail(`缺少参数 ${key}`, 400);
  // An ID sent as text is refused in a body, although queryId accepts text because a query has
  // nothing else.
  const id = typeof body[key] === 'string' ? null : toId(body[key]);
  if (id === null) throw fail(`参数 ${key} 应为整数`, 400);
  return id;
}

export function bodyIds(body: JsonBody, key: string): bigint[] {
  // A missing key also ends up here and is reported as not being an array; an empty array passes
  // and gives an empty list.
  const value = body[key];
  if (!Array.isArray(value)) throw fail(`参数 ${key} 应为数组`, 400);
  return value.map((element) => {
    const id = typeof element === 'string' ? null : toId(element);
    if (id === null) throw fail(`参数 ${key} 的元素应为整数`, 400);
    return id;
  });
}

/**
 * The minimum is inclusive and defaults to 0, so negative numbers are refused unless the caller
 * lowers it.
 */
export function bodyNumber(body: JsonBody, key: string, { min = 0 }: { min?: number } = {}): number {
  const value = body[key];
  if (value === undefined || value === null) throw fail(`缺少参数 ${key}`, 400);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw fail(`参数 ${key} 应为数字`, 400);
  if (value < min) throw fail(`参数 ${key} 不能小于 ${min}`, 400);
  return value;
}

export function bodyInteger(body: JsonBody, key: string, { min = 0 }: { min?: number } = {}): number {
  const value = bodyNumber(body, key, { min });
  // Runs after the range check: with a minimum of 1, 0.5 is reported as too small and 1.5 as not
  // an integer.
  if (!Number.isInteger(value)) throw fail(`参数 ${key} 应为整数`, 400);
  return value;
}

export function bodyText(body: JsonBody, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) throw fail(`缺少参数 ${key}`, 400);
  if (typeof value !== 'string') throw fail(`参数 ${key} 应为字符串`, 400);
  return value;
}

/** A key the client sends only with a value: absent is fine, present must be non-empty text. */
export function optionalBodyText(body: JsonBody, key: string): string | undefined {
  if (!(key in body)) return undefined;
  const value = body[key];
  // An explicit null is refused here, since only leaving the key out counts as absent.
  if (typeof value !== 'string') throw fail(`参数 ${key} 应为字符串`, 400);
  if (value.trim() === '') throw fail(`参数 ${key} 不能为空，不需要时请不要传`, 400);
  // The text is returned untrimmed; the check above only rules out blank values.
  return value;
}

export function bodyPage(body: JsonBody, maxSize = 100): { current: number; size: number } {
  const current = bodyInteger(body, 'current', { min: 1 });
  const size = bodyInteger(body, 'size', { min: 1 });
  // The limit itself is allowed: with the default, 100 passes and 101 is refused.
  if (size > maxSize) throw fail(`参数 size 不能大于 ${maxSize}`, 400);
  return { current, size };
}

/** The sort of a stock query: at most one of "descs" and "ascs", naming an allowed field. */
export function bodySort(body: JsonBody, fields: readonly string[]): { field: string; ascending: boolean } | null {
  if ('descs' in body && 'ascs' in body) throw fail('descs 与 ascs 只能传一个', 400);
  const key = 'ascs' in body ? 'ascs' : 'descs' in body ? 'descs' : null;
  // Null means no sort was asked for, leaving the order to the caller.
  if (key === null) return null;
  const field = body[key];
  // The key names the direction and its value the field, so {"ascs":"price"} gives ascending by
  // price if "price" is among the allowed fields.
  if (typeof field !== 'string' || !fields.includes(field)) {
    throw fail(`参数 ${key} 应为 ${fields.join(' 或 ')}`, 400);
  }
  return { field, ascending: key === 'ascs' };
}

export async function readForm(request: Request): Promise<URLSearchParams> {
  // Checked before the body is read, because URLSearchParams would parse JSON text without
  // complaint and yield meaningless keys.
  if (!(request.headers.get('Content-Type') ?? '').includes('application/x-www-form-urlencoded')) {
    throw fail('请求体须为表单（application/x-www-form-urlencoded）', 400);
  }
  return new URLSearchParams(await request.text());
}
